// Installs the project's packages when node_modules is missing or older than the lock file,
// so that `npm start` and `npm test` work on a fresh clone without a separate step. With
// --browser (npm test, npm run bench) it also gets what the browser tests need.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import { ensureBrowser } from './ensure-browser.mjs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs + 2000 < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
if (process.argv.includes('--browser')) ensureBrowser();
