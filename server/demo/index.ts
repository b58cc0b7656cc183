// Demo mode: every module in this folder (but this one, tests and "_"-prefixed helpers)
// exports `registerDemoRoutes(router)` and is loaded in file-name order. Adding an area of
// demo data is adding a file; nothing here needs to change.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { DemoRouter, RegisterDemoRoutes } from '../types';

const folder = fileURLToPath(new URL('.', import.meta.url));

export function demoModuleFiles(): string[] {
  return readdirSync(folder)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|spec)\.ts$/.test(f) && !/\.d\.ts$/.test(f))
    .filter((f) => f !== 'index.ts' && !f.startsWith('_'))
    .sort();
}

export async function loadDemoModules(router: DemoRouter): Promise<void> {
  for (const f of demoModuleFiles()) {
    const mod = (await import(pathToFileURL(join(folder, f)).href)) as { registerDemoRoutes?: RegisterDemoRoutes };
    if (typeof mod.registerDemoRoutes !== 'function') throw new Error(`demo module ${f} exports no registerDemoRoutes`);
    await mod.registerDemoRoutes(router);
  }
}
