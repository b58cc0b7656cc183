// State of "个人记工": the work entry of a personal account book, 8 hours to a unit of work.
import { type WorkEntryProps, WorkEntryState, type WorkEntryViews } from './WorkEntryState';

export type PersonWorkPageProps = WorkEntryProps;

export class _PersonWorkPageState extends WorkEntryState<PersonWorkPageProps> {
  constructor(widget: PersonWorkPageProps, views: WorkEntryViews) {
    super(widget, { hourWork: '8', hourWorkon: '8', keypadText: '1' }, views);
  }

  /** "确认记工": the record of the current tab as it stands. */
  _submitPersonWork(): Promise<void> {
    const record = this._record();
    return record ? this.run(this._sendRecord(record)) : Promise.resolve();
  }
}
