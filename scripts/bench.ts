// Start-up benchmark (not part of the tests): the initial JavaScript of the built app (gzip)
// and the time to the first page in headless Chromium at 4x CPU slowdown, median of runs.
// Then the JSON conversion benchmark. Run through `npm run bench` (builds first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startStandIn } from '../server/index';

const RUNS = 7;
const dist = join(process.cwd(), 'dist');

function initialJsBytes(): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1]!.replace(/^\.?\//, ''));
  const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0);
  return { files, gzip };
}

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

// Bytes of JavaScript fetched by the time the first page is drawn (uncompressed on the
// stand-in, which serves no gzip), taken on the first run.
let firstPageJs = 0;

async function firstPageTimes(url: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      // The first page is drawn when a page entry of the navigator holds content whose
      // pictures have loaded; the time is taken in the page, at that frame.
      const t = await page.waitForFunction(() => {
        const el = document.querySelector('.app-page');
        if (!el || !el.firstElementChild) return false;
        const imgs = [...el.querySelectorAll('img')];
        return imgs.every((i) => i.complete) ? performance.now() : false;
      }, undefined, { polling: 10 });
      times.push((await t.jsonValue()) as number);
      if (i === 0) {
        firstPageJs = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.endsWith('.js'))
            .reduce((n, e) => n + (e as PerformanceResourceTiming).encodedBodySize, 0),
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  const js = initialJsBytes();
  const standIn = await startStandIn({ demo: true });
  try {
    const times = await firstPageTimes(standIn.url + '/');
    const kb = js.gzip / 1024;
    const ms = median(times);
    console.log(`initial JavaScript: ${kb.toFixed(1)} KB gzip in ${js.files.length} file(s) (target < 150 KB)`);
    console.log(`JavaScript fetched before the first page: ${(firstPageJs / 1024).toFixed(1)} KB uncompressed`);
    console.log(`first page at 4x CPU slowdown: median ${ms.toFixed(0)} ms of ${RUNS} runs (target <= 1000 ms)`);
  } finally {
    await standIn.close();
  }
  const r = spawnSync('npx', ['tsx', 'scripts/bench-json.ts'], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}

void main();
