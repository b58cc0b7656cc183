// State of "我的找活联系记录", the worker's contact records: "我联系的" the postings whose number he
// revealed, "联系我的" the employers who revealed the number of his worker card.
import { JobDao, RecruitDao } from '../../http/dao';
import { type CallMeJobRows, type MyCallRecruitRows } from '../../model';
import { rowC, rowD } from './call_rows';
import { CallRecordsState } from './CallRecordsState';

export class _MyCallJobListPage extends CallRecordsState<CallMeJobRows, MyCallRecruitRows> {
  constructor(_widget: Record<string, never> = {}) {
    super(
      1,
      { fetch: async (page) => await JobDao.getCallMyJobList(page), view: rowD },
      { fetch: async (page) => await RecruitDao.getMyCallRecruit(page), view: rowC },
    );
  }
}
