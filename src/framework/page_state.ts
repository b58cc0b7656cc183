// Base of every page's state class: plain TypeScript that a thin React view renders.
// initState runs when the page mounts, dispose when it is removed; setState redraws.
//
// What a page starts for its life it registers through the state, which releases it on dispose:
//
//   override initState() {
//     this.listen(RefreshConversitionEvent, () => this.start(this.list.refresh())); // cancelled on dispose
//     this.every(30_000, () => this.start(this.sendHeartBeat()));                   // cleared on dispose
//     const cancel = this.after(1000, () => this._next());                           // cleared on dispose
//     this.onDispose(() => this.player.release());                                   // anything else
//     this.start(this._loadData());                                                  // a failure goes to the log
//   }
//   private async _loadData() {
//     const body = await this.run(UserDao.getUserInfo()); // a UserInfoEntity; rejects with PageDisposed once disposed
//     this.setState(() => (this.user = body.data));
//   }
//
// One rule for async work: every operation is awaited by the operation that started it, up to
// one `start` that owns its failure. A view calls `st.start(st._submit())`, never a bare promise;
// a state starts its own work the same way, and a callback of listen/after/afterPaint/every returns
// nothing: its async work goes through `start` too. `start` logs a failure once (a run inside a
// run logs once) and never rejects. Lint (no-floating-promises, void included, and
// no-misused-promises) keeps the rule.
//
// `run(p)` settles as `p` does while the page lives. Once the page is disposed it rejects with
// `PageDisposed`, at once, so a `finally` after its await still runs while the code after it
// never touches a disposed page; that rejection is no failure: `start` and the log drop it, and
// setState does nothing after dispose either. Callbacks of listen/every/after/afterPaint run only while the
// page lives. A registration made before the first mount (a field initializer) belongs to that
// mount; one made after dispose is released at once. Work outside pages, and opening a page or
// dialog whose answer nobody wants (it settles when that closes, and never fails), goes through
// `background` (task.ts).
import { createContext, createElement, type ReactElement, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { eventBus, type EventClass } from '../event/bus/event_bus';
import { afterNextPaint } from './after_paint';
import { logFailure as logOnce, PageDisposed } from './task';

/** The releases of one mount. */
class Life {
  readonly releases: (() => void)[] = [];
  over = false;
}

export abstract class PageState<P = Record<string, never>> {
  /** The page's inputs (constructor arguments of the page). */
  widget: P;
  /** True between initState and dispose. */
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** The current mount; before the first mount it collects early registrations. */
  private life = new Life();

  constructor(widget: P) {
    this.widget = widget;
  }

  initState(): void {}

  dispose(): void {}

  /** Applies `fn` and redraws. After dispose it does nothing (a late answer must not redraw). */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.redraw();
  }

  private redraw(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Runs `release` when the page is disposed (at once when it already was). */
  onDispose(release: () => void): void {
    if (this.life.over) release();
    else this.life.releases.push(release);
  }

  /** Subscribes to an event for the page's life. */
  listen<E>(cls: EventClass<E>, handler: (event: E) => void): void {
    const life = this.life;
    const sub = eventBus.on(cls, (e) => {
      if (!life.over) handler(e);
    });
    this.onDispose(() => sub.cancel());
  }

  /** Calls `fn` once after `ms` unless the page is disposed first; returns a cancel. */
  after(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => this._call(fn), ms);
    const cancel = () => clearTimeout(t);
    this.onDispose(cancel);
    return cancel;
  }

  /**
   * Calls `fn` once the next frame has been painted, unless the page is disposed first: work
   * the first drawing does not need waits until it is on screen. Returns a cancel.
   */
  afterPaint(fn: () => void): () => void {
    const cancel = afterNextPaint(() => this._call(fn));
    this.onDispose(cancel);
    return cancel;
  }

  /** Calls `fn` every `ms` until the page is disposed; returns a cancel. */
  every(ms: number, fn: () => void): () => void {
    const t = setInterval(() => this._call(fn), ms);
    const cancel = () => clearInterval(t);
    this.onDispose(cancel);
    return cancel;
  }

  /**
   * A call of the page: settles as `task` does while the page lives; once it is disposed it
   * rejects with `PageDisposed` (at once, whatever `task` still does). A failure of `task` goes to
   * the device log; a caller that awaits still sees it.
   */
  run<T>(task: Promise<T>): Promise<T> {
    const life = this.life;
    const out = new Promise<T>((resolve, reject) => {
      const stop = () => reject(new PageDisposed());
      this.onDispose(stop);
      const settled = () => {
        const i = life.releases.indexOf(stop);
        if (i >= 0) life.releases.splice(i, 1);
      };
      task.then(
        (v) => {
          settled();
          resolve(v);
        },
        (e: unknown) => {
          settled();
          logOnce(this.constructor.name, e);
          reject(e);
        },
      );
    });
    // Logged above; an unawaited run rejects into nothing.
    out.catch(() => {});
    return out;
  }

  /** Starts an operation nobody awaits: its failure is logged once, it never rejects. */
  start(task: Promise<unknown>): void {
    this.run(task).catch(() => {}); // run logged it; PageDisposed is no failure
  }

  private _call(fn: () => void): void {
    if (this.mounted) fn();
  }

  /** Mounts the state outside React (logic tests). */
  mount(): this {
    if (!this.mounted) {
      if (this.life.over) this.life = new Life();
      this.mounted = true;
      this.initState();
      // The view drew before initState ran: what it set is drawn now, whatever its requests do.
      this.redraw();
    }
    return this;
  }

  /** Unmounts the state outside React (logic tests). */
  unmount(): void {
    if (this.mounted) {
      this.mounted = false;
      const life = this.life;
      life.over = true;
      for (const release of life.releases.splice(0).reverse()) {
        try {
          release();
        } catch (e) {
          logOnce(this.constructor.name, e);
        }
      }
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
 * A state made and mounted before its view first draws: a tab's state is made in the tap, so
 * its requests leave before the tab renders and commits. The view that asks with the same
 * `create` takes it over (and disposes it with itself); whoever made it disposes it when no
 * view took it.
 */
export class EarlyPageState<P, S extends PageState<P>> {
  readonly state: S;

  constructor(
    readonly create: (widget: P) => S,
    widget: P,
  ) {
    this.state = create(widget);
    this.state.mount();
  }

  /** Disposes the state (nothing when its view already did). */
  dispose(): void {
    this.state.unmount();
  }
}

/** The early state for the view drawn under it, if any. */
export const EarlyPageStateContext = createContext<EarlyPageState<any, PageState<any>> | null>(null);

/**
 * Binds a view to its state: the state is created once, mounted with the view and
 * disposed with it; every setState re-renders. Under an early state made with the same
 * `create`, the view takes that one, already mounted.
 */
export function usePageState<P, S extends PageState<P>>(create: (widget: P) => S, widget: P): S {
  const early = useContext(EarlyPageStateContext);
  const [state] = useState(() => (early?.create === create && early.state.mounted ? (early.state as S) : create(widget)));
  state.widget = widget;
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}

/**
 * Redraws a part that a page draws outside its own view (a sheet or dialog it opened) whenever
 * the page's state changes, so the part shows what the page holds.
 */
export function useRedrawWith<P>(state: PageState<P>): void {
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
}

function Redrawn<P>({ state, draw }: { state: PageState<P>; draw: () => ReactElement }): ReactElement {
  useRedrawWith(state);
  return draw();
}

/**
 * A sheet or dialog that shows what the page holds: `draw` builds it anew from the page's
 * state on every redraw, so the part's own props stay narrow values and callbacks.
 */
export function redrawnWith<P>(state: PageState<P>, draw: () => ReactElement): ReactElement {
  return createElement(Redrawn<P>, { state, draw });
}
