// What the demo's resource modules build on: a handler per endpoint of the app's endpoint
// table, and the route of each endpoint derived from its row (method, path, the id as the last
// path segment, the token check).
//
// How to add a resource's routes:
//   1. Write `server/demo/<resource>.ts` (a name without "_"; the loader picks up every such
//      file) exporting `registerDemoRoutes(router)`, which calls
//      `addEndpoints(router, { 'JobDao.getJobList': (c) => paged(c, rows), ... })`.
//      Keys are "Dao.op" of src/http/endpoints.ts; each endpoint has one handler in one module
//      (the stand-in refuses to start otherwise) and every endpoint must have one.
//   2. A handler gets a `Call`: the request, the demo world `c.w`, the signed-in user `c.me`,
//      the id segment `c.id`, parameters `c.p(key)` and lists `c.list(key)`; it answers with
//      `ok`, `fail`, `data` or `paged` (which pages by "pageNum"/"pageSize").
//   3. Records: a module owns its resource's records. It seeds them into the world's lists on
//      every reset with `seedRecords(router, (w, at) => w.xs.push(...))` (stamps from
//      `at.t(days)`) and dresses them with its own builders (`xRecord(w, x, viewer)`, every key
//      of the server's shape). The lists are declared in `_world.ts` (a new one gets its field
//      in DemoWorld and an empty start in seedWorld); what several modules dress records with
//      (the people, `userRecord(u, viewer)` that masks another user's record, `base`, areas)
//      is in `_seed.ts`. A module whose records nest another's imports that module's builder
//      (job.ts imports skill.ts, recruit.ts imports carea.ts), never both ways: a builder that
//      two modules would need of each other moves down into `_seed.ts`. State that is no record
//      (such as a failure switch "the next upload fails", which the handler checks) is the
//      module's own, built on every reset with `moduleState(router, key, init)`. Tests program
//      per case instead: `standIn.program(...)` wins over every demo route.
//   4. Lookups and actions used by several resources sit in `_shared.ts`.
//   5. Routes outside the endpoint table: `router.get(path, handler)` etc. directly; a failure
//      switch or script queue with `router.control(method, path, handler)`, which answers only
//      when the stand-in runs with STANDIN_CONTROL (404 otherwise).
import { type EndpointKey, type EndpointRow, ENDPOINTS } from '../../src/http/endpoints';
import type { DemoRouter, LoggedRequest, RouteContext, RouteReply } from '../types';
import { DEMO_PEOPLE, type DemoPerson, type Rec, type SeedTime, seedTime, type SeedUser, stamp } from './_seed';
import { type DemoWorld, seedWorld, userById } from './_world';

/** What one handler sees. */
export interface Call {
  req: LoggedRequest;
  ctx: RouteContext;
  w: DemoWorld;
  /** The signed-in user (always set for endpoints that need the token). */
  me: SeedUser;
  /** The id segment of id endpoints. */
  id: number | null;
  /** A parameter as text ("" when absent or bare). */
  p(key: string): string;
  /** Every value of a repeated (list) parameter. */
  list(key: string): string[];
}

export type Handler = (c: Call) => RouteReply;
export type Handlers = Partial<Record<EndpointKey, Handler>>;

export const OK = '操作成功';
export const body = (b: Rec): RouteReply => ({ body: b });
export const ok = (msg = OK): RouteReply => body({ msg, code: 200 });
export const fail = (msg: string, code = 500, data?: unknown): RouteReply => body(data === undefined ? { msg, code } : { msg, code, data });
export const data = (d: unknown, msg = '查询成功'): RouteReply => body({ msg, code: 200, data: d });

/**
 * A page of rows by "pageNum" and "pageSize"; without them, every row. With an `emptyCode`
 * (410), a page without rows, past the end included, answers that code. Rows are turned into
 * their records by `record` once paged: only the page's rows are built.
 */
