import { describe, expect, it, vi } from 'vitest';

import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { _PublishRecruitPageState } from './PublishRecruitPageState';

// The history of the demo employer 13800000004: 13 postings of every state.
const t = setupStandIn({ server: { demo: true }, as: 'boss', screens: ['MainNavigator'] });
const open = pageOpener();
const LIST = '/appreq/recruit/getMyRecruitList';

/**
 * Without the wait the rows would still be missing, because initState starts the first load and
 * does not wait for it.
 */
async function opened() {
  const page = open(new _PublishRecruitPageState({}));
  await vi.waitFor(() => expect(page.st.historyList.loaded).toBe(true));
  return page;
}

describe("the publish page's history", () => {
  it('asks every state, ten a page, and appends the next page', async () => {
    const { st } = await opened();
    // Page 1 holds 10 of the 13 postings and page 2 the other 3, so 13 rows show that the second
    // page was added and did not replace the first.
    await st._getMyRecruitList({ loadMore: true });
    expect(st.historyList.rows).toHaveLength(13);
    expect(t.s.requests(LIST).map((r) => r.query)).toEqual([
      [
        ['pageSize', '10'],
        ['pageNum', '1'],
      ],
      [
        ['pageSize', '10'],
        ['pageNum', '2'],
      ],
    ]);
  });

  it('"复制招工" puts the text in the field over what was typed; "修改" and "我的招工列表" open their pages', async () => {
    const { st } = await opened();
    // Typed first, so that the copy has something to replace.
    st._setText('我自己打的字');
    const row = st.historyList.rows[0]!;
    st._onAction('复制招工', row);
    expect(st.recruitTextController).toBe(row.recruitDetail);
    st._onAction('修改', row);
    st._openMeRecuit();
    await vi.waitFor(() => expect(appNavigator.names()).toEqual(['MainNavigator', 'EditRecruitDetailPage', 'MeRecuitPage']));
    expect(t.s.requests('/appreq/recruit/update')).toEqual([]);
  });

  it('"重新招工" reopens a full posting and reloads from page 1; a refusal only shows the message', async () => {
    const { st, idle } = await opened();
    const full = st.historyList.rows.find((r) => r.status === '4')!;
    st._onAction('重新招工', full);
    await idle();
    expect(t.s.requests('/appreq/recruit/updateRecruitNew')[0]!.query).toEqual([
      ['id', String(full.id)],
      ['status', '2'],
    ]);
    // _updateRecruit leaves the row object alone; the new status only comes with the reloaded
    // list, so the row is looked up again by its id.
    await vi.waitFor(() => expect(st.historyList.rows.find((r) => r.id === full.id)?.status).toBe('2'));
    t.s.program('POST', '/appreq/recruit/updateRecruitNew', { body: { code: 500, msg: '操作失败' } });
    st._onAction('重新招工', full);
    await idle();
    // A pull-down after it is the only further list request.
    await st._getMyRecruitList({ refresh: true });
    // Three list requests: the opening load, the reload after the success and the pull-down. The
    // refusal caused none.
    expect([t.ui.toasts, t.s.requests(LIST).length]).toEqual([['已重新开放', '操作失败'], 3]);
  });
});
