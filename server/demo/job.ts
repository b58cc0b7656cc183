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
import { JOB_PHONE_SCORE, seedUser, userById, jobRecord, type DemoWorld, type Job } from './_seed';
import { ok, fail, data, paged, int, real, newId, now, addEndpoints, choiceSwitch, flagSwitch, moduleState, type Call, type Handlers } from './_handlers';
import { jobOf, inArea, pinnedFirst, topOf, phoneOf } from './_shared';

/** Demo workers of the card hub (phone numbers), past sign-up. */
export const OWN_CARD_PHONES = { bare: '13800000040', noData: '13800000041' } as const;
const BARE_UID = 40;
const NO_DATA_UID = 41;

/** The card of BARE_UID: what the hub counts is absent, the rest as any card. */
function bareCard(record: Record<string, unknown>): Record<string, unknown> {
  const out = { ...record };
  for (const k of ['type', 'workYear', 'nowLocationDesc', 'selfDesc', 'phonenumber', 'qvArea', 'qvCarea']) out[k] = null;
  return { ...out, qvProjectExpirenceList: [], qvPersonalSkillsList: [], qvJobVideoList: [] };
}

function addCardUsers(w: DemoWorld): void {
  w.users.push(
    seedUser({ id: BARE_UID, phone: OWN_CARD_PHONES.bare, type: '1', truename: '钱空空', nickname: '钱师傅', sex: '0', progress: 4, formalScore: 10 }),
    seedUser({ id: NO_DATA_UID, phone: OWN_CARD_PHONES.noData, type: '1', truename: '孙无卡', nickname: '孙师傅', progress: 4, formalScore: 10 }),
  );
  w.jobs.push({ id: 140, uid: BARE_UID, sex: '0', nationId: 1, careaId: 0, workYear: 0, expectLocationCareaid: null, expectLocationCityid: null, expectLocationProid: null, nowLocationLat: 0, nowLocationLon: 0, nowLocationDesc: '', type: '', selfDesc: '', status: '1', phonenumber: '', truename: '钱空空', top: '0', lookNum: 0, createTime: now() });
}

function myJob(c: Call): Job | undefined {
  return c.w.jobs.find((j) => j.uid === c.me.id);
}

function fillJob(c: Call, j: Job): void {
  const set = <K extends keyof Job>(k: K, v: Job[K] | null | undefined) => {
    if (v !== null && v !== undefined) j[k] = v;
  };
  const has = (k: string) => c.ctx.q.has(k);
  if (has('sex')) set('sex', c.p('sex'));
  if (has('nationId')) set('nationId', int(c.p('nationId')) ?? j.nationId);
  if (has('careaId')) set('careaId', int(c.p('careaId')) ?? j.careaId);
  if (has('workYear')) set('workYear', int(c.p('workYear')) ?? j.workYear);
  if (has('expectLocationCareaid')) j.expectLocationCareaid = int(c.p('expectLocationCareaid'));
  if (has('expectLocationCityid')) j.expectLocationCityid = int(c.p('expectLocationCityid'));
  if (has('expectLocationProid')) j.expectLocationProid = int(c.p('expectLocationProid'));
  if (has('nowLocationLat')) set('nowLocationLat', real(c.p('nowLocationLat')) ?? j.nowLocationLat);
  if (has('nowLocationLon')) set('nowLocationLon', real(c.p('nowLocationLon')) ?? j.nowLocationLon);
  for (const k of ['nowLocationDesc', 'type', 'selfDesc', 'phonenumber', 'truename', 'status'] as const) if (has(k)) j[k] = c.p(k);
}

export const COWORKER_UNVERIFIED = '请先完成实名认证';
export const COWORKER_NOT_FOUND = '未找到该工友的名片';

