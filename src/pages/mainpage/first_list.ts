// The first page of "找工作" for a main screen that may be about to open: the splash's routing
// sends its request with its own two, so the answer travels while they are read and the
// screen's code runs and draws. It is kept in the request layer's store of early answers, which
// the tab asks first when it loads with the same values for the same sign-in.
import { PrefKeys, Prefs } from '../../framework/prefs';
import { earlyAnswers, type EarlyKey, FIRST_ROWS_CAP_MS, RecruitDao } from '../../http/dao';

type Answer = ReturnType<typeof RecruitDao.getRecruitList>;
type Body = Awaited<Answer>;

/** The first load's values: no place, category or order yet, not located. */
export function firstJobListParams(): Record<string, string> {
  return {
    pageSize: '10',
    pageNum: '1',
    locationAreaid: '',
    locationCityid: '',
    lcoationProid: '',
    careaId: '',
    status: '2',
    order: '',
    isLocated: 'false',
  };
}

const keyOf = (params: Record<string, string>, user: string): EarlyKey => ({ request: 'RecruitDao.getRecruitList', params, user });

/** The sign-in the tab loads with: the one the splash has just read. */
const signedIn = () => Prefs.known(PrefKeys.token) ?? '';

/**
 * Sends the first page's request for a main screen that may be about to open, for the sign-in
 * `user`, and keeps its answer for the tab. Gives the answer and its drop, for a routing that
 * does not open the main screen.
 */
export function startFirstJobList(user: string): { answer: Answer; drop: () => void } {
  const params = firstJobListParams();
  const answer = RecruitDao.getRecruitList(params);
  const forget = earlyAnswers.put(keyOf(params, user), answer);
  firstRows.expect();
  return {
    answer,
    drop: () => {
      forget();
      firstRows.shown();
    },
  };
}

/** The request started for this opening, if its values are these; taken once. */
export function takeFirstJobList(params: Record<string, string>): Answer | undefined {
  return earlyAnswers.take<Body>(keyOf(params, signedIn()));
}

/**
 * The answer of that request when it is already in and its values are these (taken then);
 * nothing, and nothing taken, while it is still out.
 */
export function takeArrivedFirstJobList(params: Record<string, string>): Body | undefined {
  return earlyAnswers.takeArrived<Body>(keyOf(params, signedIn()));
}

/**
 * The main screen's start-up duties wait for the first rows that the start asked for to be on
 * screen: their work would hold up that drawing.
 */
class FirstRows {
  // Null while no opening waits for them.
  private waiting: (() => void)[] | null = null;

  /** A start has asked for rows. */
  expect(): void {
    this.waiting ??= [];
  }

  /**
   * Runs `fn` once the rows that the start asked for are painted, at once when no start asked
   * for any, and after `FIRST_ROWS_CAP_MS` whatever happened to them. Gives a cancel.
   */
  after(fn: () => void): () => void {
    if (!this.waiting) {
      fn();
      return () => undefined;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      clearTimeout(cap);
      fn();
    };
    const cap = setTimeout(once, FIRST_ROWS_CAP_MS);
    this.waiting.push(once);
    return () => {
      done = true;
      clearTimeout(cap);
    };
  }

  /** The tab's first load has been painted (rows, an empty list or its failure), or no tab comes. */
  shown(): void {
    const w = this.waiting;
    this.waiting = null;
    for (const f of w ?? []) f();
  }
}

export const firstRows = new FirstRows();
