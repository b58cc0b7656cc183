// A list that draws only the rows near the screen, for lists of any length. Each row renders
// once and redraws only when its item (compared by identity) or the list's `deps` change, so a
// page that redraws for other reasons (typing in a field) leaves its rows alone. Rows may have
// any height: each is measured by a ResizeObserver once laid out (never by a forced layout);
// rows not measured yet count with `estimateSize`.
//
// The list scrolls with the nearest scrolling element around it (or the window), so it goes
// inside any scroll container, the pull-to-refresh list included:
//
//   <RefreshList list={state.list}>
//     {state.list.isEmpty ? none() : (
//       <VirtualList items={state.list.rows} itemKey={(r) => r.id} estimateSize={88} renderItem={(r) => <JobRow row={r} />} />
//     )}
//   </RefreshList>
//
// The chat's bottom-anchored list puts index 0 at the bottom: direction="up" inside an
// ExpandedViewport. Keep items immutable: a changed row is a new object, an unchanged row the
// same one. What a row shows beside its item (avatars loaded later) goes into `deps`.
import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import s from './virtual_list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** Height of a row not drawn yet (px), for all rows or per row. */
  estimateSize: number | ((item: T) => number);
  /** "down" (default): index 0 at the top; "up": index 0 at the bottom. */
  direction?: 'down' | 'up';
  /** Values every row shows beside its own item; a change redraws the drawn rows. */
  deps?: readonly unknown[];
  /** Rows drawn beyond each edge of the screen (px); default half the screen's height. */
  overscan?: number;
  className?: string;
  testId?: string;
}

interface Range {
  start: number;
  end: number;
}

interface RowContext<T> {
  render: { current: (item: T) => ReactNode };
  attach: (key: Key, el: HTMLElement | null) => void;
}

/**
 * The screen's height, read once and kept by a resize listener: reading it while a list mounts
 * would lay out the new page early.
 */
let screenHeight: number | undefined;
function cachedScreenHeight(): number {
  if (typeof window === 'undefined') return 800;
  if (screenHeight === undefined) {
    screenHeight = window.innerHeight;
    window.addEventListener('resize', () => (screenHeight = window.innerHeight), { passive: true });
  }
  return screenHeight;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll' || o === 'overlay') return p;
  }
  return null;
}

/** The key of each drawn row's element, for the size observer. */
const rowKeys = new WeakMap<Element, Key>();

function sameDeps(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => Object.is(v, b[i]));
}

/** The screen at the last look, from the list's start (px). */
interface Seen {
  a: number;
  b: number;
}

const covers = (r: Range, inner: Range) => inner.start === inner.end || (r.start <= inner.start && r.end >= inner.end);

/** The rows that reach into [from, to). */
function span(off: Float64Array, from: number, to: number): Range {
  const n = off.length - 1;
  return n === 0 ? { start: 0, end: 0 } : { start: rowAt(off, Math.max(from, 0)), end: Math.min(n, rowAt(off, Math.max(to, 0)) + 1) };
}

/** First index i with offsets[i + 1] > y (the row that reaches past y). */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

interface RowProps<T> {
  rowKey: Key;
  item: T;
  deps: readonly unknown[] | undefined;
  ctx: RowContext<T>;
}

function RowImpl<T>({ rowKey, item, ctx }: RowProps<T>) {
  const { attach } = ctx;
  const ref = useCallback((el: HTMLDivElement | null) => attach(rowKey, el), [attach, rowKey]);
  return (
    <div ref={ref} className={s.row}>
      {ctx.render.current(item)}
    </div>
  );
}

const Row = memo(RowImpl, (a, b) => a.item === b.item && a.rowKey === b.rowKey && sameDeps(a.deps, b.deps)) as typeof RowImpl;

/** Where the list stood at a moment its layout was clean, to place it later from the scroll offset alone. */
interface Geometry {
  /** The list's anchored edge (its top going down, its bottom going up), from the viewport's top. */
  edge: number;
  /** The scroll offset at that moment. */
  at: number;
  /** The screen: the scroller's visible box (or the window), from the viewport's top. */
  top: number;
  bottom: number;
}

