// State of "记账本" of a team book: its calendar ends sooner, and its buttons open the team's
// entry pages.
import { BookCalendarState, TEAM_BOOK_BOUNDS } from './AccountingBookPageState';
import { TeamAccountPageHandle, TeamWorkPageHandle } from './handles';

export class _TeamAccountingBookPageState extends BookCalendarState {
  readonly bounds = TEAM_BOOK_BOUNDS;

  _openAccount(): void {
    this.start(TeamAccountPageHandle.push({ pid: this.widget.id }));
  }

  _openWork(): void {
    this.start(TeamWorkPageHandle.push({ pid: this.widget.id }));
  }
}
