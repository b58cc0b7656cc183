// What the build puts into the app package: the settings the app reads, by name, and nothing
// else of the environment; and the compile hint at the very head of the chunks the first
// screens wait on, where the engine reads it.
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';

const READ = 'VITE_SERVICE_TEL';
const UNREAD = 'VITE_CANARY_NOT_READ';
const HINT = '//# allFunctionsCalledOnLoad\n';

let files: (Rollup.OutputChunk | Rollup.OutputAsset)[] = [];

beforeAll(async () => {
  process.env[READ] = 'read-canary-400-123';
  process.env[UNREAD] = 'unread-canary-9f3e1c';
  const out = (await build({ logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
}, 60_000);

afterAll(() => {
  delete process.env[READ];
  delete process.env[UNREAD];
});

it('a build carries the settings the app reads and no other VITE_* variable', () => {
  const text = files
    .map((f) => (f.type === 'chunk' ? f.code : typeof f.source === 'string' ? f.source : Buffer.from(f.source).toString('latin1')))
    .join('\n');
  expect(files.length).toBeGreaterThan(5);
  expect(text).toContain('read-canary-400-123');
  expect(text).not.toContain('unread-canary-9f3e1c');
  expect(text).not.toContain(UNREAD);
});

it('the entry, what it imports and the main screen open with the compile hint, ahead of the preload map', () => {
  const chunks = files.filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry)!;
  const wanted = [
    entry,
    ...chunks.filter((c) => entry.imports.includes(c.fileName) || /^assets\/(MainNavigator|JobPage)-/.test(c.fileName)),
  ];
  expect(wanted.length).toBeGreaterThan(3);
  // The entry holds dynamic imports: the preload helper's map is put in front of its code.
  expect(entry.code).toContain('__vite__mapDeps');
  for (const c of wanted) expect(c.code.startsWith(HINT), c.fileName).toBe(true);
});
