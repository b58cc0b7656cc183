// Work that the next drawing does not need: it runs once that frame has been painted.

/**
 * Runs `fn` in a task after the next frame's paint or, given `idleMs`, once the main thread is
 * idle after it (at most `idleMs` later). Returns a cancel.
 */
export function afterNextPaint(fn: () => void, idleMs?: number): () => void {
  let over = false;
  let cancelStep = () => {};
  const run = () => {
    if (!over) fn();
  };
  // A frame callback runs before that frame's paint; what it queues runs after.
  const step = () => {
    if (over) return;
    if (idleMs !== undefined && typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: idleMs });
      cancelStep = () => cancelIdleCallback(id);
    } else {
      const t = setTimeout(run, 0);
      cancelStep = () => clearTimeout(t);
    }
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  else step();
  return () => {
    over = true;
    cancelStep();
  };
}
