/*
 * Checks that day texts follow the local calendar rather than the UTC date, and that years are
 * padded to four digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dayText, todayText } from './date';

describe('day text', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
    vi.useRealTimers();
  });

  it('names the local day, also before 08:00 in China', () => {
    // The zone is set before any local getter runs, since the expected day depends on it.
    process.env.TZ = 'Asia/Shanghai';
    const early = new Date('2024-03-04T23:30:00Z'); // 07:30 on 5 March in China
    expect(early.toISOString().slice(0, 10)).toBe('2024-03-04');
    expect(dayText(early)).toBe('2024-03-05');
    vi.useFakeTimers({ now: early });
    expect(todayText()).toBe('2024-03-05');
  });

  // These dates are built from local parts, so the rows hold in any zone.
  it.each([
    [new Date(2024, 0, 9), '2024-01-09'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31'],
    [new Date(987, 4, 1), '0987-05-01'],
  ])('%s is %s', (d, text) => {
    expect(dayText(d)).toBe(text);
  });
});
