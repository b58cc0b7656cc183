// "我的招工信息": the five tabs of the user's own postings and their rows with the actions of
// each posting's state. A sideways swipe over the list goes to the next or previous tab.
import { usePageState } from '../../framework/page_state';
import type { RecruitListRows } from '../../model';
import { appBar, divider, none } from '../../widget/common';
import { OpenRow, rowAction } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { useHorizontalSwipe } from '../../widget/swipe';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey, UpArrowIcon } from '../mainpage/ListTabParts';
import { type OwnAction, ownListActions, ownRowLines, pinLabel, recruitStatusLabel } from '../own_recruit';
import { _MeRecuitPageState } from './MeRecuitPageState';

import s from './MeRecuitPage.module.css';

export function MeRecuitPage() {
  const state = usePageState((w) => new _MeRecuitPageState(w), {});
  // The swipe direction is added to the current index without a check here, since _selectTab
  // ignores an index out of range: from tab 0 a step of -1 gives -1, and from tab 4 a step of 1
  // gives 5, and neither changes anything.
  const swipe = useHorizontalSwipe((dir) => state._selectTab(state.tabIndex + dir));

  // The highlight follows state.tabIndex, so a swipe moves it just as a tap does. Labels serve as
  // keys and must stay distinct.
  const _tabBars = () => (
    <div className={s.tabs} role="tablist" data-testid="me-recruit-tabs">
      {state.tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === state.tabIndex}
          className={i === state.tabIndex ? `${s.tab} ${s.selected}` : s.tab}
          onClick={() => state._selectTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );

  // A missing action still yields an empty span, so the button row keeps two children whatever the
  // posting's state. "修改" takes the plain style and the other actions the strong one.
  const _button = (action: OwnAction | undefined, row: RecruitListRows) =>
    action === undefined ? (
      <span />
    ) : (
      <button
        type="button"
        className={`${action === '修改' ? s.btn : `${s.btn} ${s.strong}`} ${rowAction}`}
        onClick={() => state._onAction(action, row)}
      >
        {action}
      </button>
    );

  const _buttonWidget = (row: RecruitListRows) => {
    const { left, right } = ownListActions(row.status);
    return (
      <div className={s.buttons}>
        {_button(left, row)}
        {_button(right, row)}
      </div>
    );
  };

  // An empty status label and an undefined pin label each leave their element out. A pin label
  // other than "我要置顶" is still drawn as a button, but _onPinTap ignores taps on it.
  const _item = (row: RecruitListRows) => {
    const lines = ownRowLines(row.recruitDetail);
    const label = recruitStatusLabel(row.status);
    // For example, status "2" with top "0" gives "我要置顶", which also brings the arrow icon.
    const pin = pinLabel(row.status, row.top);
    return (
      <OpenRow className={s.item} label={lines.title} testId="me-recruit-row" onOpen={() => state._openRow(row)}>
        <div className={s.main}>
          <div className={s.texts}>
            <div className={s.titleLine}>
              {label !== '' && <span className={s.status}>{label}</span>}
              <span className={s.title}>{lines.title}</span>
            </div>
            <div className={s.second}>{lines.second}</div>
          </div>
          {pin !== undefined && (
            <button type="button" className={`${s.pin} ${rowAction}`} data-testid="pin" onClick={() => state._onPinTap(row)}>
              {pin === '我要置顶' && <UpArrowIcon />}
              {pin}
            </button>
          )}
        </div>
        {divider({ topValue: 8, bottomValue: 0 })}
        {_buttonWidget(row)}
      </OpenRow>
    );
  };

  // The swipe handlers sit on the wrapper, so a tab without postings can be swiped away too. The
  // empty notice is drawn inside RefreshList for a similar reason: the list around it, with its
  // pulls, stays in place when there are no rows.
  const _tabView = () => (
    <div className={s.views} {...swipe}>
      <RefreshList list={state.list} footerHeight={60} footerAlways className={s.list} testId="me-recruit-list">
        {state.list.isEmpty ? (
          none()
        ) : (
          <VirtualList items={state.list.rows} itemKey={positionKey(state.list.rows)} estimateSize={110} renderItem={_item} />
        )}
      </RefreshList>
    </div>
  );

  return (
    <div className={s.page}>
      {appBar('我的招工信息', () => state._rightBtn(), true, { showRightBtn: true, rightBtn: <span className={s.publish}>发布招工</span> })}
      {_tabBars()}
      {_tabView()}
    </div>
  );
}
