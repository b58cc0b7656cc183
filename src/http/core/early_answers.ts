// Answers asked for ahead of the page that reads them: the start sends the first list while the
// splash still routes, and the tab finds it on its way or already in instead of asking again.
// Each is kept for one take by the same request with the same values (compared as a map,
// whatever their order) for the same signed-in user, and for a short time only; a take that
// does not match leaves it where it is.
import { EARLY_ANSWER_MAX_AGE_MS } from './waits';

/** A request's values, as its DAO is given them. */
export type EarlyParams = Readonly<Record<string, string>>;

/** Which answer: the request ("Dao.op"), its values and the sign-in it was asked with. */
export interface EarlyKey {
  request: string;
  params: EarlyParams;
  /** The stored sign-in ("Authorizationapp") the request went with. */
  user: string;
}

interface Entry {
  key: EarlyKey;
  at: number;
  answer: Promise<unknown>;
  /** The answer once it is in. */
  arrived?: { value: unknown };
}

function sameParams(a: EarlyParams, b: EarlyParams): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

function sameKey(a: EarlyKey, b: EarlyKey): boolean {
  return a.request === b.request && a.user === b.user && sameParams(a.params, b.params);
}

export class EarlyAnswers {
  private entries: Entry[] = [];

  constructor(
    private readonly maxAgeMs = EARLY_ANSWER_MAX_AGE_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Keeps `answer` for one take of `key` (in place of one kept before for the same key). Its
   * failure is the taker's to read; one nobody takes is dropped unread. Gives the drop.
   */
  put<T>(key: EarlyKey, answer: Promise<T>): () => void {
    this.forget((e) => sameKey(e.key, key));
    const entry: Entry = { key: { ...key, params: { ...key.params } }, at: this.now(), answer };
    answer.then(
      (value) => void (entry.arrived = { value }),
      () => undefined,
    );
    this.entries.push(entry);
    return () => this.forget((e) => e === entry);
  }

  /** The answer kept for `key`, taken; nothing when none is kept or it is too old. */
  take<T>(key: EarlyKey): Promise<T> | undefined {
    return this.takeEntry(key, () => true)?.answer as Promise<T> | undefined;
  }

  /** The answer kept for `key` when it is already in (taken then); nothing, and nothing taken, while it is out. */
  takeArrived<T>(key: EarlyKey): T | undefined {
    return this.takeEntry(key, (e) => e.arrived !== undefined)?.arrived?.value as T | undefined;
  }

  private takeEntry(key: EarlyKey, ready: (e: Entry) => boolean): Entry | undefined {
    const now = this.now();
    this.forget((e) => now - e.at > this.maxAgeMs);
    const entry = this.entries.find((e) => sameKey(e.key, key));
    if (!entry || !ready(entry)) return undefined;
    this.forget((e) => e === entry);
    return entry;
  }

  private forget(which: (e: Entry) => boolean): void {
    this.entries = this.entries.filter((e) => !which(e));
  }
}

/** The app's one store of early answers. */
export const earlyAnswers = new EarlyAnswers();