/** Rows drawn beyond each edge of the screen (px): the list's own, else half the screen, at least 200. */
function margin(g: Geometry | null, overscan: number | undefined): number {
  return overscan ?? (g ? Math.max(200, (g.bottom - g.top) / 2) : 200);
}

/** The smallest range holding both, when they meet; else `b`. */
function join(a: Range, b: Range): Range {
  if (a.start >= b.end || b.start >= a.end) return b;
  return { start: Math.min(a.start, b.start), end: Math.max(a.end, b.end) };
}

const within = (r: Range, outer: Range): Range => {
  const start = Math.max(r.start, outer.start);
  return { start, end: Math.max(start, Math.min(r.end, outer.end)) };
};

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, estimateSize, direction = 'down', deps } = props;
  const up = direction === 'up';
  const listRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const sizes = useRef(new Map<Key, number>());
  /** Bumped on every measured change, so the offsets are worked out anew. */
  const sizesGen = useRef(0);
  const elements = useRef(new Map<Key, HTMLElement>());
  const rowObserver = useRef<ResizeObserver | null>(null);
  /** Finds the scroller and measures where the list stands (set by the size effect). */
  const placeNow = useRef<() => void>(() => undefined);
  const seenWindow = useRef<Seen | null>(null);
  const geometry = useRef<Geometry | null>(null);
  /** The last scroll moved farther than the margin: a margin drawn now would be passed unseen. */
  const flinging = useRef(false);
  /** The scroller stood at its end at the last scroll (a list going down only). */
  const atEnd = useRef(false);
  /** The scroll offset as the last scroll event (or measurement) found it. */
  const scrollPos = useRef(0);
  // Where a browser lays the list out, the rows on the screen are found before the first paint
  // (see the effect after each commit): none are drawn blind, so none below the screen are made, laid
  // out and painted for the first frame. Elsewhere it draws a screenful by the estimate.
  const [range, setRange] = useState<Range>(() => {
    if (typeof ResizeObserver !== 'undefined') return { start: 0, end: 0 };
    const est = typeof estimateSize === 'number' ? estimateSize : 50;
    const screen = cachedScreenHeight();
    return { start: 0, end: Math.ceil(screen / Math.max(est, 1)) + 1 };
  });
  const render = useRef(props.renderItem);
  render.current = props.renderItem;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const estimate = useRef(estimateSize);
  estimate.current = estimateSize;
  const overscan = useRef(props.overscan);
  overscan.current = props.overscan;

  const keys = useMemo(() => items.map((it) => keyOf.current(it)), [items]);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const keysRef = useRef(keys);
  keysRef.current = keys;

  // offsets[i] = where row i starts (from the list's top, or its bottom going up); worked out
  // again only when the rows or a measured height changed.
  const offsetCache = useRef<{ items: readonly T[]; gen: number; off: Float64Array } | null>(null);
  const currentOffsets = useCallback((): Float64Array => {
    const its = itemsRef.current;
    const c = offsetCache.current;
    if (c && c.items === its && c.gen === sizesGen.current) return c.off;
    const ks = keysRef.current;
    const known = sizes.current;
    if (known.size > ks.length * 2 + 100) {
      const live = new Set(ks);
      for (const k of known.keys()) if (!live.has(k)) known.delete(k);
    }
    const est = estimate.current;
    const out = new Float64Array(its.length + 1);
    for (let i = 0; i < its.length; i++) {
      const h = known.get(ks[i]!) ?? (typeof est === 'number' ? est : est(its[i]!));
      out[i + 1] = out[i]! + h;
    }
    offsetCache.current = { items: its, gen: sizesGen.current, off: out };
    return out;
  }, []);
  const offsets = currentOffsets();

  const ctx = useMemo<RowContext<T>>(
    () => ({
      render,
      attach: (key, el) => {
        const old = elements.current.get(key);
        if (old && old !== el) rowObserver.current?.unobserve(old);
        if (el) {
          elements.current.set(key, el);
          rowKeys.set(el, key);
          rowObserver.current?.observe(el);
        } else if (old) {
          elements.current.delete(key);
        }
      },
    }),
    [],
  );

  /** Whether the list is laid out at all (a covered page is display: none). */
  const shown = () => (listRef.current?.getClientRects().length ?? 0) > 0;

  /** Reads where the list and the screen stand; call it where the layout is clean (a size observer, a scroll event). */
  const measure = useCallback((): Geometry | null => {
    const list = listRef.current;
    if (!list || !shown()) return (geometry.current = null);
    const sc = scrollerRef.current;
    const lr = list.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    if (sc) {
      const r = sc.getBoundingClientRect();
      top = r.top;
      bottom = r.top + sc.clientHeight;
    }
    scrollPos.current = sc ? sc.scrollTop : window.scrollY;
    return (geometry.current = { edge: up ? lr.bottom : lr.top, at: scrollPos.current, top, bottom });
  }, [up]);

  /**
   * The rows to draw for the current scroll position (`want`), the rows on the screen (`seen`),
   * the least that must stay drawn (`near`) and the most that may (`keep`); null when nothing
   * can be said. Reads no layout: the list is placed from its last measurement and the offset.
   */
  const wanted = useCallback((): { want: Range; seen: Range; near: Range; keep: Range } | null => {
    const g = geometry.current;
    if (!g || g.bottom <= g.top) return null;
    const edge = g.edge - (scrollPos.current - g.at);
    const a = up ? edge - g.bottom : g.top - edge;
    const b = up ? edge - g.top : g.bottom - edge;
    const extra = margin(g, props.overscan);
    const off = currentOffsets();
    seenWindow.current = { a, b };
    if (flinging.current) {
      const seen = span(off, a, b);
      return { want: seen, seen, near: seen, keep: span(off, a - extra, b + extra) };
    }
    return {
      want: span(off, a - extra, b + extra),
      seen: span(off, a, b),
      near: span(off, a - extra / 2, b + extra / 2),
      keep: span(off, a - extra * 3, b + extra * 3),
    };
  }, [up, props.overscan, currentOffsets]);

  // Rows that arrive (a first page, a filter's answer) are drawn in the same pass for the
  // screen as last seen: only those on it, the margin comes after the paint.
  let drawn = range;
  const last = seenWindow.current;
  if (last) {
    const seen = span(offsets, last.a, last.b);
    if (!covers(drawn, seen)) drawn = seen;
  }
  const rangeRef = useRef(drawn);
  rangeRef.current = drawn;
  const update = useCallback(
    (sync: boolean) => {
      const w = wanted();
      if (!w) return;
      const cur = rangeRef.current;
      // Redraw only when the drawn rows no longer reach well past the screen, or reach far
      // beyond it: scrolling within the margin costs nothing.
      if (covers(cur, w.near) && covers(w.keep, cur)) return;
      if (covers(cur, w.seen)) {
        rangeRef.current = w.want;
        startTransition(() => setRange(w.want));
        return;
      }
      // The screen would show rows not drawn yet: draw those before this frame's paint, keeping
      // the drawn rows that still stand near it; the margin waits for the paint (it follows from
      // the commit's effect).
      let now = within(join(cur, w.seen), w.keep);
      // The first rows of a list are placed by the estimate alone: one row more covers the
      // screen's foot when they turn out shorter.
      if (cur.start === cur.end) now = within({ start: now.start, end: now.end + 1 }, w.keep);
      rangeRef.current = now;
      if (sync) flushSync(() => setRange(now));
      else setRange(now);
    },
    [wanted],
  );

  // The scroller, and the sizes of the list, the scroller and the rows.
  useLayoutEffect(() => {
    const list = listRef.current!;
    let sc: HTMLElement | null = null;
    let target: HTMLElement | Window | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let observeLater = 0;
    const onScroll = () => {
      const was = scrollPos.current;
      // A scroll event comes before the frame's own changes: the layout is clean, and what
      // stands above the list may have changed without any size observed here.
      const g = measure();
      const pos = scrollPos.current;
      const extra = margin(g, overscan.current);
      flinging.current = Math.abs(pos - was) > extra;
      atEnd.current = !up && !!sc && pos + sc.clientHeight >= sc.scrollHeight - 1;
      update(true);
      // Once the list slows down or stops, the margin comes.
      clearTimeout(settle);
      if (flinging.current)
        settle = setTimeout(() => {
          flinging.current = false;
          update(false);
        }, 100);
    };
    const onResize = () => {
      measure();
      update(false);
    };
    // The scroller is found where styles are clean (the first size observation, after layout):
    // found while the list mounts, it would work out the new page's styles early.
    const attachScroller = () => {
      if (target) return;
      sc = scrollParent(list);
      scrollerRef.current = sc;
      target = sc ?? window;
      target.addEventListener('scroll', onScroll, { passive: true });
      // Observed from the next frame: an element above the list observed during this delivery
      // would be left undelivered (an error event).
      const ro = rowObserver.current;
      if (sc && ro) observeLater = requestAnimationFrame(() => ro.observe(sc!));
      else if (!sc) window.addEventListener('resize', onResize);
    };
    // Called after layout, before the paint: reading sizes and places here costs no layout.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            attachScroller();
            if (!measure()) return;
            let changed = false;
            for (const e of entries) {
              const key = rowKeys.get(e.target);
              if (key === undefined || elements.current.get(key) !== e.target) continue;
              const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
              if (sizes.current.get(key) !== h) {
                sizes.current.set(key, h);
                changed = true;
              }
            }
            if (changed) {
              sizesGen.current++;
              // Scrolled to the end, the end stays in view when its rows turn out taller than estimated.
              if (atEnd.current && sc && rangeRef.current.end >= itemsRef.current.length) {
                const max = sc.scrollHeight - sc.clientHeight;
                if (sc.scrollTop < max - 1) {
                  sc.scrollTop = max;
                  scrollPos.current = sc.scrollTop;
                }
              }
            }
            update(false);
          });
    rowObserver.current = ro;
    if (ro) {
      ro.observe(list);
      for (const el of elements.current.values()) ro.observe(el);
    }
    placeNow.current = () => {
      attachScroller();
      measure();
    };
    if (!ro) placeNow.current();
    return () => {
      (target as HTMLElement | Window | null)?.removeEventListener('scroll', onScroll);
      clearTimeout(settle);
      cancelAnimationFrame(observeLater);
      window.removeEventListener('resize', onResize);
      ro?.disconnect();
      rowObserver.current = null;
    };
  }, [update, measure, up]);

  // After each commit: the margin the drawn rows still lack (placed from the last measurement).
  // Rows with none drawn yet and no measurement (a list mounted with its rows, or given them
  // before its size observer came) find the screen now, so they are drawn before the paint: the
  // rows are not made yet, so this lays out only what the frame lays out anyway. A list with no
  // rows leaves the layout to the frame (its page's requests may still be on their way out), and
  // a hidden one waits for its size observer.
  useLayoutEffect(() => {
    const r = rangeRef.current;
    if (!geometry.current && r.start === r.end && itemsRef.current.length > 0 && shown()) placeNow.current();
    update(false);
  }, [offsets, range, update]);

  const n = items.length;
  const start = Math.min(drawn.start, n);
  const end = Math.min(Math.max(drawn.end, start), n);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i]!;
    rows.push(<Row key={key} rowKey={key} item={items[i]!} deps={deps} ctx={ctx} />);
  }
  const before = offsets[start]!;
  const after = offsets[n]! - offsets[end]!;
  const cls = `${up ? s.up : s.down}${props.className ? ` ${props.className}` : ''}`;
  return (
    <div ref={listRef} className={cls} data-testid={props.testId} data-rows={n}>
      <div className={s.spacer} style={{ height: before }} />
      {rows}
      <div className={s.spacer} style={{ height: after }} />
    </div>
  );
}
