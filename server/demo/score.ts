// Demo answers of points: the offers, income and spending by day, pinning offers. (Buying
// points: wxpay.ts.)
//   POST /__score/offers {"mode": "fail" | "empty" | "ok"}   the offer list fails, is empty, or works
import type { DemoRouter, RouteReply } from '../types';
import { ymd, base, userById, userRecord, SCORE_OFFERS, TOP_OFFERS, type DemoWorld, type ScoreLine } from './_seed';
import { fail, data, paged, sameDay, byNewest, addEndpoints, choiceSwitch, moduleState, type Call, type Handlers } from './_handlers';

const OFFER_MODES = ['ok', 'fail', 'empty'] as const;
type OfferMode = (typeof OFFER_MODES)[number];

/** The day asked for, in either form ("2026-3-7", "2026-03-07"); today when none. */
const dayOf = (c: Call) => c.p('selectTime') || ymd(new Date());

const linesOf = (c: Call, list: ScoreLine[]) => list.filter((x) => x.uid === c.me.id && sameDay(x.createTime, dayOf(c)));

function recordRows(c: Call, list: ScoreLine[], key: 'incomeScore' | 'spendScore'): RouteReply {
  const rows = linesOf(c, list)
    .sort(byNewest)
    .map((x) => ({ ...base(x.createTime), id: x.id, uid: x.uid, [key]: x.score, descripe: x.descripe, qvAppUser: userRecord(userById(c.w, x.aboutUid), c.me.id) }));
  return paged(c, rows, 410);
}

const HANDLERS: Handlers = {
  'ScoreDao.getScoreIncomeAndSpend': (c) => {
    const sum = (list: DemoWorld['incomes']) => linesOf(c, list).reduce((s, x) => s + x.score, 0);
    return data({ sumIncome: sum(c.w.incomes), sumSpend: sum(c.w.spendScores) });
  },
  'ScoreDao.getScoreIncomeList': (c) => recordRows(c, c.w.incomes, 'incomeScore'),
  'ScoreDao.getScoreSpendList': (c) => recordRows(c, c.w.spendScores, 'spendScore'),
  'TopSettingDao.getTopSettingListRequest': (c) =>
    data(TOP_OFFERS.filter((o) => c.p('type') === '' || o.type === c.p('type')).map((o) => ({ ...base('2024-01-01 00:00:00'), ...o }))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  const switches = moduleState(router, 'score', () => ({ offers: 'ok' as OfferMode }));
  addEndpoints(router, {
    ...HANDLERS,
    'ScoreDao.getScoreSettingList': () => {
      const mode = switches().offers;
      if (mode === 'fail') return fail('查询失败');
      return data(mode === 'empty' ? [] : SCORE_OFFERS.map((o) => ({ ...base('2024-01-01 00:00:00'), remark: '', ...o })));
    },
  });
  router.control('POST', '/__score/offers', choiceSwitch('mode', OFFER_MODES, (mode) => (switches().offers = mode)));
}
