// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { captureLog, setConsoleLog } from './log';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { pageHandle, PageLoadError } from './page_handle';

afterEach(() => {
  cleanup();
  // Puts back the real console.error that quietLog replaces.
  vi.restoreAllMocks();
  setConsoleLog(true);
});

/** The device log of a failing page, with React's own report of the error silenced. */
function quietLog() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Turns off only the console copy; the sink attached next still receives each line.
  setConsoleLog(false);
  return captureLog();
}

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function Detail({ id, note }: { id: number; note?: string }) {
  return (
    <p>
      detail {id} {note}
    </p>
  );
}

function Broken({ id }: { id: number }): never {
  throw new Error(`cannot draw ${id}`);
}

/** A module whose loading the test finishes by hand. */
function deferredModule<M>() {
  // Both are assigned only when `load` runs, so a test must open or preload the page before it
  // calls `finish` or `fail`.
  let finish!: (m: M) => void;
  let fail!: (e: unknown) => void;
  let loads = 0;
  const load = () => {
    loads++;
    return new Promise<M>((ok, ko) => {
      finish = ok;
      fail = ko;
    });
  };
  // The async act lets the promise chain through the handle and the navigator run, and React
  // redraw, before the test goes on to its checks.
  return { load, finish: (m: M) => act(async () => finish(m)), fail: (e: unknown) => act(async () => fail(e)), loads: () => loads };
}

/**
 * Starts each test with a Counter already clicked to 1: finding "count 1" later proves the page
 * kept its state, as a remounted one would show "count 0".
 */
function app() {
  const nav = new AppNavigator();
  const { container } = render(<NavigatorHost nav={nav} />);
  act(() => void nav.push(<Counter />, { name: 'Counter' }));
  fireEvent.click(screen.getByText('count 0'));
  const visible = () => [...container.querySelectorAll<HTMLElement>('.app-page')].filter((e) => !e.hidden).map((e) => e.dataset.page);
  return { nav, container, visible };
}

describe('page handles', () => {
  it('type the props of the opened page from its module', () => {
    const h = pageHandle('Detail', () => Promise.resolve({ Detail }));
    // This function is never called: the checks happen when the file is type-checked, where an
    // expected error that does not occur is itself an error. Running it would push onto the
    // app-wide navigator.
    const typed = () => {
      void h.push({ id: 1 });
      void h.push({ id: 1, note: 'x' }, { backDismissible: false });
      // @ts-expect-error a required prop is missing
      void h.push();
      // @ts-expect-error a prop of the wrong type
      void h.replace({ id: '1' });
      // @ts-expect-error a prop the page does not take
      h.element({ id: 1, title: 't' });
      // @ts-expect-error the module has no such export
      pageHandle('Missing', () => Promise.resolve({ Detail }));
    };
    expect(typed).toBeTypeOf('function');
  });

  it('draws a pushed page in the same frame once its code is loaded: nothing suspends', async () => {
    const { nav, visible } = app();
    const h = pageHandle('Detail', () => Promise.resolve({ Detail }));
    // With the component stored, the handle passes the navigator no `ready` promise, so the entry
    // is drawable from the moment it is pushed.
    await h.preload();
    expect(h.loaded).toBe(true);
    act(() => void h.push({ id: 7 }, { nav }));
    expect(screen.getByText('detail 7')).toBeVisible();
    expect(visible()).toEqual(['Detail']);
  });

  it('keeps the page beneath on screen while the code loads, then shows the page; Back while loading cancels it', async () => {
    const { nav, visible } = app();
    const m = deferredModule<{ Detail: typeof Detail }>();
    const h = pageHandle('Detail', m.load);
    let popped!: Promise<string | undefined>;
    // The push calls `load` synchronously, which is what makes `m.finish` usable a few lines down.
    act(() => void (popped = h.push<string>({ id: 3 }, { nav })));
    // Already on the stack, not yet drawn: the page beneath still shows, never an empty frame.
    expect(nav.names()).toEqual(['Counter', 'Detail']);
    expect(visible()).toEqual(['Counter']);
    await m.finish({ Detail });
    expect(visible()).toEqual(['Detail']);
    expect(screen.getByText('detail 3')).toBeVisible();
    act(() => void nav.pop('done'));
    expect(await popped).toBe('done');

    const slow = deferredModule<{ Detail: typeof Detail }>();
    // A new handle is needed because the first one has stored its component and would draw at
    // once.
    const h2 = pageHandle('Detail', slow.load);
    act(() => void h2.push({ id: 4 }, { nav }));
    act(() => void nav.back());
    // The load ends after its entry was popped; the navigator finds the entry gone from the stack
    // and changes nothing.
    await slow.finish({ Detail });
    expect(nav.names()).toEqual(['Counter']);
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('keeps a replaced page on screen until the page taking its place has loaded', async () => {
    const { nav, visible } = app();
    const m = deferredModule<{ Detail: typeof Detail }>();
    const h = pageHandle('Detail', m.load);
    act(() => void h.replaceAll({ id: 5 }, { nav }));
    expect(nav.names()).toEqual(['Detail']);
    // The stack holds only Detail, but that entry is not ready, so the host draws the entries it
    // covers, here Counter.
    expect(visible()).toEqual(['Counter']);
    // Counter is drawn under the same key as before, its entry id, so React keeps it mounted and
    // its count survives.
    expect(screen.getByText('count 1')).toBeVisible();
    await m.finish({ Detail });
    expect(visible()).toEqual(['Detail']);
    // Becoming ready drops the covered entries, and only then is Counter unmounted.
    expect(screen.queryByText('count 1')).toBeNull();
  });
});

describe('contained failures', () => {
  it('a page that throws while drawing shows the error view above a page that still works; Back returns to it', async () => {
    const log = quietLog();
    const { nav, visible } = app();
    const h = pageHandle('Broken', () => Promise.resolve({ Broken }));
    await h.preload();
    act(() => void h.push({ id: 9 }, { nav }));
    expect(screen.getByTestId('page-error')).toBeVisible();
    expect(visible()).toEqual(['Broken']);
    // The boundary logs the entry's name followed by the error's name and message, so both parts
    // stand in one line.
    expect(log.lines.some((l) => l.includes('Broken') && l.includes('cannot draw 9'))).toBe(true);
    // The arrow exists because the failed entry has index 1; it removes that very entry rather
    // than popping the top.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names()).toEqual(['Counter']);
    // The page beneath kept its state and still answers.
    fireEvent.click(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeVisible();
    log.stop();
  });

  it('a page whose code cannot be loaded shows the error view; the next opening loads it again', async () => {
    const log = quietLog();
    const { nav, visible } = app();
    const m = deferredModule<{ Detail: typeof Detail }>();
    const h = pageHandle('Detail', m.load);
    act(() => void h.push({ id: 1 }, { nav }));
    // A failed load still makes the entry ready: the handle keeps the error in the slot, and the
    // element throws it when drawn, which brings up the error view.
    await m.fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(screen.getByTestId('page-error')).toBeVisible();
    expect(log.lines.some((l) => l.includes(PageLoadError.name) && l.includes('Failed to fetch'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(visible()).toEqual(['Counter']);

    act(() => void h.push({ id: 2 }, { nav }));
    // The failure cleared the handle's pending promise, so this second push calls `load` again,
    // and `finish` now belongs to the new promise.
    expect(m.loads()).toBe(2);
    await m.finish({ Detail });
    expect(screen.getByText('detail 2')).toBeVisible();
    log.stop();
  });
});
