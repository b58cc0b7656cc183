// Browser-test fixtures: every worker runs its own stand-in server (demo mode, serving the
// tests' build in dist-test/ that the global set-up made) on a free port; every test starts
// from a clean one and opens pages against it.
//
//   import { test, expect } from './fixtures';
//   test('...', async ({ page, standIn }) => {
//     standIn.program('GET', '/appreq/user/getInfo', { body: { code: 200, data: {...} } });
//     await openApp(page, { prefs: { Authorizationapp: 'appBearer t', agreeYinSi: '1' } });
//     // or a demo account: { prefs: DEMO_WORKER }, signedInAs('boss', {...}), bearerOf(12)
//     expect(standIn.requests('/appreq/user/getInfo')).toHaveLength(1);
//   });
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test as base } from '@playwright/test';

import { demoToken } from '../../server/demo/_handlers';
import type { DemoPerson } from '../../server/demo/_seed';
import { type StandIn, startStandIn } from '../../server/index';
import { TEST_DIST } from './build_app';

export interface StandInFixtureOptions {
  /** Whether the worker's stand-in runs the demo routes (default true). Programmed routes win. */
  standInDemo: boolean;
  /** Whether its switches and script queues answer (default true); false runs it as `npm start` does. */
  standInControl: boolean;
}

export interface AxeFixtureOptions {
  /**
   * Whether axe also checks each page as it comes to the top (default true). A test that watches
   * a state lasting a moment turns it off: a scan holds the page's main thread meanwhile.
   */
  axeEachPage: boolean;
}

/**
 * axe's WCAG 2 A and AA findings on what the page shows now, as "rule: target" lines. Contrast is
 * left out: the product's colours (white on FF9700, grey 999999) stay as they are.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  // Frames hold the server's notices in a sandbox without scripts, where axe cannot run. The
  // legacy mode runs axe in the page itself, without opening a blank tab to merge frame results.
  const result = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .setLegacyMode()
    .analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}

/** Fails when what the page shows now breaks an axe rule (contrast aside). */
export async function expectAccessible(page: Page): Promise<void> {
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-page]:not([hidden])')].map((e) => e.getAttribute('data-page')).join(' > '),
  );
  expect(await axeViolations(page), `axe on ${shown || page.url()}`).toEqual([]);
}

/** This worker's stand-in, once started. */
let started: StandIn | undefined;

export const test = base.extend<
  AxeFixtureOptions & { standIn: StandIn; axeAtEnd: void },
  StandInFixtureOptions & { workerStandIn: StandIn }
>({
  axeEachPage: [true, { option: true }],
  // axe's injected script is blocked by the app's script-src otherwise.
  bypassCSP: true,
  standInDemo: [true, { scope: 'worker', option: true }],
  standInControl: [true, { scope: 'worker', option: true }],
  workerStandIn: [
    async ({ standInDemo, standInControl }, provide) => {
      const s = await startStandIn({ demo: standInDemo, control: standInControl, distDir: TEST_DIST });
      started = s;
      await provide(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  // Automatic: a test that never names the stand-in starts from a clean one too.
  standIn: [
    async ({ workerStandIn }, provide) => {
      workerStandIn.reset();
      await provide(workerStandIn);
    },
    { auto: true },
  ],
  baseURL: async ({ workerStandIn }, provide) => {
    await provide(workerStandIn.url + '/');
  },
  // Automatic: axe checks each page a test brings to the top (once per page name, when it
  // appears) and the screen a passing test ends on.
  axeAtEnd: [
    async ({ page, baseURL, axeEachPage, bypassCSP }, provide, testInfo) => {
      const found: string[] = [];
      const seen = new Set<string>();
      let scans = Promise.resolve();
      await page.exposeBinding('__axeTopPage', (_source, name: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        // One at a time: axe refuses to run twice at once in a page. A scan cut short by the
        // test going on (a reload, the page closing) finds nothing.
        scans = scans.then(() =>
          axeViolations(page).then(
            (v) => void found.push(...v.map((x) => `${name}: ${x}`)),
            () => undefined,
          ),
        );
      });
      if (axeEachPage && bypassCSP)
        await page.addInitScript(() => {
          let top: string | null = null;
          const look = () => {
            const shown = document.querySelectorAll('[data-page]:not([hidden])');
            const name = shown.length ? shown[shown.length - 1]!.getAttribute('data-page') : null;
            if (name === top) return;
            top = name;
            if (name) void (window as unknown as { __axeTopPage: (n: string) => Promise<void> }).__axeTopPage(name);
          };
          new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
        });
      await provide();
      await scans;
      // A test that needs the pages' own policies in force (bypassCSP off) cannot host axe's script.
      if (!bypassCSP || testInfo.status !== 'passed' || page.isClosed() || !baseURL || !page.url().startsWith(baseURL)) return;
      expect(found, 'axe on the pages as they appeared').toEqual([]);
      await expectAccessible(page);
    },
    { auto: true },
  ],
});

export { expect };

/** The device-log lines the app has written so far (the built app prints none to the console). */
export function deviceLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { __deviceLog?: string[] }).__deviceLog ?? [])]);
}

