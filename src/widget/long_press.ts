// Tap and long press on one element: a press held still for LONG_PRESS_MS is a long press (the
// click that ends it is dropped); a click is a tap; moving away cancels the long press.
//
//   <div {...useLongPress({ onTap: open, onLongPress: askDelete })}>…</div>
import { useEffect, useRef, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
/** Moving further than this (px) is a scroll, not a press. */
const SLOP = 10;

export interface LongPressHandlers {
  onTap?: () => void;
  onLongPress: () => void;
}

export function useLongPress({ onTap, onLongPress }: LongPressHandlers) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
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
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        start.current = null;
        fired.current = true;
        handlers.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    // A tap (or the keyboard) clicks; the click that ends a long press is dropped.
    onClick: () => {
      if (fired.current) fired.current = false;
      else handlers.current.onTap?.();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The long press of a touch screen also opens the context menu.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
