// "记工流水": the day's work records and income records of one book, each in a section that
// opens expanded.
import { usePageState } from '../../framework/page_state';
import { appBar, divider } from '../../widget/common';
import { _WorkFlowPageState, type WorkFlowPageProps } from './WorkFlowPageState';
import s from './WorkFlowPage.module.css';

function Arrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#999" />
    </svg>
  );
}

export function WorkFlowPage(props: WorkFlowPageProps) {
  const st = usePageState((w: WorkFlowPageProps) => new _WorkFlowPageState(w), props);
  return (
    <div className={s.page}>
      {appBar('记工流水', () => {}, true)}
      <div className={s.scroll}>
        <div className={s.date} data-testid="flow-day">
          {st.chooseDays}
        </div>
        <details className={s.section} open data-testid="work-section">
          <summary className={s.title}>记工流水</summary>
          {st._workRows.map((r, i) => (
            <div key={i} data-testid="work-row">
              <div className={s.row}>
                <span className={s.kind}>{r.kind}</span>
                <span className={s.values}>
                  <span className={s.work}>{r.amount}</span>
                  <span className={s.line}>{r.line}</span>
                </span>
                <Arrow />
              </div>
              {divider()}
            </div>
          ))}
        </details>
        <details className={s.section} open data-testid="income-section">
          <summary className={s.title}>记账流水</summary>
          {st._incomeRows.map((r, i) => (
            <div key={i} data-testid="income-row">
              <div className={s.row}>
                <span className={s.kind}>{r.kind}</span>
                <span className={s.values}>
                  <span className={s.income}>{r.amount}</span>
                </span>
                <Arrow />
              </div>
              {divider()}
            </div>
          ))}
        </details>
      </div>
    </div>
  );
}
