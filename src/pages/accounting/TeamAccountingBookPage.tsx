// "记账本" of a team book.
import { usePageState } from '../../framework/page_state';
import type { BookPageProps } from './AccountingBookPageState';
import { BookCalendarView } from './BookCalendar';
import { _TeamAccountingBookPageState } from './TeamAccountingBookPageState';

export function TeamAccountingBookPage(props: BookPageProps) {
  // The state brings all that sets a team book apart, its date bounds and the entry pages it
  // opens; the view is shared.
  const st = usePageState((w: BookPageProps) => new _TeamAccountingBookPageState(w), props);
  return <BookCalendarView st={st} />;
}
