// The state of an income entry page: money received on an account book, an advance ("借支收入")
// or a wage payment ("工资收入"). Both tabs show one form; the tab decides only the record's
// "type". The personal and the team page are this state with their own "mutiType"; the team
// page adds its member strip, which nothing of the record names.
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { SalaryCountDao } from '../../http/dao';
import { todayText } from '../../util/date';
import { PictureField } from '../../widget/picture_field';
import { showDateTime } from '../../widget/showdatetime';
import { pidText } from './work_record';

export const ACCOUNT_TABS = ['借支收入', '工资收入'] as const;

export interface AccountEntryProps {
  /** The account book's id; the record carries it as "pid". */
  pid?: number;
}

/** "1" a personal book's record, "2" a team book's. */
export type MutiType = '1' | '2';

export interface IncomeValues {
  pid: number | undefined;
  tabIndex: number;
  amount: string;
  chooseDays: string;
  remark: string;
  mutiType: MutiType;
  picurl: string | undefined;
}

/** The income record in the key order the server has always received; "picurl" only with a photo. */
export function incomeRecord(v: IncomeValues): Record<string, string> {
  const record: Record<string, string> = {
    pid: pidText(v.pid),
    amount: v.amount,
    type: v.tabIndex === 0 ? '1' : '2',
    chooseDays: v.chooseDays,
    remark: v.remark,
    mutiType: v.mutiType,
  };
  if (v.picurl != null) record.picurl = v.picurl;
  return record;
}

export abstract class AccountEntryState<P extends AccountEntryProps = AccountEntryProps> extends PageState<P> {
  readonly _tabs = ACCOUNT_TABS;
  _tabIndex = 0;
  _chooseDays = todayText();
  /** The amount as typed (digits and one "."). */
  _amountController = '';
  _remarkController = '';
  /** The record's photo; each upload replaces it, and it cannot be removed. */
  readonly _pic = new PictureField(this);

  constructor(
    widget: P,
    private readonly mutiType: MutiType,
  ) {
    super(widget);
  }

  get _picurl(): string | undefined {
    return this._pic.url;
  }

  _onTab(index: number): void {
    this.setState(() => (this._tabIndex = index));
  }

  /** The date wheel opens at today; "确认" sets the record's day. */
  _chooseDate(): void {
    showDateTime((day) => this.setState(() => (this._chooseDays = day)));
  }

  _setAmount(text: string): void {
    this.setState(() => (this._amountController = text));
  }

  _setRemark(text: string): void {
    this.setState(() => (this._remarkController = text));
  }

  _pickPhoto(): Promise<void> {
    return this._pic.pick();
  }

  _record(): Record<string, string> {
    return incomeRecord({
      pid: this.widget.pid,
      tabIndex: this._tabIndex,
      amount: this._amountController,
      chooseDays: this._chooseDays,
      remark: this._remarkController,
      mutiType: this.mutiType,
      picurl: this._picurl,
    });
  }

  /** "确认记账": sent as it stands; a saved record closes the page, then the answer shows. */
  async _submitData(): Promise<void> {
    const answer = await this.run(SalaryCountDao.addSalaryCount(this._record()));
    if (answer.code === 200) appNavigator.pop();
    if (answer.msg !== undefined) ui().toast(answer.msg);
  }
}
