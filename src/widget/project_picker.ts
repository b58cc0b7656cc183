// The account-book picker: each opening loads the user's books and offers them on a wheel as
// "name(个人)" or "name(班组)"; a confirmed choice gives the label and the book's id as text.
//
//   await showProjectPicker(this, (label, id) => this.setState(() => { this.label = label; this.id = id; }));
//
// The entries of the last load are kept for the next opening, should its load not give a list,
// but only for the user who loaded them: a change of the signed-in user clears them, an answer
// of no books (410) empties them, and a failed request opens nothing. So no other account's or
// deleted book is ever offered.
import { PrefKeys, Prefs } from '../framework/prefs';
import { AccountDao } from '../http/dao';
import { pickableBooks } from '../model';
import { openListPicker } from './pickers';

export interface ProjectChoice {
  label: string;
  /** The book's id as decimal text. */
  id: string;
}

let entries: readonly ProjectChoice[] = [];
/** The sign-in the entries belong to. */
let owner: string | null = null;

/**
 * Loads the books and opens the wheel, unless the request fails or `page` has closed
 * meanwhile; settles when the wheel closes, with the choice the callback got, if any.
 */
export async function showProjectPicker(
  page: { readonly mounted: boolean },
  callback: (label: string, id: string) => void,
): Promise<ProjectChoice | undefined> {
  const signIn = await Prefs.getString(PrefKeys.token);
  if (signIn !== owner) {
    entries = [];
    owner = signIn;
  }
  const answer = await AccountDao.getAccountList({});
  // An answer for a sign-in that has since changed tells nothing about the current user.
  if (owner === signIn) {
    if (answer.code === 200 && answer.rows) {
      entries = pickableBooks(answer.rows).map(({ book, label }) => ({ label, id: book.id === undefined ? '' : String(book.id) }));
    } else if (answer.code === 410) {
      entries = [];
    }
  }
  if (!page.mounted || owner !== signIn) return undefined;
  const offered = entries;
  const n = await openListPicker(offered.map((e) => e.label));
  const choice = n === undefined ? undefined : offered[n];
  if (choice) callback(choice.label, choice.id);
  return choice;
}

/** Forgets the kept entries (tests). */
export function resetProjectPicker(): void {
  entries = [];
  owner = null;
}
