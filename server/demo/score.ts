// Demo answers of points: the offers, income and spending by day, pinning offers and pinning
// a card or posting for points. (Buying points: wxpay.ts.)
//   POST /__score/offers {"mode": "fail" | "empty" | "ok"}   the offer list fails, is empty, or works
import type { DemoRouter, RouteReply } from '../types';
import {
  addEndpoints,
  byNewest,
  type Call,
  choiceSwitch,
  data,
  fail,
  type Handlers,
  int,
  moduleState,
  ok,
  paged,
  sameDay,
  seedRecords,
} from './_handlers';
import { base, type SeedTime, stamp, userRecord, ymd } from './_seed';
import { jobOf, recruitOf, spendPoints } from './_shared';
import { type DemoWorld, type ScoreLine, userById } from './_world';

/**
 * Each row goes out through 'ScoreDao.getScoreSettingList', which adds the base fields and an
 * empty remark around it.
 */
export const SCORE_OFFERS = [
  { id: 1, score: 60, money: 600 },
  { id: 2, score: 120, money: 1100 },
  { id: 3, score: 300, money: 2900 },
  { id: 4, score: 600, money: 5500 },
  { id: 5, score: 1200, money: 9900 },
  { id: 6, score: 3000, money: 19900 },
];
/** Pin offers: type "0" recruitment postings, "1" worker cards. */
export const TOP_OFFERS = [
  { id: 1, name: '置顶1天', timeLength: 1, type: '0', score: 10 },
  { id: 2, name: '置顶3天', timeLength: 3, type: '0', score: 25 },
  { id: 3, name: '置顶1天', timeLength: 1, type: '1', score: 8 },
  { id: 4, name: '置顶7天', timeLength: 7, type: '1', score: 45 },
];

/** Pins the caller's own card or posting for the points of the offer he chose. */
export function topOf(c: Call, kind: 'job' | 'recruit'): RouteReply {
  // An unknown offer id and an unknown card or posting get the same refusal, so target and offer
  // are both known to exist from here on.
  const offer = TOP_OFFERS.find((o) => o.id === int(c.p('topSettingId')));
  const target = kind === 'job' ? jobOf(c.w, int(c.p('jobId'))) : recruitOf(c.w, int(c.p('recruitId')));
  if (!offer || !target) return fail('请选择置顶的信息和时长', 500, { status: '2' });
  // Ownership is tested before the charge, so trying to pin another user's entry never reaches
  // spendPoints.
  if (target.uid !== c.me.id) return fail('只能置顶自己的信息', 500, { status: '2' });
  // The charge is the last step that can refuse, and top is set only after it succeeds. This
  // refusal carries status "1" and the price as text, for example "10" for offer 1, while the
  // earlier ones carry status "2" and no price.
  if (!spendPoints(c.w, c.me, offer.score, offer.name)) return fail('积分不足', 500, { status: '1', score: String(offer.score) });
  target.top = '1';
  return ok('置顶成功');
}

function seed(w: DemoWorld, { now, t }: SeedTime): void {
  w.incomes.push(
    { id: 71, uid: 1, score: 60, descripe: '充值60积分', createTime: stamp(now), aboutUid: 1 },
    { id: 72, uid: 2, score: 120, descripe: '充值120积分', createTime: stamp(now), aboutUid: 2 },
    { id: 73, uid: 1, score: 10, descripe: '新用户注册赠送', createTime: t(1) },
  );
  // The demo worker spent points on a dozen numbers today (two pages) and on one yesterday.
  w.spendScores.push(
    ...Array.from({ length: 12 }, (_, i) => ({
      id: 8101 + i,
      uid: 1,
      score: [3, 5, 8][i % 3]!,
      descripe: i % 2 ? '查看工人电话' : '查看招工电话',
      createTime: stamp(now),
      ...(i % 2 ? {} : { aboutUid: 2 }),
    })),
    { id: 8201, uid: 2, score: 5, descripe: '查看工人电话', createTime: stamp(now) },
    { id: 8202, uid: 1, score: 10, descripe: '置顶1天', createTime: t(1) },
  );
}

/**
 * The type below is derived from this list, and the control call gets the same list as its
 * choices, so a new mode is added here and then handled in the offer list.
 */
const OFFER_MODES = ['ok', 'fail', 'empty'] as const;
type OfferMode = (typeof OFFER_MODES)[number];

/** The day asked for, in either form ("2026-3-7", "2026-03-07"); today when none. */
const dayOf = (c: Call) => c.p('selectTime') || ymd(new Date());

/**
 * Both the daily sums and the two record lists select through this, so a total agrees with the
 * rows shown for the same day. The filter also returns a new array, which lets recordRows sort
 * without reordering the stored list.
 */
const linesOf = (c: Call, list: ScoreLine[]) => list.filter((x) => x.uid === c.me.id && sameDay(x.createTime, dayOf(c)));

/**
 * Income and spending rows differ only in the name of the field that holds the points, and key
 * supplies that name.
 */
function recordRows(c: Call, list: ScoreLine[], key: 'incomeScore' | 'spendScore'): RouteReply {
  const rows = linesOf(c, list)
    .sort(byNewest)
    .map((x) => ({
      ...base(x.createTime),
      id: x.id,
      uid: x.uid,
      [key]: x.score,
      descripe: x.descripe,
      qvAppUser: userRecord(userById(c.w, x.aboutUid), c.me.id),
    }));
  return paged(c, rows, 410);
}

const HANDLERS: Handlers = {
  'ScoreDao.getScoreIncomeAndSpend': (c) => {
    // Adds up the whole day whatever page is asked for, and a day without lines gives 0 from the
    // starting value.
    const sum = (list: DemoWorld['incomes']) => linesOf(c, list).reduce((s, x) => s + x.score, 0);
    return data({ sumIncome: sum(c.w.incomes), sumSpend: sum(c.w.spendScores) });
  },
  'ScoreDao.getScoreIncomeList': (c) => recordRows(c, c.w.incomes, 'incomeScore'),
  'ScoreDao.getScoreSpendList': (c) => recordRows(c, c.w.spendScores, 'spendScore'),
  'TopSettingDao.getTopSettingListRequest': (c) =>
    data(TOP_OFFERS.filter((o) => c.p('type') === '' || o.type === c.p('type')).map((o) => ({ ...base('2024-01-01 00:00:00'), ...o }))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  const switches = moduleState(router, 'score', () => ({ offers: 'ok' as OfferMode }));
  // The offer list is defined here and not in HANDLERS because it needs the switch state, which
  // exists only once a router is given.
  addEndpoints(router, {
    ...HANDLERS,
    'ScoreDao.getScoreSettingList': () => {
      // Read on each request, so a mode set through the control call applies from the next request
      // on.
      const mode = switches().offers;
      if (mode === 'fail') return fail('查询失败');
      return data(mode === 'empty' ? [] : SCORE_OFFERS.map((o) => ({ ...base('2024-01-01 00:00:00'), remark: '', ...o })));
    },
  });
  router.control(
    'POST',
    '/__score/offers',
    choiceSwitch('mode', OFFER_MODES, (mode) => (switches().offers = mode)),
  );
}
