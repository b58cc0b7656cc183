// The one paged-list controller: rows, page number, empty flag and footer state of a list that
// the server hands out page by page.
//
//   readonly list = new PagedList<JobRows>({
//     owner: this, // the PageState: redrawn on every change, answers dropped after dispose
//     fetch: (page) => JobDao.getJobList({ ...this.filter, ...page }), // a JobListEntity
//   });
//   override initState() { this.list.refresh(); }
//   // filter or tab change, or an event's reload: this.list.refresh({ clear: true })
//
//   <RefreshList list={state.list} footerTriggerDistance={300}>
//     {state.list.isEmpty ? <EmptyList /> : state.list.rows.map(row => <Item key={row.id} row={row} />)}
//   </RefreshList>
//
// `fetch` gets `{ pageNum, pageSize }` as request texts ("1", "10"; `pageSize` option, "20" for the
// account book's day lists), in that order (an endpoint that takes them in another order gets
// its own map: `{ pageSize: page.pageSize, pageNum: page.pageNum }`), and the page number. The answer is read as a rows envelope (`code`
// 200 with `rows`; 410 means no rows); `read` reads any other answer. The rules:
// - one further page is out at a time, whatever the gesture does; a refresh (page 1) supersedes
//   whatever is out, and the answer of a superseded load is dropped, as is every answer once
//   the owner is disposed;
// - the page number is committed only when its page was applied: a failed page (a code that is
//   not a page, a request failure) is asked again; the footer reads "加载失败！点击重试！" and a
//   tap (`retry`) asks the failed load again;
// - a failed refresh of the query whose rows are shown (a pull-down) keeps them; one whose query
//   changed (`query`: filter, tab, day, search text; or `clear`), or before any page was
//   applied, empties the list (`isEmpty`): rows of another query never stand under this one;
// - 410 or an empty page ends loading ("没有更多数据了!") until the next refresh; on page 1 it is an
//   empty list (`isEmpty`);
// - `loaded` turns true once the first answer came, its page or its failure (the page's loading
//   circle until then);
// - `cancel()` drops whatever is out without asking anew (a list no longer shown; with `clear`
//   its rows go too).
// Rows are plain data: how they are drawn and scrolled is the view's business.
import { log } from '../framework/log';
import { dropWith } from '../http/core';
import { type LoadStatus, RefreshController } from './refresh_list';

/** The request texts of one page, in the order most endpoints take them. */
export type PageParams = { pageNum: string; pageSize: string };

/**
 * What one answer gives: the rows of the page, the end of the list, a failure, or nothing to
 * apply ('unchanged': the list stays as it was). A page of
 * rows ends the list when `end` says so, by default when it holds none (a `read` that drops
 * rows it cannot show says whether the server's page was empty).
 */
export type PageOutcome<Row> = { rows: readonly Row[]; end?: boolean } | 'end' | 'failed' | 'unchanged';

/** The answer shape most list endpoints share. */
export interface RowsEnvelope<Row> {
  code?: number;
  rows?: readonly Row[] | null;
}

/** Who redraws when the list changes: a PageState, or anything with the same two members. */
export interface PagedListOwner {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

export interface PagedListOptions<Row, A> {
  /** Asks for one page. A rejection is a failed page. */
  fetch: (page: PageParams, pageNum: number) => Promise<A>;
  owner: PagedListOwner;
  /** The "pageSize" text; default "10". */
  pageSize?: string;
  /** Reads an answer that is not a rows envelope. */
  read?: (answer: A, pageNum: number) => PageOutcome<Row>;
  /** Called with each applied answer, inside the redraw (e.g. a total shown above the list). */
  onPage?: (answer: A, pageNum: number) => void;
  /** What the rows are asked for (filters, search text...); a change makes the shown rows another query's. */
  query?: () => string;
}

/** Reads a rows envelope: 200 gives its rows (none is the end), 410 the end, else a failure. */
export function readRowsEnvelope<Row>(answer: RowsEnvelope<Row> | null | undefined): PageOutcome<Row> {
  if (answer?.code === 410) return 'end';
  if (answer?.code !== 200) return 'failed';
  return answer.rows?.length ? { rows: answer.rows } : 'end';
}

/** A page's answer as read: its rows, a failure, or nothing to apply. */
type Asked<Row, A> = { kind: 'failed' } | { kind: 'unchanged' } | { kind: 'page'; rows: readonly Row[]; ended: boolean; answer: A };

export class PagedList<Row, A = RowsEnvelope<Row>> {
  /** The rows of the pages applied so far. */
  rows: readonly Row[] = [];
  /** The last page applied (0 before the first). */
  pageNum = 0;
  /** The first page was applied and holds no rows, or a failed one emptied the list. */
  isEmpty = false;
  /** A first answer came: a page, or a failure that emptied the list. */
  loaded = false;
  /** The last load failed: what a tap on the footer asks again. */
  failedLoad: 'refresh' | 'more' | undefined;
  /** The header and footer state the list view draws. */
  readonly refresher = new RefreshController();
  readonly pageSize: string;

