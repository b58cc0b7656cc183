// State of "职业技能" of any worker card, read-only, opened from the card's detail page.
import type { JobData, JobDataQvPersonalSkillsList } from '../../model';
import { CardRecordListState } from './card_record_list';

export class _SkillListPage extends CardRecordListState<JobDataQvPersonalSkillsList> {
  protected _pick = (card: JobData) => card.qvPersonalSkillsList;
}
