// The state of a work entry page: four tabs over one work form ("点工", "包工": units or hours,
// overtime, the wage rule and its pay) and one amount form ("短工", "工量"), with the date and a
// photo shared by all four. The personal page and the team page are this state with their own
// start values and their own send:
//
//   class _TeamWorkPageState extends WorkEntryState<TeamWorkPageProps> {
//     constructor(w: TeamWorkPageProps) { super(w, { hourWork: '1', hourWorkon: '1', keypadText: '' }); }
//     _submitWork() {
//       const record = this._record();              // null: refused with a toast
//       if (record && this._isDayWork) record.amount = realText(this._payValue * members);
//       if (record) void this._sendRecord(record);
//     }
//   }
//
// The pay is recomputed from the current inputs whenever one it depends on changes, so what
// is sent always matches the screen; work or a wage that does not read as a number computes
// nothing, and the send is refused until it is corrected.
import type { ReactElement } from 'react';

import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { WorkcountDao } from '../../http/dao';
import { todayText } from '../../util/date';
import { readDecimal } from '../../widget/decimal_field';
import { PictureField } from '../../widget/picture_field';
import { showDateTime } from '../../widget/showdatetime';
import { computePay, type PayField, type PayMode } from './work_pay';
import { isDayWorkTab, WORK_TABS, workRecord } from './work_record';

export interface WorkEntryProps {
  /** The account book's id; the record carries it as "pid". */
  pid?: number;
}

/** The start values in which the personal and the team page differ. */
export interface WorkEntryStart {
  /** H: hours that make one unit of work. */
  hourWork: string;
  /** HO: overtime hours that make one unit of work. */
  hourWorkon: string;
  /** The keypad's entry when it first opens. */
  keypadText: string;
}

/** The five work buttons of the work form, in their order. */
export type WorkButton = 'units' | 'half' | 'hours' | 'rest' | 'amPm';

/** 0.5 to 10 in steps of 0.5: the hours sheet, the overtime sheet and the rule's hours. */
export const HOUR_OPTIONS: readonly string[] = Array.from({ length: 20 }, (_, i) => String((i + 1) / 2));
/** 0.5 to 5 in steps of 0.5: each column of the half-day sheet. */
export const HALF_DAY_OPTIONS: readonly string[] = HOUR_OPTIONS.slice(0, 10);

/** The keys of the keypad sheet, in their order. */
export const KEYPAD_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.'];

/** Why a send is refused, by the input that does not read as a number. */
const UNREAD_TOAST: Record<PayField, string> = {
  units: '请输入正确的工作天数',
  wage: '请填写正确的工资',
  hours: '请选择上班时长',
  overtime: '请选择加班时长',
  hourWork: '请选择上班时长',
  hourWorkon: '请选择加班时长',
};

export const WAGE_MISSING = '请填写工资';

/** What the hours sheet sets: the work hours (button 3), or H or HO of the wage rule. */
export type HourSheetTarget = 'work' | 'worktime' | 'addtime';

/** The sheets and the dialog of the page, built by its view (the state only opens them). */
export interface WorkEntryViews {
  /** "WorkKeypadSheet": closes with true after "确定". */
  keypad(st: WorkEntryState): ReactElement;
  /** "HourSheet" and "AddOnWorkHourSheet": closes with the hours chosen. */
  hours(st: WorkEntryState): ReactElement;
  /** "HalfDaySheet": closes with the hours chosen. */
  halfDay(st: WorkEntryState): ReactElement;
  /** "RuleDialog": closes with "yes" or "cancel". */
  rule(st: WorkEntryState): ReactElement;
}

export abstract class WorkEntryState<P extends WorkEntryProps = WorkEntryProps> extends PageState<P> {
  readonly _tabs = WORK_TABS;
  readonly _hourOptions = HOUR_OPTIONS;
  readonly _halfDayOptions = HALF_DAY_OPTIONS;
  readonly _keypadKeys = KEYPAD_KEYS;

