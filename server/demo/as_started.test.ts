// The demo stand-in as `npm start` runs it (no STANDIN_CONTROL): what any client can do with it.
// It hands out nothing of another user that the app would not show, gives every account a
// token nobody can guess, signs in over WeChat only on what its own exchange issued (each code
// once, within its lapse), credits only signed pay notices for the order named, takes ratings
// only of the caller's own contacts, relays chat messages without what a sender says of
// himself, keeps its switches shut and bounds what uploads store.
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';

import { PrefKeys } from '../../src/framework/prefs';
import { answerJson, CommentDao, LoginDao, UploadFileDao, UserDao, WxpayDao } from '../../src/http/dao';
import { type EndpointKey, ENDPOINTS } from '../../src/http/endpoints';
import { callEndpoint, SAMPLES } from '../../tests/support/demo_samples';
import { rawSocket } from '../../tests/support/raw_socket';
import { setupStandIn } from '../../tests/support/stand_in';
import { startStandIn } from '../index';
import { demoToken, moduleStateOf, worldOf } from './_handlers';
import type { SeedUser } from './_seed';
import type { DemoWorld } from './_world';
import { UPLOAD_ALL_FULL, UPLOAD_LIMITS, UPLOAD_USER_FULL, type UploadUsage } from './upload';
import { DEMO_WECHAT_CODES, issueWechatCode, OPENID_TTL_MS, WECHAT_CODE_TTL_MS } from './wechat';
import { signedNotice } from './wxpay';

// The stand-in's clock: a case moves it on to let codes and sign-ins lapse.
let clockShift = 0;
/**
 * The clock is a closure over `clockShift`, so a case that changes the variable moves the running
 * server's time without a restart.
 */
const t = setupStandIn({ server: { demo: true, control: false, clock: () => Date.now() + clockShift }, as: 'worker' });
// Without this, the minutes a lapse case adds would carry over into the cases after it.
beforeEach(() => {
  clockShift = 0;
});

/**
 * Sends no sign-in header unless the caller passes one, so what it reaches is open to a client
 * without an account.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(t.s.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
/**
 * Swaps the stored token without a login request; the client calls that follow then act for this
 * user.
 */
const signIn = (uid: 1 | 2) => t.prefs.data.set(PrefKeys.token, t.bearer(uid));
/**
 * Looks the user up in the world at the time of the call, so the same expression can be compared
 * before and after a payment.
 */
const points = (uid: number) => worldOf(t.s.state).users.find((u) => u.id === uid)!.formalScore;

/** Keys that hold a user's points. */
const POINTS = ['formalScore', 'tempScore'];

/**
 * The full numbers `me` may read, by the key that shows them: as a card's or posting's
 * "phonenumber", those he paid to call, his own and those his request carried (he typed them);
 * as "phone", his coworkers' (he entered them). Nowhere else.
 */
function readable(w: DemoWorld, me: SeedUser, input: unknown): Record<string, Set<string>> {
  // Jobs and recruits are separate lists, so the kind of the call must pick the list before the id
  // means anything. A target that is gone gives undefined, which becomes an empty string below.
  const called = w.calls
    .filter((c) => c.uid === me.id)
    .map((c) => (c.kind === 'job' ? w.jobs : w.recruits).find((x) => x.id === c.targetId));
  const own = [...w.jobs, ...w.recruits].filter((x) => x.uid === me.id);
  // Searches the request's JSON text for a 1 followed by ten digits, so a number counts as typed
  // wherever it stands in the input. A missing input becomes "null" and matches nothing.
  const typed = [...JSON.stringify(input ?? null).matchAll(/1\d{10}/g)].map((m) => m[0]);
  return {
    phonenumber: new Set([...called, ...own].map((x) => x?.phonenumber ?? '').concat(typed)),
    phone: new Set(w.coworkers.filter((c) => c.uid === me.id).map((c) => c.phone)),
  };
}

/**
 * Where an answer to `me` carries another user's full number, openid or unionid (as any value,
 * at any depth) or points (any points key outside `me`'s own record).
 */
