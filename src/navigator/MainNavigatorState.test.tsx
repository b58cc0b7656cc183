/*
 * Runs the main screen's state class without rendering its view, against a local server and
 * recording fakes for the chat socket, the installer and the network watch. A test first resets
 * the app and, where the navigator is mounted, programs the version answers; it then drives the
 * navigator through timers, queued dialog answers, network changes or direct calls. Results are
 * read from the server's request log, the opened dialogs and toasts, and the fakes' records. The
 * server is shared by the whole run, and the class keeps a module-wide list of mounted navigators,
 * so a navigator left mounted would keep the background duties from a later one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { StandIn } from '../../server/index';
import { bearer, fakeIntervals, freshApp, mounted, PrefKeys, settle, startDemo, until } from '../../tests/support/stand_in';
import { EarlyPageState, PageState } from '../framework/page_state';
import type { AppUpgrade, DownloadReport } from '../platform/upgrade';
import type { WsManager } from '../util/ws_manager';
import { _MainNavigator, type MainNavigatorDeps, VERSION_CHECK_MS } from './MainNavigatorState';

let s: StandIn;
beforeAll(async () => {
  s = await startDemo();
});
afterAll(() => s.close());
// Some tests replace the interval clock; without this a later test would inherit it and its timers
// would stand still.
afterEach(() => vi.useRealTimers());

const signedIn = {
  [PrefKeys.consent]: '1',
  // A getter, because this object is built while the module loads and `s` is assigned only in
  // beforeAll; the token is made when the object is read.
  get [PrefKeys.token]() {
    return bearer(s, 'worker');
  },
  [PrefKeys.userId]: '1',
};

/**
 * Builds the navigator's dependencies together with handles on them: `calls` keeps the order of
 * socket calls, `network` and `report` play the platform's callbacks, and `upgrade.failStart` may
 * be set after the call because `download` reads it when it runs.
 */
function fakes(installed = '1.0.3') {
  const calls: string[] = [];
  let released = 0;
  let connectivity: ((t: string) => void) | null = null;
  let report: ((r: DownloadReport) => void) | null = null;
  const downloads: string[] = [];
  // `heartBeating` turns true with the first heartbeat, as the navigator reads it before sending;
  // a second start of a running heartbeat would show up as an extra entry in `calls`.
  const ws = {
    heartBeating: false,
    attach: () => {
      calls.push('attach');
      return () => released++;
    },
    sendConnect: async () => void calls.push('connect'),
    sendRedConnects: async () => void calls.push('reconnect'),
    sendHearBeat: () => {
      calls.push('heartbeat');
      ws.heartBeating = true;
    },
  };
  // `checks` counts at the first step of a version check, before any request, so it also sees a
  // check that would not reach the server.
  const upgrade: AppUpgrade & { failStart: boolean; checks: number } = {
    failStart: false,
    checks: 0,
    // Each version check starts here.
    installedVersion: async () => (upgrade.checks++, installed),
    // The attempt is recorded before the failure, and a download that cannot start stores no
    // reporter, so `report` then does nothing.
    download: async (url, fileName, onReport) => {
      downloads.push(`${url} ${fileName}`);
      if (upgrade.failStart) throw new Error('no network');
      report = onReport;
    },
  };
  const deps: MainNavigatorDeps = {
    ws: () => ws as unknown as WsManager,
    upgrade: () => upgrade,
    // The handler is stored during the call itself, before the promise settles. There is one slot,
    // and cancelling empties it whoever filled it last.
    watchConnectivity: async (fn) => {
      connectivity = fn;
      return () => (connectivity = null);
    },
  };
  return {
    deps,
    calls,
    upgrade,
    downloads,
    // A function rather than a value: a number copied into the result would stay 0.
    released: () => released,
    network: (t: string) => connectivity?.(t),
    report: (r: DownloadReport) => report?.(r),
  };
}

/**
 * Programs both answers a version check may ask for. `userCode` matters only for an optional
 * update (isForcibly "0"): 200 lets the offer open, another code holds it back.
 */
