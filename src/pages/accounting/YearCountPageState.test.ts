// "全年收支" against the demo stand-in: what it asks on opening and on each choice, and that
// only the newest answer shows when choices come quicker than answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupStandIn } from '../../../tests/support/stand_in';
import { UserDao } from '../../http/dao';
import { monthDetail } from '../../model';
import { civilToday } from '../../util/date';
import { resetProjectPicker } from '../../widget/project_picker';
import { _YearCountPageState } from './YearCountPageState';

/**
 * Checks which requests the yearly summary sends and which answers it lets through, by calling the
 * page state directly against the demo server. A new state is made before each test and mounted by
 * it, and mounting sends the first request. Tests about order hold an answer back at a promise,
 * the gate, and open it at a chosen moment. Those that must show that nothing more happens send a
 * later request and look at the state or the list of paths after it.
 */
const PATH = '/appreq/accountProject/getYearSpendAndInCome';
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator', 'YearCountPage'] });

let st: _YearCountPageState;
beforeEach(() => {
  resetProjectPicker();
  st = new _YearCountPageState({});
});
afterEach(() => st.unmount());

const year = String(civilToday().year);
/**
 * Pairs instead of objects, so that the comparison also sees the key order and whether projectId
 * is there at all.
 */
const sent = () => t.s.requests(PATH).map((r) => Object.entries(JSON.parse(r.rawBody) as object));
/**
 * Months are found by their two-digit text, such as "11"; the exclamation mark assumes the month
 * is in the answer.
 */
const month = (m: string) => st._months.find((x) => x.mouth === m)!;

async function opened(): Promise<void> {
  st.mount();
  // The months start empty, so twelve of them show that the first answer was applied.
  await vi.waitFor(() => expect(st._months).toHaveLength(12));
}

/** Chooses the n-th book of the picker; settles once the choice was applied. */
async function chooseBook(n: number): Promise<void> {
  // The answer must be waiting before the picker opens, hence the push comes first.
  t.ui.sheetAnswers.push(n);
  await st._chooseProject();
}

