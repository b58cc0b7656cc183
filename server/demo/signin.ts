// Demo accounts for sign-in: one at each sign-up step, one without a progress record and
// two banned ones, added to the demo world on every reset. This module answers the sign-in,
// SMS and progress calls; any code of 4 to 6 digits signs in (DEMO_SMS_CODE), and
// a number the demo does not know registers a new account without a progress record.
// Every account has a random token (seeded ones get theirs when the stand-in starts: `demoToken`
// of _handlers.ts reads them); a test that needs a fixed one sets it with the control call
// `POST /__signin/token {"userId": 1, "token": "tok-1"}` (until the next reset).
// It also serves the two documents of the consent dialog on the share-page site ("/share").
import type { DemoRouter, RouteReply } from '../types';
import {
  addEndpoints,
  data,
  fail,
  type Handlers,
  int,
  moduleState,
  moduleStateOf,
  newId,
  now,
  ok,
  seedRecords,
  worldOf,
} from './_handlers';
import { base, type SeedUser, seedUser, userRecord } from './_seed';
import type { DemoWorld } from './_world';
import { takeIssuedOpenid } from './wechat';

export const DEMO_SMS_CODE = '123456';

/** Demo accounts by what they show at sign-in (phone numbers). */
export const DEMO_SIGNIN_PHONES = {
  step0: '13800000010',
  step1: '13800000011',
  step2: '13800000012',
  step3: '13800000013',
  step4: '13800000001',
  step5: '13800000002',
  noProgress: '13800000016',
  bannedStatus: '13800000017',
  bannedCredit: '13800000018',
} as const;

/** Every progress write, in the order received: who wrote which step. */
interface ProgressLog {
  writes: { uid: number; progress: number }[];
}

const PROGRESS = 'signin:progress';

/** The steps one user wrote, in order (tests of the sign-up pages). */
export function progressWrites(state: Record<string, unknown>, uid: number): number[] {
  return moduleStateOf<ProgressLog>(state, PROGRESS)
    .writes.filter((w) => w.uid === uid)
    .map((w) => w.progress);
}

function user(
  id: number,
  phone: string,
  nickname: string,
  type: string | null,
  progress: number | null,
  more: Partial<SeedUser> = {},
): SeedUser {
  return seedUser({ id, phone, nickname, type, progress, ...more });
}

export function signinUsers(): SeedUser[] {
  const p = DEMO_SIGNIN_PHONES;
  return [
    user(10, p.step0, '新用户', null, 0),
    user(11, p.step1, '王老板', '2', 1),
    user(12, p.step2, '赵师傅', '1', 2),
    user(13, p.step3, '钱老板', '2', 3),
    user(16, p.noProgress, '孙师傅', null, null),
    user(17, p.bannedStatus, '周师傅', '1', 4, { status: '1' }),
    user(18, p.bannedCredit, '吴师傅', '1', 4, { creditScore: 0 }),
  ];
}

/** The consent documents, as the operator's share-page site serves them. */
const DOCUMENTS: Record<string, { title: string; body: string[] }> = {
  '/share/userAgreement': {
    title: '用户协议',
    body: ['欢迎使用本应用。注册或使用本服务即表示您已阅读并同意本协议。', '您应保证发布的招工、找活信息真实有效，不得发布违法信息。'],
  },
  '/share/privacyPolicy': {
    title: '隐私政策',
    body: ['我们仅为提供即时通讯、内容分享等服务收集必要的设备信息和操作日志。', '未经您的同意，我们不会向第三方提供您的个人信息。'],
  },
};

