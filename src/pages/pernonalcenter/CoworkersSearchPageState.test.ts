// "工友查询" against the demo stand-in: the verified demo worker looks coworkers up; the
// unverified painter 陈秀英 meets the verification dialog, once, and the server's refusal.
import { beforeEach, describe, expect, it } from 'vitest';

import { COWORKER_NOT_FOUND, COWORKER_UNVERIFIED } from '../../../server/demo/job';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PrefKeys } from '../../framework/prefs';
import { JobDataData } from '../../model';
import type { DialogWidgetProps } from '../../widget/common';
import { _CoworkersSearchPageState, BAD_PHONE, coworkerRows, NO_PHONE, VERIFY_TEXT, VERIFY_TITLE } from './CoworkersSearchPageState';

const t = setupStandIn({
  server: { demo: true },
  as: 'worker',
  screens: ['PersonnalCenterPage', 'CoworkersSearchPage'],
});
const open = pageOpener();
const FIND = '/appreq/job/findCoworkers';

beforeEach(() => {
  // Dialogs are entries of the navigator, as in the app.
  t.ui.dialog = (element, opts) => appNavigator.showDialog(element, opts);
});
const dialogs = () => appNavigator.entries.filter((e) => e.kind === 'dialog');
/**
 * Swaps the stored token for the painter's, so it must run before the page opens: initState asks
 * for the user record at once.
 */
const asPainter = () => t.prefs.data.set(PrefKeys.token, t.bearer('painter'));

describe('a verified user', () => {
  // Empty input stops at NO_PHONE and "12345" at BAD_PHONE. Both return before the lookup is run,
  // which is why the request list stays empty.
  it('sees no dialog; the number is checked before anything is sent', async () => {
    const { st, idle } = open(new _CoworkersSearchPageState({}));
    await idle();
    await st._confirm();
    st._type('12345');
    await st._confirm();
    expect([dialogs(), t.ui.toasts, t.s.requests(FIND)]).toEqual([[], [NO_PHONE, BAD_PHONE], []]);
  });

  it('finds a card; a lookup that finds none keeps the rows shown and says why', async () => {
    const { st, idle } = open(new _CoworkersSearchPageState({}));
    await idle();
    st._type('13800000003');
    await st._confirm();
    expect([st.flag, st.rows]).toEqual([
      1,
      { phone: '13800000003', workYear: '8', carea: '钢筋工', registerCity: '广东省深圳市宝安区新安街道', nowCity: '深圳市' },
    ]);
    st._type('13912345678');
    await st._confirm();
    // The refused second lookup returns before setState, so flag stays 1 and the rows are still
    // those of 13800000003.
    expect([st.flag, st.rows.phone, t.ui.toasts]).toEqual([1, '13800000003', [COWORKER_NOT_FOUND]]);
    expect(JSON.parse(t.s.requests(FIND).at(-1)!.rawBody)).toEqual({ phonenumber: '13912345678' });
  });

  // coworkerRows needs no page or server, so each case feeds it a card directly. toMatchObject
  // compares just the fields named in the last column; the others may hold anything.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof coworkerRows>>]>([
    ["the card's own number wins", { phonenumber: '13900000001', qvAppUser: { phone: '13900000002' } }, { phone: '13900000001' }],
    ["else the owner's", { qvAppUser: { phone: '13900000002' } }, { phone: '13900000002' }],
    ['what the card lacks reads "暂无"', {}, { phone: '暂无', workYear: '暂无', carea: '暂无', registerCity: '暂无', nowCity: '暂无' }],
    ['years as a number or a text', { workYear: '十年' }, { workYear: '十年' }],
  ])('rows: %s', (_what, card, want) => {
    expect(coworkerRows(JobDataData.fromJson(card))).toMatchObject(want);
  });
});

describe('a user who is not verified', () => {
  it('is asked once, however often his record reloads; "确认" opens the verification above the dialog', async () => {
    asPainter();
    const { st, idle } = open(new _CoworkersSearchPageState({}));
    await idle();
    // The event starts a second _getUserInfo while the first dialog is still open. Its answer
    // again says unverified, but "asking" is still true, so no second dialog is pushed.
    eventBus.fire(new RefreshUserInfoEvent());
    await Promise.resolve();
    await idle();
    expect(
      dialogs()
        .map((d) => d.element.props as DialogWidgetProps)
        .map((p) => [p.title, p.content]),
    ).toEqual([[VERIFY_TITLE, VERIFY_TEXT]]);
    // onConfirm pushes the verification page without popping the dialog. The names below run from
    // the bottom of the stack to the top, so the dialog sits third, under PersonAuthPage.
    (dialogs()[0]!.element.props as DialogWidgetProps).onConfirm();
    expect(appNavigator.names()).toEqual(['PersonnalCenterPage', 'CoworkersSearchPage', 'showDialogWidget', 'PersonAuthPage']);
    // The server refuses him all the same.
    st._type('13800000003');
    // The number is well formed, so this lookup does reach the server. The refusal leaves flag at
    // 0 and the result block hidden.
    await st._confirm();
    expect([st.flag, t.ui.toasts]).toEqual([0, [COWORKER_UNVERIFIED]]);
  });

  it('"取消" leaves for the page beneath the search', async () => {
    asPainter();
    const { idle } = open(new _CoworkersSearchPageState({}));
    await idle();
    // onCancel pops twice, first the dialog and then the search page. Of the three entries on the
    // stack, only PersonnalCenterPage remains.
    (dialogs()[0]!.element.props as DialogWidgetProps).onCancel();
    expect(appNavigator.names()).toEqual(['PersonnalCenterPage']);
  });
});
