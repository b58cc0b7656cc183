// The worker-card search: find worker cards by work category and self-description, with the
// search history kept on the server; a card opens its page or leads to pinning it.
import { usePageState } from '../../framework/page_state';
import type { JobListRows } from '../../model';
import { jobTypeLabel } from '../../model/shapes_job_card';
import { cutText } from '../../util/cut_text';
import { asset, headImageWidget } from '../../widget/common';
import { OpenRow } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { PinIcon, positionKey, UpArrowIcon } from '../mainpage/ListTabParts';
import { _SeachJobPage } from './SeachJobPageState';
import { avatarOf, EmptyResult, ResultChip, SearchScaffold } from './SearchParts';

import s from './SeachJobPage.module.css';

/**
 * Drawn in currentColor, so it takes the text colour of the span around it, and hidden from screen
 * readers because the word 在线 beside it carries the meaning.
 */
function ClockMark() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
      />
    </svg>
  );
}

/**
 * Holds the drawing of a row and the choice between list and empty picture, while the search bar,
 * history and suggestions come from SearchScaffold working on the same state. Taps go back to that
 * state: a row to _openItem, its chip to _top.
 */
export function SeachJobPage() {
  const state = usePageState((w) => new _SeachJobPage(w), {});

  // Builds one card, with fallbacks for parts that may be missing: a card without a user is named
  // 先生, one without an area description shows 暂无, and a type with no label reads 个人. A missing
  // category leaves its chip row empty, and a missing selfDesc drops its line; a present one goes
  // through cutText with limit 22. The 已实名 mark needs both a user and personAuth equal to the text
  // "1", so a number 1 would not show it.
  const _item = (card: JobListRows) => {
    const user = card.qvAppUser;
    return (
      <OpenRow className={s.card} label={user?.truename ?? '先生'} testId="search-result" onOpen={() => state._openItem(card)}>
        <div className={s.head}>
          {headImageWidget(avatarOf(user))}
          <div className={s.who}>
            <div className={s.name}>{user?.truename ?? '先生'}</div>
            <div className={s.labels}>
              {user !== undefined && card.personAuth === '1' && (
                <span className={s.label}>
                  <img className={s.authImg} src={asset('images/auth.png')} alt="" />
                  已实名
                </span>
              )}
              <span className={s.label}>{jobTypeLabel(card.type) ?? '个人'}</span>
            </div>
          </div>
          <span className={s.online}>
            <span className={s.clock}>
              <ClockMark />
            </span>
            在线
          </span>
        </div>
        <div className={s.line}>期望工作地:{card.qvArea?.description ?? '暂无'}</div>
        <div className={s.chips}>{card.qvCarea?.name !== undefined && <span className={s.chip}>{card.qvCarea.name}</span>}</div>
        {card.selfDesc !== undefined && <div className={s.line}>{cutText(card.selfDesc, 22)}</div>}
        <div className={s.foot}>
          <PinIcon />
          <span className={s.place}>{card.nowLocationDesc ?? ''}</span>
          <ResultChip onTap={() => state._top(card)}>
            <UpArrowIcon />
            我要置顶
          </ResultChip>
        </div>
      </OpenRow>
    );
  };

  const _none = () => <EmptyResult />;

  // A failed search shows the list's retry, not the empty-result picture.
  const results = () =>
    state.isEmpty && state.list.failedLoad !== 'refresh' ? (
      _none()
    ) : (
      <RefreshList list={state.list} enablePullDown={false} footerHeight={60} testId="search-results">
        <VirtualList
          items={state.results}
          itemKey={positionKey(state.results)}
          estimateSize={180}
          renderItem={_item}
          testId="search-rows"
        />
      </RefreshList>
    );

  // The results are handed over as a function, which the scaffold calls only while isHideResult is
  // false, so no list is built while the results are hidden.
  return <SearchScaffold state={state} hint="请搜索你想要的工人" results={results} areaClassName={s.area} />;
}
