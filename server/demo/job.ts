// Demo answers of worker cards: publishing and editing one's own, the list, detail,
// the telephone for points, pinning, finding a coworker by phone number (verified users only).
// The price of a card's telephone has a switch, "POST /__job/phone-score" with
// {"mode": "priced" | "free" | "slow" | "failing"}: JOB_PHONE_SCORE points (the default), "0"
// (a purchase then costs nothing), the price answered after PHONE_SCORE_DELAY_MS, or refused.
// Besides the demo worker's full card (every item the card hub counts), OWN_CARD_PHONES sign in
// to a card with none of them and to an answer without a card ("code" 200, no "data").
// "POST /__job/refuse-status" with {"refuse": true} makes the server refuse work-status
// changes (false ends it).
import type { DemoRouter, RouteReply } from '../types';
import {
  addEndpoints,
  type Call,
  choiceSwitch,
  data,
  fail,
  flagSwitch,
  type Handlers,
  int,
  moduleState,
  newId,
  now,
  ok,
  paged,
  real,
  seedRecords,
} from './_handlers';
import { areaRecord, base, type Rec, type SeedTime, type SeedUser, seedUser, userRecord } from './_seed';
import { addDemoUsers, called, inArea, jobOf, phoneOf, pinnedFirst, shownPhone } from './_shared';
import { type DemoWorld, type Job, userById } from './_world';
import { careaRecord } from './carea';
import { nationRecord } from './dict';
import { projectRecord } from './project';
import { topOf } from './score';
import { skillRecord } from './skill';
import { videoRecord } from './video';

/**
 * Kept as text because the price answer sends it as it stands; the purchase handler turns it into
 * a number with Number(price()).
 */
export const JOB_PHONE_SCORE = '5';

/** A worker card as `viewer` sees it (its phone masked until revealed). */
export function jobRecord(w: DemoWorld, j: Job, viewer: number | undefined): Rec {
  // The owner may be undefined when no user has this uid; the two auth fields at the end then fall
  // back to '0'.
  const owner = userById(w, j.uid);
  // With an undefined viewer this is false, since j.uid is a number, so such a viewer gets myPub
  // '0'.
  const mine = viewer === j.uid;
  // Owners see their own number without a purchase. isCall below leaves them out again, so it is
  // '1' only for another user's card whose number is revealed.
  const revealed = mine || called(w, viewer, 'job', j.id);
  return {
    ...base(j.createTime),
    id: j.id,
    uid: j.uid,
    sex: j.sex,
    nationId: j.nationId,
    careaId: j.careaId,
    workYear: j.workYear,
    expectLocationCareaid: j.expectLocationCareaid,
    expectLocationCityid: j.expectLocationCityid,
    expectLocationProid: j.expectLocationProid,
    nowLocationLat: j.nowLocationLat,
    nowLocationLon: j.nowLocationLon,
    nowLocationDesc: j.nowLocationDesc,
    type: j.type,
    selfDesc: j.selfDesc,
    status: j.status,
    phonenumber: shownPhone(j.phonenumber, revealed),
    truename: j.truename,
    myPub: mine ? '1' : '0',
    top: j.top,
    address: null,
    otherSearch: null,
    topTime: null,
    lookNum: j.lookNum,
    isLocated: null,
    qvAppUserList: null,
    qvAppUser: userRecord(owner, viewer),
    qvProjectExpirenceList: w.projects.filter((p) => p.uid === j.uid).map((p) => projectRecord(w, p, viewer)),
    qvPersonalSkillsList: w.skills.filter((s) => s.uid === j.uid).map((s) => skillRecord(w, s, viewer)),
    qvJobVideoList: w.videos.filter((v) => v.uid === j.uid).map(videoRecord),
    qvArea: areaRecord(j.expectLocationCareaid) ?? areaRecord(j.expectLocationCityid) ?? areaRecord(j.expectLocationProid),
    qvNation: nationRecord(j.nationId),
    qvCarea: careaRecord(j.careaId),
    isCall: revealed && !mine ? '1' : '0',
    searchSelfDesc: null,
    qvAreaA: null,
    qvAreaC: null,
    qvAreaP: null,
    areaId: null,
    personAuth: owner?.auth === '1' ? '1' : '0',
    companyAuth: owner?.companyAuth === '1' ? '1' : '0',
  };
}

