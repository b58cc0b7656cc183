// The scope of a call: what a caller that does not make the requests itself (a list's load
// around its page's fetch, the splash around a DAO call) asks of those its call starts. A DAO
// call takes it as it starts, before its first await, and its request carries it from there.
import { nextTask } from './next_task';

// Requests of a load that a newer one can supersede (a list's page when a refresh comes): the
// load starts them inside `dropWith`, and its signal cancels them, so a superseded answer is
// neither read nor decoded.
let current: AbortSignal | undefined;

/** Runs `start`; the requests it starts before its first await end when `signal` aborts. */
export function dropWith<T>(signal: AbortSignal, start: () => T): T {
  const outer = current;
  current = signal;
  try {
    return start();
  } finally {
    current = outer;
  }
}

// Requests that must reach the server in the order they are sent, without waiting for each
// other's answers: the next one leaves once the server has begun to answer the last.
let hearing: (() => void) | undefined;

/**
 * Runs `start`; `heard` resolves once the server has begun to answer the request it starts
 * before its first await (its status and headers are in), or once that call has ended.
 */
export function whenHeard<T>(start: () => Promise<T>): { answer: Promise<T>; heard: Promise<void> } {
  const outer = hearing;
  let heardNow!: () => void;
  const heard = new Promise<void>((resolve) => (heardNow = resolve));
  hearing = heardNow;
  try {
    const answer = start();
    answer.then(heardNow, heardNow);
    return { answer, heard };
  } finally {
    hearing = outer;
  }
}

/** What the call starting now is asked: the signal that drops it, the hook told once it is heard. */
export interface CallScope {
  dropped?: AbortSignal;
  heard?: () => void;
}

/** The scope of the call starting now. */
export function callScope(): CallScope {
  return { dropped: current, heard: hearing };
}

/** Calls under way, each until its mark; a waiter is told once none it waits for is left. */
class Outstanding {
  private next = 0;
  private readonly open = new Set<number>();
  private waiting: { from: number; to: number; done: () => void }[] = [];

  /** Counts a call; the mark it gives ends it (once). */
  start(): () => void {
    const id = this.next++;
    this.open.add(id);
    return () => {
      if (this.open.delete(id)) this.tell();
    };
  }

  /** Where the calls started from now on begin. */
  mark(): number {
    return this.next;
  }

  /** Resolves once none of the calls started between `from` and now is under way. */
  settled(from: number): Promise<void> {
    const to = this.next;
    if (!this.openWithin(from, to)) return Promise.resolve();
    return new Promise((done) => this.waiting.push({ from, to, done }));
  }

  private openWithin(from: number, to: number): boolean {
    for (const id of this.open) if (id >= from && id < to) return true;
    return false;
  }

  private tell(): void {
    const still: typeof this.waiting = [];
    const told: typeof this.waiting = [];
    for (const w of this.waiting) (this.openWithin(w.from, w.to) ? still : told).push(w);
    this.waiting = still;
    for (const w of told) w.done();
  }
}

// Requests between their call and their answer (read, or failed): a caller that would rather
// draw with the answers than before them waits for those it started.
const unanswered = new Outstanding();

/** Counts a request as not yet answered; its mark ends it (once). */
export function answerStarted(): () => void {
  return unanswered.start();
}

/** Where the requests started from now on begin, for `whenAnswered`. */
export function requestMark(): number {
  return unanswered.mark();
}

/** Resolves once every request started between `mark` and now has its answer (or has failed). */
export function whenAnswered(mark: number): Promise<void> {
  return unanswered.settled(mark);
}

/**
 * Resolves once the requests started between `mark` and the next task have their answers and a
 * task has passed for their readers, or after `capMs`. A page that starts its loads before it
 * draws then draws with their data when it comes quickly.
 */
export function answeredOrAfter(mark: number, capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, capMs);
    const done = () => {
      clearTimeout(cap);
      resolve();
    };
    // Asked at the next task, when the loads that start after an await have sent theirs too.
    // Both hops are tasks of their own, not timers: a timer waits behind the frames and tasks
    // the browser has queued, and the page would draw its answers that much later.
    void nextTask()
      .then(() => whenAnswered(mark))
      .then(nextTask)
      .then(done, done);
  });
}
