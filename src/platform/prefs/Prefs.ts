/** What the app needs of the device's key-value store: one bulk load, then writes. */
export interface PrefsBackend {
  loadAll(): Promise<Record<string, unknown>>;
  set(key: string, value: string | number | boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
