// The stand-in application server: node:http on 127.0.0.1. Tests program its answers per route
// (directly, or over the /__test/ control endpoints from another process); every request is
// logged; demo mode adds the seed-data routes of server/demo/*; other paths serve the built app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeJson } from '../src/util/lossless_json';
import { bodyFields, headText, LOG_ENTRIES, loggedBody, parseBody, parsePairs } from './body';
import { loadDemoModules } from './demo/index';
import { serveStatic } from './static';
import type { DemoRouter, LoggedRequest, ProgrammedRoute, RouteContext, RouteHandler, RouteReply } from './types';
import { attachChatSocket, type ChatHub } from './ws';

export type * from './types';
export { APP_CSP } from './static';

export interface StandInOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  host?: string;
  /** Register the demo routes with their seed data. Default false. */
  demo?: boolean;
  /** Folder of the built app; null serves no files. Default: dist/ of the project. */
  distDir?: string | null;
  /** Enable the /__test/ control endpoints and the demo's switches and script queues. Default true. */
  control?: boolean;
  /** The demo's clock for what lapses (WeChat codes and sign-ins), in ms since the epoch. Default Date.now. */
  clock?: () => number;
}

export interface StandIn {
  /** "http://127.0.0.1:<port>" (no trailing slash). */
  url: string;
  port: number;
  server: Server;
  /** The demo's in-memory state (empty without demo mode). */
  state: Record<string, unknown>;
  /**
   * The latest LOG_ENTRIES requests received since the last reset, oldest first (control
   * calls excluded), with bodies cut as LoggedRequest says.
   */
  log: LoggedRequest[];
  /**
   * Programs a route; later programs win over earlier ones and over demo routes. Returns what
   * withdraws it again (the routes beneath answer from then on).
   */
  program(route: ProgrammedRoute): () => void;
  program(method: string, path: string, reply: RouteReply | RouteHandler, opts?: { prefix?: boolean; times?: number }): () => void;
  /** Logged requests whose path starts with `pathPrefix`. */
  requests(pathPrefix?: string): LoggedRequest[];
  /** The chat WebSocket at "/ws". */
  chat: ChatHub;
  /** Forgets programmed routes and the log, and rebuilds the demo state. */
  reset(): void;
  close(): Promise<void>;
}

interface Route {
  method: string;
  path: string;
  prefix: boolean;
  times: number; // Infinity for unlimited
  handler: RouteHandler;
}

const here = fileURLToPath(new URL('.', import.meta.url));
const DEFAULT_DIST = resolve(here, '..', 'dist');
const MAX_BODY = 64 * 1024 * 1024;

function routeMatches(r: Route, method: string, path: string): boolean {
  if (r.times <= 0) return false;
  if (r.method !== '*' && r.method !== method) return false;
  return r.prefix ? path.startsWith(r.path) : path === r.path;
}

function replyHandler(reply: RouteReply): RouteHandler {
  return () => reply;
}

