// Demo answers of recruitment postings: publishing and editing, the lists, detail,
// the telephone for points, pinning. The find-work list answers 410 past its last page; its
// answer can be slowed down ("POST /__recruit/slow" with {"ms": 3000}; {"ms": 0} ends it).
// The employer 13800000004 holds postings of every state and one of a state the app does not
// know (ownPostings), 13 in all, and an open one without a place or position.
import type { DemoRouter, RouteReply } from '../types';
import { userById, recruitRecord, stamp, type DemoWorld, type Recruit } from './_seed';
import { ok, fail, data, paged, int, real, newId, now, byNewest, addEndpoints, moduleState, type Call, type Handlers } from './_handlers';
import { recruitOf, inArea, pinnedFirst, topOf, phoneOf, recruitPhoneScore } from './_shared';

function fillRecruit(c: Call, r: Recruit): void {
  const has = (k: string) => c.ctx.q.has(k);
  if (has('recruitDetail')) r.recruitDetail = c.p('recruitDetail');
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
  if (r.locationCityid && !r.lcoationProid) r.lcoationProid = Math.floor(r.locationCityid / 10000) * 10000;
}

/** The employer whose own postings span every state (beside his eight open ones). */
export const OWN_POSTINGS_UID = 4;

/** Postings of OWN_POSTINGS_UID under review, rejected, full and of an unknown state; the last is open, without place. */
export function ownPostings(now = new Date()): Recruit[] {
  const t = (days: number) => stamp(new Date(now.getTime() - days * 86_400_000));
  const r = (id: number, status: string, recruitDetail: string, days: number): Recruit => ({
    id, uid: OWN_POSTINGS_UID, recruitDetail, locationAreaid: 310115, locationCityid: 310100, lcoationProid: 310000,
    locationDetail: '上海市浦东新区张江路', picUrl: '', careaId: 11, status, phonenumber: '13800000004',
    lat: 31.2033, lon: 121.5914, top: '0', createTime: t(days),
  });
  return [
    r(241, '1', '张江写字楼装修，招木工四名，按天结算。', 0),
    r(243, '3', '招聘兼职，日赚千元，详情加微信。', 6),
    r(244, '4', '川沙镇别墅外墙保温，招瓦工两名，已招满。', 2),
    r(245, '9', '临港新城厂房钢结构，招焊工。', 30),
    { ...r(246, '2', '长期招小工，搬运杂活，地点面议，电话联系。', 8), locationAreaid: null, locationCityid: null, lcoationProid: null, locationDetail: '', careaId: null, lat: null, lon: null },
  ];
}

function ownRecruit(c: Call): Recruit | undefined {
  const r = recruitOf(c.w, int(c.p('id')));
  return r && r.uid === c.me.id ? r : undefined;
}

const HANDLERS: Handlers = {
  'RecruitDao.addRecruit': (c) => {
    if (!c.p('recruitDetail')) return fail('请填写招工内容');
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
    const authOf = (r: Recruit) => {
      const u = userById(c.w, r.uid);
      return (order === '1' ? u?.auth : order === '2' ? u?.companyAuth : '') === '1' ? 1 : 0;
    };
    const rows = c.w.recruits
      .filter((r) => (status === '' || r.status === status) && (carea === null || r.careaId === carea))
      .filter((r) => inArea(r.locationAreaid, r.locationCityid, r.lcoationProid, q))
      .sort((a, b) => authOf(b) - authOf(a) || pinnedFirst(a, b));
    return paged(c, rows.map((r) => recruitRecord(c.w, r, c.me.id)), 410);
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
    const have = r.uid === c.me.id || c.w.calls.some((x) => x.kind === 'recruit' && x.uid === c.me.id && x.targetId === r.id);
    return data({ status: have ? '1' : '0', score: recruitPhoneScore(r) });
  },
  'RecruitDao.getRecruitPhone': (c) => phoneOf(c, 'recruit'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  const switches = moduleState(router, 'recruit', () => ({ listDelayMs: 0 }));
  const list = HANDLERS['RecruitDao.getRecruitList']!;
  addEndpoints(router, {
    ...HANDLERS,
    'RecruitDao.getRecruitList': (c): RouteReply => ({ ...list(c), delayMs: switches().listDelayMs }),
  });
  router.onReset((state) => {
    const w = state.world as DemoWorld | undefined;
    if (w) w.recruits.push(...ownPostings());
  });
  router.control('POST', '/__recruit/slow', (req) => {
    const ms = req.body.kind === 'json' ? (req.body.value as { ms?: unknown } | null)?.ms : undefined;
    if (typeof ms !== 'number' || !(ms >= 0)) return { status: 400, body: { error: '{"ms": milliseconds}' } };
    switches().listDelayMs = ms;
    return { body: { ok: true } };
  });
}
