// Typed page handles: every page is opened through one handle, and the handle takes its props
// type from the page's own module, so renaming or retyping a prop breaks compilation at every
// place that opens the page. Handles live in one table per folder (src/pages/<folder>/handles.ts,
// src/navigator/handles.ts):
//
//   export const ChatPageHandle = pageHandle('ChatPage', () => import('./ChatPage'));
//   background(ChatPageHandle.push({ id }), 'navigation'); // resolves with what the page pops with
//
// A handle loads its page's code before the navigator draws the entry, so no page ever
// suspends (React holds content back for 300 ms after a Suspense fallback was shown).
import { type ComponentProps, type ComponentType, createElement, type ReactElement, use } from 'react';

import { type AppNavigator, appNavigator, type EntryOptions } from './navigator';

export type PageOptions = Omit<EntryOptions, 'name' | 'ready'> & { nav?: AppNavigator };

/** Props may be left out when the page takes none that are required. */
type PropsArg<P> = object extends P ? [props?: P] : [props: P];
type OpenArgs<P> = object extends P ? [props?: P, opts?: PageOptions] : [props: P, opts?: PageOptions];

export interface PageHandle<P> {
  /** The page's name on the navigator stack (tests, the lost-sign-in check). */
  readonly name: string;
  /** Pushes the page; resolves with the value it is popped with. */
  push<T = unknown>(...args: OpenArgs<P>): Promise<T | undefined>;
  /** The page takes the top entry's place. */
  replace<T = unknown>(...args: OpenArgs<P>): Promise<T | undefined>;
  /** The page becomes the only entry. */
  replaceAll<T = unknown>(...args: OpenArgs<P>): Promise<T | undefined>;
  /** The page as an element (tab bodies); suspends only while its code is not loaded. */
  element(...args: PropsArg<P>): ReactElement;
  /** Loads the page's code; a failed load is tried again on the next call. */
  preload(): Promise<unknown>;
  /** Whether the code is loaded, so the page draws at once. */
  readonly loaded: boolean;
}

/** The error a page whose code could not be loaded draws with (its error view shows it). */
export class PageLoadError extends Error {
  constructor(
    readonly page: string,
    override readonly cause: unknown,
  ) {
    super(`page ${page} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PageLoadError';
  }
}

interface Slot<P> {
  component?: ComponentType<P>;
  error?: unknown;
  promise: Promise<ComponentType<P>>;
}

/** Draws a page once its code is there; an entry whose code failed throws to its error view. */
function LoadedPage<P extends object>({ slot, props }: { slot: Slot<P>; props: P }): ReactElement {
  if (slot.error !== undefined) throw slot.error;
  const component = slot.component ?? use(slot.promise);
  return createElement(component, props);
}

class Handle<P extends object> implements PageHandle<P> {
  private component?: ComponentType<P>;
  private loading?: Promise<ComponentType<P>>;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
  ) {}

  get loaded(): boolean {
    return this.component !== undefined;
  }

  preload(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.loading ??= this.load().then(
      (c) => (this.component = c),
      (e: unknown) => {
        this.loading = undefined;
        throw new PageLoadError(this.name, e);
      },
    );
    return this.loading;
  }

  /** The element of one opening, and what the navigator waits for before drawing it. */
  private open(props: P | undefined): { element: ReactElement; ready?: Promise<unknown> } {
    const p = (props ?? {}) as P;
    if (this.component) return { element: createElement(this.component, p) };
    const slot: Slot<P> = { promise: this.preload() };
    const ready = slot.promise.then(
      (c) => void (slot.component = c),
      (e: unknown) => void (slot.error = e),
    );
    return { element: createElement(LoadedPage<P>, { slot, props: p }), ready };
  }

  private go<T>(how: 'push' | 'replace' | 'replaceAll', props: P | undefined, opts: PageOptions | undefined): Promise<T | undefined> {
    const { nav = appNavigator, ...rest } = opts ?? {};
    const { element, ready } = this.open(props);
    return nav[how]<T>(element, { ...rest, name: this.name, ready });
  }

  push<T = unknown>(...args: OpenArgs<P>): Promise<T | undefined> {
    return this.go<T>('push', args[0], args[1]);
  }

  replace<T = unknown>(...args: OpenArgs<P>): Promise<T | undefined> {
    return this.go<T>('replace', args[0], args[1]);
  }

  replaceAll<T = unknown>(...args: OpenArgs<P>): Promise<T | undefined> {
    return this.go<T>('replaceAll', args[0], args[1]);
  }

  element(...args: PropsArg<P>): ReactElement {
    return this.open(args[0]).element;
  }
}

/**
 * The handle of the page exported as `name` by the module `load` imports; its props type is
 * that export's. A module without that export does not compile.
 */
export function pageHandle<K extends string, M extends { [k in K]: ComponentType<any> }>(
  name: K,
  load: () => Promise<M>,
): PageHandle<ComponentProps<M[K]>> {
  return new Handle<ComponentProps<M[K]>>(name, async () => (await load())[name]);
}
