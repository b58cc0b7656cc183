// Demo answers of points: the offers, income and spending by day, pinning offers, the
// payment order for buying points.
import type { DemoRouter } from '../types';
import { ymd, base, SCORE_OFFERS, TOP_OFFERS, type DemoWorld } from './_seed';
import { fail, data, paged, int, newId, sameDay, byNewest, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'ScoreDao.getScoreSettingList': () => data(SCORE_OFFERS.map((o) => ({ ...base('2024-01-01 00:00:00'), remark: '', ...o }))),
  'ScoreDao.getScoreIncomeAndSpend': (c) => {
    const day = c.p('selectTime') || ymd(new Date());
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
    if (!offer || String(offer.money) !== c.p('money')) return fail('订单信息有误');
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
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
