/** What the app needs of the device's key-value store: one bulk load, then writes. */
export interface PrefsBackend {
  loadAll(): Promise<Record<string, unknown>>;
  set(key: string, value: string | number | boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Prefix of the app's keys in the device store, which other code may share. */
export const PREFIX = 'corvinelle:';

/**
 * The app's stored entries out of raw `[key, text]` pairs: keys without the prefix are not ours,
 * values are JSON (so booleans and numbers keep their type) or, when written by hand, plain text.
 */
export function decodeStoredEntries(pairs: Iterable<readonly [string, string | null]>): Record<string, unknown> {
  // No prototype: a stored key such as "__proto__" stays an entry of its own and cannot make
  // other keys read as set.
  const out: Record<string, unknown> = Object.create(null);
  for (const [key, raw] of pairs) {
    if (raw === null || !key.startsWith(PREFIX)) continue;
    try {
      out[key.slice(PREFIX.length)] = JSON.parse(raw);
    } catch {
      out[key.slice(PREFIX.length)] = raw;
    }
  }
  return out;
}
