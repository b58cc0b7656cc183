// The stand-in chat server: a WebSocket endpoint at "/ws" on the stand-in's http server.
// A socket opens only with a valid token in its address's query ("?token=", the bearer token
// without its scheme) and belongs to that token's user: tokens are granted by tests
// (`grant`) or checked by the demo (`setAuth`); any other upgrade gets 401. Its connect frame
// {"senderId", "type": 1} must name that user and binds the socket; chat frames ("type" 2) from
// a bound socket are acknowledged to the sender with code 200 and delivered, without a code, to
// every socket of the receiver; heartbeats ("type" 4) are only logged. A frame naming another
// sender is refused with code 400. Tests can drop sockets, push frames and read what arrived, in process through the
// returned hub or over "/__test/ws/..." from another process.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

import { LOG_BODY_BYTES, LOG_ENTRIES } from './body';

/** A chat-message record as it travels on the socket. */
export type ChatFrame = Record<string, unknown>;

export interface ReceivedFrame {
  /** The user the socket was bound to when the frame arrived (null before its connect frame). */
  userId: number | null;
  /** The decoded frame, or the raw text when it was not a JSON object. */
  frame: ChatFrame | string;
  at: number;
}

/**
 * Turns an accepted chat message into the stored record (id, createTime); the demo keeps
 * its conversations this way. Without a store the frame travels as sent.
 */
export type ChatStore = (msg: ChatFrame) => ChatFrame;

/** The user of a socket's token, or null when the token is not valid. */
export type ChatAuth = (token: string) => number | null;

export interface ChatHub {
  /** The latest LOG_ENTRIES frames received since the last reset, oldest first. */
  readonly frames: ReceivedFrame[];
  /** Number of open sockets: those bound to one user, or all of them. */
  connections(userId?: number): number;
  /** Number of sockets ever opened since the last reset (reconnections show here). */
  readonly opened: number;
  /**
   * Drops the sockets of one user (or all): `code` closes them with that close code, without
   * one they are cut off as a network failure would (the client sees 1006). Gives the count.
   */
  drop(userId?: number, code?: number): number;
  /** Refuses the next `count` socket upgrades (a server that is down). */
  refuse(count: number): void;
  /** Sends a frame to every socket of a user; gives the number of sockets reached. */
  push(userId: number, frame: ChatFrame): number;
  /** Sets the store of accepted messages (the demo's conversations). */
  setStore(store: ChatStore | null): void;
  /** Sets the check of tokens that were not granted (the demo's users). */
  setAuth(auth: ChatAuth | null): void;
  /** Lets sockets presenting `token` open as `userId` (until the next reset). */
  grant(token: string, userId: number): void;
  /** Forgets the frame log, the refusals and the granted tokens; live sockets stay. */
  reset(): void;
  /** Handles "/__test/ws/..." control calls; false when the path is not one of them. */
  control(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer): boolean;
  close(): Promise<void>;
}

const hubs = new WeakMap<Server, ChatHub>();

