// Demo of buying points: the pay order of an offer, the messaging app's payment screen and the
// pay server's notice. Only the notice credits points, as with the real pay server: the app
// never says that it paid.
//
//   POST /__wxpay/notify {"prepayId", "totalFee", "sign"}
//        the pay server's notice: the order, its amount in fen and an HMAC-SHA256 over both with
//        a key only this stand-in holds (`signedNotice`). It credits the offer's points once; a
//        repeated notice, one without a valid signature or for another amount, credits nothing
//   GET  /__wechat/next-pay?prepayId=...
//        what the user did in the messaging app (the app's browser stand-in asks). Without a
//        queued script the user pays at once: the pay server sends its signed notice first.
//        Without a prepayId, or with one nobody ordered, it answers "订单不存在" and settles nothing
// Control only (STANDIN_CONTROL; 404 otherwise):
//   POST /__wechat/next-pay   queues scripts: {"errCode": -2} cancelled, {"errCode": -1} failed,
//                             {"errCode": 0, "afterNotice": true} paid once the notice came
//   POST /__wxpay/pay {"prepayId": "..."}   the pay server sends its signed notice for that order
//                                           (without a prepayId: the latest unpaid one)
//   POST /__wxpay/fail-orders {"fail": true}   refuses the next orders
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DemoRouter, LoggedRequest, RouteReply } from '../types';
import { addEndpoints, type Call, data, fail, flagSwitch, int, moduleState, moduleStateOf, newId, now, worldOf } from './_handlers';
import { userById } from './_world';
import { SCORE_OFFERS } from './score';

interface Order {
  prepayId: string;
  uid: number;
  score: number;
  /** What the user pays, in fen. */
  totalFee: number;
  paid: boolean;
}

/** The pay server's notice of one order. */
export interface PayNotice {
  prepayId: string;
  totalFee: number;
  sign: string;
}

type PayScript = Record<string, unknown>;

interface PayState {
  orders: Order[];
  queue: PayScript[];
  /** Answers waiting for an order's notice, by prepay id. */
  waiting: Map<string, ((paid: boolean) => void)[]>;
  /** Failure switch: the next orders are refused. */
  orderFails: boolean;
  /** The key the pay server signs its notices with; never sent to any client. */
  key: Buffer;
}

const KEY = 'wxpay';

function signature(key: Buffer, prepayId: string, totalFee: number): string {
  return createHmac('sha256', key).update(`prepay_id=${prepayId}&total_fee=${totalFee}`).digest('hex');
}

/** The notice the pay server sends for an order and amount (tests of the stand-in's own process). */
export function signedNotice(state: Record<string, unknown>, prepayId: string, totalFee: number): PayNotice {
  return { prepayId, totalFee, sign: signature(moduleStateOf<PayState>(state, KEY).key, prepayId, totalFee) };
}

/** The notice's order if its signature holds for that order and the order's own amount. */
function verifiedOrder(st: PayState, notice: unknown): Order | 'unknown' | 'forged' {
  const n = (typeof notice === 'object' && notice !== null ? notice : {}) as Partial<Record<keyof PayNotice, unknown>>;
  const order = typeof n.prepayId === 'string' ? st.orders.find((o) => o.prepayId === n.prepayId) : undefined;
  if (!order) return 'unknown';
  if (typeof n.sign !== 'string' || n.totalFee !== order.totalFee) return 'forged';
  const want = Buffer.from(signature(st.key, order.prepayId, order.totalFee));
  const got = Buffer.from(n.sign);
  return got.length === want.length && timingSafeEqual(got, want) ? order : 'forged';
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
  const state = moduleState<PayState>(router, KEY, () => ({
    orders: [],
    queue: [],
    waiting: new Map(),
    orderFails: false,
    key: randomBytes(32),
  }));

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
      // Nobody can name another user's order to pay it.
      const prepayId = `wx-demo-prepay-${randomBytes(16).toString('hex')}`;
      state().orders.push({ prepayId, uid: c.me.id, score: offer.score, totalFee: offer.money, paid: false });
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
    prepayId ? state().orders.find((o) => o.prepayId === prepayId) : undefined;

  /** The server's side of a notice: credits only an order the signature vouches for. */
  const receive = (notice: unknown): RouteReply => {
    const order = verifiedOrder(state(), notice);
    if (order === 'unknown') return json({ error: 'no such order' }, 404);
    if (order === 'forged') return json({ error: 'signature or amount does not match the order', credited: 0 }, 400);
    return json({ ok: true, prepayId: order.prepayId, credited: notify(order) });
  };
  /** The pay server sends its notice of an order. */
  const payServerNotifies = (order: Order): RouteReply => receive(signedNotice(router.state, order.prepayId, order.totalFee));

  router.post('/__wxpay/notify', (req) => receive(jsonBody(req)));

  router.control('POST', '/__wxpay/pay', (req) => {
    const b = jsonBody(req);
    const id = typeof b === 'object' && b !== null ? (b as { prepayId?: unknown }).prepayId : undefined;
    const order = typeof id === 'string' ? orderOf(id) : state().orders.findLast((o) => !o.paid);
    return order ? payServerNotifies(order) : json({ error: 'no such order' }, 404);
  });

  router.control(
    'POST',
    '/__wxpay/fail-orders',
    flagSwitch('fail', (on) => (state().orderFails = on)),
  );

  router.get('/__wechat/next-pay', async (_req, ctx) => {
    const order = orderOf(ctx.q.get('prepayId'));
    // An unknown order leaves the queued script to the payment it was meant for.
    if (!order) return json({ errCode: -1, errStr: '订单不存在' });
    const script = state().queue.shift();
    if (!script) {
      payServerNotifies(order);
      return json({ errCode: 0 });
    }
    const { afterNotice, ...answer } = script;
    if (afterNotice === true && !(await paidLater(order))) return json({ errCode: -1, errStr: '未收到支付通知' });
    return json(answer);
  });

  router.control('POST', '/__wechat/next-pay', (req) => {
    const b = jsonBody(req);
    const items = Array.isArray(b) ? b : [b];
    if (!items.every((x) => typeof x === 'object' && x !== null)) return json({ error: 'a script object or a list of them' }, 400);
    state().queue.push(...(items as PayScript[]));
    return json({ ok: true });
  });
}
