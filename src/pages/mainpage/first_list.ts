// The first page of "找工作" for a main screen that may be about to open: the splash's routing
// sends its request with its own two, so the answer travels while they are read and the
// screen's code runs and draws. The tab takes it once, for its first load only, when it asks
// with the same values (a tab opened later, or with other values, sends its own).
import { RecruitDao } from '../../http/dao';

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

// Past this the answer belongs to no opening of the tab.
const FRESH_MS = 5000;
let early: { key: string; answer: Answer; at: number; body?: Body } | null = null;

/**
 * Sends the first page's request for a main screen that may be about to open: the answer
 * travels while the routing waits for its own answers and the screen's code runs and draws.
 */
export function startFirstJobList(): Answer {
  const params = firstJobListParams();
  const answer = RecruitDao.getRecruitList(params);
  // Whoever takes it handles its failure; one nobody takes is dropped.
  const e: NonNullable<typeof early> = { key: JSON.stringify(params), answer, at: performance.now() };
  // Kept once in, so a tab that opens after it can draw its rows in its first frame.
  answer.then(
    (body) => void (e.body = body),
    () => undefined,
  );
  early = e;
  rowsWaiting ??= [];
  return answer;
}

/** The main screen does not open: its request's answer is left unread. */
export function dropFirstJobList(): void {
  early = null;
  firstRowsShown();
}

function take(params: Record<string, string>): NonNullable<typeof early> | undefined {
  const e = early;
  early = null;
  if (!e || performance.now() - e.at > FRESH_MS || e.key !== JSON.stringify(params)) return undefined;
  return e;
}

/** The request started for this opening, if its values are these; taken once. */
export function takeFirstJobList(params: Record<string, string>): Answer | undefined {
  return take(params)?.answer;
}

/**
 * The answer of that request when it is already in and its values are these (taken then);
 * nothing, and nothing taken, while it is still out.
 */
export function takeArrivedFirstJobList(params: Record<string, string>): Body | undefined {
  return early?.body === undefined ? undefined : take(params)?.body;
}

// What waits for this opening's first rows to be on screen (the main screen's own start-up);
// null while no opening waits for them.
let rowsWaiting: (() => void)[] | null = null;

/**
 * Runs `fn` once the rows of "找工作" that the start asked for are painted, at once when no
 * start asked for any, and after `capMs` whatever happened to them. Gives a cancel.
 */
export function afterFirstRows(fn: () => void, capMs: number): () => void {
  if (!rowsWaiting) {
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
  const cap = setTimeout(once, capMs);
  rowsWaiting.push(once);
  return () => {
    done = true;
    clearTimeout(cap);
  };
}

/** The tab's first load has been painted (rows, an empty list or its failure). */
export function firstRowsShown(): void {
  const w = rowsWaiting;
  rowsWaiting = null;
  for (const f of w ?? []) f();
}
