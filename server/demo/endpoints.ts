// Demo answers for every endpoint of the app's endpoint table, over the seed world of
// _seed.ts. The routes are derived from the table (method, path, id as the last segment,
// token check); each endpoint's behaviour is one entry of HANDLERS, keyed "Dao.op".
import { ENDPOINTS, type EndpointKey, type EndpointRow } from '../../src/http/endpoints';
import type { DemoRouter, LoggedRequest, RouteContext, RouteReply } from '../types';
import {
  seedUser,
  CAREAS,
  DICTS,
  JOB_PHONE_SCORE,
  NATIONS,
  NOTICE_HTML,
  PROBLEMS,
  RECRUIT_PHONE_SCORE,
  SCORE_OFFERS,
  TOP_OFFERS,
  VERSION,
  base,
  careaRecord,
  dictRows,
  jobRecord,
  projectRecord,
  recruitRecord,
  seedWorld,
  skillRecord,
  stamp,
  userById,
  userRecord,
  ymd,
  type DemoWorld,
  type Job,
  type Rec,
  type Recruit,
  type SeedUser,
} from './_seed';

/** What one handler sees. */
interface Call {
  req: LoggedRequest;
  ctx: RouteContext;
  /**
   * The world is looked up again for each request, so a handler may replace whole lists on it
   * (c.w.users = ...) and the next request sees the change.
   */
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

/**
 * A handler answers synchronously from the world and changes it in place; refusals are returned as
 * replies with another code and not thrown.
 */
type Handler = (c: Call) => RouteReply;

const OK = '操作成功';
/**
 * The outcome of a call travels as "code" inside the JSON body; none of the helpers built on this
 * one sets an HTTP status. Their key order (msg, code, data) is part of the contract, as the
 * endpoint test compares it.
 */
const body = (b: Rec): RouteReply => ({ body: b });
const ok = (msg = OK): RouteReply => body({ msg, code: 200 });
/**
 * Without a third argument the "data" key is left out altogether, not sent as undefined or null.
 * Callers that must tell one refusal from another pass a small record there, as topOf does with
 * its status.
 */
const fail = (msg: string, code = 500, data?: unknown): RouteReply => body(data === undefined ? { msg, code } : { msg, code, data });
const data = (d: unknown, msg = '查询成功'): RouteReply => body({ msg, code: 200, data: d });

/** A page of rows by "pageNum" and "pageSize"; without them, every row. */
function paged(c: Call, rows: Rec[], emptyCode = 200): RouteReply {
  // An absent parameter parses to NaN, which fails the "> 0" test below and so turns paging off.
  const num = Number.parseInt(c.p('pageNum'), 10);
  const size = Number.parseInt(c.p('pageSize'), 10);
  // Pages count from 1: pageNum 2 with pageSize 10 slices rows 10 to 19. A page past the end is
  // empty but still answers with code 200, because the check below looks at the full list and not
  // at the page.
  const page = num > 0 && size > 0 ? rows.slice((num - 1) * size, num * size) : rows;
  // Some lists report "nothing at all" with their own code (410 in this table) in place of 200.
  // The envelope keeps its four keys, so a reader finds an empty "rows" either way.
  if (rows.length === 0 && emptyCode !== 200) return body({ msg: '暂无数据', total: 0, code: emptyCode, rows: [] });
  // "total" counts the rows before slicing, so a caller can work out from any page whether more
  // follow.
  return body({ msg: '查询成功', total: rows.length, code: 200, rows: page });
}

/**
 * The whole trimmed text must be digits with an optional minus: " 12 " gives 12, while "", "12a"
 * and "1.5" give null. Callers use that null for "not given" or "not valid", so it must not become
 * 0.
 */
const int = (s: string): number | null => (/^-?\d+$/.test(s.trim()) ? Number(s.trim()) : null);
/**
 * The empty test comes first because Number('') is 0, which would turn a missing amount into a
 * real zero. "3.5" gives 3.5, and "abc" or "Infinity" gives null.
 */
const real = (s: string): number | null => (s.trim() !== '' && Number.isFinite(Number(s)) ? Number(s) : null);
/**
 * One counter serves every kind of record made here, so a new job, call or upload never shares a
 * number with another new record. The counter is raised before it is read: 100 gives 101.
 */
const newId = (w: DemoWorld) => ++w.nextId;
const now = () => stamp(new Date());

/** "2024-5-3" and "2024-05-03" name the same day. */
function sameDay(a: string, b: string): boolean {
  // Splitting on "-", "/" and space and keeping three parts drops a time of day, and Number
  // removes leading zeros: "2024-05-03 08:00:00" and "2024/5/3" both become "2024-5-3".
  const norm = (s: string) => s.split(/[-/ ]/).slice(0, 3).map((x) => String(Number(x))).join('-');
  return norm(a) === norm(b);
}

/** Newest first; records of the same time by the higher id first, so pages never shift. */
const byNewest = <T extends { createTime: string; id: number }>(a: T, b: T) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

function signInReply(u: SeedUser): RouteReply {
  // The token sent here is the one that tokenUser later looks for among the users, so the app
  // stays this user for as long as the record is in the world.
  return data({ user: userRecord(u), token: u.token }, '登录成功');
}

function userByPhone(w: DemoWorld, phone: string, openid: string | null = null): SeedUser {
  // The phone number identifies an account. A number not seen before creates one with an empty
  // truename, so signing in and registering are the same step.
  let u = w.users.find((x) => x.phone === phone);
  if (!u) {
    u = seedUser({ id: newId(w), phone, openid, truename: '', createTime: now() });
    w.users.push(u);
  }
  // Null, the default, leaves an existing link alone, so a plain phone sign-in does not undo an
  // earlier WeChat binding. A given openid replaces the stored one.
  if (openid) u.openid = openid;
  return u;
}

function spendPoints(w: DemoWorld, u: SeedUser, cost: number, what: string): boolean {
  // The balance is tested before anything changes, so a refused purchase leaves no trace. Spending
  // everything is allowed: 10 points and a cost of 10 leave 0.
  if (u.formalScore < cost) return false;
  u.formalScore -= cost;
  // The deduction and its entry belong together: the spend list and the daily sum are read from
  // spendScores, not worked out from the balance.
  w.spendScores.push({ id: newId(w), uid: u.id, score: cost, descripe: what, createTime: now() });
  return true;
}

function jobOf(w: DemoWorld, id: number | null): Job | undefined {
  // A null id, as int gives for missing or malformed text, matches no record, so callers can pass
  // it on unchecked and test the result for undefined.
  return w.jobs.find((j) => j.id === id);
}
function recruitOf(w: DemoWorld, id: number | null): Recruit | undefined {
  return w.recruits.find((r) => r.id === id);
}
function myJob(c: Call): Job | undefined {
  // A user has at most one card made through JobDao.add, which looks here first. Handlers that
  // take no card id rely on this to find the caller's own.
  return c.w.jobs.find((j) => j.uid === c.me.id);
}

/**
 * Returns the new state: true when the key was added, false when it was removed. Collection keys
 * have the form user:kind:target, such as "7:job:12", and the lists later split them on ":" to get
 * the target back.
 */
function toggle(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key);
    return false;
  }
  set.add(key);
  return true;
}

/** Postings and cards that match the area codes a list asks for (empty codes match all). */
function inArea(area: number | null, city: number | null, pro: number | null, q: { a: string; c: string; p: string }): boolean {
  // An empty request value is a wildcard, otherwise the codes must be equal. Asking for city
  // "110100" with the other two empty keeps a record whose city is 110100 whatever its district,
  // and drops one whose city is null.
  const m = (want: string, have: number | null) => want === '' || int(want) === have;
  return m(q.a, area) && m(q.c, city) && m(q.p, pro);
}

const pinnedFirst = <T extends { top: string; createTime: string; id: number }>(a: T, b: T) =>
  (b.top === '1' ? 1 : 0) - (a.top === '1' ? 1 : 0) || byNewest(a, b);

// ------------------------------------------------------------------ record rows

