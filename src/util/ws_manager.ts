// The one chat connection of the app. It owns the socket, the heartbeat and the sending of
// frames, and turns every server frame into events on the bus:
//   code 200 (acknowledgement): the heartbeat starts if it is not running, then
//            RefreshConversitionEvent and RefreshHistoryMessageListEvent;
//   code 400 (error reply):     nothing;
//   anything else:              RefreshConversitionEvent, then DispatchMsgEvent with the record.
// There is one live socket at a time: opening a new one closes and detaches the old one, so
// a frame is never dispatched twice. A socket that ends unexpectedly is reopened after a
// growing pause (about 1 s doubling up to 30 s, with jitter; back to 1 s after a good open).
// After dispose (sign-out, the last main navigator gone) nothing reconnects until the next
// sendConnect; without a stored user id or token no socket is opened at all. The socket
// presents the signed-in token in its address's query ("token"; a browser socket cannot set
// headers), read afresh for every socket; the token never goes to the log.
import { type EventBus, eventBus } from '../event/bus/event_bus';
import { DispatchMsgEvent, ReconnEvent, RefreshConversitionEvent, RefreshHistoryMessageListEvent } from '../event/events';
import { log } from '../framework/log';
import { PrefKeys, Prefs } from '../framework/prefs';
import { background } from '../framework/task';
import { CHAT_HEARTBEAT_MS, chatConnectFrame, type ChatControlFrame, chatFrameKind, chatHeartbeatFrame, readChatFrame } from '../model';
import { settings } from '../settings';
import { encodeJson, type JsonInt } from './lossless_json';

/** The part of the browser WebSocket that the manager uses (the `ws` package fits too). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const CONNECTING = 0;
const OPEN = 1;

export const RECONNECT_MIN_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;

/** Pause before reconnection attempt `attempt` (0 first): 1 s doubling to 30 s, the upper half jittered. */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(RECONNECT_MAX_MS, RECONNECT_MIN_MS * 2 ** Math.min(attempt, 10));
  return Math.round(ceiling / 2 + (random() * ceiling) / 2);
}

export interface WsManagerOptions {
  /** Opens a socket; default the browser's WebSocket. */
  factory?: WebSocketFactory;
  /** The chat endpoint; default the `wsEndpoint` setting. */
  url?: () => string;
  /** The signed-in user's id; default the stored "userId". */
  userId?: () => Promise<JsonInt | null>;
  /** The signed-in token without its scheme; default the stored "Authorizationapp" token. */
  token?: () => Promise<string | null>;
  random?: () => number;
  bus?: EventBus;
}

const TOKEN_SCHEME = 'appBearer ';

async function storedToken(): Promise<string | null> {
  const value = await Prefs.getString(PrefKeys.token);
  if (!value) return null;
  const token = value.startsWith(TOKEN_SCHEME) ? value.slice(TOKEN_SCHEME.length) : value;
  return token.trim() === '' ? null : token;
}

/** The chat address with the token in its query. */
export function chatUrl(url: string, token: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  return `${base}${base.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}${hash < 0 ? '' : url.slice(hash)}`;
}

/** A text without the token (error texts may quote the socket's address). */
function redact(text: string, token: string): string {
  return [encodeURIComponent(token), token].reduce((t, secret) => t.split(secret).join('***'), text);
}

function browserFactory(url: string): WebSocketLike {
  return new WebSocket(url) as unknown as WebSocketLike;
}

export class WsManager {
  private static _instance: WsManager | null = null;

  /** The app's one manager, made at first use. */
  static get instance(): WsManager {
    WsManager._instance ??= new WsManager();
    return WsManager._instance;
  }

  /** Replaces the app's manager (tests); the previous one is disposed. */
  static configure(opts: WsManagerOptions): WsManager {
    WsManager._instance?.dispose();
    WsManager._instance = new WsManager(opts);
    return WsManager._instance;
  }

  private readonly factory: WebSocketFactory;
  private readonly url: () => string;
  private readonly readUserId: () => Promise<JsonInt | null>;
  private readonly readToken: () => Promise<string | null>;
  private readonly random: () => number;
  private readonly bus: EventBus;

  /** The current socket; null before the first connect and after dispose. */
  channel: WebSocketLike | null = null;
  /** The user the current socket was opened for. */
  private userId: JsonInt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private reconnTimer: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  /** Set by sendConnect, cleared by dispose: while clear nothing (re)opens a socket. */
  private active = false;
  /** Bumped by every open and by dispose, so an open that waited for the user id can tell it is stale. */
  private generation = 0;
  private hosts = 0;

  constructor(opts: WsManagerOptions = {}) {
    this.factory = opts.factory ?? browserFactory;
    this.url = opts.url ?? (() => settings().wsEndpoint);
    this.readUserId = opts.userId ?? (() => Prefs.getInt(PrefKeys.userId));
    this.readToken = opts.token ?? storedToken;
    this.random = opts.random ?? Math.random;
    this.bus = opts.bus ?? eventBus;
  }

  /** Whether a heartbeat timer is running. */
  get heartBeating(): boolean {
    return this.timer !== null;
  }

  /** Whether a frame sent now goes out. */
  get isOpen(): boolean {
    return this.channel?.readyState === OPEN;
  }

  /** Whether a reconnection is waiting for its pause to pass (tests, diagnostics). */
  get reconnecting(): boolean {
    return this.reconnTimer !== null;
  }

