// Demo answers of recruitment postings: publishing and editing, the lists, detail,
// the telephone for points, pinning. The find-work list answers 410 past its last page; its
// answer can be slowed down ("POST /__recruit/slow" with {"ms": 3000}; {"ms": 0} ends it).
// The employer 13800000004 holds postings of every state and one of a state the app does not
// know (ownPostings), 13 in all, and an open one without a place or position.
import type { DemoRouter, RouteReply } from '../types';
import {
  addEndpoints,
  byNewest,
  type Call,
  data,
  fail,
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
import { areaRecord, base, type Rec, type SeedTime, stamp, userRecord } from './_seed';
import { called, inArea, phoneOf, pinnedFirst, recruitOf, shownPhone } from './_shared';
import { type DemoWorld, type Recruit, userById } from './_world';
import { careaRecord } from './carea';
import { topOf } from './score';

/**
 * Kept as text because the answers carry the score as text; getRecruitPhone turns it into a number
 * for the charge.
 */
export const RECRUIT_PHONE_SCORE = '5';

/** What revealing a posting's telephone costs, as text. */
export function recruitPhoneScore(r: Recruit): string {
  // Only a posting without a price of its own falls back: 202 costs '5', while 213 has '0' and
  // stays free.
  return r.phoneScore ?? RECRUIT_PHONE_SCORE;
}

/** A recruitment posting as `viewer` sees it. */
export function recruitRecord(w: DemoWorld, r: Recruit, viewer: number | undefined): Rec {
  // The owner may not be found; the name is then null and both auth marks are '0'.
  const owner = userById(w, r.uid);
  const mine = viewer === r.uid;
  // One flag decides both how the telephone is shown and what isCall says, so the two cannot
  // disagree. The owner needs no purchase.
  const revealed = mine || called(w, viewer, 'recruit', r.id);
  // isCall stands for a purchase by the viewer, so owners see their full number with isCall '0'
  // and myPub '1'. A buyer of 214 sees 13800000002 with '1', and others see 138****0002 with '0'.
  return {
    ...base(r.createTime),
    id: r.id,
    uid: r.uid,
    recruitDetail: r.recruitDetail,
    locationAreaid: r.locationAreaid,
    locationCityid: r.locationCityid,
    lcoationProid: r.lcoationProid,
    locationDetail: r.locationDetail,
    picUrl: r.picUrl,
    careaId: r.careaId,
    status: r.status,
    phonenumber: shownPhone(r.phonenumber, revealed),
    myPub: mine ? '1' : '0',
    qvAppUserList: null,
    qvAppUser: userRecord(owner, viewer),
    qvJob: null,
    truename: owner?.truename ?? null,
    qvArea: areaRecord(r.locationAreaid) ?? areaRecord(r.locationCityid),
    lat: r.lat,
    lon: r.lon,
    qvCarea: careaRecord(r.careaId),
    isCall: revealed && !mine ? '1' : '0',
    isLocated: 'false',
    top: r.top,
    topTime: null,
    personalAuth: owner?.auth === '1' ? '1' : '0',
    companyAuth: owner?.companyAuth === '1' ? '1' : '0',
    selectRecruitDetail: null,
    qvAreaA: null,
    qvAreaC: null,
    qvAreaP: null,
    areaId: null,
    order: null,
  };
}

// Open postings for the find-work tab, enough for several pages: twelve in Guangzhou's
// Tianhe district (where the demo map places a phone near 23.12, 113.36), five each in Nanshan
// and Haidian; their telephones cost 0, 3, 5 or 8 points.
const BROWSE_PLACES = [
  { area: 440106, city: 440100, pro: 440000, at: '广州市天河区', lat: 23.1246, lon: 113.3612, n: 12 },
  { area: 440305, city: 440300, pro: 440000, at: '深圳市南山区', lat: 22.5333, lon: 113.9304, n: 5 },
  { area: 110108, city: 110100, pro: 110000, at: '北京市海淀区', lat: 39.9561, lon: 116.3103, n: 5 },
];
/**
 * browsePostings fills {n} and {pay}. Its replace calls change the first occurrence only, so a
 * text may hold each mark once.
 */
const BROWSE_WORK: [careaId: number, text: string][] = [
  [11, '招木工{n}名，做吊顶和木饰面，日结{pay}元'],
  [12, '招钢筋工{n}名，主体结构绑扎，按吨计价'],
  [13, '招瓦工{n}名，贴砖砌墙，日结{pay}元，包午饭'],
  [21, '招油漆工{n}名，墙面乳胶漆，按面积计价'],
  [22, '招水电工{n}名，有电工证优先，日结{pay}元'],
  [31, '招绿化工{n}名，小区绿化养护，长期'],
];
/**
 * The order matters: posting 211 + i takes entry i modulo 4, and the tests rely on the prices that
 * result.
 */
const BROWSE_PRICES = ['3', '5', '0', '8'];

/**
 * Derives each posting from a running number alone, without chance, so ids, owners, prices and
 * texts are the same in every world and tests can name them.
 */
function browsePostings(t: (days: number) => string): Recruit[] {
  const out: Recruit[] = [];
  // Counts on across the places instead of starting anew, which keeps the ids unique: 211 to 222,
  // 223 to 227 and 228 to 232.
  let i = 0;
  for (const p of BROWSE_PLACES) {
    for (let k = 0; k < p.n; k++, i++) {
      const [careaId, text] = BROWSE_WORK[i % BROWSE_WORK.length]!;
      // The number wanted runs from 1 to 4 and the pay from 300 to 380 in steps of 20. For i = 0
      // this gives 广州市天河区招木工1名，做吊顶和木饰面，日结300元。
      const detail = `${p.at}${text.replace('{n}', String((i % 4) + 1)).replace('{pay}', String(300 + (i % 5) * 20))}。`;
      // Each third posting goes to user 4, and the same test picks the telephone, so owner and
      // number must change together. The points are spread by up to 0.012 degrees of latitude and
      // 0.01 of longitude: i = 0 lands at 23.1126, 113.3512. Each posting is a day older than the
      // one before, so ascending ids are also newest first.
      out.push({
        id: 211 + i,
        uid: i % 3 === 2 ? 4 : 2,
        recruitDetail: detail,
        locationAreaid: p.area,
        locationCityid: p.city,
        lcoationProid: p.pro,
        locationDetail: p.at,
        picUrl: '',
        careaId,
        status: '2',
        phonenumber: i % 3 === 2 ? '13800000004' : '13800000002',
        lat: p.lat + ((i % 7) - 3) * 0.004,
        lon: p.lon + ((i % 5) - 2) * 0.005,
        top: '0',
        createTime: t(3 + i),
        phoneScore: BROWSE_PRICES[i % BROWSE_PRICES.length],
      });
    }
  }
  return out;
}

/** Postings of the demo's employers, those of the find-work tab and OWN_POSTINGS_UID's own. */
function seed(w: DemoWorld, { now: seededAt, t }: SeedTime): void {
  // 201 is the one pinned posting and 204 is full, which keeps it out of lists of status '2'.
  // ownPostings gets the moment of seeding, so its ages count from the same time as the others.
  w.recruits.push(
    {
      id: 201,
      uid: 2,
      recruitDetail: '南山区商场装修，招木工3名，日结350元，包住宿，工期两个月。',
      locationAreaid: 440305,
      locationCityid: 440300,
      lcoationProid: 440000,
      locationDetail: '广东省深圳市南山区海德三道',
      picUrl: '/files/site-1.png',
      careaId: 11,
      status: '2',
      phonenumber: '13800000002',
      lat: 22.5175,
      lon: 113.9305,
      top: '1',
      createTime: t(2),
    },
    {
      id: 202,
      uid: 2,
      recruitDetail: '宝安厂房水电安装，招水电工2名，有电工证优先。',
      locationAreaid: 440306,
      locationCityid: 440300,
      lcoationProid: 440000,
      locationDetail: '广东省深圳市宝安区西乡街道',
      picUrl: '',
      careaId: 22,
      status: '2',
      phonenumber: '13800000002',
      lat: 22.5786,
      lon: 113.8741,
      top: '0',
      createTime: t(5),
    },
    {
      id: 203,
      uid: 4,
      recruitDetail: '浦东新区别墅刷漆，招油漆工两名，按面积计价。',
      locationAreaid: 310115,
      locationCityid: 310100,
      lcoationProid: 310000,
      locationDetail: '上海市浦东新区川沙路',
      picUrl: '',
      careaId: 21,
      status: '2',
      phonenumber: '13800000004',
      lat: 31.1937,
      lon: 121.7049,
      top: '0',
      createTime: t(1),
    },
    {
      id: 204,
      uid: 2,
      recruitDetail: '朝阳区老旧小区改造，招瓦工，已招满。',
      locationAreaid: 110105,
      locationCityid: 110100,
      lcoationProid: 110000,
      locationDetail: '北京市朝阳区望京街道',
      picUrl: '',
      careaId: 13,
      status: '4',
      phonenumber: '13800000002',
      lat: 39.9965,
      lon: 116.4703,
      top: '0',
      createTime: t(20),
    },
    ...browsePostings(t),
    ...ownPostings(seededAt),
  );
}

/**
 * Writes the parameters that were sent into the stored posting and leaves the rest as they are. A
 * parameter sent empty is a change too: it empties the text, or sets the category to null.
 */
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
  // Comes after the city is derived, because it reads the city: 440306 gives 440300 and that gives
  // 440000. A city or province that is already set is kept.
  if (r.locationCityid && !r.lcoationProid) r.lcoationProid = Math.floor(r.locationCityid / 10000) * 10000;
}