function callRow(c: Call, call: DemoWorld['calls'][number]): Rec {
  const { w } = c;
  // The caller may have deleted the account since, so the lookup can come back undefined and the
  // fields taken from it fall back to null.
  const caller = userById(w, call.uid);
  const common = { ...base(call.createTime), id: call.id, uid: call.uid, username: caller?.phone ?? null, truename: caller?.truename ?? null, toUid: call.toUid, isComment: call.isComment };
  if (call.kind === 'job') {
    const j = jobOf(w, call.targetId);
    // The card is built for the caller, call.uid, even when the signed-in user is the one called.
    // qvAppUser is the other party: a caller sees the person called, and the person called sees
    // the caller.
    return { ...common, jobId: call.targetId, qvJob: j ? jobRecord(w, j, call.uid) : null, jobcontent: j?.selfDesc ?? null, qvAppUser: userRecord(call.uid === c.me.id ? userById(w, call.toUid) : caller) };
  }
  const r = recruitOf(w, call.targetId);
  // The same rules as for a job call, under the field names of the recruit lists. A posting that
  // can't be found gives null for qvRecruit and recruitDetail while the row itself stays.
  return { ...common, recruitId: call.targetId, qvRecruit: r ? recruitRecord(w, r, call.uid) : null, recruitDetail: r?.recruitDetail ?? null, qvAppUser: userRecord(call.uid === c.me.id ? userById(w, call.toUid) : caller) };
}

function lookRow(c: Call, l: DemoWorld['looks'][number]): Rec {
  const { w } = c;
  // In a look record uid is the owner of the thing looked at and seeUid is the person who looked.
  // The viewer's own card is fetched too, because both kinds of row show it.
  const viewer = userById(w, l.seeUid);
  const viewerJob = w.jobs.find((j) => j.uid === l.seeUid);
  const common = { ...base(l.createTime), id: l.id, uid: l.uid, seeUid: l.seeUid, qvAppUserList: null, qvAppUser: userRecord(userById(w, l.uid)) };
  if (l.kind === 'job') {
    const j = jobOf(w, l.targetId);
    // Here qvJob is the card that was looked at and qvSeeJob is the viewer's. In the recruit row
    // below, qvJob holds the viewer's card instead, and the viewer's key is spelled seeAppuser, so
    // the two shapes can't be merged.
    return { ...common, jobId: l.targetId, qvJob: j ? jobRecord(w, j, l.uid) : null, qvSeeJob: viewerJob ? jobRecord(w, viewerJob, l.uid) : null, seeAppUser: userRecord(viewer) };
  }
  const r = recruitOf(w, l.targetId);
  return {
    ...common,
    recruitId: l.targetId,
    seeAppuser: userRecord(viewer),
    qvJob: viewerJob ? jobRecord(w, viewerJob, l.uid) : null,
    seeTruename: viewer?.truename ?? null,
    truename: viewer?.truename ?? null,
    seeJob: null,
    username: viewer?.phone ?? null,
    qvRecruit: r ? recruitRecord(w, r, l.uid) : null,
  };
}

function commentRow(c: Call, m: DemoWorld['comments'][number]): Rec {
  const { w } = c;
  // A comment stores just the id of its call; the call's kind decides whether the target id is
  // looked up among jobs or recruits. At most one of the two is found, and the fields of the other
  // are null.
  const call = w.calls.find((x) => x.id === m.callId);
  const job = call?.kind === 'job' ? jobOf(w, call.targetId) : undefined;
  const rec = call?.kind === 'recruit' ? recruitOf(w, call.targetId) : undefined;
  return {
    ...base(m.createTime),
    remark: m.remark,
    id: m.id,
    type: m.type,
    uid: m.uid,
    toUid: m.toUid,
    callId: m.callId,
    score: m.score,
    qvCallJob: null,
    qvCallRecruit: null,
    qvAppUser: userRecord(userById(w, m.uid)),
    qvRecruit: rec ? recruitRecord(w, rec, c.me.id) : null,
    qvJob: job ? jobRecord(w, job, c.me.id) : null,
    toAppUser: userRecord(userById(w, m.toUid)),
    careas: careaRecord(job?.careaId ?? rec?.careaId)?.name ?? null,
    toType: null,
  };
}

function commentList(type: string): Handler {
  return (c) => {
    // toType "2" asks for the comments the user received; an absent or different value gives those
    // the user wrote. The type is fixed when the handler is made, which lets two endpoints share
    // this code.
    const given = c.p('toType') !== '2';
    const rows = c.w.comments.filter((m) => m.type === type && (given ? m.uid === c.me.id : m.toUid === c.me.id)).sort(byNewest);
    return paged(c, rows.map((m) => commentRow(c, m)));
  };
}

function topOf(c: Call, kind: 'job' | 'recruit'): RouteReply {
  // Ids that are missing or not numbers become null and match nothing, so the test below covers
  // both a bad request and a record that is gone.
  const offer = TOP_OFFERS.find((o) => o.id === int(c.p('topSettingId')));
  const target = kind === 'job' ? jobOf(c.w, int(c.p('jobId'))) : recruitOf(c.w, int(c.p('recruitId')));
  if (!offer || !target) return fail('请选择置顶的信息和时长', 500, { status: '2' });
  // The refusals carry a status in "data": "2" for a wrong choice or a foreign posting, "1" for
  // too few points, where the price is sent along.
  if (target.uid !== c.me.id) return fail('只能置顶自己的信息', 500, { status: '2' });
  // Payment comes last among the checks because spendPoints deducts at once; a check placed after
  // it could refuse a request that has already been charged.
  if (!spendPoints(c.w, c.me, offer.score, offer.name)) return fail('积分不足', 500, { status: '1', score: String(offer.score) });
  // The flag is what pinnedFirst sorts by. The offer's duration is not stored with it.
  target.top = '1';
  return ok('置顶成功');
}

function phoneOf(c: Call, kind: 'job' | 'recruit'): RouteReply {
  const { w, me } = c;
  const target = kind === 'job' ? jobOf(w, c.id) : recruitOf(w, c.id);
  if (!target) return fail('信息不存在');
  // The owner sees the number for free, and so does anyone who has a call record for this target.
  // The kind is compared as well, so a job call is no payment for a recruit posting.
  const already = target.uid === me.id || w.calls.some((x) => x.kind === kind && x.uid === me.id && x.targetId === target.id);
  if (!already) {
    const cost = Number(kind === 'job' ? JOB_PHONE_SCORE : RECRUIT_PHONE_SCORE);
    // The call record below is written only after the points are taken, so a user who is short of
    // points can't reach the free path by asking again.
    if (!spendPoints(w, me, cost, kind === 'job' ? '查看工人电话' : '查看招工电话')) {
      return fail('积分不足', 500, { status: '1', score: String(cost) });
    }
    // This record does three jobs: it makes later views free, it fills the call lists of both
    // parties, and it is what a comment refers to. isComment starts at '0' and addComment sets it
    // to '1'.
    w.calls.push({ id: newId(w), kind, uid: me.id, targetId: target.id, toUid: target.uid, isComment: '0', createTime: now() });
  }
  // The record is built after the call was stored and for the signed-in user, so it reflects the
  // state in which this user has the contact.
  return data(kind === 'job' ? jobRecord(w, target as Job, me.id) : recruitRecord(w, target as Recruit, me.id));
}

function look(c: Call, kind: 'job' | 'recruit', id: number | null): RouteReply {
  const target = kind === 'job' ? jobOf(c.w, id) : recruitOf(c.w, id);
  if (!target) return fail('信息不存在');
  // Owners opening their own posting leave no look record and do not raise the count, yet still
  // get the normal reply.
  if (target.uid !== c.me.id) {
    c.w.looks.push({ id: newId(c.w), kind, uid: target.uid, targetId: target.id, seeUid: c.me.id, createTime: now() });
    // Cards keep a running count, while recruit postings have none: their number is counted from
    // the look records in getRecruitLookRecordMangerList.
    if (kind === 'job') (target as Job).lookNum++;
  }
  return ok();
}

function authData(c: Call, list: DemoWorld['personAuths']): RouteReply {
  // Submissions are appended, so the last match is the user's latest one. Earlier ones stay in the
  // list without being shown.
  const a = list.filter((x) => x.uid === c.me.id).at(-1);
  if (!a) return fail('暂无认证信息');
  return data({ ...base(a.createTime), id: a.id, uid: a.uid, authPicUrl: a.authPicUrl, status: a.status, qvAppUserList: null, qvAppUser: userRecord(c.me), qvJob: null, truename: c.me.truename });
}

function submitAuth(c: Call, list: DemoWorld['personAuths'], field: 'auth' | 'companyAuth'): RouteReply {
  // The same status is written to the submission and to the user's own field. authData reads the
  // first, while list filters such as getJobList read the second, so the two must change together.
  list.push({ id: newId(c.w), uid: c.me.id, authPicUrl: c.p('authPicUrl'), status: '3', createTime: now() });
  c.me[field] = '3';
  return ok('提交成功，请等待审核');
}

