// State of "记账本" of a team book: its calendar ends sooner, and its buttons open the team's
// entry pages.
import { background } from '../../framework/task';
import { BookCalendarState, TEAM_BOOK_BOUNDS } from './AccountingBookPageState';
import { TeamAccountPageHandle, TeamWorkPageHandle } from './handles';

export class _TeamAccountingBookPageState extends BookCalendarState {
  readonly bounds = TEAM_BOOK_BOUNDS;

  _openAccount(): void {
    background(TeamAccountPageHandle.push({ pid: this.widget.id }), 'navigation');
  }

  _openWork(): void {
    background(TeamWorkPageHandle.push({ pid: this.widget.id }), 'navigation');
  }
}
