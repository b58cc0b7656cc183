// The device-log lines a piece of a test wrote. Free of the server, so DOM suites can use it;
// tests/support/stand_in.ts re-exports it.
import { captureLog } from '../../src/framework/log';

/** The device-log lines written while `run` ran (the capture ends also when it fails). */
export async function captureLogLines(run: () => unknown): Promise<string[]> {
  const cap = captureLog();
  try {
    await run();
  } finally {
    cap.stop();
  }
  return cap.lines;
}
