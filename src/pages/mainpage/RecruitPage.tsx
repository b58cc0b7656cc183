// The "找工人" tab: the search entry, four filters and the worker cards.
import { usePageState } from '../../framework/page_state';
import type { JobListRows } from '../../model';
import { asset, HeadImage, none, useStatusBarStyle } from '../../widget/common';
import { OpenRow, rowAction } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { FilterButton, PinIcon, positionKey, SearchEntry, UpArrowIcon } from './ListTabParts';
import { _RecruitPageState } from './RecruitPageState';

import s from './RecruitPage.module.css';

/** The state of one showing of the tab (the main screen makes it when the tab is tapped). */
export const newRecruitPageState = (w: Record<string, never>) => new _RecruitPageState(w);

/**
 * The nested functions are called as plain functions in the returned tree, not mounted as
 * components, so none of them may hold hooks of its own. Everything they draw is read from `state`
 * while rendering, and taps go straight to its methods.
 */
export function RecruitPage() {
  const state = usePageState(newRecruitPageState, {});
  useStatusBarStyle(true);

  // The entry holds no text: a tap opens the card search page, and nothing entered there comes
  // back through this call.
  const _searchWidget = () => (
    <div className={s.searchBar}>
      <SearchEntry hint="请搜索你想要的工人" onTap={() => state._onSearchTap()} className={s.search} />
    </div>
  );

  // A tap here only opens a sheet or picker. The request for a narrowed list goes out later, from
  // the `_choose…` method that gets the choice, or from the callback given to `TabPlace`.
  const _navBar = () => (
    <div className={s.filterBar} data-testid="filter-bar">
      <FilterButton label={state.place.shownLabel} onTap={() => state._showCitySheet()} testId="filter-place" />
      <FilterButton label={state.careaLabel} onTap={() => state._showCareaSheet()} testId="filter-carea" />
      <FilterButton label={state.personTypeLabel} onTap={() => state._showPersonTypePicker()} testId="filter-person-type" />
      <FilterButton label={state.otherSearchLabel} onTap={() => state._showOtherSearchPicker()} testId="filter-other" />
    </div>
  );

  // The row view is computed at each drawing, not stored with the row, because the distance also
  // depends on the tab's current position. The whole row opens the card, while the button inside
  // it pins the same `row`.
  const _item = (row: JobListRows) => {
    // The optional texts below are tested against undefined, not for truth, so an empty string
    // still draws its element: a category named '' would give an empty chip.
    const v = state._rowView(row);
    return (
      <OpenRow className={s.item} label={v.name} testId="job-row" onOpen={() => state._onItemTap(row)}>
        <div className={s.head}>
          <HeadImage url={v.avatar} />
          <div className={s.headTexts}>
            <div className={s.nameLine}>
              <span className={s.name}>{v.name}</span>
              {v.distance !== undefined && <span className={s.distance}>{v.distance}</span>}
              {v.top && <img className={s.top} src={asset('images/show_top.png')} alt="置顶" />}
            </div>
            <div className={s.marks}>
              {v.auth && (
                <span className={s.auth}>
                  <img src={asset('images/auth.png')} alt="" width={14} height={14} />
                  已实名
                </span>
              )}
              <span className={s.personType}>{v.personType}</span>
            </div>
          </div>
        </div>
        <div className={s.areaLine}>
          <span className={s.area}>{v.area}</span>
          <span className={s.credit}>{v.credit}</span>
        </div>
        {v.carea !== undefined && (
          <div className={s.chips}>
            <span className={s.chip}>{v.carea}</span>
          </div>
        )}
        {v.selfDesc !== undefined && <div className={s.selfDesc}>{v.selfDesc}</div>}
        <div className={s.placeLine}>
          <PinIcon />
          <span className={s.place}>{v.place}</span>
          <button type="button" className={`${s.topChip} ${rowAction}`} onClick={() => state._onTopTap(row)}>
            <UpArrowIcon />
            我要置顶
          </button>
        </div>
      </OpenRow>
    );
  };

  // `deps` carries the position because the distance in a row comes from `state.place`: when a fix
  // arrives, the rows are the same objects but their text differs. The empty case sits inside
  // `RefreshList` too, so the list's wrapper stays in place without rows.
  const _listView = () => (
    <RefreshList list={state.list} className={s.list} testId="job-list">
      {state.list.isEmpty ? (
        none()
      ) : (
        <VirtualList
          items={state.list.rows}
          itemKey={positionKey(state.list.rows)}
          estimateSize={190}
          deps={[state.place.latitude, state.place.longitude]}
          renderItem={_item}
        />
      )}
    </RefreshList>
  );

  // The search entry and the filters stand outside `RefreshList`, so they remain usable when a
  // choice of filters leaves no rows.
  return (
    <div className={s.page}>
      {_searchWidget()}
      {_navBar()}
      {_listView()}
    </div>
  );
}
