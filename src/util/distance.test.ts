/*
 * Checks the distance text against values that can be worked out from the radius, and the
 * normalising of coordinates in the constructor.
 */
import { describe, expect, it } from 'vitest';

import { calcDistance, LatLng } from './distance';

describe('calcDistance', () => {
  // One degree is 6378137 x pi / 180, about 111319.5 m, hence 111.32. Across the date line the
  // longitudes differ by 359 degrees, but the squared sine of half of that equals the one for 1
  // degree.
  it.each<[string, [number, number], [number, number], string]>([
    ['same point', [39.909187, 116.397451], [39.909187, 116.397451], '0.00'],
    ['one degree of latitude on a meridian', [30, 120], [31, 120], '111.32'],
    ['one degree of longitude on the equator', [0, 0], [0, 1], '111.32'],
    ['antipodes: half the circumference', [0, 0], [0, 180], '20037.51'],
    ['Beijing to Guangzhou', [39.909187, 116.397451], [23.129163, 113.264435], '1891.10'],
    ['across the date line', [0, 179.5], [0, -179.5], '111.32'],
  ])('%s', (_n, a, b, km) => {
    expect(calcDistance(new LatLng(...a), new LatLng(...b))).toBe(km);
    // Swapping the ends must not change the text.
    expect(calcDistance(new LatLng(...b), new LatLng(...a))).toBe(km);
  });

  it('clamps latitudes and wraps longitudes when a coordinate is made', () => {
    expect(new LatLng(95, 0).latitude).toBe(90);
    expect(new LatLng(-91, 0).latitude).toBe(-90);
    // The range excludes 180 itself: (180 + 180) % 360 is 0, and 0 - 180 gives -180.
    expect(new LatLng(0, 180).longitude).toBe(-180);
    expect(new LatLng(0, 190).longitude).toBe(-170);
    expect(new LatLng(0, -190).longitude).toBe(170);
  });
});