function version(data: Record<string, unknown>, userCode = 200) {
  s.program('GET', '/appreq/version/getLastVersion', { body: { code: 200, msg: '操作成功', data } });
  s.program('GET', '/appreq/version/checkUserVersion', { body: { code: userCode, msg: userCode === 200 ? '操作成功' : '已忽略' } });
}

const checks = () => s.requests('/appreq/version/getLastVersion').length;
const answers = () => s.requests('/appreq/version/addOrUpdateUserVersion').map((r) => r.query);

describe('main navigator: version check', () => {
  it('checks at open and every 600 seconds while open, and never after it closed', async () => {
    // Must come before the mount, which creates the version timer; an interval made on the real
    // clock would not follow advanceTimersByTime.
    fakeIntervals();
    freshApp(s, signedIn);
    version({ versions: '1.0.3', isusing: '0', isForcibly: '0', downloadUrl: s.url + '/x.apk' });
    const f = fakes();
    const nav = mounted(new _MainNavigator({}, f.deps));
    // A tick that lands while a check is still under way is skipped, so each step waits
    // for the whole check, not only its first request.
    const done = () => !(nav as unknown as { _versionBusy: boolean })._versionBusy;
    await until(() => checks() === 1 && done(), 'first check');
    // Stops at 599,999 ms, one short of the period, so the single millisecond below is what fires
    // the tick.
    vi.advanceTimersByTime(VERSION_CHECK_MS - 1);
    await settle();
    expect(checks()).toBe(1);
    vi.advanceTimersByTime(1);
    await until(() => checks() === 2 && done(), 'second check');
    vi.advanceTimersByTime(VERSION_CHECK_MS);
    await until(() => checks() === 3 && done(), 'third check');
    nav.unmount();
    vi.advanceTimersByTime(VERSION_CHECK_MS * 3);
    await settle();
    expect(checks()).toBe(3);
  });

  // Columns: case, installed version, server data, per-user answer, expected dialog. The forced
  // row expects its dialog despite the 500, since a forced update skips the per-user check. The
  // 1.3.0 and 1.2.10 rows need a part-by-part comparison: joined digits would give 130 against
  // 1210 and reverse the order.
  it.each([
    ['newer patch, user allowed', '1.0.3', { versions: '1.0.4', isusing: '0', isForcibly: '0' }, 200, 'UpgradeDialog'],
    ['1.3.0 is newer than 1.2.10', '1.2.10', { versions: '1.3.0', isusing: '0', isForcibly: '0' }, 200, 'UpgradeDialog'],
    ['1.2.10 is not newer than 1.3.0', '1.3.0', { versions: '1.2.10', isusing: '0', isForcibly: '1' }, 200, null],
    ['same version', '1.0.4', { versions: '1.0.4', isusing: '0', isForcibly: '1' }, 200, null],
    ['not in use', '1.0.3', { versions: '2.0.0', isusing: '1', isForcibly: '1' }, 200, null],
    ['user declined before', '1.0.3', { versions: '1.0.4', isusing: '0', isForcibly: '0' }, 500, null],
    ['forced', '1.0.3', { versions: '1.0.4', isusing: '0', isForcibly: '1' }, 500, 'ForcedUpgradeDialog'],
    ['unknown kind', '1.0.3', { versions: '1.0.4', isusing: '0', isForcibly: '2' }, 200, null],
    ['not a version', '1.0.3', { versions: 'v2', isusing: '0', isForcibly: '1' }, 200, null],
    ['no version', '1.0.3', { isusing: '0', isForcibly: '1' }, 200, null],
  ] as const)('%s', async (_w, installed, data, userCode, dialog) => {
    const { ui } = freshApp(s, signedIn);
    version({ ...data, downloadUrl: s.url + '/x.apk' }, userCode);
    const f = fakes(installed);
    mounted(new _MainNavigator({}, f.deps));
    await until(() => checks() === 1, 'check');
    // An offer comes after the per-user check, which a loaded machine may answer late.
    if (dialog) await until(() => ui.dialogs.length > 0, 'offer');
    // For the rows that expect no dialog this leaves time for a wrong one to appear before the
    // list is read.
    await settle();
    expect(ui.dialogs.map((d) => d.opts?.name ?? null)).toEqual(dialog ? [dialog] : []);
    if (dialog) {
      const forced = dialog === 'ForcedUpgradeDialog';
      // Neither dialog closes on a tap beside it; Back closes the optional one but not the forced
      // one.
      expect([ui.dialogs[0]!.opts?.barrierDismissible, ui.dialogs[0]!.opts?.backDismissible]).toEqual([false, !forced]);
    }
  });

  it('"取消" sends status 1; "确认" sends status 2 and downloads with the progress dialog', async () => {
    let app = freshApp(s, signedIn);
    version({ versions: '1.0.4', isusing: '0', isForcibly: '0', downloadUrl: s.url + '/x.apk' });
    // Queued before the mount, since the offer takes its answer as soon as it opens.
    app.ui.dialogAnswers.push('cancel');
    mounted(new _MainNavigator({}, fakes().deps));
    await until(() => answers().length === 1, 'decline sent');
    expect(answers()).toEqual([[['status', '1']]]);

    // This half works only once the first navigator has left the list of mounted ones, because
    // just the oldest runs the version check. The request log must start empty too: the status 1
    // sent above would otherwise appear in `answers()`.
    app = freshApp(s, signedIn);
    version({ versions: '1.0.4', isusing: '0', isForcibly: '1', downloadUrl: s.url + '/x.apk' });
    app.ui.dialogAnswers.push('confirm');
    const f = fakes();
    const nav = mounted(new _MainNavigator({}, f.deps));
    await until(() => nav.pr !== null, 'progress dialog');
    expect(f.downloads).toEqual([`${s.url}/x.apk app-release.apk`]);
    expect(app.ui.dialogs.map((d) => d.opts?.name)).toEqual(['ForcedUpgradeDialog', 'DownloadProgressDialog']);
    const pr = nav.pr!;
    // The fraction is dropped, not rounded: 42.7 shows as 42.
    f.report({ percent: 42.7, status: 'running' });
    expect([pr.progress.progress, pr.isShowing]).toEqual([42, true]);
    // The status ends the download, not the percentage: the dialog closes at 60.
    f.report({ percent: 60, status: 'done' });
    expect(pr.isShowing).toBe(false);
    await until(() => answers().length === 1, 'accept sent');
    expect(answers()).toEqual([[['status', '2']]]);
    expect(app.ui.toasts).toEqual([]);
  });

  it.each([
    ['the download fails midway', false],
    ['the download cannot start', true],
  ])('%s: the progress dialog closes, "下载失败" shows and the offer opens again', async (_w, failStart) => {
    const app = freshApp(s, signedIn);
    version({ versions: '1.0.4', isusing: '0', isForcibly: '1', downloadUrl: s.url + '/x.apk' });
    // One answer for two offers: the first is confirmed, and the one that opens after the failure
    // finds the queue empty.
    app.ui.dialogAnswers.push('confirm');
    const f = fakes();
    f.upgrade.failStart = failStart;
    const nav = mounted(new _MainNavigator({}, f.deps));
    if (!failStart) {
      await until(() => nav.pr !== null, 'progress dialog');
      const pr = nav.pr!;
      f.report({ percent: 30, status: 'running' });
      f.report({ percent: 30, status: 'failed', error: 'reset' });
      expect(pr.isShowing).toBe(false);
    }
    await until(() => app.ui.toasts.length === 1, 'toast');
    expect(app.ui.toasts).toEqual(['下载失败']);
    // Two dialogs when the download cannot start (offer, offer), as no progress dialog opens;
    // three when it fails midway (offer, progress, offer).
    await until(() => app.ui.dialogs.length === (failStart ? 2 : 3), 'offer again');
    expect(app.ui.dialogs.at(-1)!.opts?.name).toBe('ForcedUpgradeDialog');
    expect(nav.pr).toBeNull();
  });

  it('skips the timed check while an update dialog is open', async () => {
    fakeIntervals();
    const app = freshApp(s, signedIn);
    version({ versions: '1.0.4', isusing: '0', isForcibly: '1', downloadUrl: s.url + '/x.apk' });
    // An answer that stays pending keeps the check inside its offer with the busy flag set, so
    // both ticks below return before any request.
    app.ui.dialog = (el, opts) => {
      app.ui.dialogs.push({ element: el, opts });
      return new Promise(() => {}); // the user does not answer
    };
    mounted(new _MainNavigator({}, fakes().deps));
    await until(() => app.ui.dialogs.length === 1, 'dialog');
    vi.advanceTimersByTime(VERSION_CHECK_MS * 2);
    await settle();
    expect(checks()).toBe(1);
    expect(app.ui.dialogs).toHaveLength(1);
  });
});

