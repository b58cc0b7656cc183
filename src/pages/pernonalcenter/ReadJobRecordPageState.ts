// State of "谁看过我的找活": the users who viewed the user's worker card.
import { background } from '../../framework/task';
import { JobDao } from '../../http/dao';
import { type JobLookRecordListRows } from '../../model';
import { OnlyRecruitPageHandle } from './handles';
import { jobLookRow, type JobLookView } from './look_rows';
import { LookRecordsState } from './LookRecordsState';

/**
 * Gives the base class the fetch of one page and turns the rows into views. The viewer's id
 * travels inside the view, so the button's tap needs no raw row.
 */
export class _ReadJobRecordPageState extends LookRecordsState<JobLookRecordListRows> {
  constructor(widget: Record<string, never> = {}) {
    super(widget, async (page) => await JobDao.getJobLookRecordList({ pageSize: page.pageSize, pageNum: page.pageNum }));
  }

  _rowView(row: JobLookRecordListRows): JobLookView {
    return jobLookRow(row);
  }

  /** "查看他的招工信息": the viewer's open postings. */
  _openViewer(view: JobLookView): void {
    // The push is not awaited, so the tap returns without waiting for the navigation.
    background(OnlyRecruitPageHandle.push({ uid: view.viewerId }), 'navigation');
  }
}
