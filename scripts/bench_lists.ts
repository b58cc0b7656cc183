// The long-list bench (not part of the tests), in headless Chromium on a Pixel 7 profile at 4x
// CPU slowdown, against the demo stand-in with its list routes programmed:
// - a 600-row answer (600 or 601 rows, alternately, so each run's list is told from the last)
//   on "找工作", "找工人" and the records lists, from the answer's last byte to the paint after
//   its rows were drawn (of the answer drawn: a second request, once the tab located the phone,
//   supersedes the first);
// - a five-second fling over a 1,000-row "找工作" list served in pages of 200: frames over
//   50 ms and the longest tasks, overall and while a page is appended.
// Called from scripts/bench.ts; alone: `npx tsx scripts/bench_lists.ts` (builds dist/ first).
import { spawnSync } from 'node:child_process';
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../server/index';
import { benchDemo, launchChromium, median, WORKER } from './bench_common';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 150;
const LONG_TASK_MS = 50;
const TIANHE = { latitude: 23.1246, longitude: 113.3612 };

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

const ms = (x: number) => `${x.toFixed(0)} ms`;

function report(label: string, figure: string, target: string, met: boolean): void {
  console.log(`${label}: ${figure}   [target ${target}: ${met ? 'met' : 'NOT met'}]`);
}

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

/** What runs in the page: the times of answers and drawn rows, frames and long tasks. */
interface ListProbe {
  armList(path: string, rows: string): void;
  /** From the drawn answer's arrival to the paint of its rows, and the answers that had come. */
  list: Promise<{ ms: number; answers: number }>;
  tasks: { start: number; duration: number }[];
}

function installListProbe(): void {
  const w = window as unknown as { __lists: ListProbe };
  const probe: ListProbe = {
    list: Promise.resolve({ ms: NaN, answers: 0 }),
    tasks: [],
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
              const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
                (e) => e.name.includes(path) && e.responseEnd > 0 && e.responseEnd <= seen,
              );
              const last = answers.reduce<PerformanceResourceTiming | null>((a, e) => (!a || e.startTime > a.startTime ? e : a), null);
              resolve({ ms: last ? drawn - last.responseEnd : NaN, answers: answers.length });
            };
            ch.port2.postMessage(0);
          });
        });
        mo.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] });
      });
    },
  };
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task entries: the fling reads none.
  }
  w.__lists = probe;
}

async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { defaultBrowserType: _, ...pixel } = devices['Pixel 7'];
  const context = await browser.newContext({ ...pixel, permissions: ['geolocation'], geolocation: TIANHE });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installListProbe);
  await context.addInitScript((seed: Record<string, string>) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, WORKER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Signed in as the demo worker, on the main screen with "找工作"'s first rows drawn. */
async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.url + '/');
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.locator('[data-page="MainNavigator"]').waitFor();
  await page.locator('[data-testid="recruit-row"]').first().waitFor();
}

/** Per list, the runs whose first answer a second request superseded before it was drawn. */
const superseded = new Map<string, number>();

/** Arrival-to-drawn times of a 600-row answer on each list, interleaved over the runs. */
async function answerTimes(browser: Browser, standIn: StandIn): Promise<Map<string, number[]>> {
  const samples = new Map<ListCase, Rec[]>();
  for (const c of CASES) samples.set(c, await demoRows(standIn, c));
  const times = new Map<string, number[]>(CASES.map((c) => [c.label, []]));
  superseded.clear();
  const { context, page } = await openPhone(browser);
  try {
    await signedIn(page, standIn);
    for (let i = 0; i < RUNS; i++) {
      const n = 600 + (i % 2);
      for (const c of CASES) {
        const rows = manyRows(samples.get(c)!, n);
        standIn.program(c.method, c.path, (req) => {
          const num = Number(new Map(req.query).get('pageNum') ?? '1');
          return { body: num <= 1 ? { msg: '查询成功', total: n, code: 200, rows } : { msg: '暂无数据', total: n, code: 410, rows: [] } };
        });
        if (c.label !== '找工作' && c.label !== '找工人') {
          await page.getByRole('tab', { name: '会员中心' }).click();
          await page.getByTestId('personal-center').waitFor();
        }
        await page.evaluate(([path, sel]) => (window as unknown as { __lists: ListProbe }).__lists.armList(path, sel), [
          c.path,
          c.rows(n),
        ] as const);
        await c.open(page);
        const r = await page.evaluate(() => (window as unknown as { __lists: ListProbe }).__lists.list);
        times.get(c.label)!.push(r.ms);
        if (r.answers > 1) superseded.set(c.label, (superseded.get(c.label) ?? 0) + 1);
        await c.close(page);
      }
    }
  } finally {
    await context.close();
    standIn.reset();
  }
  return times;
}