function fillJob(c: Call, j: Job): void {
  const set = <K extends keyof Job>(k: K, v: Job[K] | null | undefined) => {
    // Null and undefined are dropped, so through this helper a field that can't be null keeps its
    // old value.
    if (v !== null && v !== undefined) j[k] = v;
  };
  // Presence is tested on the query itself, because c.p gives "" both for an absent parameter and
  // for an empty one. An absent field stays as it was, which allows partial updates.
  const has = (k: string) => c.ctx.q.has(k);
  if (has('sex')) set('sex', c.p('sex'));
  // A value that is sent but is no whole number keeps the old one: nationId "abc" on a card with 1
  // leaves 1.
  if (has('nationId')) set('nationId', int(c.p('nationId')) ?? j.nationId);
  if (has('careaId')) set('careaId', int(c.p('careaId')) ?? j.careaId);
  if (has('workYear')) set('workYear', int(c.p('workYear')) ?? j.workYear);
  // The three expected-area codes may be null, so unlike the fields above they are cleared by an
  // empty value. inArea then matches the card only where that code isn't asked for.
  if (has('expectLocationCareaid')) j.expectLocationCareaid = int(c.p('expectLocationCareaid'));
  if (has('expectLocationCityid')) j.expectLocationCityid = int(c.p('expectLocationCityid'));
  if (has('expectLocationProid')) j.expectLocationProid = int(c.p('expectLocationProid'));
  if (has('nowLocationLat')) set('nowLocationLat', real(c.p('nowLocationLat')) ?? j.nowLocationLat);
  if (has('nowLocationLon')) set('nowLocationLon', real(c.p('nowLocationLon')) ?? j.nowLocationLon);
  // These are plain texts and take the sent value as it is, the empty one included, so a client
  // can blank a description.
  for (const k of ['nowLocationDesc', 'type', 'selfDesc', 'phonenumber', 'truename', 'status'] as const) if (has(k)) j[k] = c.p(k);
}

function fillRecruit(c: Call, r: Recruit): void {
  const has = (k: string) => c.ctx.q.has(k);
  if (has('recruitDetail')) r.recruitDetail = c.p('recruitDetail');
  // On a posting the codes and coordinates may be null, so sending one empty clears it; leaving it
  // out keeps it.
  if (has('careaId')) r.careaId = int(c.p('careaId'));
  if (has('lcoationProid')) r.lcoationProid = int(c.p('lcoationProid'));
  if (has('locationCityid')) r.locationCityid = int(c.p('locationCityid'));
  if (has('locationAreaid')) r.locationAreaid = int(c.p('locationAreaid'));
  if (has('phonenumber')) r.phonenumber = c.p('phonenumber');
  if (has('locationDetail')) r.locationDetail = c.p('locationDetail');
  if (has('picUrl')) r.picUrl = c.p('picUrl');
  if (has('lat')) r.lat = real(c.p('lat'));
  if (has('lon')) r.lon = real(c.p('lon'));
  // A district code names its city and province too.
  if (r.locationAreaid && !r.locationCityid) r.locationCityid = Math.floor(r.locationAreaid / 100) * 100;
  // This runs after the city line so that a district alone fills both levels: 110105 gives city
  // 110100 by rounding down to hundreds, and that gives province 110000 by rounding down to ten
  // thousands. Codes already set are not overwritten.
  if (r.locationCityid && !r.lcoationProid) r.lcoationProid = Math.floor(r.locationCityid / 10000) * 10000;
}

function ownRecruit(c: Call): Recruit | undefined {
  const r = recruitOf(c.w, int(c.p('id')));
  // Another user's posting gives undefined just like a missing one, so the caller answers both
  // with the same message.
  return r && r.uid === c.me.id ? r : undefined;
}

function myBook(c: Call, key: string) {
  const id = int(c.p(key));
  // The parameter name is passed in, and the owner must match as well as the id. Handlers that
  // write to a book go through here before they store anything.
  return c.w.books.find((b) => b.id === id && b.uid === c.me.id);
}

function coworkerRecord(cw: DemoWorld['coworkers'][number]): Rec {
  return { ...base('2024-01-01 00:00:00'), id: cw.id, uid: cw.uid, name: cw.name, phone: cw.phone };
}

function chatPartner(w: DemoWorld, me: number, line: DemoWorld['chat'][number]): number {
  void w;
  // Works for both directions: on a line from 5 to 9, user 5 gets 9 and user 9 gets 5.
  // MsgDao.getMsgList groups its lines by this value.
  return line.senderId === me ? line.receiverId : line.senderId;
}

// ------------------------------------------------------------------ the endpoints

