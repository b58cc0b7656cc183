// Failures of work that nobody awaits: each is logged once and goes no further.
import { log } from './log';

/** What a page's pending `run` rejects with once the page is disposed; never logged. */
export class PageDisposed extends Error {
  constructor() {
    super('page disposed');
    this.name = 'PageDisposed';
  }
}

export function isPageDisposed(e: unknown): e is PageDisposed {
  return e instanceof PageDisposed;
}

/** Failures already in the log: a run inside a run logs once. */
const logged = new WeakSet<object>();

/** Writes `who: message` to the device log, once per failure; a disposed page is no failure. */
export function logFailure(who: string, e: unknown): void {
  if (isPageDisposed(e)) return;
  if (typeof e === 'object' && e !== null) {
    if (logged.has(e)) return;
    logged.add(e);
  }
  log(`${who}: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * Starts work outside any page (app start-up, services): its failure is logged once as
 * "`who` failed: message" and never rejects into the void. Pages use their state's `start`.
 */
export function background(task: Promise<unknown>, who: string): void {
  task.catch((e: unknown) => logFailure(`${who} failed`, e));
}
