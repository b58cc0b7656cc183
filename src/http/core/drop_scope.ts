// Requests of a load that a newer one can supersede (a list's page when a refresh comes): the
// load starts them inside `dropWith`, and its signal cancels them, so a superseded answer is
// neither read nor decoded. The signal is taken while the call starts, before its first await.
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

/** The signal of the load whose call is starting now, if any. */
export function dropSignal(): AbortSignal | undefined {
  return current;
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

/** The `heard` of the call starting now, if any. */
export function heardHook(): (() => void) | undefined {
  return hearing;
}

// Requests between their call and their fetch (the stored token is read first): a caller that
// wants them out before it draws waits until none is left.
let unsent = 0;
let onAllSent: (() => void)[] = [];

/** Counts a request as not yet sent; the answer marks it sent (once). */
export function sendStarted(): () => void {
  unsent++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--unsent > 0) return;
    const waiting = onAllSent;
    onAllSent = [];
    for (const f of waiting) f();
  };
}

/** Resolves once every request started so far has been handed to fetch (or has failed before). */
export function whenSent(): Promise<void> {
  return unsent === 0 ? Promise.resolve() : new Promise((resolve) => onAllSent.push(resolve));
}
