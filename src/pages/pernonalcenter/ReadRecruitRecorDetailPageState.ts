// State of "谁看过我的招工": the users who viewed one of the user's postings.
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { RecruitDao } from '../../http/dao';
import { type RecruitLookRecordListRows } from '../../model';
import { JobContentPageHandle } from '../contentpage/handles';
import { recruitLookRow, type RecruitLookView } from './look_rows';
import { LookRecordsState } from './LookRecordsState';

export interface ReadRecruitRecorDetailPageProps {
  /** The posting whose viewers are listed. */
  id?: number;
}

export const NO_CARD = '该用户没有找活信息';

export class _ReadRecruitRecordDetailPageState extends LookRecordsState<RecruitLookRecordListRows, ReadRecruitRecorDetailPageProps> {
  constructor(widget: ReadRecruitRecorDetailPageProps) {
    super(
      widget,
      async (page) =>
        await RecruitDao.getRecruitLookRecordList({
          pageSize: page.pageSize,
          pageNum: page.pageNum,
          recruitId: this.widget.id === undefined ? '' : String(this.widget.id),
        }),
    );
  }

  _rowView(row: RecruitLookRecordListRows): RecruitLookView {
    return recruitLookRow(row);
  }

  /** "查看他的找活信息": the viewer's worker card, when he has one. */
  _openCard(view: RecruitLookView): void {
    if (view.cardId === undefined) return ui().toast(NO_CARD);
    background(JobContentPageHandle.push({ id: view.cardId }), 'navigation');
  }
}
