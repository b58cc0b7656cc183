// What the record lists (contacts, favourites, comments, view records) share in reading their
// pages: a refused first page leaves a list that holds no rows showing the empty-list picture,
// while a list that holds rows keeps them; a refused further page is asked again.
import { readRowsEnvelope, type PageOutcome, type RowsEnvelope } from '../../widget/paged_list';

/** Reads a rows answer; a refused first page of a list still without rows is an empty list. */
export function readRowsOrEmpty<Row>(rowsNow: () => readonly unknown[]): (answer: RowsEnvelope<Row>, pageNum: number) => PageOutcome<Row> {
  return (answer, pageNum) => {
    const out = readRowsEnvelope(answer);
    return out === 'failed' && pageNum === 1 && rowsNow().length === 0 ? 'end' : out;
  };
}
