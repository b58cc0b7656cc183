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
  return `${String(d.getFullYear()).padStart(4, '0')}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

/** Today's local date as `dayText`; entry pages start at it. */
export function todayText(): string {
  return dayText(new Date());
}
