// "招工信息": one user's open postings with their distances from the phone.
import { usePageState } from '../../framework/page_state';
import type { RecruitListRows } from '../../model';
import { appBar, asset, none } from '../../widget/common';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { phoneLabel, PostingRow } from '../posting_row';
import { _OnlyRecruitPage, type OnlyRecruitPageProps } from './OnlyRecruitPageState';

import s from './OnlyRecruitPage.module.css';

/**
 * Passed on so that importers can take the component and its props from one module.
 */
export type { OnlyRecruitPageProps };

/**
 * Rows are drawn from the view that _rowView builds, but taps hand the raw row back to the state:
 * opening a posting needs id and myPub, which the view does not carry.
 */
export function OnlyRecruitPage(props: OnlyRecruitPageProps) {
  const state = usePageState((w: OnlyRecruitPageProps) => new _OnlyRecruitPage(w), props);

  const _headImageWidget = () => <img className={s.logo} src={asset('images/logo.png')} alt="" />;

  const _item = (row: RecruitListRows) => {
    const v = state._rowView(row);
    return (
      <PostingRow
        title={v.title}
        titleRight={v.distance !== undefined && <span className={s.distance}>{v.distance}</span>}
        picture={_headImageWidget()}
        text={v.text}
        area={v.area}
        time={v.time}
        phoneLabel={phoneLabel(row.isCall)}
        onTap={() => state._openRow(row)}
        onPhone={() => state._onPhoneTap(row)}
        testId="only-recruit-row"
      />
    );
  };

  // The list's deps name what a row shows beyond its own item. A new phone position changes the
  // distances while the rows stay the same, and the reveal's marks also change apart from them. An
  // empty list still sits inside RefreshList, with nothing drawn as its content.
  return (
    <div className={s.page}>
      {appBar('招工信息', () => {}, true)}
      <RefreshList list={state.list} footerHeight={60} footerAlways className={s.list} testId="only-recruit-list">
        {state.list.isEmpty ? (
          none()
        ) : (
          <VirtualList
            items={state.list.rows}
            itemKey={positionKey(state.list.rows)}
            estimateSize={120}
            deps={[state.latitude, state.longitude, state.reveal.marks]}
            renderItem={_item}
          />
        )}
      </RefreshList>
    </div>
  );
}
