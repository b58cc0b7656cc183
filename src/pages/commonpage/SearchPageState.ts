// State of the posting search: the search core over the open recruitment postings, page type
// "1", with the telephone reveal of a result (which posts no RefreshUserInfoEvent here).
import { background } from '../../framework/task';
import { RecruitDao } from '../../http/dao';
import { type RecruitListRows, SearchPageType } from '../../model';
import type { PageParams, RowsEnvelope } from '../../widget/paged_list';
import { MyRecruitContentPageHandle, RecruitContentPageHandle } from '../contentpage/handles';
import { RecruitPhoneReveal } from '../recruit_phone_reveal';
import { SearchCore, type SearchQuery } from './search_core';

export class _SearchPageState extends SearchCore<RecruitListRows> {
  readonly pageType = SearchPageType.recruit;
  readonly reveal = new RecruitPhoneReveal(this, 'search');

  protected async fetchResults(page: PageParams, q: SearchQuery): Promise<RowsEnvelope<RecruitListRows>> {
    return await RecruitDao.getSearchRecruitList({
      pageSize: page.pageSize,
      pageNum: page.pageNum,
      careaId: q.careaId,
      selectRecruitDetail: q.text,
      status: '2',
    });
  }

  /** The reveal's check: whether the row's number is bought, and what it costs. */
  _checkRecruitPhone(row: RecruitListRows): Promise<void> {
    return this.reveal.check(row);
  }

  /** The reveal's purchase of the row's number for the price the check named. */
  _getRecruitPhone(row: RecruitListRows, price: string): Promise<void> {
    return this.reveal.buy(row, price);
  }

  /** The telephone chip: reveals the number, or dials the one the user holds. */
  _onPhoneTap(item: RecruitListRows): void {
    this.start(this.reveal.tap(item));
  }

  /** A tap on a result outside its telephone chip: by "myPub", nothing when it has none. */
  _openItem(item: RecruitListRows): void {
    if (item.myPub === undefined) return;
    if (item.myPub === '0') background(RecruitContentPageHandle.push({ id: item.id }), 'navigation');
    else background(MyRecruitContentPageHandle.push({ id: item.id }), 'navigation');
  }
}
