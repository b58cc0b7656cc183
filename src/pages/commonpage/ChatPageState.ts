// State of the one-to-one chat: the stored history page by page, the partner's live messages,
// and sending text, pictures and voice over the chat connection. A message that could not go
// out (no open socket) stays in the list marked as failed, its text stays in the input, and the
// user is told.
import { eventBus } from '../../event/bus/event_bus';
import { DispatchMsgEvent, RefreshConversitionEvent, RefreshHistoryMessageListEvent } from '../../event/events';
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { PrefKeys, Prefs } from '../../framework/prefs';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { MsgDao, UserDao, whenHeard } from '../../http/dao';
import { chatHeartbeatFrame, ChatMsgContentEntity, type ChatMsgContentRows, ChatMsgType, isFromPartner, newChatMessage } from '../../model';
import type { LocalFile } from '../../platform/media';
import { type AudioPlayer, newAudioPlayer, newVoiceRecorder, type Recording, type VoiceRecorder } from '../../platform/recorder';
import { encodeJson, type JsonInt } from '../../util/lossless_json';
import { WsManager } from '../../util/ws_manager';
import { PagedList } from '../../widget/paged_list';
import { runPicks, uploadOrTell } from '../../widget/picture_field';
import { OtherPersonInfoPageHandle } from './handles';

export type MessageKind = 'text' | 'image' | 'sound' | 'resume';

/** One row of the chat. */
export interface _MessageItem {
  readonly key: number;
  readonly text: string;
  readonly isOwn: boolean;
  readonly type: MessageKind;
  /** The picture, recording or link address. */
  readonly mediaUrl?: string;
  /** A message of the user's that did not go out. */
  readonly failed?: boolean;
}

export interface ChatPageProps {
  /** The partner's user id. */
  id?: JsonInt;
}

export const SEND_FAILED = '消息发送失败，请检查网络';
export const NOT_SUPPORTED = '暂时不支持其它类型';

const KINDS: Record<number, MessageKind> = { 1: 'text', 2: 'image', 3: 'sound', 4: 'resume' };

let nextKey = 1;

/** The row of a record; null for a kind the chat does not show. */
export function messageItem(record: Pick<ChatMsgContentRows, 'msgType' | 'msg'>, isOwn: boolean, failed = false): _MessageItem | null {
  const type = record.msgType === undefined ? undefined : KINDS[record.msgType];
  if (!type) return null;
  const text = record.msg ?? '';
  return { key: nextKey++, text, isOwn, type, mediaUrl: type === 'text' ? undefined : text, failed: failed || undefined };
}

