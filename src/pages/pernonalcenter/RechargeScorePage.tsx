// "充值积分": the balance, the offers three per row, WeChat Pay and the bar with "确认支付".
import { usePageState } from '../../framework/page_state';
import type { ScoreSettingData } from '../../model';
import { ORANGE } from '../../util/colors_util';
import { appBar, asset, LoadingContainerCircle, textWidget } from '../../widget/common';
import { _RechargeScorePageState, offerLabel } from './RechargeScorePageState';

import s from './RechargeScorePage.module.css';

/**
 * The amount in the info card and the total in the bottom bar read the same st.money, so one tap
 * on an offer moves both.
 */
export function RechargeScorePage() {
  const st = usePageState((w) => new _RechargeScorePageState(w), {});

  // Amount and price change only when an offer is chosen, the balance only when a user record
  // arrives.
  const _info = () => (
    <section className={s.card} data-testid="recharge-info">
      <div className={s.infoLine} data-testid="balance">
        剩余积分:<span>{st.score}</span>
      </div>
      <div className={s.infoLine} data-testid="amount">
        充值金额:<span>{st.money}</span>元
      </div>
      <div className={s.infoLine} data-testid="price">
        积分价格:<span>{st.price}</span>元/个
      </div>
    </section>
  );

  // The key joins index and id, so it stays unique even for offers without an id: the third of the
  // list would get "2:".
  const _item = (offer: ScoreSettingData, index: number) => {
    const chosen = offer.id === st.groupValue;
    const label = offerLabel(offer);
    return (
      <button
        key={`${index}:${offer.id ?? ''}`}
        type="button"
        className={chosen ? `${s.offer} ${s.offerChosen}` : s.offer}
        aria-pressed={chosen}
        data-testid="offer"
        onClick={() => st.updateGroupValue(offer)}
      >
        <span className={s.offerMoney}>{label.money}</span>
        <span className={s.offerScore}>{label.score}</span>
      </button>
    );
  };

  const _choose = () => (
    <section className={s.card}>
      <h2 className={s.heading}>请选择充值金额</h2>
      <div className={s.offers}>{st.list.map(_item)}</div>
    </section>
  );

  const _payMethod = () => (
    <label className={`${s.card} ${s.payMethod}`}>
      <img className={s.wxpay} src={asset('images/wxpay.png')} alt="" />
      {textWidget('微信支付', { fontColor: '#333', fontSize: 15 })}
      {/* The only way to pay: always selected. */}
      <input className={s.radio} type="radio" checked readOnly aria-label="微信支付" style={{ accentColor: ORANGE }} />
    </label>
  );

  // Disabling the button shows that an order is under way; _submitPay checks paying itself as
  // well. With no offer chosen the button stays enabled, and the tap ends in _submitPay without an
  // order.
  const _bottom = () => (
    <footer className={s.bottom}>
      <div className={s.total}>
        <span className={s.totalLabel}>订单金额</span>
        <span className={s.totalMoney} data-testid="total">
          ￥{st.money}
        </span>
      </div>
      <button type="button" className={s.pay} disabled={st.paying} onClick={() => st.start(st._submitPay())}>
        确认支付
      </button>
    </footer>
  );

  // The circle follows the load of the offers alone. The balance is fetched separately, so the
  // form can appear while it still reads "0".
  return (
    <div className={s.page}>
      {appBar('充值积分', () => {}, true)}
      <LoadingContainerCircle
        load={st.load}
        child={
          <>
            <div className={s.body}>
              {_info()}
              {_choose()}
              {_payMethod()}
            </div>
            {_bottom()}
          </>
        }
      />
    </div>
  );
}
