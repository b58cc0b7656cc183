// "我的积分": the balance card, the record links, the recharge link and "招工找活".
import { usePageState } from '../../framework/page_state';
import { appBar, LoadingContainerCircle } from '../../widget/common';
import { _ForMalScorePageState } from './ForMalScorePageState';
import { JobCard, LinkCard, LinkRow } from './ScoreCards';

import s from './ForMalScorePage.module.css';

/**
 * _score, _detail and _get are called as plain functions. Used as tags, they would be new
 * component types on every render, and React would remount what they draw, losing any state
 * inside.
 */
export function ForMalScorePage() {
  const st = usePageState((w) => new _ForMalScorePageState(w), {});

  // The loader wraps just the balance, so "充值" stays usable while the balance is loading or has
  // failed.
  const _score = () => (
    <section className={s.score}>
      <div className={s.scoreTexts}>
        <span>您的当前积分</span>
        <LoadingContainerCircle
          load={st.load}
          child={
            <span className={s.balance} data-testid="balance">
              {st.score}
            </span>
          }
        />
      </div>
      <button type="button" className={s.recharge} onClick={() => st._recharge()}>
        充值
      </button>
    </section>
  );

  // Neither row passes an argument, so the records page cannot tell which one was tapped.
  const _detail = () => (
    <LinkCard title="积分明细">
      <LinkRow title="积分消耗记录" hint="点击查看您详细的积分消耗情况" button="去查看" onTap={() => st._records()} />
      <LinkRow title="积分来源记录" hint="点击查看您详细的积分来源/充值情况" button="去查看" onTap={() => st._records()} />
    </LinkCard>
  );

  // Shares its handler with the button in the balance card.
  const _get = () => (
    <LinkCard title="获取积分">
      <LinkRow title="充值" hint="限时充值优惠，最高赠送1888积分" button="去充值" onTap={() => st._recharge()} />
    </LinkCard>
  );

  return (
    <div className={s.page}>
      {appBar('我的积分', () => {}, true, { bgColor: '#ffffff', fontColor: '#000000', elevation: 0, isDark: true })}
      <div className={s.body}>
        {_score()}
        {_detail()}
        {_get()}
        <JobCard />
      </div>
    </div>
  );
}