/** Whether a link from a chat frame may be opened: only web addresses. */
export function isWebLink(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface ChatPageDeps {
  ws: () => WsManager;
  recorder: () => VoiceRecorder;
  player: () => AudioPlayer;
  /** Pause before an older page is asked for (ms). */
  loadMoreDelayMs: number;
}

export const defaultChatPageDeps: ChatPageDeps = {
  ws: () => WsManager.instance,
  recorder: newVoiceRecorder,
  player: newAudioPlayer,
  loadMoreDelayMs: 1000,
};

export class _ChatPageState extends PageState<ChatPageProps> {
  ownAvatar: string | undefined;
  partnerName: string | undefined;
  partnerAvatar: string | undefined;
  recordPlugin: AudioPlayer | null = null;
  emojiShown = false;
  moreShown = false;
  voiceMode = false;
  /** The text of the input field. */
  input = '';
  recording = false;

  private readonly deps: ChatPageDeps;
  private readonly recorder: VoiceRecorder;
  private readonly me: Promise<JsonInt>;
  private myUserId: JsonInt = 0;
  /** The info step of the opening, settled (failed or not) once its answers are applied. */
  private infos: Promise<unknown> = Promise.resolve();
  /** Settles once the opening has drawn its first page, has found none to ask, or was left. */
  private readonly opened: Promise<void>;
  private openedNow!: () => void;
  /**
   * The rows, newest first: the stored history page by page (page 1 the newest), with live and
   * sent messages put in front as they happen; a reload of page 1 replaces them all.
   */
  readonly history = new PagedList<_MessageItem, ChatMsgContentEntity>({
    owner: this,
    fetch: async (page, pageNum) => {
      // An older page is asked for after a pause; one is out at a time, the pause included.
      if (pageNum > 1) await new Promise<void>((r) => this.after(this.deps.loadMoreDelayMs, r));
      const answer = await MsgDao.getMsgContentList({ ...page, receiverId: String(this.partnerId) });
      await this.me;
      // Page 1 may leave before the infos are in: its rows draw with them.
      await this.infos;
      return answer;
    },
    read: (answer) => {
      if (answer.code !== 200) return 'failed';
      const rows = answer.rows ?? [];
      const items = rows.map((r) => messageItem(r, r.senderId === this.myUserId)).filter((i): i is _MessageItem => i !== null);
      return { rows: items, end: rows.length === 0 };
    },
  });

  constructor(widget: ChatPageProps, deps: ChatPageDeps = defaultChatPageDeps) {
    super(widget);
    this.deps = deps;
    this.recorder = deps.recorder();
    this.me = Prefs.getInt(PrefKeys.userId).then((id) => (this.myUserId = id ?? 0));
    this.opened = new Promise((resolve) => (this.openedNow = resolve));
  }

  get partnerId(): JsonInt | undefined {
    return this.widget.id;
  }

  /** The menu: the partner's profile, with his name as loaded. */
  _openPartnerInfo(): void {
    if (this.partnerId === undefined) return;
    background(OtherPersonInfoPageHandle.push({ name: this.partnerName, id: String(this.partnerId) }), 'navigation');
  }

  /** The title: the partner's name once loaded. */
  get title(): string {
    return this.partnerName ?? '在线沟通';
  }

  /** The rows shown, newest first. */
  get data(): readonly _MessageItem[] {
    return this.history.rows;
  }

  /** The far end's footer shows its indicator. */
  get loadingMore(): boolean {
    return this.history.loadingMore;
  }

  override initState(): void {
    this.start(this._requestPermission());
    this.start(this._updateSigned());
    // The step right after start-up: it follows the read mark, which waits only for the stored
    // user id, rather than a timer, which would hold the chat's requests until its first frame.
    this.start(this.me.then(() => this._openHistory()));
    this.start(this.me.then(() => this.sendHeartBeat()));
    this.listen(DispatchMsgEvent, (e) => this.start(this.run(this.me).then(() => this.onData(e.msg))));
    // The reload replaces the rows when it arrives; until then the chat stays as it was.
    this.listen(RefreshHistoryMessageListEvent, () => this.start(this._getC2CHistoryMessageList({ refresh: true })));
    this.recordPlugin = this.deps.player();
  }

  override dispose(): void {
    this.openedNow();
    this.recordPlugin?.release();
    this.recordPlugin = null;
    this.recorder.cancel();
  }

  async _requestPermission(): Promise<void> {
    if (await this.run(this.recorder.requestPermission())) {
      this.recordPlugin?.release();
      this.recordPlugin = this.deps.player();
    }
  }

  /**
   * Loads the own and the partner's user info; whether either load succeeded. `sure` is called
   * once the answer is sure to be yes: the own info applied and the partner's heard.
   */
  async _findUserdata(sure?: () => void): Promise<boolean> {
    let ok = false;
    // The own first, the partner's once the server has begun to answer it: neither waits for
    // the other's answer.
    const ownCall = whenHeard(() => UserDao.getUserInfo());
    const ownAnswer = ownCall.answer;
    if (this.partnerId !== undefined) await ownCall.heard;
    const partnerId = this.partnerId;
    const otherCall = partnerId === undefined ? undefined : whenHeard(() => UserDao.getUserInfoById(partnerId));
    const otherAnswer = otherCall?.answer;
    // A failed own load ends the step; the partner's answer is then dropped.
    otherAnswer?.catch(() => undefined);
    const own = await ownAnswer;
    if (own.code === 200) {
      this.ownAvatar = own.data?.avatar || undefined;
      ok = true;
      if (sure) this.start(otherCall ? otherCall.heard.then(sure) : Promise.resolve().then(sure));
    }
    if (otherAnswer) {
      const other = await otherAnswer;
      if (other.code === 200) {
        this.partnerName = other.data?.truename || undefined;
        this.partnerAvatar = other.data?.avatar || undefined;
        ok = true;
      }
    }
    this.setState();
    return ok;
  }

  /**
   * The info step, then page 1 when it answers yes. Page 1 leaves as soon as that is sure (the
   * own info applied, the partner's heard), so it travels with the partner's answer.
   */
  private async _openHistory(): Promise<void> {
    let sure!: () => void;
    const early = new Promise<boolean>((resolve) => (sure = () => resolve(true)));
    const found = this._findUserdata(sure);
    this.infos = found.catch(() => false);
    try {
      if (!(await Promise.race([early, found]))) return;
      await this._getC2CHistoryMessageList();
    } finally {
      this.afterPaint(this.openedNow);
    }
  }

  /** Page 1 at open and on `refresh`, the next older page on `loadMore`. */
  async _getC2CHistoryMessageList(opts: { refresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    if (this.partnerId === undefined) return;
    await (opts.loadMore ? this.history.loadMore() : this.history.refresh());
  }

  async _updateSigned(): Promise<void> {
    if (this.partnerId === undefined) return;
    const me = await this.me;
    const body = await MsgDao.updateMsgSigned({ receiverId: String(me), senderId: String(this.partnerId), signed: '1' });
    if (body.code !== 200) return;
    // The conversations beneath reload once this chat has drawn its first page (or is left):
    // their answer and redraw would otherwise hold that page up.
    await this.opened;
    eventBus.fire(new RefreshConversitionEvent());
  }

  sendHeartBeat(): void {
    const ws = this.deps.ws();
    if (!ws.heartBeating) ws.sendHearBeat(chatHeartbeatFrame(this.myUserId));
  }

  /** A live message: shown only when it comes from the partner to this user. */
  onData(record: ChatMsgContentRows): void {
    if (this.partnerId === undefined || !isFromPartner(record, this.myUserId, this.partnerId)) return;
    log(() => encodeJson(record.toJson()));
    const item = messageItem(record, false);
    if (item) this.history.update((rows) => [item, ...rows]);
  }

  /** Sends one message and adds its row; a message that could not go out is marked failed. */
  private _send(msgType: 1 | 2 | 3, msg: string): boolean {
    if (this.partnerId === undefined) return false;
    const record = newChatMessage(this.myUserId, this.partnerId, msgType, msg);
    const sent = this.deps.ws().sendMsg(record.toJson());
    const item = messageItem(record, true, !sent);
    if (item) this.history.update((rows) => [item, ...rows]);
    if (!sent) ui().toast(SEND_FAILED);
    return sent;
  }

  _sendC2CTextMessage(text: string): void {
    if (text === '') return;
    // Text that did not go out stays in the input, to be sent again.
    if (this._send(ChatMsgType.text, text)) this.setState(() => (this.input = ''));
  }

  /** Uploads a file and sends its address as a message of the given kind. */
  private async _sendUploaded(file: LocalFile | File, msgType: 2 | 3): Promise<void> {
    await this.me;
    const url = await this.run(uploadOrTell(file));
    if (url !== undefined) this._send(msgType, url);
  }

  sendImageMessage(file: LocalFile | File): Promise<void> {
    return this._sendUploaded(file, ChatMsgType.picture);
  }

  /**
   * The photo button: the permission check, then the camera-or-album sheet whatever its
   * outcome; each picture is sent as it is uploaded, and the first other kind stops the rest.
   */
  _choosePictures(): Promise<void> {
    return runPicks(this, {
      accept: 'image',
      kindToast: NOT_SUPPORTED,
      kindFirst: true,
      keep: async (url) => {
        await this.me;
        this._send(ChatMsgType.picture, url);
      },
    });
  }

  async startRecord(): Promise<void> {
    log('开始录音');
    try {
      await this.recorder.start();
      this.setState(() => (this.recording = true));
    } catch (e) {
      log(`录音失败: ${String(e)}`);
    }
  }

  async stopRecord(): Promise<void> {
    if (!this.recording) return;
    const rec = await this.recorder.stop();
    this.setState(() => (this.recording = false));
    if (!rec) return;
    log(`录音文件 ${rec.file.name}, ${rec.seconds} 秒`);
    await this._sendSoundMessage(rec);
  }

  cancelRecord(): void {
    this.recorder.cancel();
    this.setState(() => (this.recording = false));
  }

  _sendSoundMessage(rec: Recording): Promise<void> {
    return this._sendUploaded(rec.file, ChatMsgType.voice);
  }

  /** Plays a voice message, stopping what plays. */
  _play(url: string | undefined): void {
    if (!url || !this.recordPlugin) return;
    this.recordPlugin.stop();
    this.recordPlugin.play(url).catch((e: unknown) => log(`播放失败: ${String(e)}`));
  }

  /** The far end of the list was reached: ask for the next older page. */
  _onLoading(): void {
    this.start(this._getC2CHistoryMessageList({ loadMore: true }));
  }

  /** The failed footer's tap: the load that failed (the newest page or an older one) again. */
  _retryHistory(): void {
    this.start(this.history.retry());
  }

  // ---- input area ----

  setInput(text: string): void {
    this.setState(() => (this.input = text));
  }

  _onEmojiSelected(emoji: string): void {
    this.setState(() => (this.input += emoji));
  }

  _onBackspacePressed(): void {
    if (!this.input) return;
    const parts = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(this.input)];
    parts.pop();
    this.setState(() => (this.input = parts.map((p) => p.segment).join('')));
  }

  toggleEmoji(): void {
    this.setState(() => {
      this.voiceMode = false;
      this.emojiShown = !this.emojiShown;
      if (this.emojiShown) this.moreShown = false;
    });
  }

  toggleMore(): void {
    this.setState(() => {
      this.voiceMode = false;
      this.moreShown = !this.moreShown;
      if (this.moreShown) this.emojiShown = false;
    });
  }

  toggleVoice(): void {
    this.setState(() => (this.voiceMode = !this.voiceMode));
  }

  closePanels(): void {
    if (!this.emojiShown && !this.moreShown) return;
    this.setState(() => {
      this.emojiShown = false;
      this.moreShown = false;
    });
  }
}

/** A chat state started at the tap that opens the chat, for the page about to draw. */
let early: _ChatPageState | null = null;

/**
 * Makes and starts the chat state for `props` before its page draws (the conversation row's
 * tap), so its requests leave at once; a state started earlier and not taken is disposed.
 * Gives the release of the opening.
 */
export function startChatState(props: ChatPageProps): () => void {
  early?.unmount();
  const state = new _ChatPageState(props);
  early = state;
  state.mount();
  // Once the opening is over: a state no page took is disposed.
  return () => {
    if (early !== state) return;
    early = null;
    state.unmount();
  };
}

/** The chat page's state: the one started at the tap for this partner, else a new one. */
export function chatPageState(widget: ChatPageProps): _ChatPageState {
  const e = early;
  early = null;
  if (e?.mounted && e.partnerId === widget.id) return e;
  e?.unmount();
  return new _ChatPageState(widget);
}