const HANDLERS: Record<EndpointKey, Handler> = {
  // Sign-in, SMS, progress, account deletion
  'LoginDao.login': (c) => {
    const phone = c.p('phone');
    // Eleven digits beginning with 1. The format is checked before userByPhone runs, because that
    // call would create an account for whatever text it is given.
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
    // The demo keeps no record of sent codes, so just the shape is tested: "1234" and "123456"
    // pass, "123" does not.
    if (!/^\d{4,6}$/.test(c.p('code'))) return fail('验证码错误');
    const u = userByPhone(c.w, phone);
    return signInReply(u);
  },
  'LoginDao.wechatLogin': (c) => {
    const u = c.w.users.find((x) => x.openid !== null && x.openid === c.p('openid'));
    // No "data": the WeChat account has no user yet and the app asks for a phone number.
    return u ? signInReply(u) : fail('该微信尚未绑定手机号');
  },
  'LoginDao.wechatBind': (c) => {
    const phone = c.p('phone');
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
    if (!/^\d{4,6}$/.test(c.p('code'))) return fail('验证码错误');
    // The missing openid has its own code, 403, and is refused before userByPhone, so no account
    // is created or linked by an incomplete request.
    if (!c.p('openid')) return fail('微信授权信息缺失', 500, 403);
    return signInReply(userByPhone(c.w, phone, c.p('openid')));
  },
  'SmsDao.getCode': (c) => (/^1\d{10}$/.test(c.p('phone')) ? ok('验证码已发送') : fail('请输入正确的手机号')),
  'ProgressDao.getProgress': (c) =>
    c.me.progress === null ? fail('暂无注册进度') : data({ ...base(c.me.createTime), id: c.me.id, uid: c.me.id, progress: c.me.progress }),
  'ProgressDao.addProgress': (c) => {
    // Starts at 0 only when there is no progress yet; a repeated call keeps the step already
    // reached.
    c.me.progress ??= 0;
    return ok();
  },
  'ProgressDao.updateProgress': (c) => {
    const step = int(c.p('progress'));
    // 0 is a valid step, so the test is for null and not for a falsy value.
    if (step === null) return fail('进度无效');
    c.me.progress = step;
    return ok();
  },
  'LogoutDao.logout': (c) => {
    // tokenUser searches this list, so removing the user also ends the session: the next request
    // that needs the token gets 401. The user's postings and messages stay, and rows that name the
    // user must cope with a missing one.
    c.w.users = c.w.users.filter((u) => u.id !== c.me.id);
    return ok('账号已注销');
  },

  // User, version, upload, chat
  'UserDao.getUserInfo': (c) => data(userRecord(c.me)),
  'UserDao.getUserInfoById': (c) => {
    const u = userById(c.w, c.id);
    return u ? data(userRecord(u)) : fail('用户不存在');
  },
  'UserDao.updateUserInfo': (c) => {
    const q = c.ctx.q;
    // The checks on the phone come before the other fields are written, so a refused number leaves
    // type, truename and avatar untouched too.
    if (q.has('phone')) {
      const phone = c.p('phone');
      if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
      if (!/^\d{4,6}$/.test(c.p('code'))) return fail('验证码错误');
      // The user's own record is left out of the search, so sending the current number again is
      // accepted.
      if (c.w.users.some((u) => u.phone === phone && u.id !== c.me.id)) return fail('该手机号已被使用');
      c.me.phone = phone;
    }
    if (q.has('type')) c.me.type = c.p('type');
    if (q.has('truename')) c.me.truename = c.p('truename');
    // An empty avatar is stored as undefined and not as "", which removes the picture.
    if (q.has('avatar')) c.me.avatar = c.p('avatar') || undefined;
    return ok('修改成功');
  },
  'UserDao.checkMyJobAndMyRecruit': (c) =>
    data({ job: String(c.w.jobs.filter((j) => j.uid === c.me.id).length), recruit: String(c.w.recruits.filter((r) => r.uid === c.me.id).length) }),
  'UserDao.getMyCallNumAndCollectionNum': (c) =>
    data({
      collectionNum: [...c.w.collections].filter((k) => k.startsWith(c.me.id + ':')).length,
      callJobNum: c.w.calls.filter((x) => (x.kind === 'job' && x.toUid === c.me.id) || (x.kind === 'recruit' && x.uid === c.me.id)).length,
      callRecruitNum: c.w.calls.filter((x) => (x.kind === 'recruit' && x.toUid === c.me.id) || (x.kind === 'job' && x.uid === c.me.id)).length,
    }),
  'CheckVersionDao.checkVersion': () => data({ ...base('2024-01-01 00:00:00'), ...VERSION }),
  'CheckVersionDao.checkUserVersion': (c) => (c.w.versionAnswers.get(c.me.id) === '1' ? fail('已忽略此版本') : ok()),
  'CheckVersionDao.addOrUpdateUserVersion': (c) => {
    // One answer is kept per user and the newest replaces it. checkUserVersion refuses when it is
    // '1'; no answer or another value gives the normal reply.
    c.w.versionAnswers.set(c.me.id, c.p('status'));
    return ok();
  },
  'UploadFileDao.uploadFile': (c) => {
    // The file must come in a multipart body under the field name "file". Another kind of body or
    // another field name gives undefined and is refused below.
    const part = c.req.body.kind === 'multipart' ? c.req.body.files.find((f) => f.field === 'file') : undefined;
    if (!part) return fail('没有文件');
    // Takes the last extension of one to eight letters or digits: "a.tar.gz" gives ".gz", and a
    // name without one gives "".
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(part.filename)?.[0] ?? '';
    // The stored name uses a new id in place of the sent name, so two uploads of "Photo.JPG" don't
    // overwrite each other; each becomes something like "upload-101.jpg".
    const fileName = `upload-${newId(c.w)}${ext.toLowerCase()}`;
    c.w.files.set(fileName, { type: part.contentType ?? 'application/octet-stream', data: part.data ?? Buffer.from(part.text) });
    // The address is built from the Host header, so the link points to the host name and port by
    // which this client reached the server. The name in it is the key under which the /files/
    // route finds the bytes.
    const origin = `http://${String(c.req.headers.host ?? '127.0.0.1')}`;
    return body({ msg: OK, fileName, code: 200, url: `${origin}/files/${fileName}` });
  },
  'MsgDao.getMsgList': (c) => {
    const { w, me } = c;
    // filter returns a new array, so sorting it leaves the stored chat in its own order.
    const lines = w.chat.filter((l) => l.senderId === me.id || l.receiverId === me.id).sort(byNewest);
    // A Set keeps the order of first insertion and the lines are newest first, so the partners
    // come out ordered by their latest message.
    const partners = [...new Set(lines.map((l) => chatPartner(w, me.id, l)))];
    const rows = partners.map((pid) => {
      // The first line found is the newest of the conversation. The "!" holds because the partner
      // ids were taken from these same lines.
      const last = lines.find((l) => chatPartner(w, me.id, l) === pid)!;
      const partner = userById(w, pid);
      return {
        ...base(last.createTime),
        id: pid,
        userId: me.id,
        num: lines.filter((l) => l.senderId === pid && l.receiverId === me.id && l.signed !== '1').length,
        username: me.phone,
        toUsername: partner?.phone ?? null,
        toUserId: pid,
        content: last.msgType === 1 ? last.msg : last.msgType === 2 ? '[图片]' : last.msgType === 3 ? '[语音]' : '[名片]',
        // Each record describes its party: qvAppUser the user of userId, appUser that of toUserId.
        qvAppUser: userRecord(me),
        appUser: userRecord(partner),
        status: '0',
        qvJob: null,
        qvToJob: null,
      };
    });
    return paged(c, rows, 410);
  },
  'MsgDao.getMsgContentList': (c) => {
    const other = int(c.p('receiverId'));
    const rows = c.w.chat
      .filter((l) => (l.senderId === c.me.id && l.receiverId === other) || (l.senderId === other && l.receiverId === c.me.id))
      .sort(byNewest)
      .map((l) => ({ ...base(l.createTime), id: l.id, senderId: l.senderId, receiverId: l.receiverId, type: 2, msg: l.msg, signed: l.signed, code: null, msgType: l.msgType }));
    return paged(c, rows);
  },
  'MsgDao.updateMsgSigned': (c) => {
    const from = int(c.p('senderId'));
    // Marks just the lines going from that sender to the signed-in user. The unread number in
    // getMsgList counts lines whose signed is not '1', so it drops to 0 for this partner.
    for (const l of c.w.chat) if (l.senderId === from && l.receiverId === c.me.id) l.signed = '1';
    return ok();
  },

  // Worker cards
  'JobDao.add': (c) => {
    let j = myJob(c);
    if (!j) {
      // The starting values fill every field before fillJob runs, because that function falls back
      // to the card's present values. Phone, name and sex are copied from the account and may
      // differ from it later.
      j = { id: newId(c.w), uid: c.me.id, sex: c.me.sex, nationId: 1, careaId: 0, workYear: 0, expectLocationCareaid: null, expectLocationCityid: null, expectLocationProid: null, nowLocationLat: 0, nowLocationLon: 0, nowLocationDesc: '', type: '1', selfDesc: '', status: '1', phonenumber: c.me.phone, truename: c.me.truename, top: '0', lookNum: 0, createTime: now() };
      c.w.jobs.push(j);
    }
    // Runs for a new card and for an existing one, so publishing twice edits the first card
    // instead of adding a second.
    fillJob(c, j);
    return ok('发布成功');
  },
  'JobDao.updateJob': (c) => {
    const j = myJob(c);
    // The id is optional: when empty, the user's own card is meant, but an id that is sent has to
    // be that card's.
    if (!j || (c.p('id') !== '' && int(c.p('id')) !== j.id)) return fail('名片不存在');
    j.status = c.p('status') || j.status;
    return ok('修改成功');
  },
  'JobDao.updateJobNew': (c) => {
    const j = myJob(c);
    if (!j) return fail('请先发布名片');
    fillJob(c, j);
    return ok('保存成功');
  },
  'JobDao.getJobById': (c) => {
    const j = jobOf(c.w, c.id);
    return j ? data(jobRecord(c.w, j, c.me.id)) : fail('名片不存在');
  },
  'JobDao.getJobByUserId': (c) => {
    const j = myJob(c);
    return j ? data(jobRecord(c.w, j, c.me.id)) : fail('暂无名片');
  },
  'JobDao.getJobList': (c) => {
    const q = { a: c.p('expectLocationCareaid'), c: c.p('expectLocationCityid'), p: c.p('expectLocationProid') };
    const type = c.p('type');
    const carea = int(c.p('careaId'));
    const other = c.p('otherSearch');
    // An empty type, area or trade lets everything through. The filters give a new array, so the
    // sort doesn't reorder the stored cards, and sorting before paging keeps the pages consistent.
    const rows = c.w.jobs
      .filter((j) => (type === '' || j.type === type) && (carea === null || j.careaId === carea))
      .filter((j) => inArea(j.expectLocationCareaid, j.expectLocationCityid, j.expectLocationProid, q))
      .filter((j) => other === '' || (other === '0' ? userById(c.w, j.uid)?.auth === '1' : other === '1' ? c.w.projects.some((p) => p.uid === j.uid) : c.w.skills.some((s) => s.uid === j.uid)))
      .sort(pinnedFirst);
    return paged(c, rows.map((j) => jobRecord(c.w, j, c.me.id)));
  },
  'JobDao.getSearchJobList': (c) => {
    const carea = int(c.p('careaId'));
    const text = c.p('selfDesc');
    // The text may occur in the card's description or in the name of its trade, so a search for a
    // trade finds cards that don't mention it themselves. A trade without a record counts as no
    // match.
    const rows = c.w.jobs
      .filter((j) => (carea === null || j.careaId === carea) && (text === '' || j.selfDesc.includes(text) || (careaRecord(j.careaId)?.name as string | undefined)?.includes(text)))
      .sort(pinnedFirst);
    return paged(c, rows.map((j) => jobRecord(c.w, j, c.me.id)));
  },
  'JobDao.getJobPhone': (c) => phoneOf(c, 'job'),
  'JobDao.topJob': (c) => topOf(c, 'job'),
  'JobDao.addJobLook': (c) => look(c, 'job', int(c.p('id'))),
  'JobDao.getJobLookRecordList': (c) =>
    paged(c, c.w.looks.filter((l) => l.kind === 'job' && l.uid === c.me.id).sort(byNewest).map((l) => lookRow(c, l))),
  'JobDao.addMyCollectionJob': (c) => {
    // The target is checked before the toggle, so a collection key is not created for a card that
    // doesn't exist.
    if (!jobOf(c.w, int(c.p('jobId')))) return fail('名片不存在');
    // The id goes through int so that "12" and " 12 " give the same key; checkMyCollectionJob
    // builds its key in the same way and has to stay in step.
    return ok(toggle(c.w.collections, `${c.me.id}:job:${int(c.p('jobId'))}`) ? '收藏成功' : '已取消收藏');
  },
  'JobDao.checkMyCollectionJob': (c) => data({ status: c.w.collections.has(`${c.me.id}:job:${int(c.p('jobId'))}`) ? '1' : '0' }),
  'JobDao.getMyCollectionJob': (c) => {
    // The third part of the key is the card id. Keys whose card is gone are skipped, so "total"
    // counts what can be shown, in the order of collecting.
    const rows = [...c.w.collections]
      .filter((k) => k.startsWith(`${c.me.id}:job:`))
      .map((k) => jobOf(c.w, Number(k.split(':')[2])))
      .filter((j): j is Job => j !== undefined)
      .map((j) => ({ ...base(j.createTime), id: j.id, uid: c.me.id, jobId: j.id, qvAppUserList: null, qvAppUser: userRecord(userById(c.w, j.uid)), username: null, jobcontent: j.selfDesc, qvJob: jobRecord(c.w, j, c.me.id) }));
    return paged(c, rows);
  },
  'JobDao.getMyCallJob': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'job' && x.uid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),
  'JobDao.getCallMyJobList': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'job' && x.toUid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),
  'ScorePhoneDao.getJobPhoneScore': () => data({ score: JOB_PHONE_SCORE }),

  // Skills, projects, video, coworker search
  'JobDao.addPersonalSkill': (c) => {
    if (!c.p('skillName') || !c.p('getTime')) return fail('请填写证书名称和获得时间');
    c.w.skills.push({ id: newId(c.w), uid: c.me.id, skillName: c.p('skillName'), getTime: c.p('getTime'), fileUrl: c.p('fileUrl'), status: '0' });
    return ok('添加成功');
  },
  'JobDao.editPersonalSkill': (c) => {
    const s = c.w.skills.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!s) return fail('证书不存在');
    // All four fields are replaced, so a parameter that was left out becomes "". The status goes
    // back to '0', the value of a newly added certificate.
    Object.assign(s, { skillName: c.p('skillName'), getTime: c.p('getTime'), fileUrl: c.p('fileUrl'), status: '0' });
    return ok('修改成功');
  },
  'JobDao.getPersonalSkill': (c) => {
    const s = c.w.skills.find((x) => x.id === int(c.p('id')));
    return s ? data(skillRecord(c.w, s)) : fail('证书不存在');
  },
  'JobDao.delPersonalSkill': (c) => {
    // The filter gives no sign of whether it removed something, so the length before and after
    // tells a successful delete from an unknown id or another user's certificate.
    const n = c.w.skills.length;
    c.w.skills = c.w.skills.filter((x) => !(x.id === c.id && x.uid === c.me.id));
    return n === c.w.skills.length ? fail('证书不存在') : ok('删除成功');
  },
  'JobDao.addProjectExperience': (c) => {
    // Area codes that are missing or malformed are stored as 0, as these fields take a number here
    // and not null.
    c.w.projects.push({ id: newId(c.w), uid: c.me.id, projectName: c.p('projectName'), startTime: c.p('startTime'), endTime: c.p('endTime'), locationAreaid: int(c.p('locationAreaid')) ?? 0, locationCityid: int(c.p('locationCityid')) ?? 0, locationProid: int(c.p('locationProid')) ?? 0, desc: c.p('desc'), fileUrl: c.p('fileUrl'), status: '0' });
    return ok('添加成功');
  },
  'JobDao.editProjectExperience': (c) => {
    const p = c.w.projects.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!p) return fail('项目不存在');
    // Like the certificate edit this replaces the whole entry: the form has to send every field
    // again, and the status returns to '0'.
    Object.assign(p, { projectName: c.p('projectName'), startTime: c.p('startTime'), endTime: c.p('endTime'), locationAreaid: int(c.p('locationAreaid')) ?? 0, locationCityid: int(c.p('locationCityid')) ?? 0, locationProid: int(c.p('locationProid')) ?? 0, desc: c.p('desc'), fileUrl: c.p('fileUrl'), status: '0' });
    return ok('修改成功');
  },
  'JobDao.getProjectExperience': (c) => {
    const p = c.w.projects.find((x) => x.id === int(c.p('id')));
    return p ? data(projectRecord(c.w, p)) : fail('项目不存在');
  },
  'JobDao.delProjectExerience': (c) => {
    const n = c.w.projects.length;
    c.w.projects = c.w.projects.filter((x) => !(x.id === c.id && x.uid === c.me.id));
    return n === c.w.projects.length ? fail('项目不存在') : ok('删除成功');
  },
  'JobDao.addVideo': (c) => {
    // Older videos of the user are dropped first, so there is one per user and an upload replaces
    // it.
    c.w.videos = c.w.videos.filter((v) => v.uid !== c.me.id);
    c.w.videos.push({ id: newId(c.w), uid: c.me.id, videoUrl: c.p('videoUrl'), imgUrl: c.p('imgUrl'), status: '0' });
    return ok('上传成功，等待审核');
  },
  'JobDao.delVideo': (c) => {
    const n = c.w.videos.length;
    c.w.videos = c.w.videos.filter((v) => !(v.id === c.id && v.uid === c.me.id));
    return n === c.w.videos.length ? fail('视频不存在') : ok('删除成功');
  },
  'JobDao.findCoworkers': (c) => {
    const u = c.w.users.find((x) => x.phone === c.p('phonenumber'));
    // An unknown phone number leaves j undefined as well, so both a missing user and a user
    // without a card end in the same refusal.
    const j = u && c.w.jobs.find((x) => x.uid === u.id);
    return j ? data(jobRecord(c.w, j, c.me.id)) : fail('未找到该工友的名片');
  },

  // Recruitment postings
  'RecruitDao.addRecruit': (c) => {
    if (!c.p('recruitDetail')) return fail('请填写招工内容');
    // The posting begins with its text and the account's phone number; area, trade and position
    // stay empty until an update fills them. The reply returns the record, so the client has the
    // id that the update needs.
    const r: Recruit = { id: newId(c.w), uid: c.me.id, recruitDetail: c.p('recruitDetail'), locationAreaid: null, locationCityid: null, lcoationProid: null, locationDetail: '', picUrl: '', careaId: null, status: '2', phonenumber: c.me.phone, lat: null, lon: null, top: '0', createTime: now() };
    c.w.recruits.push(r);
    return data(recruitRecord(c.w, r, c.me.id), '发布成功');
  },
  'RecruitDao.updateRecruit': (c) => {
    const r = ownRecruit(c);
    if (!r) return fail('招工信息不存在');
    fillRecruit(c, r);
    return ok('保存成功');
  },
  'RecruitDao.updateRecruitNewOne': (c) => {
    const r = ownRecruit(c);
    if (!r) return fail('招工信息不存在');
    fillRecruit(c, r);
    return ok('修改成功');
  },
  'RecruitDao.updateRecruitNew': (c) => {
    const r = ownRecruit(c);
    if (!r) return fail('招工信息不存在');
    // Just "2" (open) and "4" (full) can be set here; another value is refused before the posting
    // changes.
    if (!['2', '4'].includes(c.p('status'))) return fail('状态无效');
    r.status = c.p('status');
    return ok(r.status === '4' ? '已设为招满' : '已重新开放');
  },
  'RecruitDao.updateRecruitOrder': (c) => (ownRecruit(c) ? ok('已提醒管理员尽快审核') : fail('招工信息不存在')),
  'RecruitDao.getRecruitList': (c) => {
    const q = { a: c.p('locationAreaid'), c: c.p('locationCityid'), p: c.p('lcoationProid') };
    const carea = int(c.p('careaId'));
    const status = c.p('status');
    const order = c.p('order');
    // Order "1" ranks by the owner's auth and "2" by companyAuth, with 1 for the value '1' and 0
    // otherwise. With another order everyone gets 0, and the sort falls through to pinnedFirst.
    const authOf = (r: Recruit) => {
      const u = userById(c.w, r.uid);
      return (order === '1' ? u?.auth : order === '2' ? u?.companyAuth : '') === '1' ? 1 : 0;
    };
    // Authentication outranks pinning: with order "1", an unpinned posting of an authenticated
    // owner comes before a pinned one of an owner who isn't.
    const rows = c.w.recruits
      .filter((r) => (status === '' || r.status === status) && (carea === null || r.careaId === carea))
      .filter((r) => inArea(r.locationAreaid, r.locationCityid, r.lcoationProid, q))
      .sort((a, b) => authOf(b) - authOf(a) || pinnedFirst(a, b));
    return paged(c, rows.map((r) => recruitRecord(c.w, r, c.me.id)), 410);
  },
  'RecruitDao.getSearchRecruitList': (c) => {
    const carea = int(c.p('careaId'));
    // A uid narrows the search to one user's postings; without it the postings of all users are
    // searched.
    const uid = int(c.p('uid'));
    const text = c.p('selectRecruitDetail');
    const status = c.p('status');
    const rows = c.w.recruits
      .filter((r) => (status === '' || r.status === status) && (carea === null || r.careaId === carea) && (uid === null || r.uid === uid))
      .filter((r) => text === '' || r.recruitDetail.includes(text))
      .sort(pinnedFirst);
    return paged(c, rows.map((r) => recruitRecord(c.w, r, c.me.id)));
  },
  'RecruitDao.getMyRecruitList': (c) => {
    const status = c.p('status');
    const rows = c.w.recruits.filter((r) => r.uid === c.me.id && (status === '' || r.status === status)).sort(byNewest);
    return paged(c, rows.map((r) => recruitRecord(c.w, r, c.me.id)));
  },
  'RecruitDao.getRecuirtById': (c) => {
    const r = recruitOf(c.w, c.id);
    return r ? data(recruitRecord(c.w, r, c.me.id)) : fail('招工信息不存在');
  },
  'RecruitDao.topRecruit': (c) => topOf(c, 'recruit'),
  'RecruitDao.checkRecruitPhone': (c) => {
    const r = recruitOf(c.w, c.id);
    if (!r) return fail('招工信息不存在');
    // The same test as in phoneOf, made without changing anything. Status "1" means that
    // getRecruitPhone will answer without charging, so the two conditions must be kept equal.
    const have = r.uid === c.me.id || c.w.calls.some((x) => x.kind === 'recruit' && x.uid === c.me.id && x.targetId === r.id);
    return data({ status: have ? '1' : '0', score: RECRUIT_PHONE_SCORE });
  },
  'RecruitDao.getRecruitPhone': (c) => phoneOf(c, 'recruit'),
  'RecruitDao.checkMyCollectionRecruit': (c) => data({ status: c.w.collections.has(`${c.me.id}:recruit:${int(c.p('recruitId'))}`) ? '1' : '0' }),
  'RecruitDao.addMyCollectionRecruit': (c) => {
    if (!recruitOf(c.w, int(c.p('recruitId')))) return fail('招工信息不存在');
    return ok(toggle(c.w.collections, `${c.me.id}:recruit:${int(c.p('recruitId'))}`) ? '收藏成功' : '已取消收藏');
  },
  'RecruitDao.getMyCollectionRecruit': (c) => {
    const rows = [...c.w.collections]
      .filter((k) => k.startsWith(`${c.me.id}:recruit:`))
      .map((k) => recruitOf(c.w, Number(k.split(':')[2])))
      .filter((r): r is Recruit => r !== undefined)
      .map((r) => ({ ...base(r.createTime), id: r.id, uid: c.me.id, recruitId: r.id, qvAppUserList: null, qvAppUser: userRecord(userById(c.w, r.uid)), username: null, recruitDetail: r.recruitDetail, qvRecruit: recruitRecord(c.w, r, c.me.id) }));
    return paged(c, rows);
  },
  'RecruitDao.addRecruitLook': (c) => look(c, 'recruit', int(c.p('recruitId'))),
  'RecruitDao.getRecruitLookRecordList': (c) => {
    // A missing recruitId becomes null and matches no look record, so the reply is an empty page
    // and not the looks of all postings.
    const rid = int(c.p('recruitId'));
    return paged(c, c.w.looks.filter((l) => l.kind === 'recruit' && l.uid === c.me.id && l.targetId === rid).sort(byNewest).map((l) => lookRow(c, l)));
  },
  'RecruitDao.getRecruitLookRecordMangerList': (c) => {
    // One row per posting of the user, with its looks counted on the spot. Postings nobody has
    // looked at stay in the list with lookNum 0.
    const rows = c.w.recruits
      .filter((r) => r.uid === c.me.id)
      .sort(byNewest)
      .map((r) => ({
        ...base(r.createTime),
        id: r.id,
        uid: r.uid,
        recruitId: r.id,
        seeUid: null,
        lookNum: c.w.looks.filter((l) => l.kind === 'recruit' && l.targetId === r.id).length,
        qvRecruit: recruitRecord(c.w, r, c.me.id),
      }));
    return paged(c, rows);
  },
  'RecruitDao.getMyCallRecruit': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'recruit' && x.uid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),
  'RecruitDao.getCallMeRecruitList': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'recruit' && x.toUid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),

  // Comments, reports, feedback
  'CommentDao.addComment': (c) => {
    const call = c.w.calls.find((x) => x.id === int(c.p('callId')));
    if (!call) return fail('联系记录不存在');
    // A call can be commented once. The separate code 420 lets the client tell a repeat from a
    // call that doesn't exist.
    if (call.isComment === '1') return fail('您已经评价过了', 420);
    call.isComment = '1';
    // Without a toUid the comment goes to the person called. type is stored as sent, and
    // commentList later selects by it: '2' for the job list and '1' for the recruit list.
    c.w.comments.push({ id: newId(c.w), type: c.p('type'), uid: c.me.id, toUid: int(c.p('toUid')) ?? call.toUid, callId: call.id, score: c.p('score'), remark: c.p('remark'), createTime: now() });
    return ok('评价成功');
  },
  'JobCommentDao.getJobCommentList': commentList('2'),
  'RecruitCommentDao.getRecuitCommentList': commentList('1'),
  'ReportDao.chatReport': (c) => {
    // list gives an empty array for an absent parameter, so its length tells whether a reason was
    // chosen.
    if (c.list('problemIds').length === 0) return fail('请选择举报原因');
    c.w.reports.push({ uid: c.me.id, reportUserId: c.p('reportUserId'), problemIds: c.list('problemIds'), images: c.list('images') });
    return ok('举报成功，我们会尽快处理');
  },
  'FeedBackDao.addFeedBack': (c) => {
    if (!c.p('description')) return fail('请填写反馈内容');
    c.w.feedback.push({ uid: c.me.id, description: c.p('description'), imageList: c.list('imageList') });
    return ok('感谢您的反馈');
  },

  // Points, pinning, payment
  'ScoreDao.getScoreSettingList': () => data(SCORE_OFFERS.map((o) => ({ ...base('2024-01-01 00:00:00'), remark: '', ...o }))),
  'ScoreDao.getScoreIncomeAndSpend': (c) => {
    // Without a date the current day is meant. sameDay compares without regard to zero padding, so
    // "2024-5-3" finds entries stamped 2024-05-03.
    const day = c.p('selectTime') || ymd(new Date());
    // One function serves incomes and spends because both lists have the same shape. A day without
    // entries adds up to 0.
    const sum = (list: DemoWorld['incomes']) => list.filter((x) => x.uid === c.me.id && sameDay(x.createTime, day)).reduce((s, x) => s + x.score, 0);
    return data({ sumIncome: sum(c.w.incomes), sumSpend: sum(c.w.spendScores) });
  },
  'ScoreDao.getScoreIncomeList': (c) => {
    const day = c.p('selectTime') || ymd(new Date());
    const rows = c.w.incomes.filter((x) => x.uid === c.me.id && sameDay(x.createTime, day)).sort(byNewest);
    return paged(c, rows.map((x) => ({ ...base(x.createTime), id: x.id, uid: x.uid, incomeScore: x.score, descripe: x.descripe, qvAppUser: null })), 410);
  },
  'ScoreDao.getScoreSpendList': (c) => {
    const day = c.p('selectTime') || ymd(new Date());
    const rows = c.w.spendScores.filter((x) => x.uid === c.me.id && sameDay(x.createTime, day)).sort(byNewest);
    return paged(c, rows.map((x) => ({ ...base(x.createTime), id: x.id, uid: x.uid, spendScore: x.score, descripe: x.descripe, qvAppUser: null })), 410);
  },
  'TopSettingDao.getTopSettingListRequest': (c) =>
    data(TOP_OFFERS.filter((o) => c.p('type') === '' || o.type === c.p('type')).map((o) => ({ ...base('2024-01-01 00:00:00'), ...o }))),
  'WxpayDao.wxCreateOrder': (c) => {
    const offer = SCORE_OFFERS.find((o) => o.id === int(c.p('id')));
    // The price is compared as text with the offer's own: an offer of 10 accepts "10" but not
    // "10.0". This keeps the amount the client shows equal to the one on offer.
    if (!offer || String(offer.money) !== c.p('money')) return fail('订单信息有误');
    // One number goes into both prepayId and nonceStr, so each order differs from the last. No
    // points are credited here.
    const n = newId(c.w);
    return data({
      partnerId: '1900000109',
      prepayId: `wx-demo-prepay-${n}`,
      packageValue: 'Sign=WXPay',
      nonceStr: `demo${n}`,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO-SIGNATURE',
    });
  },

  // Work-record book
  'AccountDao.getAccountList': (c) => {
    const rows = c.w.books.filter((b) => b.uid === c.me.id).sort(byNewest);
    return paged(c, rows.map((b) => ({ ...base(b.createTime), id: b.id, projectName: b.projectName, uid: b.uid, type: b.type })), 410);
  },
  'AccountDao.addAccountProject': (c) => {
    if (!c.p('projectName')) return fail('请填写项目名称');
    // '0' is kept and everything else becomes '1'. addWorkCount later derives its mutiType from
    // this value.
    c.w.books.push({ id: newId(c.w), uid: c.me.id, projectName: c.p('projectName'), type: c.p('type') === '0' ? '0' : '1', createTime: now() });
    return ok('创建成功');
  },
  'AccountDao.delProject': (c) => {
    const n = c.w.books.length;
    c.w.books = c.w.books.filter((b) => !(b.id === c.id && b.uid === c.me.id));
    return n === c.w.books.length ? fail('账本不存在') : ok('删除成功');
  },
  'AccountDao.getYearSpendAndInCome': (c) => {
    const year = c.p('year') || String(new Date().getFullYear());
    const pid = c.p('projectId');
    // Just the user's own books count; with a projectId the list has one id or none. Ids are
    // compared as text because the parameter is text.
    const books = c.w.books.filter((b) => b.uid === c.me.id && (pid === '' || String(b.id) === pid)).map((b) => b.id);
    // The dash after the year is part of the prefix, and the month is compared as a number, so
    // "2024-5-3" and "2024-05-03" both fall in month 5. Without m the whole year matches.
    const inYear = (d: string, m?: number) => d.startsWith(year + '-') && (m === undefined || Number(d.split('-')[1]) === m);
    // Salaries belong to a book, so they are selected through the ids above, while spends carry
    // their own uid and are selected by that.
    const income = (m?: number) => c.w.salaries.filter((s) => books.includes(s.pid) && inYear(s.chooseDays, m)).reduce((t, s) => t + s.amount, 0);
    // Spend amounts are stored as text; an empty one counts as 0. The reply rounds after adding,
    // so 10.4 and 10.4 give 21 and not 20.
    const spend = (m?: number) => c.w.spends.filter((s) => s.uid === c.me.id && (pid === '' || s.projectId === pid) && inYear(s.time, m)).reduce((t, s) => t + Number(s.amount || 0), 0);
    return data({
      yearSpendAndInCome: { year, inCome: income(), speend: Math.round(spend()), userId: c.me.id, projectId: pid || null },
      mouthSpendAndIncome: Array.from({ length: 12 }, (_, i) => ({ mouth: String(i + 1).padStart(2, '0'), inCome: income(i + 1), speend: Math.round(spend(i + 1)), userId: c.me.id, projectId: pid || null, detailList: [] })),
    });
  },
  'CoworkersDao.getCoworkerList': (c) => {
    const name = c.p('name');
    return paged(c, c.w.coworkers.filter((x) => x.uid === c.me.id && (name === '' || x.name.includes(name))).map(coworkerRecord));
  },
  'CoworkersDao.addCowork': (c) => {
    if (!c.p('name')) return fail('姓名不能为空');
    c.w.coworkers.push({ id: newId(c.w), uid: c.me.id, name: c.p('name'), phone: c.p('phone') });
    return ok('添加成功');
  },
  'CoworkersDao.editCowork': (c) => {
    const cw = c.w.coworkers.find((x) => x.id === int(c.p('id')) && x.uid === c.me.id);
    if (!cw) return fail('工友不存在');
    // An empty name keeps the old one, but the phone is taken as sent, so an empty phone clears
    // it.
    cw.name = c.p('name') || cw.name;
    cw.phone = c.p('phone');
    return ok('修改成功');
  },
  'CoworkersDao.delCowork': (c) => {
    const n = c.w.coworkers.length;
    c.w.coworkers = c.w.coworkers.filter((x) => !(x.id === c.id && x.uid === c.me.id));
    c.w.members = c.w.members.filter((m) => m.coworkerId !== c.id);
    return n === c.w.coworkers.length ? fail('工友不存在') : ok('删除成功');
  },
  'ProjectCoworkDao.getProjectCoworkerList': (c) => {
    const pid = int(c.p('pid'));
    const name = c.p('name');
    // Members hold just the coworker's id, so the person is joined in first and the name filter
    // can use it. A member whose coworker is gone passes when no name is asked for, and then has
    // qvCoworker null.
    const rows = c.w.members
      .filter((m) => m.pid === pid)
      .map((m) => ({ m, cw: c.w.coworkers.find((x) => x.id === m.coworkerId) }))
      .filter(({ cw }) => name === '' || cw?.name.includes(name))
      .map(({ m, cw }) => ({ ...base('2024-01-01 00:00:00'), id: m.id, pid: m.pid, coworkerId: m.coworkerId, qvCoworker: cw ? coworkerRecord(cw) : null }));
    return paged(c, rows);
  },
  'ProjectCoworkDao.addProjectCoworker': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    for (const id of c.list('cidList').map(int)) {
      // Ids that are malformed, belong to another user or are already in the book are passed over
      // without an error. Members are pushed during the loop, so the list 4, 4 adds coworker 4
      // once.
      if (id !== null && c.w.coworkers.some((x) => x.id === id && x.uid === c.me.id) && !c.w.members.some((m) => m.pid === book.id && m.coworkerId === id)) {
        c.w.members.push({ id: newId(c.w), pid: book.id, coworkerId: id });
      }
    }
    return ok('添加成功');
  },
  'ProjectCoworkDao.delProjectCoworker': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('账本不存在');
    const ids = c.list('cidList').map(int);
    // The ids are coworker ids, not member ids, and just this book's entries go; the coworker
    // stays in the user's list and in other books.
    c.w.members = c.w.members.filter((m) => !(m.pid === book.id && ids.includes(m.coworkerId)));
    return ok('移除成功');
  },
  'SalaryCountDao.addSalaryCount': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('请选择账本');
    const amount = real(c.p('amount'));
    // An amount of 0 is accepted, since just null, for missing or non-numeric text, is refused.
    if (amount === null) return fail('请填写金额');
    c.w.salaries.push({ id: newId(c.w), uid: c.me.id, pid: book.id, amount, type: c.p('type') || '1', chooseDays: c.p('chooseDays') || ymd(new Date()), remark: c.p('remark'), picurl: c.p('picurl') || null, mutiType: c.p('mutiType') || '1' });
    return ok('记账成功');
  },
  'SalaryCountDao.getSalaryCountList': (c) => {
    const pid = int(c.p('pid'));
    const day = c.p('chooseDays');
    const rows = c.w.salaries
      .filter((s) => s.pid === pid && (day === '' || sameDay(s.chooseDays, day)))
      .map((s) => ({ ...base(stamp(new Date())), remark: s.remark, id: s.id, uid: s.uid, pid: s.pid, mutiType: s.mutiType, username: null, amount: s.amount, picurl: s.picurl, type: s.type, chooseDays: s.chooseDays, workPay: 0, qvAppUserList: null, qvAppUser: userRecord(userById(c.w, s.uid)), truename: null, qvJob: null }));
    return paged(c, rows);
  },
  'WorkcountDao.addWorkCount': (c) => {
    const book = myBook(c, 'pid');
    if (!book) return fail('请选择账本');
    const workType = c.p('workType') || '1';
    // Work types '1' and '2' carry times; for the others type, workTime and workonTime are stored
    // as null even if the client sends them.
    const byTime = workType === '1' || workType === '2';
    c.w.workCounts.push({
      id: newId(c.w),
      uid: c.me.id,
      pid: book.id,
      workType,
      type: byTime ? c.p('type') || '1' : null,
      workTime: byTime ? c.p('workTime') : null,
      workonTime: byTime ? c.p('workonTime') : null,
      workPay: Math.round(real(c.p('workPay')) ?? 0),
      amount: c.p('amount'),
      chooseDays: c.p('chooseDays') || ymd(new Date()),
      remark: c.p('remark'),
      picurl: c.p('picurl') || null,
      mutiType: book.type === '1' ? '2' : '1',
    });
    return ok('记工成功');
  },
  'WorkcountDao.getWorkCountList': (c) => {
    const pid = int(c.p('pid'));
    const day = c.p('chooseDays');
    const rows = c.w.workCounts
      .filter((x) => x.pid === pid && (day === '' || sameDay(x.chooseDays, day)))
      .map((x) => ({ ...base(stamp(new Date())), remark: x.remark, id: x.id, pid: x.pid, mutiType: x.mutiType, workTime: x.workTime, workType: x.workType, workonTime: x.workonTime, uid: x.uid, picurl: x.picurl, chooseDays: x.chooseDays, workPay: x.workPay, amount: x.amount, qvAppUserList: null, qvAppUser: userRecord(userById(c.w, x.uid)), truename: null, qvJob: null, type: x.type }));
    return paged(c, rows);
  },
  'WorkSpendDao.add': (c) => {
    if (!c.p('amount')) return fail('请填写金额');
    // The amount and the projectId stay text here; getYearSpendAndInCome converts the first to a
    // number and compares the second as text.
    c.w.spends.push({ id: newId(c.w), uid: c.me.id, projectId: c.p('projectId'), amount: c.p('amount'), type: c.p('type') || '1', time: c.p('time') || ymd(new Date()), remark: c.p('remark'), picurl: c.p('picurl') });
    return ok('记账成功');
  },

  // Reference data, search, authentication
  'CareaDao.getFirstCarea': () => data(CAREAS.filter((x) => x.pid === 0).map((x) => careaRecord(x.id))),
  'CareaDao.getChildCarea': (c) => data(CAREAS.filter((x) => x.pid === c.id).map((x) => careaRecord(x.id))),
  'CareaDao.getRecommendCareaList': () => data(CAREAS.filter((x) => x.recommend === '1').map((x) => careaRecord(x.id))),
  'GetDictDao.getDict': (c) => (DICTS[c.p('dictType')] ? data(dictRows(c.p('dictType'))) : fail('字典不存在')),
  'NationDao.getNationList': () => data(NATIONS.map((name, i) => ({ ...base('2024-01-01 00:00:00'), remark: '', id: i + 1, name }))),
  'NoticeDao.getNotice': () =>
    data({ ...base('2024-01-01 00:00:00'), remark: '', noticeId: 1, noticeTitle: '关于我们', noticeType: '1', noticeContent: NOTICE_HTML, status: '0' }),
  'ProblemDao.getProblemDaoList': () => data(PROBLEMS.map((name, i) => ({ ...base('2024-01-01 00:00:00'), id: i + 1, name }))),
  'SwiperDao.getSwiperList': (c) => {
    const origin = `http://${String(c.req.headers.host ?? '127.0.0.1')}`;
    return data([1, 2].map((id) => ({ ...base('2024-01-01 00:00:00'), id, url: `${origin}/files/banner-${id}.svg` })));
  },
  'SearchDao.seach': (c) => {
    const text = c.p('content');
    // An empty text gives no hits, although includes('') would match every name. Entries with pid
    // 0 are the top level and are left out.
    return data(CAREAS.filter((x) => x.pid !== 0 && text !== '' && x.name.includes(text)).map((x) => ({ ...base('2024-01-01 00:00:00'), id: x.id, name: x.name, type: null })));
  },
  'SearchDao.addSeachRecord': (c) => {
    const content = c.p('content');
    if (!content) return fail('搜索内容为空');
    const pageType = c.p('pageType');
    // An earlier search with the same text and page type is removed first, so repeating it moves
    // it to the top of the list instead of showing it twice.
    c.w.searches = c.w.searches.filter((s) => !(s.userId === c.me.id && s.pageType === pageType && s.content === content));
    c.w.searches.push({ id: newId(c.w), userId: c.me.id, content, itemId: int(c.p('itemId')), pageType, createTime: now() });
    return ok();
  },
  'SearchDao.getSeachRecordList': (c) => {
    const rows = c.w.searches.filter((s) => s.userId === c.me.id && s.pageType === c.p('pageType')).sort(byNewest);
    return paged(c, rows.map((s) => ({ ...base(s.createTime), id: s.id, userId: s.userId, content: s.content, itemId: s.itemId, pageType: s.pageType })));
  },
  'SearchDao.delSeachRecord': (c) => {
    // Clears the user's history for one page type; searches made on other pages stay.
    c.w.searches = c.w.searches.filter((s) => !(s.userId === c.me.id && s.pageType === c.p('pageType')));
    return ok('已清空');
  },
  'AuthDao.getPersonAuthByUserId': (c) => authData(c, c.w.personAuths),
  'AuthDao.getCompanyAuthByUserId': (c) => authData(c, c.w.companyAuths),
  'AuthDao.personAuth': (c) => submitAuth(c, c.w.personAuths, 'auth'),
  'AuthDao.companyAuth': (c) => submitAuth(c, c.w.companyAuths, 'companyAuth'),
};

