// State of the one-to-one chat: the stored history page by page, the partner's live messages,
// and sending text, pictures and voice over the chat connection. A message that could not go
// out (no open socket) stays in the list marked as failed and the user is told.
import { eventBus, type Subscription } from '../../event/bus/event_bus';
import { DispatchMsgEvent, RefreshConversitionEvent, RefreshHistoryMessageListEvent } from '../../event/events';
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { Prefs, PrefKeys } from '../../framework/prefs';
import { ui } from '../../framework/ui';
import { MsgDao, UserDao } from '../../http/dao';
import {
  ChatMsgContentEntity,
  ChatMsgType,
  chatHeartbeatFrame,
  isFromPartner,
  MsgResponseEntity,
  newChatMessage,
  UserInfoEntity,
  type ChatMsgContentRows,
} from '../../model';
import { newAudioPlayer, newVoiceRecorder, type AudioPlayer, type Recording, type VoiceRecorder } from '../../platform/recorder';
import type { LocalFile, MediaAsset } from '../../platform/media';
import { encodeJson } from '../../util/lossless_json';
import { UploadFailed, uploadFile } from '../../util/upload_file_util';
import { WsManager } from '../../util/ws_manager';
import { checkCameraPermission } from '../../util/permission_util';
import { showChooseCamera } from '../../widget/camera_album_picker';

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
  id?: number;
}