function toRoute(route: ProgrammedRoute): Route {
  const { method, path, prefix, times, handler, ...reply } = route;
  return {
    method: (method ?? '*').toUpperCase(),
    path,
    prefix: prefix ?? false,
    times: times ?? Infinity,
    handler: handler ?? replyHandler(reply),
  };
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function headerOrder(req: IncomingMessage): string[] {
  const out: string[] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) out.push(req.rawHeaders[i]!);
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

async function writeReply(req: IncomingMessage, res: ServerResponse, reply: RouteReply): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  if (reply.hangUp) {
    req.socket.destroy();
    return;
  }
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: string | Buffer = '';
  let type: string | null;
  if (reply.bytes !== undefined) {
    payload = reply.bytes;
    type = 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = reply.text;
    type = 'text/plain; charset=utf-8';
  } else if (reply.body === undefined) {
    type = null;
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    type = 'text/plain; charset=utf-8';
  } else {
    payload = encodeJson(reply.body);
    type = 'application/json; charset=utf-8';
  }
  if (reply.contentType !== undefined) type = reply.contentType;
  if (type) headers['Content-Type'] = type;
  // Announced like a server that sends a finished answer (the client reads long ones otherwise).
  if (typeof payload === 'string' && payload !== '' && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-length')) {
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  res.writeHead(status, headers);
  if (reply.holdBody) {
    res.flushHeaders();
    await reply.holdBody();
  }
  res.end(payload);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(encodeJson(value));
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir === undefined ? DEFAULT_DIST : opts.distDir;
  const control = opts.control ?? true;
  let programmed: Route[] = [];
  const demoRoutes: Route[] = [];
  const resetHooks: ((state: Record<string, unknown>) => void)[] = [];
  const closeHooks: (() => void)[] = [];
  const state: Record<string, unknown> = {};
  const log: LoggedRequest[] = [];

  const rebuildState = () => {
    for (const k of Object.keys(state)) delete state[k];
    for (const fn of resetHooks) fn(state);
  };

  const program = (
    a: ProgrammedRoute | string,
    path?: string,
    reply?: RouteReply | RouteHandler,
    o?: { prefix?: boolean; times?: number },
  ) => {
    let route: Route;
    if (typeof a !== 'string') route = toRoute(a);
    else {
      const handler = typeof reply === 'function' ? reply : replyHandler(reply ?? {});
      route = { method: a.toUpperCase(), path: path!, prefix: o?.prefix ?? false, times: o?.times ?? Infinity, handler };
    }
    programmed.push(route);
    return () => void (route.times = 0);
  };

  const onControl = async (req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer): Promise<void> => {
    if (path === '/__test/program' && req.method === 'POST') {
      const sent = JSON.parse(raw.toString('utf8') || '[]') as ProgrammedRoute | ProgrammedRoute[];
      for (const s of Array.isArray(sent) ? sent : [sent]) {
        const { handler: _ignored, ...plain } = s;
        program(plain);
      }
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__test/log' && req.method === 'GET') return sendJson(res, 200, log);
    if (chat.control(req, res, path, raw)) return;
    if (path === '/__test/reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { error: 'unknown control call' });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? null : rawUrl.slice(q + 1);
    const raw = await readAll(req);

    if (control && path.startsWith('/__test/')) return onControl(req, res, path, raw);

    res.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const contentType = req.headers['content-type'] ?? null;
    const body = parseBody(raw, contentType);
    const entry: LoggedRequest = {
      method,
      path,
      query: parsePairs(rawQuery ?? ''),
      rawQuery,
      headers: req.headers,
      headerOrder: headerOrder(req),
      contentType,
      rawBody: headText(raw),
      bodySize: raw.length,
      body,
      at: Date.now(),
    };
    log.push(entry);
    if (log.length > LOG_ENTRIES) log.splice(0, log.length - LOG_ENTRIES);
    // The handler sees the whole body; the log keeps it cut once answered.
    const trim = () => {
      entry.body = loggedBody(body, entry.rawBody, raw.length);
    };

    let route: Route | undefined;
    for (let i = programmed.length - 1; i >= 0 && !route; i--) {
      if (routeMatches(programmed[i]!, method, path)) route = programmed[i];
    }
    route ??= demoRoutes.find((r) => routeMatches(r, method, path));
    if (route) {
      route.times--;
      const ctx: RouteContext = {
        tail: route.prefix ? safeDecode(path.slice(route.path.length)) : '',
        q: new Map(entry.query),
        fields: bodyFields(body),
      };
      let reply: RouteReply;
      try {
        reply = await route.handler(entry, ctx);
      } catch (e) {
        reply = { status: 500, body: { code: 500, msg: `stand-in handler failed: ${String(e)}` } };
      }
      trim();
      return writeReply(req, res, reply);
    }
    trim();
    if (path.startsWith('/appreq/') || path.startsWith('/common/')) {
      return sendJson(res, 404, { code: 404, msg: `no stand-in route for ${method} ${path}` });
    }
    if (await serveStatic(distDir, path, req, res)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: String(e) });
      else res.destroy();
    });
  });

  const chat = attachChatSocket(server);

  const reset = () => {
    programmed = [];
    log.length = 0;
    chat.reset();
    rebuildState();
  };

  if (opts.demo) {
    const add = (method: string, path: string, handler: RouteHandler, o?: { prefix?: boolean }) => {
      demoRoutes.push({ method: method.toUpperCase(), path, prefix: o?.prefix ?? false, times: Infinity, handler });
    };
    const router: DemoRouter = {
      get: (p, h, o) => add('GET', p, h, o),
      post: (p, h, o) => add('POST', p, h, o),
      delete: (p, h, o) => add('DELETE', p, h, o),
      route: add,
      control: (method, path, handler) =>
        add(method, path, control ? handler : () => ({ status: 404, body: { error: 'unknown control call' } })),
      server,
      state,
      now: opts.clock ?? Date.now,
      onReset: (fn) => {
        resetHooks.push(fn);
        fn(state);
      },
      onClose: (fn) => {
        closeHooks.push(fn);
      },
    };
    await loadDemoModules(router);
  }

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    server,
    state,
    log,
    program: program as StandIn['program'],
    requests: (prefix = '/') => log.filter((r) => r.path.startsWith(prefix)),
    chat,
    reset,
    close: () =>
      new Promise<void>((ok) => {
        void chat.close();
        for (const fn of closeHooks) fn();
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