describe('main navigator: chat connection and tabs', () => {
  it('holds the connection, reconnects on mobile or wifi only, and lets go when closed', async () => {
    freshApp(s, signedIn);
    version({ versions: '1.0.3', isusing: '0', isForcibly: '0', downloadUrl: '' });
    const f = fakes();
    const nav = mounted(new _MainNavigator({}, f.deps));
    await until(() => f.calls.includes('heartbeat'), 'heartbeat');
    // The order matters: the connection is held at the mount, opened after the first paint, and
    // the heartbeat starts once the connect has resolved.
    expect(f.calls).toEqual(['attach', 'connect', 'heartbeat']);
    // Of these five types only "wifi" and "cellular" reconnect, hence the count of 2.
    for (const t of ['none', 'wifi', 'unknown', 'cellular', 'ethernet']) f.network(t);
    expect(f.calls.filter((c) => c === 'reconnect')).toHaveLength(2);
    nav.unmount();
    expect(f.released()).toBe(1);
    f.network('wifi');
    expect(f.calls.filter((c) => c === 'reconnect')).toHaveLength(2);
  });

  it('opens on the first tab and changes only on a tap of another one', async () => {
    freshApp(s, signedIn);
    version({ versions: '1.0.3', isusing: '0', isForcibly: '0', downloadUrl: '' });
    const nav = mounted(new _MainNavigator({}, fakes().deps));
    let redraws = 0;
    nav.subscribe(() => redraws++);
    expect(nav.currentIndex).toBe(0);
    nav._onJumpTo(3);
    nav._onJumpTo(3);
    // Outside the positions 0 to 4, so it is ignored like the repeated tap on 3; one redraw
    // remains for three calls.
    nav._onJumpTo(7);
    expect([nav.currentIndex, redraws]).toEqual([3, 1]);
  });
});

