// What the user entered in a publishing form, kept in the preference store so that a lost
// sign-in (which replaces every page) or a closed app does not lose it. A draft belongs to the
// user who wrote it: another user's draft is dropped, never shown. It is cleared once the form
// is published; log-out and account deletion clear the whole store, drafts included. Drafts
// never go to the device log.
//
//   readonly draft = new PublishDraft<{ text: string }>('recruitText');
//   initState: void this.draft.load().then((d) => d && this.setState(() => restore(d)));
//   after each change by the user: this.draft.save({ text });
//   once published: void this.draft.clear();
import { PrefKeys, Prefs } from '../../framework/prefs';

export type DraftForm = 'job' | 'recruitText' | 'recruitDetail';

/** The preference key of a form's draft. */
export const draftKey = (form: DraftForm) => `publishDraft.${form}`;

interface Stored<T> {
  uid: string;
  fields: T;
}

/** Writes of one key in the order they were made (a clear never overtaken by an older save). */
const queues = new Map<string, Promise<void>>();

function enqueue(key: string, op: () => Promise<void>): Promise<void> {
  const next = (queues.get(key) ?? Promise.resolve()).then(op).catch(() => undefined);
  queues.set(key, next);
  return next;
}

export class PublishDraft<T extends object> {
  private readonly key: string;
  /** The user changed the form since it opened: a draft that loads late must not undo that. */
  private edited = false;

  constructor(form: DraftForm) {
    this.key = draftKey(form);
  }

  /** The signed-in user's draft of this form, or null (none, another user's, unreadable). */
  async load(): Promise<T | null> {
    await queues.get(this.key);
    const uid = await Prefs.getString(PrefKeys.userId);
    const raw = await Prefs.getString(this.key);
    if (raw === null) return null;
    let stored: Stored<T> | null;
    try {
      stored = JSON.parse(raw) as Stored<T>;
    } catch {
      stored = null;
    }
    if (!stored || typeof stored.fields !== 'object' || stored.fields === null || stored.uid !== uid) {
      // Not this user's: it must not reach him, nor stay behind.
      await enqueue(this.key, () => Prefs.remove(this.key));
      return null;
    }
    return this.edited ? null : stored.fields;
  }

  /** Keeps the form's fields for the signed-in user (none signed in: nothing is kept). */
  save(fields: T): Promise<void> {
    this.edited = true;
    return enqueue(this.key, async () => {
      const uid = await Prefs.getString(PrefKeys.userId);
      if (uid === null) return;
      await Prefs.setString(this.key, JSON.stringify({ uid, fields } satisfies Stored<T>));
    });
  }

  clear(): Promise<void> {
    return enqueue(this.key, () => Prefs.remove(this.key));
  }
}