function documentPage(d: { title: string; body: string[] }): RouteReply {
  const paragraphs = d.body.map((p) => `<p>${p}</p>`).join('');
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${d.title}</title></head><body style="margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333;background:#fff"><h1 style="font-size:18px">${d.title}</h1>${paragraphs}</body></html>`,
  };
}

function signInReply(u: SeedUser): RouteReply {
  return data({ user: userRecord(u, u.id), token: u.token }, '登录成功');
}

function userByPhone(w: DemoWorld, phone: string, openid: string | null = null): SeedUser {
  let u = w.users.find((x) => x.phone === phone);
  if (!u) {
    u = seedUser({ id: newId(w), phone, openid, truename: '', createTime: now() });
    w.users.push(u);
  }
  if (openid) u.openid = openid;
  return u;
}

const HANDLERS = (state: Record<string, unknown>): Handlers => ({
  'LoginDao.login': (c) => {
    const phone = c.p('phone');
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
    if (!/^\d{4,6}$/.test(c.p('code'))) return fail('验证码错误');
    const u = userByPhone(c.w, phone);
    return signInReply(u);
  },
  'LoginDao.wechatLogin': (c) => {
    const openid = c.p('openid');
    if (!takeIssuedOpenid(state, openid, false)) return fail('微信授权已失效，请重新授权', 500, 403);
    const u = c.w.users.find((x) => x.openid !== null && x.openid === openid);
    // No "data": the WeChat account has no user yet and the app asks for a phone number.
    if (!u) return fail('该微信尚未绑定手机号');
    takeIssuedOpenid(state, openid, true);
    return signInReply(u);
  },
  'LoginDao.wechatBind': (c) => {
    const phone = c.p('phone');
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
    if (!/^\d{4,6}$/.test(c.p('code'))) return fail('验证码错误');
    const openid = c.p('openid');
    if (!openid) return fail('微信授权信息缺失', 500, 403);
    if (!takeIssuedOpenid(state, openid, false)) return fail('微信授权已失效，请重新授权', 500, 403);
    // The number's account keeps the WeChat user it is bound to.
    const held = c.w.users.find((x) => x.phone === phone);
    if (held?.openid && held.openid !== openid) return fail('该手机号已绑定其他微信账号');
    takeIssuedOpenid(state, openid, true);
    return signInReply(userByPhone(c.w, phone, openid));
  },
  'SmsDao.getCode': (c) => (/^1\d{10}$/.test(c.p('phone')) ? ok('验证码已发送') : fail('请输入正确的手机号')),
  'ProgressDao.getProgress': (c) =>
    c.me.progress === null ? fail('暂无注册进度') : data({ ...base(c.me.createTime), id: c.me.id, uid: c.me.id, progress: c.me.progress }),
  'ProgressDao.addProgress': (c) => {
    c.me.progress ??= 0;
    return ok();
  },
});

export function registerDemoRoutes(router: DemoRouter): void {
  const progress = moduleState<ProgressLog>(router, PROGRESS, () => ({ writes: [] }));
  addEndpoints(router, {
    ...HANDLERS(router.state),
    'ProgressDao.updateProgress': (c) => {
      const step = int(c.p('progress'));
      if (step === null) return fail('进度无效');
      c.me.progress = step;
      progress().writes.push({ uid: c.me.id, progress: step });
      return ok();
    },
  });
  router.control('POST', '/__signin/token', (req) => {
    const v = req.body.kind === 'json' ? (req.body.value as { userId?: unknown; token?: unknown } | null) : null;
    const w = worldOf(router.state);
    const u = typeof v?.userId === 'number' ? w.users.find((x) => x.id === v.userId) : undefined;
    if (!u || typeof v?.token !== 'string' || v.token === '')
      return { status: 400, body: { error: '{"userId": a demo user, "token": "..."}' } };
    if (w.users.some((x) => x !== u && x.token === v.token)) return { status: 409, body: { error: 'another user holds this token' } };
    u.token = v.token;
    return { body: { ok: true } };
  });
  for (const [path, doc] of Object.entries(DOCUMENTS)) router.get(path, () => documentPage(doc));
  seedRecords(router, (world) => {
    for (const u of signinUsers()) if (!world.users.some((x) => x.id === u.id || x.phone === u.phone)) world.users.push(u);
  });
}
