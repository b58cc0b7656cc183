// The date wheel: year, month and day (or the year alone), 1900 to 2100, opening at today.
import { useState } from 'react';

import { appNavigator } from '../framework/navigator';
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import { dayText, p2 } from '../util/date';
import { PICKER_ENTRY } from './pickers';
import { WheelColumn, WheelDelimiter, WheelSheet } from './wheel_picker';

/**
 * Both bounds are inclusive, and the year wheel's row is the year minus this one, so 2024 is row
 * 124.
 */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`);
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/**
 * `month` counts from 1, while Date counts from 0, so day 0 here is the day before the following
 * month: daysIn(2024, 2) asks for March 0 and gives 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Keeps the opening year on the wheel, as 1899 would give row -1. A date outside becomes the first
 * or last day of the range, at midnight.
 */
function clampToRange(d: Date): Date {
  if (d.getFullYear() < FIRST_YEAR) return new Date(FIRST_YEAR, 0, 1);
  if (d.getFullYear() > LAST_YEAR) return new Date(LAST_YEAR, 11, 31);
  return d;
}

/** "2023-05-07 14:03:22.000", from the local parts of the date. */
export function dateTimeText(d: Date): string {
  return (
    `${dayText(d)} ` + `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** What the callback gets: the date for no type, the year for "1", the whole text otherwise. */
export function dateResultText(d: Date, showType?: string | null): string {
  // Each shorter form is cut from the full text: "2024-03-05 14:03:22.000" gives "2024-03-05" up
  // to the space and "2024" up to the first hyphen.
  const text = dateTimeText(d);
  if (showType == null) return text.split(' ')[0]!;
  if (showType === '1') return text.split('-')[0]!;
  return text;
}

export function DatePickerSheet({ yearOnly, initial }: { yearOnly: boolean; initial: Date }) {
  const start = clampToRange(initial);
  const [y, setY] = useState(start.getFullYear());
  const [m, setM] = useState(start.getMonth() + 1);
  const [d, setD] = useState(start.getDate());
  const maxDay = daysIn(y, m);
  // The chosen day stays in `d` and only the shown one is limited. From January 31, 2024, turning
  // to February shows 29, and turning on to March shows 31 again.
  const day = Math.min(d, maxDay);
  const days = Array.from({ length: maxDay }, (_, i) => `${i + 1}日`);
  const confirm = () => {
    // Copying `start` keeps its time of day, which the full text form prints.
    const picked = new Date(start.getTime());
    // Year, month and day are set in one call. Setting the month alone on a 31st would roll over
    // into the month after a shorter one.
    picked.setFullYear(y, m - 1, day);
    appNavigator.pop(picked);
  };
  return (
    <WheelSheet onConfirm={confirm}>
      <WheelColumn items={YEARS} index={y - FIRST_YEAR} onChange={(i) => setY(FIRST_YEAR + i)} align="right" label="年" />
      {!yearOnly && <WheelColumn items={MONTHS} index={m - 1} onChange={(i) => setM(i + 1)} align="right" label="月" />}
      {!yearOnly && <WheelColumn items={days} index={day - 1} onChange={(i) => setD(i + 1)} align="right" label="日" />}
      <WheelDelimiter text=":" />
    </WheelSheet>
  );
}

/**
 * Opens the date wheel and returns at once; on "确认" the callback gets the date text
 * (2024-03-05, or 2024 with showType "1").
 */
export function showDateTime(callback: (text: string) => void, opts: { showType?: string | null } = {}): void {
  const showType = opts.showType ?? null;
  // No type and "0" both show three columns; other types show the year alone, and the month and
  // day then come from the opening date.
  const yearOnly = !(showType == null || showType === '0');
  const top = appNavigator.top;
  // A picker still on top is taken away first, so a second call replaces it instead of stacking
  // another wheel.
  if (top && top.kind === 'sheet' && top.name === PICKER_ENTRY) appNavigator.remove(top);
  background(
    ui()
      .sheet<Date>(<DatePickerSheet yearOnly={yearOnly} initial={new Date()} />, {
        name: PICKER_ENTRY,
        barrierDismissible: false,
        modal: false,
      })
      .then((picked) => {
        // Only a confirmed wheel pops a Date; closed in another way, it leaves the callback
        // uncalled.
        if (picked instanceof Date) callback(dateResultText(picked, showType));
      }),
    'date picker',
  );
}