export const SEND_FAILED = '消息发送失败，请检查网络';
export const UPLOAD_FAILED = '上传失败';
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
  data: _MessageItem[] = [];
  historyRows: ChatMsgContentRows[] = [];
  pageNum = 1;
  ownAvatar: string | undefined;
  partnerName: string | undefined;
  partnerAvatar: string | undefined;
  recordPlugin: AudioPlayer | null = null;
  emojiShown = false;
  moreShown = false;
  voiceMode = false;
  /** The text of the input field. */
  input = '';
  /** The far end's footer shows its indicator. */
  loadingMore = false;
  recording = false;

  private readonly deps: ChatPageDeps;
  private readonly recorder: VoiceRecorder;
  private readonly me: Promise<number>;
  private myUserId = 0;
  private subs: Subscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(widget: ChatPageProps, deps: ChatPageDeps = defaultChatPageDeps) {
    super(widget);
    this.deps = deps;
    this.recorder = deps.recorder();
    this.me = Prefs.getInt(PrefKeys.userId).then((id) => (this.myUserId = id ?? 0));
  }

  get partnerId(): number | undefined {
    return this.widget.id;
  }

  /** The title: the partner's name once loaded. */
  get title(): string {
    return this.partnerName ?? '在线沟通';
  }

  override initState(): void {
    this._run(this._requestPermission());
    this._later(0, async () => {
      if (await this._findUserdata()) await this._getC2CHistoryMessageList();
    });
    this._run(this._updateSigned());
    this._run(this.me.then(() => this.sendHeartBeat()));
    this.subs.push(
      eventBus.on(DispatchMsgEvent, (e) => {
        if (this.mounted) void this.me.then(() => this.onData(e.msg));
      }),
      eventBus.on(RefreshHistoryMessageListEvent, () => {
        // The reload replaces the rows when it arrives; until then the chat stays as it was.
        if (this.mounted) this._run(this._getC2CHistoryMessageList({ refresh: true }));
      }),
    );
    this.recordPlugin = this.deps.player();
  }

  override dispose(): void {
    for (const s of this.subs) s.cancel();
    this.subs = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.recordPlugin?.release();
    this.recordPlugin = null;
    this.recorder.cancel();
  }

  private _run(p: Promise<unknown>): void {
    // A failed call ends that operation; the page stays as it was.
    p.catch((e: unknown) => log(`聊天操作失败: ${e instanceof Error ? e.message : String(e)}`));
  }

  private _later(ms: number, fn: () => Promise<void>): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) this._run(fn());
    }, ms);
    this.timers.add(t);
  }

  async _requestPermission(): Promise<void> {
    if (await this.recorder.requestPermission()) {
      if (!this.mounted) return;
      this.recordPlugin?.release();
      this.recordPlugin = this.deps.player();
    }
  }

  /** Loads the own and the partner's user info; whether either load succeeded. */
  async _findUserdata(): Promise<boolean> {
    let ok = false;
    const own = UserInfoEntity.fromJson(await UserDao.getUserInfo());
    if (own.code === 200) {
      this.ownAvatar = own.data?.avatar || undefined;
      ok = true;
    }
    if (this.partnerId !== undefined) {
      const other = UserInfoEntity.fromJson(await UserDao.getUserInfoById(this.partnerId));
      if (other.code === 200) {
        this.partnerName = other.data?.truename || undefined;
        this.partnerAvatar = other.data?.avatar || undefined;
        ok = true;
      }
    }
    this.setState();
    return ok;
  }

  async _getC2CHistoryMessageList(opts: { refresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    if (opts.refresh) this.pageNum = 1;
    if (opts.loadMore) this.pageNum++;
    if (this.partnerId === undefined) return;
    const body = await MsgDao.getMsgContentList({
      pageNum: String(this.pageNum),
      pageSize: '10',
      receiverId: String(this.partnerId),
    });
    const me = await this.me;
    if (!this.mounted) return;
    const answer = ChatMsgContentEntity.fromJson(body);
    if (answer.code !== 200) return;
    this.historyRows = answer.rows ?? [];
    const items = this.historyRows
      .map((r) => messageItem(r, r.senderId === me))
      .filter((i): i is _MessageItem => i !== null);
    this.setState(() => {
      this.data = opts.refresh ? items : [...this.data, ...items];
    });
  }

  async _updateSigned(): Promise<void> {
    if (this.partnerId === undefined) return;
    const me = await this.me;
    const body = await MsgDao.updateMsgSigned({ receiverId: String(me), senderId: String(this.partnerId), signed: '1' });
    if (body && MsgResponseEntity.fromJson(body).code === 200) eventBus.fire(new RefreshConversitionEvent());
  }

  sendHeartBeat(): void {
    const ws = this.deps.ws();
    if (!ws.heartBeating) ws.sendHearBeat(chatHeartbeatFrame(this.myUserId));
  }

  /** A live message: shown only when it comes from the partner to this user. */
  onData(record: ChatMsgContentRows): void {
    if (this.partnerId === undefined || !isFromPartner(record, this.myUserId, this.partnerId)) return;
    log(encodeJson(record.toJson()));
    const item = messageItem(record, false);
    if (item) this.setState(() => (this.data = [item, ...this.data]));
  }

  /** Sends one message and adds its row; a message that could not go out is marked failed. */
  private _send(msgType: 1 | 2 | 3, msg: string): boolean {
    if (this.partnerId === undefined) return false;
    const record = newChatMessage(this.myUserId, this.partnerId, msgType, msg);
    const sent = this.deps.ws().sendMsg(record.toJson());
    const item = messageItem(record, true, !sent);
    if (item) this.setState(() => (this.data = [item, ...this.data]));
    if (!sent) ui().toast(SEND_FAILED);
    return sent;
  }

  _sendC2CTextMessage(text: string): void {
    if (text === '') return;
    this._send(ChatMsgType.text, text);
    this.setState(() => (this.input = ''));
  }

  /** Uploads a file; undefined (with the server's message shown) when the server kept nothing. */
  private async _upload(file: LocalFile | File): Promise<string | undefined> {
    try {
      return await uploadFile(file);
    } catch (e) {
      if (!(e instanceof UploadFailed)) throw e;
      if (this.mounted) ui().toast(e.serverMsg || UPLOAD_FAILED);
      return undefined;
    }
  }

  /** Uploads a file and sends its address as a message of the given kind. */
  private async _sendUploaded(file: LocalFile | File, msgType: 2 | 3): Promise<void> {
    await this.me;
    const url = await this._upload(file);
    if (url === undefined || !this.mounted) return;
    this._send(msgType, url);
  }

  sendImageMessage(file: LocalFile | File): Promise<void> {
    return this._sendUploaded(file, ChatMsgType.picture);
  }

  /** The album's picks in order: pictures are sent; the first other kind stops the rest. */
  async _onAlbumPicked(assets: readonly MediaAsset[] | null): Promise<void> {
    for (const a of assets ?? []) {
      if (a.kind !== 'image') {
        ui().toast(NOT_SUPPORTED);
        return;
      }
      await this.sendImageMessage(await a.file());
      if (!this.mounted) return;
    }
  }

  /** The camera's capture: a picture is sent, anything else is refused. */
  async _onCameraPicked(asset: MediaAsset): Promise<void> {
    if (asset.kind !== 'image') {
      ui().toast(NOT_SUPPORTED);
      return;
    }
    await this.sendImageMessage(await asset.file());
  }

  /** The photo button: the permission check, then the camera-or-album sheet whatever its outcome. */
  async _choosePictures(): Promise<void> {
    await checkCameraPermission();
    if (!this.mounted) return;
    showChooseCamera(
      (assets) => this._run(this._onAlbumPicked(assets)),
      (asset) => this._run(this._onCameraPicked(asset)),
    );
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

  /** The far end of the list was reached: ask for the next older page after a second. */
  _onLoading(): void {
    if (this.loadingMore) return;
    this.setState(() => (this.loadingMore = true));
    this._later(this.deps.loadMoreDelayMs, async () => {
      this._run(this._getC2CHistoryMessageList({ loadMore: true }));
      this.setState(() => (this.loadingMore = false));
    });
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
