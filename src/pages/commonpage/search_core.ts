// The one search core behind the posting search and the worker-card search. A page is this core
// with its page type ("1" postings, "2" worker cards) and its result request:
//
//   export class _SeachJobPage extends SearchCore<JobListRows> {
//     readonly pageType = SearchPageType.job;
//     protected fetchResults(page, q) { return JobDao.getSearchJobList({ ...page, careaId: q.careaId, selfDesc: q.text }).then(...) }
//   }
//
// Exactly one of three views shows: the history (stored searches and recommended categories),
// the suggestions for the typed text, or the results. Typing asks for suggestions (an emptied
// field goes back to the history and forgets the category); four controls start a search: "搜索",
// a suggestion, a history chip and a recommended category. Each search stores a record, and the
// history is asked again once the server kept it.
//
// Late answers never undo a newer action: a suggestion answer counts only while no later typing
// or search happened, the history only from its newest request (a clear supersedes it), and a
// result page only for the search it belongs to (the paged list drops the others). Further
// pages repeat the query of the rows on screen, captured when their search began, whatever
// the field holds by then. Stored searches or recommendations that did not come show the retry
// in their place, not an empty section.
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { CareaDao, SearchDao } from '../../http/dao';
import { type CareasData, searchFromHistory, searchOf, type SearchRecordRows, type SearchResultData } from '../../model';
import { FirstLoad } from '../../widget/first_load';
import { PagedList, type PageParams, type RowsEnvelope } from '../../widget/paged_list';

// ---- the input filter ---------------------------------------------------------------------

/** The UTF-16 code units the search field keeps; everything else (emoji included) is dropped. */
const KEPT: readonly (readonly [number, number])[] = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function kept(unit: number): boolean {
  for (const [lo, hi] of KEPT) if (unit >= lo && unit <= hi) return true;
  return false;
}

/** The text with every code unit outside the kept ranges removed. */
export function filterSearchText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (kept(u)) out += text[i];
  }
  return out;
}

// ---- the core -----------------------------------------------------------------------------

/** What one search asks: its category ("careaId") and its text. */
export interface SearchQuery {
  readonly careaId: string;
  readonly text: string;
}

export type SearchView = 'history' | 'suggest' | 'result';

export abstract class SearchCore<Row> extends PageState<object> {
  /** "pageType" of the stored searches: "1" postings, "2" worker cards. */
  abstract readonly pageType: string;

  /** The category of the current search, "" for none; sent as "careaId", stored as "itemId". */
  _careaId = '';
  isHideHistory = false;
  isHideSuggest = true;
  isHideResult = true;
  /** The last non-empty suggestion answer. */
  suggestions: readonly SearchResultData[] = [];
  /** The history chips, one per stored search, in the order received. */
  records: readonly SearchRecordRows[] = [];
  /** The last non-empty recommendation answer. */
  recommends: readonly CareasData[] = [];
  /** The search field's text. */
  text = '';
  /** Where the view puts the caret next; a new object each time it is to move. */
  caret: { readonly at: number } | null = null;

  /** The results, page by page; a failed first page shows the result view with its retry. */
  readonly list: PagedList<Row, RowsEnvelope<Row>> = new PagedList<Row, RowsEnvelope<Row>>({
    owner: this,
    fetch: (page, pageNum) => this.fetchResults(page, pageNum === 1 ? this.pending : this.shown),
    query: () => `${this.pending.careaId}|${this.pending.text}`,
    onPage: (_answer, pageNum) => {
      if (pageNum === 1) this.shown = this.pending;
      if (this.searchAction === this.action) this.show('result');
    },
  });

  /** The query of the search that is starting, and that of the rows on screen. */
  private pending: SearchQuery = { careaId: '', text: '' };
  private shown: SearchQuery = { careaId: '', text: '' };
  /** Raised by every typing and every search: an answer of an older action does not switch the view. */
  private action = 0;
  private searchAction = -1;
  /** Raised by every history request and clear: only the newest one's answer counts. */
  private historySeq = 0;

  /** Asks for one page of results of `q`; the answer is a rows envelope. */
  protected abstract fetchResults(page: PageParams, q: SearchQuery): Promise<RowsEnvelope<Row>>;

  /** The stored searches and the recommended categories as the page opens. */
  readonly historyLoad = new FirstLoad(this, () => this._getSeachRecordList());
  readonly recommendLoad = new FirstLoad(this, () => this._getReCommendCarea());

  override initState(): void {
    this.start(this.historyLoad.start());
    this.start(this.recommendLoad.start());
  }

  get view(): SearchView {
    return !this.isHideResult ? 'result' : !this.isHideSuggest ? 'suggest' : 'history';
  }

  /** The results on screen. */
  get results(): readonly Row[] {
    return this.list.rows;
  }

  /** The result view shows the empty-result picture. */
  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  // ---- the field ----------------------------------------------------------------------------

