// State of "班组记工": the work entry of a team book, one hour to a unit of work, with the
// member strip. A day's work ("点工", "包工") is recorded for every member: "amount" is the pay
// of one member times the member count, while "workPay" keeps the pay of one.
import { realText } from '../../util/lossless_json';
import { MemberStrip, type MemberStripViews } from './member_strip';
import { type WorkEntryProps, WorkEntryState, type WorkEntryViews } from './WorkEntryState';

export type TeamWorkPageProps = WorkEntryProps;

/** The "amount" of a team day's work: the pay of one member times the members, unrounded. */
export function teamAmount(pay: number, members: number): string {
  return realText(pay * members);
}

export class _TeamWorkPageState extends WorkEntryState<TeamWorkPageProps> {
  readonly _strip: MemberStrip;

  constructor(widget: TeamWorkPageProps, views: WorkEntryViews & MemberStripViews) {
    super(widget, { hourWork: '1', hourWorkon: '1', keypadText: '' }, views);
    this._strip = new MemberStrip(this, 'reload', views);
  }

  override initState(): void {
    this._strip.start();
  }

  /** The member strip the form shows, built from the members as last loaded. */
  _chooseWorker(): MemberStrip {
    return this._strip;
  }

  /** "确认记工": the record of the current tab; a day's work only once the members are known. */
  _submitWork(): Promise<void> {
    const record = this._record();
    if (!record) return Promise.resolve();
    if (this._isDayWork) {
      const members = this._strip.membersForSend();
      if (members === null) return Promise.resolve();
      record.amount = teamAmount(this._payValue, members);
    }
    return this.run(this._sendRecord(record));
  }
}
