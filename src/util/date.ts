// Date formatting from local date parts (toISOString would give the UTC day).
let ready: Promise<void> | null = null;

/** Prepares the locale data of date formatting; start-up runs the app when it completes. */
export function initDateFormatting(): Promise<void> {
  ready ??= (async () => {
    // Building one formatter proves the platform's locale data is there.
    new Intl.DateTimeFormat('zh-CN', { dateStyle: 'full' }).format(new Date(0));
  })();
  return ready;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * Formats with the letters yyyy, MM, M, dd, d, HH, H, mm, ss; anything else is copied,
 * e.g. formatDate(d, 'yyyy-MM-dd HH:mm:ss') or formatDate(d, 'yyyy年M月').
 */
export function formatDate(d: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|M|dd|d|HH|H|mm|ss/g, (t) => {
    switch (t) {
      case 'yyyy':
        return pad(d.getFullYear(), 4);
      case 'MM':
        return pad(d.getMonth() + 1);
      case 'M':
        return String(d.getMonth() + 1);
      case 'dd':
        return pad(d.getDate());
      case 'd':
        return String(d.getDate());
      case 'HH':
        return pad(d.getHours());
      case 'H':
        return String(d.getHours());
      case 'mm':
        return pad(d.getMinutes());
      default:
        return pad(d.getSeconds());
    }
  });
}
