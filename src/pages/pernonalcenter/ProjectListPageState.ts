// State of "项目经验" of any worker card, read-only, opened from the card's detail page.
import type { JobData, JobDataQvProjectExpirenceList } from '../../model';
import { CardRecordListState } from './card_record_list';

export class _ProjectListPage extends CardRecordListState<JobDataQvProjectExpirenceList> {
  protected _pick = (card: JobData) => card.qvProjectExpirenceList;
}
