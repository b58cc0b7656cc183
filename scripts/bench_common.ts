// What the bench's parts share (scripts/bench.ts and scripts/bench_lists.ts): the browser, the
// phone-sized contexts, the probe's measures and the printing of a figure beside its target.
import { execSync } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';

import { demoToken } from '../server/demo/_handlers';
import type { StandIn } from '../server/index';
import { type BenchProbe, type FramesResult, installProbe } from './bench_probe';
import { type Compared, comparedText, ratioMet, type Unit } from './bench_stats';

export const RUNS = 7;
export const CPU_SLOWDOWN = 4;
let demo: StandIn | undefined;

/** Names the demo stand-in the bench measures against: its accounts' tokens are made when it starts. */
export function benchDemo(s: StandIn): StandIn {
  demo = s;
  return s;
}

/** The demo worker, signed in with consent given (his token read from the named demo stand-in). */
export const WORKER = {
  get Authorizationapp(): string {
    if (!demo) throw new Error('benchDemo names the demo stand-in first');
    return 'appBearer ' + demoToken(demo.state, 'worker');
  },
  userId: '1',
  userType: '1',
  agreeYinSi: '1',
};

export type Probe = { __bench: BenchProbe };

/** What a further part of the bench gets: the browser and the demo stand-in it measures against. */
export interface BenchContext {
  browser: Browser;
  standIn: StandIn;
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** The system's Chromium, quiet on a closed network; `extraArgs` adds flags (e.g. gc for the decoding page). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export { median, msText as ms } from './bench_stats';

export function report(label: string, figure: string, target: string, met: boolean): void {
  console.log(`${label}: ${figure}   [target ${target}: ${met ? 'met' : 'NOT met'}]`);
}

/** A timing against its reference of the same rounds, judged on the median ratio. */
export function reportRatio(label: string, c: Compared, limit: number, unit?: Unit): boolean {
  const met = ratioMet(c, limit);
  report(label, comparedText(c, unit), `<= ${limit}x`, met);
  return met;
}

/** What a trace calls a task of the thread's loop (the name has changed between versions). */
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** A main-thread task of a trace, in the page's own time (performance.now). */
export interface TraceTask {
  start: number;
  duration: number;
}

/**
 * The main thread's tasks while `run` runs, from a Chromium trace: unlike long-task entries,
 * which start at 50 ms, it has every task. `run` marks `mark` (performance.mark) in the page
 * first; that mark names the page's main thread and sets the trace's clock against the page's.
 */
export async function traceTasks<T>(
  browser: Browser,
  page: Page,
  mark: string,
  run: () => Promise<T>,
): Promise<{ result: T; tasks: TraceTask[] }> {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
  let result: T;
  let buf: Buffer;
  try {
    result = await run();
  } finally {
    buf = await browser.stopTracing();
  }
  const at = await page.evaluate((m) => performance.getEntriesByName(m, 'mark')[0]?.startTime ?? NaN, mark);
  type Ev = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number };
  const events = (JSON.parse(buf.toString('utf8')) as { traceEvents: Ev[] }).traceEvents;
  const m = events.find((e) => e.name === mark);
  if (!m || Number.isNaN(at)) throw new Error(`no mark ${mark} in the trace`);
  const offset = m.ts / 1000 - at;
  const tasks = events
    .filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && TASK_EVENTS.has(e.name) && e.dur !== undefined)
    .map((e) => ({ start: e.ts / 1000 - offset, duration: e.dur! / 1000 }));
  return { result, tasks };
}

/**
 * A fresh phone-sized context (cold cache), slowed down when asked, with the probe installed
 * unless `probe` is false (the probe keeps every Event Timing entry: a heap figure must not).
 */
export async function openPage(
  browser: Browser,
  opts: { slow: boolean; prefs?: Record<string, string>; probe?: boolean },
): Promise<{ context: BrowserContext; page: Page }> {
  const { defaultBrowserType: _, ...pixel } = devices['Pixel 7'];
  // The list tabs locate the phone: allowed, as in the browser tests, so no permission
  // dialog covers the tabs.
  const context = await browser.newContext({
    ...pixel,
    permissions: ['geolocation'],
    geolocation: { latitude: 23.1246, longitude: 113.3612 },
  });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  if (opts.probe !== false) await context.addInitScript(installProbe);
  if (opts.prefs) {
    await context.addInitScript((seed: Record<string, string>) => {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
    }, opts.prefs);
  }
  const page = await context.newPage();
  if (opts.slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}

/** From a click on `tap` to the frame that first shows `target` with text in it. */
export async function clickToFrame(page: Page, tap: () => Promise<void>, target: string): Promise<FramesResult> {
  await page.evaluate((t) => (window as unknown as Probe).__bench.armFrames(t), target);
  await tap();
  return page.evaluate(() => (window as unknown as Probe).__bench.frames);
}

/**
 * The longest Event Timing entry of the interaction that `act` starts (input to the next paint).
 * Entries under 16 ms are not reported: such an interaction counts as 16.
 */
export async function interaction(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  const read = () =>
    page.evaluate((t0) => (window as unknown as Probe).__bench.events.filter((e) => e.startTime >= t0).map((e) => e.duration), from);
  let got: number[] = [];
  for (let i = 0; i < 25 && got.length === 0; i++) {
    await page.waitForTimeout(20);
    got = await read();
  }
  // The rest of the interaction's entries come with the same paint.
  await page.waitForTimeout(50);
  got = await read();
  return Math.max(16, ...got);
}
