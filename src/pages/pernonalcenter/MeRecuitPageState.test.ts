/*
 * Drives the state of the own-postings page against the demo server, without rendering it. Most
 * cases open the page, wait for its first load, act through the state's methods and then read the
 * list requests, toasts or navigator entries that result. Request counts therefore start at one,
 * the load made on opening. Lists load in the background after a tab change or an event, so those
 * cases poll with waitFor instead of awaiting the call.
 */
import { describe, expect, it, vi } from 'vitest';

import { holdAnswer, pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn, type StandInEnv } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMeRecruitListEvent } from '../../event/events';
import { captureLog } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { RecruitListEntity } from '../../model';
import { _MeRecuitPageState } from './MeRecuitPageState';

// The demo employer 13800000004: 13 postings of every state (one of a state the app does not know).
const t: StandInEnv = setupStandIn({ server: { demo: true }, as: 'boss', screens: ['PersonnalCenterPage'] });
const open = pageOpener();

const LIST = '/appreq/recruit/getMyRecruitList';
/**
 * The "全部" tab sends an empty status, which shows up here as null.
 */
const asked = () => t.s.requests(LIST).map((r) => Object.fromEntries(r.query));
/**
 * The distinct states among the loaded rows, so ['4'] means that every row shown has state 4.
 */
const statuses = (st: _MeRecuitPageState) => [...new Set(st.list.rows.map((r) => r.status))].sort();

async function opened() {
  const page = open(new _MeRecuitPageState({}));
  await vi.waitFor(() => expect(page.st.list.loaded).toBe(true));
  return page;
}

describe('我的招工信息', () => {
  it('asks page 1 of every state, then each tab its own state; pull-up appends the next page', async () => {
    const { st } = await opened();
    expect(st.list.rows).toHaveLength(10);
    // 13 postings at 10 a page: the first page fills 10 rows and the second appends the last 3.
    await st._loadData({ loadMore: true });
    expect(st.list.rows).toHaveLength(13);
    st._selectTab(4);
    await vi.waitFor(() => expect(statuses(st)).toEqual(['4']));
    expect(asked()).toEqual([
      { pageNum: '1', pageSize: '10', status: null },
      { pageNum: '2', pageSize: '10', status: null },
      { pageNum: '1', pageSize: '10', status: '4' },
    ]);
    // asked() turns the pairs into an object, so the raw pairs are read here to pin the order of
    // the keys as well.
    expect(t.s.requests(LIST)[0]!.query.map(([k]) => k)).toEqual(['pageNum', 'pageSize', 'status']);
  });

  it('drops the answer of a tab no longer selected, however late it comes', async () => {
    const { st } = await opened();
    // The spy still calls the real fromJson; it serves to show when the held answer is parsed.
    const read = vi.spyOn(RecruitListEntity, 'fromJson');
    const log = captureLog();
    const release = holdAnswer(t.s, 'POST', LIST, { code: 200, msg: '', rows: [{ id: 1, status: '2', recruitDetail: '旧的' }] });
    st._selectTab(1);
    // The request of tab 1 must be out before tab 2 is selected, or there would be no late answer
    // to drop.
    await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(2));
    // "正在招" is held; "审核中" is asked and answered meanwhile.
    st._selectTab(2);
    await vi.waitFor(() => expect(statuses(st)).toEqual(['1']));
    release();
    // The held load ends: read, or called off as superseded.
    await vi.waitFor(() =>
      expect(read.mock.calls.some(([b]) => JSON.stringify(b).includes('旧的')) || log.lines.some((l) => l.includes('superseded'))).toBe(
        true,
      ),
    );
    log.stop();
    // What follows the read of the held answer has run by the next task.
    await new Promise((done) => setTimeout(done, 0));
    // Tab 2 filters by status "1". The held row has status "2" and its own text, so it would show
    // in either check if it had slipped in.
    expect([st.tabIndex, st.tabStatus, statuses(st), st.list.rows.some((r) => r.recruitDetail === '旧的')]).toEqual([2, '1', ['1'], false]);
    read.mockRestore();
  });

  // The columns are the button, the state of the row it is tried on, the endpoint, the parameters
  // sent besides the id, and the message expected.
  it.each([
    ['关闭招工', '2', 'updateRecruitNew', { status: '4' }, '已设为招满'],
    ['重新招工', '4', 'updateRecruitNew', { status: '2' }, '已重新开放'],
    ['催促审核', '1', 'updateRecruitOrder', {}, '已提醒管理员尽快审核'],
  ] as const)('"%s" writes at once, reloads page 1 of the tab and shows the message', async (action, status, path, sent, msg) => {
    const { st, idle } = await opened();
    const row = st.list.rows.find((r) => r.status === status)!;
    const before = t.s.requests(LIST).length;
    st._onAction(action, row);
    await idle();
    expect(Object.fromEntries(t.s.requests(`/appreq/recruit/${path}`)[0]!.query)).toEqual({ id: String(row.id), ...sent });
    await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(before + 1));
    expect(t.ui.toasts).toEqual([msg]);
  });

  it('a refused write shows the message and does not reload', async () => {
    const { st, idle } = await opened();
    t.s.program('POST', '/appreq/recruit/updateRecruitNew', { body: { code: 500, msg: '操作失败' } });
    st._onAction(
      '关闭招工',
      st.list.rows.find((r) => r.status === '2')!,
    );
    await idle();
    // A pull-down after it is the only further list request.
    await st._loadData({ refresh: true });
    // Two requests are the opening load and this pull-down; a reload after the refused write would
    // make three.
    expect([t.s.requests(LIST).length, t.ui.toasts]).toEqual([2, ['操作失败']]);
  });

  it('RefreshMeRecruitListEvent reloads page 1 of the selected tab', async () => {
    const { st } = await opened();
    st._selectTab(3);
    await vi.waitFor(() => expect(statuses(st)).toEqual(['3']));
    eventBus.fire(new RefreshMeRecruitListEvent());
    // The third request is the event's, after the opening load and the one for tab 3.
    await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(3));
    expect(Object.fromEntries(t.s.requests(LIST)[2]!.query)).toEqual({ pageNum: '1', pageSize: '10', status: '3' });
  });

  it('opens the detail, the editor, "置顶" for an open posting not pinned yet, and "发布招工"', async () => {
    const { st } = await opened();
    // Hides the page opener of the same name within this test; opened() still uses the outer one.
    const open = st.list.rows.find((r) => r.status === '2' && r.top === '0')!;
    st._openRow(open);
    st._onAction('修改', open);
    st._onPinTap(open);
    st._onPinTap({ ...open, top: '1' } as typeof open);
    st._onPinTap(st.list.rows.find((r) => r.status === '4')!);
    st._rightBtn();
    // Six taps give four new pages: the pin taps on the already pinned posting and on the one with
    // status "4" open nothing. With the page beneath, that makes five entries.
    await vi.waitFor(() => expect(appNavigator.names()).toHaveLength(5));
    expect(appNavigator.names()).toEqual([
      'PersonnalCenterPage',
      'MyRecruitContentPage',
      'EditRecruitDetailPage',
      'TopPage',
      'PublishRecruitPage',
    ]);
  });
});
