// State of "全年收支": the year's income and spending over all books or one chosen book, with
// the months as the server sums them. Choices come quicker than answers: only the answer to
// the newest request is applied. A failed answer shows no figures: the retry stands in their place.
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { AccountDao } from '../../http/dao';
import { type YearAccountDataMouthSpendAndIncome, yearAmountText } from '../../model';
import { civilToday } from '../../util/date';
import { FirstLoad } from '../../widget/first_load';
import { showProjectPicker } from '../../widget/project_picker';
import { RefreshController } from '../../widget/refresh_list';
import { showDateTime } from '../../widget/showdatetime';
import { WorkSpendPageHandle } from './handles';

export class _YearCountPageState extends PageState<object> {
  /** Ends the list's gestures; the months are not paged, so a pull loads nothing. */
  readonly _refreshController = new RefreshController();
  /** The last answer held no month. */
  _isEmpty = false;
  _inCome = '0';
  _speend = '0';
  /** The chosen book's id; none means all books. */
  _projectId: string | undefined = undefined;
  _projectLabel = '选择项目';
  _year = '';
  _months: readonly YearAccountDataMouthSpendAndIncome[] = [];
  /** Counts the requests; an answer to an older one is dropped. */
  private _asked = 0;
  /** The figures of the chosen year and book: the circle until they are shown, a retry when they failed. */
  readonly load = new FirstLoad(this, () => this._getYearAccount());

  override initState(): void {
    this._year = String(civilToday().year);
    this.start(this.load.start());
  }

  /** The book chip: a chosen book replaces the months with its own. */
  _chooseProject(): Promise<unknown> {
    return this.run(
      showProjectPicker(this, (label, id) => {
        this.setState(() => {
          this._projectLabel = label;
          this._projectId = id;
          this._months = [];
        });
        this.start(this.load.start({ anew: true }));
      }),
    );
  }

  /** The year: a chosen year replaces the months with its own. */
  _chooseYear(): void {
    showDateTime(
      (year) => {
        this.setState(() => {
          this._year = year;
          this._months = [];
        });
        this.start(this.load.start({ anew: true }));
      },
      { showType: '1' },
    );
  }

  _onRefresh(): void {
    this._refreshController.refreshCompleted();
  }

  _onLoading(): void {
    this._refreshController.loadComplete();
  }

  /** Resolves with whether the answer was applied (an older request's answer is not). */
  async _getYearAccount(): Promise<boolean> {
    const asked = ++this._asked;
    const params: Record<string, string> = { year: this._year };
    if (this._projectId !== undefined) params.projectId = this._projectId;
    const answer = await this.run(AccountDao.getYearSpendAndInCome(params));
    if (asked !== this._asked) return false;
    const data = answer.data;
    if (answer.code !== 200 || !data) return false;
    this.setState(() => {
      const totals = data.yearSpendAndInCome;
      if (totals) {
        this._inCome = yearAmountText(totals.inCome);
        this._speend = yearAmountText(totals.speend);
      }
      if (data.mouthSpendAndIncome) this._months = data.mouthSpendAndIncome;
      this._isEmpty = this._months.length === 0;
    });
    return true;
  }

  /** "支出": the expense page; the summary stays as it is when it closes. */
  _openSpend(): void {
    background(WorkSpendPageHandle.push(), 'navigation');
  }
}
