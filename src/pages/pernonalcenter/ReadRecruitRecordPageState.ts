// State of "浏览记录管理": the user's postings with their status and how often they were viewed.
import { background } from '../../framework/task';
import { RecruitDao } from '../../http/dao';
import { type RecruitRecordMangerRows } from '../../model';
import { ReadRecruitRecorDetailPageHandle } from './handles';
import { type RecruitLookManagerView, recruitManagerRow } from './look_rows';
import { LookRecordsState } from './LookRecordsState';

export class _ReadRecruitRecordPageState extends LookRecordsState<RecruitRecordMangerRows> {
  constructor(widget: Record<string, never> = {}) {
    super(widget, async (page) => await RecruitDao.getRecruitLookRecordMangerList({ pageSize: page.pageSize, pageNum: page.pageNum }));
  }

  _rowView(row: RecruitRecordMangerRows): RecruitLookManagerView {
    return recruitManagerRow(row);
  }

  /** "被查看…次": who viewed that posting. */
  _openViewers(view: RecruitLookManagerView): void {
    background(ReadRecruitRecorDetailPageHandle.push({ id: view.recruitId }), 'navigation');
  }
}
