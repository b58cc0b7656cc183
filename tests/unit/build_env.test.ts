// What of the build environment reaches the app package: the settings it reads, by name, and
// nothing else.
import { afterEach, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

const READ = 'VITE_SERVICE_TEL';
const UNREAD = 'VITE_CANARY_NOT_READ';

afterEach(() => {
  delete process.env[READ];
  delete process.env[UNREAD];
});

it('a build carries the settings the app reads and no other VITE_* variable', async () => {
  process.env[READ] = 'read-canary-400-123';
  process.env[UNREAD] = 'unread-canary-9f3e1c';
  const out = (await build({ logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const text = files
    .map((f) => (f.type === 'chunk' ? f.code : typeof f.source === 'string' ? f.source : Buffer.from(f.source).toString('latin1')))
    .join('\n');
  expect(files.length).toBeGreaterThan(5);
  expect(text).toContain('read-canary-400-123');
  expect(text).not.toContain('unread-canary-9f3e1c');
  expect(text).not.toContain(UNREAD);
}, 60_000);
