// The open postings of a posting's city under both posting detail pages: one page of ten (a
// pull-up asks no more), and where a row leads. Their rows are drawn by NearbyRecruitRows.
//
//   readonly nearby = cityNearbyList(this, () => this.recruit.locationCityid);
import { background } from '../../framework/task';
import { RecruitDao } from '../../http/dao';
import { RecruitListEntity, type RecruitListRows } from '../../model';
import { PagedList, type PagedListOwner, readRowsEnvelope } from '../../widget/paged_list';
import { MyRecruitContentPageHandle, RecruitContentPageHandle } from './handles';

export function cityNearbyList(owner: PagedListOwner, city: () => number | undefined): PagedList<RecruitListRows, RecruitListEntity> {
  return new PagedList<RecruitListRows, RecruitListEntity>({
    owner,
    fetch: async (page) => {
      const cityId = city();
      return await RecruitDao.getRecruitList({
        pageSize: page.pageSize,
        pageNum: page.pageNum,
        locationCityid: cityId === undefined ? '' : String(cityId),
        status: '2',
      });
    },
    read: (answer) => {
      // Only 200 changes the list: 410 ("no rows") leaves it as it was.
      if (answer.code === 410) return 'unchanged';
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
