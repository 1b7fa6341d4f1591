import { PREFIX, type PrefsBackend, decodeStoredEntries } from './Prefs';

function* storedPairs(storage: Storage): Generator<readonly [string, string | null]> {
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key) yield [key, storage.getItem(key)];
  }
}

/** localStorage, with values stored as JSON so booleans and numbers keep their type. */
export const prefsBackend = {
  async loadAll() {
    const storage = globalThis.localStorage;
    return decodeStoredEntries(storage ? storedPairs(storage) : []);
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
} satisfies PrefsBackend;
