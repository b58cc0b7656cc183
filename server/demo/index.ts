// Demo mode: every module in this folder (but this one, tests and "_"-prefixed helpers)
// exports `registerDemoRoutes(router)` and is loaded in file-name order, after the seed world
// is built. Adding a resource is adding a file (see _handlers.ts); nothing here needs to change.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { DemoRouter, RegisterDemoRoutes } from '../types';
import { registerSeedTokens, registerWorld, unansweredEndpoints } from './_handlers';

const folder = fileURLToPath(new URL('.', import.meta.url));

export function demoModuleFiles(): string[] {
  return readdirSync(folder)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !/\.d\.ts$/.test(f))
    .filter((f) => f !== 'index.ts' && !f.startsWith('_'))
    .sort();
}

export async function loadDemoModules(router: DemoRouter): Promise<void> {
  registerWorld(router);
  for (const f of demoModuleFiles()) {
    const mod = (await import(pathToFileURL(join(folder, f)).href)) as { registerDemoRoutes?: RegisterDemoRoutes };
    if (typeof mod.registerDemoRoutes !== 'function') throw new Error(`demo module ${f} exports no registerDemoRoutes`);
    await mod.registerDemoRoutes(router);
  }
  registerSeedTokens(router);
  const missing = unansweredEndpoints(router);
  if (missing.length) throw new Error(`no demo handler for ${missing.join(', ')}`);
}
