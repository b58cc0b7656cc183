// The long-list bench (not part of the tests), in headless Chromium on a Pixel 7 profile at 4x
// CPU slowdown, against the demo stand-in with its list routes programmed, each timing against
// a reference of the same round (the two taking turns at going first):
// - a 600-row answer (600 or 601 rows, alternately, so each run's list is told from the last)
//   on "找工作", "找工人" and the records lists, from the answer's last byte to the paint after
//   its rows were drawn (of the answer drawn: a second request, once the tab located the phone,
//   supersedes the first), against the bare list page (scripts/bench_ref/list.tsx) fetching the
//   same answer from the same endpoint;
// - a five-second fling over a 1,000-row "找工作" list served in pages of 200: the longest
//   main-thread task while a page is appended, against the longest of the same fling over the
//   same 1,000 rows served at once.
// Called from scripts/bench.ts; alone: `npx tsx scripts/bench_lists.ts` (builds dist/ first).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { type StandIn, startStandIn } from '../server/index';
import { benchDemo, launchChromium, openPage, report, reportRatio, RUNS, traceTasks, WORKER } from './bench_common';
import { buildBenchPages } from './bench_pages';
import type { ListRequest } from './bench_ref/list';
import { compare, inTurn } from './bench_stats';

/** Targets: the app's time over the reference's. */
const ANSWER_RATIO = 0.9;
const FLING_RATIO = 1.2;

type Rec = Record<string, unknown>;

interface ListCase {
  label: string;
  method: 'GET' | 'POST';
  path: string;
  /** The demo's own request values, for the sample rows. */
  sample: Record<string, string>;
  /** The drawn rows of an answer of `n` rows. */
  rows: (n: number) => string;
  /** Asks for the list anew (the list empty until its answer is drawn). */
  open: (page: Page) => Promise<void>;
  /** Back to where `open` starts. */
  close: (page: Page) => Promise<void>;
}

const tabRows = (tab: string, row: string) => (n: number) => `[data-tab="${tab}"] [data-rows="${n}"] [data-testid="${row}"]`;
const pageRows = (name: string, row: string) => (n: number) => `[data-page="${name}"] [data-rows="${n}"] [data-testid="${row}"]`;

/** Tabs are built anew on each visit (and load their list): away to "消息" and back. */
const tabCase = (label: string, tab: string, c: Omit<ListCase, 'label' | 'open' | 'close' | 'rows'>, row: string): ListCase => ({
  label,
  ...c,
  rows: tabRows(tab, row),
  open: async (page) => {
    await page.getByRole('tab', { name: '消息' }).click();
    await page.locator('[data-tab="MsgPage"]').waitFor();
    await page.getByRole('tab', { name: label }).click();
  },
  close: async () => {},
});

/** A record page of the member centre, opened by its cell and left by its back button. */
const recordCase = (
  label: string,
  cell: string,
  pageName: string,
  c: Omit<ListCase, 'label' | 'open' | 'close' | 'rows'>,
  row: string,
): ListCase => ({
  label,
  ...c,
  rows: pageRows(pageName, row),
  open: async (page) => {
    await page
      .locator('[data-tab="PersonnalCenterPage"]')
      .getByRole('button', { name: new RegExp(cell) })
      .first()
      .click();
  },
  close: async (page) => {
    const p = page.locator(`[data-page="${pageName}"]`);
    await p.getByRole('button', { name: '返回' }).first().click();
    await p.waitFor({ state: 'detached' });
  },
});

const PAGE = { pageSize: '50', pageNum: '1' };
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const CASES: ListCase[] = [
  tabCase('找工作', 'JobPage', { method: 'POST', path: '/appreq/recruit/getRecruitList', sample: { ...PAGE, status: '2' } }, 'recruit-row'),
  tabCase('找工人', 'RecruitPage', { method: 'POST', path: '/appreq/job/getJobList', sample: PAGE }, 'job-row'),
  recordCase(
    '积分记录',
    '积分记录',
    'ScoreRecordPage',
    { method: 'POST', path: '/appreq/scoreincome/getScoreIncomeList', sample: { ...PAGE, selectTime: today() } },
    'score-record',
  ),
  recordCase(
    '找活联系记录',
    '找活联系记录',
    'MyCallJobListPage',
    { method: 'GET', path: '/appreq/callRecruit/getMyCallRecruit', sample: PAGE },
    'call-row',
  ),
  recordCase(
    '看过我的找活',
    '看过我的找活',
    'ReadJobRecordPage',
    { method: 'GET', path: '/appreq/jobRecord/getJobLookRecordList', sample: PAGE },
    'look-row',
  ),
];

