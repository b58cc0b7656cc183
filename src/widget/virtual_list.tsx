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
import { type Key, memo, type ReactNode, startTransition, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';

import { afterNextPaint } from '../framework/after_paint';
import { ListModel, type VirtualListProps } from './virtual_list_model';
import { useListObservers } from './virtual_list_observers';
import { type Range, screenful } from './virtual_list_range';

import s from './virtual_list.module.css';

export type { VirtualListProps } from './virtual_list_model';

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

function sameDeps(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => Object.is(v, b[i]));
}

interface RowProps<T> {
  rowKey: Key;
  item: T;
  deps: readonly unknown[] | undefined;
  model: ListModel<T>;
}

function RowImpl<T>({ rowKey, item, model }: RowProps<T>) {
  const { attach } = model;
  const ref = useCallback((el: HTMLDivElement | null) => attach(rowKey, el), [attach, rowKey]);
  return (
    <div ref={ref} className={s.row}>
      {model.props.renderItem(item)}
    </div>
  );
}

const Row = memo(RowImpl, (a, b) => a.item === b.item && a.rowKey === b.rowKey && sameDeps(a.deps, b.deps)) as typeof RowImpl;

// Where a browser lays the list out, the rows on the screen are found before the first paint
// (see the effect after each commit): none are drawn blind, so none below the screen are made,
// laid out and painted for the first frame. Elsewhere it draws a screenful by the estimate.
function firstRange<T>(props: VirtualListProps<T>): Range {
  return typeof ResizeObserver !== 'undefined' ? { start: 0, end: 0 } : screenful(props.estimateSize, cachedScreenHeight());
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, deps } = props;
  const up = props.direction === 'up';
  const [model] = useState(() => new ListModel(props, firstRange(props)));
  const [range, setRange] = useState(model.range);
  model.props = props;
  const keys = useMemo(() => items.map((it) => model.props.itemKey(it)), [items, model]);
  model.keys = keys;
  const offsets = model.offsets();
  const drawn = model.drawn(range, offsets);

  const update = useCallback(
    (beforePaint: boolean) => {
      const next = model.step();
      if (!next) return;
      if (!next.beforePaint) startTransition(() => setRange(next.range));
      // Rows the screen shows during a scroll are drawn before this frame's paint.
      else if (beforePaint) flushSync(() => setRange(next.range));
      else setRange(next.range);
    },
    [model],
  );
  useListObservers(model, update, up);

  // After each commit: the margin the drawn rows still lack (placed from the last measurement).
  // Rows with none drawn yet and no measurement (a list mounted with its rows, or given them
  // before its size observer came) find the screen now, so they are drawn before the paint: the
  // rows are not made yet, so this lays out only what the frame lays out anyway. A list with no
  // rows leaves the layout to the frame (its page's requests may still be on their way out), and
  // a hidden one waits for its size observer.
  useLayoutEffect(() => {
    if (model.unplaced()) model.place();
    update(false);
    if (!model.marginAfterPaint) return;
    // The rows just drawn are painted first; their margin comes in a task after that paint.
    return afterNextPaint(() => {
      model.marginAfterPaint = false;
      update(false);
    });
  }, [offsets, range, update, model]);

  const n = items.length;
  const start = Math.min(drawn.start, n);
  const end = Math.min(Math.max(drawn.end, start), n);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i]!;
    rows.push(<Row key={key} rowKey={key} item={items[i]!} deps={deps} model={model} />);
  }
  const cls = `${up ? s.up : s.down}${props.className ? ` ${props.className}` : ''}`;
  return (
    <div ref={model.list} className={cls} data-testid={props.testId} data-rows={n}>
      <div className={s.spacer} style={{ height: offsets[start]! }} />
      {rows}
      <div className={s.spacer} style={{ height: offsets[n]! - offsets[end]! }} />
    </div>
  );
}