// Worker cards in Tianhe for the find-workers tab, each of its own demo worker (ids 31 to 38).
const BROWSE_WORKERS: [name: string, sex: string, type: string, careaId: number, years: number, desc: string][] = [
  ['刘德胜', '1', '1', 11, 15, '木工十五年，模板、吊顶、木地板都能做，手艺稳。'],
  ['黄志明', '1', '2', 12, 9, '钢筋班组8人，承接住宅楼钢筋绑扎，随叫随到。'],
  ['林秀芳', '2', '1', 21, 6, '油漆工，乳胶漆、真石漆、木器漆，干活干净利索。'],
  ['何建军', '1', '3', 22, 11, '水电施工队，强弱电布线、给排水安装，持证上岗。'],
  ['郭永强', '1', '1', 13, 20, '瓦工二十年，贴砖、砌墙、找平，质量有保证。'],
  ['罗海波', '1', '4', 11, 7, '木工突击队，工期紧的活也能按时完成。'],
  ['梁小燕', '2', '1', 31, 4, '绿化养护，修剪、浇灌、补种，经验丰富。'],
  ['谢国华', '1', '2', 22, 12, '水电班组5人，厂房、商铺水电改造都做过。'],
];

/**
 * The row index ties a worker to a card: row k gives id 31 + k here and the same uid in
 * browseCards, with the same phone. Row 0 is user 31, phone 13900000031, verified; row 1 is user
 * 32, not verified. The ids run on from 31, so a tenth row would take 40, which is BARE_UID.
 */
function browseWorkers(): SeedUser[] {
  return BROWSE_WORKERS.map(([truename, sex], k) =>
    seedUser({
      id: 31 + k,
      phone: `139000000${31 + k}`,
      type: '1',
      truename,
      nickname: truename.slice(0, 1) + '师傅',
      sex,
      formalScore: 10,
      auth: k % 2 === 0 ? '1' : '0',
      progress: 4,
    }),
  );
}

/**
 * Builds one card per row, ids from 111. The remainders of k spread the positions: row 0 lies at
 * 23.1246 - 0.012 and 113.3612 - 0.008, and the latitude and longitude pair repeats only after 15
 * rows. Each third row (k = 2, 5) has no district, only city and province, so the area filter also
 * meets cards without one.
 */
function browseCards(t: (days: number) => string): Job[] {
  return BROWSE_WORKERS.map(([truename, sex, type, careaId, workYear, selfDesc], k) => ({
    id: 111 + k,
    uid: 31 + k,
    sex,
    nationId: 1,
    careaId,
    workYear,
    expectLocationCareaid: k % 3 === 2 ? null : 440106,
    expectLocationCityid: 440100,
    expectLocationProid: 440000,
    nowLocationLat: 23.1246 + ((k % 5) - 2) * 0.006,
    nowLocationLon: 113.3612 + ((k % 3) - 1) * 0.008,
    nowLocationDesc: '广东省广州市天河区',
    type,
    selfDesc,
    status: '1',
    phonenumber: `139000000${31 + k}`,
    truename,
    top: '0',
    lookNum: k * 3,
    createTime: t(5 + k),
  }));
}

