// The view of a work entry page: app bar, the four tabs, the form of the current tab and the
// button "确认记工". The team page passes its member strip, which stands after the date row.
import type { ReactNode } from 'react';
import { DecimalField } from '../../widget/decimal_field';
import { appBar, asset, BottomBtn, divider } from '../../widget/common';
import type { WorkButton, WorkEntryState } from './WorkEntryState';
import s from './WorkEntry.module.css';

export interface WorkEntryViewProps {
  st: WorkEntryState;
  title: string;
  onSubmit: () => void;
  /** Drawn between the date row and the rest of either form. */
  memberStrip?: ReactNode;
}

function Arrow() {
  return (
    <svg className={s.arrow} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/** One line, on the numeric keyboard like every field of the page. */
function TextLine({ value, onChange, label }: { value: string; onChange: (t: string) => void; label: string }) {
  return (
    <input
      className={s.input}
      type="text"
      inputMode="decimal"
      value={value}
      placeholder="请输入备注内容...."
      aria-label={label}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function WorkEntryView({ st, title, onSubmit, memberStrip }: WorkEntryViewProps) {
  const _tabBars = () => (
    <div className={s.tabs} role="tablist">
      {st._tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === st._tabIndex}
          className={i === st._tabIndex ? `${s.tab} ${s.tabOn}` : s.tab}
          onClick={() => st._onTab(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );

  const dateRow = (
    <button type="button" className={s.row} aria-label="选择日期" onClick={() => st._chooseDate()}>
      <span className={s.label}>选择日期:</span>
      <span className={s.rowEnd}>
        <span data-testid="choose-days">{st._chooseDays}</span>
        <Arrow />
      </span>
    </button>
  );

  const photoRow = (
    <div className={s.row}>
      <span className={s.label}>照片</span>
      <button type="button" className={s.photo} aria-label="照片" onClick={() => void st.run(st._pickPhoto())}>
        {st._picurl !== undefined ? (
          <img src={st._picurl} height={45} alt="" data-testid="record-photo" />
        ) : (
          <img src={asset('images/cameras.png')} height={50} alt="" />
        )}
      </button>
    </div>
  );

  const buttons: [WorkButton, string][] = [
    ['units', st._unitsLabel],
    ['half', '半个工'],
    ['hours', st._hoursLabel],
    ['rest', '休息'],
    ['amPm', st._amPmLabel],
  ];

  const _workButtons = () => (
    <div className={s.workButtons} role="group" aria-label="上班">
      {buttons.map(([b, label]) => (
        <button
          key={b}
          type="button"
          aria-pressed={st._selected === b}
          className={st._selected === b ? `${s.workBtn} ${s.workBtnOn}` : s.workBtn}
          onClick={() => void st._tapWorkButton(b)}
        >
          {label}
        </button>
      ))}
    </div>
  );

  const _workViewForCalc = () => (
    <>
      <div className={s.block}>
        <span className={s.label}>上班:</span>
        {_workButtons()}
      </div>
      <div className={s.row}>
        <span className={s.label}>加班:</span>
        <button type="button" className={`${s.workBtn} ${s.overtime}`} aria-label="加班" onClick={() => void st.run(st._showAddOnWorkHourSheet())}>
          {st._workonTime === '' ? '无加班' : `${st._workonTime}小时`}
        </button>
      </div>
      <div className={s.row}>
        <span className={s.label}>工资:</span>
        <span className={s.pay} data-testid="work-pay">
          {st._payUnread === null ? st._workPay : '--'}
        </span>
        <button type="button" className={s.ruleLine} aria-label="工资规则" onClick={() => void st.run(st._showRuleDialog())}>
          <span data-testid="rule-line">{st._ruleLine}</span>
          <Arrow />
        </button>
      </div>
      <div className={s.row}>
        <span className={s.label}>备注</span>
        <TextLine value={st._remark} onChange={(t) => st._setRemark(t)} label="备注" />
      </div>
      {photoRow}
    </>
  );

  const _workingView = () => (
    <>
      <div className={s.row}>
        <span className={s.label}>金额</span>
        <DecimalField className={s.input} value={st._amount} onChange={(t) => st._setAmount(t)} placeholder="0.0" aria-label="金额" />
      </div>
      {divider()}
      <div className={s.row}>
        <span className={s.label}>备注</span>
        <TextLine value={st._amountRemark} onChange={(t) => st._setAmountRemark(t)} label="备注" />
      </div>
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
