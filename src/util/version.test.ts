/*
 * Checks the version rules in tables: the sign of a comparison with its arguments swapped, parts
 * of unequal count, and inputs that do not parse.
 */
import { describe, expect, it } from 'vitest';

import { compareVersions, isNewerVersion, parseVersion } from './version';

describe('version comparison', () => {
  it.each([
    ['1.0.4', '1.0.3', 1],
    ['1.0.3', '1.0.3', 0],
    ['1.0.3', '1.0.4', -1],
    // Removing the dots would call 1210 newer than 130.
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.2.10', '1.2.9', 1],
    // Missing parts count as 0.
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['2', '1.9.9', 1],
    ['10.0.0', '9.99.99', 1],
    [' 1.0.1 ', '1.0.0', 1],
  ])('%s against %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });

  it.each([['1.0.x'], [''], ['1..2'], ['.1'], ['v1.0'], [null], [undefined], [{}], ['1.0-beta']])(
    '%j is not a version: no offer',
    (bad) => {
      expect(parseVersion(bad)).toBeNull();
      expect(compareVersions(bad, '1.0.0')).toBeNull();
      // The null from compareVersions is not 1, so an unreadable version on either side gives
      // false rather than an error.
      expect(isNewerVersion(bad, '0.0.1')).toBe(false);
      expect(isNewerVersion('9.9.9', bad)).toBe(false);
    },
  );
});
