// The speed bench (not part of the tests). In headless Chromium on a Pixel 7 profile at 4x CPU
// slowdown, each timing of the app stops at what the user sees and is set against a reference
// timed in the same round (the two taking turns at going first), mostly a bare React 19 page
// built by the same Vite and served by the same stand-in (scripts/bench_ref); each line prints
// the app's figure, the reference's and the ratio, medians over the rounds with their lowest and
// highest, beside the target, judged on the median ratio:
// - first (printed) and largest contentful paint of the app, and the signed-in start (from the
//   tap on "跳过" to the first drawn rows of "找工作"), against the first paint of a bare page
//   showing the same picture;
// - tab switches of the main screen and a push, each from the tap to the content drawn (rows,
//   names, messages: never the loading circle), against the bare tab page swapping its view;
// - opening a 600-row chat (history answer to drawn list) against the bare list page drawing
//   the same answer, and typing in it (Event Timing) against the bare form page's field;
// - the city page's search-field tap (Event Timing), reached as a user reaches it: publishing a
//   posting, its place on the map, the map's city; against the bare form page's search field;
// - the list figures of scripts/bench_lists.ts (list tabs, records lists, the fling);
// - the heap after garbage collection over 300 tab switches and 150 detail visits (no slowdown);
// then decoding, and decoding plus conversion, against JSON.parse with and without whole reals,
// and on rows with long texts, at 100 to 10,000 rows (in Chromium without slowdown, and in
// Node), and the JSON conversion bench. Run through `npm run bench` (builds first).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type Page } from '@playwright/test';

import { type StandIn, startStandIn } from '../server/index';
import { HISTORY_PATH, programLongChat } from '../tests/support/long_chat';
import {
  benchDemo,
  clickToFrame,
  CPU_SLOWDOWN,
  interaction,
  launchChromium,
  openPage,
  type Probe,
  report,
  reportRatio,
  RUNS,
  WORKER,
} from './bench_common';
import { benchLists, openBareList } from './bench_lists';
import { buildBenchPages } from './bench_pages';
import type { FramesResult } from './bench_probe';
import { TAB_LABELS, TAB_PATH } from './bench_ref/tab_answer';
import { compare, type Compared, comparedText, inTurn, msText, ratioMet, ratioText } from './bench_stats';
import { CONVERT_TARGET, DECODE_TARGET, type DecodeFigures, decodeFigures, WHOLE_REALS_TARGET } from './decode-ratio';

const dist = join(process.cwd(), 'dist');
// BENCH_ONLY=start,tabs,city,lists,heap,decode runs only those parts (all by default).
const only = process.env.BENCH_ONLY?.split(',').map((x) => x.trim());
const part = (name: string) => !only || only.includes(name);
// The last line of the demo chat between the worker and the employer: its conversation row.
const LAST_LINE = '下周一，地址我发你。';

// The targets: ratios to the reference of the same rounds, but for the size and the heap.
const INITIAL_JS_KB = 80;
const LCP_RATIO = 1.3;
const START_RATIO = 0.6;
const TAB_RATIO = 1.2;
const CHAT_RATIO = 0.9;
const INPUT_RATIO = 1.5;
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

/** The app's timings and the reference's, round by round. */
interface Paired {
  app: number[];
  ref: number[];
}
const paired = (): Paired => ({ app: [], ref: [] });
const add = (p: Paired, [a, r]: [number, number]) => {
  p.app.push(a);
  p.ref.push(r);
};

interface AppFigures {
  /** Per tab name: tap to content, each visit, beside the bare tab page's switch of the same round. */
  tabs: Map<string, Paired>;
  pushFirst: FramesResult;
  pushLoaded: Paired;
  chatOpen: Paired;
  typing: Paired;
}

