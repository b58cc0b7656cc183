// The speed bench (not part of the tests): ratios and times of one run, each printed beside
// its target. In headless Chromium on a Pixel 7 profile at 4x CPU slowdown:
// - first contentful paint of the app against a bare React page showing the same picture;
// - a push: from the tap to the frame that draws the new page (first push and once loaded);
// - tab switches of the main screen;
// - opening a 600-row chat (history answer to drawn list) and typing in it (Event Timing);
// - the city page's search-field tap (Event Timing), on the test build's place test page;
// then decoding, and decoding plus conversion, against JSON.parse with and without whole reals
// at 100 to 10,000 rows (in Chromium without slowdown, and in Node; BENCH_ONLY=decode runs
// only these), and the JSON conversion bench. Run through `npm run bench` (builds first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync, spawnSync } from 'node:child_process';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../server/index';
import { CONVERT_TARGET, DECODE_TARGET, decodeFigures, WHOLE_REALS_TARGET, type DecodeFigures } from './decode-ratio';
import { HISTORY_PATH, programLongChat } from '../tests/support/long_chat';
import buildTestApp, { TEST_DIST } from '../tests/browser/build_app';
import { buildBenchPages } from './bench_pages';
import { installProbe, type BenchProbe, type FramesResult } from './bench_probe';
import { benchLists } from './bench_lists';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const dist = join(process.cwd(), 'dist');
const WORKER = { Authorizationapp: 'appBearer demo-token-worker', userId: '1', userType: '1', agreeYinSi: '1' };
// The last line of the demo chat between the worker and the employer: its conversation row.
const LAST_LINE = '下周一，地址我发你。';

type Probe = { __bench: BenchProbe };

function findChromium(): string {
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const ms = (x: number) => `${x.toFixed(0)} ms`;

function report(label: string, figure: string, target: string, met: boolean): void {
  console.log(`${label}: ${figure}   [target ${target}: ${met ? 'met' : 'NOT met'}]`);
}

function initialJsBytes(): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]!.replace(/^\.?\//, ''));
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0);
  return { files, gzip };
}

/** A fresh phone-sized context (cold cache) with the probe installed, slowed down when asked. */
async function openPage(browser: Browser, opts: { slow: boolean; prefs?: Record<string, string> }): Promise<{ context: BrowserContext; page: Page }> {
  const { defaultBrowserType: _, ...pixel } = devices['Pixel 7'];
  // The first tab locates the phone: allowed, as in the browser tests, so no permission
  // dialog covers the tabs.
  const context = await browser.newContext({ ...pixel, permissions: ['geolocation'], geolocation: { latitude: 23.1246, longitude: 113.3612 } });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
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

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openPage(browser, { slow: true });
  try {
    await page.goto(url);
    const t = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, undefined, {
      polling: 20,
    });
    return (await t.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** From a click on `tap` to the frame that first shows `target`. */
async function clickToFrame(page: Page, tap: () => Promise<void>, target: string): Promise<FramesResult> {
  await page.evaluate((t) => (window as unknown as Probe).__bench.armFrames(t), target);
  await tap();
  return page.evaluate(() => (window as unknown as Probe).__bench.frames);
}

/**
 * The longest Event Timing entry of the interaction that `act` starts (input to the next paint).
 * Entries under 16 ms are not reported: such an interaction counts as 16.
 */
async function interaction(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await act();
  const read = () =>
    page.evaluate(
      (t0) => (window as unknown as Probe).__bench.events.filter((e) => e.startTime >= t0).map((e) => e.duration),
      from,
    );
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

interface AppFigures {
  tabFirst: number;
  tabLater: FramesResult[];
  pushFirst: FramesResult;
  pushLoaded: FramesResult[];
  chatOpen: number[];
  typing: number[];
}

async function appInteractions(browser: Browser, standIn: StandIn): Promise<AppFigures> {
  const { context, page } = await openPage(browser, { slow: true, prefs: WORKER });
  try {
    await page.goto(standIn.url + '/');
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.locator('[data-page="MainNavigator"]').waitFor();

    const tab = (label: string, name: string) =>
      clickToFrame(page, () => page.getByRole('tab', { name: label }).click(), `[data-tab="${name}"] > *`);
    const tabFirst = (await tab('消息', 'MsgPage')).ms;
    const tabLater: FramesResult[] = [];
    for (let r = 0; r < 2; r++) {
      for (const [label, name] of [
        ['找工作', 'JobPage'],
        ['消息', 'MsgPage'],
        ['记工记账', 'WorkRecordPage'],
        ['会员中心', 'PersonnalCenterPage'],
        ['消息', 'MsgPage'],
      ] as const) {
        tabLater.push(await tab(label, name));
      }
    }

    const conversation = page.getByTestId('conversation').filter({ hasText: LAST_LINE });
    const chat = page.locator('[data-page="ChatPage"]');
    const back = async () => {
      await chat.getByRole('button', { name: '返回' }).click();
      await chat.waitFor({ state: 'detached' });
    };
    const push = () => clickToFrame(page, () => conversation.click(), '[data-page="ChatPage"] > *');
    const pushFirst = await push();
    await back();
    const pushLoaded: FramesResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      pushLoaded.push(await push());
      await back();
    }

    programLongChat(standIn, 600);
    const chatOpen: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i > 0) await back();
      await page.evaluate(
        ([path, rows]) => (window as unknown as Probe).__bench.armList(path, rows),
        [HISTORY_PATH, '[data-page="ChatPage"] [data-testid="message"]'] as const,
      );
      await conversation.click();
      chatOpen.push(await page.evaluate(() => (window as unknown as Probe).__bench.list));
    }
    const input = chat.getByPlaceholder('输入你想发送的信息');
    await input.click();
    const typing: number[] = [];
    let typed = '';
    for (const ch of 'mingtian8') {
      typed += ch;
      typing.push(
        await interaction(page, async () => {
          await page.keyboard.press(ch);
          await page.waitForFunction((t) => (document.activeElement as HTMLInputElement | null)?.value === t, typed);
        }),
      );
    }

    return { tabFirst, tabLater, pushFirst, pushLoaded, chatOpen, typing };
  } finally {
    await context.close();
  }
}

