// Date formatting is prepared once at start-up; the app runs when it completes.
let ready: Promise<void> | null = null;

/** Prepares the locale data of date formatting; start-up runs the app when it completes. */
export function initDateFormatting(): Promise<void> {
  ready ??= (async () => {
    // Building one formatter proves the platform's locale data is there.
    new Intl.DateTimeFormat('zh-CN', { dateStyle: 'full' }).format(new Date(0));
  })();
  return ready;
}

/** A month, day, hour... with two digits. */
export const p2 = (n: number): string => String(n).padStart(2, '0');

/**
 * "2024-03-05": the date's local year, month and day. Records travel with this text; it is
 * built from the local parts because `toISOString` gives the UTC date, which before 08:00 in
 * China is still yesterday.
 */
export function dayText(d: Date): string {
  return civilText(civilOf(d));
}

/** Today's local date as `dayText`; entry pages start at it. */
export function todayText(): string {
  return dayText(new Date());
}

/**
 * A calendar day without a time of day or a time zone. Days travel between pages as this, so
 * no reader can take them for a moment and read the neighbouring day with the wrong getters.
 */
export interface CivilDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

/** The local calendar day of a moment. */
export function civilOf(d: Date): CivilDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Today's local calendar day. */
export function civilToday(): CivilDate {
  return civilOf(new Date());
}

/** "2030-03-05", as `dayText`. */
export function civilText(c: CivilDate): string {
  return `${String(c.year).padStart(4, '0')}-${p2(c.month)}-${p2(c.day)}`;
}

/** Orders two days: negative, zero or positive. */
export function civilCompare(a: CivilDate, b: CivilDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