/** The demo world of a running stand-in. */
export function worldOf(state: Record<string, unknown>): DemoWorld {
  return state.world as DemoWorld;
}

function tokenUser(req: LoggedRequest, w: DemoWorld): SeedUser | undefined {
  const h = req.headers['authorizationapp'];
  // A header may arrive as a string or as an array, of which the first value is used.
  const value = Array.isArray(h) ? h[0] : h;
  // The scheme word with its space is required and then cut off: "appBearer abc" looks for a user
  // whose token is "abc". No match gives undefined, which is "not signed in".
  if (!value?.startsWith('appBearer ')) return undefined;
  const token = value.slice('appBearer '.length);
  return w.users.find((u) => u.token === token);
}

function handle(e: EndpointRow, handler: Handler, state: Record<string, unknown>) {
  return (req: LoggedRequest, ctx: RouteContext): RouteReply => {
    // Read inside the returned function and not when the route is registered, because a reset puts
    // a new world into state and a world held from earlier would be stale.
    const w = worldOf(state);
    const me = tokenUser(req, w);
    // The token is checked before the id, so a lost sign-in is reported as 401 even when the id is
    // malformed too. Endpoints without the token rule go on with me undefined.
    if (e.token && !me) return { body: { code: 401, msg: '登录状态已过期，请重新登录' } };
    const id = e.input === 'id' ? int(ctx.tail) : null;
    // From here on an id endpoint has a number in c.id, while for other endpoints it is null and
    // the id, if there is one, comes from a parameter.
    if (e.input === 'id' && id === null) return fail('参数错误');
    const call: Call = {
      req,
      ctx,
      w,
      me: me!,
      id,
      p: (key) => {
        // Absent and bare parameters both become "", so handlers can compare text directly; where
        // the difference matters they ask ctx.q.has.
        const v = ctx.q.get(key);
        return v === null || v === undefined ? '' : v;
      },
      // Reads the query pairs of the request itself, where repeated keys survive in their order:
      // cidList=4 and cidList=7 give "4" and "7".
      list: (key) => req.query.filter(([k]) => k === key).map(([, v]) => v ?? ''),
    };
    return handler(call);
  };
}

