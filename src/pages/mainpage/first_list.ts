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
  return answer;
}

/** The main screen does not open: its request's answer is left unread. */
export function dropFirstJobList(): void {
  early = null;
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
