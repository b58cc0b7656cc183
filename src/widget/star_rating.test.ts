/*
 * Tables of cases for the arithmetic behind the star control, with nothing rendered. Each case
 * feeds a horizontal position in px from the control's left edge to `tapRating` or `dragRating`,
 * or a score to `starFills`, and compares the exact result.
 */
import { describe, expect, it } from 'vitest';

import { dragRating, STAR_CELL, starFills, tapRating } from './star_rating';

// One star's tap area is 29 wide (25 and 2 on either side).
const star = (n: number, offset: number) => (n - 1) * STAR_CELL + offset;

describe('the rating control', () => {
  // Columns: case name, x, current rating, expected rating. `star(3, 2)` is 2 * 29 + 2 = 60: index
  // 2, offset 2, so 2.5. The clearing rule looks at the star's index before the offset, so either
  // half of the first star clears.
  it.each<[string, number, number, number]>([
    ['the left 12.5 of a star give half of it', star(1, 5), 0, 0.5],
    ['12.5 itself still gives the half', star(1, 12.5), 0, 0.5],
    ['past it the whole star', star(1, 13), 0, 1],
    ['the third star, left part', star(3, 2), 0, 2.5],
    ['the third star, right part', star(3, 28), 0, 3],
    ['the last star, right part', star(5, 28.9), 0, 5],
    ['the first star again at 1 clears the rating', star(1, 20), 1, 0],
    ['the first star again at 0.5 clears it too', star(1, 5), 0.5, 0],
    ['the first star at 1.5 sets it', star(1, 20), 1.5, 1],
  ])('tap: %s', (_name, x, current, want) => {
    expect(tapRating(x, current)).toBe(want);
  });

  // 30 / 29 is just over 1, so it gives 1.5; -10 and 400 are clamped to 0 and 5.
  it.each<[number, number]>([
    [-10, 0],
    [0, 0],
    [1, 0.5],
    [STAR_CELL, 1],
    [STAR_CELL + 1, 1.5],
    [3.5 * STAR_CELL, 3.5],
    [4 * STAR_CELL, 4],
    [400, 5],
  ])('a drag ending at %s reports %s (a star partly passed counts a half)', (x, want) => {
    expect(dragRating(x)).toBe(want);
  });

  it.each<[number, string]>([
    [0, 'none none none none none'],
    [0.5, 'half none none none none'],
    [3, 'full full full none none'],
    [3.5, 'full full full half none'],
    [5, 'full full full full full'],
  ])('%s stars light %s', (score, want) => {
    expect(starFills(score).join(' ')).toBe(want);
  });
});
