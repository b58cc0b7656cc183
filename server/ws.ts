// The stand-in chat server: a WebSocket endpoint at "/ws" on the stand-in's http server.
// A socket is bound to the user named by its connect frame {"senderId", "type": 1}; chat
// frames ("type" 2) from a bound socket are acknowledged to the sender with code 200 and
// delivered, without a code, to every socket of the receiver; heartbeats ("type" 4) are only
// logged. Tests can drop sockets, push frames and read what arrived, in process through the
// returned hub or over "/__test/ws/..." from another process.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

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

export interface ChatHub {
  /** Every frame received since the last reset, oldest first. */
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
  /** Forgets the frame log and the refusals; live sockets stay. */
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
  const frames: ReceivedFrame[] = [];
  let store: ChatStore | null = null;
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
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) {
      frames.push({ userId, frame: text, at: Date.now() });
      sendTo(ws, { code: 400, msg: '消息格式错误' });
      return;
    }
    const f = frame as ChatFrame;
    frames.push({ userId, frame: f, at: Date.now() });
    switch (f.type) {
      case 1: {
        if (!isInt(f.senderId) || f.senderId <= 0) {
          sendTo(ws, { code: 400, msg: '用户不存在' });
          return;
        }
        bound.set(ws, f.senderId);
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

  wss.on('connection', (ws: WebSocket) => {
    opened++;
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
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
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
    reset: () => {
      frames.length = 0;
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
