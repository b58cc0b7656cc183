// The first page of "找工作" for a main screen that is about to open: the routing starts its
// request as soon as it knows the main screen comes, so the answer travels while the screen's
// code runs and draws. The tab takes it once, for its first load only, when it asks with the
// same values (a tab opened later, or with other values, sends its own).
import { RecruitDao } from '../../http/dao';

type Answer = ReturnType<typeof RecruitDao.getRecruitList>;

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
let early: { key: string; answer: Answer; at: number } | null = null;

/**
 * Sends the first page's request for the main screen being opened. Resolves a task later: the
 * request has left by then (its pipeline reads the stored token first), so the screen's drawing,
 * which React runs as soon as the navigator changes, does not hold it back.
 */
export function startFirstJobList(): Promise<void> {
  const params = firstJobListParams();
  const answer = RecruitDao.getRecruitList(params);
  // Whoever takes it handles its failure; one nobody takes is dropped.
  answer.catch(() => undefined);
  early = { key: JSON.stringify(params), answer, at: performance.now() };
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The request started for this opening, if its values are these; taken once. */
export function takeFirstJobList(params: Record<string, string>): Answer | undefined {
  const e = early;
  early = null;
  if (!e || performance.now() - e.at > FRESH_MS || e.key !== JSON.stringify(params)) return undefined;
  return e.answer;
}