describe('main navigator: the state of a tapped tab', () => {
  class TabState extends PageState {
    started = 0;
    /**
     * Counts starts instead of setting a flag, so a state started twice would show as 2.
     */
    override initState(): void {
      this.started++;
    }
  }
  const make = () => new TabState({});

  it('starts at the tap; the next tap disposes it, and so does the navigator when it goes', () => {
    freshApp(s, signedIn);
    version({ versions: '1.0.3', isusing: '0', isForcibly: '0', downloadUrl: '' });
    const nav = mounted(new _MainNavigator({}, fakes().deps));
    const first = nav._setEarlyTab(1, () => new EarlyPageState(make, {}))!;
    const state = first.state.state as TabState;
    expect([first.index, state.mounted, state.started]).toEqual([1, true, 1]);
    const second = nav._setEarlyTab(2, () => new EarlyPageState(make, {}))!;
    // The old state is disposed before the next one is made, so two early tabs are not alive
    // together.
    expect([state.mounted, second.state.state.mounted, nav.earlyTab]).toEqual([false, true, second]);
    nav.unmount();
    expect([second.state.state.mounted, nav.earlyTab]).toEqual([false, undefined]);
    // A navigator that is gone makes none.
    expect(nav._setEarlyTab(3, () => new EarlyPageState(make, {}))).toBeUndefined();
  });
});

