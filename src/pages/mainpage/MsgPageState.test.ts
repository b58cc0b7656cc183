import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { StandIn } from '../../../server/index';
import { bearer, freshApp, mounted, names, PrefKeys, startDemo, until } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshConversitionEvent } from '../../event/events';
import { ChatMsgRows } from '../../model';
import { _MsgPageState, conversationRow } from './MsgPageState';

/**
 * The same id goes into the rows and, as text, into the signed-in preferences, so the list cases
 * see themselves as the userId side.
 */
const ME = 1;
const me = { truename: '张建国', avatar: 'http://img/me.png' };
const partner = { truename: '李明', avatar: 'http://img/li.png' };

/**
 * The overrides are spread last, so a case can replace a default such as num 3. The cast lets
 * incomplete records through the type check.
 */
function row(o: Record<string, unknown>) {
  return ChatMsgRows.fromJson({ id: 1, num: 3, content: '在吗', createTime: '2024-05-01 10:00:00', ...o } as never);
}

describe('conversation row', () => {
  // The expected objects name just the fields a case is about. With num 3 a badge of 3 is
  // expected, unless the partner has no picture.
  it.each([
    [
      'I am userId: the partner is toUserId, described by appUser',
      { userId: ME, toUserId: 2, qvAppUser: me, appUser: partner },
      { partnerId: 2, name: '李明', avatar: partner.avatar, badge: 3 },
    ],
    [
      'I am toUserId: the partner is userId, described by qvAppUser',
      { userId: 2, toUserId: ME, qvAppUser: partner, appUser: me },
      { partnerId: 2, name: '李明', avatar: partner.avatar, badge: 3 },
    ],
    // The user's own record decides nothing about the row.
    [
      "no record of mine, the partner's present",
      { userId: 2, toUserId: ME, qvAppUser: partner },
      { partnerId: 2, name: '李明', avatar: partner.avatar, badge: 3 },
    ],
    [
      'partner without picture: logo, no badge',
      { userId: 2, toUserId: ME, qvAppUser: { truename: '李明' }, appUser: me },
      { partnerId: 2, name: '李明', avatar: undefined, badge: undefined },
    ],
    ['nothing unread: no badge', { userId: 2, toUserId: ME, qvAppUser: partner, appUser: me, num: 0 }, { badge: undefined }],
  ])('%s', (_w, o, want) => {
    expect(conversationRow(row(o), ME)).toMatchObject(want);
  });

  // In the first case the partner is userId 2, described by qvAppUser. That record is absent, and
  // the user's own appUser must not take its place.
  it.each([
    ["the partner's record missing, mine present", { userId: 2, toUserId: ME, appUser: me }],
    ['no records at all', { userId: ME, toUserId: 2 }],
  ])('%s: an empty row', (_w, o) => {
    expect(conversationRow(row(o), ME)).toBeNull();
  });
});

describe('conversation list', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startDemo();
  });
  afterAll(() => s.close());
  // The token is a getter because this object is built while the describe body runs, before
  // beforeAll has set s. Reading it early would call bearer without a server.
  const signedIn = {
    get [PrefKeys.token]() {
      return bearer(s, 'worker');
    },
    [PrefKeys.userId]: String(ME),
  };
  // from shifts both ids and partners, so a second page does not repeat the first: rows(2, 10)
  // gives ids 10 and 11 with partners 20 and 21.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i,
      userId: ME,
      toUserId: 10 + from + i,
      num: 0,
      content: `c${from + i}`,
      appUser: partner,
    }));
  const page = (code: number, r: unknown[] = []) => ({
    body: code === 200 ? { code, msg: 'ok', total: 99, rows: r } : { code, msg: '暂无数据' },
  });
  // Page numbers in the order they were asked for, as the texts of the query.
  const asked = () => s.requests('/appreq/chatMsg/getChatMsgList').map((r) => new Map(r.query).get('pageNum'));

  it('pages through the controller: a failed page is asked again, 410 ends loading, a reload on 410 empties', async () => {
    freshApp(s, signedIn, 'MainNavigator');
    // Each answer is meant for one request, so the sequence of answer calls scripts the sequence
    // of loads.
    const answer = (code: number, r?: unknown[]) =>
      s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', times: 1, ...page(code, r) });
    answer(200, rows(10));
    const st = mounted(new _MsgPageState({}));
    await until(() => st.list.rows.length === 10, 'first page');
    // A failed page 2 keeps the ten rows and does not advance the page number, so the next
    // loadMore asks for page 2 again.
    answer(500);
    await st.list.loadMore();
    expect([st.list.rows.length, st.list.footer]).toEqual([10, 'failed']);
    answer(200, rows(2, 10));
    await st.list.loadMore();
    expect(st.list.rows.length).toBe(12);
    // On a further page 410 means the end: the twelve rows stay and the footer turns to noMore. On
    // a reload of page 1, below, the same code empties the list.
    answer(410);
    await st.list.loadMore();
    expect([st.list.rows.length, st.list.isEmpty, st.list.footer]).toEqual([12, false, 'noMore']);
    answer(410);
    st._loadData({ refresh: true });
    await until(() => st.list.isEmpty, 'emptied');
    expect(st.list.rows).toEqual([]);
    // First page, failed page 2, page 2 again, page 3 answered with 410, then the reload.
    expect(asked()).toEqual(['1', '2', '2', '3', '1']);
    expect(s.requests('/appreq/chatMsg/getChatMsgList')[0]!.query.map(([k]) => k)).toEqual(['pageSize', 'pageNum']);
  });

  it('reloads page 1 on every RefreshConversitionEvent while it lives, also when covered', async () => {
    freshApp(s, signedIn, 'MainNavigator');
    // No times here, as the first load and the reload both ask for page 1.
    s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', ...page(200, rows(1)) });
    const st = mounted(new _MsgPageState({}));
    await until(() => st.list.rows.length === 1, 'first page');
    // Partner 10 is the one in rows(1). The chat now covers the tab, whose state stays mounted and
    // must still react to the event.
    st._openChat(10);
    expect(names()).toEqual(['MainNavigator', 'ChatPage']);
    eventBus.fire(new RefreshConversitionEvent());
    await until(() => asked().length === 2, 'reload');
    // Unmounting has to drop the listener that initState registered, or a tab that is gone would
    // go on reloading.
    st.unmount();
    expect(eventBus.listenerCount(RefreshConversitionEvent)).toBe(0);
    expect(asked()).toEqual(['1', '1']);
  });
});
