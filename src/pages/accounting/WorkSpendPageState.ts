// State of "支出": one expense with its amount, category, date, book, remark and photo. The book
// starts as the first of the user's books; the picker chooses another, the clear icon none.
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { AccountDao, WorkSpendDao } from '../../http/dao';
import { bookKindLabel } from '../../model';
import { todayText } from '../../util/date';
import { PictureField } from '../../widget/picture_field';
import { showProjectPicker } from '../../widget/project_picker';
import { showDateTime } from '../../widget/showdatetime';

export interface SpendCategory {
  code: string;
  label: string;
  /** The icon's name: "images/<icon>_checked.png" when selected, "_normal" otherwise. */
  icon: string;
}

/** The nine categories in the order of their buttons: five in the first row, four in the second. */
export const SPEND_CATEGORIES: readonly SpendCategory[] = [
  { code: '1', label: '一般支出', icon: 'zc' },
  { code: '2', label: '工资发放', icon: 'gz' },
  { code: '3', label: '材料费', icon: 'cailiao' },
  { code: '4', label: '生活用品', icon: 'shenghuo' },
  { code: '5', label: '交通', icon: 'jiaotong' },
  { code: '6', label: '医疗', icon: 'yiliao' },
  { code: '7', label: '吃饭', icon: 'chifan' },
  { code: '8', label: '娱乐', icon: 'yule' },
  { code: '9', label: '其他', icon: 'qita' },
];

export const AMOUNT_MISSING = '请填写金额';

export class _WorkSpendPageState extends PageState<object> {
  _amountController = '';
  _remarkController = '';
  /** The photo; each upload replaces it. */
  readonly _pic = new PictureField(this);
  _spendType = '1';
  _spendTime = '';
  /** The book's id as text; empty while no book is known or after the clear icon. */
  _projectId = '';
  _projectLabel = '';
  /** The user chose a book or none: the preset, should it come later, must not undo that. */
  private _bookChosen = false;

  override initState(): void {
    this.start(this._getProject());
    this._spendTime = todayText();
    this._spendType = '1';
  }

  get _picurl(): string | undefined {
    return this._pic.url;
  }

  /** The first of the user's books, unless the user has chosen meanwhile. */
  async _getProject(): Promise<void> {
    const answer = await this.run(AccountDao.getAccountList({}));
    const first = answer.code === 200 ? answer.rows?.[0] : undefined;
    if (!first || this._bookChosen) return;
    this.setState(() => {
      if (first.projectName !== undefined && first.type !== undefined) this._projectLabel = `${first.projectName}(${bookKindLabel(first)})`;
      if (first.id !== undefined) this._projectId = String(first.id);
    });
  }

  _setAmount(text: string): void {
    this.setState(() => (this._amountController = text));
  }

  _setRemark(text: string): void {
    this.setState(() => (this._remarkController = text));
  }

  _chooseCategory(code: string): void {
    this.setState(() => (this._spendType = code));
  }

  _chooseDate(): void {
    showDateTime((day) => this.setState(() => (this._spendTime = day)));
  }

  _chooseProject(): Promise<unknown> {
    return this.run(
      showProjectPicker(this, (label, id) =>
        this.setState(() => {
          this._bookChosen = true;
          this._projectLabel = label;
          this._projectId = id;
        }),
      ),
    );
  }

  /** The clear icon: the expense belongs to no book; the row stays, to choose one again. */
  _clearProject(): void {
    this.setState(() => {
      this._bookChosen = true;
      this._projectLabel = '';
      this._projectId = '';
    });
  }

  /** The expense in its key order. */
  _record(): Record<string, string> {
    return {
      amount: this._amountController,
      type: this._spendType,
      projectId: this._projectId,
      time: this._spendTime,
      remark: this._remarkController,
      picurl: this._picurl ?? '',
    };
  }

  /** "保存": only the amount is required. A saved expense closes the page, then its message shows. */
  async _add(): Promise<void> {
    if (this._amountController === '') {
      ui().toast(AMOUNT_MISSING);
      return;
    }
    const answer = await this.run(WorkSpendDao.add(this._record()));
    if (answer.code === 200) appNavigator.pop();
    if (answer.msg !== undefined) ui().toast(answer.msg);
  }
}
