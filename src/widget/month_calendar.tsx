// A month calendar: the title ("2024年3月") between two arrows, the weekday names from Sunday,
// and the weeks of the month. The arrows and a horizontal swipe move between months within the
// bounds; days outside the bounds are drawn disabled. A tap on a day (the selected one too)
// hands it over as a calendar day.
//
//   <MonthCalendar bounds={B} focusedDay={st.focused} selectedDay={st.selected}
//                  onDaySelected={(day, focused) => st.tap(day, focused)} />
import { useState } from 'react';

import { type CivilDate, civilToday } from '../util/date';
import {
  addMonths,
  type CalendarBounds,
  canMove,
  clampDay,
  inBounds,
  monthGrid,
  monthOf,
  monthTitle,
  sameDay,
  WEEKDAY_NAMES,
  type YearMonth,
} from './month_calendar_grid';
import { useHorizontalSwipe } from './swipe';

import s from './month_calendar.module.css';

export interface MonthCalendarProps {
  bounds: CalendarBounds;
  /** The day whose month shows; none means today. Outside the bounds, the nearest one's month. */
  focusedDay?: CivilDate;
  selectedDay?: CivilDate;
  /** A tap on a day within the bounds: the day, and the day the calendar now shows around. */
  onDaySelected: (day: CivilDate, focused: CivilDate) => void;
}

function Chevron({ left }: { left?: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={left ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z' : 'M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z'}
        fill="currentColor"
      />
    </svg>
  );
}

export function MonthCalendar({ bounds, focusedDay, selectedDay, onDaySelected }: MonthCalendarProps) {
  // The calendar keeps the month it shows; it opens on the focused day's.
  const [shown, setShown] = useState<YearMonth>(() => monthOf(clampDay(focusedDay ?? civilToday(), bounds)));
  const today = civilToday();

  const move = (n: number) => {
    if (canMove(shown, n, bounds)) setShown(addMonths(shown, n));
  };
  const swipe = useHorizontalSwipe(move);

  return (
    <div className={s.calendar} data-testid="month-calendar" {...swipe}>
      <div className={s.header}>
        <button type="button" className={s.arrow} aria-label="上个月" disabled={!canMove(shown, -1, bounds)} onClick={() => move(-1)}>
          <Chevron left />
        </button>
        <span className={s.title} data-testid="calendar-title">
          {monthTitle(shown)}
        </span>
        <button type="button" className={s.arrow} aria-label="下个月" disabled={!canMove(shown, 1, bounds)} onClick={() => move(1)}>
          <Chevron />
        </button>
      </div>
      <div role="grid" aria-label={monthTitle(shown)}>
        <div className={s.row} role="row">
          {WEEKDAY_NAMES.map((n, i) => (
            <span key={n} className={i === 0 || i === 6 ? `${s.weekday} ${s.weekend}` : s.weekday} role="columnheader">
              {n}
            </span>
          ))}
        </div>
        {monthGrid(shown).map((week) => (
          <div key={`${week[0]!.date.month}-${week[0]!.date.day}`} className={s.row} role="row">
            {week.map(({ date, inMonth }, i) => {
              const enabled = inBounds(date, bounds);
              const classes = [s.day];
              if (!inMonth) classes.push(s.outside);
              else if (i === 0 || i === 6) classes.push(s.weekend);
              if (sameDay(date, today)) classes.push(s.today);
              if (sameDay(date, selectedDay)) classes.push(s.selected);
              return (
                <button
                  key={date.day}
                  type="button"
                  role="gridcell"
                  className={classes.join(' ')}
                  disabled={!enabled}
                  aria-selected={sameDay(date, selectedDay)}
                  aria-label={`${date.year}年${date.month}月${date.day}日`}
                  data-day={`${date.year}-${date.month}-${date.day}`}
                  onClick={() => {
                    // A neighbouring month's day brings its month.
                    if (!inMonth) setShown(monthOf(date));
                    onDaySelected(date, date);
                  }}
                >
                  {date.day}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
