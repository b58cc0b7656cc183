// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

// Unmounts the rendered hosts, so screen queries in a later test don't find their nodes.
afterEach(cleanup);

const el = (name: string) => <div>{name}</div>;

describe('AppNavigator', () => {
  it('resolves a push with the value it is popped with; a replaced or cleared entry with nothing', async () => {
    const nav = new AppNavigator();
    void nav.push(el('home'), { name: 'Home' });
    const picked = nav.push<string>(el('picker'), { name: 'Picker' });
    nav.pop('第二项');
    expect(await picked).toBe('第二项');

    const replaced = nav.push(el('a'), { name: 'A' });
    // With no `ready` option the new entry counts as ready at once, and the replaced push settles
    // inside this call.
    const b = nav.replace(el('b'), { name: 'B' });
    expect(await replaced).toBeUndefined();
    expect(nav.names()).toEqual(['Home', 'B']);

    const login = nav.replaceAll(el('login'), { name: 'LoginPage' });
    expect(await b).toBeUndefined();
    expect(nav.names()).toEqual(['LoginPage']);
    // The last entry stays: nothing is popped from under it.
    expect(nav.pop()).toBe(false);
    // Since pop refuses a one-entry stack, reset is what settles the login push; without it the
    // next await would hang.
    nav.reset();
    expect(await login).toBeUndefined();
  });

  it('closes a dialog with pop, with Back unless it refuses Back', async () => {
    const nav = new AppNavigator();
    void nav.push(el('home'), { name: 'Home' });
    const ok = nav.showDialog<boolean>(el('confirm'), { name: 'Confirm' });
    expect(nav.top?.kind).toBe('dialog');
    nav.pop(true);
    expect(await ok).toBe(true);

    void nav.showDialog(el('consent'), { name: 'Consent', backDismissible: false });
    // True here means that Back was handled, not that something closed: the refused entry is still
    // on the stack below.
    expect(nav.back()).toBe(true);
    expect(nav.names()).toEqual(['Home', 'Consent']);
  });
});

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden until it is on top again', () => {
    const nav = new AppNavigator();
    const { container } = render(<NavigatorHost nav={nav} />);
    // The `void` keeps the push promise from act, which would otherwise wait for a promise that
    // settles only when the entry leaves the stack.
    act(() => void nav.push(<Counter />, { name: 'Counter' }));
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('count 1'));

    act(() => void nav.push(<p>second</p>, { name: 'Second' }));
    // Counter sits at index 0 and the topmost page at index 1, so the host hides it without
    // unmounting it.
    expect(container.querySelector('[data-page="Counter"]')).toHaveProperty('hidden', true);
    expect(screen.getByText('second')).toBeVisible();

    act(() => void nav.pop());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('count 2')).toBeVisible();
  });

  it('shows the page under a dialog, and a barrier tap closes a dismissible dialog', async () => {
    const nav = new AppNavigator();
    const { container } = render(<NavigatorHost nav={nav} />);
    act(() => void nav.push(<p>page</p>, { name: 'Page' }));
    let closed!: Promise<unknown>;
    act(() => void (closed = nav.showDialog(<p>dialog</p>, { name: 'Dlg' })));
    // A dialog is not a page, so the topmost page is still index 0 and nothing is hidden.
    expect(screen.getByText('page')).toBeVisible();
    // The click goes to the barrier element itself; one on the dialog's text would bubble up with
    // another target and be ignored.
    act(() => void fireEvent.click(container.querySelector('[data-entry="Dlg"]')!));
    expect(await closed).toBeUndefined();
    expect(nav.names()).toEqual(['Page']);
  });
});
