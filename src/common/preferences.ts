import { prefsBackend } from '../platform/prefs';
import type { PrefsBackend } from '../platform/prefs/Prefs';

/**
 * The key-value preference store. It is loaded once (start-up begins the load) and every reader
 * awaits that same load. Getters answer undefined for a missing key or a value of another type,
 * so a damaged store never feeds a wrong type into the app.
 */
export class PreferenceStore {
  // Without a prototype, so no key ("__proto__", "toString") reads something the store never held.
  private cache: Record<string, unknown> = Object.create(null);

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
}

let loading: Promise<PreferenceStore> | undefined;
const backend: PrefsBackend = prefsBackend;

/** Starts the one load of the store (idempotent). */
export function loadPreferences(): Promise<PreferenceStore> {
  loading ??= (async () => {
    const store = new PreferenceStore(backend);
    store.setLoaded(await backend.loadAll());
    return store;
  })();
  return loading;
}

/** The loaded store; waits for the load that start-up began. A failed load rejects every reader. */
export function preferences(): Promise<PreferenceStore> {
  return loadPreferences();
}
