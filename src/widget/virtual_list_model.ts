// What a virtual list knows between renders: its latest props, the measured row heights, where
// it stood at the last clean layout and the rows it has drawn. One per mounted list; the view
// hands it each render's props and the observers feed it what they see.
import type { Key, ReactNode } from 'react';

import {
  drawnFor,
  type Geometry,
  margin,
  nextStep,
  offsetsOf,
  type Range,
  screenAt,
  type Seen,
  type Step,
  wanted,
} from './virtual_list_range';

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

/** The key of each drawn row's element, for the size observer. */
const rowKeys = new WeakMap<Element, Key>();

export class ListModel<T> {
  /** The latest props and row keys, set by each render. */
  props: VirtualListProps<T>;
  keys: readonly Key[] = [];
  /** The drawn rows: as the last render drew them, or as asked for since. */
  range: Range;
  readonly list: { current: HTMLDivElement | null } = { current: null };
  /** The list's scroll container; null for the window (set once the observers found it). */
  scroller: HTMLElement | null = null;
  /** Finds the scroller and measures where the list stands (set by the observers). */
  place: () => void = () => undefined;
  observer: ResizeObserver | null = null;
  /** The last scroll moved farther than the margin. */
  flinging = false;
  /** The scroller stood at its end at the last scroll (a list going down only). */
  atEnd = false;
  geometry: Geometry | null = null;
  private seen: Seen | null = null;
  /** The scroll offset as the last scroll event (or measurement) found it. */
  private pos = 0;
  private readonly sizes = new Map<Key, number>();
  private readonly elements = new Map<Key, HTMLElement>();
  /** Bumped on every measured change, so the offsets are worked out anew. */
  private sizesGen = 0;
  private cache: { items: readonly T[]; gen: number; off: Float64Array } | null = null;

  constructor(props: VirtualListProps<T>, range: Range) {
    this.props = props;
    this.range = range;
  }

  get up(): boolean {
    return this.props.direction === 'up';
  }

  /** Where each row starts, from the anchored edge; worked out again only when the rows or a height changed. */
  offsets(): Float64Array {
    const { items, estimateSize } = this.props;
    const c = this.cache;
    if (c && c.items === items && c.gen === this.sizesGen) return c.off;
    if (this.sizes.size > this.keys.length * 2 + 100) {
      const live = new Set(this.keys);
      for (const k of this.sizes.keys()) if (!live.has(k)) this.sizes.delete(k);
    }
    const off = offsetsOf(items, this.keys, this.sizes, estimateSize);
    this.cache = { items, gen: this.sizesGen, off };
    return off;
  }

  /**
   * Rows were drawn where none were: their margin waits until they were painted (a render
   * before that paint would hold it up). Cleared by the view once the paint is past.
   */
  marginAfterPaint = false;

  /** The rows this render draws (rows that arrive are drawn for the screen as last seen), kept as the drawn ones. */
  drawn(range: Range, off: Float64Array): Range {
    const r = drawnFor(range, off, this.seen);
    if (this.range.start === this.range.end && r.start !== r.end) this.marginAfterPaint = true;
    return (this.range = r);
  }

  /** A row's element came or went: its size is observed while it is drawn. */
  readonly attach = (key: Key, el: HTMLElement | null): void => {
    const old = this.elements.get(key);
    if (old && old !== el) this.observer?.unobserve(old);
    if (el) {
      this.elements.set(key, el);
      rowKeys.set(el, key);
      this.observer?.observe(el);
    } else if (old) {
      this.elements.delete(key);
    }
  };

  drawnElements(): Iterable<HTMLElement> {
    return this.elements.values();
  }

  /** Whether the list is laid out at all (a covered page is display: none). */
  shown(): boolean {
    return (this.list.current?.getClientRects().length ?? 0) > 0;
  }

  /** Reads where the list and the screen stand; call it where the layout is clean (a size observer, a scroll event). */
  measure(): Geometry | null {
    const list = this.list.current;
    if (!list || !this.shown()) return (this.geometry = null);
    const sc = this.scroller;
    const lr = list.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    if (sc) {
      const r = sc.getBoundingClientRect();
      top = r.top;
      bottom = r.top + sc.clientHeight;
    }
    this.pos = sc ? sc.scrollTop : window.scrollY;
    return (this.geometry = { edge: this.up ? lr.bottom : lr.top, at: this.pos, top, bottom });
  }

  /** A scroll event: the list placed anew, and whether it flings or stands at its end. */
  scrolled(): void {
    const was = this.pos;
    // A scroll event comes before the frame's own changes: the layout is clean, and what stands
    // above the list may have changed without any size observed here.
    const g = this.measure();
    this.flinging = Math.abs(this.pos - was) > margin(g, this.props.overscan);
    const sc = this.scroller;
    this.atEnd = !this.up && !!sc && this.pos + sc.clientHeight >= sc.scrollHeight - 1;
  }

  /** Takes the heights the size observer reports for drawn rows; true when one changed. */
  sized(entries: readonly ResizeObserverEntry[]): boolean {
    let changed = false;
    for (const e of entries) {
      const key = rowKeys.get(e.target);
      if (key === undefined || this.elements.get(key) !== e.target) continue;
      const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
      if (this.sizes.get(key) !== h) {
        this.sizes.set(key, h);
        changed = true;
      }
    }
    if (changed) this.sizesGen++;
    return changed;
  }

  /** Scrolled to the end, the end stays in view when its rows turn out taller than estimated. */
  keepEnd(): void {
    const sc = this.scroller;
    if (!this.atEnd || !sc || this.range.end < this.props.items.length) return;
    const max = sc.scrollHeight - sc.clientHeight;
    if (sc.scrollTop < max - 1) {
      sc.scrollTop = max;
      this.pos = sc.scrollTop;
    }
  }

  /** Rows none drawn yet and no measurement: the list must find its screen before it can draw. */
  unplaced(): boolean {
    return !this.geometry && this.range.start === this.range.end && this.props.items.length > 0 && this.shown();
  }

  /** The next rows to draw for the current scroll position, taken as drawn; null for none. Reads no layout. */
  step(): Step | null {
    const s = screenAt(this.geometry, this.pos, this.up);
    if (!s) return null;
    this.seen = s;
    const next = nextStep(this.range, wanted(this.offsets(), s, margin(this.geometry, this.props.overscan), this.flinging));
    if (!next) return null;
    // Only the screen's own rows go before that paint.
    if (!next.beforePaint && this.marginAfterPaint) return null;
    if (this.range.start === this.range.end && next.range.start !== next.range.end) this.marginAfterPaint = true;
    this.range = next.range;
    return next;
  }
}
