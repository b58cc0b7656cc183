// Shared set-up of the sign-in logic tests: the demo stand-in, a fresh store, the recording
// UI services, an empty navigator and the app's lost-sign-in handler.
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../server/index';
import { overrideSettings } from '../../settings';
import { MemoryPrefs, PrefKeys, setPrefsBackend as installPrefs } from '../../framework/prefs';
import { RecordingUi, setUi } from '../../framework/ui';
import { appNavigator } from '../../framework/navigator';
import { setConsoleLog } from '../../framework/log';
import { setSignInLostHandler } from '../../framework/sign_in_lost';
import { showSignInPage } from './sign_in_lost';
import { setWechat, webWechat } from '../../platform/wechat';
import { setMapSdk, WebMapSdk } from '../../platform/map';
import type { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';

export { PrefKeys };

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

const live: PageState<any>[] = [];

/** Mounts a page state; the next fresh app disposes it (its timers and subscriptions end). */
export function mounted<S extends PageState<any>>(st: S): S {
  live.push(st);
  return st.mount();
}

export interface Fresh {
  prefs: MemoryPrefs;
  ui: RecordingUi;
  /** A map SDK that has not yet been told about the privacy terms. */
  map: WebMapSdk;
}

/** A fresh app against the stand-in; `stored` seeds the preference store. */
export function freshApp(s: StandIn, stored: Record<string, string> = {}, first = 'SplashPage'): Fresh {
  for (const st of live.splice(0)) st.unmount();
  s.reset();
  overrideSettings({ apiEndpoint: s.url, wechatApiEndpoint: s.url + '/wechat', requestTimeoutMs: 5000 });
  const prefs = new MemoryPrefs();
  for (const [k, v] of Object.entries(stored)) prefs.data.set(k, v);
  installPrefs(prefs);
  const ui = new RecordingUi();
  setUi(ui);
  appNavigator.reset();
  setSignInLostHandler(showSignInPage);
  background(appNavigator.push(createElement('div'), { name: first }), 'fixture');
  webWechat.calls.length = 0;
  for (const q of Object.values(webWechat.queue)) q.length = 0;
  setWechat(webWechat);
  const map = new WebMapSdk();
  setMapSdk(map);
  return { prefs, ui, map };
}

/** Only the countdown timers are fake; requests and zero-delay tasks run for real. */
export function fakeIntervals(): void {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}

const realSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits (real time) until `cond` holds. */
export async function until(cond: () => boolean, what = 'condition', ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await realSleep(5);
  }
}

/** Lets pending answers arrive (real time). */
export const settle = (ms = 60) => realSleep(ms);

export const names = () => appNavigator.names();
