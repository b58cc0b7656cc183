// Shared set-up of the Vitest suites that talk to the stand-in server over real HTTP.
//
//   const t = setupStandIn({ token: 'appBearer tok-1', screens: ['HomePage'] });
//   it('…', async () => {
//     t.s.program('GET', '/appreq/x', { body: { code: 200 } });
//     await SomeDao.op();
//     expect(t.ui.loadingChanges).toEqual([true, false]);
//   });
//
// `setupStandIn` registers the hooks of the file: the stand-in starts once (the console copy of
// the device log is silenced meanwhile) and closes at the end; before each test the server is
// reset and the app state is fresh: settings point at the stand-in, a memory preference store
// holding the token and `prefs`, recording UI services, and a navigator holding placeholder
// pages named by `screens`, and the app's lost-sign-in handler. Call it at the top of a file, before the file's own hooks, which
// then run after it (e.g. to program routes). `setupBareStandIn` starts a further server with
// no app state (another origin). `captureLogLines` (from log_lines.ts, which DOM suites can
// import without the server) returns the device-log lines a run wrote.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createElement } from 'react';
import { startStandIn, type StandIn, type StandInOptions } from '../../server/index';
import { overrideSettings, resetSettings, type Settings } from '../../src/settings';
import { MemoryPrefs, PrefKeys, setPrefsBackend } from '../../src/framework/prefs';
import { RecordingUi, setUi } from '../../src/framework/ui';
import { setConsoleLog } from '../../src/framework/log';
import { appNavigator } from '../../src/framework/navigator';
import { setSignInLostHandler } from '../../src/framework/sign_in_lost';
import { showSignInPage } from '../../src/pages/commonpage/sign_in_lost';

export { captureLogLines } from './log_lines';

/** Waits until `cond` holds (real time, also under fake intervals), failing after 4 s. */
export async function until(cond: () => boolean, what: string): Promise<void> {
  await vi.waitFor(
    () => {
      if (!cond()) throw new Error(`waiting for ${what}`);
    },
    { timeout: 4000, interval: 5 },
  );
}

export interface StandInSetup {
  /** Options of the server; default: no files served, no demo routes. */
  server?: StandInOptions;
  /** The stored "Authorizationapp" value; null stores none. Default "appBearer tok-test". */
  token?: string | null;
  /** Further stored preferences. */
  prefs?: Readonly<Record<string, string>>;
  /** Placeholder pages on the navigator, bottom first. Default: an empty navigator. */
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
}

export const DEFAULT_TOKEN = 'appBearer tok-test';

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
    overrideSettings({ apiEndpoint: bare.s.url, ...opts.settings });
    prefs = new MemoryPrefs();
    const token = opts.token === undefined ? DEFAULT_TOKEN : opts.token;
    if (token !== null) prefs.data.set(PrefKeys.token, token);
    for (const [k, v] of Object.entries(opts.prefs ?? {})) prefs.data.set(k, v);
    setPrefsBackend(prefs);
    ui = new RecordingUi();
    setUi(ui);
    appNavigator.reset();
    setSignInLostHandler(showSignInPage);
    for (const name of opts.screens ?? []) void appNavigator.push(createElement('div'), { name });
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
  };
}
