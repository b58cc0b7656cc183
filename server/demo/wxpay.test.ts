import { describe, expect, it } from 'vitest';

import { ScoreDao, UserDao, WxpayDao } from '../../src/http/dao';
import { setupStandIn } from '../../tests/support/stand_in';
import { signedNotice } from './wxpay';

const t = setupStandIn({ server: { demo: true }, as: 'worker' });

const balance = async () => (await UserDao.getUserInfo()).data as { formalScore: string };
const post = (path: string, body: unknown) =>
  fetch(t.s.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const nextPay = (prepayId: string) => fetch(`${t.s.url}/__wechat/next-pay?prepayId=${prepayId}`).then((r) => r.json());

describe('demo points purchase', () => {
  it('prices an order by the offer; only the pay notice credits, and only once', async () => {
    // Each query breaks one condition of the order check: a price other than the offer's 2900, an
    // id without an offer, and a type other than '1'.
    const refused = [
      { type: '1', money: '100', id: '3' },
      { type: '1', money: '2900', id: '99' },
      { type: '2', money: '2900', id: '3' },
    ];
    for (const q of refused) expect((await WxpayDao.wxCreateOrder(q)).code).toBe(500);
    const order = await WxpayDao.wxCreateOrder({ type: '1', money: '2900', id: '3' });
    expect(order.code).toBe(200);
    const prepayId = (order.data as { prepayId: string }).prepayId;
    expect((await balance()).formalScore).toBe('50');

    const notice = signedNotice(t.s.state, prepayId, 2900);
    // The array awaits the first post before it starts the second, so the first finds the order
    // unpaid and credits 300, and the second finds it paid and credits 0.
    const notices = [await post('/__wxpay/notify', notice), await post('/__wxpay/notify', notice)];
    expect(await Promise.all(notices.map((r) => r.json()))).toEqual([
      { ok: true, prepayId, credited: 300 },
      { ok: true, prepayId, credited: 0 },
    ]);
    expect((await balance()).formalScore).toBe('350');
    // The signature itself is valid here; the order lookup comes before the signature check, hence
    // 404 and not 400.
    expect((await post('/__wxpay/notify', signedNotice(t.s.state, 'made-up', 2900))).status).toBe(404);
    const income = await ScoreDao.getScoreIncomeList({ pageSize: '10', pageNum: '1', selectTime: '' });
    expect((income.rows as { descripe: string; incomeScore: number }[])[0]).toMatchObject({ descripe: '充值300积分', incomeScore: 300 });
  });

  it('the payment screen: paid at once by default, scripted otherwise, "afterNotice" waits for the notice', async () => {
    const make = async () => ((await WxpayDao.wxCreateOrder({ type: '1', money: '600', id: '1' })).data as { prepayId: string }).prepayId;
    const a = await make();
    expect(await nextPay(a)).toEqual({ errCode: 0 });
    expect((await balance()).formalScore).toBe('110');

    // Scripts are taken one per known order. If the unknown id below used one up, the first call
    // for `b` would get the second script.
    await post('/__wechat/next-pay', [{ errCode: -2 }, { errCode: 0, afterNotice: true }]);
    expect(await nextPay('made-up')).toEqual({ errCode: -1, errStr: '订单不存在' });
    const b = await make();
    expect(await nextPay(b)).toEqual({ errCode: -2 });
    // Not awaited on purpose: the reply is held until the notice arrives, and awaiting it here
    // would end in the 60-second timeout with errCode -1.
    const answer = nextPay(b);
    // Not paid until the notice: the balance still reads 110 while the screen waits.
    expect((await balance()).formalScore).toBe('110');
    // Without a prepayId the latest unpaid order is settled; `a` is already paid, so this is `b`,
    // and 110 + 60 gives 170.
    await post('/__wxpay/pay', {});
    expect(await answer).toEqual({ errCode: 0 });
    expect((await balance()).formalScore).toBe('170');
  });
});