describe('main navigator: first tab and a second main screen', () => {
  it.each([
    [undefined, 0],
    [1, 1],
    [4, 4],
    [5, 0],
    [-1, 0],
    [1.5, 0],
  ])('initial tab %s shows tab %i', (initialIndex, shown) => {
    // The index is settled while the object is built, so no mount is needed. 5 equals the tab
    // count and is already out of range; 1.5 is not rounded but falls back to 0.
    expect(new _MainNavigator({ initialIndex }, fakes().deps).currentIndex).toBe(shown);
  });

  it('starts the chat, the version check and the connectivity watch after its first paint, not in its mount', async () => {
    freshApp(s, signedIn);
    version({ versions: '1.0.3', isusing: '0', isForcibly: '0', downloadUrl: s.url + '/x.apk' });
    const f = fakes();
    let watching = false;
    const deps = { ...f.deps, watchConnectivity: (fn: (t: string) => void) => ((watching = true), f.deps.watchConnectivity(fn)) };
    mounted(new _MainNavigator({}, deps));
    // Nothing is awaited since the mount, so this sees just what the mount did synchronously: it
    // took hold of the connection and no more.
    expect([f.calls, f.upgrade.checks, watching]).toEqual([['attach'], 0, false]);
    await until(() => checks() > 0 && f.calls.includes('connect') && watching, 'the duties');
  });

  it('one version timer, one chat start, one connectivity watch and one offer while two live; the second takes over', async () => {
    fakeIntervals();
    const app = freshApp(s, signedIn);
    version({ versions: '1.0.4', isusing: '0', isForcibly: '0', downloadUrl: s.url + '/x.apk' });
    const f = fakes();
    const first = mounted(new _MainNavigator({}, f.deps));
    const second = mounted(new _MainNavigator({ initialIndex: 1 }, f.deps));
    const offers = () => app.ui.dialogs.filter((d) => d.opts?.name === 'UpgradeDialog').length;
    // No answer is queued, yet the offer has to settle by itself: while it is pending the busy
    // flag would swallow the tick that brings the second offer.
    await until(() => offers() === 1, 'the offer');
    vi.advanceTimersByTime(VERSION_CHECK_MS);
    await until(() => offers() === 2, 'the timed offer');
    await settle();
    // The busy flag belongs to one navigator, so a timer in the second screen would run its own
    // check and raise these counts above 2.
    expect([f.upgrade.checks, offers()]).toEqual([2, 2]);
    // Both hold the connection from their mount; the first starts it after its first paint.
    expect(f.calls.filter((c) => c !== 'heartbeat')).toEqual(['attach', 'attach', 'connect']);
    f.network('wifi');
    expect(f.calls.filter((c) => c === 'reconnect')).toHaveLength(1);

    // The first goes: the second keeps the connection and runs the timer and the watch.
    first.unmount();
    expect(f.released()).toBe(1);
    // Sent without waiting: the takeover subscribes inside the unmount. The first screen's cancel
    // must run before that, or it would empty the slot the second has just filled.
    f.network('cellular');
    expect(f.calls.filter((c) => c === 'reconnect')).toHaveLength(2);
    // A takeover makes no check of its own at once; its new timer starts at the unmount, so the
    // third offer needs a full period.
    vi.advanceTimersByTime(VERSION_CHECK_MS);
    await until(() => offers() === 3, 'the second screen offers');
    second.unmount();
    expect(f.released()).toBe(2);
    vi.advanceTimersByTime(VERSION_CHECK_MS * 2);
    await settle();
    // One check at the first mount, one at its tick and one at the second screen's tick; the two
    // periods after the last unmount add none.
    expect(f.upgrade.checks).toBe(3);
  });
});
