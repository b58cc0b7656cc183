// State of the "消息" tab: the signed-in user's conversations, paged by the server, reloaded
// whenever the chat connection or the chat page announces a change.
import { createElement } from 'react';
import { eventBus, type Subscription } from '../../event/bus/event_bus';
import { RefreshConversitionEvent } from '../../event/events';
import { appNavigator, lazyPage } from '../../framework/navigator';
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { Prefs, PrefKeys } from '../../framework/prefs';
import { MsgDao } from '../../http/dao';
import { ChatMsgEntity, conversationPartner, type ChatMsgRows } from '../../model';
import { RefreshController } from '../../widget/refresh_list';
import type { ChatPageProps } from '../commonpage/ChatPageState';

const ChatPage = lazyPage<ChatPageProps>('ChatPage', () => import('../commonpage/ChatPage'));

/** What one conversation row shows. */
export interface ConversationRowView {
  /** The partner's user id; the row opens the chat with it. */
  partnerId: number | undefined;
  name: string;
  /** The partner's picture, or undefined for the app logo. */
  avatar: string | undefined;
  /** The unread count on the badge; undefined shows none. */
  badge: number | undefined;
  time: string;
  content: string;
}

/**
 * The rules of one row, all from the partner's record (the user's own record says nothing
 * about the partner): no partner record gives an empty row (null); a partner without a
 * picture shows the logo and no badge; otherwise the picture with the unread count unless 0.
 */
export function conversationRow(row: ChatMsgRows, myUserId: number): ConversationRowView | null {
  const partner = conversationPartner(row, myUserId);
  if (!partner.user) return null;
  const badge = partner.avatar !== undefined && row.num !== undefined && row.num !== 0 ? row.num : undefined;
  return {
    partnerId: partner.userId,
    name: partner.truename ?? '',
    avatar: partner.avatar,
    badge,
    time: row.createTime ?? '',
    content: row.content ?? '',
  };
}

export class _MsgPageState extends PageState {
  pageNum = 1;
  data: ChatMsgRows[] = [];
  isEmpty = false;
  myUserId = 0;
  readonly refreshController = new RefreshController();
  private _subscription: Subscription | null = null;

  override initState(): void {
    this._run(this._loadData());
    this._subscription = eventBus.on(RefreshConversitionEvent, () => {
      if (this.mounted) this._run(this._loadData({ refresh: true }));
    });
  }

  override dispose(): void {
    this._subscription?.cancel();
    this._subscription = null;
  }

  private _run(p: Promise<void>): void {
    // A failed call ends the load; the list stays as it was.
    p.catch((e: unknown) => log(`会话列表加载失败: ${e instanceof Error ? e.message : String(e)}`));
  }

  async _loadData(opts: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    if (opts.refresh) this.pageNum = 1;
    if (opts.loadMore) this.pageNum++;
    const body = await MsgDao.getMsgList({ pageSize: '10', pageNum: String(this.pageNum) });
    const me = (await Prefs.getInt(PrefKeys.userId)) ?? 0;
    if (!this.mounted || !body) return;
    const answer = ChatMsgEntity.fromJson(body);
    // 410: no rows, so a reload empties the list and a load-more keeps it.
    if (answer.code !== 200 && answer.code !== 410) return;
    const rows = answer.code === 200 ? (answer.rows ?? []) : [];
    this.setState(() => {
      this.myUserId = me;
      this.data = opts.loadMore ? [...this.data, ...rows] : rows;
      this.isEmpty = this.data.length === 0;
    });
  }

  _onRefresh(): void {
    this._run(this._loadData({ refresh: true }));
    this.refreshController.refreshCompleted();
  }

  _onLoading(): void {
    this._run(this._loadData({ loadMore: true }));
    this.refreshController.loadComplete();
  }

  /** Opens the chat with a row's partner; the list stays beneath it. */
  _openChat(partnerId: number | undefined): void {
    void appNavigator.push(createElement(ChatPage, { id: partnerId }), { name: 'ChatPage' });
  }
}
