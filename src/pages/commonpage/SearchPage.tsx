// The posting search: find open recruitment postings by work category and text, with the
// search history kept on the server; a result opens or calls its posting.
import { usePageState } from '../../framework/page_state';
import type { RecruitListRows } from '../../model';
import { cutText } from '../../util/cut_text';
import { headImageWidget } from '../../widget/common';
import { OpenRow } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { PhoneIcon, PinIcon, positionKey } from '../mainpage/ListTabParts';
import { _SearchPageState } from './SearchPageState';
import { avatarOf, EmptyResult, ResultChip, SearchScaffold } from './SearchParts';

import s from './SearchPage.module.css';

export function SearchPage() {
  const state = usePageState((w) => new _SearchPageState(w), {});

  const _itemWidget = (item: RecruitListRows) => {
    return (
      <OpenRow className={s.item} label={cutText(item.recruitDetail ?? '', 10)} testId="search-result" onOpen={() => state._openItem(item)}>
        <div className={s.title}>{cutText(item.recruitDetail ?? '', 10)}</div>
        <div className={s.row}>
          {headImageWidget(avatarOf(item.qvAppUser))}
          <div className={s.detail}>{item.recruitDetail ?? ''}</div>
        </div>
        <div className={s.foot}>
          <PinIcon />
          <span className={s.place}>{item.qvArea?.name ?? ''}</span>
          <span className={s.time}>{item.createTime ?? ''}</span>
          <ResultChip onTap={() => state._onPhoneTap(item)}>
            <PhoneIcon />
            {state.reveal.needsCheck(item) ? '联系老板' : '拨打电话'}
          </ResultChip>
        </div>
      </OpenRow>
    );
  };

  // A failed search shows the list's retry, not the empty-result picture.
  const results = () =>
    state.isEmpty && state.list.failedLoad !== 'refresh' ? (
      <EmptyResult />
    ) : (
      <RefreshList list={state.list} enablePullDown={false} footerHeight={60} testId="search-results">
        {/* A bought number marks its row in place: the marks redraw the rows. */}
        <VirtualList
          items={state.results}
          itemKey={positionKey(state.results)}
          estimateSize={160}
          deps={[state.reveal.marks]}
          renderItem={_itemWidget}
          testId="search-rows"
        />
      </RefreshList>
    );

  return <SearchScaffold state={state} hint="搜索你想要的工作" results={results} />;
}
