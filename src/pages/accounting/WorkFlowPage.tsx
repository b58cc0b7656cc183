// "记工流水": the day's work records and income records of one book, each in a section that
// opens expanded.
import { usePageState } from '../../framework/page_state';
import { appBar, divider, LoadingContainerCircle } from '../../widget/common';
import { Arrow } from './EntryParts';
import { _WorkFlowPageState, type WorkFlowPageProps } from './WorkFlowPageState';

import s from './WorkFlowPage.module.css';

/** One record: its kind at the left, its amount (over the work line) at the right. */
function FlowRow({
  testId,
  kind,
  amount,
  amountClass,
  line,
}: {
  testId: string;
  kind: string;
  /**
   * Ready-made text, drawn as it comes; turning it into a number here would show 150.0 as 150.
   */
  amount: string;
  amountClass: string;
  /**
   * Only undefined leaves the second line out, as for income rows. A work record without time text
   * passes an empty string and still gets its span.
   */
  line?: string;
}) {
  return (
    <div data-testid={testId}>
      <div className={s.row}>
        <span className={s.kind}>{kind}</span>
        <span className={s.values}>
          <span className={amountClass}>{amount}</span>
          {line !== undefined && <span className={s.line}>{line}</span>}
        </span>
        <Arrow />
      </div>
      {divider()}
    </div>
  );
}

/**
 * The child of the loading container is built on every render, even before the answers arrive;
 * that works because both row lists start as empty arrays. Rows can use their index as key, since
 * a load replaces each list whole.
 */
export function WorkFlowPage(props: WorkFlowPageProps) {
  const st = usePageState((w: WorkFlowPageProps) => new _WorkFlowPageState(w), props);
  // The date line stands outside the loading container, so it does not depend on the load's
  // outcome. It is empty when the page was given no day.
  return (
    <div className={s.page}>
      {appBar('记工流水', () => {}, true)}
      <div className={s.scroll}>
        <div className={s.date} data-testid="flow-day">
          {st.chooseDays}
        </div>
        <LoadingContainerCircle
          load={st.load}
          child={
            <>
              <details className={s.section} open data-testid="work-section">
                <summary className={s.title}>记工流水</summary>
                {st._workRows.map((r, i) => (
                  <FlowRow key={i} testId="work-row" kind={r.kind} amount={r.amount} amountClass={s.work} line={r.line} />
                ))}
              </details>
              <details className={s.section} open data-testid="income-section">
                <summary className={s.title}>记账流水</summary>
                {st._incomeRows.map((r, i) => (
                  <FlowRow key={i} testId="income-row" kind={r.kind} amount={r.amount} amountClass={s.income} />
                ))}
              </details>
            </>
          }
        />
      </div>
    </div>
  );
}