/** The demo's own rows of a list (as the demo worker), as sent. */
async function demoRows(standIn: StandIn, c: ListCase): Promise<Rec[]> {
  const q = new URLSearchParams(c.sample).toString();
  const res = await fetch(`${standIn.url}${c.path}?${q}`, {
    method: c.method,
    headers: { Authorizationapp: WORKER.Authorizationapp, 'Content-Type': 'application/json' },
    body: c.method === 'POST' ? JSON.stringify(c.sample) : undefined,
  });
  const body = (await res.json()) as { rows?: Rec[] };
  return body.rows ?? [];
}

/** `n` rows cycled from the samples, each its own copy with its own id. */
function manyRows(samples: Rec[], n: number, from = 0): Rec[] {
  if (samples.length === 0) throw new Error('no sample rows');
  return Array.from({ length: n }, (_, i) => {
    const k = from + i;
    const row = structuredClone(samples[k % samples.length]!);
    if (typeof row.id === 'number') row.id = 1_000_000 + k;
    return row;
  });
}

/** What runs in the page: the times of answers and drawn rows. */
interface ListProbe {
  armList(path: string, rows: string): void;
  /** From the drawn answer's arrival to the paint of its rows, and the answers that had come. */
  list: Promise<{ ms: number; answers: number }>;
}

function installListProbe(): void {
  const w = window as unknown as { __lists: ListProbe };
  const probe: ListProbe = {
    list: Promise.resolve({ ms: NaN, answers: 0 }),
    armList(path, rows) {
      performance.clearResourceTimings();
      probe.list = new Promise((resolve) => {
        const mo = new MutationObserver(() => {
          const el = document.querySelector(rows);
          if (!el || el.getClientRects().length === 0) return;
          mo.disconnect();
          const seen = performance.now();
          // The paint that shows them: rAF runs before it, a message after.
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              const drawn = performance.now();
              // The answer drawn is the latest one asked that had come when its rows went in: a
              // refresh that superseded a load (the tab's place located meanwhile) asked anew.
              // Under load the answer's end can be stamped after its rows are drawn (the body read
              // before the network's last word): then the latest asked before its rows went in.
              const read = (tries: number) => {
                const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
                  (e) => e.name.includes(path) && e.responseEnd > 0 && e.startTime <= seen,
                );
                const come = asked.filter((e) => e.responseEnd <= seen);
                const latest = (xs: PerformanceResourceTiming[]) =>
                  xs.reduce<PerformanceResourceTiming | null>((a, e) => (!a || e.startTime > a.startTime ? e : a), null);
                const last = latest(come) ?? latest(asked);
                // Its entry can join the timeline a little after its rows are drawn.
                if (!last && tries > 0) setTimeout(() => read(tries - 1), 100);
                else resolve({ ms: last ? drawn - last.responseEnd : NaN, answers: come.length });
              };
              read(10);
            };
            ch.port2.postMessage(0);
          });
        });
        mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] });
      });
    },
  };
  w.__lists = probe;
}

/** A phone page at 4x with the list probe, signed in as the demo worker. */
async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openPage(browser, { slow: true, prefs: WORKER, probe: false });
  await opened.context.addInitScript(installListProbe);
  return opened;
}

/** Signed in as the demo worker, on the main screen with "找工作"'s first rows drawn. */
async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.locator('[data-page="MainNavigator"]').waitFor();
  await page.locator('[data-testid="recruit-row"]').first().waitFor();
}

const armList = (page: Page, path: string, rows: string) =>
  page.evaluate(([p, r]) => (window as unknown as { __lists: ListProbe }).__lists.armList(p, r), [path, rows] as const);
const listTime = (page: Page) => page.evaluate(() => (window as unknown as { __lists: ListProbe }).__lists.list);

/** The bare list page, opened once; `time` has it fetch and draw an answer. */
export interface BareList {
  /** From the answer's last byte to the paint of its first rows, of an answer of `n` rows. */
  time(req: ListRequest, n: number): Promise<number>;
  close(): Promise<void>;
}