export function paged<T = Rec>(c: Call, rows: readonly T[], emptyCode = 200, record: (row: T) => Rec = (r) => r as Rec): RouteReply {
  const num = Number.parseInt(c.p('pageNum'), 10);
  const size = Number.parseInt(c.p('pageSize'), 10);
  const page = num > 0 && size > 0 ? rows.slice((num - 1) * size, num * size) : rows;
  if (page.length === 0 && emptyCode !== 200) return body({ msg: '暂无数据', total: rows.length, code: emptyCode, rows: [] });
  return body({ msg: '查询成功', total: rows.length, code: 200, rows: page.map(record) });
}

/** The lists of the world whose records belong to one user. */
type OwnedList = { [K in keyof DemoWorld]: DemoWorld[K] extends { id: number; uid: number }[] ? K : never }[keyof DemoWorld];

/** Deletes the caller's own record of the id segment; `missing` when he has none of that id. */
export function deleteOwn(c: Call, key: OwnedList, missing: string): RouteReply {
  const lists = c.w as unknown as Record<OwnedList, { id: number; uid: number }[]>;
  const n = lists[key].length;
  lists[key] = lists[key].filter((x) => !(x.id === c.id && x.uid === c.me.id));
  return n === lists[key].length ? fail(missing) : ok('删除成功');
}

/** A field of a switch route's JSON body. */
function switchField(req: LoggedRequest, key: string): unknown {
  return req.body.kind === 'json' ? (req.body.value as Record<string, unknown> | null)?.[key] : undefined;
}

/** A switch route outside the endpoint table: POST {"<key>": true | false}. */
export function flagSwitch(key: string, set: (on: boolean) => void) {
  return (req: LoggedRequest): RouteReply => {
    const on = switchField(req, key);
    if (typeof on !== 'boolean') return { status: 400, body: { error: `{"${key}": true | false}` } };
    set(on);
    return { body: { ok: true } };
  };
}

/** A switch route among named modes: POST {"<key>": one of `choices`}. */
export function choiceSwitch<T extends string>(key: string, choices: readonly T[], set: (choice: T) => void) {
  return (req: LoggedRequest): RouteReply => {
    const v = switchField(req, key);
    if (!choices.includes(v as T)) return { status: 400, body: { error: `{"${key}": ${choices.map((c) => `"${c}"`).join(' | ')}}` } };
    set(v as T);
    return { body: { ok: true } };
  };
}

export const int = (s: string): number | null => (/^-?\d+$/.test(s.trim()) ? Number(s.trim()) : null);
export const real = (s: string): number | null => (s.trim() !== '' && Number.isFinite(Number(s)) ? Number(s) : null);
export const newId = (w: DemoWorld) => ++w.nextId;
export const now = () => stamp(new Date());

/** "2024-5-3" and "2024-05-03" name the same day. */
export function sameDay(a: string, b: string): boolean {
  const norm = (s: string) =>
    s
      .split(/[-/ ]/)
      .slice(0, 3)
      .map((x) => String(Number(x)))
      .join('-');
  return norm(a) === norm(b);
}

/** Newest first; records of the same time by the higher id first, so pages never shift. */
export const byNewest = <T extends { createTime: string; id: number }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id;

/** The demo world of a running stand-in. */
export function worldOf(state: Record<string, unknown>): DemoWorld {
  return state.world as DemoWorld;
}

const seededAt = new WeakMap<DemoWorld, SeedTime>();

/** Builds the world on every reset; the loader calls it before any resource module. */
export function registerWorld(router: DemoRouter): void {
  router.onReset((state) => {
    const now = new Date();
    const w = seedWorld(now);
    seededAt.set(w, seedTime(now));
    state.world = w;
  });
}

/**
 * Adds a module's seed records to the world on every reset, after the world is built and the
 * modules before it (by file name) seeded theirs; `at` is the time the world was built at.
 */
export function seedRecords(router: DemoRouter, seed: (w: DemoWorld, at: SeedTime) => void): void {
  router.onReset((state) => {
    const w = worldOf(state);
    seed(w, seededAt.get(w)!);
  });
}

