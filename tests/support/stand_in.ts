// Shared set-up of the Vitest suites that talk to the stand-in server over real HTTP.
//
//   const t = setupStandIn({ token: 'appBearer tok-1', screens: ['HomePage'] });
//   const d = setupStandIn({ server: { demo: true }, as: 'worker' }); // the demo worker signed in
//   it('…', async () => {
//     t.s.program('GET', '/appreq/x', { body: { code: 200 } });
//     await SomeDao.op();
//     expect(t.ui.loadingChanges).toEqual([true, false]);
//   });
//
// `setupStandIn` registers the hooks of the file: the stand-in starts once (the console copy of
// the device log is silenced meanwhile) and closes at the end; before each test the server is
// reset and the app state is fresh (`freshState`): settings point at the stand-in, a memory
// preference store holding the token and `prefs`, recording UI services, a navigator holding
// empty pages named by `screens`, and the app's lost-sign-in handler; the states
// `mounted` by the test before are disposed. Call it at the top of a file, before the file's
// own hooks, which then run after it (e.g. to program routes). `setupBareStandIn` starts a
// further server with no app state (another origin). `captureLogLines` (from log_lines.ts,
// which DOM suites can import without the server) returns the device-log lines a run wrote.
//
// The demo variant serves the demo routes and leaves the fresh state to each test, which
// chooses what is stored and which page is below:
//
//   let s: StandIn;
//   withDemo((started) => (s = started));
//   it('…', async () => {
//     const app = freshApp(s, { [PrefKeys.token]: bearer(s, 'worker') }, 'LoginPage');
//     const st = mounted(new _LoginPageState({}, consentViews));
//     await until(() => names()[0] === 'MainNavigator', 'home');
//   });
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { demoToken } from '../../server/demo/_handlers';
import type { DemoPerson } from '../../server/demo/_seed';
import { type StandIn, type StandInOptions, startStandIn } from '../../server/index';
import { setConsoleLog } from '../../src/framework/log';
import { appNavigator } from '../../src/framework/navigator';
import type { PageState } from '../../src/framework/page_state';
import { MemoryPrefs, PrefKeys, setPrefsBackend } from '../../src/framework/prefs';
import { setSignInLostHandler } from '../../src/framework/sign_in_lost';
import { RecordingUi, setUi } from '../../src/framework/ui';
import { showSignInPage } from '../../src/pages/commonpage/sign_in_lost';
import { setMapSdk, WebMapSdk } from '../../src/platform/map';
import { setWechat, webWechat } from '../../src/platform/wechat';
import { overrideSettings, resetSettings, type Settings } from '../../src/settings';

export { captureLogLines } from './log_lines';
export { PrefKeys };

// Taken before any test fakes timers: waits stay in real time, and never move fake timers on.
const realSetTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise<void>((r) => realSetTimeout(r, ms));

/** Waits (real time, also under fake timers) until `cond` holds, failing after `ms`. */
export async function until(cond: () => boolean, what = 'condition', ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await realSleep(5);
  }
}

/** Lets pending answers arrive (real time). */
export const settle = (ms = 60) => realSleep(ms);

/** The navigator's entries, bottom first. */
export const names = () => appNavigator.names();

/** Only the countdown timers are fake; requests and zero-delay tasks run for real. */
export function fakeIntervals(): void {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}

const live: PageState<any>[] = [];

/** Mounts a page state; the next fresh app state disposes it (its timers and subscriptions end). */
export function mounted<S extends PageState<any>>(st: S): S {
  live.push(st);
  return st.mount();
}

export interface StandInSetup {
  /** Options of the server; default: no files served, no demo routes. */
  server?: StandInOptions;
  /** The stored "Authorizationapp" value; null stores none. Default "appBearer tok-test". */
  token?: string | null;
  /** With the demo routes: the demo account signed in (its token stored instead of `token`). */
  as?: DemoPerson | number;
  /** Further stored preferences. */
  prefs?: Readonly<Record<string, string>>;
  /** Empty pages on the navigator, bottom first. Default: an empty navigator. */
  screens?: readonly string[];
  /** Settings on top of the stand-in's address. */
  settings?: Partial<Settings>;
}

export interface StandInEnv {
  /** The server (set once the file's tests run). */
  readonly s: StandIn;
  /** This test's recording UI services. */
  readonly ui: RecordingUi;
  /** This test's preference store. */
  readonly prefs: MemoryPrefs;
  /** The "Authorizationapp" value of a demo account on this stand-in (see `bearer`). */
  bearer(who: DemoPerson | number): string;
}

