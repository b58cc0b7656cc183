// Demo of the messaging SDK and its OAuth web interface. The app's browser stand-in asks
// "GET /__wechat/next-<auth|share>" what the user did in the messaging app; tests queue
// answers with "POST /__wechat/next-<kind>" (one script or a list), e.g. {"errCode": -2}
// (cancelled) or {"errCode": 0, "code": "wx-code-new"}. Without a queued answer: authorised
// as DEMO_WECHAT_CODES.bound (the demo worker), shared (payments: wxpay.ts). An authorisation's
// "code" names the identity that authorised; the answer carries a fresh code standing for it,
// which the code exchange takes once and within WECHAT_CODE_TTL_MS (`issueWechatCode` hands
// one out in-process). A code that names no identity is passed on as it is, and refused.
// A share sends its message with the question ("POST /__wechat/share"); the messages shared
// since the last reset are listed at "GET /__wechat/shares" (and by `sharedMessages`). The OAuth
// paths sit under "/wechat" (the app's default wechatApiEndpoint). When WECHAT_APP_SECRET is
// set, the secret must match.
// The code exchange is the simulated provider's normal path and stays open; the queues
// (POST next-<kind>) and the list of shares answer only with the stand-in's control on.
// The application server's WeChat sign-in and binding accept only an openid this exchange
// handed out shortly before (`takeIssuedOpenid`), as a real server checks what it issued.
// Both lapse by the stand-in's clock (`clock` of its options).
import { randomBytes } from 'node:crypto';

import type { DemoRouter, RouteReply } from '../types';
import { moduleState, moduleStateOf } from './_handlers';

type Kind = 'auth' | 'share';

interface Profile {
  openid: string;
  unionid?: string;
  nickname: string;
  headimgurl: string;
}

/** The identities an authorisation may name, by the code a script gives for each. */
export const DEMO_WECHAT_CODES = {
  /** Bound to the demo worker (13800000001). */
  bound: 'wx-code-demo',
  /** An identity without an account: leads to the phone binding. */
  fresh: 'wx-code-new',
  /** A profile without unionid. */
  noUnion: 'wx-code-nounion',
} as const;

const PROFILES: Record<string, Profile> = {
  [DEMO_WECHAT_CODES.bound]: {
    openid: 'wx-open-1',
    unionid: 'wx-union-demo',
    nickname: '张师傅',
    headimgurl: 'https://example.invalid/wx/demo.png',
  },
  [DEMO_WECHAT_CODES.fresh]: {
    openid: 'wx-openid-new',
    unionid: 'wx-union-new',
    nickname: '微信新用户',
    headimgurl: 'https://example.invalid/wx/new.png',
  },
  [DEMO_WECHAT_CODES.noUnion]: { openid: 'wx-openid-nounion', nickname: '无联合', headimgurl: '' },
};

const DEFAULTS: Record<Kind, Record<string, unknown>> = {
  auth: { errCode: 0, code: DEMO_WECHAT_CODES.bound, lang: 'zh_CN', country: 'CN' },
  share: { errCode: 0 },
};

const json = (body: unknown): RouteReply => ({ body });

/** How long an authorisation code, and the openid it was exchanged for, may be used. */
export const WECHAT_CODE_TTL_MS = 5 * 60_000;
export const OPENID_TTL_MS = 5 * 60_000;

/** Codes and openids handed out since the last reset, with when each lapses. */
interface Issued {
  codes: Map<string, { profile: Profile; until: number }>;
  openids: Map<string, number>;
  now: () => number;
}

const ISSUED = 'wechat:issued';

/** Takes `key` out of `map` if it was issued and has not lapsed (a lapsed one goes too). */
function take<T extends number | { until: number }>(map: Map<string, T>, key: string, now: number, consume: boolean): T | undefined {
  const v = map.get(key);
  if (v === undefined) return undefined;
  const lapsed = (typeof v === 'number' ? v : v.until) < now;
  if (lapsed || consume) map.delete(key);
  return lapsed ? undefined : v;
}

/** Whether the exchange handed out `openid` shortly before; `consume` uses it up. */
export function takeIssuedOpenid(state: Record<string, unknown>, openid: string, consume: boolean): boolean {
  const s = moduleStateOf<Issued>(state, ISSUED);
  return take(s.openids, openid, s.now(), consume) !== undefined;
}

