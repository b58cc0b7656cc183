// App version texts ("1.0.3", "1.2.10"). Versions are compared part by part as numbers,
// left to right, a missing part counting as 0: 1.2.10 is newer than 1.2.9 and than 1.2.

/** The numeric parts of a version text, or null when it is not dot-separated whole numbers. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text === 'number' && Number.isInteger(text) && text >= 0) return [text];
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return null;
  return t.split('.').map((p) => Number(p));
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`; null when either is not a version. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/** Whether `latest` is a newer version than `installed` (false when either is not a version). */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  return compareVersions(latest, installed) === 1;
}
