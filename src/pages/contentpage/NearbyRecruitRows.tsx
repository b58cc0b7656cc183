// The rows of the open postings nearby (recruit_nearby), whose title is cut at ten characters:
//
//   <NearbyRecruitRow row={row} onTap={() => state._openRow(row)} onPhone={() => state._contactRow(row)} />
import type { RecruitListEntity, RecruitListRows } from '../../model';
import { cutText } from '../../util/cut_text';
import { asset, none } from '../../widget/common';
import type { PagedList } from '../../widget/paged_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { phoneLabel, PostingRow } from '../posting_row';

import s from './content_parts.module.css';

/**
 * Maps a posting onto the shared PostingRow. Absent fields become '' and an absent avatar stays
 * undefined, since String() would turn it into the text "undefined".
 */
export function NearbyRecruitRow({ row, onTap, onPhone }: { row: RecruitListRows; onTap: () => void; onPhone: () => void }) {
  // The same cut text fills both the title and the text line of the row.
  const title = cutText(row.recruitDetail ?? '', 10);
  return (
    <PostingRow
      title={title}
      titleRight={row.top === '1' && <img className={s.topIcon} src={asset('images/show_top.png')} alt="置顶" />}
      picture={row.qvAppUser?.avatar === undefined ? undefined : String(row.qvAppUser.avatar)}
      text={title}
      area={row.qvArea?.name ?? ''}
      time={row.createTime ?? ''}
      phoneLabel={phoneLabel(row.isCall)}
      onTap={onTap}
      onPhone={onPhone}
      testId="nearby-recruit"
    />
  );
}

/** The nearby rows, or the empty mark while there are none. */
export function NearbyRecruitRows({
  list,
  onTap,
  onPhone,
}: {
  /**
   * The list object is passed rather than its rows, because `isEmpty` is state of its own: after a
   * 410 answer the rows are [] yet `isEmpty` is false.
   */
  list: PagedList<RecruitListRows, RecruitListEntity>;
  /**
   * Both handlers receive the row itself; renderItem binds it for the argument-free callbacks of
   * NearbyRecruitRow.
   */
  onTap: (row: RecruitListRows) => void;
  onPhone: (row: RecruitListRows) => void;
}) {
  // So the empty mark waits for an answer that really held no rows; before that an empty
  // VirtualList is rendered.
  if (list.isEmpty) return none();
  return (
    <VirtualList
      items={list.rows}
      itemKey={positionKey(list.rows)}
      estimateSize={120}
      renderItem={(row) => <NearbyRecruitRow row={row} onTap={() => onTap(row)} onPhone={() => onPhone(row)} />}
    />
  );
}
