// @vitest-environment jsdom
// The month calendar of the two book pages: its weeks, its bounds and what a tap hands over.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { CivilDate } from '../../util/date';
import { MonthCalendar } from '../../widget/month_calendar';
import { type CalendarBounds, monthGrid } from '../../widget/month_calendar_grid';
import { PERSONAL_BOOK_BOUNDS, TEAM_BOOK_BOUNDS } from './AccountingBookPageState';

// Checks the calendar in two steps: first the function that lays out a month in weeks, by its
// dates alone, then the drawn component, by the roles and labels a user meets. The helper show
// draws a calendar and returns an array that fills with the tapped days. Since queries search the
// whole document, a test that draws a second calendar first calls cleanup.
afterEach(() => {
  cleanup();
  // One test replaces Date; without this the following ones would go on in 2033.
  vi.useRealTimers();
});

/**
 * Months count from 1 here, unlike those of a Date.
 */
const day = (year: number, month: number, d: number): CivilDate => ({ year, month, day: d });
const cell = (label: string) => screen.getByRole('gridcell', { name: label });
const title = () => screen.getByTestId('calendar-title').textContent;

/**
 * The returned array is empty at first and grows in the order of the taps, so callers read it
 * after their clicks.
 */
function show(bounds: CalendarBounds, focusedDay?: CivilDate, selectedDay?: CivilDate) {
  const taps: CivilDate[] = [];
  render(<MonthCalendar bounds={bounds} focusedDay={focusedDay} selectedDay={selectedDay} onDaySelected={(d) => taps.push(d)} />);
  return taps;
}

describe('month grid', () => {
  it.each([
    // March 2030 begins on a Friday and ends on a Sunday: six rows.
    [{ year: 2030, month: 3 }, 6, day(2030, 2, 24), day(2030, 4, 6)],
    // February 2026 begins on a Sunday and ends on a Saturday: exactly four rows.
    [{ year: 2026, month: 2 }, 4, day(2026, 2, 1), day(2026, 2, 28)],
    [{ year: 2024, month: 2 }, 5, day(2024, 1, 28), day(2024, 3, 2)],
  ])('%j has %i weeks from Sunday %j to Saturday %j', (ym, weeks, first, last) => {
    // For February 2024 the grid takes 4 days of January, 29 of its own and 2 of March: 35 cells,
    // five full weeks.
    const grid = monthGrid(ym);
    expect(grid).toHaveLength(weeks);
    expect(grid[0]![0]!.date).toEqual(first);
    expect(grid.at(-1)!.at(-1)!.date).toEqual(last);
    // The days inside the month must run 1, 2, 3 and so on without a gap or repeat; the filling
    // days of the neighbours are filtered out.
    expect(
      grid
        .flat()
        .filter((c) => c.inMonth)
        .map((c) => c.date.day),
    ).toEqual(Array.from({ length: grid.flat().filter((c) => c.inMonth).length }, (_, i) => i + 1));
  });
});

describe('MonthCalendar', () => {
  it('shows the weekday names from Sunday and a Chinese month title', () => {
    show(PERSONAL_BOOK_BOUNDS, day(2024, 3, 9));
    expect(title()).toBe('2024年3月');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  });

  it.each([
    ['personal', PERSONAL_BOOK_BOUNDS, '2050年3月', '2050年3月14日', '2050年3月15日'],
    ['team', TEAM_BOOK_BOUNDS, '2030年3月', '2030年3月14日', '2030年3月15日'],
  ])('a %s book: from 16 October 2010 to the last day, the arrows stop at both ends', (_k, bounds, lastMonth, lastDay, past) => {
    // Focusing the last allowed day opens the last month directly, with no need to step there.
    const taps = show(bounds, bounds.last);
    expect(title()).toBe(lastMonth);
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
    expect(cell(lastDay)).toBeEnabled();
    expect(cell(past)).toBeDisabled();
    fireEvent.click(cell(past));
    // The click on the day past the end must leave no trace, though its cell is drawn.
    expect(taps).toEqual([]);
    cleanup();

    show(bounds, day(2010, 10, 20));
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    expect(cell('2010年10月15日')).toBeDisabled();
    expect(cell('2010年10月16日')).toBeEnabled();
  });

  it.each([
    ['after the last day: the last month', TEAM_BOOK_BOUNDS, day(2031, 6, 1), '2030年3月'],
    ['before the first day: the first month', PERSONAL_BOOK_BOUNDS, day(2001, 1, 1), '2010年10月'],
  ])('opened on a day %s', (_w, bounds, focused, shown) => {
    // A focused day outside the bounds is moved to the nearest end: June 2031 shows March 2030.
    show(bounds, focused);
    expect(title()).toBe(shown);
  });

  it("opens on today without a focused day, also when today is past a book's last day", () => {
    // Only Date is replaced, so other timers keep running. The day, 10 January 2033, lies after
    // the team book's end in 2030 but before the personal book's in 2050, so the two open on
    // different months.
    vi.useFakeTimers({ now: new Date(2033, 0, 10, 12), toFake: ['Date'] });
    show(TEAM_BOOK_BOUNDS);
    expect(title()).toBe('2030年3月');
    cleanup();
    show(PERSONAL_BOOK_BOUNDS);
    expect(title()).toBe('2033年1月');
  });

  it('turns months with the arrows and a swipe; a tap on the selected day hands it over again', () => {
    const taps = show(PERSONAL_BOOK_BOUNDS, day(2024, 12, 5), day(2024, 12, 5));
    // Stepping on from December must also raise the year.
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(title()).toBe('2025年1月');
    const calendar = screen.getByTestId('month-calendar');
    fireEvent.touchStart(calendar, { touches: [{ clientX: 100, clientY: 200 }] });
    // The finger moves 200 pixels to the right and only 10 down, which counts as a swipe back to
    // the month before.
    fireEvent.touchEnd(calendar, { changedTouches: [{ clientX: 300, clientY: 210 }] });
    expect(title()).toBe('2024年12月');
    expect(cell('2024年12月5日')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(cell('2024年12月5日'));
    fireEvent.click(cell('2024年12月5日'));
    // A neighbouring month's day in the last row brings its month.
    fireEvent.click(cell('2025年1月2日'));
    expect(title()).toBe('2025年1月');
    // The selected day appears twice because a repeated tap isn't swallowed, and the day of the
    // neighbouring month is handed over with its own month and year.
    expect(taps).toEqual([day(2024, 12, 5), day(2024, 12, 5), day(2025, 1, 2)]);
  });
});
