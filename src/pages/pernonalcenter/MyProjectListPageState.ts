// State of "项目经验", the user's own projects with their review state and remark.
import type { JobDataData, JobDataDataQvProjectExpirenceList } from '../../model';
import { OwnRecordListState } from './card_record_list';
import { AddProjectPageHandle } from './handles';

export class _MyProjectListPage extends OwnRecordListState<JobDataDataQvProjectExpirenceList> {
  protected readonly editor = AddProjectPageHandle;
  protected _pick = (card: JobDataData) => card.qvProjectExpirenceList;
}
