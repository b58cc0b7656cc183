// State of the worker-card search: the search core over the worker cards, page type "2"; a
// card leads to its page or to pinning it.
import { background } from '../../framework/task';
import { JobDao } from '../../http/dao';
import { type JobListRows, SearchPageType } from '../../model';
import type { PageParams, RowsEnvelope } from '../../widget/paged_list';
import { JobContentPageHandle, MeJobContentPageHandle } from '../contentpage/handles';
import { TopPageHandle } from './handles';
import { SearchCore, type SearchQuery } from './search_core';

export class _SeachJobPage extends SearchCore<JobListRows> {
  readonly pageType = SearchPageType.job;

  protected async fetchResults(page: PageParams, q: SearchQuery): Promise<RowsEnvelope<JobListRows>> {
    return await JobDao.getSearchJobList({ pageNum: page.pageNum, pageSize: page.pageSize, careaId: q.careaId, selfDesc: q.text });
  }

  /** "我要置顶": the pinning page for this card, whoever published it. */
  _top(card: JobListRows): void {
    background(TopPageHandle.push({ id: card.id, type: '2' }), 'navigation');
  }

  /** A tap on a card outside "我要置顶": another user's card (or one without "myPub") opens its page. */
  _openItem(card: JobListRows): void {
    if (card.myPub === undefined || card.myPub === '0') background(JobContentPageHandle.push({ id: card.id }), 'navigation');
    else background(MeJobContentPageHandle.push(), 'navigation');
  }
}
