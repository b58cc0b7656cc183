// The open postings of a posting's city under both posting detail pages: one page of ten (a
// pull-up asks no more), rows whose title is cut at ten characters, and where a row leads.
//
//   readonly nearby = cityNearbyList(this, () => this.recruit.locationCityid);
//   <NearbyRecruitRow row={row} onTap={() => state._openRow(row)} onPhone={() => state._contactRow(row)} />
import { RecruitDao } from '../../http/dao';
import { RecruitListEntity, type RecruitListRows } from '../../model';
import { asset, none } from '../../widget/common';
import { PagedList, readRowsEnvelope, type PagedListOwner } from '../../widget/paged_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { phoneLabel, PostingRow } from '../posting_row';
import { cutText } from '../../util/cut_text';
import { MyRecruitContentPageHandle, RecruitContentPageHandle } from './handles';
import s from './content_parts.module.css';
import { background } from '../../framework/task';

export function cityNearbyList(owner: PagedListOwner, city: () => number | undefined): PagedList<RecruitListRows, RecruitListEntity> {
  return new PagedList<RecruitListRows, RecruitListEntity>({
    owner,
    fetch: async (page) => {
      const cityId = city();
      return RecruitListEntity.fromJson(
        await RecruitDao.getRecruitList({
          pageSize: page.pageSize,
          pageNum: page.pageNum,
          locationCityid: cityId === undefined ? '' : String(cityId),
          status: '2',
        }),
      );
    },
    read: (answer) => {
      // Only 200 changes the list: 410 ("no rows") is an answer like any other failing one here.
      if (answer.code === 410) return 'failed';
      const outcome = readRowsEnvelope(answer);
      return typeof outcome === 'string' ? outcome : { rows: outcome.rows, end: true };
    },
  });
}

/** A tap on a nearby row: another user's posting opens its detail page, an own one its own page; no "myPub", nothing. */
export function openNearbyRow(row: RecruitListRows): void {
  if (row.myPub === undefined) return;
  if (row.myPub === '0') background(RecruitContentPageHandle.push({ id: row.id }), 'navigation');
  else background(MyRecruitContentPageHandle.push({ id: row.id }), 'navigation');
}

export function NearbyRecruitRow({ row, onTap, onPhone }: { row: RecruitListRows; onTap: () => void; onPhone: () => void }) {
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
export function NearbyRecruitRows({ list, onTap, onPhone }: {
  list: PagedList<RecruitListRows, RecruitListEntity>;
  onTap: (row: RecruitListRows) => void;
  onPhone: (row: RecruitListRows) => void;
}) {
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
