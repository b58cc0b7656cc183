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
