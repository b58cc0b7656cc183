// State of "记工流水": the work records and then the income records of one book on one day,
// one page of twenty each. Amounts and times show as the server wrote them (150.0 stays
// 150.0), read from the answer as decoded, since a real-number field would print 150.
import { PageState } from '../../framework/page_state';
import { answerJson, SalaryCountDao, WorkcountDao } from '../../http/dao';
import { salaryKindLabel, workAmountText, workKindLabel, workTimeText } from '../../model';
import { type CivilDate, civilText } from '../../util/date';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/lossless_json';
import { FirstLoad } from '../../widget/first_load';
import { pidText } from './work_record';

export interface WorkFlowPageProps {
  /** The day; only its year, month and day exist. */
  day?: CivilDate;
  /** The account book's id. */
  id?: number;
}

export interface WorkRowView {
  kind: string;
  amount: string;
  line: string;
}

export interface IncomeRowView {
  kind: string;
  amount: string;
}

/** The value of `key` in the n-th row of an answer, as the server wrote it. */
function sentValue(body: JsonObject | undefined, n: number, key: string): JsonValue | undefined {
  const rows = body?.rows;
  const row = Array.isArray(rows) ? rows[n] : undefined;
  return isJsonObject(row) ? row[key] : undefined;
}

export class _WorkFlowPageState extends PageState<WorkFlowPageProps> {
  _workRows: readonly WorkRowView[] = [];
  _incomeRows: readonly IncomeRowView[] = [];
  /** The day as "2030-03-05"; the request key and the date line. */
  chooseDays = '';
  /** Both sections: the circle until they are shown, a retry when either failed. */
  readonly load = new FirstLoad(this, () => this._loadData());

  override initState(): void {
    if (this.widget.day) this.chooseDays = civilText(this.widget.day);
    this.start(this.load.start());
  }

  /** The one map both requests send, in its key order. */
  _params(): Record<string, string> {
    return { pageNum: '1', pageSize: '20', pid: pidText(this.widget.id), chooseDays: this.chooseDays };
  }

  /**
   * The work records, then the income records; resolves with whether both were applied. A work
   * answer without rows (410 too) is a day without work: the income records are asked all the
   * same. A refused or failed request ends the loading: an empty section would tell of a day
   * without records.
   */
  async _loadData(): Promise<boolean> {
    const params = this._params();
    const work = await this.run(WorkcountDao.getWorkCountList(params));
    if (work.code !== 200 && work.code !== 410) return false;
    const workBody = answerJson(work);
    const workRows = (work.code === 200 ? work.rows : undefined) ?? [];
    this.setState(() => {
      this._workRows = workRows.map((r, i) => ({
        kind: workKindLabel(r.workType) ?? '',
        amount: workAmountText(sentValue(workBody, i, 'amount')),
        line: workTimeText(r) ?? '',
      }));
    });
    const income = await this.run(SalaryCountDao.getSalaryCountList(params));
    if (income.code !== 200 && income.code !== 410) return false;
    const incomeBody = answerJson(income);
    const incomeRows = (income.code === 200 ? income.rows : undefined) ?? [];
    this.setState(() => {
      this._incomeRows = incomeRows.map((r, i) => ({
        kind: salaryKindLabel(r),
        amount: workAmountText(sentValue(incomeBody, i, 'amount')),
      }));
    });
    return true;
  }
}
