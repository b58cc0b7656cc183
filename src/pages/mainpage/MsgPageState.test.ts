import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../server/index';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshConversitionEvent } from '../../event/events';
import { ChatMsgRows } from '../../model';
import { freshApp, mounted, names, PrefKeys, settle, startDemo, until } from '../commonpage/route_by_progress.fixture';
import { _MsgPageState, conversationRow } from './MsgPageState';

const ME = 1;
const me = { truename: '张建国', avatar: 'http://img/me.png' };
const partner = { truename: '李明', avatar: 'http://img/li.png' };

function row(o: Record<string, unknown>) {
  return ChatMsgRows.fromJson({ id: 1, num: 3, content: '在吗', createTime: '2024-05-01 10:00:00', ...o } as never);
}

describe('conversation row', () => {
  it.each([
    ['I am userId: the partner is toUserId, described by appUser', { userId: ME, toUserId: 2, qvAppUser: me, appUser: partner }, { partnerId: 2, name: '李明', avatar: partner.avatar, badge: 3 }],
    ['I am toUserId: the partner is userId, described by qvAppUser', { userId: 2, toUserId: ME, qvAppUser: partner, appUser: me }, { partnerId: 2, name: '李明', avatar: partner.avatar, badge: 3 }],
    // The user's own record decides nothing about the row.
    ['no record of mine, the partner\'s present', { userId: 2, toUserId: ME, qvAppUser: partner }, { partnerId: 2, name: '李明', avatar: partner.avatar, badge: 3 }],
    ['partner without picture: logo, no badge', { userId: 2, toUserId: ME, qvAppUser: { truename: '李明' }, appUser: me }, { partnerId: 2, name: '李明', avatar: undefined, badge: undefined }],
    ['nothing unread: no badge', { userId: 2, toUserId: ME, qvAppUser: partner, appUser: me, num: 0 }, { badge: undefined }],
  ])('%s', (_w, o, want) => {
    expect(conversationRow(row(o), ME)).toMatchObject(want);
  });

  it.each([
    ['the partner\'s record missing, mine present', { userId: 2, toUserId: ME, appUser: me }],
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
  const signedIn = { [PrefKeys.token]: 'appBearer demo-token-worker', [PrefKeys.userId]: String(ME) };
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, userId: ME, toUserId: 10 + from + i, num: 0, content: `c${from + i}`, appUser: partner }));
  const page = (code: number, r: unknown[] = []) => ({ body: code === 200 ? { code, msg: 'ok', total: 99, rows: r } : { code, msg: '暂无数据' } });
  const asked = () => s.requests('/appreq/chatMsg/getChatMsgList').map((r) => new Map(r.query).get('pageNum'));

  it('pages: 200 appends on load-more, 410 empties a reload but keeps rows on load-more; the page number never goes back', async () => {
    freshApp(s, signedIn, 'MainNavigator');
    s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', times: 1, ...page(200, rows(10)) });
    const st = mounted(new _MsgPageState({}));
    await until(() => st.data.length === 10, 'first page');
    s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', times: 1, ...page(200, rows(2, 10)) });
    st._onLoading();
    await until(() => st.data.length === 12, 'second page');
    s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', times: 1, ...page(410) });
    st._onLoading();
    await until(() => asked().length === 3, 'third page');
    await settle();
    expect([st.data.length, st.isEmpty]).toEqual([12, false]);
    s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', times: 1, ...page(500) });
    st._onLoading();
    await until(() => asked().length === 4, 'fourth page');
    await settle();
    expect(st.data.length).toBe(12);
    s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', times: 1, ...page(410) });
    st._onRefresh();
    await until(() => st.isEmpty, 'emptied');
    expect(st.data).toEqual([]);
    expect(asked()).toEqual(['1', '2', '3', '4', '1']);
  });

  it('reloads page 1 on every RefreshConversitionEvent while it lives, also when covered', async () => {
    freshApp(s, signedIn, 'MainNavigator');
    s.program({ method: 'GET', path: '/appreq/chatMsg/getChatMsgList', ...page(200, rows(1)) });
    const st = mounted(new _MsgPageState({}));
    await until(() => st.data.length === 1, 'first page');
    st._openChat(10);
    expect(names()).toEqual(['MainNavigator', 'ChatPage']);
    eventBus.fire(new RefreshConversitionEvent());
    await until(() => asked().length === 2, 'reload');
    st.unmount();
    eventBus.fire(new RefreshConversitionEvent());
    await settle();
    expect(asked()).toEqual(['1', '1']);
  });
});
