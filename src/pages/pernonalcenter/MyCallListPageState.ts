// State of "我的招工联系记录", the employer's contact records: "我联系的" the worker cards whose
// number he revealed, "联系我的" the workers who revealed the number of his postings.
import { JobDao, RecruitDao } from '../../http/dao';
import { type CallMeRecruitRows, type MyCallJobRows } from '../../model';
import { rowA, rowB } from './call_rows';
import { CallRecordsState } from './CallRecordsState';

export class _MyCallListPage extends CallRecordsState<MyCallJobRows, CallMeRecruitRows> {
  constructor(_widget: Record<string, never> = {}) {
    super(
      0,
      { fetch: async (page) => await JobDao.getMyCallJob(page), view: rowA },
      { fetch: async (page) => await RecruitDao.getCallMeRecruitList(page), view: rowB },
    );
  }
}