const HANDLERS: Handlers = {
  'JobDao.add': (c) => {
    let j = myJob(c);
    if (!j) {
      j = { id: newId(c.w), uid: c.me.id, sex: c.me.sex, nationId: 1, careaId: 0, workYear: 0, expectLocationCareaid: null, expectLocationCityid: null, expectLocationProid: null, nowLocationLat: 0, nowLocationLon: 0, nowLocationDesc: '', type: '1', selfDesc: '', status: '1', phonenumber: c.me.phone, truename: c.me.truename, top: '0', lookNum: 0, createTime: now() };
      c.w.jobs.push(j);
    }
    fillJob(c, j);
    return ok('发布成功');
  },
  'JobDao.updateJob': (c) => {
    const j = myJob(c);
    if (!j || (c.p('id') !== '' && int(c.p('id')) !== j.id)) return fail('名片不存在');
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
    if (c.me.id === NO_DATA_UID) return ok('查询成功');
    const j = myJob(c);
    if (!j) return fail('暂无名片');
    const record = jobRecord(c.w, j, c.me.id);
    return data(c.me.id === BARE_UID ? bareCard(record) : record);
  },
  'JobDao.getJobList': (c) => {
    const q = { a: c.p('expectLocationCareaid'), c: c.p('expectLocationCityid'), p: c.p('expectLocationProid') };
    const type = c.p('type');
    const carea = int(c.p('careaId'));
    const other = c.p('otherSearch');
    const rows = c.w.jobs
      .filter((j) => (type === '' || j.type === type) && (carea === null || j.careaId === carea))
      .filter((j) => inArea(j.expectLocationCareaid, j.expectLocationCityid, j.expectLocationProid, q))
      .filter((j) => other === '' || (other === '0' ? userById(c.w, j.uid)?.auth === '1' : other === '1' ? c.w.projects.some((p) => p.uid === j.uid) : c.w.skills.some((s) => s.uid === j.uid)))
      .sort(pinnedFirst);
    return paged(c, rows.map((j) => jobRecord(c.w, j, c.me.id)));
  },
  'JobDao.topJob': (c) => topOf(c, 'job'),
  // Only a verified user may look a worker up; the number he typed comes back unmasked.
  'JobDao.findCoworkers': (c) => {
    if (c.me.auth !== '1') return fail(COWORKER_UNVERIFIED);
    const u = c.w.users.find((x) => x.phone === c.p('phonenumber'));
    const j = u && c.w.jobs.find((x) => x.uid === u.id);
    return j ? data({ ...jobRecord(c.w, j, c.me.id), phonenumber: j.phonenumber }) : fail(COWORKER_NOT_FOUND);
  },
};

export const PHONE_SCORE_MODES = ['priced', 'free', 'slow', 'failing'] as const;
export type PhoneScoreMode = (typeof PHONE_SCORE_MODES)[number];
export const PHONE_SCORE_DELAY_MS = 3000;

export function registerDemoRoutes(router: DemoRouter): void {
  const state = moduleState(router, 'job', () => ({ phoneScore: 'priced' as PhoneScoreMode, refuseStatus: false }));
  const price = () => (state().phoneScore === 'free' ? '0' : JOB_PHONE_SCORE);
  const updateJob = HANDLERS['JobDao.updateJob']!;
  addEndpoints(router, {
    ...HANDLERS,
    'JobDao.updateJob': (c) => (state().refuseStatus ? fail('修改失败，请稍后再试') : updateJob(c)),
    'JobDao.getJobPhone': (c) => phoneOf(c, 'job', Number(price())),
    'ScorePhoneDao.getJobPhoneScore': (): RouteReply => {
      const mode = state().phoneScore;
      if (mode === 'failing') return fail('查询失败');
      return { ...data({ score: price() }), delayMs: mode === 'slow' ? PHONE_SCORE_DELAY_MS : undefined };
    },
  });
  router.control('POST', '/__job/phone-score', choiceSwitch('mode', PHONE_SCORE_MODES, (mode) => (state().phoneScore = mode)));
  router.control('POST', '/__job/refuse-status', flagSwitch('refuse', (on) => (state().refuseStatus = on)));
  router.onReset((st) => {
    const w = st.world as DemoWorld | undefined;
    if (w) addCardUsers(w);
  });
}