/** Values of the preference store, keyed as the app keys them ("Authorizationapp", "agreeYinSi"...). */
export type PrefsSeed = Record<string, string>;

/**
 * Opens the app with the given preferences already stored (the web preference store keeps
 * them in localStorage under "CapacitorStorage.<key>").
 */
export async function openApp(page: Page, opts: { prefs?: PrefsSeed; path?: string } = {}): Promise<void> {
  const prefs = opts.prefs ?? {};
  if (Object.keys(prefs).length) {
    await page.addInitScript((seed: PrefsSeed) => {
      // Only once per test: a reload must see what the app itself stored since.
      if (sessionStorage.getItem('__seeded__')) return;
      sessionStorage.setItem('__seeded__', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
    }, prefs);
  }
  await page.goto(opts.path ?? '/');
}

/** Records the "tel:" links the app follows instead of opening the system's dialler; before openApp. */
export async function recordDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!a) return;
        e.preventDefault();
        w.dialled.push(a.getAttribute('href')!);
      },
      true,
    );
  });
}

/** The "tel:" links recorded so far. */
export const dialled = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);

/**
 * The "Authorizationapp" value of a demo account on this worker's stand-in: one of the demo's
 * people by name ('worker', 'employer', 'team', 'boss', 'painter') or any account by id. The
 * tokens are random, made when the stand-in starts, the same across resets.
 */
export function bearerOf(who: DemoPerson | number): string {
  if (!started) throw new Error("a demo account's token is known once the worker's stand-in has started: read it inside a test");
  return 'appBearer ' + demoToken(started.state, who);
}

/**
 * The preferences of a demo account signed in: its token (read when the preferences are, inside
 * a test) and `more`, e.g. signedInAs('boss', { userId: '4', userType: '2', agreeYinSi: '1' }).
 */
export function signedInAs(who: DemoPerson | number, more: PrefsSeed = {}): PrefsSeed {
  const prefs: PrefsSeed = {};
  Object.defineProperty(prefs, 'Authorizationapp', { enumerable: true, get: () => bearerOf(who) });
  return Object.assign(prefs, more);
}

/** The demo worker 13800000001 (50 points), signed in with consent given. */
export const DEMO_WORKER: PrefsSeed = signedInAs('worker', { userId: '1', userType: '1', agreeYinSi: '1' });
/** The demo employer 13800000002 (200 points), signed in with consent given. */
export const DEMO_EMPLOYER: PrefsSeed = signedInAs('employer', { userId: '2', userType: '2', agreeYinSi: '1' });
/** Guangzhou, Tianhe: where the demo's postings and worker cards are. */
export const TIANHE = { latitude: 23.1246, longitude: 113.3612 };

/**
 * Waits for a list tab to draw the first page of its located answer (a non-empty one). A list tab
 * lists at once and again once it has located the phone; its rows are keyed by place, so a row
 * tapped while the located page replaces the first may be another record by then. Call it
 * before the tab opens and await what it returns; `shown` is a text each answer row's drawn row shows.
 */
export function locatedRowsDrawn(
  page: Page,
  path: string,
  rowTestId: string,
  shown: (row: Record<string, unknown>) => string,
): () => Promise<void> {
  const answer = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === path && url.searchParams.get('isLocated') === 'true';
  });
  return async () => {
    const texts = (((await (await answer).json()) as { rows?: Record<string, unknown>[] }).rows ?? []).map(shown);
    const rows = page.getByTestId(rowTestId);
    await expect
      .poll(async () => {
        const drawn = await rows.allTextContents();
        return drawn.length > 0 && drawn.every((t, i) => i < texts.length && t.includes(texts[i]!));
      })
      .toBe(true);
  };
}

/** Signed in as the demo worker, located in Tianhe, on the find-work tab with its located list; tel: links recorded. */
export async function onJobTab(page: Page): Promise<void> {
  await recordDialler(page);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TIANHE);
  const located = locatedRowsDrawn(page, '/appreq/recruit/getRecruitList', 'recruit-row', (r) => String(r.recruitDetail).slice(0, 8));
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(page.locator('[data-page="MainNavigator"]')).toBeVisible();
  await expect(page.getByTestId('filter-place')).toHaveText('广州市');
  await located();
}

/** A finger drawn from one point to another (the phone profile has touch, not a mouse). */
export async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