  _tabIndex = 0;
  _chooseDays = todayText();
  /** The record's photo; each upload replaces it, and it cannot be removed. */
  readonly _pic = new PictureField(this);
  /** The keypad's entry; kept between openings of the sheet. */
  _keypadText: string;
  _selected: WorkButton = 'units';
  // What the labels of buttons 1, 3 and 5 name, so that a tap on a button selects what it reads.
  private _labelUnits = '1';
  private _labelHours: string | undefined = undefined;
  private _labelAmPm: string | undefined = undefined;
  /** W: the text of the wage field of the dialog "工资规则". */
  _wage = '';
  _remark = '';
  _amount = '';
  _amountRemark = '';
  _hourWork: string;
  _hourWorkon: string;
  /** The wage rule was confirmed at least once: the rule line shows. */
  _ruleSet = false;
  _workUnits = '1';
  _workHours = '1';
  /** P as shown and sent. */
  _workPay = '0';
  /** P as a number (the team page multiplies it). */
  _payValue = 0;
  /** The input that keeps the pay from being computed; null while the pay stands. */
  _payUnread: PayField | null = null;
  /** OT: overtime hours; empty for none. */
  _workonTime = '';

  constructor(
    widget: P,
    start: WorkEntryStart,
    private readonly views: WorkEntryViews,
  ) {
    super(widget);
    this._hourWork = start.hourWork;
    this._hourWorkon = start.hourWorkon;
    this._keypadText = start.keypadText;
  }

  /** Units mode counts units of work, hours mode counts hours. */
  get _mode(): PayMode {
    return this._selected === 'hours' || this._selected === 'amPm' ? 'hours' : 'units';
  }

  /** The address of the uploaded photo, if any. */
  get _picurl(): string | undefined {
    return this._pic.url;
  }

  get _isDayWork(): boolean {
    return isDayWorkTab(this._tabIndex);
  }

  /** The text right of the pay once the rule was confirmed; empty before. */
  get _ruleLine(): string {
    if (!this._ruleSet) return '';
    return `1个工${this._hourWork}小时 ${this._wage}元,加班1个工${this._hourWorkon}小时`;
  }

  get _unitsLabel(): string {
    return `${this._labelUnits}个工`;
  }

  get _hoursLabel(): string {
    return this._labelHours === undefined ? '选小时' : `${this._labelHours}小时`;
  }

  get _amPmLabel(): string {
    return this._labelAmPm === undefined ? '上下午' : `${this._labelAmPm}小时`;
  }

  /** The keypad's entry as its sheet shows it. */
  get _keypadShown(): string {
    return `${this._keypadText === '' ? '0' : this._keypadText}工`;
  }

  /** The pay from the current inputs; called inside every update that changes one of them. */
  private _computePay(): void {
    const out = computePay({
      mode: this._mode,
      wage: this._wage,
      hourWork: this._hourWork,
      hourWorkon: this._hourWorkon,
      units: this._workUnits,
      hours: this._workHours,
      overtime: this._workonTime,
    });
    this._payUnread = out.kind === 'unread' ? out.field : null;
    if (out.kind === 'noWage') {
      this._workPay = '0';
      this._payValue = 0;
    } else if (out.kind === 'pay') {
      this._workPay = out.text;
      this._payValue = out.value;
    }
  }

  private _update(fn: () => void): void {
    this.setState(() => {
      fn();
      this._computePay();
    });
  }

  _onTab(index: number): void {
    this.setState(() => (this._tabIndex = index));
  }

  // ---- the work buttons and their sheets ----------------------------------------------

  /** A work button; 1, 3 and 5 then open their sheet, and the promise settles when it closes. */
  _tapWorkButton(button: WorkButton): Promise<void> {
    this._update(() => {
      this._selected = button;
      if (button === 'units') this._workUnits = this._labelUnits;
      else if (button === 'half') this._workUnits = '0.5';
      else if (button === 'rest') this._workUnits = '0';
      else if (button === 'hours' && this._labelHours !== undefined) this._workHours = this._labelHours;
      else if (button === 'amPm' && this._labelAmPm !== undefined) this._workHours = this._labelAmPm;
    });
    if (button === 'units') return this.run(this._showWokrSheet());
    if (button === 'hours') return this.run(this._showHourSheet('work'));
    if (button === 'amPm') return this.run(this._showHalfDaySheet());
    return Promise.resolve();
  }

  /** The keypad: its keys change the entry; only "确定" applies it. */
  async _showWokrSheet(): Promise<void> {
    const confirmed = await ui().sheet<boolean>(this.views.keypad(this), { name: 'WorkKeypadSheet' });
    if (confirmed === true) this._applyKeypad();
  }

  _keypadKey(key: string): void {
    this.setState(() => (this._keypadText += key));
  }

  _keypadDelete(): void {
    this.setState(() => (this._keypadText = this._keypadText.slice(0, -1)));
  }

