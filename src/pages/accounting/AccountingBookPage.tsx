// "记账本" of a personal book.
import { usePageState } from '../../framework/page_state';
import { _AccountingBookPageState, type BookPageProps } from './AccountingBookPageState';
import { BookCalendarView } from './BookCalendar';

/**
 * Binds the personal book's state to the shared calendar view; bounds and entry pages come from
 * the state.
 */
export function AccountingBookPage(props: BookPageProps) {
  const st = usePageState((w: BookPageProps) => new _AccountingBookPageState(w), props);
  return <BookCalendarView st={st} />;
}