/** The cards of three of the demo's people and those of the find-workers tab. */
function seed(w: DemoWorld, { t }: SeedTime): void {
  // These users own the cards that browseCards adds below; jobRecord finds them through uid 31 to
  // 38.
  addDemoUsers(w, browseWorkers());
  w.jobs.push(
    {
      id: 101,
      uid: 1,
      sex: '1',
      nationId: 1,
      careaId: 11,
      workYear: 12,
      expectLocationCareaid: 440305,
      expectLocationCityid: 440300,
      expectLocationProid: 440000,
      nowLocationLat: 22.5333,
      nowLocationLon: 113.9304,
      nowLocationDesc: '广东省深圳市南山区科技园',
      type: '1',
      selfDesc: '木工十二年，擅长模板、吊顶和木门安装，能看图纸。',
      status: '1',
      phonenumber: '13800000001',
      truename: '张建国',
      top: '1',
      lookNum: 36,
      createTime: t(30),
    },
    {
      id: 102,
      uid: 3,
      sex: '1',
      nationId: 1,
      careaId: 12,
      workYear: 8,
      expectLocationCareaid: null,
      expectLocationCityid: 440300,
      expectLocationProid: 440000,
      nowLocationLat: 22.5551,
      nowLocationLon: 113.8838,
      nowLocationDesc: '广东省深圳市宝安区新安街道',
      type: '2',
      selfDesc: '钢筋班组，15人，常年承接住宅和厂房钢筋绑扎。',
      status: '1',
      phonenumber: '13800000003',
      truename: '王志强',
      top: '0',
      lookNum: 21,
      createTime: t(12),
    },
    {
      id: 103,
      uid: 5,
      sex: '2',
      nationId: 4,
      careaId: 21,
      workYear: 5,
      expectLocationCareaid: 310115,
      expectLocationCityid: 310100,
      expectLocationProid: 310000,
      nowLocationLat: 31.2216,
      nowLocationLon: 121.5447,
      nowLocationDesc: '上海市浦东新区张江镇',
      type: '1',
      selfDesc: '油漆工，墙面乳胶漆、木器漆都会，干活细致。',
      status: '2',
      phonenumber: '13800000005',
      truename: '陈秀英',
      top: '0',
      lookNum: 9,
      createTime: t(4),
    },
    ...browseCards(t),
  );
  addCardUsers(w);
}

/** Demo workers of the card hub (phone numbers), past sign-up. */
export const OWN_CARD_PHONES = { bare: '13800000040', noData: '13800000041' } as const;
/**
 * Both ids are compared in JobDao.getJobByUserId, so the seeded users and that handler have to use
 * the same constants.
 */
const BARE_UID = 40;
const NO_DATA_UID = 41;

/** The card of BARE_UID: what the hub counts is absent, the rest as any card. */
function bareCard(record: Record<string, unknown>): Record<string, unknown> {
  // Works on a copy, so the record passed in keeps its values.
  const out = { ...record };
  // The stored card holds 0 or '' in its own fields here, and the answer turns them into null.
  // Only JobDao.getJobByUserId comes through this function; the list and the detail send what
  // jobRecord builds.
  for (const k of ['type', 'workYear', 'nowLocationDesc', 'selfDesc', 'phonenumber', 'qvArea', 'qvCarea']) out[k] = null;
  return { ...out, qvProjectExpirenceList: [], qvPersonalSkillsList: [], qvJobVideoList: [] };
}

/**
 * Adds two users but a card only for the first; the second is the worker whose answer carries no
 * data.
 */
function addCardUsers(w: DemoWorld): void {
  w.users.push(
    seedUser({
      id: BARE_UID,
      phone: OWN_CARD_PHONES.bare,
      type: '1',
      truename: '钱空空',
      nickname: '钱师傅',
      sex: '0',
      progress: 4,
      formalScore: 10,
    }),
    seedUser({
      id: NO_DATA_UID,
      phone: OWN_CARD_PHONES.noData,
      type: '1',
      truename: '孙无卡',
      nickname: '孙师傅',
      progress: 4,
      formalScore: 10,
    }),
  );
  w.jobs.push({
    id: 140,
    uid: BARE_UID,
    sex: '0',
    nationId: 1,
    careaId: 0,
    workYear: 0,
    expectLocationCareaid: null,
    expectLocationCityid: null,
    expectLocationProid: null,
    nowLocationLat: 0,
    nowLocationLon: 0,
    nowLocationDesc: '',
    type: '',
    selfDesc: '',
    status: '1',
    phonenumber: '',
    truename: '钱空空',
    top: '0',
    lookNum: 0,
    createTime: now(),
  });
}

/**
 * Returns the stored object itself, so what the handlers assign to it changes the world directly.
 * It is undefined for a user without a card.
 */
function myJob(c: Call): Job | undefined {
  return c.w.jobs.find((j) => j.uid === c.me.id);
}

/**
 * Copies the form onto a stored card. Only parameters present in the request are touched, so a
 * partial form leaves the other fields as they were.
 */
