import { PREFIX, type PrefsBackend, type StoredChanges, countAfter, decodeStoredEntries, decodeStoredValue } from './PrefsPort';
import { preferencesOn } from './PreferenceStore';

function* storedPairs(storage: Storage): Generator<readonly [string, string | null]> {
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key) yield [key, storage.getItem(key)];
  }
}

function readLocal(key: string): unknown {
  const raw = globalThis.localStorage?.getItem(PREFIX + key);
  return raw == null ? undefined : decodeStoredValue(raw);
}

// Counters are kept in IndexedDB as well as in localStorage: a read-modify-write of localStorage
// is not one step across tabs (another tab's write reaches this tab's copy later, even under a
// lock), while an IndexedDB read-write transaction is. localStorage keeps a copy so that the
// bulk load and other tabs see the count.
const COUNTERS_DB = 'corvinelle-counters';
const COUNTERS = 'counters';
let counters: Promise<IDBDatabase> | undefined;

function openCounters(idb: IDBFactory): Promise<IDBDatabase> {
  counters ??= new Promise<IDBDatabase>((ok, fail) => {
    const req = idb.open(COUNTERS_DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(COUNTERS);
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error ?? new Error('counter database did not open'));
    req.onblocked = () => fail(new Error('counter database blocked'));
  }).catch((error: unknown) => {
    counters = undefined;
    throw error;
  });
  return counters;
}

function incrementInDatabase(db: IDBDatabase, key: string, by: number): Promise<number> {
  return new Promise((ok, fail) => {
    const tx = db.transaction(COUNTERS, 'readwrite');
    const store = tx.objectStore(COUNTERS);
    let next = 0;
    const read = store.get(key);
    read.onsuccess = () => {
      // The larger of the two copies: localStorage may hold a count from before the database
      // existed (or one written by hand); a stale copy there is never larger.
      const held = countAfter(read.result, 0);
      const local = countAfter(readLocal(key), 0);
      next = countAfter(Math.max(held, local), by);
      store.put(next, key);
    };
    tx.oncomplete = () => ok(next);
    tx.onabort = tx.onerror = () => fail(tx.error ?? new Error('counter transaction aborted'));
  });
}

/** The database's count of `key` (0 when it has none). */
function readInDatabase(db: IDBDatabase, key: string): Promise<number> {
  return new Promise((ok, fail) => {
    const read = db.transaction(COUNTERS, 'readonly').objectStore(COUNTERS).get(key);
    read.onsuccess = () => ok(countAfter(read.result, 0));
    read.onerror = () => fail(read.error ?? new Error('counter read failed'));
  });
}

/** Writes the copy of a count into localStorage, never lowering the copy there. */
function copyLocally(key: string, count: number): void {
  if (countAfter(readLocal(key), 0) < count) globalThis.localStorage?.setItem(PREFIX + key, JSON.stringify(count));
}

/**
 * Tabs see each other's localStorage writes only some time later, so a tab that counted earlier
 * may copy its smaller count over a larger copy it has not seen yet. Once the tabs' writes have
 * reached each other, the database's count is copied again.
 */
const RECOPY_MS = 1000;

/** The same step on localStorage alone, under a lock where the browser has one. */
function incrementLocally(key: string, by: number): Promise<number> {
  const step = () => {
    const next = countAfter(readLocal(key), by);
    globalThis.localStorage?.setItem(PREFIX + key, JSON.stringify(next));
    return next;
  };
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(PREFIX + key, step) : Promise.resolve(step());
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
  async increment(key, by) {
    const idb = globalThis.indexedDB;
    let next: number | undefined;
    if (idb) {
      try {
        next = await incrementInDatabase(await openCounters(idb), key, by);
      } catch {
        // No usable database (a private window may refuse it): count in localStorage.
      }
    }
    if (next === undefined || !idb) return incrementLocally(key, by);
    // Another tab may have copied a larger count already: never lower the copy.
    copyLocally(key, next);
    setTimeout(() => {
      openCounters(idb)
        .then((db) => readInDatabase(db, key))
        .then((count) => copyLocally(key, count))
        .catch(() => {
          // The copy stays as it is; the next count starts from the database anyway.
        });
    }, RECOPY_MS);
    return next;
  },
  watch(onChange) {
    const target = globalThis.window;
    if (!target?.addEventListener) return () => {};
    // The `storage` event reaches every other tab of this origin after a write; never the writer.
    const listener = (e: StorageEvent) => {
      if (e.storageArea !== globalThis.localStorage) return;
      if (e.key === null) return onChange(null);
      if (!e.key.startsWith(PREFIX)) return;
      // The entry as it stands now, not as the event saw it: events of two quick writes from
      // two tabs may arrive after both, and the later one must win.
      const key = e.key.slice(PREFIX.length);
      const changes: StoredChanges = { [key]: readLocal(key) };
      onChange(changes);
    };
    target.addEventListener('storage', listener);
    return () => target.removeEventListener('storage', listener);
  },
} satisfies PrefsBackend;

export const { loadPreferences, preferences } = preferencesOn(prefsBackend);
export { PreferenceStore, type PreferenceChangeListener } from './PreferenceStore';
