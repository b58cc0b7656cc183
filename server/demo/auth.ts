// Demo answers of identity and company verification. Every user whose record names a state
// ("1" passed, "2" rejected, "3" under review) has a submission in that state: a seeded one,
// or one made from the user's record when he first asks for it. A switch sends the records of
// some users with a numeric status, which the app does not take for a state:
// `authSwitch(state).numericStatus.add(userId)`, or `POST /__auth/numeric-status` with
// {"userId": 1} ({"userId": 1, "on": false} ends it).
import type { DemoRouter, RouteReply } from '../types';
import { addEndpoints, type Call, data, fail, type Handlers, moduleState, moduleStateOf, newId, now, ok, seedRecords } from './_handlers';
import { base, type SeedTime, userRecord } from './_seed';
import type { AuthSubmission, DemoWorld } from './_world';

function seed(w: DemoWorld, { t }: SeedTime): void {
  w.personAuths.push(
    { id: 91, uid: 1, authPicUrl: '/files/cert-1.png', status: '1', createTime: t(80) },
    { id: 92, uid: 2, authPicUrl: '/files/cert-1.png', status: '1', createTime: t(80) },
  );
  w.companyAuths.push(
    { id: 93, uid: 2, authPicUrl: '/files/cert-1.png', status: '1', createTime: t(70) },
    { id: 94, uid: 1, authPicUrl: '/files/cert-1.png', status: '3', createTime: t(1) },
  );
}

export interface AuthSwitch {
  /** Users whose real-name and company records send "status" as a number. */
  numericStatus: Set<number>;
}

const KEY = 'auth';
const APPLIED = ['1', '2', '3'];

export function authSwitch(state: Record<string, unknown>): AuthSwitch {
  return moduleStateOf<AuthSwitch>(state, KEY);
}

function authData(c: Call, list: AuthSubmission[], field: 'auth' | 'companyAuth', sw: AuthSwitch): RouteReply {
  const a = list.filter((x) => x.uid === c.me.id).at(-1) ?? madeFromState(c, list, field);
  if (!a) return fail('暂无认证信息');
  const status = sw.numericStatus.has(a.uid) ? Number(a.status) : a.status;
  return data({
    ...base(a.createTime),
    id: a.id,
    uid: a.uid,
    authPicUrl: a.authPicUrl,
    status,
    qvAppUserList: null,
    qvAppUser: userRecord(c.me, c.me.id),
    qvJob: null,
    truename: c.me.truename,
  });
}

/** The submission of a user whose record says he applied but who has none in the seed. */
function madeFromState(c: Call, list: AuthSubmission[], field: 'auth' | 'companyAuth'): AuthSubmission | undefined {
  if (!APPLIED.includes(c.me[field])) return undefined;
  const a = { id: newId(c.w), uid: c.me.id, authPicUrl: '/files/cert-1.png', status: c.me[field], createTime: c.me.createTime };
  list.push(a);
  return a;
}

function submitAuth(c: Call, list: AuthSubmission[], field: 'auth' | 'companyAuth'): RouteReply {
  if (c.p('authPicUrl') === '') return fail('请上传认证照片');
  list.push({ id: newId(c.w), uid: c.me.id, authPicUrl: c.p('authPicUrl'), status: '3', createTime: now() });
  c.me[field] = '3';
  return ok('提交成功，请等待审核');
}

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  const sw = moduleState<AuthSwitch>(router, KEY, () => ({ numericStatus: new Set() }));
  const handlers: Handlers = {
    'AuthDao.getPersonAuthByUserId': (c) => authData(c, c.w.personAuths, 'auth', sw()),
    'AuthDao.getCompanyAuthByUserId': (c) => authData(c, c.w.companyAuths, 'companyAuth', sw()),
    'AuthDao.personAuth': (c) => submitAuth(c, c.w.personAuths, 'auth'),
    'AuthDao.companyAuth': (c) => submitAuth(c, c.w.companyAuths, 'companyAuth'),
  };
  addEndpoints(router, handlers);
  router.control('POST', '/__auth/numeric-status', (req) => {
    const v = req.body.kind === 'json' ? (req.body.value as { userId?: unknown; on?: unknown } | null) : null;
    if (typeof v?.userId !== 'number') return { status: 400, body: { error: 'userId: a number' } };
    if (v.on === false) sw().numericStatus.delete(v.userId);
    else sw().numericStatus.add(v.userId);
    return { body: { ok: true } };
  });
}
