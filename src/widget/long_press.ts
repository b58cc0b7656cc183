// Tap and long press on one element: a press held still for LONG_PRESS_MS is a long press; a
// click is a tap; moving away cancels the long press. The click that ends a long press is
// swallowed wherever it lands: what the long press opened (a dialog's barrier) is under it now.
//
//   <button {...useLongPress({ onTap: open, onLongPress: askDelete })}>…</button>
import { type PointerEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
/** Moving further than this (px) is a scroll, not a press. */
const SLOP = 10;

export interface LongPressHandlers {
  onTap?: () => void;
  onLongPress: () => void;
}

/** Drops the next click of the document; the next press ends the wait for it. */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', done, true);
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', done, true);
}

export function useLongPress({ onTap, onLongPress }: LongPressHandlers) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const handlers = useRef({ onTap, onLongPress });
  handlers.current = { onTap, onLongPress };

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        swallowNextClick();
        handlers.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => handlers.current.onTap?.(),
    // The long press of a touch screen also opens the context menu.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
