// The arithmetic of the month calendar, on calendar days alone: no moment and no time zone
// enters it, so a tapped cell is the day it shows wherever the phone is.
import { civilCompare, type CivilDate } from '../util/date';

export interface YearMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** The first and the last day that can be chosen, both included. */
export interface CalendarBounds {
  readonly first: CivilDate;
  readonly last: CivilDate;
}

export interface DayCell {
  readonly date: CivilDate;
  /** The day belongs to the month shown (the others fill its first and last week). */
  readonly inMonth: boolean;
}

/** The weekday names, Sunday first. */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 (the proleptic Gregorian calendar). */
function dayNumber(c: CivilDate): number {
  const d = new Date(0);
  d.setUTCFullYear(c.year, c.month - 1, c.day);
  return Math.round(d.getTime() / DAY_MS);
}

function fromDayNumber(n: number): CivilDate {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function daysInMonth(ym: YearMonth): number {
  return dayNumber({ year: ym.month === 12 ? ym.year + 1 : ym.year, month: (ym.month % 12) + 1, day: 1 }) - dayNumber({ ...ym, day: 1 });
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(c: CivilDate): number {
  // 1970-01-01 was a Thursday.
  return (((dayNumber(c) + 4) % 7) + 7) % 7;
}

export function sameDay(a: CivilDate | undefined, b: CivilDate | undefined): boolean {
  return a !== undefined && b !== undefined && civilCompare(a, b) === 0;
}

export function monthOf(c: CivilDate): YearMonth {
  return { year: c.year, month: c.month };
}

export function addMonths(ym: YearMonth, n: number): YearMonth {
  const k = ym.year * 12 + (ym.month - 1) + n;
  return { year: Math.floor(k / 12), month: (((k % 12) + 12) % 12) + 1 };
}

function monthIndex(ym: YearMonth): number {
  return ym.year * 12 + ym.month;
}

/** "2024年3月". */
export function monthTitle(ym: YearMonth): string {
  return `${ym.year}年${ym.month}月`;
}

/** The weeks of the month, Sunday to Saturday, with the neighbouring months' days around it. */
export function monthGrid(ym: YearMonth): DayCell[][] {
  const start = dayNumber({ ...ym, day: 1 });
  const end = start + daysInMonth(ym) - 1;
  const from = start - weekday(fromDayNumber(start));
  const to = end + (6 - weekday(fromDayNumber(end)));
  const weeks: DayCell[][] = [];
  for (let n = from; n <= to; n += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const date = fromDayNumber(n + i);
        return { date, inMonth: date.month === ym.month && date.year === ym.year };
      }),
    );
  }
  return weeks;
}

export function inBounds(c: CivilDate, b: CalendarBounds): boolean {
  return civilCompare(c, b.first) >= 0 && civilCompare(c, b.last) <= 0;
}

/** The day, or the nearest bound when it lies outside them. */
export function clampDay(c: CivilDate, b: CalendarBounds): CivilDate {
  if (civilCompare(c, b.first) < 0) return b.first;
  if (civilCompare(c, b.last) > 0) return b.last;
  return c;
}

/** Whether the month `n` months away from `ym` holds a day that can be chosen. */
export function canMove(ym: YearMonth, n: number, b: CalendarBounds): boolean {
  const k = monthIndex(addMonths(ym, n));
  return k >= monthIndex(monthOf(b.first)) && k <= monthIndex(monthOf(b.last));
}
