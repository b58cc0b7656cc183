// The speed bench (not part of the tests): ratios and times of one run, each printed beside
// its target. In headless Chromium on a Pixel 7 profile at 4x CPU slowdown:
// - first contentful and largest contentful paint of the app against a bare React page showing
//   the same picture, the two taking turns at going first;
// - the signed-in start: from the tap on "跳过" to the first drawn rows of "找工作";
// - tab switches of the main screen and a push, each from the tap to the content drawn (rows,
//   names, messages: never the loading circle);
// - opening a 600-row chat (history answer to drawn list) and typing in it (Event Timing);
// - the city page's search-field tap (Event Timing), reached as a user reaches it: publishing a
//   posting, its place on the map, the map's city;
// - the list figures of scripts/bench_lists.ts (list tabs, records lists, the fling);
// - the heap after garbage collection over 300 tab switches and 150 detail visits (no slowdown);
// then decoding, and decoding plus conversion, against JSON.parse with and without whole reals
// at 100 to 10,000 rows (in Chromium without slowdown,
// and in Node), and the JSON conversion bench. Run through `npm run bench` (builds first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { type Browser, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../server/index';
import { CONVERT_TARGET, DECODE_TARGET, decodeFigures, WHOLE_REALS_TARGET, type DecodeFigures } from './decode-ratio';
import { HISTORY_PATH, programLongChat } from '../tests/support/long_chat';
import { buildBenchPages } from './bench_pages';
import { benchLists } from './bench_lists';
import type { FramesResult } from './bench_probe';
import {
  clickToFrame,
  CPU_SLOWDOWN,
  launchChromium,
  interaction,
  median,
  ms,
  openPage,
  report,
  RUNS,
  WORKER,
  benchDemo,
  type Probe,
} from './bench_common';

const dist = join(process.cwd(), 'dist');
// BENCH_ONLY=start,tabs,city,lists,heap,decode runs only those parts (all by default).
const only = process.env.BENCH_ONLY?.split(',').map((x) => x.trim());
const part = (name: string) => !only || only.includes(name);
// The last line of the demo chat between the worker and the employer: its conversation row.
const LAST_LINE = '下周一，地址我发你。';

// The targets.
const INITIAL_JS_KB = 80;
const FCP_RATIO = 1.2;
const LCP_RATIO = 1.3;
const START_RATIO = 0.6;
const TO_CONTENT_MS = 150;
const HEAP_MB = 0.5;
const HEAP_SWITCHES = 300;
const HEAP_VISITS = 150;
const HEAP_WARM_SWITCHES = 300;
const HEAP_WARM_VISITS = 60;

/** What each tab shows once its data is there: the element that must be drawn with text. */
const TAB_CONTENT: readonly (readonly [label: string, name: string, content: string])[] = [
  ['找工作', 'JobPage', '[data-testid="recruit-row"]'],
  ['找工人', 'RecruitPage', '[data-testid="job-row"]'],
  ['记工记账', 'WorkRecordPage', '[data-testid="book"]'],
  ['消息', 'MsgPage', '[data-testid="conversation"]'],
  ['会员中心', 'PersonnalCenterPage', '[data-testid="phone"]'],
];
const tabContent = (name: string, content: string) => `[data-tab="${name}"] ${content}`;

function initialJsBytes(): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]!.replace(/^\.?\//, ''));
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0);
  return { files, gzip };
}

interface Paints {
  fcp: number;
  lcp: number;
}

/**
 * First contentful paint, and the largest contentful paint once every picture has loaded.
 * Chromium reports no largest paint for a picture that fills the screen (it takes it for a
 * background): a page that shows nothing else, as the bare page, has its largest paint at
 * its first.
 *
 * The page reports both itself, through the console, once it has settled: any wait or query
 * of Playwright's would first load its own script into the page, tens of milliseconds of the
 * main thread at this slowdown, while the page is still drawing its first picture.
 */
async function paints(browser: Browser, url: string): Promise<Paints> {
  const { context, page } = await openPage(browser, { slow: true });
  try {
    await context.addInitScript(reportPaints, PAINTS);
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(PAINTS) });
    await page.goto(url);
    return JSON.parse((await reported).text().slice(PAINTS.length)) as Paints;
  } finally {
    await context.close();
  }
}