interface FlingFigures {
  rows: number;
  frames: number;
  slowFrames: number;
  worstFrame: number;
  tasks: number;
  longest: number;
  longestAppending: number;
  appends: number;
}

const FLING_PAGE = 200;
const FLING_ROWS = 1000;
const FLING_MS = 5000;
/** Fast enough to reach the 1,000th row in about five seconds. */
const FLING_SPEED = 30_000;

/** A five-second fling down "找工作" while its pages of 200 come in, up to 1,000 rows. */
async function fling(browser: Browser, standIn: StandIn): Promise<FlingFigures> {
  const c = CASES[0]!;
  const samples = await demoRows(standIn, c);
  const pages: number[] = [];
  standIn.program(c.method, c.path, (req) => {
    const num = Number(new Map(req.query).get('pageNum') ?? '1');
    pages.push(num);
    const from = (num - 1) * FLING_PAGE;
    if (from >= FLING_ROWS) return { body: { msg: '暂无数据', total: FLING_ROWS, code: 410, rows: [] } };
    return { body: { msg: '查询成功', total: FLING_ROWS, code: 200, rows: manyRows(samples, FLING_PAGE, from) } };
  });
  const { context, page } = await openPhone(browser);
  try {
    await signedIn(page, standIn);
    await page.locator('[data-tab="JobPage"] [data-rows="200"]').waitFor();
    const r = await page.evaluate(
      async ({ duration, speed, path }) => {
        const probe = (window as unknown as { __lists: ListProbe }).__lists;
        const list = document.querySelector('[data-testid="recruit-list"]')!.firstElementChild as HTMLElement;
        const held = () => Number(document.querySelector('[data-tab="JobPage"] [data-rows]')?.getAttribute('data-rows') ?? 0);
        performance.clearResourceTimings();
        const t0 = performance.now();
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
        // Long-task entries come a little after their task.
        await new Promise((r) => setTimeout(r, 200));
        const t1 = performance.now();
        const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.includes(path))
          .map((e) => e.responseEnd);
        const tasks = probe.tasks.filter((t) => t.start >= t0 && t.start < t1);
        // A task of an append starts within 300 ms of its page's answer.
        const appending = tasks.filter((t) => answers.some((a) => t.start + t.duration >= a && t.start <= a + 300));
        return {
          rows: held(),
          frames: deltas.length,
          slowFrames: deltas.filter((d) => d > 50).length,
          worstFrame: Math.max(0, ...deltas),
          tasks: tasks.length,
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
          longestAppending: Math.max(0, ...appending.map((t) => t.duration)),
          appends: answers.length,
        };
      },
      { duration: FLING_MS, speed: FLING_SPEED, path: c.path },
    );
    return r;
  } finally {
    await context.close();
    standIn.reset();
  }
}

/** Prints the long-list figures, each beside its target. */
export async function benchLists(browser: Browser, standIn: StandIn): Promise<void> {
  const times = await answerTimes(browser, standIn);
  for (const [label, xs] of times) {
    const m = median(xs);
    report(
      `600-row answer to drawn rows, "${label}"`,
      `median ${ms(m)}, worst ${ms(Math.max(...xs))} of ${xs.length}` +
        (superseded.has(label) ? ` (${superseded.get(label)} run(s) drew a second answer: the place was located meanwhile)` : ''),
      `<= ${TARGET_MS} ms`,
      m <= TARGET_MS,
    );
  }
  for (let i = 0; i < 2; i++) {
    const f = await fling(browser, standIn);
    report(
      `five-second fling over a ${FLING_ROWS}-row "找工作" list (pages of ${FLING_PAGE}), run ${i + 1}`,
      `${f.slowFrames} of ${f.frames} frames over 50 ms (worst ${ms(f.worstFrame)}); ${f.tasks} long task(s), longest ${ms(f.longest)}, ` +
        `longest while appending ${ms(f.longestAppending)} (${f.appends} page answer(s), ${f.rows} rows held at the end)`,
      `no task > ${LONG_TASK_MS} ms while appending`,
      f.longestAppending <= LONG_TASK_MS,
    );
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
    if (b.status !== 0) throw new Error('vite build failed');
  }
  const app = benchDemo(await startStandIn({ demo: true }));
  const browser = await launchChromium();
  try {
    await benchLists(browser, app);
  } finally {
    await browser.close();
    await app.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
