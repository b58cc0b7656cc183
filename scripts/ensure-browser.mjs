// Makes sure the browser tests can run: Debian's chromium (unless CHROMIUM_PATH names another)
// and a CJK font, without which every Chinese text in a screenshot is a box. What is missing
// is installed with apt-get, after an `apt-get update`; through sudo unless running as root.
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const has = (cmd) => {
  try {
    execSync(cmd, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
};

const installed = (pkg) => {
  try {
    return execSync(`dpkg-query -W -f='\${Status}' ${pkg}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .includes('install ok installed');
  } catch {
    return false;
  }
};

/** The packages to install: chromium only when none is found, the font only where dpkg says it is missing. */
export function missingPackages() {
  const chromium = !!process.env.CHROMIUM_PATH || has('command -v chromium') || has('command -v chromium-browser');
  const missing = [];
  if (!chromium) missing.push('chromium');
  // Without dpkg this is no Debian machine: nothing to install the font with, and no need to.
  if (has('command -v dpkg-query') && !installed('fonts-noto-cjk')) missing.push('fonts-noto-cjk');
  return missing;
}

export function ensureBrowser() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo = root ? '' : 'sudo ';
  if (!has('command -v apt-get') || (!root && !has('command -v sudo'))) {
    const how = `apt-get install -y ${missing.join(' ')}`;
    if (missing.includes('chromium')) {
      console.error(`No Chromium for the browser tests. Install it (${how}) or set CHROMIUM_PATH.`);
      process.exit(1);
    }
    console.warn(`The CJK font is missing (${how}): Chinese text in screenshots shows as boxes.`);
    return;
  }
  console.log(`Installing ${missing.join(' ')} (apt-get)...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync(`${sudo}apt-get update -qq`, { stdio: 'inherit', env });
  execSync(`${sudo}apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', env });
}

// Run directly by .ci/run, before the packages are installed.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) ensureBrowser();
