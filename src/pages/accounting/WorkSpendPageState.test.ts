// "支出" against the demo stand-in: the expense sent in its key order after the steps a user
// takes, with the book preset, chosen or cleared.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { PrefKeys } from '../../framework/prefs';
import { BlobAsset } from '../../platform/media';
import { todayText } from '../../util/date';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { resetProjectPicker } from '../../widget/project_picker';
import { _WorkSpendPageState, AMOUNT_MISSING } from './WorkSpendPageState';

/**
 * Drives the page state without drawing the page: the tests call the methods the buttons would
 * call and compare the request bodies the demo server received. Before each test the picker is
 * reset and a new state is made; the test itself mounts it, because mounting already sends the
 * request for the books. Answers for pickers go into t.ui.sheetAnswers before the call that opens
 * the picker. After saving, the tests look at the sent record, the toasts and the stack of page
 * names.
 */
const PATH = '/appreq/workSpend/add';
const LIST = '/appreq/accountProject/getAccountList';
/**
 * Two screens are on the stack, so closing the expense page leaves exactly YearCountPage, and a
 * save that doesn't close leaves both names.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['YearCountPage', 'WorkSpendPage'] });

let st: _WorkSpendPageState;
// Mounting is left to the test: some must first change the token or program the answer for the
// books, which would come too late once initState has run.
beforeEach(() => {
  resetProjectPicker();
  st = new _WorkSpendPageState({});
});
afterEach(() => {
  st.unmount();
  vi.restoreAllMocks();
});

/**
 * Gives each body as a list of key and value pairs. Comparing lists also checks the order of the
 * keys, which comparing objects would ignore.
 */
const sent = () => t.s.requests(PATH).map((r) => Object.entries(JSON.parse(r.rawBody) as object));

/**
 * Waits for the label because initState starts the request for the books without waiting for it. A
 * save before the answer would send an empty projectId. The label is the book's name with its kind
 * in brackets.
 */
async function opened(label = '龙华工地班组(班组)'): Promise<void> {
  st.mount();
  await vi.waitFor(() => expect(st._projectLabel).toBe(label));
}