/** The chat hub attached to a stand-in's http server. */
export function chatHubOf(server: Server): ChatHub | undefined {
  return hubs.get(server);
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

export function attachChatSocket(server: Server, path = '/ws'): ChatHub {
  const existing = hubs.get(server);
  if (existing) return existing;

  const wss = new WebSocketServer({ noServer: true });
  const bound = new Map<WebSocket, number | null>();
  /** The user of each socket's token. */
  const owners = new WeakMap<WebSocket, number>();
  const grants = new Map<string, number>();
  const frames: ReceivedFrame[] = [];
  let store: ChatStore | null = null;
  let auth: ChatAuth | null = null;
  let refusals = 0;
  let opened = 0;

  const sendTo = (ws: WebSocket, frame: ChatFrame) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  };

  const socketsOf = (userId?: number): WebSocket[] =>
    [...bound.entries()].filter(([, id]) => userId === undefined || id === userId).map(([ws]) => ws);

  const onFrame = (ws: WebSocket, text: string) => {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      frame = undefined;
    }
    const userId = bound.get(ws) ?? null;
    const logFrame = (entry: ReceivedFrame) => {
      frames.push(entry);
      if (frames.length > LOG_ENTRIES) frames.splice(0, frames.length - LOG_ENTRIES);
    };
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) {
      logFrame({ userId, frame: text.length > LOG_BODY_BYTES ? text.slice(0, LOG_BODY_BYTES) : text, at: Date.now() });
      sendTo(ws, { code: 400, msg: '消息格式错误' });
      return;
    }
    const f = frame as ChatFrame;
    logFrame({ userId, frame: f, at: Date.now() });
    // Every frame speaks for the socket's own user.
    if ((f.type === 1 || f.type === 4) && f.senderId !== owners.get(ws)) {
      sendTo(ws, { code: 400, msg: '用户不匹配' });
      return;
    }
    switch (f.type) {
      case 1: {
        bound.set(ws, f.senderId as number);
        sendTo(ws, { code: 200, msg: '连接成功', senderId: f.senderId, type: 1 });
        return;
      }
      case 4:
        return;
      case 2: {
        // Only a bound socket may send, and only as its own user.
        if (userId === null || f.senderId !== userId || !isInt(f.receiverId)) {
          sendTo(ws, { code: 400, msg: '发送失败' });
          return;
        }
        const record = store ? store(f) : f;
        for (const peer of socketsOf(f.receiverId)) sendTo(peer, { ...record, code: null });
        sendTo(ws, { ...record, code: 200 });
        return;
      }
      default:
        sendTo(ws, { code: 400, msg: '未知的消息类型' });
    }
  };

  const tokenUser = (req: IncomingMessage): number | null => {
    const token = new URL(req.url ?? '/', 'http://x').searchParams.get('token');
    if (!token) return null;
    const id = grants.get(token) ?? auth?.(token) ?? null;
    return isInt(id) && id > 0 ? id : null;
  };

  wss.on('connection', (ws: WebSocket, owner: number) => {
    opened++;
    owners.set(ws, owner);
    bound.set(ws, null);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      onFrame(ws, data.toString());
    });
    ws.on('close', () => bound.delete(ws));
    ws.on('error', () => bound.delete(ws));
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    if ((q < 0 ? url : url.slice(0, q)) !== path) return; // someone else's upgrade
    if (refusals > 0) {
      refusals--;
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    const owner = tokenUser(req);
    if (owner === null) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, owner));
  };
  server.on('upgrade', onUpgrade);

  const drop = (userId?: number, code?: number): number => {
    const targets = userId === undefined ? [...bound.keys()] : socketsOf(userId);
    for (const ws of targets) {
      bound.delete(ws);
      if (code === undefined) ws.terminate();
      else ws.close(code);
    }
    return targets.length;
  };

  const hub: ChatHub = {
    frames,
    get opened() {
      return opened;
    },
    connections: (userId) => (userId === undefined ? bound.size : socketsOf(userId).length),
    drop,
    refuse: (count) => {
      refusals = Math.max(0, Math.trunc(count));
    },
    push: (userId, frame) => {
      const targets = socketsOf(userId);
      for (const ws of targets) sendTo(ws, frame);
      return targets.length;
    },
    setStore: (s) => {
      store = s;
    },
    setAuth: (a) => {
      auth = a;
    },
    grant: (token, userId) => {
      grants.set(token, userId);
    },
    reset: () => {
      frames.length = 0;
      grants.clear();
      refusals = 0;
      opened = 0;
    },
    control: (req, res, p, raw) => {
      if (!p.startsWith('/__test/ws/')) return false;
      let body: Record<string, unknown> = {};
      try {
        const v = raw.length ? JSON.parse(raw.toString('utf8')) : {};
        if (v && typeof v === 'object') body = v as Record<string, unknown>;
      } catch {
        json(res, 400, { error: 'bad JSON' });
        return true;
      }
      const userId = isInt(body.userId) ? body.userId : undefined;
      const op = `${req.method ?? 'GET'} ${p.slice('/__test/ws/'.length)}`;
      switch (op) {
        case 'POST drop':
          json(res, 200, { dropped: drop(userId, isInt(body.code) ? body.code : undefined) });
          return true;
        case 'POST grant':
          if (typeof body.token !== 'string' || userId === undefined) {
            json(res, 400, { error: 'token and userId needed' });
            return true;
          }
          hub.grant(body.token, userId);
          json(res, 200, { ok: true });
          return true;
        case 'POST refuse':
          hub.refuse(isInt(body.count) ? body.count : 0);
          json(res, 200, { ok: true });
          return true;
        case 'POST push':
          if (userId === undefined || !body.frame || typeof body.frame !== 'object') {
            json(res, 400, { error: 'userId and frame needed' });
            return true;
          }
          json(res, 200, { sent: hub.push(userId, body.frame as ChatFrame) });
          return true;
        case 'GET frames':
          json(res, 200, frames);
          return true;
        case 'GET connections': {
          const url = new URL(req.url ?? '/', 'http://x');
          const u = url.searchParams.get('userId');
          json(res, 200, { connections: hub.connections(u === null ? undefined : Number(u)), opened });
          return true;
        }
        default:
          json(res, 404, { error: 'unknown ws control call' });
          return true;
      }
    },
    close: () =>
      new Promise<void>((ok) => {
        server.off('upgrade', onUpgrade);
        for (const ws of wss.clients) ws.terminate();
        bound.clear();
        wss.close(() => ok());
      }),
  };
  hubs.set(server, hub);
  return hub;
}
