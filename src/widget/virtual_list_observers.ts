// What a virtual list watches: its scroller's scroll, the window's size where the window
// scrolls, and the sizes of the list, the scroller and each drawn row. Each tells the list's
// model and asks for the rows anew (`update(beforePaint)`).
import { useLayoutEffect } from 'react';

import type { ListModel } from './virtual_list_model';

/** After a fling, the margin comes once no scroll came for this long (ms). */
const SETTLE_MS = 100;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll' || o === 'overlay') return p;
  }
  return null;
}

/** Listens to the scroller; returns the clean-up. */
function watchScroll<T>(model: ListModel<T>, target: HTMLElement | Window, update: (beforePaint: boolean) => void): () => void {
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    model.scrolled();
    update(true);
    // Once the list slows down or stops, the margin comes.
    clearTimeout(settle);
    if (model.flinging)
      settle = setTimeout(() => {
        model.flinging = false;
        update(false);
      }, SETTLE_MS);
  };
  target.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    target.removeEventListener('scroll', onScroll);
    clearTimeout(settle);
  };
}

/** The observers of one mounted list (and of a new direction). */
export function useListObservers<T>(model: ListModel<T>, update: (beforePaint: boolean) => void, up: boolean): void {
  useLayoutEffect(() => {
    const list = model.list.current!;
    const stops: (() => void)[] = [];
    let found = false;
    // The scroller is found where styles are clean (the first size observation, after layout):
    // found while the list mounts, it would work out the new page's styles early.
    const findScroller = () => {
      if (found) return;
      found = true;
      const sc = (model.scroller = scrollParent(list));
      stops.push(watchScroll(model, sc ?? window, update));
      if (sc && ro) {
        // Observed from the next frame: an element above the list observed during this delivery
        // would be left undelivered (an error event).
        const later = requestAnimationFrame(() => ro.observe(sc));
        stops.push(() => cancelAnimationFrame(later));
      } else if (!sc) {
        const onResize = () => {
          model.measure();
          update(false);
        };
        window.addEventListener('resize', onResize);
        stops.push(() => window.removeEventListener('resize', onResize));
      }
    };
    // Called after layout, before the paint: reading sizes and places here costs no layout.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            findScroller();
            if (!model.measure()) return;
            if (model.sized(entries)) model.keepEnd();
            update(false);
          });
    model.observer = ro;
    if (ro) {
      ro.observe(list);
      for (const el of model.drawnElements()) ro.observe(el);
    }
    model.place = () => {
      findScroller();
      model.measure();
    };
    if (!ro) model.place();
    return () => {
      for (const stop of stops) stop();
      ro?.disconnect();
      model.observer = null;
    };
  }, [model, update, up]);
}