  /**
   * A main navigator holds the connection while it lives; the connection closes when the last
   * holder lets go. Gives the release function (calling it twice does nothing).
   */
  attach(): () => void {
    this.hosts++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.hosts = Math.max(0, this.hosts - 1);
      if (this.hosts === 0) this.dispose();
    };
  }

  /** Opens the socket unless one is open or opening, and sends the connect frame on it. */
  async sendConnect(): Promise<void> {
    this.active = true;
    const ch = this.channel;
    if (ch && ch.readyState === OPEN) {
      this.sendFrame(ch, chatConnectFrame(this.userId), 'connect');
      return;
    }
    if (ch && ch.readyState === CONNECTING) return; // the connect frame goes out when it opens
    await this.open();
  }

  /** Replaces the socket by a new one at once (network change, a due reconnection) and posts ReconnEvent. */
  async sendRedConnects(): Promise<void> {
    if (!this.active) return;
    if (await this.open()) {
      this.bus.fire(new ReconnEvent());
      log('客户端重连中.....');
    }
  }

  /** Starts the 10-second heartbeat unless it runs or there is no socket. */
  sendHearBeat(frame?: ChatControlFrame): void {
    if (this.timer !== null || !this.channel) return;
    const beat = frame ?? chatHeartbeatFrame(this.userId);
    this.timer = setInterval(() => {
      log(`${new Date().toISOString()} 发送心跳`);
      const ch = this.channel;
      if (!ch || ch.readyState > OPEN) {
        // The socket has closed: the heartbeat ends with it.
        this.stopHeartBeat();
        return;
      }
      if (ch.readyState === OPEN) this.sendFrame(ch, beat, 'heartbeat');
    }, CHAT_HEARTBEAT_MS);
  }

  stopHeartBeat(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Sends a chat message; false when no socket is open, so nothing went out. */
  sendMsg(msg: object): boolean {
    const ch = this.channel;
    if (!ch || ch.readyState !== OPEN) {
      log('聊天未连接，消息未发送');
      return false;
    }
    return this.sendFrame(ch, msg, 'message');
  }

  /** Closes the connection; nothing reconnects until the next sendConnect. */
  dispose(): void {
    this.active = false;
    this.generation++;
    this.hosts = 0;
    this.clearReconnect();
    this.stopHeartBeat();
    const ch = this.channel;
    this.channel = null;
    if (ch) this.detach(ch);
    this.attempt = 0;
  }

  private clearReconnect(): void {
    if (this.reconnTimer !== null) clearTimeout(this.reconnTimer);
    this.reconnTimer = null;
  }

  private detach(ch: WebSocketLike): void {
    ch.onopen = null;
    ch.onmessage = null;
    ch.onerror = null;
    ch.onclose = null;
    if (ch.readyState <= OPEN) {
      try {
        ch.close(1000);
      } catch (e) {
        log(`关闭聊天连接失败: ${String(e)}`);
      }
    }
  }

  private sendFrame(ch: WebSocketLike, frame: object, what: string): boolean {
    try {
      ch.send(encodeJson(frame));
      return true;
    } catch (e) {
      log(`发送${what}失败: ${String(e)}`);
      return false;
    }
  }

  /** Opens a new current socket in place of the old one; false when none was opened. */
  private async open(): Promise<boolean> {
    this.clearReconnect();
    const gen = ++this.generation;
    let id: JsonInt | null = null;
    let token: string | null = null;
    try {
      [id, token] = await Promise.all([this.readUserId(), this.readToken()]);
    } catch (e) {
      log(`读取用户失败: ${String(e)}`);
    }
    if (gen !== this.generation || !this.active) return false;
    if (id === null || id <= 0 || !token) {
      log('没有登录用户，不连接聊天');
      return false;
    }
    this.userId = id;
    const old = this.channel;
    this.channel = null;
    if (old) this.detach(old);
    this.stopHeartBeat();

    let ws: WebSocketLike;
    try {
      ws = this.factory(chatUrl(this.url(), token));
    } catch (e) {
      log(`打开聊天连接失败: ${redact(String(e), token)}`);
      this.scheduleReconnect();
      return false;
    }
    this.channel = ws;
    ws.onopen = () => {
      if (this.channel !== ws) return;
      this.attempt = 0;
      this.sendFrame(ws, chatConnectFrame(id), 'connect');
    };
    ws.onmessage = (ev) => {
      if (this.channel === ws) this.onData(ev.data);
    };
    ws.onerror = (ev) => {
      log(`聊天连接出错: ${String((ev as { message?: unknown })?.message ?? 'error')}`);
    };
    ws.onclose = (ev) => {
      if (this.channel !== ws) return;
      log(`聊天连接已关闭: ${ev.code}`);
      this.stopHeartBeat();
      this.scheduleReconnect();
    };
    return true;
  }

  private scheduleReconnect(): void {
    if (!this.active || this.reconnTimer !== null) return;
    const wait = reconnectDelay(this.attempt, this.random);
    this.attempt++;
    this.reconnTimer = setTimeout(() => {
      this.reconnTimer = null;
      background(this.sendRedConnects(), 'chat');
    }, wait);
  }

  /** One server frame. */
  private onData(data: unknown): void {
    const record = typeof data === 'string' ? readChatFrame(data) : undefined;
    if (!record) {
      log('丢弃无法解析的聊天帧');
      return;
    }
    log(() => encodeJson(record.toJson()));
    const kind = chatFrameKind(record);
    if (kind === 'ack') {
      if (!this.heartBeating) this.sendHearBeat();
      this.bus.fire(new RefreshConversitionEvent());
      this.bus.fire(new RefreshHistoryMessageListEvent());
    } else if (kind === 'message') {
      this.bus.fire(new RefreshConversitionEvent());
      this.bus.fire(new DispatchMsgEvent(record));
    }
  }
}
