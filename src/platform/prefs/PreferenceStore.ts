import type { PrefsBackend, StoredChanges } from './PrefsPort';

/** Keys that another tab changed; the store's copy already holds the new values. */
export type PreferenceChangeListener = (keys: readonly string[]) => void;

/**
 * The key-value preference store. It is loaded once (start-up begins the load) and every reader
 * awaits that same load. Getters answer undefined for a missing key or a value of another type,
 * so a damaged store never feeds a wrong type into the app. Every write stores only its own key,
 * and what another tab writes reaches this copy (and its listeners), so tabs do not undo each
 * other's entries.
 */
export class PreferenceStore {
  // Without a prototype, so no key ("__proto__", "toString") reads something the store never held.
  private cache: Record<string, unknown> = Object.create(null);
  private readonly listeners = new Set<PreferenceChangeListener>();
  private unwatch: (() => void) | undefined;

  constructor(private readonly backend: PrefsBackend) {}

  /** @internal filled by the load */
  setLoaded(values: Record<string, unknown>): void {
    this.cache = Object.assign(Object.create(null), values);
  }

  getString(key: string): string | undefined {
    const v = this.cache[key];
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache[key];
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.cache[key];
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.cache[key] = value;
    await this.backend.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.cache[key] = value;
    await this.backend.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.cache[key] = value;
    await this.backend.set(key, value);
  }

  async remove(key: string): Promise<void> {
    delete this.cache[key];
    await this.backend.remove(key);
  }

  /** Adds `by` to a counter in one step that other tabs cannot interleave with; answers the new count. */
  async increment(key: string, by = 1): Promise<number> {
    const next = await this.backend.increment(key, by);
    this.cache[key] = next;
    return next;
  }

  /** Tells `listener` which keys another tab changed; answers the function that stops it. */
  subscribe(listener: PreferenceChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal starts following other tabs' writes (once) */
  watchBackend(): void {
    this.unwatch ??= this.backend.watch((changes) => void this.applyChanges(changes));
  }

  private async applyChanges(changes: StoredChanges): Promise<void> {
    let keys: string[];
    if (changes === null) {
      // Cleared: read everything again and tell about every key that was or is there.
      let fresh: Record<string, unknown>;
      try {
        fresh = await this.backend.loadAll();
      } catch {
        return;
      }
      keys = [...new Set([...Object.keys(this.cache), ...Object.keys(fresh)])];
      this.setLoaded(fresh);
    } else {
      keys = Object.keys(changes);
      for (const key of keys) {
        if (changes[key] === undefined) delete this.cache[key];
        else this.cache[key] = changes[key];
      }
    }
    if (keys.length) for (const l of [...this.listeners]) l(keys);
  }
}

/**
 * The app's one store on `backend`: `loadPreferences` starts its one load (idempotent; start-up
 * begins it) and `preferences` waits for that same load. A failed load rejects every reader.
 * Each adapter makes it once, beside its backend.
 */
export function preferencesOn(backend: PrefsBackend): {
  loadPreferences(): Promise<PreferenceStore>;
  preferences(): Promise<PreferenceStore>;
} {
  let loading: Promise<PreferenceStore> | undefined;
  const loadPreferences = (): Promise<PreferenceStore> => {
    loading ??= (async () => {
      const store = new PreferenceStore(backend);
      store.setLoaded(await backend.loadAll());
      store.watchBackend();
      return store;
    })();
    return loading;
  };
  return { loadPreferences, preferences: loadPreferences };
}