const PAINTS = 'bench-paints:';

/** In the page: the paints, logged once the page has loaded with every picture and had time to draw. */
function reportPaints(prefix: string): void {
  let lcp = NaN;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const settled = () => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    if (fcp === undefined || document.readyState !== 'complete' || ![...document.images].every((i) => i.complete)) {
      setTimeout(settled, 50);
      return;
    }
    // Entries carry the time of their paint: waiting longer changes nothing but lets the
    // page's next picture (the consent dialog) be drawn and reported.
    setTimeout(() => console.log(prefix + JSON.stringify({ fcp, lcp: Number.isNaN(lcp) ? fcp : lcp })), 1500);
  };
  settled();
}

/**
 * The signed-in start: the splash counts down (its preloads settle, as they do while a user
 * looks at it), then from the tap on "跳过" to the frame that draws the first rows of "找工作".
 */
async function signedInStart(browser: Browser, standIn: StandIn): Promise<number> {
  const { context, page } = await openPage(browser, { slow: true, prefs: WORKER });
  try {
    await page.goto(standIn.url + '/');
    const skip = page.getByRole('button', { name: /跳过/ });
    await skip.waitFor();
    await page.waitForLoadState('networkidle');
    const r = await clickToFrame(page, () => skip.click(), tabContent('JobPage', '[data-testid="recruit-row"]'));
    return r.ms;
  } finally {
    await context.close();
  }
}

async function skipToMain(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.locator(tabContent('JobPage', '[data-testid="recruit-row"]')).first().waitFor();
}

interface AppFigures {
  /** Per tab name: tap to content, each visit. */
  tabs: Map<string, number[]>;
  pushFirst: FramesResult;
  pushLoaded: FramesResult[];
  chatOpen: number[];
  typing: number[];
}

async function appInteractions(browser: Browser, standIn: StandIn): Promise<AppFigures> {
  const { context, page } = await openPage(browser, { slow: true, prefs: WORKER });
  try {
    await skipToMain(page, standIn);

    const tabs = new Map<string, number[]>(TAB_CONTENT.map(([, name]) => [name, []]));
    // Each tab three times, from other tabs in turn, ending on "消息" for the push.
    const order = [1, 2, 4, 3, 0, 2, 1, 0, 4, 3, 4, 0, 2, 1, 3];
    for (const i of order) {
      const [label, name, content] = TAB_CONTENT[i]!;
      const r = await clickToFrame(page, () => page.getByRole('tab', { name: label }).click(), tabContent(name, content));
      tabs.get(name)!.push(r.ms);
    }

    const conversation = page.getByTestId('conversation').filter({ hasText: LAST_LINE });
    const chat = page.locator('[data-page="ChatPage"]');
    const back = async () => {
      await chat.getByRole('button', { name: '返回' }).click();
      await chat.waitFor({ state: 'detached' });
    };
    const push = () => clickToFrame(page, () => conversation.click(), '[data-page="ChatPage"] [data-testid="message"]');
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
      await page.evaluate(([path, rows]) => (window as unknown as Probe).__bench.armList(path, rows), [
        HISTORY_PATH,
        '[data-page="ChatPage"] [data-testid="message"]',
      ] as const);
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

    return { tabs, pushFirst, pushLoaded, chatOpen, typing };
  } finally {
    await context.close();
  }
}

