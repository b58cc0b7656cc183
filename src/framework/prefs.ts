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
}

async function store(): Promise<PrefsBackend> {
  return backend ?? openPrefs();
}

export const Prefs = {
  async getString(key: string): Promise<string | null> {
    return (await store()).get(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await (await store()).set(key, value);
  },
  /**
   * Integer values, every digit kept: a number within 2^53, a bigint beyond (a user id may
   * be larger). A missing or unreadable value is null.
   */
  async getInt(key: string): Promise<JsonInt | null> {
    const s = await (await store()).get(key);
    if (s === null || !/^-?\d+$/.test(s)) return null;
    const n = Number(s);
    return Number.isSafeInteger(n) ? n : BigInt(s);
  },
  async setInt(key: string, value: JsonInt): Promise<void> {
    await (await store()).set(key, typeof value === 'bigint' ? value.toString() : String(Math.trunc(value)));
  },
  async remove(key: string): Promise<void> {
    await (await store()).remove(key);
  },
  async clear(): Promise<void> {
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
