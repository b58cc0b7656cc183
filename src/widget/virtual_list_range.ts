// Which rows the virtual list draws: plain arithmetic over the rows' offsets and the screen, with
// no layout read and no React, so every rule can be tried on its own.
import type { Key } from 'react';

/** Rows [start, end) by index. */
export interface Range {
  start: number;
  end: number;
}

/** The screen at the last look, from the list's start (px). */
export interface Seen {
  a: number;
  b: number;
}

/** Where the list stood at a moment its layout was clean, to place it later from the scroll offset alone. */
export interface Geometry {
  /** The list's anchored edge (its top going down, its bottom going up), from the viewport's top. */
  edge: number;
  /** The scroll offset at that moment. */
  at: number;
  /** The screen: the scroller's visible box (or the window), from the viewport's top. */
  top: number;
  bottom: number;
}

/**
 * The rows to draw for the current scroll position (`want`), the rows on the screen (`seen`),
 * the least that must stay drawn (`near`) and the most that may (`keep`).
 */
export interface Wanted {
  want: Range;
  seen: Range;
  near: Range;
  keep: Range;
}

/** `r` holds all of `inner` (an empty `inner` is held by any range). */
export const covers = (r: Range, inner: Range): boolean => inner.start === inner.end || (r.start <= inner.start && r.end >= inner.end);

/** First index i with offsets[i + 1] > y (the row that reaches past y); the row count past the end. */
export function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows that reach into [from, to). */
export function span(off: Float64Array, from: number, to: number): Range {
  const n = off.length - 1;
  return n === 0 ? { start: 0, end: 0 } : { start: rowAt(off, Math.max(from, 0)), end: Math.min(n, rowAt(off, Math.max(to, 0)) + 1) };
}

/** The smallest range holding both, when they meet; else `b`. */
export function join(a: Range, b: Range): Range {
  if (a.start >= b.end || b.start >= a.end) return b;
  return { start: Math.min(a.start, b.start), end: Math.max(a.end, b.end) };
}

/** `r` cut to `outer` (empty at `outer`'s start side when they do not meet). */
export function within(r: Range, outer: Range): Range {
  const start = Math.max(r.start, outer.start);
  return { start, end: Math.max(start, Math.min(r.end, outer.end)) };
}

/** Rows drawn beyond each edge of the screen (px): the list's own, else half the screen, at least 200. */
export function margin(g: Geometry | null, overscan: number | undefined): number {
  return overscan ?? (g ? Math.max(200, (g.bottom - g.top) / 2) : 200);
}

/** Where the screen stands from the list's start at scroll offset `pos`; null when nothing can be said. */
export function screenAt(g: Geometry | null, pos: number, up: boolean): Seen | null {
  if (!g || g.bottom <= g.top) return null;
  const edge = g.edge - (pos - g.at);
  return up ? { a: edge - g.bottom, b: edge - g.top } : { a: g.top - edge, b: g.bottom - edge };
}

/**
 * The ranges for screen `s` with margin `extra`. While a fling passes the margin, only the rows
 * on the screen are wanted: a margin drawn then would be passed unseen.
 */
export function wanted(off: Float64Array, s: Seen, extra: number, flinging: boolean): Wanted {
  const seen = span(off, s.a, s.b);
  const keep = span(off, s.a - extra * (flinging ? 1 : 3), s.b + extra * (flinging ? 1 : 3));
  if (flinging) return { want: seen, seen, near: seen, keep };
  return { want: span(off, s.a - extra, s.b + extra), seen, near: span(off, s.a - extra / 2, s.b + extra / 2), keep };
}

/** What to draw next: the rows and whether the screen needs them before this frame's paint; null for no change. */
export interface Step {
  range: Range;
  beforePaint: boolean;
}

/** The step from the drawn rows `cur` to what `w` asks for. */
export function nextStep(cur: Range, w: Wanted): Step | null {
  // Scrolling within the margin costs nothing: redraw only when the drawn rows no longer reach
  // well past the screen, or reach far beyond it.
  if (covers(cur, w.near) && covers(w.keep, cur)) return null;
  if (covers(cur, w.seen)) return { range: w.want, beforePaint: false };
  // The screen would show rows not drawn yet: those, with the drawn rows that still stand near
  // it; the margin waits for the paint.
  let now = within(join(cur, w.seen), w.keep);
  // The first rows of a list are placed by the estimate alone: one row more covers the screen's
  // foot when they turn out shorter.
  if (cur.start === cur.end) now = within({ start: now.start, end: now.end + 1 }, w.keep);
  return { range: now, beforePaint: true };
}

/** The drawn rows, widened to the screen as last seen when they no longer cover it (rows that just arrived). */
export function drawnFor(range: Range, off: Float64Array, last: Seen | null): Range {
  if (!last) return range;
  const seen = span(off, last.a, last.b);
  return covers(range, seen) ? range : seen;
}

/** offsets[i] = where row i starts; a row not measured yet counts with its estimate. */
export function offsetsOf<T>(
  items: readonly T[],
  keys: readonly Key[],
  sizes: ReadonlyMap<Key, number>,
  estimate: number | ((item: T) => number),
): Float64Array {
  const out = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) {
    const h = sizes.get(keys[i]!) ?? (typeof estimate === 'number' ? estimate : estimate(items[i]!));
    out[i + 1] = out[i]! + h;
  }
  return out;
}

/** The rows of a screen by the estimate, where nothing is laid out to find it. */
export function screenful(estimate: number | ((item: never) => number), screen: number): Range {
  const est = typeof estimate === 'number' ? estimate : 50;
  return { start: 0, end: Math.ceil(screen / Math.max(est, 1)) + 1 };
}
