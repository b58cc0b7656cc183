// State of "记账本", the calendar page of an account book. The personal and the team book have
// one page each; they differ in the calendar's last day and in the entry pages they open.
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { type CivilDate, civilToday } from '../../util/date';
import type { CalendarBounds } from '../../widget/month_calendar_grid';
import { PersonAccountPageHandle, PersonWorkPageHandle, WorkFlowPageHandle } from './handles';

export interface BookPageProps {
  /** The account book's id. */
  id?: number;
}

const FIRST_DAY: CivilDate = { year: 2010, month: 10, day: 16 };

export const PERSONAL_BOOK_BOUNDS: CalendarBounds = { first: FIRST_DAY, last: { year: 2050, month: 3, day: 14 } };
export const TEAM_BOOK_BOUNDS: CalendarBounds = { first: FIRST_DAY, last: { year: 2030, month: 3, day: 14 } };

export abstract class BookCalendarState extends PageState<BookPageProps> {
  abstract readonly bounds: CalendarBounds;
  /** The day last tapped; highlighted. */
  _selectedDay: CivilDate | undefined = undefined;
  /** The day whose month the calendar shows; none means today. */
  _focusedDay: CivilDate | undefined = undefined;

  /** A tap on a day, the selected one too: that day's records open over the page. */
  _onDaySelected(selected: CivilDate, focused: CivilDate): void {
    this.setState(() => {
      this._selectedDay = selected;
      this._focusedDay = focused;
    });
    background(WorkFlowPageHandle.push({ day: selected, id: this.widget.id }), 'navigation');
  }

  /** "记工流水": the records of the selected day, or of today before any tap. */
  _openDayRecords(): void {
    background(WorkFlowPageHandle.push({ day: this._selectedDay ?? civilToday(), id: this.widget.id }), 'navigation');
  }

  /** "借支/工资". */
  abstract _openAccount(): void;
  /** "记工". */
  abstract _openWork(): void;
}

export class _AccountingBookPageState extends BookCalendarState {
  readonly bounds = PERSONAL_BOOK_BOUNDS;

  _openAccount(): void {
    background(PersonAccountPageHandle.push({ pid: this.widget.id }), 'navigation');
  }

  _openWork(): void {
    background(PersonWorkPageHandle.push({ pid: this.widget.id }), 'navigation');
  }
}