export async function openBareList(browser: Browser, bareUrl: string): Promise<BareList> {
  const { context, page } = await openPhone(browser);
  await page.goto(bareUrl + '/list.html');
  await page.waitForFunction(() => '__benchList' in window);
  return {
    async time(req, n) {
      await armList(page, new URL(req.url).pathname, `[data-rows="${n}"] [data-testid="row"]`);
      await page.evaluate((r) => (window as unknown as { __benchList: { load(r: ListRequest): Promise<void> } }).__benchList.load(r), req);
      return (await listTime(page)).ms;
    },
    close: () => context.close(),
  };
}

/** Per list, the runs whose first answer a second request superseded before it was drawn. */
const superseded = new Map<string, number>();

interface AnswerTimes {
  app: number[];
  ref: number[];
}

/** Arrival-to-drawn times of a 600-row answer on each list and on the bare list page, interleaved over the runs. */
async function answerTimes(browser: Browser, standIn: StandIn, bareUrl: string): Promise<Map<string, AnswerTimes>> {
  const samples = new Map<ListCase, Rec[]>();
  for (const c of CASES) samples.set(c, await demoRows(standIn, c));
  const times = new Map<string, AnswerTimes>(CASES.map((c) => [c.label, { app: [], ref: [] }]));
  superseded.clear();
  const { context, page } = await openPhone(browser);
  const bare = await openBareList(browser, bareUrl);
  try {
    await signedIn(page, standIn);
    // The tab asks again once it has located the phone: that answer must not come after the
    // first round's list is programmed, or the tab is built from it before the probe is armed.
    await page
      .waitForFunction(
        (path) => performance.getEntriesByType('resource').some((e) => e.name.includes(path) && e.name.includes('isLocated=true')),
        CASES[0]!.path,
        { timeout: 5000 },
      )
      .catch(() => {});
    for (let i = 0; i < RUNS; i++) {
      const n = 600 + (i % 2);
      for (const c of CASES) {
        const rows = manyRows(samples.get(c)!, n);
        standIn.program(c.method, c.path, (req) => {
          const num = Number(new Map(req.query).get('pageNum') ?? '1');
          return { body: num <= 1 ? { msg: '查询成功', total: n, code: 200, rows } : { msg: '暂无数据', total: n, code: 410, rows: [] } };
        });
        const app = async () => {
          if (c.label !== '找工作' && c.label !== '找工人') {
            await page.getByRole('tab', { name: '会员中心' }).click();
            await page.getByTestId('personal-center').waitFor();
          }
          await armList(page, c.path, c.rows(n));
          await c.open(page);
          const r = await listTime(page);
          if (r.answers > 1) superseded.set(c.label, (superseded.get(c.label) ?? 0) + 1);
          await c.close(page);
          return r.ms;
        };
        const req: ListRequest = {
          url: standIn.url + c.path,
          method: c.method,
          params: c.sample,
          headers: { Authorizationapp: WORKER.Authorizationapp },
        };
        const [a, r] = await inTurn(i, app, () => bare.time(req, n));
        times.get(c.label)!.app.push(a);
        times.get(c.label)!.ref.push(r);
      }
    }
  } finally {
    await context.close();
    await bare.close();
    standIn.reset();
  }
  return times;
}

interface FlingFigures {
  /** The longest main-thread task: while a page is appended (paged), or of the whole fling (static). */
  longest: number;
  /** Page answers while flung (the last an empty one: no more rows). */
  answers: number;
  /** Rows added while flung. */
  appended: number;
  rows: number;
  slowFrames: number;
  frames: number;
}

const FLING_PAGE = 200;
const FLING_ROWS = 1000;
const FLING_MS = 5000;
const FLING_ROUNDS = 3;
/** Fast enough to reach the 1,000th row in about five seconds. */
const FLING_SPEED = 30_000;
/** A task of an append starts within this long of its page's answer. */
const APPEND_MS = 300;

/**
 * A five-second fling down "找工作" over 1,000 rows: `paged`, while its pages of 200 come in;
 * otherwise over the same rows answered at once (the list static while flung).
 */
