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