function leaks(body: unknown, w: DemoWorld, me: SeedUser, input: unknown): string[] {
  // Worked out from the world as it stands after the call, so a number which that very request
  // paid to reveal is already allowed.
  const mayRead = readable(w, me, input);
  // Maps the secret text to the words reported for it. The unionid is derived just as
  // `ownUserRecord` derives it ("wx-open-2" gives "wx-union-2"); if the two drifted apart, a
  // leaked unionid would go unnoticed.
  const secrets = new Map<string, string>();
  for (const u of w.users) {
    if (u.id === me.id) continue;
    secrets.set(u.phone, `user ${u.id}'s number`);
    if (u.openid) secrets.set(u.openid, `user ${u.id}'s openid`).set(u.openid.replace('open', 'union'), `user ${u.id}'s unionid`);
  }
  const found: string[] = [];
  // `path` is kept for the report, while `key` is the property name that decides what may be read.
  const walk = (v: unknown, path: string, key: string) => {
    // Elements of an array keep the array's own key, so a list of numbers under "phone" is judged
    // like a single "phone".
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}.${i}`, key));
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      // An id of 1 alone proves nothing, since postings and books have ids too. The record must
      // also carry the user's full number as its username, which a masked record does not.
      const own = Number(o.id) === me.id && o.username === me.phone;
      for (const [k, x] of Object.entries(o)) {
        // Null passes because `userRecord` keeps the points keys in another user's record and
        // blanks their values.
        if (POINTS.includes(k) && x !== null && !own) found.push(`${path}.${k}: points not of user ${me.id}`);
        walk(x, `${path}.${k}`, k);
      }
    } else if (v !== null && v !== undefined && !mayRead[key]?.has(String(v))) {
      // A secret is searched for inside the value, so one embedded in a longer text is found as
      // well. The exemption above is stricter: the whole value must equal a readable number, and
      // under the right key.
      for (const [secret, what] of secrets) if (String(v).includes(secret)) found.push(`${path}: ${what}`);
    }
  };
  // The top level has no key and so no exemption; the paths in the findings therefore begin with a
  // dot, as in ".rows.0.username".
  walk(body, '', '');
  return found;
}

describe('records about other users', () => {
  // The sign-in answers are the signing-in user's own record; signing out ends the token.
  const walked = ENDPOINTS.filter((e) => e.dao !== 'LoginDao' && e.dao !== 'LogoutDao');

  it.each([1, 2] as const)("no answer to user %i carries another user's full number, identifiers or points", async (id) => {
    // A function and not a constant, because the loop resets the world and later reads must see
    // the current one.
    const w = () => worldOf(t.s.state);
    // Taken once before the resets; what `leaks` uses of it is the id and the phone, which the
    // seed fixes.
    const me = w().users.find((u) => u.id === id)!;
    let records = 0;
    for (const e of walked) {
      // Each on the seeded world: what one call revealed does not excuse what another shows.
      t.s.reset();
      signIn(id);
      const { input } = SAMPLES[`${e.dao}.${e.op}` as EndpointKey];
      // Adds the endpoint's name to a failure, which would otherwise not tell which of the walked
      // calls broke.
      const body = await callEndpoint(e, input).catch((err: unknown) => {
        throw new Error(`${e.dao}.${e.op}: ${String(err)}`);
      });
      expect(leaks(body, w(), me, input), `${e.dao}.${e.op}`).toEqual([]);
      // Counts how often the key occurs: splitting at it gives one piece more than there are
      // occurrences. The replacer turns bigints into text because `JSON.stringify` throws on them.
      records += JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v)).split('"creditScore"').length - 1;
    }
    // The walk reads many records of users (each carries a credit score).
    expect(records).toBeGreaterThan(20);
  });

  // Tests the detector itself, since a walk that overlooked leaks would let the case above pass.
  // The last two rows use the same number: the seeded call excuses it under "phonenumber", but not
  // under "username".
  it.each([
    ['a full number at the top of a row', { rows: [{ id: 7, username: '13800000003' }] }, [".rows.0.username: user 3's number"]],
    ['an openid deep down', { data: { a: [{ b: 'x wx-open-2' }] } }, [".data.a.0.b: user 2's openid"]],
    ["another user's points", { data: { id: 2, formalScore: '200' } }, ['.data.formalScore: points not of user 1']],
    ['his own record', { data: { id: 1, username: '13800000001', formalScore: '50', openid: 'wx-open-1' } }, []],
    ['a number he paid for, as the posting shows it', { data: { phonenumber: '13800000002' } }, []],
    ['a number he paid for, as a row of someone', { rows: [{ username: '13800000002' }] }, [".rows.0.username: user 2's number"]],
  ])('the walk finds %s', (_what, body, found) => {
    // The caller is user 1 and the input is empty, so no number is excused as typed by him.
    const w = worldOf(t.s.state);
    expect(
      leaks(
        body,
        w,
        w.users.find((u) => u.id === 1)!,
        {},
      ),
    ).toEqual(found);
  });

  it("the user's own record still carries his number and points", async () => {
    const own = answerJson(await UserDao.getUserInfo())!.data as Record<string, unknown>;
    expect([own.phone, own.formalScore, own.openid]).toEqual(['13800000001', '50', 'wx-open-1']);
    // The phone keeps its first three digits and those from the eighth on: 13800000002 becomes
    // 138****0002. The points and the openid are null, while the name stays visible.
    const other = answerJson(await UserDao.getUserInfoById(2))!.data as Record<string, unknown>;
    expect([other.phone, other.truename, other.formalScore, other.openid]).toEqual(['138****0002', '李明', null, null]);
  });
});

describe('sign-in tokens', () => {
  // Twenty-four bytes are 192 bits, which at six bits a character make exactly 32 characters, with
  // no padding. That is the lower bound of the pattern.
  const TOKEN = /^[\w-]{32,}$/; // base64url of 24 random bytes and more
  const login = (phone: string) => LoginDao.login({ phone, code: '1234' });
  const tokenOf = async (phone: string) => ((await login(phone)).data as { token: string }).token;

  it("a seeded account's token is random, made when the stand-in starts, and is what signing in gives", async () => {
    const worker = demoToken(t.s.state, 'worker');
    expect(worker).toMatch(TOKEN);
    expect(await tokenOf('13800000001')).toBe(worker);
    // A reset rebuilds the records but must keep the token, or a client signed in before it would
    // be locked out.
    t.s.reset();
    expect(demoToken(t.s.state, 'worker')).toBe(worker);
    // A second server in the same process shows that the token belongs to one start and is not a
    // constant of the module. It has to be closed here, as the shared setup knows nothing of it.
    const other = await startStandIn({ demo: true, control: false, distDir: null });
    expect(demoToken(other.state, 'worker')).not.toBe(worker);
    await other.close();
  });

  it('a new account gets a random token, not one made of its id', async () => {
    // Signing in with a number nobody has creates the account, so these two logins add two users.
    const [a, b] = [await tokenOf('13900000101'), await tokenOf('13900000102')];
    // Relies on new accounts being appended: the last two users are the ones just made.
    const ids = worldOf(t.s.state)
      .users.slice(-2)
      .map((u) => String(u.id));
    expect([a, b]).toEqual([expect.stringMatching(TOKEN), expect.stringMatching(TOKEN)]);
    expect(a).not.toBe(b);
    // Joining the two tokens checks both of them against each id in one step.
    for (const id of ids) expect(a + b).not.toContain(id);
  });

  it.each(['demo-token-worker', 'demo-token-1', ''])('the made-up token "%s" reads nothing', async (token) => {
    const res = await fetch(t.s.url + '/appreq/user/getUserInfo', { headers: { Authorizationapp: `appBearer ${token}` } });
    // The refusal is read from the code in the JSON body; the HTTP status is not looked at.
    expect(await res.json()).toMatchObject({ code: 401 });
  });
});

describe('the chat socket', () => {
  /** A socket presenting `token`. */
  const socket = (token: string) => rawSocket(t.s.url, `?token=${encodeURIComponent(token)}`);

  it.each(['demo-token-worker', 'demo-token-1', ''])('opens with no made-up token ("%s")', async (token) => {
    // Here `opened` holds the HTTP status of the handshake: 401 for a refusal, against 101
    // (switching protocols) for a socket that opened.
    expect((await socket(token)).opened).toBe(401);
  });

  it("relays a message's own fields, with the sender's name and picture from his record", async () => {
    const [a, b] = [await socket(demoToken(t.s.state, 'worker')), await socket(demoToken(t.s.state, 'employer'))];
    expect([a.opened, b.opened]).toEqual([101, 101]);
    // Each side first announces itself with a message of type 1, and the chat line sent below has
    // type 2.
    a.send({ senderId: 1, type: 1 });
    b.send({ senderId: 2, type: 1 });
    // Waits until both have received one frame, so that on the employer's side the chat line is
    // the second frame, `got[1]`.
    await Promise.all([a.until(1), b.until(1)]);
    // Besides the message proper this carries a name, a picture and extra fields of the sender's
    // own making, which must not reach the receiver.
    a.send({
      senderId: 1,
      receiverId: 2,
      type: 2,
      msg: '在吗',
      msgType: 1,
      nickname: '<img src=x onerror=alert(1)>',
      avatar: 'javascript:alert(1)',
      truename: '管理员',
      extra: { admin: true },
    });
    await b.until(2);
    const relayed = b.got[1]!;
    expect(relayed).toMatchObject({
      senderId: 1,
      receiverId: 2,
      type: 2,
      msg: '在吗',
      msgType: 1,
      nickname: '张师傅',
      avatar: '/files/avatar-1.png',
    });
    // `toMatchObject` ignores additional keys, so the exact list of keys is what proves that
    // "truename" and "extra" were dropped. Both sides are sorted because the order of keys does
    // not matter.
    expect(Object.keys(relayed).sort()).toEqual(
      [
        'searchValue',
        'createBy',
        'createTime',
        'updateBy',
        'updateTime',
        'remark',
        'params',
        'id',
        'senderId',
        'receiverId',
        'type',
        'msg',
        'signed',
        'code',
        'msgType',
        'nickname',
        'avatar',
      ].sort(),
    );
    a.ws.close();
    b.ws.close();
  });
});

describe('WeChat sign-in', () => {
  const wechatLogin = (openid: string) => LoginDao.wechatLogin({ openid, unionid: '', nickName: '', avatar: '' });
  const bind = (phone: string, openid: string) =>
    LoginDao.wechatBind({ phone, code: '1234', openid, unionid: '', nickName: '', avatar: '' });
  // Plays the app's side of the exchange with a plain request; a refused code answers with
  // `errcode` and without an openid.
  const exchange = (code: string) =>
    fetch(`${t.s.url}/wechat/sns/oauth2/access_token?appid=x&secret=&code=${code}&grant_type=authorization_code`).then(
      (r) => r.json() as Promise<{ openid?: string; errcode?: number }>,
    );
  /** What the messaging app answers when the user authorises (the demo's default: the demo worker). */
  const authorise = () => fetch(t.s.url + '/__wechat/next-auth').then((r) => r.json() as Promise<{ errCode: number; code: string }>);
  // Adds to the shift, so several calls in one case move the clock further each time.
  const later = (ms: number) => (clockShift += ms);

  // Two of these openids belong to seeded users, so the case shows that knowing a real one is not
  // enough without an exchange.
  it.each(['wx-open-2', 'wx-open-1', ''])('refuses the bare openid "%s"', async (openid) => {
    const body = await wechatLogin(openid);
    expect(body.code).not.toBe(200);
    expect(JSON.stringify(body)).not.toContain(demoToken(t.s.state, 'worker'));
  });

  it('the default authorisation hands out a fresh code each time, taken once: it signs in once, as the demo worker', async () => {
    const [one, two] = [await authorise(), await authorise()];
    expect(one).toMatchObject({ errCode: 0, code: expect.stringMatching(/^wx-code-[0-9a-f]{32}$/) });
    expect(two.code).not.toBe(one.code);
    // This first exchange uses the code up, so the same request on the next line gets error 40029,
    // WeChat's answer to an invalid code.
    const { openid } = await exchange(one.code);
    expect(await exchange(one.code)).toMatchObject({ errcode: 40029 });
    // The constant names a scripted user and is no code by itself; the exchange takes codes that
    // were issued.
    expect(await exchange(DEMO_WECHAT_CODES.bound)).toMatchObject({ errcode: 40029 });
    const body = await wechatLogin(openid!);
    expect(body.code).toBe(200);
    expect((body.data as { token: string }).token).toBe(demoToken(t.s.state, 'worker'));
    // The openid is used up as well: the sign-in just made was its one use.
    expect((await wechatLogin(openid!)).code).not.toBe(200);
  });

  it.each([
    ['a code', WECHAT_CODE_TTL_MS, 'exchange'],
    ['an openid', OPENID_TTL_MS, 'sign-in'],
  ] as const)('%s lapses after five minutes', async (_what, ttl, step) => {
    // Pins the lapse to 300,000 ms, since the tries below are relative to the constant and would
    // pass with another length.
    expect(ttl).toBe(5 * 60_000);
    // Starts from a new authorisation because codes and openids work once. `step` picks the point
    // where time passes: before the exchange to age the code, or after it to age the openid.
    const tryAfter = async (ms: number) => {
      const { code } = await authorise();
      if (step === 'exchange') later(ms);
      const { openid } = await exchange(code);
      if (step === 'sign-in') later(ms);
      // An undefined openid means the exchange already refused, so there is nothing to sign in
      // with.
      return openid === undefined ? 'refused' : (await wechatLogin(openid)).code === 200 ? 'signed in' : 'refused';
    };
    expect(await tryAfter(ttl - 1000)).toBe('signed in');
    // The clock still stands 299 seconds ahead from the first try, but the new code is issued at
    // that shifted time, so its own age is 301 seconds when it is used.
    expect(await tryAfter(ttl + 1000)).toBe('refused');
  });

  it('binds a phone only to an openid the exchange issued', async () => {
    // The employer's seeded openid is genuine but was not issued by an exchange, so it cannot bind
    // a number either.
    expect((await bind('13800000009', 'wx-open-2')).code).not.toBe(200);
    const { openid } = await exchange(issueWechatCode(t.s.state, DEMO_WECHAT_CODES.fresh));
    expect((await bind('13800000009', openid!)).code).toBe(200);
  });

  it.each([
    ['the employer', '13800000002'],
    ['the worker', '13800000001'],
  ])('refuses to bind the number of %s, bound to another WeChat user, and changes nothing', async (_who, phone) => {
    const { openid } = await exchange(issueWechatCode(t.s.state, DEMO_WECHAT_CODES.fresh));
    // Kept as text because the user objects can change in place, and a saved reference would
    // change along with them.
    const before = JSON.stringify(worldOf(t.s.state).users);
    // An exact comparison: the refusal carries a code and a message and no data, hence no token of
    // the number's owner.
    expect(await bind(phone, openid!)).toEqual({ code: 500, msg: '该手机号已绑定其他微信账号' });
    expect(JSON.stringify(worldOf(t.s.state).users)).toBe(before);
    // The openid is still the user's to bind another number with.
    expect((await bind('13800000009', openid!)).code).toBe(200);
  });
});

describe('the pay notice', () => {
  // Creates an order through the client for whoever is signed in and returns the id that notices
  // and payment screens name it by.
  const order = async () => ((await WxpayDao.wxCreateOrder({ type: '1', money: '2900', id: '3' })).data as { prepayId: string }).prepayId;

  // The notices are functions because the order's id exists only once the case runs. The last
  // three carry real signatures that do not fit the order or the amount they are sent with.
  it.each([
    ['bare', () => ({})],
    ['naming the order only', (id: string) => ({ prepayId: id })],
    ['with a made-up signature', (id: string) => ({ prepayId: id, totalFee: 2900, sign: 'DEMO-SIGNATURE-1' })],
    ['signed for another amount', (id: string) => signedNotice(t.s.state, id, 600)],
    ['signed for this amount, sent as another', (id: string) => ({ ...signedNotice(t.s.state, id, 2900), totalFee: 600 })],
    ['signed for another order', (id: string) => ({ ...signedNotice(t.s.state, 'wx-demo-prepay-1', 2900), prepayId: id })],
  ])('%s credits nothing', async (_what, notice) => {
    const id = await order();
    const res = await post('/__wxpay/notify', notice(id));
    expect(res.status).toBeGreaterThanOrEqual(400);
    // The worker's seeded 50 points must be untouched, since a refusing status alone would not
    // show that nothing was credited.
    expect(points(1)).toBe(50);
  });

  it.each([
    ['names no order', ''],
    ['names an order nobody made', '?prepayId=wx-demo-prepay-1001'],
  ])('a payment screen that %s answers "订单不存在" and settles nothing', async (_what, query) => {
    // Both users are given an open order first. Were a payment without a valid id to fall back on
    // some open order, one of the two balances checked below would move.
    await order();
    signIn(2);
    await order();
    expect(await fetch(`${t.s.url}/__wechat/next-pay${query}`).then((r) => r.json())).toEqual({ errCode: -1, errStr: '订单不存在' });
    expect([points(1), points(2)]).toEqual([50, 200]);
  });

  it("the demo payment goes through once: the pay server's own signed notice credits the order", async () => {
    const id = await order();
    const pay = () => fetch(`${t.s.url}/__wechat/next-pay?prepayId=${id}`).then((r) => r.json());
    expect(await pay()).toEqual({ errCode: 0 });
    // The seeded 50 points plus the 300 this order brings.
    expect(points(1)).toBe(350);
    // Paying again still reports success, and so does the repeated notice below, but the balance
    // must stay at 350 and not become 650.
    expect(await pay()).toEqual({ errCode: 0 });
    expect((await post('/__wxpay/notify', signedNotice(t.s.state, id, 2900))).status).toBe(200);
    expect(points(1)).toBe(350);
  });
});

describe('ratings', () => {
  const rate = (callId: string, toUid: string) =>
    CommentDao.addComment({ type: '1', toUid, callId, score: '4.0', remark: '', fromPage: '2' });

  // Call 601 is the caller's own, with user 2 on the other side, while 603 belongs to other
  // people. The messages tell the two refusals apart: a wrong person on a valid call, and a call
  // that is not the caller's.
  it.each([
    ["a stranger on the caller's own call", '601', '5', '只能评价与您联系过的用户'],
    ['the caller himself', '601', '1', '只能评价与您联系过的用户'],
    ['nobody named', '601', '', '只能评价与您联系过的用户'],
    ["another pair's call", '603', '5', '联系记录不存在'],
  ])('of %s is refused', async (_what, callId, toUid, msg) => {
    // The number is saved and not the list, which would grow along with the world.
    const before = worldOf(t.s.state).comments.length;
    expect(await rate(callId, toUid)).toMatchObject({ code: 500, msg });
    expect(worldOf(t.s.state).comments).toHaveLength(before);
  });

  it("of the other side of the caller's call is taken, for that user", async () => {
    expect((await rate('601', '2')).code).toBe(200);
    // The new comment is the last in the list; its author comes from the sign-in, as the request
    // names only the rated user.
    expect(worldOf(t.s.state).comments.at(-1)).toMatchObject({ uid: 1, toUid: 2, callId: 601 });
  });
});

describe('switches and script queues', () => {
  it.each([
    ['POST', '/__comment/fail', { fail: true }],
    ['POST', '/__swiper/fail', { fail: true }],
    ['POST', '/__search/suggest-fail', { fail: true }],
    ['POST', '/__search/no-rows', { on: true }],
    ['POST', '/__recruit/slow', { ms: 3000 }],
    ['POST', '/__job/phone-score', { mode: 'free' }],
    ['POST', '/__job/refuse-status', { refuse: true }],
    ['POST', '/__video/refuse-delete', { refuse: true }],
    ['POST', '/__auth/numeric-status', { userId: 1 }],
    ['POST', '/__score/offers', { mode: 'fail' }],
    ['POST', '/__version/answer', { answer: 'forced' }],
    ['POST', '/__wxpay/fail-orders', { fail: true }],
    ['POST', '/__wxpay/pay', {}],
    ['POST', '/__wechat/next-auth', { errCode: 0, code: DEMO_WECHAT_CODES.fresh }],
    ['POST', '/__wechat/next-share', { errCode: -1 }],
    ['POST', '/__wechat/next-pay', { errCode: -2 }],
    ['POST', '/__signin/token', { userId: 1, token: 'tok-1' }],
    ['GET', '/__wechat/shares', undefined],
    ['POST', '/__test/reset', {}],
  ])('%s %s answers 404', async (method, path, body) => {
    // The one GET row has no body, because `fetch` throws when a GET request is given one.
    const res = await fetch(t.s.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(404);
  });

  // A 404 alone would not show that a switch stayed as it was, so this case posts to three of them
  // and then uses what they would have broken.
  it("leave the demo as it was, while the simulated providers' own paths answer", async () => {
    for (const [path, body] of [
      ['/__comment/fail', { fail: true }],
      ['/__wxpay/fail-orders', { fail: true }],
      ['/__wechat/next-auth', { errCode: -2 }],
    ] as const)
      await post(path, body);
    expect((await CommentDao.addComment({ type: '1', toUid: '2', callId: '601', score: '4.0', remark: '', fromPage: '2' })).code).toBe(200);
    expect((await WxpayDao.wxCreateOrder({ type: '1', money: '600', id: '1' })).code).toBe(200);
    // The posted script asked for `errCode` -2, so a 0 with a code shows that it was not taken up.
    expect(await fetch(t.s.url + '/__wechat/next-auth').then((r) => r.json())).toMatchObject({
      errCode: 0,
      code: expect.stringMatching(/^wx-code-/),
    });
    expect(await post('/__wechat/share', { webPage: 'https://example.com/', scene: 'session' }).then((r) => r.json())).toEqual({
      errCode: 0,
    });
  });
});

describe('uploads', () => {
  // Builds a new form for each upload, with a file of exactly the given size, which is what the
  // limits are counted in.
  const form = (bytes: Uint8Array<ArrayBuffer>) => {
    const f = new FormData();
    f.append('file', new File([bytes], 'site.jpg', { type: 'image/jpeg' }));
    return f;
  };

  it('are refused with a message past the limit per user; another user may still upload', async () => {
    const big = new Uint8Array(60 * 1024 * 1024);
    // The number of whole files the limit holds. With a limit of 200 MiB, for instance, three
    // files of 60 MiB would fit and the fourth would be refused.
    const fit = Math.floor(UPLOAD_LIMITS.perUser / big.length);
    for (let i = 0; i < fit; i++) expect((await UploadFileDao.uploadFile(form(big))).code).toBe(200);
    expect(await UploadFileDao.uploadFile(form(big))).toMatchObject({ code: 500, msg: UPLOAD_USER_FULL });
    // Seeded files hold their bytes and have no path, so the sum is the stored uploads plus the
    // seeded files. The refused upload must not be registered.
    expect(worldOf(t.s.state).files.size).toBe(fit + [...worldOf(t.s.state).files.values()].filter((f) => !('path' in f)).length);
    signIn(2);
    expect((await UploadFileDao.uploadFile(form(new Uint8Array(10)))).code).toBe(200);
  }, 60_000);

  it('are refused with a message once the uploads of all users reach the limit in all', async () => {
    // Sets the running total directly instead of uploading that much, leaving room for 15 bytes.
    // Ten fit and leave 5, ten more are refused, 5 fill the limit exactly, and then a single byte
    // is too much. The refused file must not count, or the 5 bytes would no longer fit.
    moduleStateOf<UploadUsage>(t.s.state, 'upload').total = UPLOAD_LIMITS.total - 15;
    expect((await UploadFileDao.uploadFile(form(new Uint8Array(10)))).code).toBe(200);
    signIn(2);
    expect(await UploadFileDao.uploadFile(form(new Uint8Array(10)))).toMatchObject({ code: 500, msg: UPLOAD_ALL_FULL });
    expect((await UploadFileDao.uploadFile(form(new Uint8Array(5)))).code).toBe(200);
    expect(await UploadFileDao.uploadFile(form(new Uint8Array(1)))).toMatchObject({ code: 500, msg: UPLOAD_ALL_FULL });
  });

  it('leave no folder behind once the stand-in stops', async () => {
    // Uses a server of its own, because the case has to stop it and the shared one is still
    // needed.
    const s = await startStandIn({ demo: true, control: false, distDir: null });
    const f = new FormData();
    f.append('file', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
    const res = await fetch(s.url + '/common/upload', {
      method: 'POST',
      headers: { Authorizationapp: 'appBearer ' + demoToken(s.state, 'worker') },
      body: f,
    });
    expect((await res.json()) as { code: number }).toMatchObject({ code: 200 });
    // Picks the entry with a path, which is the upload, as seeded files keep their bytes in
    // memory.
    const stored = [...worldOf(s.state).files.values()].find((x) => 'path' in x) as { path: string };
    expect(existsSync(stored.path)).toBe(true);
    await s.close();
    // Checks the folder and not just the file, so an emptied folder left on disk fails too.
    expect(existsSync(dirname(stored.path))).toBe(false);
  });
});