describe('"全年收支"', () => {
  it('opens on the current year over all books; pulling the list asks nothing', async () => {
    await opened();
    // With no book chosen the key projectId is left out, not sent empty.
    expect(sent()).toEqual([[['year', year]]]);
    expect(st._projectLabel).toBe('选择项目');
    // March, for example, becomes "03", the form the server uses for its months.
    const thisMonth = month(String(civilToday().month).padStart(2, '0'));
    const details = thisMonth.detailList!.map(monthDetail);
    // arrayContaining allows further entries and any order, so only the presence of these three is
    // checked.
    expect(details.map((d) => d.name)).toEqual(expect.arrayContaining(['借支收入', '工资收入', '吃饭']));
    expect(st._isEmpty).toBe(false);

    // Both gestures are ended in the same call without a request, so the next check needs no
    // waiting.
    st._onRefresh();
    st._onLoading();
    expect([st._refreshController.refreshing, st._refreshController.loadStatus]).toEqual([false, 'idle']);
    await UserDao.getUserInfo();
    expect(t.s.requests('/appreq/').map((r) => r.path)).toEqual([PATH, '/appreq/user/getUserInfo']);
  });

  it('a chosen book shows in the chip, empties the months at once and is asked by id from then on', async () => {
    await opened();
    await chooseBook(1);
    expect(st._projectLabel).toBe('宝安厂房班组(班组)');
    expect(st._months).toEqual([]);
    await vi.waitFor(() => expect(st._months).toHaveLength(12));
    expect(st._inCome).toBe('1200.5');

    // Only the year of this date reaches the state; June and the first day play no part.
    t.ui.sheetAnswers.push(new Date(Number(year) - 1, 5, 1));
    st._chooseYear();
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    expect(st._year).toBe(String(Number(year) - 1));
    // Leaves out the request from opening. The two that remain show that the book stays chosen
    // when the year changes.
    expect(sent().slice(1)).toEqual([
      [
        ['year', year],
        ['projectId', '2'],
      ],
      [
        ['year', String(Number(year) - 1)],
        ['projectId', '2'],
      ],
    ]);
    await vi.waitFor(() => expect(st._speend).toBe('321'));
    expect(month('11').detailList!.map(monthDetail)).toEqual([{ name: '材料费', createTime: `${Number(year) - 1}-11-20`, money: '320.5' }]);
  });

  it('applies only the newest answer when a newer request was answered first', async () => {
    await opened();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // A later program answers first: the first request below waits at the gate.
    t.s.program(
      'POST',
      PATH,
      { body: { code: 200, data: { yearSpendAndInCome: { inCome: 222, speend: 2 }, mouthSpendAndIncome: [{ mouth: 'new' }] } } },
      { times: 1 },
    );
    // Programmed last, so it takes the first request below, the one that has to wait.
    t.s.program(
      'POST',
      PATH,
      async () => {
        await gate;
        return { body: { code: 200, data: { yearSpendAndInCome: { inCome: 111, speend: 1 }, mouthSpendAndIncome: [{ mouth: 'old' }] } } };
      },
      { times: 1 },
    );
    // Not awaited, because it can't finish before the gate opens. Opening the page was request 1,
    // so this one is 2.
    const older = st._getYearAccount();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    // Raises the count to 3 and is answered at once, while request 2 is still held.
    await st._getYearAccount();
    expect([st._inCome, st._months.map((m) => m.mouth)]).toEqual(['222', ['new']]);
    release();
    // Waiting here makes the last check count: by now the old answer has come in, and its number 2
    // no longer equals 3, so it was dropped.
    await older;
    expect([st._inCome, st._speend, st._months.map((m) => m.mouth)]).toEqual(['222', '2', ['new']]);
  });

  it('another year refused: the retry stands in the figures of the year before, and a tap shows the new year', async () => {
    await opened();
    expect(st.load.status).toBe('done');
    // Stays in force for every request until the returned function takes it away.
    const refused = t.s.program('POST', PATH, { body: { code: 500, msg: '系统繁忙' } });
    t.ui.sheetAnswers.push(new Date(2020, 0, 1));
    st._chooseYear();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    await vi.waitFor(() => expect(st.load.failed).toBe(true));
    expect(st._months).toEqual([]);
    // Must come before the retry, which would otherwise be refused again.
    refused();
    st.load.retry();
    await vi.waitFor(() => expect(st.load.status).toBe('done'));
    // The refused year stays in _year, so the retry asks for 2020 without another choice.
    expect(sent().at(-1)).toEqual([['year', '2020']]);
  });

  it('an older request that fails while a newer one is out leaves the circle to the newer one', async () => {
    const gate = () => {
      let open!: () => void;
      return { passed: new Promise<void>((r) => (open = r)), open: () => open() };
    };
    // Named after the order of the requests, not of the answers: first belongs to the one from
    // opening, second to the one after choosing a year.
    const [first, second] = [gate(), gate()];
    // Later programs answer first: the second request's route goes in before the first's.
    t.s.program(
      'POST',
      PATH,
      async () => (await second.passed, { body: { code: 200, data: { yearSpendAndInCome: { inCome: 7, speend: 1 } } } }),
      { times: 1 },
    );
    t.s.program('POST', PATH, async () => (await first.passed, { status: 500, body: {} }), { times: 1 });
    st.mount();
    t.ui.sheetAnswers.push(new Date(Number(year) - 1, 5, 1));
    st._chooseYear();
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    first.open();
    // A later request proves the failure of the first one came in.
    await UserDao.getUserInfo();
    // The failed answer belongs to the older request, so the page must show neither a retry nor
    // figures yet.
    expect(st.load.status).toBe('loading');
    second.open();
    await vi.waitFor(() => expect(st.load.status).toBe('done'));
    expect(st._inCome).toBe('7');
  });
});