export function registerDemoRoutes(router: DemoRouter): void {
  // Registers the seeding with the router, which hands over the state to fill. Handlers read
  // state.world without checking it, so a reset must have run before the first request.
  router.onReset((state) => {
    state.world = seedWorld();
  });
  for (const e of ENDPOINTS) {
    // The key is put together from the table's own names, so a HANDLERS key must repeat their
    // exact spelling, as in delProjectExerience or getRecuirtById.
    const handler = HANDLERS[`${e.dao}.${e.op}` as EndpointKey];
    // An id endpoint is registered with a closing slash and as a prefix, so that the segment after
    // it reaches handle as ctx.tail: path "/x/" with the request "/x/12" leaves "12".
    const path = e.input === 'id' ? e.path + '/' : e.path;
    router.route(e.method, path, handle(e, handler, router.state), { prefix: e.input === 'id' });
  }
  // Uploaded and seeded files.
  router.get(
    '/files/',
    (_req, ctx) => {
      // The name is looked up as a key in the world's file map and no disk path is built from it,
      // so a name that was neither seeded nor uploaded gives 404. A reset brings a new map.
      const f = worldOf(router.state).files.get(ctx.tail);
      return f ? { bytes: f.data, contentType: f.type, headers: { 'Cache-Control': 'no-store' } } : { status: 404, text: 'not found' };
    },
    { prefix: true },
  );
}
