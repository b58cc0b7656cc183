// The view of "记账本": the month calendar, the work bench with "记工流水", and the two entry
// buttons at the foot.
import { appBar, asset } from '../../widget/common';
import { MonthCalendar } from '../../widget/month_calendar';
import type { BookCalendarState } from './AccountingBookPageState';

import s from './BookCalendar.module.css';

/**
 * Draws the calendar page for any `BookCalendarState`, taking the calendar's range and the targets
 * of the entry buttons from it. The view keeps no state: a tap calls `st`, which redraws the page
 * or opens another one.
 */
export function BookCalendarView({ st }: { st: BookCalendarState }) {
  // Both days are undefined at first, so nothing is highlighted and today's month shows; a tap
  // sets both and opens that day's records at once.
  const _calender = () => (
    <MonthCalendar
      bounds={st.bounds}
      focusedDay={st._focusedDay}
      selectedDay={st._selectedDay}
      onDaySelected={(day, focused) => st._onDaySelected(day, focused)}
    />
  );

  // The tile reopens the records of the day last tapped, and falls back to today if none was.
  const _operation = () => (
    <div className={s.operation}>
      <div className={s.operationHead}>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M3 13h8V3H3v10zm0 8h8v-6H3v6zm10 0h8V11h-8v10zm0-18v6h8V3h-8z" fill="#ff9700" />
        </svg>
        <span>工作台</span>
      </div>
      <button type="button" className={s.tile} onClick={() => st._openDayRecords()}>
        <img src={asset('images/zbs.png')} width={40} height={40} alt="" />
        <span>记工流水</span>
      </button>
    </div>
  );

  return (
    <div className={s.page}>
      {appBar('记账本', () => {}, true)}
      <div className={s.scroll}>
        {_calender()}
        {_operation()}
      </div>
      <div className={s.bar}>
        <button type="button" className={s.account} onClick={() => st._openAccount()}>
          借支/工资
        </button>
        <button type="button" className={s.work} onClick={() => st._openWork()}>
          记工
        </button>
      </div>
    </div>
  );
}
