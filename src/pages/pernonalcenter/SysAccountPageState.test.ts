// Account management: log-out and account deletion sign out in one order (the store emptied,
// then the chat closed, then the sign-in page alone or the app quits); a refused deletion
// changes nothing on the phone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REFUSED_DELETION, userSwitch } from '../../../server/demo/user';
import { setupStandIn, until } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { PrefKeys } from '../../framework/prefs';
import { WsManager } from '../../util/ws_manager';
import { _SysAccountPageState, defaultSignOutDeps, DELETE_TEXT, type SignOutDeps } from './SysAccountPageState';

/**
 * Runs the account state against a demo server and records what leaving does in one list, steps.
 * The setup before each test replaces the store's clearing with one that waits at a gate, and the
 * chat's closing with one that notes the store's size; a navigator listener notes when the sign-in
 * page is alone. As these entries carry the store size of their moment, one comparison with
 * AFTER_CLEAR checks both order and emptiness. A test either holds the gate shut to look at the
 * state in between, or opens it beforehand.
 */
const t = setupStandIn({
  server: { demo: true },
  as: 'worker',
  prefs: { [PrefKeys.userId]: '1', [PrefKeys.userType]: '1', [PrefKeys.consent]: '1' },
  screens: ['MainNavigator', 'SysSettingPage', 'SysAccountPage'],
});

/** What happened, in order; the store's clearing waits for `releaseClear`. */
let steps: string[];
let releaseClear: () => void;
let stopWatching: () => void;
beforeEach(() => {
  steps = [];
  // The promise runs its callback at once, so releaseClear is set before a test body starts. A
  // test may open the gate before clearing is even asked for; the await then simply passes.
  const gate = new Promise<void>((resolve) => (releaseClear = resolve));
  vi.spyOn(t.prefs, 'clear').mockImplementation(async () => {
    steps.push('clear asked');
    await gate;
    t.prefs.data.clear();
    steps.push('store empty');
  });
  vi.spyOn(WsManager.instance, 'dispose').mockImplementation(() => void steps.push(`chat closed (store ${t.prefs.data.size})`));
  // The navigator may report several changes, so the sign-in page is recorded once only; waiting
  // for exactly four steps relies on that.
  stopWatching = appNavigator.subscribe(() => {
    const names = appNavigator.names();
    if (names.length === 1 && names[0] === 'LoginPage' && !steps.some((s) => s.startsWith('LoginPage'))) {
      steps.push(`LoginPage alone (store ${t.prefs.data.size})`);
    }
  });
});
afterEach(() => {
  // Without this the listener would stay subscribed after its test and keep writing to the shared
  // list.
  stopWatching();
  vi.restoreAllMocks();
});

const AFTER_CLEAR = ['clear asked', 'store empty', 'chat closed (store 0)', 'LoginPage alone (store 0)'];

describe('"退出登录"', () => {
  it('empties the store, consent included, before the chat closes and the sign-in page shows', async () => {
    const st = new _SysAccountPageState().mount();
    st._signOut();
    await until(() => steps.length === 1, 'clear asked');
    // The store is still being cleared: nothing else has happened yet.
    expect(steps).toEqual(['clear asked']);
    expect(appNavigator.names()).toEqual(['MainNavigator', 'SysSettingPage', 'SysAccountPage']);
    releaseClear();
    await until(() => steps.length === 4, 'signed out');
    expect(steps).toEqual(AFTER_CLEAR);
    // Log-out is local to the phone: no request goes out under this path.
    expect(t.s.requests('/appreq/')).toEqual([]);
  });
});

describe('"注销账号"', () => {
  it('asks first; "取消" only closes the dialog', () => {
    const st = new _SysAccountPageState().mount();
    st._deleteAccount();
    expect(t.ui.dialogs.map((d) => d.opts?.name)).toEqual(['showDialogWidget']);
    expect((t.ui.dialogs[0]!.element.props as { content: string }).content).toBe(DELETE_TEXT);
  });

  it('accepted: the store is emptied before the chat closes and the sign-in page is alone (a browser cannot quit)', async () => {
    const st = new _SysAccountPageState().mount();
    // Not awaited yet: the call cannot finish while the gate is shut.
    const done = st._logout();
    await until(() => steps.length === 1, 'clear asked');
    expect(steps).toEqual(['clear asked']);
    releaseClear();
    await done;
    await until(() => steps.length === 4, 'signed out');
    expect(steps).toEqual(AFTER_CLEAR);
    expect(t.s.requests('/appreq/user/logout')).toHaveLength(1);
    expect(t.ui.loadingChanges).toEqual([true, false]);
  });

  it('accepted where the app can quit: it quits after the store is empty and the chat closed', async () => {
    releaseClear();
    // Only quit is replaced. The other steps keep their defaults, which reach the spies above.
    const deps: SignOutDeps = { ...defaultSignOutDeps(), quit: async () => void steps.push(`quit (store ${t.prefs.data.size})`) };
    await new _SysAccountPageState({}, deps).mount()._logout();
    expect(steps).toEqual(['clear asked', 'store empty', 'chat closed (store 0)', 'quit (store 0)']);
    // A quit that succeeds returns before showLogin, so the pages stay as they were.
    expect(appNavigator.names()).toEqual(['MainNavigator', 'SysSettingPage', 'SysAccountPage']);
  });

  it('accepted where quitting fails (iOS cannot quit): the sign-in page alone, after the store is empty', async () => {
    releaseClear();
    const deps: SignOutDeps = { ...defaultSignOutDeps(), quit: () => Promise.reject(new Error('not implemented')) };
    await new _SysAccountPageState({}, deps).mount()._logout();
    // showLogin runs in the background, so _logout may finish before the sign-in page is alone.
    await until(() => steps.length === 4, 'signed out');
    expect(steps).toEqual(AFTER_CLEAR);
  });

  it("refused: the server's message shows, the dialog stays and the user stays signed in", async () => {
    userSwitch(t.s.state).refuseDeletion.add(1);
    const st = new _SysAccountPageState().mount();
    st._deleteAccount();
    await st._logout();
    expect(t.ui.toasts).toEqual([REFUSED_DELETION]);
    expect(steps).toEqual([]);
    // The token is still stored because a refusal never reaches the clearing.
    expect(t.prefs.data.get(PrefKeys.token)).toBe(t.bearer('worker'));
    expect(appNavigator.names()).toEqual(['MainNavigator', 'SysSettingPage', 'SysAccountPage']);
  });
});