  /**
   * What the user typed or pasted (the view calls it outside an input-method composition, and
   * once when one ends): the filtered text replaces the field's, the caret stays after what was
   * kept of the text before it, and a changed text counts as typing. Settles once its
   * suggestions were applied or dropped.
   */
  _onInput(raw: string, caret: number = raw.length): Promise<void> {
    const next = filterSearchText(raw);
    const changed = next !== this.text;
    this.setState(() => {
      this.text = next;
      if (next !== raw) this.caret = { at: filterSearchText(raw.slice(0, caret)).length };
    });
    return changed ? this._onTextChanged(next) : Promise.resolve();
  }

  /** A change of the field's text by the user. */
  _onTextChanged(text: string): Promise<void> {
    log(text);
    this.action++;
    if (text === '') {
      this.setState(() => {
        this._careaId = '';
        this.show('history');
      });
      return Promise.resolve();
    }
    return this.run(this._searchByContent(text));
  }

  /** The suggestions for `text`; an answer after a newer action is dropped. */
  async _searchByContent(text: string): Promise<void> {
    const asked = this.action;
    const answer = await this.run(SearchDao.seach({ content: text }));
    if (asked !== this.action) return;
    if (answer.code !== 200) {
      this.setState(() => this.show('history'));
      ui().toast(answer.msg ?? '');
      return;
    }
    const data = answer.data;
    if (data === undefined) return;
    this.setState(() => {
      if (data.length === 0) {
        this.show('history');
      } else {
        this.suggestions = data;
        this.show('suggest');
      }
    });
  }

  // ---- the four controls that start a search --------------------------------------------------

  /** "搜索": searches the field's text with the current category; nothing when the field is empty. */
  _search(): Promise<void> {
    if (this.text === '') return Promise.resolve();
    return this._begin(searchOf(this.text), null);
  }

  /** A suggestion row. */
  _chooseSuggestion(s: SearchResultData): Promise<void> {
    return this._begin(s, idText(s.id));
  }

  /** A history chip. */
  _chooseRecord(r: SearchRecordRows): Promise<void> {
    return this._begin(searchFromHistory(r), idText(r.itemId));
  }

  /** A recommended category. */
  _chooseRecommend(c: CareasData): Promise<void> {
    return this._begin(searchOf(c.name ?? '', c.id), idText(c.id));
  }

  /**
   * Puts the choice into the field with the caret at its end, sets the category (null keeps it),
   * then asks for the first page and stores the search, neither waiting for the other. Settles
   * when both are done.
   */
  private async _begin(choice: SearchResultData, careaId: string | null): Promise<void> {
    const name = choice.name ?? '';
    this.setState(() => {
      this.text = name;
      this.caret = { at: name.length };
      if (careaId !== null) this._careaId = careaId;
    });
    this.searchAction = ++this.action;
    this.pending = { careaId: this._careaId, text: this.text };
    const loaded = this.run(this._loadData({ refresh: true })).then(() => {
      // A search that failed says so, in place of the suggestions or the history.
      if (this.searchAction === this.action && this.list.failedLoad === 'refresh') this.setState(() => this.show('result'));
    });
    await Promise.allSettled([loaded, this.run(this._addSearch(choice))]);
  }

  // ---- results ------------------------------------------------------------------------------

  /** One page of results: page 1 of the search that starts, or the next page of the one shown. */
  async _loadData(opts: { refresh?: boolean; loadMore?: boolean }): Promise<boolean> {
    await (opts.loadMore ? this.list.loadMore() : this.list.refresh());
    return true;
  }

  // ---- stored searches ----------------------------------------------------------------------

  async _addSearch(choice: SearchResultData): Promise<void> {
    const answer = await this.run(SearchDao.addSeachRecord({ content: choice.name ?? '', itemId: this._careaId, pageType: this.pageType }));
    if (answer.code === 200) await this._getSeachRecordList();
  }

  /** Resolves with whether the history shown is an answer's (a newer request or a clear decides instead). */
  async _getSeachRecordList(): Promise<boolean> {
    const seq = ++this.historySeq;
    const answer = await this.run(SearchDao.getSeachRecordList({ pageType: this.pageType }));
    if (seq !== this.historySeq) return true;
    if (answer.code !== 200) return false;
    this.setState(() => (this.records = answer.rows ?? []));
    return true;
  }

  /** "清除记录": the chips go once the server has deleted the records. */
  async _delSearchRecord(): Promise<void> {
    const answer = await this.run(SearchDao.delSeachRecord({ pageType: this.pageType }));
    if (answer.code !== 200) return;
    // A history answer still out may hold what was there before.
    this.historySeq++;
    this.setState(() => (this.records = []));
  }

  /** Resolves with whether the answer came (one without categories changes nothing). */
  async _getReCommendCarea(): Promise<boolean> {
    const answer = await this.run(CareaDao.getRecommendCareaList());
    const data = answer.data;
    if (answer.code !== 200) return false;
    if (data?.length) this.setState(() => (this.recommends = data));
    return true;
  }

  private show(view: SearchView): void {
    this.isHideHistory = view !== 'history';
    this.isHideSuggest = view !== 'suggest';
    this.isHideResult = view !== 'result';
  }
}

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}
