// Browser tests run the built app in the system's Chromium; no browser is downloaded. The
// global set-up builds it with its test pages into dist-test/ (tests/browser/build_app.ts).
// Each worker starts its own stand-in server on a free port (tests/browser/fixtures.ts).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH points at ${given}, which does not exist.`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it with "apt-get install -y chromium", ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}

export default defineConfig({
  testDir: 'tests/browser',
  globalSetup: './tests/browser/build_app.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    // The phone profile would pick a browser to download; use the installed Chromium instead.
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // The main screen opens on the find-work tab, which locates the phone: it is allowed to, in
    // Guangzhou's Tianhe district, unless a test says otherwise (context.clearPermissions()).
    permissions: ['geolocation'],
    geolocation: { latitude: 23.1246, longitude: 113.3612 },
  },
});