/**
 * A fresh authorisation code standing for the identity that `identity` (one of DEMO_WECHAT_CODES)
 * names, as the messaging app hands one out; an unknown name comes back as it is.
 */
export function issueWechatCode(state: Record<string, unknown>, identity: string = DEMO_WECHAT_CODES.bound): string {
  const profile = PROFILES[identity];
  if (!profile) return identity;
  const s = moduleStateOf<Issued>(state, ISSUED);
  const code = `wx-code-${randomBytes(16).toString('hex')}`;
  s.codes.set(code, { profile, until: s.now() + WECHAT_CODE_TTL_MS });
  return code;
}

/** The messages the app shared since the last reset, oldest first. */
export function sharedMessages(state: Record<string, unknown>): Record<string, unknown>[] {
  return (state.wechatShared as Record<string, unknown>[] | undefined) ?? [];
}

export function registerDemoRoutes(router: DemoRouter): void {
  router.onReset((state) => {
    state.wechatNext = { auth: [], share: [] } satisfies Record<Kind, unknown[]>;
    state.wechatShared = [];
  });
  moduleState<Issued>(router, ISSUED, () => ({ codes: new Map(), openids: new Map(), now: () => router.now() }));
  const queue = () => router.state.wechatNext as Record<Kind, Record<string, unknown>[]>;

  for (const kind of ['auth', 'share'] as const) {
    router.get(`/__wechat/next-${kind}`, () => {
      const script = queue()[kind].shift() ?? DEFAULTS[kind];
      const authorised = kind === 'auth' && script.errCode === 0 && typeof script.code === 'string';
      return json(authorised ? { ...script, code: issueWechatCode(router.state, script.code as string) } : script);
    });
    router.control('POST', `/__wechat/next-${kind}`, (req) => {
      const body = req.body.kind === 'json' ? req.body.value : null;
      const items = Array.isArray(body) ? body : [body];
      if (!items.every((x) => typeof x === 'object' && x !== null))
        return { status: 400, body: { error: 'a script object or a list of them' } };
      queue()[kind].push(...(items as Record<string, unknown>[]));
      return json({ ok: true });
    });
  }

  router.post('/__wechat/share', (req) => {
    const message = req.body.kind === 'json' ? req.body.value : null;
    if (typeof message !== 'object' || message === null || Array.isArray(message))
      return { status: 400, body: { error: 'a share message' } };
    sharedMessages(router.state).push(message as Record<string, unknown>);
    return json(queue().share.shift() ?? DEFAULTS.share);
  });
  router.control('GET', '/__wechat/shares', () => json(sharedMessages(router.state)));

  router.get('/wechat/sns/oauth2/access_token', (_req, ctx) => {
    const secret = process.env.WECHAT_APP_SECRET;
    if (secret && ctx.q.get('secret') !== secret) return json({ errcode: 40125, errmsg: 'invalid appsecret' });
    if (ctx.q.get('grant_type') !== 'authorization_code') return json({ errcode: 40002, errmsg: 'invalid grant_type' });
    const s = moduleStateOf<Issued>(router.state, ISSUED);
    const p = take(s.codes, ctx.q.get('code') ?? '', s.now(), true)?.profile;
    if (!p) return json({ errcode: 40029, errmsg: 'invalid code' });
    s.openids.set(p.openid, s.now() + OPENID_TTL_MS);
    return json({
      access_token: `wx-at-${p.openid}`,
      expires_in: 7200,
      refresh_token: `wx-rt-${p.openid}`,
      openid: p.openid,
      scope: 'snsapi_userinfo',
    });
  });

  router.get('/wechat/sns/userinfo', (_req, ctx) => {
    const openid = ctx.q.get('openid') ?? '';
    const p = Object.values(PROFILES).find((x) => x.openid === openid);
    if (!p || ctx.q.get('access_token') !== `wx-at-${openid}`) return json({ errcode: 40001, errmsg: 'invalid credential' });
    const { unionid, ...rest } = p;
    return json({ ...rest, sex: 1, province: '', city: '', country: 'CN', privilege: [], ...(unionid ? { unionid } : {}) });
  });
}