  private readonly opts: PagedListOptions<Row, A>;
  /** Raised by every refresh: an answer of an older load is dropped. */
  private generation = 0;
  private refreshing = false;
  /** Cancels the requests of the load that is out (a superseded one is not read). */
  private out: AbortController | undefined;
  private moreOut = false;
  private ended = false;
  /** The shown rows are of an applied page, of this query. */
  private shownQuery: { query: string | undefined } | undefined;

  constructor(opts: PagedListOptions<Row, A>) {
    this.opts = opts;
    this.pageSize = opts.pageSize ?? '10';
  }

  /** The footer's state. */
  get footer(): LoadStatus {
    return this.refresher.loadStatus;
  }

  /** A further page is out. */
  get loadingMore(): boolean {
    return this.moreOut;
  }

  /**
   * Loads page 1 anew and replaces the rows with it; supersedes every load that is out.
   * `clear` empties the list at once (a filter or tab change: the old rows no longer apply).
   */
  async refresh(opts: { clear?: boolean } = {}): Promise<void> {
    const gen = ++this.generation;
    this.dropOut();
    const query = this.opts.query?.();
    this.refreshing = true;
    this.moreOut = false;
    this.failedLoad = undefined;
    if (opts.clear) this.redraw(() => this.forgetRows());
    // A further page that was out is dropped and an earlier failure no longer stands.
    if (this.refresher.loadStatus === 'loading' || this.refresher.loadStatus === 'failed') this.refresher.loadComplete();
    const outcome = await this.ask(1);
    if (gen !== this.generation || !this.opts.owner.mounted) return;
    this.applyFirst(outcome, query);
  }

  /**
   * Shows page 1 from an answer already in hand, as a refresh that got it would; nothing is
   * asked. A page can so draw its first rows in its first frame, before it is mounted.
   */
  showFirst(answer: A): void {
    this.generation++;
    this.dropOut();
    this.moreOut = false;
    this.failedLoad = undefined;
    this.applyFirst(this.readPage(answer, 1), this.opts.query?.());
  }

  private applyFirst(outcome: Asked<Row, A>, query: string | undefined): void {
    this.refreshing = false;
    if (outcome.kind === 'unchanged') {
      this.redraw(() => this.refresher.refreshCompleted());
      return;
    }
    if (outcome.kind === 'failed') {
      this.redraw(() => {
        if (!this.shownQuery || this.shownQuery.query !== query) {
          this.rows = [];
          this.pageNum = 0;
          this.isEmpty = true;
          this.ended = false;
          this.shownQuery = undefined;
        }
        this.loaded = true;
        this.failedLoad = 'refresh';
        this.refresher.loadFailed();
        this.refresher.refreshFailed();
      });
      return;
    }
    this.redraw(() => {
      this.shownQuery = { query };
      this.rows = outcome.rows;
      this.pageNum = 1;
      this.isEmpty = outcome.rows.length === 0;
      this.loaded = true;
      this.ended = outcome.ended;
      if (outcome.ended) this.refresher.loadNoData();
      else this.refresher.resetNoData();
      if (this.refresher.loadStatus !== 'noMore') this.refresher.loadComplete();
      this.refresher.refreshCompleted();
      this.opts.onPage?.(outcome.answer, 1);
    });
  }

