// State of "班组记账": an advance or a wage received on a team account book, with the member
// strip of the book (shown and kept up to date; the record names no member).
import { type AccountEntryProps, AccountEntryState } from './AccountEntryState';
import { MemberStrip, type MemberStripViews } from './member_strip';

export type TeamAccountPageProps = AccountEntryProps;

export class _TeamAccountPageState extends AccountEntryState<TeamAccountPageProps> {
  readonly _strip: MemberStrip;

  constructor(widget: TeamAccountPageProps, views: MemberStripViews) {
    super(widget, '2');
    this._strip = new MemberStrip(this, 'update', views);
  }

  override initState(): void {
    this._strip.start();
  }

  /** The member strip the form shows, built from the members as last loaded. */
  _chooseWorker(): MemberStrip {
    return this._strip;
  }
}
