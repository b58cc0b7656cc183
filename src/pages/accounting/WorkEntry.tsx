// The view of a work entry page: app bar, the four tabs, the form of the current tab and the
// button "确认记工". The team page passes its member strip, which stands after the date row.
import type { ReactNode } from 'react';

import { appBar, BottomBtn, divider } from '../../widget/common';
import { DecimalField } from '../../widget/decimal_field';
import { Arrow, DateRow, EntryTabs, PhotoRow, RemarkRow } from './EntryParts';
import type { WorkButton, WorkEntryState } from './WorkEntryState';

import s from './WorkEntry.module.css';

/**
 * The view keeps no state of its own: each value is read from st while rendering, so a change
 * shows only once the page redraws.
 */
export interface WorkEntryViewProps {
  st: WorkEntryState;
  title: string;
  /**
   * Passed in because WorkEntryState declares no submit of its own; the team page's _submitWork,
   * for one, multiplies the pay before sending.
   */
  onSubmit: () => void;
  /** Drawn between the date row and the rest of either form. */
  memberStrip?: ReactNode;
}

export function WorkEntryView({ st, title, onSubmit, memberStrip }: WorkEntryViewProps) {
  const _tabBars = () => <EntryTabs tabs={st._tabs} index={st._tabIndex} onTab={(i) => st._onTab(i)} />;
  const dateRow = <DateRow day={st._chooseDays} onTap={() => st._chooseDate()} />;
  // One element serves both forms and reads the same st._pic, so a photo picked on one tab is
  // still there on the others.
  const photoRow = <PhotoRow field={st._pic} />;

  // Three labels come from getters that follow the last choice: confirming 0.5 on the keypad turns
  // the first into "0.5个工". The half and rest buttons have fixed labels and set the units to 0.5
  // and 0.
  const buttons: [WorkButton, string][] = [
    ['units', st._unitsLabel],
    ['half', '半个工'],
    ['hours', st._hoursLabel],
    ['rest', '休息'],
    ['amPm', st._amPmLabel],
  ];

  // The highlight follows st._selected, which a tap sets before its sheet opens, so dismissing the
  // sheet leaves the new button selected.
  const _workButtons = () => (
    <div className={s.workButtons} role="group" aria-label="上班">
      {buttons.map(([b, label]) => (
        <button
          key={b}
          type="button"
          aria-pressed={st._selected === b}
          className={st._selected === b ? `${s.workBtn} ${s.workBtnOn}` : s.workBtn}
          onClick={() => st.start(st._tapWorkButton(b))}
        >
          {label}
        </button>
      ))}
    </div>
  );

  // While an input does not read as a number, _workPay still holds the last computed pay. The row
  // therefore shows "--" instead of a figure that no longer fits the inputs, and _record refuses
  // the send.
  const _workViewForCalc = () => (
    <>
      <div className={s.block}>
        <span className={s.label}>上班:</span>
        {_workButtons()}
      </div>
      <div className={s.row}>
        <span className={s.label}>加班:</span>
        <button
          type="button"
          className={`${s.workBtn} ${s.overtime}`}
          aria-label="加班"
          onClick={() => st.start(st._showAddOnWorkHourSheet())}
        >
          {st._workonTime === '' ? '无加班' : `${st._workonTime}小时`}
        </button>
      </div>
      <div className={s.row}>
        <span className={s.label}>工资:</span>
        <span className={s.pay} data-testid="work-pay">
          {st._payUnread === null ? st._workPay : '--'}
        </span>
        <button type="button" className={s.ruleLine} aria-label="工资规则" onClick={() => st.start(st._showRuleDialog())}>
          <span data-testid="rule-line">{st._ruleLine}</span>
          <Arrow />
        </button>
      </div>
      <RemarkRow value={st._remark} onChange={(t) => st._setRemark(t)} numeric />
      {photoRow}
    </>
  );

  // Amount and remark have their own fields in st, apart from the work form's _remark, so
  // switching tabs neither mixes nor loses the texts.
  const _workingView = () => (
    <>
      <div className={s.row}>
        <span className={s.label}>金额</span>
        <DecimalField className={s.input} value={st._amount} onChange={(t) => st._setAmount(t)} placeholder="0.0" aria-label="金额" />
      </div>
      {divider()}
      <RemarkRow value={st._amountRemark} onChange={(t) => st._setAmountRemark(t)} numeric />
      {photoRow}
    </>
  );

  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      {_tabBars()}
      <div className={s.form} role="tabpanel" aria-label={st._tabs[st._tabIndex]}>
        {dateRow}
        {memberStrip}
        {st._isDayWork ? _workViewForCalc() : _workingView()}
      </div>
      <div className={s.foot}>
        <BottomBtn text="确认记工" onTap={onSubmit} />
      </div>
    </div>
  );
}
