import { describe, expect, it, onTestFinished } from 'vitest';

import type { StandIn } from '../../../server/index';
import { captureLogLines } from '../../../tests/support/log_lines';
import { bearer, freshApp, mounted, PrefKeys, settle, until, withDemo } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { ScoreSettingData } from '../../model';
import type { WechatApi, WechatPayOrder, WechatResp } from '../../platform/wechat';
import { settings } from '../../settings';
import { _RechargeScorePageState, amountText, formatNum, offerLabel } from './RechargeScorePageState';

let s: StandIn;
withDemo((started) => (s = started));

const signedIn = {
  [PrefKeys.consent]: '1',
  // A getter, so the token is made when it is read; s may not be assigned yet while this object is
  // built.
  get [PrefKeys.token]() {
    return bearer(s, 'worker');
  },
  [PrefKeys.userId]: '1',
};
const offer = (o: Record<string, unknown>) => ScoreSettingData.fromJson(o as never);

/** The SDK as the page sees it: pay calls recorded, answers delivered when the test says. */
class FakeSdk implements Pick<WechatApi, 'pay' | 'onResponse'> {
  readonly payments: WechatPayOrder[] = [];
  private readonly handlers = new Set<(r: WechatResp) => void>();
  pay(order: WechatPayOrder): Promise<void> {
    // Kept before a promise that never settles is returned. The state must not wait for pay(), or
    // paying would never go back to false.
    this.payments.push(order);
    // Like the SDK: the call never reports the outcome.
    return new Promise(() => {});
  }
  onResponse(h: (r: WechatResp) => void) {
    this.handlers.add(h);
    // Removes this one handler; the state calls it when the page is disposed.
    return { cancel: () => void this.handlers.delete(h) };
  }
  answer(r: WechatResp): void {
    // Goes over a copy, so a handler that cancels or registers during delivery does not change who
    // hears this answer.
    for (const h of [...this.handlers]) h(r);
  }
}

/**
 * The state asks the function for the SDK both when it starts listening and when it pays, so it
 * has to return the same fake each time.
 */
function open(sdk = new FakeSdk()) {
  const st = mounted(new _RechargeScorePageState({}, () => sdk as unknown as WechatApi));
  return { st, sdk };
}

const userLoads = () => s.requests('/appreq/user/getUserInfo').length;
const orders = () => s.requests('/appreq/wxTrade/createOrder');

function countEvents(): { count: () => number } {
  let n = 0;
  const sub = eventBus.on(RefreshUserInfoEvent, () => n++);
  // The bus is shared by the whole app, so the subscription has to end with its test.
  onTestFinished(() => sub.cancel());
  return { count: () => n };
}

describe('amount and price per point', () => {
  it.each([
    // money (fen), score, amount, price
    [2900, 300, '29.0', '0.10'],
    [125, 10, '1.25', '0.13'], // 0.125 exactly: the half goes up
    [100, 1, '1.0', '1.00'],
    [1, 1, '0.01', '0.01'],
    [1999, 100, '19.99', '0.20'],
    [1990, 3, '19.9', '6.63'],
  ])('%i fen for %i points: %s yuan, %s a point', (money, score, amount, price) => {
    expect(amountText(money / 100)).toBe(amount);
    // For the first case 2900 fen are 29 yuan, and 29 / 300 = 0.0967 reads 0.10.
    expect(formatNum(money / 100 / score)).toBe(price);
  });

  it('a choice that cannot be computed keeps the last text; the buttons read the same amounts', () => {
    freshApp(s, signedIn);
    const { st } = open();
    // Nothing is awaited in this test, so the offers still loading cannot choose their first one
    // between the checks.
    st.updateGroupValue(offer({ id: 3, score: 300, money: 2900 }));
    expect([st.money, st.price, st.groupValue]).toEqual(['29.0', '0.10', 3]);
    st.updateGroupValue(offer({ id: 4, score: 0, money: 500 }));
    // 500 fen give 5.0, but there is no price per point for 0 points, so 0.10 stays from the offer
    // before.
    expect([st.money, st.price, st.groupValue]).toEqual(['5.0', '0.10', 4]);
    st.updateGroupValue(offer({ id: 5, score: 10 }));
    // Without money neither text can be computed, yet the choice itself moves on to id 5.
    expect([st.money, st.price, st.groupValue]).toEqual(['5.0', '0.10', 5]);
    expect(offerLabel(offer({ score: 300, money: 2900 }))).toEqual({ money: '29.0元', score: '300积分' });
    // A button has no previous text to keep, so missing values read 0.
    expect(offerLabel(offer({}))).toEqual({ money: '0元', score: '0积分' });
  });
});

