import { describe, expect, it, vi } from 'vitest';

import { setupRecordingDialer } from '../../../tests/support/dialer';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshCallListEvent } from '../../event/events';
import { NO_PHONE } from './CallRecordsState';
import { _MyCallJobListPage } from './MyCallJobListPageState';
import { _MyCallListPage } from './MyCallListPageState';

// The demo worker revealed postings 201 (not rated), 203 (rated) and a deleted one; employers
// revealed his card. The demo employer revealed cards 101, 103 and a deleted one.
const t = setupStandIn({
  server: { demo: true },
  as: 'worker',
  screens: ['PersonnalCenterPage', 'MyCallJobListPage'],
});
const dialer = setupRecordingDialer();
const open = pageOpener();
const MINE = '/appreq/callRecruit/getMyCallRecruit';
const THEIRS = '/appreq/callJob/getCallMeJobList';
/**
 * Paths of the two list requests in the order the server logged them; other requests are left out,
 * so exact comparisons depend on the lists alone.
 */
const listPaths = () => t.s.log.filter((r) => r.path === MINE || r.path === THEIRS).map((r) => r.path);

async function opened() {
  const o = open(new _MyCallJobListPage());
  // Both lists must be in before a test acts, or the opening requests would mix with the ones the
  // test causes.
  await vi.waitFor(() => expect(o.st.recruitTab.list.loaded && o.st.jobTab.list.loaded).toBe(true));
  return o;
}

describe('the contact records', () => {
  it('load the posting records and then the card records; their rows read as kinds C and D', async () => {
    const { st } = await opened();
    expect(listPaths()).toEqual([MINE, THEIRS]);
    // The rows follow the demo order: posting 201 not rated, 203 rated, then the deleted one,
    // which still yields a row of kind C.
    expect(st.recruitTab.list.rows.map((r) => st.recruitTab.view(r)).map((v) => [v.kind, v.commented])).toEqual([
      ['C', false],
      ['C', true],
      ['C', false],
    ]);
    expect(st.jobTab.list.rows.map((r) => st.jobTab.view(r).kind)).toEqual(['D', 'D', 'D']);
  });

  it('ask "pageNum" before "pageSize" on the wire, as the request model orders them', async () => {
    await opened();
    // The raw query text is compared because a parsed map would not fail on a changed order of
    // parameters.
    expect(t.s.log.filter((r) => r.path === MINE || r.path === THEIRS).map((r) => r.rawQuery)).toEqual([
      'pageNum=1&pageSize=10',
      'pageNum=1&pageSize=10',
    ]);
  });

  it('"免费拨打" dials the number the user holds and buys nothing; none shows "暂无联系方式"', async () => {
    const { st } = await opened();
    // Takes the first and the third row and skips the rated one: the first has a number to dial,
    // the deleted posting has none and gives the NO_PHONE toast.
    const [first, , gone] = st.recruitTab.list.rows.map((r) => st.recruitTab.view(r));
    const before = t.s.log.length;
    // The test on kind narrows the view's type before its call field is used. The log length taken
    // before dialling must not change, which shows that no request is made.
    for (const v of [first!, gone!]) if (v.kind === 'C') st._dial(v.call);
    expect([dialer.current.opened, t.ui.toasts, t.s.log.length - before]).toEqual([['tel:13800000002'], [NO_PHONE], 0]);
  });

  it('an accepted comment reloads both lists from page 1; a tab switch reloads the tab', async () => {
    const { st } = await opened();
    st._onTab(1);
    await vi.waitFor(() => expect(listPaths()).toEqual([MINE, THEIRS, THEIRS]));
    // Choosing the tab already shown adds no request; only the change back to tab 0 does, so the
    // log gains one posting path and no further card path.
    st._onTab(1);
    st._onTab(0);
    await vi.waitFor(() => expect(listPaths()).toEqual([MINE, THEIRS, THEIRS, MINE]));
    // With tab 0 shown, the event asks for the postings first and the cards second, the same order
    // as on opening.
    eventBus.fire(new RefreshCallListEvent());
    await vi.waitFor(() => expect(listPaths()).toEqual([MINE, THEIRS, THEIRS, MINE, MINE, THEIRS]));
    expect(t.s.log.filter((r) => r.path === MINE || r.path === THEIRS).map((r) => new Map(r.query).get('pageNum'))).toEqual([
      '1',
      '1',
      '1',
      '1',
      '1',
      '1',
    ]);
  });

  it('draw the shown tab first: the other tab, answered first, draws after it; a change of tab does not wait', async () => {
    // Fetches the demo rows directly with the worker's token, so the delayed replies below can
    // carry the same content as the server's own answer.
    const demoRows = async () => {
      const res = await fetch(`${t.s.url}${MINE}?pageNum=1&pageSize=10`, { headers: { Authorizationapp: t.bearer('worker') } });
      return ((await res.json()) as { rows: unknown[] }).rows;
    };
    const rows = await demoRows();
    // Holds the shown tab's first answer back by 300 ms, so the other tab's answer arrives before
    // it.
    t.s.program('GET', MINE, { delayMs: 300, body: { code: 200, msg: '查询成功', total: rows.length, rows } }, { times: 1 });
    const { st } = open(new _MyCallJobListPage());
    const order: string[] = [];
    // Looks at the lists when a redraw is announced, not when an answer arrives, so the order
    // noted is the order of drawing; the includes checks keep each name to its first appearance.
    st.subscribe(() => {
      if (st.recruitTab.list.loaded && !order.includes('mine')) order.push('mine');
      if (st.jobTab.list.loaded && !order.includes('theirs')) order.push('theirs');
    });
    await vi.waitFor(() => expect(order).toEqual(['mine', 'theirs']));
    expect(st.jobTab.list.rows.map((r) => st.jobTab.view(r).kind)).toEqual(['D', 'D', 'D']);

    // The shown tab's answer is slow; the user turns to the other tab, which is drawn at once.
    t.s.program('GET', MINE, { delayMs: 3000, body: { code: 200, msg: '查询成功', total: rows.length, rows } }, { times: 1 });
    // Keeps the old row arrays themselves: a finished reload puts a new array in place, so
    // comparing identity tells whether a list has been replaced even when its content is equal.
    const [mineBefore, theirsBefore] = [st.recruitTab.list.rows, st.jobTab.list.rows];
    eventBus.fire(new RefreshCallListEvent());
    st._onTab(1);
    // The wait gives up after one second by default, well before the 3000 ms answer, so it passes
    // only if the card list does not wait for the postings.
    await vi.waitFor(() => expect(st.jobTab.list.rows).not.toBe(theirsBefore));
    expect([st.recruitTab.list.rows === mineBefore, st.jobTab.list.rows.length]).toEqual([true, 3]);
  });

  it("the employer's page holds the card records in tab 0 (kind A) and the posting records in tab 1 (kind B)", async () => {
    // The setup signs in the worker; the token has to be swapped before the page opens, because
    // opening sends the list requests.
    t.prefs.data.set('Authorizationapp', t.bearer('employer'));
    const { st } = open(new _MyCallListPage());
    await vi.waitFor(() => expect(st.jobTab.list.loaded && st.recruitTab.list.loaded).toBe(true));
    expect([
      st.jobIndex,
      st.jobTab.list.rows.map((r) => st.jobTab.view(r).kind),
      st.recruitTab.list.rows.map((r) => st.recruitTab.view(r).kind),
    ]).toEqual([0, ['A', 'A', 'A'], ['B', 'B', 'B']]);
  });
});
