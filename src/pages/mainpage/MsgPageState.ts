// State of the "消息" tab: the signed-in user's conversations, paged by the server, reloaded
// whenever the chat connection or the chat page announces a change.
import { RefreshConversitionEvent } from '../../event/events';
import { PageState } from '../../framework/page_state';
import { PrefKeys, Prefs } from '../../framework/prefs';
import { background } from '../../framework/task';
import { MsgDao } from '../../http/dao';
import { ChatMsgEntity, type ChatMsgRows, conversationPartner } from '../../model';
import type { JsonInt } from '../../util/lossless_json';
import { PagedList } from '../../widget/paged_list';
import { ChatPageHandle } from '../commonpage/handles';

/** What one conversation row shows. */
export interface ConversationRowView {
  /** The partner's user id; the row opens the chat with it. */
  partnerId: JsonInt | undefined;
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
export function conversationRow(row: ChatMsgRows, myUserId: JsonInt): ConversationRowView | null {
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

/** The chat page's state module, once loaded. */
let chat: typeof import('../commonpage/ChatPageState') | undefined;

export class _MsgPageState extends PageState {
  myUserId: JsonInt = 0;
  /** The conversations, page by page; page 1 again on every RefreshConversitionEvent. */
  readonly list = new PagedList<ChatMsgRows, ChatMsgEntity>({
    owner: this,
    fetch: async (page) => {
      const answer = MsgDao.getMsgList({ pageSize: page.pageSize, pageNum: page.pageNum });
      // Read while the answer travels, not after it.
      const me = Prefs.getInt(PrefKeys.userId);
      me.catch(() => undefined);
      const body = await answer;
      this.myUserId = (await me) ?? 0;
      return body;
    },
  });

  override initState(): void {
    this._loadData();
    this.listen(RefreshConversitionEvent, () => this._loadData({ refresh: true }));
    this._loadChatCode();
  }

  /** The chat's code loads while the user looks at the list, once it has had its frames. */
  private _loadChatCode(): void {
    if (chat) return;
    const load = () =>
      background(
        Promise.all([ChatPageHandle.preload(), import('../commonpage/ChatPageState')]).then(([, m]) => void (chat = m)),
        'chat code',
      );
    if (typeof requestIdleCallback !== 'function') this.after(500, load);
    else {
      const id = requestIdleCallback(load, { timeout: 1000 });
      this.onDispose(() => cancelIdleCallback(id));
    }
  }

  _loadData(opts: { loadMore?: boolean; refresh?: boolean } = {}): void {
    this.start(opts.loadMore ? this.list.loadMore() : this.list.refresh());
  }

  /** Opens the chat with a row's partner; the list stays beneath it. */
  _openChat(partnerId: JsonInt | undefined): void {
    // With its code there, the chat starts here, so its requests leave before it draws.
    const release = chat?.startChatState({ id: partnerId });
    background(ChatPageHandle.push({ id: partnerId }).finally(release), 'navigation');
  }
}
