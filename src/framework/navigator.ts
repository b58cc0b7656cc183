// The one app-wide stack navigator. Pages, dialogs and bottom sheets are entries of the
// same stack: popping the top closes whichever it is. Covered entries stay mounted (the host
// only hides them), so their state and timers live on until they are removed.
import type { ReactElement } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface EntryOptions {
  kind?: EntryKind;
  /** Name used by tests and by the lost-sign-in check; defaults to the component's name. */
  name?: string;
  /** Whether a tap on the barrier (dialogs, sheets) closes the entry. Default true. */
  barrierDismissible?: boolean;
  /** Whether the system Back closes the entry. Default true. */
  backDismissible?: boolean;
  /** Dialogs and sheets: false leaves the page behind usable (no dimmed barrier). Default true. */
  modal?: boolean;
  /**
   * The entry is drawn once this settles (its page's code has loaded), so nothing suspends.
   * Meanwhile the stack already holds it, and the entries it replaced stay on screen.
   */
  ready?: Promise<unknown>;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly modal: boolean;
  /** Settles the push of this entry. */
  readonly settle: (value: unknown) => void;
  /** False while the entry's code loads: the host does not draw it yet. */
  ready: boolean;
  /** Entries this one replaced, drawn in its place until it is ready. */
  covers?: readonly NavEntry[];
}

type Listener = () => void;

let nextId = 1;

function nameOf(el: ReactElement, given?: string): string {
  if (given) return given;
  const t = el.type as { displayName?: string; name?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName || t.name || 'Anonymous';
}

export class AppNavigator {
  private stack: NavEntry[] = [];
  private listeners = new Set<Listener>();

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Names from bottom to top (tests, diagnostics). */
  names(): string[] {
    return this.stack.map((e) => e.name);
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private make<T>(
    element: ReactElement,
    opts: EntryOptions | undefined,
    replaced: readonly NavEntry[] = [],
  ): { entry: NavEntry; done: Promise<T | undefined> } {
    let settle!: (value: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      let settled = false;
      settle = (v) => {
        if (settled) return;
        settled = true;
        resolve(v as T | undefined);
      };
    });
    const entry: NavEntry = {
      id: nextId++,
      kind: opts?.kind ?? 'page',
      name: nameOf(element, opts?.name),
      element,
      barrierDismissible: opts?.barrierDismissible ?? true,
      backDismissible: opts?.backDismissible ?? true,
      modal: opts?.modal ?? true,
      settle,
      ready: !opts?.ready,
    };
    if (opts?.ready) {
      if (replaced.length) entry.covers = replaced;
      const show = () => {
        entry.ready = true;
        entry.covers = undefined;
        if (!this.stack.includes(entry)) return;
        this.stack = [...this.stack];
        this.emit();
      };
      opts.ready.then(show, show);
    }
    return { entry, done };
  }

  /** Pushes an entry; resolves with the value it is popped with (nothing when removed otherwise). */
  push<T = unknown>(element: ReactElement, opts?: EntryOptions): Promise<T | undefined> {
    const { entry, done } = this.make<T>(element, opts);
    this.stack = [...this.stack, entry];
    this.emit();
    return done;
  }

  /** The new entry takes the top entry's place; the old push resolves with nothing. */
  replace<T = unknown>(element: ReactElement, opts?: EntryOptions): Promise<T | undefined> {
    const old = this.top;
    const { entry, done } = this.make<T>(element, opts, old ? [old] : []);
    this.stack = [...this.stack.slice(0, -1), entry];
    old?.settle(undefined);
    this.emit();
    return done;
  }

  /** Removes every entry and shows only the new one. */
  replaceAll<T = unknown>(element: ReactElement, opts?: EntryOptions): Promise<T | undefined> {
    const old = this.stack;
    const { entry, done } = this.make<T>(element, opts, old);
    this.stack = [entry];
    for (const e of old) e.settle(undefined);
    this.emit();
    return done;
  }

  /** Pops the top entry, settling its push with `value`. Returns false when nothing could be popped. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length === 1) return false;
    this.stack = this.stack.slice(0, -1);
    top.settle(value);
    this.emit();
    return true;
  }

  /** Pops the given entry if it is still on the stack (wherever it is). */
  remove(entry: NavEntry, value?: unknown): void {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.settle(value);
    this.emit();
  }

  /** Pops entries until `keep` holds for the top one. */
  popUntil(keep: (e: NavEntry) => boolean): void {
    const removed: NavEntry[] = [];
    while (this.stack.length > 1 && !keep(this.stack[this.stack.length - 1]!)) {
      removed.push(this.stack[this.stack.length - 1]!);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    for (const e of removed) e.settle(undefined);
    this.emit();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The system Back: closes the top entry unless it refuses Back. */
  back(): boolean {
    const top = this.top;
    if (!top || !top.backDismissible) return true;
    return this.pop();
  }

  showDialog<T = unknown>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined> {
    return this.push<T>(element, { ...opts, kind: 'dialog' });
  }

  showBottomSheet<T = unknown>(element: ReactElement, opts?: Omit<EntryOptions, 'kind'>): Promise<T | undefined> {
    return this.push<T>(element, { ...opts, kind: 'sheet' });
  }

  /** Empties the stack (tests). */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    for (const e of old) e.settle(undefined);
    this.emit();
  }
}

export const appNavigator = new AppNavigator();