/**
 * A resource module's own state, rebuilt by `init` on every reset; gives its reader.
 * `key` must be unique among the modules (use the module's name).
 */
export function moduleState<T>(router: DemoRouter, key: string, init: () => T): () => T {
  router.onReset((state) => {
    state[`module:${key}`] = init();
  });
  return () => moduleStateOf<T>(router.state, key);
}

/** A module's own state in a stand-in's state: tests flip a module's failure switch through it. */
export function moduleStateOf<T>(state: Record<string, unknown>, key: string): T {
  return state[`module:${key}`] as T;
}

/**
 * Keeps the seeded accounts' tokens for the stand-in's life: random when it starts, the same
 * after every reset. The loader registers it once every module has seeded its accounts.
 */
export function registerSeedTokens(router: DemoRouter): void {
  const tokens = new Map<number, string>();
  router.onReset((state) => {
    for (const u of worldOf(state).users) {
      if (!tokens.has(u.id)) tokens.set(u.id, u.token);
      u.token = tokens.get(u.id)!;
    }
  });
}

/** The token of a demo account on a running stand-in: one of the demo's people by name, or any account by id. */
export function demoToken(state: Record<string, unknown>, who: DemoPerson | number): string {
  const u = userById(worldOf(state), typeof who === 'number' ? who : DEMO_PEOPLE[who]);
  if (!u) throw new Error(`the demo has no account ${String(who)}`);
  return u.token;
}

/** The user a sign-in token belongs to: the one check of the API and the chat socket. */
export function userOfToken(w: DemoWorld | undefined, token: string): SeedUser | undefined {
  return token === '' ? undefined : w?.users.find((u) => u.token === token);
}

/** The user of the request's bearer token in the demo world. */
export function tokenUser(req: LoggedRequest, w: DemoWorld): SeedUser | undefined {
  const h = req.headers['authorizationapp'];
  const value = Array.isArray(h) ? h[0] : h;
  if (!value?.startsWith('appBearer ')) return undefined;
  return userOfToken(w, value.slice('appBearer '.length));
}

function handle(e: EndpointRow, handler: Handler, state: Record<string, unknown>) {
  return (req: LoggedRequest, ctx: RouteContext): RouteReply => {
    const w = worldOf(state);
    const me = tokenUser(req, w);
    if (e.token && !me) return { body: { code: 401, msg: '登录状态已过期，请重新登录' } };
    const id = e.input === 'id' ? int(ctx.tail) : null;
    if (e.input === 'id' && id === null) return fail('参数错误');
    const call: Call = {
      req,
      ctx,
      w,
      me: me!,
      id,
      p: (key) => {
        const v = ctx.q.get(key);
        return v === null || v === undefined ? '' : v;
      },
      list: (key) => req.query.filter(([k]) => k === key).map(([, v]) => v ?? ''),
    };
    return handler(call);
  };
}

const ROWS = new Map(ENDPOINTS.map((e) => [`${e.dao}.${e.op}` as EndpointKey, e]));
const answered = new WeakMap<DemoRouter, Set<EndpointKey>>();

/** Registers the routes of these endpoints; an endpoint answered twice is an error. */
export function addEndpoints(router: DemoRouter, handlers: Handlers): void {
  let done = answered.get(router);
  if (!done) answered.set(router, (done = new Set()));
  for (const [key, handler] of Object.entries(handlers) as [EndpointKey, Handler][]) {
    const e = ROWS.get(key);
    if (!e) throw new Error(`demo handler for ${key}: no such endpoint`);
    if (done.has(key)) throw new Error(`demo handler for ${key} registered twice`);
    done.add(key);
    const path = e.input === 'id' ? e.path + '/' : e.path;
    router.route(e.method, path, handle(e, handler, router.state), { prefix: e.input === 'id' });
  }
}

/** Endpoints no module answers (the loader refuses to start with any). */
export function unansweredEndpoints(router: DemoRouter): EndpointKey[] {
  const done = answered.get(router) ?? new Set();
  return [...ROWS.keys()].filter((k) => !done.has(k));
}
