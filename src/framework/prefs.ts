// The key-value preference store over @capacitor/preferences. Opened once at start-up;
// every read and write waits for that opening so callers never race it.
import { Preferences } from '@capacitor/preferences';

import type { JsonInt } from '../util/lossless_json';

export interface PrefsBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const capacitorBackend: PrefsBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** An in-memory store for logic tests (no Capacitor, no DOM storage). */
export class MemoryPrefs implements PrefsBackend {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

let backend: PrefsBackend | null = null;
let opening: Promise<PrefsBackend> | null = null;

// The values as this app last read or wrote them, for what must be decided within a frame
// (whose sign-in an early answer belongs to). A read that a write overtook records nothing.
const known = new Map<string, string | null>();
let allCleared = false;
let writes = 0;

function wrote(key: string | null, value: string | null): void {
  writes++;
  if (key !== null) {
    known.set(key, value);
    return;
  }
  known.clear();
  allCleared = true;
}

/** Opens the store (idempotent). Start-up awaits it before the first page. */
export function openPrefs(b: PrefsBackend = capacitorBackend): Promise<PrefsBackend> {
  if (!opening) {
    opening = (async () => {
      // A first read proves the store is reachable; a failure here fails every later call.
      await b.get('__open__');
      backend = b;
      return b;
    })();
  }
  return opening;
}

/** Replaces the store (tests). */
export function setPrefsBackend(b: PrefsBackend): void {
  backend = b;
  opening = Promise.resolve(b);
  known.clear();
  allCleared = false;
}

async function store(): Promise<PrefsBackend> {
  return backend ?? openPrefs();
}

export const Prefs = {
  async getString(key: string): Promise<string | null> {
    const before = writes;
    const value = await (await store()).get(key);
    if (before === writes) known.set(key, value);
    return value;
  },
  /** The value as last read or written here, without waiting; undefined before either. */
  known(key: string): string | null | undefined {
    return known.has(key) ? known.get(key) : allCleared ? null : undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    wrote(key, value);
    await (await store()).set(key, value);
  },
  /**
   * Integer values, every digit kept: a number within 2^53, a bigint beyond (a user id may
   * be larger). A missing or unreadable value is null.
   */
  async getInt(key: string): Promise<JsonInt | null> {
    const s = await Prefs.getString(key);
    if (s === null || !/^-?\d+$/.test(s)) return null;
    const n = Number(s);
    return Number.isSafeInteger(n) ? n : BigInt(s);
  },
  async setInt(key: string, value: JsonInt): Promise<void> {
    await Prefs.setString(key, typeof value === 'bigint' ? value.toString() : String(Math.trunc(value)));
  },
  async remove(key: string): Promise<void> {
    wrote(key, null);
    await (await store()).remove(key);
  },
  async clear(): Promise<void> {
    wrote(null, null);
    await (await store()).clear();
  },
};

/** The preference keys of the signed-in state and the consent flag. */
export const PrefKeys = {
  token: 'Authorizationapp',
  userId: 'userId',
  userType: 'userType',
  consent: 'agreeYinSi',
} as const;