/** The employer whose own postings span every state (beside his eight open ones). */
export const OWN_POSTINGS_UID = 4;

/** Postings of OWN_POSTINGS_UID under review, rejected, full and of an unknown state; the last is open, without place. */
export function ownPostings(now = new Date()): Recruit[] {
  // Stamps count back from the given moment in days of 86,400,000 milliseconds.
  const t = (days: number) => stamp(new Date(now.getTime() - days * 86_400_000));
  // Fills in what these postings share, so the list below states just id, state, text and age.
  const r = (id: number, status: string, recruitDetail: string, days: number): Recruit => ({
    id,
    uid: OWN_POSTINGS_UID,
    recruitDetail,
    locationAreaid: 310115,
    locationCityid: 310100,
    lcoationProid: 310000,
    locationDetail: '上海市浦东新区张江路',
    picUrl: '',
    careaId: 11,
    status,
    phonenumber: '13800000004',
    lat: 31.2033,
    lon: 121.5914,
    top: '0',
    createTime: t(days),
  });
  // '9' is the state the app does not know. The last entry spreads the shared values first and
  // then sets place, category and position to null, so the order inside it matters.
  return [
    r(241, '1', '张江写字楼装修，招木工四名，按天结算。', 0),
    r(243, '3', '招聘兼职，日赚千元，详情加微信。', 6),
    r(244, '4', '川沙镇别墅外墙保温，招瓦工两名，已招满。', 2),
    r(245, '9', '临港新城厂房钢结构，招焊工。', 30),
    {
      ...r(246, '2', '长期招小工，搬运杂活，地点面议，电话联系。', 8),
      locationAreaid: null,
      locationCityid: null,
      lcoationProid: null,
      locationDetail: '',
      careaId: null,
      lat: null,
      lon: null,
    },
  ];
}