/**
 * The "Authorizationapp" value of a demo account on the demo stand-in `s`: one of the demo's
 * people by name ('worker', 'employer', 'team', 'boss', 'painter') or any account by id. The
 * tokens are random, made when the stand-in starts, and stay the same across resets.
 */
export function bearer(s: StandIn, who: DemoPerson | number): string {
  return 'appBearer ' + demoToken(s.state, who);
}

export const DEFAULT_TOKEN = 'appBearer tok-test';

export type FreshState = Omit<StandInSetup, 'server'>;

/** A fresh app against the stand-in `s`, which the caller has reset; see the top of this file. */
export function freshState(s: StandIn, opts: FreshState = {}): { prefs: MemoryPrefs; ui: RecordingUi } {
  for (const st of live.splice(0)) st.unmount();
  overrideSettings({ apiEndpoint: s.url, ...opts.settings });
  const prefs = new MemoryPrefs();
  const token = opts.as !== undefined ? bearer(s, opts.as) : opts.token === undefined ? DEFAULT_TOKEN : opts.token;
  if (token !== null) prefs.data.set(PrefKeys.token, token);
  for (const [k, v] of Object.entries(opts.prefs ?? {})) prefs.data.set(k, v);
  setPrefsBackend(prefs);
  const ui = new RecordingUi();
  setUi(ui);
  appNavigator.reset();
  setSignInLostHandler(showSignInPage);
  for (const name of opts.screens ?? []) void appNavigator.push(createElement('div'), { name });
  return { prefs, ui };
}

/** Starts and closes a server for the file; resets it before each test. */
export function setupBareStandIn(server: StandInOptions = {}): { readonly s: StandIn } {
  let s: StandIn | undefined;
  beforeAll(async () => {
    s = await startStandIn({ distDir: null, ...server });
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(() => s!.reset());
  return {
    get s() {
      if (!s) throw new Error('the stand-in starts in beforeAll');
      return s;
    },
  };
}

/** The stand-in plus fresh app state before each test; see the top of this file. */
export function setupStandIn(opts: StandInSetup = {}): StandInEnv {
  beforeAll(() => setConsoleLog(false));
  const bare = setupBareStandIn(opts.server);
  let ui: RecordingUi | undefined;
  let prefs: MemoryPrefs | undefined;
  afterAll(() => {
    resetSettings();
    setConsoleLog(true);
  });
  beforeEach(() => {
    ({ prefs, ui } = freshState(bare.s, opts));
  });
  return {
    get s() {
      return bare.s;
    },
    get ui() {
      if (!ui) throw new Error('the app state is made in beforeEach');
      return ui;
    },
    get prefs() {
      if (!prefs) throw new Error('the app state is made in beforeEach');
      return prefs;
    },
    bearer: (who) => bearer(bare.s, who),
  };
}

// ---- the demo variant -----------------------------------------------------------------------

/** A stand-in serving the demo routes; the console copy of the device log is silenced. */
export async function startDemo(): Promise<StandIn> {
  setConsoleLog(false);
  return startStandIn({ demo: true, distDir: null });
}

/**
 * The demo stand-in for the tests of one file (handed to `started`); after each test the
 * timers are real again and spies restored.
 */
export function withDemo(started: (s: StandIn) => void): void {
  let s: StandIn | undefined;
  beforeAll(async () => {
    s = await startDemo();
    started(s);
  });
  afterAll(() => s?.close());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export interface Fresh {
  prefs: MemoryPrefs;
  ui: RecordingUi;
  /** A map SDK that has not yet been told about the privacy terms. */
  map: WebMapSdk;
}

/**
 * A fresh app against the demo stand-in: only `stored` in the preference store, the page
 * `first` below, WeChat's record emptied and a new map SDK.
 */
export function freshApp(s: StandIn, stored: Record<string, string> = {}, first = 'SplashPage'): Fresh {
  s.reset();
  const { prefs, ui } = freshState(s, {
    token: null,
    prefs: stored,
    screens: [first],
    settings: { wechatApiEndpoint: s.url + '/wechat', requestTimeoutMs: 5000 },
  });
  webWechat.calls.length = 0;
  for (const q of Object.values(webWechat.queue)) q.length = 0;
  setWechat(webWechat);
  const map = new WebMapSdk();
  setMapSdk(map);
  return { prefs, ui, map };
}