/** The bare tab page (scripts/bench_ref/tabs.tsx), its small answer (about 1 KB) served by the bare stand-in. */
async function openBareTabs(browser: Browser, bare: StandIn) {
  bare.program('GET', TAB_PATH, (req) => {
    const tab = new Map(req.query).get('tab') ?? '0';
    // A screen of rows, each a title and three lines.
    const data = Array.from({ length: 8 }, (_, i) => ({
      title: `第${tab}页 第${i + 1}项`,
      text: '天河区办公室隔墙，招泥瓦工两名，日结三百二。',
      place: '广州市天河区',
      time: '2024-05-01 08:00:00',
    }));
    return { body: { code: 200, msg: '查询成功', data } };
  });
  const opened = await openPage(browser, { slow: true });
  await opened.page.goto(bare.url + '/tabs.html');
  await opened.page.locator('[data-view="0"] [data-testid="content"]').first().waitFor();
  const to = (i: number) =>
    clickToFrame(
      opened.page,
      () => opened.page.getByRole('tab', { name: TAB_LABELS[i] }).click(),
      `[data-view="${i}"] [data-testid="content"]`,
    );
  return { ...opened, to: async (i: number) => (await to(i)).ms };
}

/** The bare form page (scripts/bench_ref/form.tsx). */
async function openBareForm(browser: Browser, bare: StandIn) {
  const opened = await openPage(browser, { slow: true });
  await opened.page.goto(bare.url + '/form.html');
  await opened.page.getByPlaceholder('请输入搜索关键词').waitFor();
  return opened;
}

