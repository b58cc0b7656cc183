/*
 * Checks that a log line is built lazily and that a throwing builder is contained, with the
 * console copy off so that only a sink triggers building.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { captureLog, log, setConsoleLog } from './log';

describe('device log', () => {
  afterEach(() => setConsoleLog(true));

  it('builds a line only when it is written somewhere, and a failing builder breaks nothing', () => {
    let built = 0;
    const line = () => `line ${++built}`;
    setConsoleLog(false);
    log(line);
    expect(built).toBe(0);
    const cap = captureLog();
    log(line);
    log(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    cap.stop();
    // The number 1 shows that the earlier call, made without a sink, never ran the builder.
    expect(cap.lines).toEqual(['line 1', 'log line not built: RangeError']);
  });
});
