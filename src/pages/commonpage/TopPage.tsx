// "置顶": choose how long to pin a posting or a worker card, see its cost, and pin it.
import { usePageState } from '../../framework/page_state';
import { appBar, BottomBtn, divider, LoadingContainerCircle } from '../../widget/common';
import { OpenRow } from '../../widget/open_row';
import { _TopPage, type TopPageProps } from './TopPageState';

import s from './TopPage.module.css';

/**
 * The choice and the confirm button sit inside the loading container, so they appear once
 * state.load has its offers. The rules stay outside it, which keeps the service number readable
 * while the offers load or after they failed.
 */
export function TopPage(props: TopPageProps) {
  const state = usePageState((w) => new _TopPage(w), props);

  // Both values come from the chosen offer and change together. The score is printed as the state
  // holds it: "8" for a preselected offer, "45分" for a picked one. Only the time row opens the
  // picker.
  const _time = () => (
    <section className={s.section}>
      <div className={s.heading}>请选择置顶时间</div>
      <OpenRow className={s.row} label="置顶时间" testId="top-time" onOpen={() => state._chooseTime()}>
        <span className={s.label}>置顶时间</span>
        <span className={s.value}>{state.time}</span>
        <svg className={s.arrow} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
        </svg>
      </OpenRow>
      {divider({ topValue: 0, bottomValue: 0 })}
      <div className={s.row} data-testid="top-score">
        <span className={s.label}>消耗积分</span>
        <span className={s.value}>{state.score}</span>
      </div>
    </section>
  );

  // The tap passes nothing on: _confirm() reads the chosen offer and the page type from the state.
  const _btnWidget = () => (
    <div className={s.btn}>
      <BottomBtn text="确认置顶" height={44} onTap={() => state._confirm()} />
    </div>
  );

  const _rules = () => (
    <section className={s.section}>
      <div className={s.heading}>置顶规则</div>
      <div className={s.rule}>1.如有任何疑问欢迎致电客服，客服电话：{state.serviceTel}</div>
    </section>
  );

  return (
    <div className={s.page}>
      {appBar('置顶', () => {}, true)}
      <div className={s.body}>
        <LoadingContainerCircle
          load={state.load}
          child={
            <>
              {_time()}
              {_btnWidget()}
            </>
          }
        />
        {_rules()}
      </div>
    </div>
  );
}
