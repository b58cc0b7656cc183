// "获取积分": the recharge promotion, "招工找活" and the customer-service hint.
import { usePageState } from '../../framework/page_state';
import { settings } from '../../settings';
import { appBar, asset, divider } from '../../widget/common';
import { _GetScorePageState } from './GetScorePageState';
import { JobCard } from './ScoreCards';

import s from './GetScorePage.module.css';

/**
 * The page state holds no data, so everything drawn here is fixed apart from the telephone number,
 * which is read from the settings on each render. The inner functions are called rather than used
 * as tags, which keeps React from remounting their content when the page renders again.
 */
export function GetScorePage() {
  const st = usePageState((w) => new _GetScorePageState(w), {});

  // The icon has an empty alt because the heading beside it already carries the words; a screen
  // reader would otherwise announce them twice.
  const _recharge = () => (
    <section className={s.card} aria-label="充值积分">
      <div className={s.titleLine}>
        <img className={s.icon} src={asset('images/recharge.png')} alt="" />
        <h2 className={s.title}>充值积分</h2>
      </div>
      <p className={s.promo}>
        新用户充值优惠，最高赠送<strong className={s.red}>1888</strong>积分!
      </p>
      {divider()}
      <button type="button" className={s.recharge} onClick={() => st._recharge()}>
        充值
      </button>
    </section>
  );

  // The number is text only: tapping it dials nothing.
  const _tips = () => (
    <section className={s.card} aria-label="温馨提示">
      <h2 className={s.title}>温馨提示</h2>
      <p className={s.promo}>
        如有任何疑问，请与客服联系：<span className={s.tel}>{settings().serviceTel}</span>
      </p>
    </section>
  );

  return (
    <div className={s.page}>
      {appBar('获取积分', () => {}, true)}
      <div className={s.body}>
        {_recharge()}
        <JobCard />
        {_tips()}
      </div>
    </div>
  );
}
