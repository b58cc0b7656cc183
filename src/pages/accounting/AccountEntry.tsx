// The view of an income entry page: app bar, the tabs "借支收入" and "工资收入" (a tap or a swipe
// across the form switches them), the one form and "确认记账". The team page passes its member
// strip, drawn after the date row, and lets the form scroll.
import type { ReactNode } from 'react';

import { appBar, BottomBtn, divider } from '../../widget/common';
import { DecimalField } from '../../widget/decimal_field';
import { useHorizontalSwipe } from '../../widget/swipe';
import type { AccountEntryState } from './AccountEntryState';
import { DateRow, EntryTabs, PhotoRow, RemarkRow } from './EntryParts';

import s from './AccountEntry.module.css';
import w from './WorkEntry.module.css';

export interface AccountEntryViewProps {
  st: AccountEntryState;
  title: string;
  memberStrip?: ReactNode;
  /** The form scrolls (the team page, whose strip may grow). */
  scrolls?: boolean;
}

export function AccountEntryView({ st, title, memberStrip, scrolls }: AccountEntryViewProps) {
  const swipe = useHorizontalSwipe((dir) => {
    const next = st._tabIndex + dir;
    if (next >= 0 && next < st._tabs.length) st._onTab(next);
  });

  const _tabBars = () => <EntryTabs tabs={st._tabs} index={st._tabIndex} onTab={(i) => st._onTab(i)} />;

  const _accountingView = () => (
    <div
      className={scrolls ? `${w.form} ${s.scrolls}` : `${w.form} ${s.fixed}`}
      role="tabpanel"
      aria-label={st._tabs[st._tabIndex]}
      {...swipe}
    >
      <DateRow day={st._chooseDays} onTap={() => st._chooseDate()} />
      {memberStrip}
      <div className={w.row}>
        <span className={w.label}>金额</span>
        <DecimalField
          className={w.input}
          value={st._amountController}
          onChange={(t) => st._setAmount(t)}
          placeholder="0.0"
          aria-label="金额"
        />
      </div>
      {divider()}
      <RemarkRow value={st._remarkController} onChange={(t) => st._setRemark(t)} />
      <PhotoRow field={st._pic} />
    </div>
  );

  return (
    <div className={w.page}>
      {appBar(title, () => {}, true)}
      {_tabBars()}
      {_accountingView()}
      <div className={w.foot}>
        <BottomBtn text="确认记账" onTap={() => st.start(st._submitData())} />
      </div>
    </div>
  );
}
