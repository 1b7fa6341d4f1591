/**
 * What another tab (or process) changed in the store: each changed entry with its new value
 * (undefined when it was removed), or null when the whole store may have changed (it was cleared).
 */
export type StoredChanges = Readonly<Record<string, unknown>> | null;

/** What the app needs of the device's key-value store: one bulk load, then writes. */
export interface PrefsBackend {
  loadAll(): Promise<Record<string, unknown>>;
  set(key: string, value: string | number | boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Adds `by` to a counter as one step that no other tab or task can interleave with, so two
   * starts at the same moment both count; answers the new value. A missing, damaged or negative
   * entry counts from 0.
   */
  increment(key: string, by: number): Promise<number>;
  /** Calls `onChange` with what other tabs write from now on; answers the function that stops it. */
  watch(onChange: (changes: StoredChanges) => void): () => void;
}

/** Prefix of the app's keys in the device store, which other code may share. */
export const PREFIX = 'corvinelle:';

/** One stored text as the app reads it: JSON (so booleans and numbers keep their type) or, when written by hand, plain text. */
export function decodeStoredValue(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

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
    out[key.slice(PREFIX.length)] = decodeStoredValue(raw);
  }
  return out;
}

/** A counter's value after adding `by`: what is not a whole number from 0 up counts as 0; it stops at the largest safe integer. */
export function countAfter(current: unknown, by: number): number {
  const base = typeof current === 'number' && Number.isSafeInteger(current) && current > 0 ? current : 0;
  return Math.min(base + by, Number.MAX_SAFE_INTEGER);
}
