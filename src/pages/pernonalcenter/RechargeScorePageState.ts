// State of "充值积分": the server's offers, the balance, the chosen offer's amount and price per
// point, and paying it through the messaging app. The outcome of a payment arrives later on the
// SDK's response stream; a paid one reloads the balance and tells the app the user changed.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { ScoreDao, UserDao, WxpayDao } from '../../http/dao';
import { offerPricePerPoint, offerPriceYuan, type ScoreSettingData } from '../../model';
import { wechat, type WechatApi, type WechatPayOrder, type WechatResp } from '../../platform/wechat';
import { settings } from '../../settings';
import { isJsonObject, type JsonObject, realText } from '../../util/lossless_json';
import { FirstLoad } from '../../widget/first_load';

/** A yuan amount in its shortest form with at least one decimal: 29.0, 19.99, 0.01. */
export function amountText(yuan: number): string {
  return realText(yuan);
}

/** Two decimals, a half rounded away from zero: 0.125 gives 0.13. */
export function formatNum(value: number): string {
  // toFixed picks the larger neighbour of an exact tie, which is away from zero.
  return value.toFixed(2);
}

/** What an offer's button reads: "29.0元" over "300积分". */
export function offerLabel(offer: ScoreSettingData): { money: string; score: string } {
  const yuan = offerPriceYuan(offer);
  return { money: `${yuan === undefined ? '0' : amountText(yuan)}元`, score: `${offer.score ?? 0}积分` };
}

const PAY_KEYS = ['partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'] as const;

/** The six pay texts of an order answer; none unless it is a success holding all six as text. */
export function readPayOrder(body: JsonObject): Omit<WechatPayOrder, 'appId'> | null {
  if (body.code !== 200 || !isJsonObject(body.data)) return null;
  const data = body.data;
  const out: Partial<Record<(typeof PAY_KEYS)[number], string>> = {};
  for (const k of PAY_KEYS) {
    const v = data[k];
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out as Omit<WechatPayOrder, 'appId'>;
}

export class _RechargeScorePageState extends PageState {
  /** The offers of the last successful load, in the server's order. */
  list: readonly ScoreSettingData[] = [];
  /** The chosen offer's id and record. */
  groupValue: number | undefined;
  chosen: ScoreSettingData | undefined;
  /** The offers: the loading circle until they are shown, a retry when they failed. */
  readonly load = new FirstLoad(this, () => this._getScoreSettingList());
  /** The chosen offer's amount in yuan. */
  money = '0';
  /** The chosen offer's yuan per point. */
  price = '0';
  /** The balance, the user record's formalScore as received. */
  score = '0';
  /** "0": WeChat Pay, the only way to pay. */
  readonly payType = '0';
  /** From the tap on "确认支付" until the order is handed to the SDK: a second tap does nothing. */
  paying = false;

  private readonly sdk: () => WechatApi;

  constructor(widget: Record<string, never> = {}, sdk: () => WechatApi = wechat) {
    super(widget);
    this.sdk = sdk;
  }

  override initState(): void {
    this.start(this.load.start());
    this.start(this._getUserInfo());
    this._listenResp();
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  private async _getScoreSettingList(): Promise<boolean> {
    const answer = await this.run(ScoreDao.getScoreSettingList());
    if (answer.code !== 200) return false;
    this.setState(() => {
      this.list = answer.data ?? [];
      const first = this.list[0];
      if (first) this._choose(first);
    });
    return true;
  }

  async _getUserInfo(): Promise<void> {
    const answer = await this.run(UserDao.getUserInfo());
    const formalScore = answer.code === 200 ? answer.data?.formalScore : undefined;
    if (formalScore === undefined) return;
    this.setState(() => (this.score = formalScore));
  }

  /** A tap on an offer's button. */
  updateGroupValue(offer: ScoreSettingData): void {
    this.setState(() => this._choose(offer));
  }

  private _choose(offer: ScoreSettingData): void {
    this.groupValue = offer.id;
    this.chosen = offer;
    // A value that cannot be computed keeps its previous text.
    const yuan = offerPriceYuan(offer);
    if (yuan !== undefined) this.money = amountText(yuan);
    const perPoint = offerPricePerPoint(offer);
    if (perPoint !== undefined) this.price = formatNum(perPoint);
  }

  /** "确认支付": a new order for the chosen offer, handed to the SDK's pay call. */
  async _submitPay(): Promise<void> {
    const offer = this.chosen;
    if (!offer || this.paying) return;
    this.setState(() => (this.paying = true));
    try {
      const body = await this.run(
        WxpayDao.wxCreateOrder({
          type: '1',
          money: offer.money === undefined ? '' : String(offer.money),
          id: offer.id === undefined ? '' : String(offer.id),
        }),
      );
      // A failed order is silent.
      const order = readPayOrder(body);
      if (!order) return;
      // Handed over; the outcome comes on the response stream, not from the call.
      this.sdk()
        .pay({ appId: settings().wechatAppId, ...order })
        .catch((e: unknown) => log(`支付未能发起: ${e instanceof Error ? e.message : String(e)}`));
    } finally {
      this.setState(() => (this.paying = false));
    }
  }

  /** Hears the SDK's answers while the page lives; only a paid payment counts. */
  private _listenResp(): void {
    const sub = this.sdk().onResponse((resp) => this._onResp(resp));
    this.onDispose(() => sub.cancel());
  }

  private _onResp(resp: WechatResp): void {
    if (!this.mounted || resp.kind !== 'pay' || resp.errCode !== 0) return;
    this.start(this._getUserInfo());
    eventBus.fire(new RefreshUserInfoEvent());
  }
}