function fillJob(c: Call, j: Job): void {
  // Skips null and undefined, so a field written through here can be replaced but not emptied to
  // null.
  const set = <K extends keyof Job>(k: K, v: Job[K] | null | undefined) => {
    if (v !== null && v !== undefined) j[k] = v;
  };
  const has = (k: string) => c.ctx.q.has(k);
  if (has('sex')) set('sex', c.p('sex'));
  // When int yields null the current value is written back: a card with workYear 12 stays at 12.
  // The same holds for the other numbers that go through set.
  if (has('nationId')) set('nationId', int(c.p('nationId')) ?? j.nationId);
  if (has('careaId')) set('careaId', int(c.p('careaId')) ?? j.careaId);
  if (has('workYear')) set('workYear', int(c.p('workYear')) ?? j.workYear);
  // The three place ids are assigned directly, without set, because null is a valid value for
  // them. A null from int therefore clears the district while city and province can stay.
  if (has('expectLocationCareaid')) j.expectLocationCareaid = int(c.p('expectLocationCareaid'));
  if (has('expectLocationCityid')) j.expectLocationCityid = int(c.p('expectLocationCityid'));
  if (has('expectLocationProid')) j.expectLocationProid = int(c.p('expectLocationProid'));
  if (has('nowLocationLat')) set('nowLocationLat', real(c.p('nowLocationLat')) ?? j.nowLocationLat);
  if (has('nowLocationLon')) set('nowLocationLon', real(c.p('nowLocationLon')) ?? j.nowLocationLon);
  // Texts are taken as sent, so a parameter that is present but empty blanks the field.
  for (const k of ['nowLocationDesc', 'type', 'selfDesc', 'phonenumber', 'truename', 'status'] as const) if (has(k)) j[k] = c.p(k);
}

export const COWORKER_UNVERIFIED = '请先完成实名认证';
export const COWORKER_NOT_FOUND = '未找到该工友的名片';

const HANDLERS: Handlers = {
  'JobDao.add': (c) => {
    // Publishing again edits the existing card instead of adding a second one, which keeps its id,
    // createTime, top and lookNum. myJob relies on this, as it returns only the first match.
    let j = myJob(c);
    if (!j) {
      // Starting values for what the form leaves out; sex, phone and name come from the user's
      // account.
      j = {
        id: newId(c.w),
        uid: c.me.id,
        sex: c.me.sex,
        nationId: 1,
        careaId: 0,
        workYear: 0,
        expectLocationCareaid: null,
        expectLocationCityid: null,
        expectLocationProid: null,
        nowLocationLat: 0,
        nowLocationLon: 0,
        nowLocationDesc: '',
        type: '1',
        selfDesc: '',
        status: '1',
        phonenumber: c.me.phone,
        truename: c.me.truename,
        top: '0',
        lookNum: 0,
        createTime: now(),
      };
      // Pushing before fillJob is fine because the array holds the same object that is filled
      // next.
      c.w.jobs.push(j);
    }
    fillJob(c, j);
    return ok('发布成功');
  },
  'JobDao.updateJob': (c) => {
    const j = myJob(c);
    // The id is optional: empty means the user's own card, and any other id than that card's is
    // refused. User 1 may send 101 or nothing, but 102 fails.
    if (!j || (c.p('id') !== '' && int(c.p('id')) !== j.id)) return fail('名片不存在');
    // An empty status keeps the old one; nothing else on the card changes here.
    j.status = c.p('status') || j.status;
    return ok('修改成功');
  },
  'JobDao.updateJobNew': (c) => {
    const j = myJob(c);
    if (!j || (c.p('id') !== '' && int(c.p('id')) !== j.id)) return fail('请先发布名片');
    fillJob(c, j);
    // The card shows its owner's name: the form's name is the user's.
    if (c.ctx.q.has('truename')) c.me.truename = c.p('truename');
    return ok('保存成功');
  },
  'JobDao.getJobById': (c) => {
    const j = jobOf(c.w, c.id);
    return j ? data(jobRecord(c.w, j, c.me.id)) : fail('名片不存在');
  },
  'JobDao.getJobByUserId': (c): RouteReply => {
    // Tested before the lookup, so this user gets an answer without a card even after publishing
    // one.
    if (c.me.id === NO_DATA_UID) return ok('查询成功');
    const j = myJob(c);
    if (!j) return fail('暂无名片');
    const record = jobRecord(c.w, j, c.me.id);
    return data(c.me.id === BARE_UID ? bareCard(record) : record);
  },
  'JobDao.getJobList': (c) => {
    const q = { a: c.p('expectLocationCareaid'), c: c.p('expectLocationCityid'), p: c.p('expectLocationProid') };
    const type = c.p('type');
    // A null here switches the filter off.
    const carea = int(c.p('careaId'));
    // Empty means no extra filter, '0' keeps cards of verified users, '1' those whose owner has a
    // project, and any other value those whose owner has a skill.
    const other = c.p('otherSearch');
    // filter returns a new array, so the sort at the end does not reorder the stored cards.
    const rows = c.w.jobs
      .filter((j) => (type === '' || j.type === type) && (carea === null || j.careaId === carea))
      .filter((j) => inArea(j.expectLocationCareaid, j.expectLocationCityid, j.expectLocationProid, q))
      .filter(
        (j) =>
          other === '' ||
          (other === '0'
            ? userById(c.w, j.uid)?.auth === '1'
            : other === '1'
              ? c.w.projects.some((p) => p.uid === j.uid)
              : c.w.skills.some((s) => s.uid === j.uid)),
      )
      .sort(pinnedFirst);
    return paged(c, rows, 200, (j) => jobRecord(c.w, j, c.me.id));
  },
  'JobDao.topJob': (c) => topOf(c, 'job'),
  // Only a verified user may look a worker up; the number he typed comes back unmasked.
  'JobDao.findCoworkers': (c) => {
    // Refused before the search, so an unverified user does not learn whether the number belongs
    // to anyone.
    if (c.me.auth !== '1') return fail(COWORKER_UNVERIFIED);
    // The search goes by the account's phone, while the answer carries the card's phonenumber. The
    // two can differ once the form has changed the card's.
    const u = c.w.users.find((x) => x.phone === c.p('phonenumber'));
    const j = u && c.w.jobs.find((x) => x.uid === u.id);
    // phonenumber has to follow the spread to replace the masked one from jobRecord. An unknown
    // number and a user without a card get the same message.
    return j ? data({ ...jobRecord(c.w, j, c.me.id), phonenumber: j.phonenumber }) : fail(COWORKER_NOT_FOUND);
  },
};