describe('"保存"', () => {
  it('without any choice sends "一般支出", today and the first book, closes the page, then shows the answer', async () => {
    await opened();
    expect(t.s.requests(LIST)[0]!.query).toEqual([]);
    // A single space is enough to be saved: _add refuses only the empty string and sends the text
    // untrimmed, so the blank arrives as it was typed.
    st._setAmount(' ');
    await st._add();
    expect(sent()).toEqual([
      [
        ['amount', ' '],
        ['type', '1'],
        ['projectId', '3'],
        ['time', todayText()],
        ['remark', ''],
        ['picurl', ''],
      ],
    ]);
    expect(appNavigator.names()).toEqual(['YearCountPage']);
    expect(t.ui.toasts).toEqual(['记账成功']);
    expect(worldOf(t.s.state).spends.at(-1)).toMatchObject({ projectId: '3', amount: ' ', type: '1' });
  });

  it('an empty amount sends nothing', async () => {
    await opened();
    await st._add();
    // This request serves as an end mark: it goes out after the refused save, so the list of paths
    // below would show an expense sent before it.
    t.s.program('GET', '/appreq/user/getUserInfo', { body: { code: 200 } });
    const { UserDao } = await import('../../http/dao');
    await UserDao.getUserInfo();
    expect(t.ui.toasts).toEqual([AMOUNT_MISSING]);
    expect(t.s.requests('/appreq/').map((r) => r.path)).toEqual([LIST, '/appreq/user/getUserInfo']);
  });

  // Each row holds a title, the steps, the fields expected in the request and the label expected
  // before saving.
  it.each([
    [
      'the last category tapped, a picked date and a book from the picker',
      async () => {
        st._chooseCategory('6');
        // The second tap replaces the first, so "5" is sent and "6" leaves no trace.
        st._chooseCategory('5');
        // Months of a Date count from zero, so 1 is February, and 2024 has a 29th. The hour 7
        // doesn't appear in the stored text "2024-02-29".
        t.ui.sheetAnswers.push(new Date(2024, 1, 29, 7));
        st._chooseDate();
        // _chooseDate returns nothing to wait for, so the test polls the state; _chooseProject
        // returns a promise and is awaited.
        await vi.waitFor(() => expect(st._spendTime).toBe('2024-02-29'));
        t.ui.sheetAnswers.push(2);
        await st._chooseProject();
      },
      { type: '5', time: '2024-02-29', projectId: '1' },
      '南山商场装修(个人)',
    ],
    ['the clear icon: no book, and the row stays to choose one again', async () => st._clearProject(), { type: '1', projectId: '' }, ''],
  ])('%s', async (_w, steps, want, label) => {
    await opened();
    await steps();
    expect(st._projectLabel).toBe(label);
    st._setAmount('12.5');
    st._setRemark('备注');
    await st._add();
    // Turning the pairs back into an object lets toMatchObject check just the fields named here;
    // the key order is covered by the first test.
    expect(Object.fromEntries(sent()[0]!)).toMatchObject({ amount: '12.5', remark: '备注', ...want });
  });

  it('sends the photo of the shared photo step: the last picture picked', async () => {
    await opened();
    await st._pic.pick();
    // The test takes the props of the sheet that pick opened and calls its album callback itself,
    // as if two pictures had been chosen.
    const sheet = t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps;
    const png = (name: string) => new BlobAsset(new Blob(['png'], { type: 'image/png' }), name);
    sheet.albumCallback([png('a.png'), png('b.png')], []);
    await vi.waitFor(() => expect(t.s.requests('/common/upload')).toHaveLength(2));
    // The second upload is stored as the newer file.
    const files = () => [...worldOf(t.s.state).files.keys()].filter((k) => k.startsWith('upload-'));
    // The address changes with each upload, so the poll goes on until it ends in the newest stored
    // file. The dot of the file name is escaped to match only a dot.
    await vi.waitFor(() => expect(st._picurl).toMatch(new RegExp(`/${files().at(-1)!.replace('.', '\\.')}$`)));
    st._setAmount('3');
    await st._add();
    expect(sent()[0]!.at(-1)).toEqual(['picurl', st._picurl]);
  });

  it('a user without books sees no label and sends an empty "projectId"; a refusal keeps the page', async () => {
    // Must come before mounting, since the request for the books goes out from initState with the
    // token of that moment.
    t.prefs.data.set(PrefKeys.token, t.bearer('team'));
    st.mount();
    // Here the label stays empty, so opened() would have no text to wait for; the request itself
    // is the sign.
    await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(1));
    // A code other than 200 skips the pop, but the message is still shown, so the user can correct
    // the amount on the same page.
    t.s.program('POST', PATH, { body: { code: 500, msg: '金额格式不正确' } });
    st._setAmount('abc');
    await st._add();
    expect(Object.fromEntries(sent()[0]!)).toMatchObject({ amount: 'abc', projectId: '' });
    expect(st._projectLabel).toBe('');
    expect(t.ui.toasts).toEqual(['金额格式不正确']);
    expect(appNavigator.names()).toEqual(['YearCountPage', 'WorkSpendPage']);
  });

  it('a preset that answers after the user chose a book leaves the choice alone', async () => {
    // The executor of a Promise runs at once, so release is set before anyone calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    t.s.program(
      'GET',
      LIST,
      async () => {
        await gate;
        return { body: { code: 200, rows: [{ id: 3, projectName: '龙华工地班组', type: '1' }] } };
      },
      { times: 1 },
    );
    st.mount();
    await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(1));
    // Label and id are empty before and after this call. What it changes is the private flag
    // _bookChosen, which makes _getProject drop the late book 3.
    st._clearProject();
    release();
    // The overlay comes down with the answer; the page applies it in the same turn.
    await vi.waitFor(() => expect(t.ui.loadingChanges).toEqual([true, false]));
    st._setAmount('5');
    await st._add();
    expect(Object.fromEntries(sent()[0]!)).toMatchObject({ projectId: '' });
    expect(st._projectLabel).toBe('');
  });
});
