// The user's account books (记工本), personal or team.

import { entity, int, io, params, str } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

export const AccountProjectRowsParams = params('AccountProjectRowsParams');
export type AccountProjectRowsParams = InstanceType<typeof AccountProjectRowsParams>;
export const { $AccountProjectRowsParamsFromJson, $AccountProjectRowsParamsToJson } = io(AccountProjectRowsParams);

export const AccountProjectRows = entity('AccountProjectRows', {
  ...RecordBase(AccountProjectRowsParams, ['createBy', 'createTime', 'updateTime']),
  id: int,
  projectName: str,
  uid: int,
  type: str,
});
export type AccountProjectRows = InstanceType<typeof AccountProjectRows>;
export const { $AccountProjectRowsFromJson, $AccountProjectRowsToJson } = io(AccountProjectRows);

export const AccountProjectEntity = entity('AccountProjectEntity', PageReply(AccountProjectRows));
export type AccountProjectEntity = InstanceType<typeof AccountProjectEntity>;
export const { $AccountProjectEntityFromJson, $AccountProjectEntityToJson } = io(AccountProjectEntity);

/** Only "0" makes a personal book; any other "type", none included, is a team book. */
export function isPersonalBook(book: Pick<AccountProjectRows, 'type'>): boolean {
  return book.type === '0';
}

/** The book's kind on its card: "个人" or "班组". */
export function bookKindLabel(book: Pick<AccountProjectRows, 'type'>): '个人' | '班组' {
  return isPersonalBook(book) ? '个人' : '班组';
}

/** The books the picker offers (those with a name and a type), each labelled "name(个人)" or "name(班组)". */
export function pickableBooks(books: readonly AccountProjectRows[] | undefined): { book: AccountProjectRows; label: string }[] {
  const out: { book: AccountProjectRows; label: string }[] = [];
  for (const book of books ?? []) {
    // A name may be empty: the tab creates a book with whatever name was typed.
    if (book.projectName === undefined || book.type === undefined) continue;
    out.push({ book, label: `${book.projectName}(${bookKindLabel(book)})` });
  }
  return out;
}
