// State of "积分记录": one day's gained and spent totals and its records in two tabs, each tab's
// records paged by its own list. The day is the day the page was opened until the user picks
// another; an answer for a day or a tab no longer shown is dropped. Totals that did not come
// for the day shown give way to the retry: zeros, or another day's figures, would be false.
// Totals that come while the shown tab's first rows are on their way go in with those rows:
// one redraw and one layout for both, not two on the way to the rows.
import { PageState } from '../../framework/page_state';
import { ScoreDao } from '../../http/dao';
import { ScoreIncomeEntity, type ScoreIncomeRows, ScoreSpendEntity, type ScoreSpendRows } from '../../model';
import { isJsonInt, isJsonObject, type JsonObject, JsonReal, type JsonValue } from '../../util/lossless_json';
import { FirstLoad } from '../../widget/first_load';
import { PagedList, type PageParams } from '../../widget/paged_list';
import { showDateTime } from '../../widget/showdatetime';

export const RECORD_TABS = ['积分来源', '积分消耗'] as const;

/** How long the day's totals wait for the rows asked with them before they are shown alone. */
const TOTALS_WAIT_MS = 300;

/** "2026-3-7": the local year, month and day without leading zeros. */
export function plainDayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A total as shown: a number as its decimal text, a text unchanged; anything else is none. */
function totalText(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (isJsonInt(v) || typeof v === 'number' || v instanceof JsonReal) return String(v);
  return undefined;
}

export class _ScoreRecordPageState extends PageState {
  readonly tabs = RECORD_TABS;
  /** The tab shown once its change settled: 0 "积分来源", 1 "积分消耗". */
  currentIndex = 0;
  /** The device's local date and time when the page was created. */
  readonly today = new Date();
  /** The picked day (2026-03-07); none until the user picks one. */
  chooseTime: string | undefined;
  /** The day's totals. */
  income = '0';
  spend = '0';

  readonly incomeList = new PagedList<ScoreIncomeRows, ScoreIncomeEntity>({
    owner: this,
    fetch: (page) => this._getIncomeList(page),
    onPage: (_, pageNum) => this._showHeldTotals(pageNum),
  });
  readonly spendList = new PagedList<ScoreSpendRows, ScoreSpendEntity>({
    owner: this,
    fetch: (page) => this._getSpendList(page),
    onPage: (_, pageNum) => this._showHeldTotals(pageNum),
  });

  /** Raised by every totals request: only the latest one's answer applies. */
  private totalsAsked = 0;
  /** Totals that came before the rows asked with them, to be shown in the rows' redraw. */
  private held: { asked: number; data: JsonObject } | undefined;
  /** The first page of the shown tab asked with the totals: settles once applied, failed or dropped. */
  private firstRows: Promise<unknown> = Promise.resolve();
  /** The day's totals: the circle until they are shown, a retry when they failed. */
  readonly totals = new FirstLoad(this, () => this._geAllSocre());

  /** The day shown in the header and sent as "selectTime". */
  get day(): string {
    return this.chooseTime ?? plainDayText(this.today);
  }

  /** The list of a tab. */
  listOf(index: number): PagedList<ScoreIncomeRows, ScoreIncomeEntity> | PagedList<ScoreSpendRows, ScoreSpendEntity> {
    return index === 0 ? this.incomeList : this.spendList;
  }

  override initState(): void {
    this.start(this.totals.start());
    this.firstRows = this.incomeList.refresh();
    this.start(this.firstRows);
  }

  /** Resolves with whether the answer was applied. */
  private async _geAllSocre(): Promise<boolean> {
    const asked = ++this.totalsAsked;
    const body = await this.run(ScoreDao.getScoreIncomeAndSpend({ selectTime: this.day }));
    // Whatever its code, an answer holding data is shown.
    if (asked !== this.totalsAsked || !isJsonObject(body.data)) return false;
    const data = body.data;
    if (!this.listOf(this.currentIndex).loaded) {
      const held = (this.held = { asked, data });
      await Promise.race([this.firstRows, new Promise((r) => setTimeout(r, TOTALS_WAIT_MS))]);
      // Shown with the rows, or a newer request decides.
      if (this.held !== held) return asked === this.totalsAsked;
      this.held = undefined;
      if (asked !== this.totalsAsked) return false;
    }
    this.setState(() => this._showTotals(data));
    return true;
  }

  private _showTotals(data: JsonObject): void {
    this.spend = totalText(data.sumSpend) ?? this.spend;
    this.income = totalText(data.sumIncome) ?? this.income;
  }

  /** Inside the redraw of a tab's page: totals held for the first rows go in with them. */
  private _showHeldTotals(pageNum: number): void {
    const held = this.held;
    if (pageNum !== 1 || !held || held.asked !== this.totalsAsked) return;
    this.held = undefined;
    this._showTotals(held.data);
    this.totals.applied();
  }

  private _getIncomeList(page: PageParams): Promise<ScoreIncomeEntity> {
    return ScoreDao.getScoreIncomeList({ pageSize: page.pageSize, pageNum: page.pageNum, selectTime: this.day });
  }

  private _getSpendList(page: PageParams): Promise<ScoreSpendEntity> {
    return ScoreDao.getScoreSpendList({ pageSize: page.pageSize, pageNum: page.pageNum, selectTime: this.day });
  }

  /** The tab bar has arrived at tab `index` (after a tap or a swipe): that tab is loaded anew. */
  _onTabSettled(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.tabs.length) return;
    // What the tab left behind was still asking is not applied.
    this.listOf(this.currentIndex).cancel();
    this.setState(() => (this.currentIndex = index));
    this.start(this.listOf(index).refresh());
  }

  /** A tap on the day header: the date picker; a confirmed day reloads what is shown. */
  _chooseDay(): void {
    showDateTime((text) => this._onDayPicked(text));
  }

  _onDayPicked(text: string): void {
    if (!this.mounted) return;
    this.setState(() => (this.chooseTime = text));
    this.start(this.totals.start({ anew: true }));
    // The other tab's rows are of the old day: it loads when the user changes to it.
    this.listOf(1 - this.currentIndex).cancel({ clear: true });
    this.firstRows = this.listOf(this.currentIndex).refresh({ clear: true });
    this.start(this.firstRows);
  }
}
