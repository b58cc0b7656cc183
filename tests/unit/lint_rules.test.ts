// The house rules that lint keeps: a promise that nobody awaits or hands to `start`/`background`
// fails `npm run lint`, and so does an import from a layer above the file's own. Each probe is
// linted in place of a file of the project (type-aware rules only read files the project
// knows), so nothing stray sits in the tree for the real lint run.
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
  ])(
    '%s',
    async (_case, file, body, found) => {
      expect(await floating(file, body)).toBe(found);
    },
    60_000,
  );
});

describe('the layers', () => {
  // Each probe imports one module from the file's place; an import from a layer above fails.
  it.each([
    ['a widget importing a page', 'src/widget/common.tsx', "import { SplashPageHandle } from '../pages/commonpage/handles';", 1],
    ['the model importing the http layer', 'src/model/schema.ts', "import { UserDao } from '../http/dao';", 1],
    ['the model importing React', 'src/model/schema.ts', "import { useState } from 'react';", 1],
    ['the http layer importing a service', 'src/http/endpoints.ts', "import { wsManager } from '../util/ws_manager';", 1],
    ['the ground importing the platform', 'src/framework/log.ts', "import { mapSdk } from '../platform/map';", 1],
    ['product code importing the stand-in', 'src/util/date.ts', "import { startStandIn } from '../../server/index';", 1],
    ['a page importing a widget', 'src/pages/mainpage/MsgPage.tsx', "import { appBar } from '../../widget/common';", 0],
    ['a widget importing a service', 'src/widget/common.tsx', "import { wsManager } from '../util/ws_manager';", 0],
    ['a test importing anything', 'src/widget/common.test.tsx', "import { SplashPageHandle } from '../pages/commonpage/handles';", 0],
  ])(
    '%s',
    async (_case, file, line, found) => {
      const [result] = await eslint.lintText(`${line}\nexport const probe = [typeof ${line.match(/\{ (\w+) \}/)![1]}];\n`, {
        filePath: file,
      });
      expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
      expect(result!.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').length).toBe(found);
    },
    60_000,
  );
});
