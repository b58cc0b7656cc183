// The first page of a list tab that is about to open ("找工作", "找工人"): the routing or the tab
// bar starts its request as soon as it knows the tab comes, so the answer travels while the
// tab's code runs and draws. The tab takes it once, for its first load only, when it asks with
// the same values (a tab opened later, or with other values, sends its own).
import { JobDao, RecruitDao } from '../../http/dao';

type JobAnswer = ReturnType<typeof RecruitDao.getRecruitList>;
type WorkerAnswer = ReturnType<typeof JobDao.getJobList>;

/** The first load's values of "找工作": no place, category or order yet, not located. */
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

/** The first load's values of "找工人": no place, category, person type or criterion yet. */
export function firstWorkerListParams(): Record<string, string> {
  return {
    pageNum: '1',
    pageSize: '10',
    type: '',
    careaId: '',
    expectLocationCareaid: '',
    expectLocationCityid: '',
    expectLocationProid: '',
    otherSearch: '',
    isLocated: 'false',
  };
}

// Past this the answer belongs to no opening of the tab.
const FRESH_MS = 5000;

/** Values compared whatever their order. */
const keyOf = (params: Record<string, string>) => JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)));

class Early<A extends Promise<unknown>> {
  private early: { key: string; answer: A; at: number } | null = null;

  constructor(
    private readonly params: () => Record<string, string>,
    private readonly ask: (params: Record<string, string>) => A,
  ) {}

  /** Resolves a task later: the request has left by then (its pipeline reads the stored token first). */
  start(): Promise<void> {
    const params = this.params();
    const answer = this.ask(params);
    // Whoever takes it handles its failure; one nobody takes is dropped.
    answer.catch(() => undefined);
    this.early = { key: keyOf(params), answer, at: performance.now() };
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  take(params: Record<string, string>): A | undefined {
    const e = this.early;
    this.early = null;
    if (!e || performance.now() - e.at > FRESH_MS || e.key !== keyOf(params)) return undefined;
    return e.answer;
  }
}

const jobs = new Early<JobAnswer>(firstJobListParams, (p) => RecruitDao.getRecruitList(p));
const workers = new Early<WorkerAnswer>(firstWorkerListParams, (p) => JobDao.getJobList(p));

/**
 * Sends the first page's request of "找工作" for the tab being opened. Resolves a task later, so
 * the tab's drawing, which React runs as soon as the screen changes, does not hold it back.
 */
export function startFirstJobList(): Promise<void> {
  return jobs.start();
}

/** The "找工作" request started for this opening, if its values are these; taken once. */
export function takeFirstJobList(params: Record<string, string>): JobAnswer | undefined {
  return jobs.take(params);
}

/** Sends the first page's request of "找工人" for the tab being opened; as startFirstJobList. */
export function startFirstWorkerList(): Promise<void> {
  return workers.start();
}

/** The "找工人" request started for this opening, if its values are these; taken once. */
export function takeFirstWorkerList(params: Record<string, string>): WorkerAnswer | undefined {
  return workers.take(params);
}