  /**
   * Asks for the page after the last one applied and appends it. Does nothing while a page is
   * out, before the first page was applied and after the end.
   */
  async loadMore(): Promise<void> {
    if (this.moreOut || this.refreshing || !this.shownQuery || this.ended) {
      // The list's gesture may have set the footer spinning for a load that does not start.
      if (!this.moreOut && this.refresher.loadStatus === 'loading') this.settleFooter();
      return;
    }
    const gen = this.generation;
    const next = this.pageNum + 1;
    this.moreOut = true;
    this.refresher.beginLoading();
    const outcome = await this.ask(next);
    if (gen !== this.generation || !this.opts.owner.mounted) return;
    this.moreOut = false;
    if (outcome.kind === 'unchanged') {
      this.settleFooter();
      return;
    }
    if (outcome.kind === 'failed') {
      this.failedLoad = 'more';
      this.refresher.loadFailed();
      return;
    }
    this.failedLoad = undefined;
    this.redraw(() => {
      this.rows = [...this.rows, ...outcome.rows];
      // A page whose rows the read dropped still counts, unless it ended the list.
      if (outcome.rows.length > 0 || !outcome.ended) this.pageNum = next;
      this.ended = outcome.ended;
      if (outcome.ended) this.refresher.loadNoData();
      else this.refresher.loadComplete();
      this.opts.onPage?.(outcome.answer, next);
    });
  }

  /** The footer's retry: the load that failed is asked again, with the footer spinning meanwhile. */
  retry(): Promise<void> {
    if (this.failedLoad !== 'refresh') {
      if (this.refresher.loadStatus === 'failed') this.refresher.loadComplete();
      return this.loadMore();
    }
    const done = this.refresh();
    this.refresher.beginLoading();
    return done;
  }

  /**
   * Drops every load that is out (its answer is not applied), e.g. when the list is no longer
   * shown; `clear` also empties the list, whose rows no longer apply. Nothing is asked.
   */
  cancel(opts: { clear?: boolean } = {}): void {
    this.generation++;
    this.dropOut();
    this.refreshing = false;
    this.moreOut = false;
    this.redraw(() => {
      if (opts.clear) {
        this.forgetRows();
        this.ended = false;
        this.refresher.loadComplete();
      }
      if (this.refresher.loadStatus === 'loading') this.settleFooter();
      this.refresher.refreshCompleted();
    });
  }

  /** Changes the rows in place (a row removed or edited by the page); no request. */
  update(fn: (rows: readonly Row[]) => readonly Row[]): void {
    this.redraw(() => {
      this.rows = fn(this.rows);
      if (this.loaded) this.isEmpty = this.rows.length === 0;
    });
  }

  /** Back to before the first page (the footer's end state is the caller's). */
  private forgetRows(): void {
    this.rows = [];
    this.pageNum = 0;
    this.isEmpty = false;
    this.loaded = false;
    this.failedLoad = undefined;
    this.shownQuery = undefined;
  }

  private dropOut(): void {
    this.out?.abort(new DOMException('superseded', 'AbortError'));
    this.out = undefined;
  }

  private settleFooter(): void {
    if (this.ended) this.refresher.loadNoData();
    else this.refresher.loadComplete();
  }

  private redraw(fn: () => void): void {
    const owner = this.opts.owner;
    if (owner.mounted) owner.setState(fn);
    else fn();
  }

  private async ask(pageNum: number): Promise<Asked<Row, A>> {
    let answer: A;
    const out = (this.out = new AbortController());
    try {
      answer = await dropWith(out.signal, () => this.opts.fetch({ pageNum: String(pageNum), pageSize: this.pageSize }, pageNum));
    } catch (e) {
      // A superseded load: its failure is no failure of the list.
      if (out.signal.aborted) return { kind: 'failed' };
      log(`列表第${pageNum}页加载失败: ${e instanceof Error ? e.message : String(e)}`);
      return { kind: 'failed' };
    } finally {
      if (this.out === out) this.out = undefined;
    }
    return this.readPage(answer, pageNum);
  }

  private readPage(answer: A, pageNum: number): Asked<Row, A> {
    const read = this.opts.read ?? (readRowsEnvelope as (a: A) => PageOutcome<Row>);
    const outcome = read(answer, pageNum);
    if (outcome === 'failed' || outcome === 'unchanged') return { kind: outcome };
    if (outcome === 'end') return { kind: 'page', rows: [], ended: true, answer };
    return { kind: 'page', rows: outcome.rows, ended: outcome.end ?? outcome.rows.length === 0, answer };
  }
}
