// A bottom sheet whose height the user drags between 0 and the full screen; on release it
// snaps to the nearest snap point, and at 0 it closes (pops its navigator entry).
import { type ReactNode, useRef, useState } from 'react';

import { appNavigator } from '../framework/navigator';

import s from './draggable_sheet.module.css';

/**
 * Turns a vertical drag on the handle into the sheet's height, held in state as a fraction of the
 * screen. A press stores the pointer's y and the current fraction in a ref, moves compute a new
 * fraction from that pair, and the release snaps it. The ref is also the sign that a drag is under
 * way: moves, releases and cancels without it are ignored.
 */
export interface DraggableSheetProps {
  children: ReactNode;
  /** Fractions of the screen height, ascending. */
  snaps?: readonly number[];
  /**
   * Read at mount only and used as given, without snapping.
   */
  initial?: number;
  testId?: string;
}

/**
 * Needs at least one snap point. A tie keeps the earlier one: 0.75 among 0, 0.5 and 1 gives 0.5.
 */
export function nearestSnap(fraction: number, snaps: readonly number[]): number {
  let best = snaps[0]!;
  for (const p of snaps) if (Math.abs(p - fraction) < Math.abs(best - fraction)) best = p;
  return best;
}

export function DraggableSheet({ children, snaps = [0, 0.5, 1], initial = 0.5, testId }: DraggableSheetProps) {
  const [fraction, setFraction] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; start: number } | null>(null);
  // Limits the sheet to one pop per mount, even if another release lands on 0.
  const closed = useRef(false);

  // The fallback of 1 keeps the drag arithmetic from dividing by zero.
  const screenH = () => window.innerHeight || 1;

  const release = (f: number) => {
    const snap = nearestSnap(f, snaps);
    setDragging(false);
    setFraction(snap);
    if (snap === 0 && !closed.current) {
      closed.current = true;
      appNavigator.pop();
    }
  };

  return (
    <div
      className={dragging ? `${s.sheet} ${s.dragging}` : s.sheet}
      style={{ height: `${fraction * 100}%` }}
      data-testid={testId}
      data-snap={fraction}
      onClick={(e) => e.stopPropagation()}
    >
      <div
        className={s.handleBar}
        data-testid="sheet-handle"
        onPointerDown={(e) => {
          // Capture keeps the moves and the release coming to the handle once the pointer has left
          // it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          drag.current = { y: e.clientY, start: fraction };
          setDragging(true);
        }}
        onPointerMove={(e) => {
          if (!drag.current) return;
          // clientY grows downwards, so dragging up adds height: from 0.5, a move from y 400 to
          // 200 on an 800 px screen gives 0.5 + 200/800 = 0.75.
          const f = drag.current.start + (drag.current.y - e.clientY) / screenH();
          setFraction(Math.max(0, Math.min(1, f)));
        }}
        onPointerUp={(e) => {
          if (!drag.current) return;
          const f = drag.current.start + (drag.current.y - e.clientY) / screenH();
          drag.current = null;
          release(Math.max(0, Math.min(1, f)));
        }}
        onPointerCancel={() => {
          if (!drag.current) return;
          // A cancelled drag goes back to the height it started from, wherever the pointer had got
          // to.
          const start = drag.current.start;
          drag.current = null;
          release(start);
        }}
      >
        <div className={s.handle} />
      </div>
      <div className={s.body}>{children}</div>
    </div>
  );
}