/** The city page as a user reaches it: "发布招工", the text, then the posting's place on the map and the map's city. */
async function cityTaps(browser: Browser, standIn: StandIn): Promise<number[]> {
  const { context, page } = await openPage(browser, { slow: true, prefs: WORKER });
  try {
    await skipToMain(page, standIn);
    await page.getByRole('button', { name: '发布招工' }).click();
    const publish = page.locator('[data-page="PublishRecruitPage"]');
    await publish.getByLabel('招工信息').fill('天河区办公室隔墙，招泥瓦工两名，日结三百二。');
    await publish.getByRole('button', { name: '发布招工', exact: true }).click();
    const detail = page.locator('[data-page="PublishRecruitDetailPage"]');
    await detail.getByLabel('招工城市').click();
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

interface HeapFigures {
  start: number;
  afterSwitches: number;
  afterVisits: number;
  /** Console messages the app wrote while measured: an attached inspector keeps them alive. */
  logged: number;
}

/**
 * The JS heap after garbage collection (CDP), without slowdown and without the probe: once the
 * tabs and a detail page have been seen, after 300 tab switches, then after 150 visits of a
 * posting's detail page.
 */
async function heapGrowth(browser: Browser, standIn: StandIn): Promise<HeapFigures> {
  const { context, page } = await openPage(browser, { slow: false, prefs: WORKER, probe: false });
  let logged = 0;
  page.on('console', () => logged++);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    await skipToMain(page, standIn);
    let at = 0;
    const next = async () => {
      at = (at + 1) % TAB_CONTENT.length;
      const [label, name, content] = TAB_CONTENT[at]!;
      await page.getByRole('tab', { name: label }).click();
      await page.locator(tabContent(name, content)).first().waitFor();
    };
    const detail = page.locator('[data-page="RecruitContentPage"]');
    const visit = async () => {
      await page.locator(tabContent('JobPage', '[data-testid="recruit-row"]')).first().click();
      await detail.getByTestId('poster-name').waitFor();
      await detail.getByRole('button', { name: '返回' }).click();
      await detail.waitFor({ state: 'detached' });
    };
    // Before the first figure: every tab and the detail page seen often enough that V8 has
    // compiled their code. Its code space keeps growing for a few hundred switches (snapshots
    // taken 100 and 600 switches in: about 330 KB more compiled code, JS objects within 2 KB),
    // which is no page data kept.
    for (let i = 0; i < HEAP_WARM_SWITCHES; i++) await next();
    while (at !== 0) await next();
    for (let i = 0; i < HEAP_WARM_VISITS; i++) await visit();
    logged = 0;
    const start = await heap();
    for (let i = 0; i < HEAP_SWITCHES; i++) await next();
    const afterSwitches = await heap();
    while (at !== 0) await next();
    for (let i = 0; i < HEAP_VISITS; i++) await visit();
    const afterVisits = await heap();
    return { start, afterSwitches, afterVisits, logged };
  } finally {
    await context.close();
  }
}

const DECODE_SIZES = [100, 1000, 10_000] as const;

/** The decoding figures in Chromium without slowdown, in a browser of its own that offers gc(). */
async function decodeInChromium(url: string): Promise<DecodeFigures[]> {
  const browser = await launchChromium(['--js-flags=--expose-gc']);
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
    [
      'decodeJson plus the list entity, every real whole',
      'convertWholeReals',
      `decoding plus conversion ≤ ${CONVERT_TARGET}×`,
      CONVERT_TARGET,
    ],
  ];
  for (const [label, key, target, limit] of lines) {
    for (let i = 0; i < DECODE_SIZES.length; i++) {
      const [ci, ni] = [c[i]!, n[i]!];
      report(
        `${label}, ${rows(ci.rows)} rows (${ci.kb} KB)`,
        `Chromium ${x(ci[key])}, Node ${x(ni[key])}`,
        target,
        ci[key] <= limit && ni[key] <= limit,
      );
    }
  }
  // Linear in size: the ratio to JSON.parse (itself linear) stays level from 100 to 10,000 rows.
  for (const [label, key] of lines) {
    for (const [engine, f] of [
      ['Chromium', c],
      ['Node', n],
    ] as const) {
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
  const js = initialJsBytes();
  const kbJs = js.gzip / 1024;
  report('initial JavaScript', `${kbJs.toFixed(1)} KB gzip in ${js.files.length} file(s)`, `<= ${INITIAL_JS_KB} KB`, kbJs <= INITIAL_JS_KB);
  const benchDir = await buildBenchPages(join(process.cwd(), 'node_modules', '.cache', 'bench-pages'));
  const app = benchDemo(await startStandIn({ demo: true }));
  const bare = await startStandIn({ distDir: benchDir, control: false });
  const browser = await launchChromium();
  try {
    if (part('start')) {
      // Interleaved, so both pages meet the same machine load, and taking turns at going first.
      const appPaints: Paints[] = [];
      const barePaints: Paints[] = [];
      const start: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        if (i % 2 === 0) {
          barePaints.push(await paints(browser, bare.url + '/'));
          appPaints.push(await paints(browser, app.url + '/'));
        } else {
          appPaints.push(await paints(browser, app.url + '/'));
          barePaints.push(await paints(browser, bare.url + '/'));
        }
        start.push(await signedInStart(browser, app));
      }
      const fcp = (p: Paints[]) => median(p.map((x) => x.fcp));
      const lcp = (p: Paints[]) => median(p.map((x) => x.lcp));
      const fcpRatio = fcp(appPaints) / fcp(barePaints);
      const lcpRatio = lcp(appPaints) / lcp(barePaints);
      report(
        `first contentful paint at ${CPU_SLOWDOWN}x`,
        `app ${ms(fcp(appPaints))}, bare React page ${ms(fcp(barePaints))}: ${fcpRatio.toFixed(2)}x (medians of ${RUNS})`,
        `<= ${FCP_RATIO}x`,
        fcpRatio <= FCP_RATIO,
      );
      report(
        `largest contentful paint at ${CPU_SLOWDOWN}x`,
        `app ${ms(lcp(appPaints))}, bare React page ${ms(lcp(barePaints))}: ${lcpRatio.toFixed(2)}x (medians of ${RUNS})`,
        `<= ${LCP_RATIO}x`,
        lcpRatio <= LCP_RATIO,
      );
      const startRatio = median(start) / fcp(barePaints);
      report(
        `signed-in start, tap on "跳过" to the first rows of "找工作" at ${CPU_SLOWDOWN}x`,
        `median ${ms(median(start))}, worst ${ms(Math.max(...start))} of ${RUNS}: ${startRatio.toFixed(2)}x the bare page's first paint`,
        `<= ${START_RATIO}x`,
        startRatio <= START_RATIO,
      );
    }
    if (part('tabs')) {
      const f = await appInteractions(browser, app);
      const tabLine = [...f.tabs].map(([name, xs]) => `${name} ${ms(median(xs))}`).join(', ');
      const tabWorst = Math.max(...[...f.tabs.values()].map(median));
      report(
        `tab switch, tap to the tab's content at ${CPU_SLOWDOWN}x`,
        `medians of 3: ${tabLine}`,
        `each <= ${TO_CONTENT_MS} ms`,
        tabWorst <= TO_CONTENT_MS,
      );
      const pushMs = median(f.pushLoaded.map((p) => p.ms));
      report(
        `push, tap on a conversation to its messages drawn at ${CPU_SLOWDOWN}x`,
        `first push ${ms(f.pushFirst.ms)}; once loaded median ${ms(pushMs)} of ${RUNS}`,
        `<= ${TO_CONTENT_MS} ms once loaded, as a tab`,
        pushMs <= TO_CONTENT_MS,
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
    }
    if (part('city')) {
      const taps = await cityTaps(browser, app);
      const tap = median(taps);
      report(
        'city page search-field tap (publishing a posting)',
        `median ${ms(tap)}, worst ${ms(Math.max(...taps))} of ${RUNS}`,
        '<= 100 ms',
        tap <= 100,
      );
    }
    if (part('lists')) {
      await benchLists(browser, app);
    }
    if (part('heap')) {
      const h = await heapGrowth(browser, app);
      const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
      const kib = (b: number) => `${(b / 1024).toFixed(1)} KB`;
      const grown = h.afterVisits - h.start;
      report(
        `heap after GC over ${HEAP_SWITCHES} tab switches and ${HEAP_VISITS} detail visits`,
        `${mb(h.start)} to ${mb(h.afterSwitches)} to ${mb(h.afterVisits)}: ${mb(grown)} (${kib((h.afterSwitches - h.start) / HEAP_SWITCHES)} a switch, ${kib((h.afterVisits - h.afterSwitches) / HEAP_VISITS)} a visit)` +
          (h.logged ? `; ${h.logged} console messages kept alive by the inspector are included` : '; no console messages'),
        `< ${HEAP_MB} MB`,
        grown < HEAP_MB * 1024 * 1024,
      );
    }
    if (part('decode')) await decodingSection(bare.url);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  if (!part('decode')) return;
  const r = spawnSync('npx', ['tsx', 'scripts/bench-json.ts'], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
