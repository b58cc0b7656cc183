// The "找工作" tab: the header row, the banner that scrolls away with the list, the filter bar
// pinned under the header, and the recruitment postings.
import { usePageState } from '../../framework/page_state';
import type { RecruitListRows } from '../../model';
import { BannerCarousel } from '../../widget/banner_carousel';
import { asset, HeadImage, LoadingContainerCircle, none, useStatusBarStyle } from '../../widget/common';
import { OpenRow, rowAction } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { _JobPageState } from './JobPageState';
import { FilterButton, PhoneIcon, PinIcon, positionKey, SearchEntry } from './ListTabParts';

import s from './JobPage.module.css';

/** The state of one showing of the tab (the main screen makes it when the tab is tapped). */
export const newJobPageState = (w: Record<string, never>) => new _JobPageState(w);

/**
 * Draws what `_JobPageState` holds and passes taps back to it; the component keeps no data of its
 * own. The small functions inside are called from the `return` at the end, so they may name one
 * another in any order: `_appBar` uses `_searchWidget`, which is declared after it.
 */
export function JobPage() {
  const state = usePageState(newJobPageState, {});
  useStatusBarStyle(false);

  const _appBar = () => (
    <div className={s.header}>
      <img className={s.wordmark} src={asset('images/lrv_text.png')} alt="工友帮" />
      {_searchWidget()}
      <button type="button" className={s.publish} onClick={() => state._onPublishTap()}>
        发布招工
      </button>
    </div>
  );

  const _searchWidget = () => <SearchEntry hint="请输入搜索关键词" onTap={() => state._onSearchTap()} className={s.search} />;

  // The labels come from the state, which changes them together with the filter values it sends.
  // `_onOrderTap` returns a promise, so it is handed to `state.start`; the other two handlers
  // return nothing.
  const _areaWidget = () => (
    <div className={s.filterBar} data-testid="filter-bar">
      <FilterButton label={state.place.shownLabel} onTap={() => state._onPlaceTap()} testId="filter-place" />
      <FilterButton label={state.careaLabel} onTap={() => state._onCareaTap()} testId="filter-carea" />
      <FilterButton label={state.orderLabel} onTap={() => state.start(state._onOrderTap())} testId="filter-order" />
    </div>
  );

  // Draws one posting from `_rowView`, which has already cut the title and filled in absent
  // fields. Distance and pin mark are left out when unknown or unset. The telephone button sits
  // inside the row but has its own handler, so `rowAction` marks it apart from the tap that opens
  // the posting.
  const _itemWidget = (item: RecruitListRows) => {
    const v = state._rowView(item);
    return (
      <OpenRow className={s.item} label={v.title} testId="recruit-row" onOpen={() => state._onItemTap(item)}>
        <div className={s.titleLine}>
          <span className={s.title}>{v.title}</span>
          <span className={s.right}>
            {v.distance !== undefined && <span className={s.distance}>{v.distance}</span>}
            {v.top && <img className={s.top} src={asset('images/show_top.png')} alt="置顶" />}
          </span>
        </div>
        <div className={s.posterLine}>
          <HeadImage url={v.avatar} />
          <div className={s.posterTexts}>
            <div className={s.detail}>{v.text}</div>
            <div className={s.credit}>{v.credit}</div>
          </div>
        </div>
        <div className={s.placeLine}>
          <PinIcon />
          <span className={s.area}>{v.area}</span>
          <span className={s.time}>{v.time}</span>
          <button type="button" className={`${s.phone} ${rowAction}`} data-testid="recruit-phone" onClick={() => state._onPhoneTap(item)}>
            <PhoneIcon />
            {v.phoneButton}
          </button>
        </div>
      </OpenRow>
    );
  };

  // Banner and filter bar are children of the scrolling list, and the filter bar stays when there
  // are no rows, so another filter can still be chosen. Until the banner request settles, the
  // carousel is drawn even with no pictures. A row's distance depends on the phone's position and
  // its button text on the telephone reveal, neither of which is part of `rows`; hence the `deps`.
  const _listView = () => (
    <RefreshList list={state.list} footerTriggerDistance={300} className={s.list} testId="recruit-list">
      {/* A banner that brought no picture takes no room. */}
      {!(state.bannerSettled && state.banners.length === 0) && <BannerCarousel pictures={state.banners} height={203} />}
      {_areaWidget()}
      {state.list.isEmpty ? (
        none()
      ) : (
        <VirtualList
          items={state.list.rows}
          itemKey={positionKey(state.list.rows)}
          estimateSize={150}
          deps={[state.place.latitude, state.place.longitude, state.reveal.marks]}
          renderItem={_itemWidget}
        />
      )}
    </RefreshList>
  );

  // The circle gives way as soon as either the list or the banner has answered, so this content
  // must also draw properly while the other is still out.
  return (
    <div className={s.page}>
      <LoadingContainerCircle
        isLoading={state.loading}
        child={
          <>
            {_appBar()}
            {_listView()}
          </>
        }
      />
    </div>
  );
}
