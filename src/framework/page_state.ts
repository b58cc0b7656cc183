// Base of every page's state class: plain TypeScript that a thin React view renders.
// initState runs when the page mounts, dispose when it is removed; setState redraws.
import { useEffect, useState, useSyncExternalStore } from 'react';

export abstract class PageState<P = Record<string, never>> {
  /** The page's inputs (constructor arguments of the page). */
  widget: P;
  /** True between initState and dispose. */
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(widget: P) {
    this.widget = widget;
  }

  initState(): void {}

  dispose(): void {}

  /** Applies `fn` and redraws. After dispose it does nothing (a late answer must not redraw). */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Mounts the state outside React (logic tests). */
  mount(): this {
    if (!this.mounted) {
      this.mounted = true;
      this.initState();
    }
    return this;
  }

  /** Unmounts the state outside React (logic tests). */
  unmount(): void {
    if (this.mounted) {
      this.mounted = false;
      this.dispose();
    }
  }

  /** @internal used by usePageState */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** @internal used by usePageState */
  snapshot = (): number => this.version;
}

/**
 * Binds a view to its state: the state is created once, mounted with the view and
 * disposed with it; every setState re-renders.
 */
export function usePageState<P, S extends PageState<P>>(create: (widget: P) => S, widget: P): S {
  const [state] = useState(() => create(widget));
  state.widget = widget;
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
