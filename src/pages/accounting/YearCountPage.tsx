// "全年收支": the book chip, the year with its two totals, one expanded section per month, and
// "支出" at the foot.
import { usePageState } from '../../framework/page_state';
import { monthDetail, type YearAccountDataMouthSpendAndIncome, yearAmountText } from '../../model';
import { appBar, asset, BottomBtn, divider, LoadingContainerCircle, none } from '../../widget/common';
import { RefreshList } from '../../widget/refresh_list';
import { _YearCountPageState } from './YearCountPageState';

import s from './YearCountPage.module.css';

/**
 * Draws one year's totals and months, for all books or a chosen one, from texts and lists the page
 * state prepares. The status of the state's load decides what stands below the chip and the year:
 * the figures once it is done, otherwise the circle or the retry. The chip, the year and the foot
 * button stay in place in both cases, so another choice can be made while an answer is pending or
 * after a failure. A choice goes to the state, which asks the server again and redraws.
 */
function DropDown() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * Takes text that is already formatted. The given class styles the value alone, and without a
 * testId React leaves the attribute out, as for the figures of the single months.
 */
function Figure({ label, value, className, testId }: { label: string; value: string; className: string; testId?: string }) {
  return (
    <span className={s.figure}>
      <span className={s.figureLabel}>{label}</span>
      <span className={className} data-testid={testId}>
        {value}
      </span>
    </span>
  );
}

/**
 * Called from map, so it puts the key on its own element; the key is the month's position in the
 * answer. A missing month name or detail list is drawn as empty instead of failing.
 */
function _mouthExpansion(m: YearAccountDataMouthSpendAndIncome, key: number) {
  return (
    <details key={key} className={s.month} open data-testid="month">
      <summary className={s.monthTitle}>
        <span className={s.mouth}>{m.mouth ?? ''}</span>
        <Figure label="收入(元)" value={yearAmountText(m.inCome)} className={s.income} />
        <Figure label="支出(元)" value={yearAmountText(m.speend)} className={s.spend} />
      </summary>
      {(m.detailList ?? []).map((entry, i) => {
        // Turns an entry into the three texts of its row, such as "材料费", a day like "2024-11-20"
        // and "320.5".
        const d = monthDetail(entry);
        return (
          <div key={i} data-testid="month-detail">
            <div className={s.item}>
              <img src={asset('images/income.png')} width={30} height={30} alt="" />
              <span className={s.itemTexts}>
                <span className={s.itemName}>{d.name}</span>
                <span className={s.itemTime}>{d.createTime}</span>
              </span>
              <span className={s.money}>{d.money}</span>
            </div>
            {divider()}
          </div>
        );
      })}
    </details>
  );
}

export function YearCountPage() {
  const st = usePageState(() => new _YearCountPageState({}), {});
  // Guards the totals as well as the list. A new choice empties only the months, while _inCome and
  // _speend keep the figures of the choice before; drawn during loading or after a failure, they
  // would stand beside the wrong year.
  const shown = st.load.status === 'done';
  // An answer without months still counts as done: the totals and the list are drawn, but the list
  // has no sections and pulling up is switched off.
  return (
    <div className={s.page}>
      {appBar('全年收支', () => {}, true)}
      <div className={s.card}>
        <button type="button" className={s.chip} aria-label="选择账本" onClick={() => st.start(st._chooseProject())}>
          <span data-testid="project-label">{st._projectLabel}</span>
          <DropDown />
        </button>
        <div className={s.totals}>
          <button type="button" className={s.year} aria-label="选择年份" onClick={() => st._chooseYear()}>
            <span data-testid="year">{st._year}</span>
            <DropDown />
          </button>
          {shown && (
            <>
              <Figure label="总收入(元)" value={st._inCome} className={s.totalIncome} testId="year-income" />
              <Figure label="总支出(元)" value={st._speend} className={s.totalSpend} testId="year-spend" />
            </>
          )}
        </div>
      </div>
      {shown ? (
        <RefreshList
          controller={st._refreshController}
          onRefresh={() => st._onRefresh()}
          onLoading={() => st._onLoading()}
          enablePullUp={!st._isEmpty}
          footerHeight={60}
          className={s.list}
          testId="month-list"
        >
          {st._isEmpty ? none() : st._months.map((m, i) => _mouthExpansion(m, i))}
        </RefreshList>
      ) : (
        <div className={s.list}>
          <LoadingContainerCircle load={st.load} />
        </div>
      )}
      <div className={s.foot}>
        <BottomBtn text="支出" onTap={() => st._openSpend()} />
      </div>
    </div>
  );
}