async function appInteractions(browser: Browser, standIn: StandIn, bare: StandIn): Promise<AppFigures> {
  const { context, page } = await openPage(browser, { slow: true, prefs: WORKER });
  const tabsRef = await openBareTabs(browser, bare);
  const formRef = await openBareForm(browser, bare);
  const listRef = await openBareList(browser, bare.url);
  try {
    await skipToMain(page, standIn);

    const tabs = new Map<string, Paired>(TAB_CONTENT.map(([, name]) => [name, paired()]));
    // Each tab three times, from other tabs in turn, ending on "消息" for the push.
    const order = [1, 2, 4, 3, 0, 2, 1, 0, 4, 3, 4, 0, 2, 1, 3];
    for (const [k, i] of order.entries()) {
      const [label, name, content] = TAB_CONTENT[i]!;
      const app = async () =>
        (await clickToFrame(page, () => page.getByRole('tab', { name: label }).click(), tabContent(name, content))).ms;
      add(tabs.get(name)!, await inTurn(k, app, () => tabsRef.to(i)));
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
    // A push once loaded is judged as a tab switch; the bare page goes back and forth between two tabs.
    const pushLoaded = paired();
    for (let i = 0; i < RUNS; i++) {
      const app = async () => {
        const r = await push();
        await back();
        return r.ms;
      };
      add(pushLoaded, await inTurn(i, app, () => tabsRef.to(i % 2 === 0 ? 0 : 3)));
    }

    programLongChat(standIn, 600);
    const chatOpen = paired();
    const history = { url: standIn.url + HISTORY_PATH, method: 'POST' as const, params: { pageNum: '1', pageSize: '600' }, headers: {} };
    for (let i = 0; i < RUNS; i++) {
      const app = async () => {
        if (i > 0) await back();
        await page.evaluate(([path, rows]) => (window as unknown as Probe).__bench.armList(path, rows), [
          HISTORY_PATH,
          '[data-page="ChatPage"] [data-testid="message"]',
        ] as const);
        await conversation.click();
        return page.evaluate(() => (window as unknown as Probe).__bench.list);
      };
      add(chatOpen, await inTurn(i, app, () => listRef.time(history, 600)));
    }
    const input = chat.getByPlaceholder('输入你想发送的信息');
    await input.click();
    const field = formRef.page.getByPlaceholder('输入你想发送的信息');
    await field.click();
    const typing = paired();
    let typed = '';
    const press = (p: Page, ch: string, t: string) =>
      interaction(p, async () => {
        await p.keyboard.press(ch);
        await p.waitForFunction((v) => (document.activeElement as HTMLInputElement | null)?.value === v, t);
      });
    for (const [k, ch] of [...'mingtian8'].entries()) {
      typed += ch;
      add(
        typing,
        await inTurn(
          k,
          () => press(page, ch, typed),
          () => press(formRef.page, ch, typed),
        ),
      );
    }

    return { tabs, pushFirst, pushLoaded, chatOpen, typing };
  } finally {
    await context.close();
    await tabsRef.context.close();
    await formRef.context.close();
    await listRef.close();
  }
}

/**
 * The city page as a user reaches it: "发布招工", the text, then the posting's place on the map
 * and the map's city; each tap on its search field beside a tap on the bare form's.
 */
async function cityTaps(browser: Browser, standIn: StandIn, bare: StandIn): Promise<Paired> {
  const { context, page } = await openPage(browser, { slow: true, prefs: WORKER });
  const formRef = await openBareForm(browser, bare);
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
    const app = async () => {
      const t = await interaction(page, async () => {
        await city.getByPlaceholder('请输入搜索关键词').tap();
        await city.getByTestId('city-search-results').waitFor();
      });
      await city.getByRole('button', { name: '取消' }).click();
      await city.getByTestId('city-section').first().waitFor();
      return t;
    };
    const results = formRef.page.getByTestId('search-results');
    const ref = async () => {
      const t = await interaction(formRef.page, async () => {
        await formRef.page.getByPlaceholder('请输入搜索关键词').tap();
        await results.waitFor();
      });
      await formRef.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await results.waitFor({ state: 'detached' });
      return t;
    };
    const taps = paired();
    for (let i = 0; i < RUNS; i++) add(taps, await inTurn(i, app, ref));
    return taps;
  } finally {
    await context.close();
    await formRef.context.close();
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

type DecodeKey = 'plain' | 'wholeReals' | 'convert' | 'convertWholeReals' | 'longTexts' | 'longTextsWholeReals';

/** A figure of the decoding, and the size of the text it was measured on; null where not measured. */
function decoded(d: DecodeFigures, key: DecodeKey): { c: Compared; kb: number } | null {
  if (key === 'longTexts' || key === 'longTextsWholeReals') return d.long && { c: d.long[key], kb: d.long.kb };
  return { c: d[key], kb: d.kb };
}

/** Decoding and conversion against JSON.parse in Chromium and in Node, each figure beside its target. */
async function decodingSection(url: string): Promise<void> {
  const c = await decodeInChromium(url);
  const n = decodeFigures(DECODE_SIZES);
  const rows = (r: number) => r.toLocaleString('en-US');
  const fine = { digits: 2, suffix: ' ms' };
  const lines: [label: string, key: DecodeKey, target: string, limit: number][] = [
    ['decodeJson against JSON.parse', 'plain', `decoding <= ${DECODE_TARGET}x JSON.parse`, DECODE_TARGET],
    ['decodeJson against JSON.parse, every real whole', 'wholeReals', `with whole reals <= ${WHOLE_REALS_TARGET}x`, WHOLE_REALS_TARGET],
    ['decodeJson against JSON.parse, long texts', 'longTexts', `decoding <= ${DECODE_TARGET}x JSON.parse`, DECODE_TARGET],
    [
      'decodeJson against JSON.parse, long texts, every real whole',
      'longTextsWholeReals',
      `with whole reals <= ${WHOLE_REALS_TARGET}x`,
      WHOLE_REALS_TARGET,
    ],
    ['decodeJson plus the list entity against JSON.parse', 'convert', `decoding plus conversion <= ${CONVERT_TARGET}x`, CONVERT_TARGET],
    [
      'decodeJson plus the list entity, every real whole',
      'convertWholeReals',
      `decoding plus conversion <= ${CONVERT_TARGET}x`,
      CONVERT_TARGET,
    ],
  ];
  for (const [label, key, target, limit] of lines) {
    const names: [string, string] = [key.startsWith('convert') ? 'decoding plus conversion' : 'decodeJson', 'JSON.parse'];
    for (let i = 0; i < DECODE_SIZES.length; i++) {
      const [ci, ni] = [decoded(c[i]!, key), decoded(n[i]!, key)];
      if (!ci || !ni) continue;
      report(
        `${label}, ${rows(c[i]!.rows)} rows (${ci.kb} KB)`,
        `Chromium: ${comparedText(ci.c, fine, names)}; Node: ${comparedText(ni.c, fine, names)}`,
        target,
        ratioMet(ci.c, limit) && ratioMet(ni.c, limit),
      );
    }
  }
  // Linear in size: the ratio to JSON.parse (itself linear) stays level from the fewest rows to the most.
  for (const [label, key] of lines) {
    for (const [engine, f] of [
      ['Chromium', c],
      ['Node', n],
    ] as const) {
      const measured = f.flatMap((d) => {
        const x = decoded(d, key);
        return x ? [{ rows: d.rows, ratio: x.c.ratio.median }] : [];
      });
      const r = measured.map((m) => m.ratio);
      report(
        `linear in size, ${label}, ${engine}`,
        measured.map((m) => `${rows(m.rows)} rows ${ratioText(m.ratio)}`).join(', '),
        `linear in size: largest ratio <= 1.3x the smallest, ${rows(measured[0]!.rows)} to ${rows(measured.at(-1)!.rows)} rows`,
        Math.max(...r) <= 1.3 * Math.min(...r),
      );
    }
  }
}

/** A figure printed beside its reference, without a target of its own. */
function printCompared(label: string, c: Compared, why: string): void {
  console.log(`${label}: ${comparedText(c)}   [no target: ${why}]`);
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
      // Round by round, the app's paints and start and the bare page's paints taking turns at going first.
      const fcp = paired();
      const lcp = paired();
      const start = paired();
      for (let i = 0; i < RUNS; i++) {
        const mine = async () => ({ paints: await paints(browser, app.url + '/'), start: await signedInStart(browser, app) });
        const [a, b] = await inTurn(i, mine, () => paints(browser, bare.url + '/'));
        add(fcp, [a.paints.fcp, b.fcp]);
        add(lcp, [a.paints.lcp, b.fcp]);
        add(start, [a.start, b.fcp]);
      }
      printCompared(
        `first contentful paint at ${CPU_SLOWDOWN}x, against the bare page's first paint`,
        compare(fcp.app, fcp.ref),
        "the app's first paint is its own picture; judged on the largest paint",
      );
      reportRatio(
        `largest contentful paint at ${CPU_SLOWDOWN}x, against the bare page's first paint`,
        compare(lcp.app, lcp.ref),
        LCP_RATIO,
      );
      reportRatio(
        `signed-in start, tap on "跳过" to the first rows of "找工作" at ${CPU_SLOWDOWN}x, against the bare page's first paint`,
        compare(start.app, start.ref),
        START_RATIO,
      );
    }
    if (part('tabs')) {
      const f = await appInteractions(browser, app, bare);
      for (const [name, t] of f.tabs) {
        reportRatio(
          `tab switch to ${name}, tap to the tab's content at ${CPU_SLOWDOWN}x, against the bare tab page`,
          compare(t.app, t.ref),
          TAB_RATIO,
        );
      }
      const all = [...f.tabs.values()];
      reportRatio(
        `tab switch, every tab, against the bare tab page`,
        compare(
          all.flatMap((t) => t.app),
          all.flatMap((t) => t.ref),
        ),
        TAB_RATIO,
      );
      reportRatio(
        `push once loaded, tap on a conversation to its messages drawn at ${CPU_SLOWDOWN}x, against the bare tab page (first push ${msText(f.pushFirst.ms)})`,
        compare(f.pushLoaded.app, f.pushLoaded.ref),
        TAB_RATIO,
      );
      reportRatio(
        '600-row chat, history answer to drawn list, against the bare list page',
        compare(f.chatOpen.app, f.chatOpen.ref),
        CHAT_RATIO,
      );
      reportRatio('typing one character in that chat, against the bare form page', compare(f.typing.app, f.typing.ref), INPUT_RATIO);
    }
    if (part('city')) {
      const taps = await cityTaps(browser, app, bare);
      reportRatio(
        'city page search-field tap (publishing a posting), against the bare form page',
        compare(taps.app, taps.ref),
        INPUT_RATIO,
      );
    }
    if (part('lists')) {
      await benchLists(browser, app, bare.url);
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