  _keypadQuick(entry: string): void {
    this.setState(() => (this._keypadText = entry));
  }

  /** "确定" of the keypad: the entry becomes the units and the first button's label. */
  _applyKeypad(): void {
    this._update(() => {
      this._workUnits = this._keypadText;
      this._labelUnits = this._keypadText;
    });
  }

  /** The hours sheet for the work hours (button 3), or for H or HO from the rule dialog. */
  async _showHourSheet(target: HourSheetTarget): Promise<void> {
    const hours = await ui().sheet<string>(this.views.hours(this), { name: 'HourSheet' });
    if (typeof hours === 'string') this._chooseHours(target, hours);
  }

  _chooseHours(target: HourSheetTarget, hours: string): void {
    this._update(() => {
      if (target === 'worktime') this._hourWork = hours;
      else if (target === 'addtime') this._hourWorkon = hours;
      else {
        this._workHours = hours;
        this._labelHours = hours;
      }
    });
  }

  async _showHalfDaySheet(): Promise<void> {
    const hours = await ui().sheet<string>(this.views.halfDay(this), { name: 'HalfDaySheet' });
    if (typeof hours === 'string') this._chooseHalfDay(hours);
  }

  /** A chip of either column: the morning and the afternoon count alike. */
  _chooseHalfDay(hours: string): void {
    this._update(() => {
      this._workHours = hours;
      this._labelAmPm = hours;
    });
  }

  async _showAddOnWorkHourSheet(): Promise<void> {
    const hours = await ui().sheet<string>(this.views.hours(this), { name: 'AddOnWorkHourSheet' });
    if (typeof hours === 'string') this._chooseOvertime(hours);
  }

  _chooseOvertime(hours: string): void {
    this._update(() => (this._workonTime = hours));
  }

  // ---- the wage rule -------------------------------------------------------------------

  /** Settles with "yes" after "确定", "cancel" after "取消", nothing when dismissed. */
  _showRuleDialog(): Promise<string | undefined> {
    return ui().dialog<string>(this.views.rule(this), { name: 'RuleDialog' });
  }

  _setWage(text: string): void {
    this._update(() => (this._wage = text));
  }

  /** "确定" of the rule dialog; answers whether the dialog may close. */
  _confirmRule(): boolean {
    if (this._wage === '') {
      ui().toast(WAGE_MISSING);
      return false;
    }
    if (readDecimal(this._wage) === undefined) {
      ui().toast(UNREAD_TOAST.wage);
      return false;
    }
    this._update(() => (this._ruleSet = true));
    return true;
  }

  // ---- date, texts and photo -------------------------------------------------------------

  _chooseDate(): void {
    showDateTime((day) => this.setState(() => (this._chooseDays = day)));
  }

  _setRemark(text: string): void {
    this.setState(() => (this._remark = text));
  }

  _setAmount(text: string): void {
    this.setState(() => (this._amount = text));
  }

  _setAmountRemark(text: string): void {
    this.setState(() => (this._amountRemark = text));
  }

  /** The photo of the record: a picture from the camera or the album replaces the one held. */
  _pickPhoto(): Promise<void> {
    return this._pic.pick();
  }

  // ---- the send --------------------------------------------------------------------------

  /**
   * The record of the current tab, in its key order; null, after a toast, while the work form
   * holds work or a wage that does not read as a number.
   */
  _record(): Record<string, string> | null {
    if (this._isDayWork && this._payUnread !== null) {
      ui().toast(UNREAD_TOAST[this._payUnread]);
      return null;
    }
    return workRecord({
      tabIndex: this._tabIndex,
      pid: this.widget.pid,
      chooseDays: this._chooseDays,
      picurl: this._picurl,
      mode: this._mode,
      workUnits: this._workUnits,
      workHours: this._workHours,
      workPay: this._workPay,
      remark: this._remark,
      workonTime: this._workonTime,
      hourWork: this._hourWork,
      hourWorkon: this._hourWorkon,
      amount: this._amount,
      amountRemark: this._amountRemark,
    });
  }

  /** Sends a record; an accepted one closes the page. The server's message is shown either way. */
  async _sendRecord(record: Record<string, string>): Promise<void> {
    const answer = await this.run(WorkcountDao.addWorkCount(record));
    if (answer.code === 200) appNavigator.pop();
    if (answer.msg !== undefined) ui().toast(answer.msg);
  }
}