/**
 * Gate for the handlers that change a posting: one that belongs to someone else comes back as
 * undefined, and the caller gets the same answer as for an unknown id.
 */
function ownRecruit(c: Call): Recruit | undefined {
  const r = recruitOf(c.w, int(c.p('id')));
  return r && r.uid === c.me.id ? r : undefined;
}

const HANDLERS: Handlers = {
  'RecruitDao.addRecruit': (c) => {
    // The text is the one thing a posting cannot be published without.
    if (!c.p('recruitDetail')) return fail('请填写招工内容');
    // A new posting is open at once and takes the publisher's own telephone. Place, category,
    // pictures and position start empty; updateRecruit can set them afterwards by the id returned
    // here.
    const r: Recruit = {
      id: newId(c.w),
      uid: c.me.id,
      recruitDetail: c.p('recruitDetail'),
      locationAreaid: null,
      locationCityid: null,
      lcoationProid: null,
      locationDetail: '',
      picUrl: '',
      careaId: null,
      status: '2',
      phonenumber: c.me.phone,
      lat: null,
      lon: null,
      top: '0',
      createTime: now(),
    };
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
    // The owner can switch between open ('2') and full ('4') and nothing else, so the states of
    // the review cannot be set this way.
    if (!['2', '4'].includes(c.p('status'))) return fail('状态无效');
    r.status = c.p('status');
    return ok(r.status === '4' ? '已设为招满' : '已重新开放');
  },
  'RecruitDao.updateRecruitOrder': (c) => (ownRecruit(c) ? ok('已提醒管理员尽快审核') : fail('招工信息不存在')),
  'RecruitDao.getRecruitList': (c) => {
    // Empty codes do not narrow the list: a request without any place gets postings from
    // everywhere, including 246, which has none.
    const q = { a: c.p('locationAreaid'), c: c.p('locationCityid'), p: c.p('lcoationProid') };
    const carea = int(c.p('careaId'));
    const status = c.p('status');
    const order = c.p('order');
    // Gives 1 or 0 so that a subtraction can sort by it. Order '1' puts owners with personal auth
    // first and '2' those with company auth; with any other order all postings get 0 and
    // pinnedFirst decides.
    const authOf = (r: Recruit) => {
      const u = userById(c.w, r.uid);
      return (order === '1' ? u?.auth : order === '2' ? u?.companyAuth : '') === '1' ? 1 : 0;
    };
    // An empty status or a missing category lets everything through. In the sort auth outranks
    // pinning: with order '1' a pinned posting of an owner without auth comes after an unpinned
    // one of an owner with it.
    const rows = c.w.recruits
      .filter((r) => (status === '' || r.status === status) && (carea === null || r.careaId === carea))
      .filter((r) => inArea(r.locationAreaid, r.locationCityid, r.lcoationProid, q))
      .sort((a, b) => authOf(b) - authOf(a) || pinnedFirst(a, b));
    // Rows are turned into records for the present caller, whose purchases decide which telephones
    // are shown in full.
    return paged(c, rows, 410, (r) => recruitRecord(c.w, r, c.me.id));
  },
  'RecruitDao.getMyRecruitList': (c) => {
    const status = c.p('status');
    // Unlike the find-work list, an empty status here shows the owner postings under review and
    // rejected ones too, and pinning plays no part in the order.
    const rows = c.w.recruits.filter((r) => r.uid === c.me.id && (status === '' || r.status === status)).sort(byNewest);
    return paged(c, rows, 200, (r) => recruitRecord(c.w, r, c.me.id));
  },
  'RecruitDao.getRecuirtById': (c) => {
    const r = recruitOf(c.w, c.id);
    return r ? data(recruitRecord(c.w, r, c.me.id)) : fail('招工信息不存在');
  },
  'RecruitDao.topRecruit': (c) => topOf(c, 'recruit'),
  'RecruitDao.checkRecruitPhone': (c) => {
    const r = recruitOf(c.w, c.id);
    if (!r) return fail('招工信息不存在');
    // Follows the same rule as `revealed` in recruitRecord: the caller's own posting or a recorded
    // call counts as held. The check itself records nothing and charges nothing.
    const have = r.uid === c.me.id || c.w.calls.some((x) => x.kind === 'recruit' && x.uid === c.me.id && x.targetId === r.id);
    return data({ status: have ? '1' : '0', score: recruitPhoneScore(r) });
  },
  'RecruitDao.getRecruitPhone': (c) => phoneOf(c, 'recruit', recruitOf(c.w, c.id), (r) => Number(recruitPhoneScore(r)), recruitRecord),
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  // The delay is state of this router and not a variable of the module, so servers running side by
  // side do not slow each other.
  const switches = moduleState(router, 'recruit', () => ({ listDelayMs: 0 }));
  // Taken from the table before it is wrapped, so the wrapper below calls the plain handler and
  // not itself.
  const list = HANDLERS['RecruitDao.getRecruitList']!;
  // The wrapped list has to follow the spread to replace the plain one. The delay is read on each
  // request, so a change applies from the next call on.
  addEndpoints(router, {
    ...HANDLERS,
    'RecruitDao.getRecruitList': (c): RouteReply => ({ ...list(c), delayMs: switches().listDelayMs }),
  });
  router.control('POST', '/__recruit/slow', (req) => {
    // A body that is not JSON, or is JSON null, yields undefined here and is refused below instead
    // of throwing.
    const ms = req.body.kind === 'json' ? (req.body.value as { ms?: unknown } | null)?.ms : undefined;
    // Written as a negated comparison so that NaN is refused along with negative numbers; 0
    // passes, as it ends the delay.
    if (typeof ms !== 'number' || !(ms >= 0)) return { status: 400, body: { error: '{"ms": milliseconds}' } };
    switches().listDelayMs = ms;
    return { body: { ok: true } };
  });
}
