// State of "职业技能", the user's own skill certificates with their review state.
import type { JobDataData, JobDataDataQvPersonalSkillsList } from '../../model';
import { OwnRecordListState } from './card_record_list';
import { AddSkillPageHandle } from './handles';

export class _MySkillListPage extends OwnRecordListState<JobDataDataQvPersonalSkillsList> {
  protected readonly editor = AddSkillPageHandle;
  protected _pick = (card: JobDataData) => card.qvPersonalSkillsList;
}
