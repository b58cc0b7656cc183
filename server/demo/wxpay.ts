// Demo of buying points: the pay order of an offer, the messaging app's payment screen and the
// pay server's notice. Only the notice credits points, as with the real pay server: the app
// never says that it paid.
//
//   POST /__wxpay/notify {"prepayId": "..."}   the pay server's notice for that order (without a
//                                             prepayId: the latest unpaid one); credits the
//                                             offer's points once, a repeated notice nothing
//   GET  /__wechat/next-pay?prepayId=...      what the user did in the messaging app (the app's
//                                             browser stand-in asks); POST queues scripts:
//                                             {"errCode": -2} cancelled, {"errCode": -1} failed,
//                                             {"errCode": 0, "afterNotice": true} paid once the
//                                             notice for that order came (tests send it)
// Without a queued script the user pays at once: the stand-in sends the notice itself first.
import type { DemoRouter, LoggedRequest, RouteReply } from '../types';
import { SCORE_OFFERS, userById } from './_seed';
import { addEndpoints, data, fail, flagSwitch, int, moduleState, newId, now, worldOf, type Call } from './_handlers';

interface Order {
  prepayId: string;
  uid: number;
  score: number;
  paid: boolean;
}

type PayScript = Record<string, unknown>;

interface PayState {
  orders: Order[];
  queue: PayScript[];
  /** Answers waiting for an order's notice, by prepay id. */
  waiting: Map<string, ((paid: boolean) => void)[]>;
  /** Failure switch: the next orders are refused. */
  orderFails: boolean;
}

/** How long a payment screen waits for its order's notice before it reports a failure. */
const NOTICE_WAIT_MS = 60_000;

const json = (body: unknown, status?: number): RouteReply => ({ body, status });

function jsonBody(req: LoggedRequest): unknown {
  return req.body.kind === 'json' ? req.body.value : null;
}

export function registerDemoRoutes(router: DemoRouter): void {
  // An answer still waiting when the stand-in resets reports a failure and goes.
  router.onReset((st) => {
    const old = st['module:wxpay'] as PayState | undefined;
    for (const list of old?.waiting.values() ?? []) for (const done of list) done(false);
  });
  const state = moduleState<PayState>(router, 'wxpay', () => ({ orders: [], queue: [], waiting: new Map(), orderFails: false }));

  /** The pay server's notice: credits the order's points unless they were credited before. */
  const notify = (order: Order): number => {
    if (order.paid) return 0;
    const w = worldOf(router.state);
    const u = userById(w, order.uid);
    if (!u) return 0;
    order.paid = true;
    u.formalScore += order.score;
    w.incomes.push({ id: newId(w), uid: u.id, score: order.score, descripe: `充值${order.score}积分`, createTime: now(), aboutUid: u.id });
    for (const done of state().waiting.get(order.prepayId) ?? []) done(true);
    state().waiting.delete(order.prepayId);
    return order.score;
  };

  const paidLater = (order: Order): Promise<boolean> =>
    new Promise((resolve) => {
      if (order.paid) return resolve(true);
      const list = state().waiting.get(order.prepayId) ?? [];
      const timer = setTimeout(() => resolve(false), NOTICE_WAIT_MS);
      list.push((paid) => {
        clearTimeout(timer);
        resolve(paid);
      });
      state().waiting.set(order.prepayId, list);
    });

  addEndpoints(router, {
    'WxpayDao.wxCreateOrder': (c: Call) => {
      if (state().orderFails) return fail('下单失败');
      const offer = SCORE_OFFERS.find((o) => o.id === int(c.p('id')));
      // The price is the offer's: a money the client made up is refused.
      if (c.p('type') !== '1' || !offer || String(offer.money) !== c.p('money')) return fail('订单信息有误');
      const n = newId(c.w);
      const prepayId = `wx-demo-prepay-${n}`;
      state().orders.push({ prepayId, uid: c.me.id, score: offer.score, paid: false });
      return data({
        partnerId: '1900000109',
        prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr: `demo${n}`,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        sign: `DEMO-SIGNATURE-${n}`,
      });
    },
  });

  const orderOf = (prepayId: string | null | undefined): Order | undefined =>
    prepayId ? state().orders.find((o) => o.prepayId === prepayId) : state().orders.findLast((o) => !o.paid);

  router.post('/__wxpay/notify', (req) => {
    const b = jsonBody(req);
    const id = typeof b === 'object' && b !== null ? (b as { prepayId?: unknown }).prepayId : undefined;
    const order = orderOf(typeof id === 'string' ? id : undefined);
    if (!order) return json({ error: 'no such order' }, 404);
    return json({ ok: true, prepayId: order.prepayId, credited: notify(order) });
  });

  router.post('/__wxpay/fail-orders', flagSwitch('fail', (on) => (state().orderFails = on)));

  router.get('/__wechat/next-pay', async (_req, ctx) => {
    const order = orderOf(ctx.q.get('prepayId'));
    // An unknown order leaves the queued script to the payment it was meant for.
    if (!order) return json({ errCode: -1, errStr: '订单不存在' });
    const script = state().queue.shift();
    if (!script) {
      notify(order);
      return json({ errCode: 0 });
    }
    const { afterNotice, ...answer } = script;
    if (afterNotice === true && !(await paidLater(order))) return json({ errCode: -1, errStr: '未收到支付通知' });
    return json(answer);
  });

  router.post('/__wechat/next-pay', (req) => {
    const b = jsonBody(req);
    const items = Array.isArray(b) ? b : [b];
    if (!items.every((x) => typeof x === 'object' && x !== null)) return json({ error: 'a script object or a list of them' }, 400);
    state().queue.push(...(items as PayScript[]));
    return json({ ok: true });
  });
}
