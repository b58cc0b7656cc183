// Test support: the device log of each test of a file, with the console copy silenced.

import { afterEach, beforeEach } from 'vitest';

import { captureLog, setConsoleLog } from '../../src/framework/log';

/** Call at the top of a test file; `lines` holds what the running test has logged. */
export function captureLogPerTest(): { readonly lines: string[] } {
  let current: ReturnType<typeof captureLog> | undefined;
  beforeEach(() => {
    setConsoleLog(false);
    current = captureLog();
  });
  afterEach(() => {
    current?.stop();
    current = undefined;
    setConsoleLog(true);
  });
  return {
    get lines() {
      return current?.lines ?? [];
    },
  };
}
