// The async rule is kept by lint: a promise that nobody awaits or hands to `start`/`background`
// fails `npm run lint`. The probe is linted in place of a file of the project (type-aware rules
// only read files the project knows), so nothing stray sits in the tree for the real lint run.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

const HEAD = `import { PageState } from './page_state';
class Probe extends PageState {
  async _load(): Promise<void> {}
  tap(): void {
`;
const TAIL = `
  }
}
export const probe = new Probe({});
`;

async function floating(file: string, body: string): Promise<number> {
  const [result] = await eslint.lintText(HEAD + body + TAIL, { filePath: file });
  // A probe the parser refused would find nothing.
  expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  return result!.messages.filter((m) => m.ruleId === '@typescript-eslint/no-floating-promises').length;
}

describe('no-floating-promises', () => {
  it.each([
    ['a bare call', 'src/framework/task.ts', 'this._load();', 1],
    ['a call under void, in the app', 'src/framework/task.ts', 'void this._load();', 1],
    ['a call under void, in a test', 'src/framework/page_state.test.ts', 'void this._load();', 0],
    ['a call handed to start', 'src/framework/task.ts', 'this.start(this._load());', 0],
    ['an awaited run inside start', 'src/framework/task.ts', 'this.start((async () => void (await this.run(this._load())))());', 0],
  ])('%s', async (_case, file, body, found) => {
    expect(await floating(file, body)).toBe(found);
  }, 60_000);
});
