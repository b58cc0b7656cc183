// The virtual list's range rules, on rows of known heights.
import { describe, expect, it } from 'vitest';

import {
  covers,
  drawnFor,
  join,
  margin,
  nextStep,
  offsetsOf,
  type Range,
  rowAt,
  screenAt,
  span,
  wanted,
  within,
} from './virtual_list_range';

/**
 * End is exclusive, so r(1, 4) means rows 1, 2 and 3, and a range with equal ends is empty.
 */
const r = (start: number, end: number): Range => ({ start, end });
/** Ten rows of 100 px: row i spans [100 i, 100 i + 100). */
const TEN = offsetsOf(
  Array.from({ length: 10 }, (_, i) => i),
  Array.from({ length: 10 }, (_, i) => i),
  new Map(),
  100,
);

describe('virtual list ranges', () => {
  // The measured 30 of 'b' wins over its estimate of 50, while 'a' and 'c' fall back to 10 and 50:
  // 0, 10, 10 + 30 = 40, 40 + 50 = 90. There is one offset more than there are rows, the last
  // being the full height, so an empty list still yields [0].
  it('works out offsets from measured heights, else the estimate of each row', () => {
    const off = offsetsOf(['a', 'b', 'c'], ['a', 'b', 'c'], new Map([['b', 30]]), (it) => (it === 'a' ? 10 : 50));
    expect([...off]).toEqual([0, 10, 40, 90]);
    expect([...offsetsOf([], [], new Map(), 40)]).toEqual([0]);
  });

  // A row owns its top edge but not its bottom one: at y = 100 offsets[1] is not greater than y,
  // so the search moves on to row 1, while 99.5 still falls in row 0.
  it.each([
    [-50, 0],
    [0, 0],
    [99.5, 0],
    [100, 1],
    [950, 9],
    [1000, 10],
    [5000, 10],
  ])('rowAt(%d) is row %d (the row count past the end)', (y, row) => {
    expect(rowAt(TEN, y)).toBe(row);
  });

  // The end is rowAt(to) + 1, capped at the row count. For 100 to 300 that is 3 + 1 = 4, so row 3
  // counts although it starts right at the foot. Negative positions are raised to 0, which is why
  // a screen above the list still gets row 0.
  it.each([
    ['the rows reaching into the screen', 150, 350, r(1, 4)],
    ['a screen ending on a row edge takes the row below too', 100, 300, r(1, 4)],
    ['above the list', -300, -100, r(0, 1)],
    ['past the end is empty', 1200, 1500, r(10, 10)],
    ['the whole list', -100, 2000, r(0, 10)],
  ])('span: %s', (_, from, to, want) => {
    expect(span(TEN, from, to)).toEqual(want);
  });

  it('span of a list without rows is empty', () => {
    expect(span(new Float64Array([0]), 0, 800)).toEqual(r(0, 0));
  });

  it.each([
    [r(2, 5), r(3, 4), true],
    [r(2, 5), r(2, 5), true],
    [r(2, 5), r(1, 4), false],
    [r(2, 5), r(4, 6), false],
    [r(0, 0), r(7, 7), true],
    [r(0, 0), r(0, 1), false],
  ])('covers(%o, %o) is %s', (outer, inner, want) => {
    expect(covers(outer, inner)).toBe(want);
  });

  // The order of arguments matters: ranges that do not overlap give back the second one, and
  // nextStep passes the screen's rows there.
  it.each([
    ['overlapping', r(2, 5), r(4, 8), r(2, 8)],
    ['one inside the other', r(2, 9), r(4, 6), r(2, 9)],
    ['touching is not meeting', r(2, 4), r(4, 8), r(4, 8)],
    ['apart', r(0, 2), r(6, 8), r(6, 8)],
  ])('join: %s', (_, a, b, want) => {
    expect(join(a, b)).toEqual(want);
  });

  // The end is never let below the start: r(8, 10) in r(3, 5) starts at 8, its end is cut to 5 and
  // then raised to 8.
  it.each([
    ['inside', r(3, 5), r(0, 10), r(3, 5)],
    ['cut at both ends', r(0, 10), r(3, 5), r(3, 5)],
    ['beyond the end is empty at its start', r(8, 10), r(3, 5), r(8, 8)],
    ['before the start is empty at the start', r(0, 2), r(3, 5), r(3, 3)],
  ])('within: %s', (_, a, outer, want) => {
    expect(within(a, outer)).toEqual(want);
  });

  // The floor of 200 applies to the computed half screen (200 px high gives 100, raised to 200),
  // not to the list's own overscan, so 50 stays 50.
  it.each([
    ['the list own overscan', { edge: 0, at: 0, top: 0, bottom: 800 }, 50, 50],
    ['half the screen', { edge: 0, at: 0, top: 0, bottom: 800 }, undefined, 400],
    ['at least 200', { edge: 0, at: 0, top: 100, bottom: 300 }, undefined, 200],
    ['200 before the first measurement', null, undefined, 200],
  ])('margin: %s', (_, g, overscan, want) => {
    expect(margin(g, overscan)).toBe(want);
  });

  // Going down by 250, the edge moves from 60 to -190, so the screen starts at 60 + 190 = 250.
  // Going up, distances run from the list's bottom: scrolling from 500 to 200 moves that edge from
  // 800 to 1100, and 1100 - 800 gives 300.
  it.each([
    ['down, scrolled by 250', { edge: 60, at: 0, top: 60, bottom: 860 }, 250, false, { a: 250, b: 1050 }],
    ['down, list below the screen top', { edge: 200, at: 0, top: 0, bottom: 800 }, 0, false, { a: -200, b: 600 }],
    ['up, bottom at the screen foot', { edge: 800, at: 0, top: 0, bottom: 800 }, 0, true, { a: 0, b: 800 }],
    ['up, scrolled towards the top by 300', { edge: 800, at: 500, top: 0, bottom: 800 }, 200, true, { a: 300, b: 1100 }],
  ])('screenAt: %s', (_, g, pos, up, want) => {
    expect(screenAt(g, pos, up)).toEqual(want);
  });

  it('screenAt says nothing before a measurement or for a screen of no height', () => {
    expect(screenAt(null, 0, false)).toBeNull();
    expect(screenAt({ edge: 0, at: 0, top: 300, bottom: 300 }, 0, false)).toBeNull();
  });

  // With a margin of 100, `want` spans 300 to 700, `near` uses half the margin (350 to 650) and
  // `keep` three times it (100 to 900). In a fling `keep` shrinks to one margin, 300 to 700.
  it('wants the margin around the screen, and only the screen during a fling', () => {
    const s = { a: 400, b: 600 };
    expect(wanted(TEN, s, 100, false)).toEqual({ want: r(3, 8), seen: r(4, 7), near: r(3, 7), keep: r(1, 10) });
    expect(wanted(TEN, s, 100, true)).toEqual({ want: r(4, 7), seen: r(4, 7), near: r(4, 7), keep: r(3, 8) });
  });

  const w = wanted(TEN, { a: 400, b: 600 }, 100, false);
  // r(0, 10) covers `near` but reaches outside `keep`, r(1, 10), so it is trimmed. r(2, 5)
  // overlaps the screen's r(4, 7) and joins to r(2, 7); r(8, 10) does not, so it is dropped.
  it.each([
    ['drawn rows within the margin stay', r(3, 8), null],
    ['a margin short on one side is drawn after the paint', r(4, 7), { range: r(3, 8), beforePaint: false }],
    ['rows reaching far past the margin are let go after the paint', r(0, 10), { range: r(3, 8), beforePaint: false }],
    ['rows the screen lacks are drawn before the paint, with the drawn ones near it', r(2, 5), { range: r(2, 7), beforePaint: true }],
    ['a screen far from the drawn rows draws its own', r(8, 10), { range: r(4, 7), beforePaint: true }],
    ['a list with none drawn draws the screen and one row more', r(0, 0), { range: r(4, 8), beforePaint: true }],
  ])('nextStep: %s', (_, cur, want) => {
    expect(nextStep(cur, w)).toEqual(want);
  });

  it('draws rows that arrive for the screen as last seen, and leaves rows that cover it', () => {
    const last = { a: 400, b: 600 };
    expect(drawnFor(r(0, 0), TEN, last)).toEqual(r(4, 7));
    expect(drawnFor(r(2, 9), TEN, last)).toEqual(r(2, 9));
    expect(drawnFor(r(0, 0), TEN, null)).toEqual(r(0, 0));
  });
});