/**
 * The one list gives both the PhoneScoreMode type and the choices of the switch below, so a new
 * mode is added here.
 */
export const PHONE_SCORE_MODES = ['priced', 'free', 'slow', 'failing'] as const;
export type PhoneScoreMode = (typeof PHONE_SCORE_MODES)[number];
export const PHONE_SCORE_DELAY_MS = 3000;

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  // Handlers call state() on each request instead of keeping a value, so a switch takes effect
  // from the next request on.
  const state = moduleState(router, 'job', () => ({ phoneScore: 'priced' as PhoneScoreMode, refuseStatus: false }));
  // Only 'free' changes the price; under 'slow' and 'failing' a purchase still costs 5.
  const price = () => (state().phoneScore === 'free' ? '0' : JOB_PHONE_SCORE);
  // Holds the plain handler so that the override below can pass on to it when refusal is off.
  const updateJob = HANDLERS['JobDao.updateJob']!;
  // The spread comes first so that the entries after it win. Those added here need the state or
  // the price, which exist only once a router is given.
  addEndpoints(router, {
    ...HANDLERS,
    'JobDao.updateJob': (c) => (state().refuseStatus ? fail('修改失败，请稍后再试') : updateJob(c)),
    'JobDao.getJobPhone': (c) => phoneOf(c, 'job', jobOf(c.w, c.id), () => Number(price()), jobRecord),
    'ScorePhoneDao.getJobPhoneScore': (): RouteReply => {
      // Affects the price question alone: 'failing' ends here with an error, 'slow' sends the
      // usual score with a 3000 ms delay, and the other modes leave delayMs undefined.
      const mode = state().phoneScore;
      if (mode === 'failing') return fail('查询失败');
      return { ...data({ score: price() }), delayMs: mode === 'slow' ? PHONE_SCORE_DELAY_MS : undefined };
    },
  });
  router.control(
    'POST',
    '/__job/phone-score',
    choiceSwitch('mode', PHONE_SCORE_MODES, (mode) => (state().phoneScore = mode)),
  );
  router.control(
    'POST',
    '/__job/refuse-status',
    flagSwitch('refuse', (on) => (state().refuseStatus = on)),
  );
}
