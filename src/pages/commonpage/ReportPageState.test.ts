/*
 * Drives the report state against the demo server and compares the bodies sent, the toasts and the
 * page stack. reportOf opens the state and waits for the reasons, since ticking works by row index
 * and does nothing before the rows exist. A successful report pops ReportPage and leaves
 * OtherPersonInfoPage; a refused one leaves both on the stack. The last case opens the state
 * directly, because no reasons will come to wait for.
 */
import { describe, expect, it, vi } from 'vitest';

import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { _ReportPageState, NO_REASON } from './ReportPageState';

// The demo's reasons, ids 1 to 6: 虚假信息, 骚扰辱骂, 诈骗钱财, 色情低俗, 骚扰辱骂, 其他.
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['OtherPersonInfoPage', 'ReportPage'] });
const open = pageOpener();
const PATH = '/appreq/report/chatReport';
const sent = () => t.s.requests(PATH).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

async function reportOf(id = '2'): Promise<_ReportPageState> {
  const { st } = open(new _ReportPageState({ id }));
  await vi.waitFor(() => expect(st._names).toHaveLength(6));
  return st;
}

describe('the report page', () => {
  it('ticks each reason by its id: of two of one name only the ticked one shows ticked and is sent', async () => {
    const st = await reportOf();
    expect(st._names).toEqual(['虚假信息', '骚扰辱骂', '诈骗钱财', '色情低俗', '骚扰辱骂', '其他']);
    // Index 4 is id 5, which shares its name with index 1, id 2; a tick kept by name would mark
    // both.
    st._toggle(4);
    expect(st._names.map((_, i) => st._isTicked(i))).toEqual([false, false, false, false, true, false]);
    await st._submit();
    expect(sent()).toEqual([{ reportUserId: '2', problemIds: ['5'], images: [] }]);
    expect([t.ui.toasts, appNavigator.names()]).toEqual([['举报成功，我们会尽快处理'], ['OtherPersonInfoPage']]);
  });

  it('sends the ids in ticking order, without one ticked and unticked, with the pictures as a list', async () => {
    const st = await reportOf();
    // Rows 2, 3 and 0 tick ids 3, 4 and 1; the second 3 removes id 4 again, leaving 3 and then 1.
    for (const i of [2, 3, 0, 3]) st._toggle(i);
    st.pics.set(['/files/a.png', '/files/b.png']);
    await st._submit();
    expect(sent()).toEqual([{ reportUserId: '2', problemIds: ['3', '1'], images: ['/files/a.png', '/files/b.png'] }]);
  });

  it('without a tick sends nothing; a refused report keeps the page and its ticks', async () => {
    // The demo has no user 999 to report, so the press with a tick is refused with the server's
    // own message.
    const st = await reportOf('999');
    await st._submit();
    expect(t.ui.toasts).toEqual([NO_REASON]);
    st._toggle(1);
    await st._submit();
    // Only the second press was sent.
    expect(sent()).toEqual([{ reportUserId: '999', problemIds: ['2'], images: [] }]);
    expect([t.ui.toasts, appNavigator.names(), st._ticked]).toEqual([
      [NO_REASON, '举报对象不存在'],
      ['OtherPersonInfoPage', 'ReportPage'],
      ['2'],
    ]);
  });

  it('a refused reason list leaves the page without reasons', async () => {
    t.s.program('GET', '/appreq/report/getProblemList', { body: { code: 500, msg: '错误' } });
    const { st, idle } = open(new _ReportPageState({ id: '2' }));
    await idle();
    await st._submit();
    expect([st._names, t.ui.toasts]).toEqual([[], [NO_REASON]]);
  });
});