describe('recharge page: loading', () => {
  it('chooses the first offer and shows the balance once both arrive', async () => {
    freshApp(s, signedIn);
    const { st } = open();
    await until(() => !st.isLoading && st.score !== '0', 'offers and balance');
    expect(st.list.map((o) => [o.id, o.score, o.money])[0]).toEqual([1, 60, 600]);
    // No tap was made: the load chose the first offer. 600 fen for 60 points are 6.0 yuan, 0.10 a
    // point.
    expect([st.groupValue, st.money, st.price, st.score]).toEqual([1, '6.0', '0.10', '50']);
  });

  it('a failed offer list ends the circle in a failure; an empty one ends it with nothing to pay', async () => {
    freshApp(s, signedIn);
    s.program('GET', '/appreq/scoreSetting/getScoreSettingList', { body: { code: 500, msg: '查询失败' } }, { times: 1 });
    const failed = open().st;
    // The failure is programmed for a single request. The first page must have used it before the
    // second page opens, or the wrong page could get it.
    await until(() => s.requests('/appreq/scoreSetting/getScoreSettingList').length === 1, 'first list asked');
    s.program('GET', '/appreq/scoreSetting/getScoreSettingList', { body: { code: 200, msg: '查询成功', data: [] } }, { times: 1 });
    const { st, sdk } = open();
    await until(() => !st.isLoading, 'empty list');
    // With no first offer to choose, amount and price keep their initial "0".
    expect([st.list.length, st.groupValue, st.money, st.price]).toEqual([0, undefined, '0', '0']);
    await st._submitPay();
    expect([orders().length, sdk.payments.length]).toEqual([0, 0]);
    await until(() => failed.load.failed, 'the failure');
  });
});

describe('recharge page: paying', () => {
  it('one order and one pay call for a double tap; the order map and the pay texts', async () => {
    freshApp(s, signedIn);
    const { st, sdk } = open();
    await until(() => !st.isLoading, 'offers');
    st.updateGroupValue(st.list.find((o) => o.score === 300)!);
    const lines = await captureLogLines(async () => {
      // Both calls start before either is awaited. The first sets paying before its first await,
      // so the second finds it set and returns.
      const taps = [st._submitPay(), st._submitPay()];
      expect(st.paying).toBe(true);
      await Promise.all(taps);
    });
    expect(st.paying).toBe(false);
    // The order carries the amount in fen, 2900, not the 29.0 yuan shown on the page.
    expect(orders().map((r) => r.query)).toEqual([
      [
        ['type', '1'],
        ['money', '2900'],
        ['id', '3'],
      ],
    ]);
    expect(JSON.parse(orders()[0]!.rawBody)).toEqual({ type: '1', money: '2900', id: '3' });
    expect(sdk.payments).toHaveLength(1);
    const p = sdk.payments[0]!;
    expect(p).toMatchObject({ appId: settings().wechatAppId, partnerId: '1900000109', packageValue: 'Sign=WXPay' });
    expect(p.prepayId).toMatch(/^wx-demo-prepay-/);
    // The pay fields never reach the device log (the answer body is logged).
    expect(lines.some((l) => l.includes('createOrder'))).toBe(true);
    // The createOrder line found above shows that the exchange was captured, so these values are
    // not missing merely because the log is empty.
    for (const secret of [p.prepayId, p.nonceStr, p.sign]) expect(lines.join('\n')).not.toContain(secret);
    // A later tap is a new order.
    await st._submitPay();
    expect([orders().length, sdk.payments.length]).toEqual([2, 2]);
  });

  it.each([
    ['code 500', { code: 500, msg: '下单失败' }],
    [
      'a pay text missing',
      { code: 200, msg: 'ok', data: { partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1' } },
    ],
    [
      'a pay value not text',
      { code: 200, msg: 'ok', data: { partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' } },
    ],
  ])('a failed order (%s) makes no pay call and shows nothing', async (_w, answer) => {
    const { ui } = freshApp(s, signedIn);
    const { st, sdk } = open();
    await until(() => !st.isLoading, 'offers');
    s.program('POST', '/appreq/wxTrade/createOrder', { body: answer });
    await st._submitPay();
    // paying is false again because the finally block also runs on the early return, which leaves
    // the button usable.
    expect([orders().length, sdk.payments.length, st.paying, ui.toasts]).toEqual([1, 0, false, []]);
  });

  it('a paid answer reloads the balance once and posts RefreshUserInfoEvent once; other answers do nothing', async () => {
    freshApp(s, signedIn);
    const events = countEvents();
    const { st, sdk } = open();
    await until(() => !st.isLoading && userLoads() === 1, 'loaded');
    // Each of these four fails one of the two conditions in _onResp: the kind must be pay and the
    // code 0.
    for (const r of [
      { kind: 'pay', errCode: -2 },
      { kind: 'pay', errCode: -1 },
      { kind: 'share', errCode: 0 },
      { kind: 'auth', errCode: 0, code: 'wx-code-demo' },
    ] as WechatResp[])
      sdk.answer(r);
    // A balance that differs from the loaded one makes the reload visible in st.score.
    s.program('GET', '/appreq/user/getUserInfo', { body: { code: 200, msg: 'ok', data: { formalScore: '350' } } });
    sdk.answer({ kind: 'pay', errCode: 0 });
    await until(() => st.score === '350', 'balance reloaded');
    // Leaves time for a surplus reload or event to show up before the exact counts are taken.
    await settle();
    expect([userLoads(), events.count()]).toEqual([2, 1]);
  });

  it('an answer after the page closed reaches nothing of it', async () => {
    freshApp(s, signedIn);
    const events = countEvents();
    // Both pages share one fake, so a handler left behind by the first would hear the answer too.
    const sdk = new FakeSdk();
    const first = open(sdk).st;
    await until(() => userLoads() === 1, 'first loaded');
    first.unmount();
    const second = open(sdk).st;
    await until(() => userLoads() === 2, 'second loaded');
    sdk.answer({ kind: 'pay', errCode: 0 });
    await until(() => userLoads() === 3, 'the open page reloads');
    await settle();
    // Three user loads: one for each page's opening and one reload by the page still open.
    expect([userLoads(), events.count(), second.mounted]).toEqual([3, 1, true]);
  });
});
