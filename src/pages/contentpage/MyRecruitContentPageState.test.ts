/*
 * Drives the state class of the user's own posting against the demo server, without rendering the
 * component. Each case opens the page, lets the posting and then the nearby list load, and calls a
 * handler or fires an event. The results are read from the recorded requests, the navigator's page
 * names and the toasts. Programmed answers must be set before the request they are meant for.
 */
import { describe, expect, it, vi } from 'vitest';

import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMeRecruitListEvent, RefreshMyRecrtuitContentEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { RecruitListRows } from '../../model';
import { _MyRecruitContentPageState } from './MyRecruitContentPageState';

// The demo employer 13800000004 and his postings: 203 (open, 上海), 241 (under review),
// 243 (rejected), 244 (full).
const t = setupStandIn({ server: { demo: true }, as: 'boss', screens: ['MeRecuitPage', 'MyRecruitContentPage'] });
const open = pageOpener();

/**
 * The nearby list is asked for only after the posting has been applied, so `nearby.loaded` means
 * both are there. A posting that fails to load never gets that far, so the failure case uses
 * `open` and `idle` instead.
 */
async function opened(id: number) {
  const page = open(new _MyRecruitContentPageState({ id }));
  await vi.waitFor(() => expect(page.st.nearby.loaded).toBe(true));
  return page;
}

describe('我的招工详情', () => {
  it('loads the posting, its place and badges, then the open postings of its city', async () => {
    const { st } = await opened(244);
    // Both badges start as '0', so '1' shows that the answer's values were applied.
    expect([st.isLoading, st.recruit.status, st.personAuthFlag, st.companyAuthFlag, st.map.place]).toEqual([
      false,
      '4',
      '1',
      '1',
      { latitude: 31.2033, longitude: 121.5914 },
    ]);
    expect(t.s.requests('/appreq/recruit/getRecruitList')[0]!.query).toEqual([
      ['pageSize', '10'],
      ['pageNum', '1'],
      ['locationCityid', '310100'],
      ['status', '2'],
    ]);
    // Posting 244 is itself full (status '4'), so the request for status '2' leaves only 203.
    expect(st.nearby.rows.map((r) => r.id)).toEqual([203]);
  });

  it('a refused posting ends the circle in a failure; the retry shows it and its nearby postings', async () => {
    // `times: 1` limits the refusal to the first request, so the retry reaches the demo posting.
    t.s.program('GET', '/appreq/recruit/getRecruitById/', { body: { code: 500, msg: '招工信息不存在' } }, { prefix: true, times: 1 });
    const { st, idle } = open(new _MyRecruitContentPageState({ id: 244 }));
    await idle();
    // Without an applied posting there is no city, hence no nearby request.
    expect([st.load.status, st.isLoading, t.s.requests('/appreq/recruit/getRecruitList')]).toEqual(['failed', false, []]);
    await st.load.start();
    await vi.waitFor(() => expect(st.nearby.loaded).toBe(true));
    expect([st.load.status, st.recruit.id, t.s.requests('/appreq/recruit/getRecruitList').length]).toEqual(['done', 244, 1]);
  });

  it.each([
    ['重新招工', 244, '2', '已重新开放'],
    ['关闭招工', 203, '4', '已设为招满'],
  ] as const)('"%s": the page closes, the list beneath is told, the message shows', async (action, id, status, msg) => {
    const { st, idle } = await opened(id);
    const told = vi.fn();
    // Subscribed before the action, since the event fires while it runs, and cancelled at the end
    // so that later cases do not reach this listener.
    const sub = eventBus.on(RefreshMeRecruitListEvent, told);
    st._onAction(action);
    await idle();
    expect(t.s.requests('/appreq/recruit/updateRecruitNew')[0]!.query).toEqual([
      ['id', String(id)],
      ['status', status],
    ]);
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect([appNavigator.names(), t.ui.toasts]).toEqual([['MeRecuitPage'], [msg]]);
    sub.cancel();
  });

  it('a refused close shows the message and keeps the page', async () => {
    const { st, idle } = await opened(203);
    // Code 500 skips both the pop and the event, but the message is still toasted.
    t.s.program('POST', '/appreq/recruit/updateRecruitNew', { body: { code: 500, msg: '操作失败' } });
    st._onAction('关闭招工');
    await idle();
    expect([appNavigator.names(), t.ui.toasts]).toEqual([['MeRecuitPage', 'MyRecruitContentPage'], ['操作失败']]);
  });

  it('an edit elsewhere reloads the posting, then the nearby postings', async () => {
    const { st } = await opened(241);
    // The record is changed on the server only, so the page can show the new text only by asking
    // again.
    (t.s.state.world as { recruits: { id: number; recruitDetail: string }[] }).recruits.find((r) => r.id === 241)!.recruitDetail = '改过的';
    eventBus.fire(new RefreshMyRecrtuitContentEvent());
    await vi.waitFor(() => expect(st.recruit.recruitDetail).toBe('改过的'));
    // One request comes from opening the page, the second from the reload.
    await vi.waitFor(() => expect(t.s.requests('/appreq/recruit/getRecruitList')).toHaveLength(2));
  });

  it.each([
    ["another user's", '0', ['MeRecuitPage', 'MyRecruitContentPage', 'RecruitContentPage']],
    ['an own', '1', ['MeRecuitPage', 'MyRecruitContentPage', 'MyRecruitContentPage']],
  ])('a nearby row of %s posting opens its page', async (_name, myPub, names) => {
    const { st } = await opened(203);
    // `myPub` alone decides the target here: '0' opens the other user's detail page, '1' this page
    // again.
    st._openRow(RecruitListRows.fromJson({ id: 202, myPub }));
    await vi.waitFor(() => expect(appNavigator.names()).toEqual(names));
  });
});