/** The city page is reached only from pages still to come: the test build's place test page opens it. */
async function cityTaps(browser: Browser, standIn: StandIn): Promise<number[]> {
  const { context, page } = await openPage(browser, { slow: true });
  try {
    await page.goto(standIn.url + '/?page=LocationTestPage');
    await page.getByRole('button', { name: '选择地址' }).click();
    await page.locator('[data-page="ChooseMapAddressPage"]').getByTestId('map-city').click();
    const city = page.locator('[data-page="ChooseCityWidget"]');
    await city.getByTestId('city-section').first().waitFor();
    const cityTap: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      cityTap.push(
        await interaction(page, async () => {
          await city.getByPlaceholder('请输入搜索关键词').tap();
          await city.getByTestId('city-search-results').waitFor();
        }),
      );
      await city.getByRole('button', { name: '取消' }).click();
      await city.getByTestId('city-section').first().waitFor();
    }
    return cityTap;
  } finally {
    await context.close();
  }
}

const DECODE_SIZES = [100, 1000, 10_000] as const;

/** The decoding figures in Chromium without slowdown, in a browser of its own that offers gc(). */
async function decodeInChromium(url: string): Promise<DecodeFigures[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  try {
    const { context, page } = await openPage(browser, { slow: false });
    try {
      await page.goto(url + '/decode.html');
      await page.waitForFunction(() => typeof (window as unknown as { __decodeFigures?: unknown }).__decodeFigures === 'function');
      return await page.evaluate(
        (sizes) => (window as unknown as { __decodeFigures: typeof decodeFigures }).__decodeFigures(sizes),
        [...DECODE_SIZES],
      );
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

type DecodeKey = 'plain' | 'wholeReals' | 'convert' | 'convertWholeReals';

/** Decoding and conversion against JSON.parse in Chromium and in Node, each figure beside its target. */
async function decodingSection(url: string): Promise<void> {
  const c = await decodeInChromium(url);
  const n = decodeFigures(DECODE_SIZES);
  const x = (v: number) => `${v.toFixed(2)}x`;
  const rows = (r: number) => r.toLocaleString('en-US');
  const lines: [label: string, key: DecodeKey, target: string, limit: number][] = [
    ['decodeJson against JSON.parse', 'plain', `decoding ≤ ${DECODE_TARGET}× JSON.parse`, DECODE_TARGET],
    ['decodeJson against JSON.parse, every real whole', 'wholeReals', `with whole reals ≤ ${WHOLE_REALS_TARGET}×`, WHOLE_REALS_TARGET],
    ['decodeJson plus the list entity against JSON.parse', 'convert', `decoding plus conversion ≤ ${CONVERT_TARGET}×`, CONVERT_TARGET],
    ['decodeJson plus the list entity, every real whole', 'convertWholeReals', `decoding plus conversion ≤ ${CONVERT_TARGET}×`, CONVERT_TARGET],
  ];
  for (const [label, key, target, limit] of lines) {
    for (let i = 0; i < DECODE_SIZES.length; i++) {
      const [ci, ni] = [c[i]!, n[i]!];
      report(`${label}, ${rows(ci.rows)} rows (${ci.kb} KB)`, `Chromium ${x(ci[key])}, Node ${x(ni[key])}`, target, ci[key] <= limit && ni[key] <= limit);
    }
  }
  // Linear in size: the ratio to JSON.parse (itself linear) stays level from 100 to 10,000 rows.
  for (const [label, key] of lines) {
    for (const [engine, f] of [['Chromium', c], ['Node', n]] as const) {
      const r = f.map((d) => d[key]);
      report(
        `linear in size, ${label}, ${engine}`,
        f.map((d) => `${rows(d.rows)} rows ${x(d[key])}`).join(', '),
        'linear in size: largest ratio ≤ 1.3× the smallest, 100 to 10,000 rows',
        Math.max(...r) <= 1.3 * Math.min(...r),
      );
    }
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_ONLY === 'decode') return decodingOnly();
  const js = initialJsBytes();
  console.log(`initial JavaScript: ${(js.gzip / 1024).toFixed(1)} KB gzip in ${js.files.length} file(s) (target < 150 KB)`);
  const benchDir = await buildBenchPages(join(process.cwd(), 'node_modules', '.cache', 'bench-pages'));
  const app = await startStandIn({ demo: true });
  const bare = await startStandIn({ distDir: benchDir, control: false });
  await buildTestApp();
  const withTestPages = await startStandIn({ demo: true, distDir: TEST_DIST, control: false });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // Interleaved, so both pages meet the same machine load.
    const appFcp: number[] = [];
    const bareFcp: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      bareFcp.push(await firstContentfulPaint(browser, bare.url + '/'));
      appFcp.push(await firstContentfulPaint(browser, app.url + '/'));
    }
    const fcpRatio = median(appFcp) / median(bareFcp);
    report(
      `first contentful paint at ${CPU_SLOWDOWN}x`,
      `app ${ms(median(appFcp))}, bare React page ${ms(median(bareFcp))}: ${fcpRatio.toFixed(2)}x (medians of ${RUNS})`,
      '<= 1.5x',
      fcpRatio <= 1.5,
    );

    const f = await appInteractions(browser, app);
    const pushFrames = Math.max(...f.pushLoaded.map((p) => p.frames));
    report(
      'push to the new page drawn',
      `first push ${ms(f.pushFirst.ms)} (${f.pushFirst.frames} frames); once loaded median ${ms(median(f.pushLoaded.map((p) => p.ms)))}, at most ${pushFrames} frame(s)`,
      '<= 2 frames once loaded',
      pushFrames <= 2,
    );
    const tabFrames = Math.max(...f.tabLater.map((p) => p.frames));
    report(
      'tab switch to the tab drawn',
      `first visit of "消息" ${ms(f.tabFirst)}; later switches median ${ms(median(f.tabLater.map((p) => p.ms)))}, at most ${tabFrames} frame(s)`,
      '<= 2 frames once loaded',
      tabFrames <= 2,
    );
    const open = median(f.chatOpen);
    report('600-row chat, history answer to drawn list', `median ${ms(open)} of ${RUNS}`, '<= 150 ms', open <= 150);
    const typing = median(f.typing);
    report(
      'typing one character in that chat',
      `median ${ms(typing)}, worst ${ms(Math.max(...f.typing))} of ${f.typing.length}`,
      '<= 50 ms',
      typing <= 50,
    );
    const taps = await cityTaps(browser, withTestPages);
    const tap = median(taps);
    report('city page search-field tap', `median ${ms(tap)}, worst ${ms(Math.max(...taps))} of ${RUNS}`, '<= 100 ms', tap <= 100);

    await benchLists(browser, app);
    await decodingSection(bare.url);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await withTestPages.close();
  }
  const r = spawnSync('npx', ['tsx', 'scripts/bench-json.ts'], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

/** BENCH_ONLY=decode: the decoding figures and the conversion bench alone. */
async function decodingOnly(): Promise<void> {
  const pages = await startStandIn({ distDir: await buildBenchPages(join(process.cwd(), 'node_modules', '.cache', 'bench-pages')), control: false });
  try {
    await decodingSection(pages.url);
  } finally {
    await pages.close();
  }
  const r = spawnSync('npx', ['tsx', 'scripts/bench-json.ts'], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