async function fling(browser: Browser, standIn: StandIn, paged: boolean): Promise<FlingFigures> {
  const c = CASES[0]!;
  const samples = await demoRows(standIn, c);
  const pageRows = paged ? FLING_PAGE : FLING_ROWS;
  standIn.program(c.method, c.path, (req) => {
    const num = Number(new Map(req.query).get('pageNum') ?? '1');
    const from = (num - 1) * pageRows;
    if (from >= FLING_ROWS) return { body: { msg: '暂无数据', total: FLING_ROWS, code: 410, rows: [] } };
    return { body: { msg: '查询成功', total: FLING_ROWS, code: 200, rows: manyRows(samples, pageRows, from) } };
  });
  const { context, page } = await openPhone(browser);
  try {
    await signedIn(page, standIn);
    await page.locator(`[data-tab="JobPage"] [data-rows="${pageRows}"]`).waitFor();
    const { result: r, tasks } = await traceTasks(browser, page, 'bench-fling', () =>
      page.evaluate(
        async ({ duration, speed, path }) => {
          const list = document.querySelector('[data-testid="recruit-list"]')!.firstElementChild as HTMLElement;
          const held = () => Number(document.querySelector('[data-tab="JobPage"] [data-rows]')?.getAttribute('data-rows') ?? 0);
          performance.clearResourceTimings();
          const rows0 = held();
          const t0 = performance.mark('bench-fling').startTime;
          const deltas: number[] = [];
          await new Promise<void>((resolve) => {
            let last = t0;
            const step = (t: number) => {
              deltas.push(t - last);
              list.scrollTop += (speed * (t - last)) / 1000;
              last = t;
              if (t - t0 < duration) requestAnimationFrame(step);
              else resolve();
            };
            requestAnimationFrame(step);
          });
          // The last append's tasks.
          await new Promise((r) => setTimeout(r, 300));
          const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.name.includes(path))
            .map((e) => e.responseEnd);
          return {
            t0,
            t1: performance.now(),
            answers,
            rows0,
            rows: held(),
            frames: deltas.length,
            slowFrames: deltas.filter((d) => d > 50).length,
          };
        },
        { duration: FLING_MS, speed: FLING_SPEED, path: c.path },
      ),
    );
    const during = tasks.filter((t) => t.start >= r.t0 && t.start < r.t1);
    const counted = paged ? during.filter((t) => r.answers.some((a) => t.start + t.duration >= a && t.start <= a + APPEND_MS)) : during;
    return {
      longest: Math.max(0, ...counted.map((t) => t.duration)),
      answers: r.answers.length,
      appended: r.rows - r.rows0,
      rows: r.rows,
      slowFrames: r.slowFrames,
      frames: r.frames,
    };
  } finally {
    await context.close();
    standIn.reset();
  }
}

/** Prints the long-list figures, each beside its target. */
export async function benchLists(browser: Browser, standIn: StandIn, bareUrl: string): Promise<void> {
  const times = await answerTimes(browser, standIn, bareUrl);
  for (const [label, t] of times) {
    const note = superseded.has(label) ? ` (${superseded.get(label)} run(s) drew a second answer: the place was located meanwhile)` : '';
    reportRatio(`600-row answer to drawn rows, "${label}", against the bare list page${note}`, compare(t.app, t.ref), ANSWER_RATIO);
  }
  const paged: FlingFigures[] = [];
  const still: FlingFigures[] = [];
  for (let i = 0; i < FLING_ROUNDS; i++) {
    const [p, s] = await inTurn(
      i,
      () => fling(browser, standIn, true),
      () => fling(browser, standIn, false),
    );
    paged.push(p);
    still.push(s);
  }
  const label = `five-second fling over ${FLING_ROWS} "找工作" rows, longest task while a page of ${FLING_PAGE} is appended, against the same fling over the rows answered at once`;
  reportRatio(
    label,
    compare(
      paged.map((f) => f.longest),
      still.map((f) => f.longest),
    ),
    FLING_RATIO,
  );
  // What the rounds were: the paged lists appended their pages, the static ones nothing.
  const line = (f: FlingFigures[]) =>
    f.map((x) => `${x.answers} answer(s), ${x.appended} rows appended, ${x.slowFrames} of ${x.frames} frames over 50 ms`).join('; ');
  report(
    '  the flings, paged',
    line(paged),
    `${FLING_ROWS - FLING_PAGE} rows appended`,
    paged.every((f) => f.appended === FLING_ROWS - FLING_PAGE),
  );
  report(
    '  the flings, static',
    line(still),
    'nothing appended',
    still.every((f) => f.appended === 0),
  );
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
    if (b.status !== 0) throw new Error('vite build failed');
  }
  const benchDir = await buildBenchPages(join(process.cwd(), 'node_modules', '.cache', 'bench-pages'));
  const app = benchDemo(await startStandIn({ demo: true }));
  const bare = await startStandIn({ distDir: benchDir, control: false });
  const browser = await launchChromium();
  try {
    await benchLists(browser, app, bare.url);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
