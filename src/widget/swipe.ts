// A horizontal swipe on an element: a touch that ends at least SWIPE px left or right of where
// it began, and at least twice as far sideways as up or down, calls `onSwipe` with 1 for a
// swipe to the left (the next page, tab or month) and -1 for one to the right.
//
//   <div {...useHorizontalSwipe((dir) => st.turn(dir))}>…</div>
import { type TouchEvent, useRef } from 'react';

export const SWIPE = 60;

export function useHorizontalSwipe(onSwipe: (dir: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
