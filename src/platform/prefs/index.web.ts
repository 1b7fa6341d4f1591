import type { PrefsBackend } from './Prefs';

const PREFIX = 'corvinelle:';

/** localStorage, with values stored as JSON so booleans and numbers keep their type. */
export const prefsBackend = {
  async loadAll() {
    // No prototype: a stored key such as "__proto__" stays an entry of its own and cannot make
    // other keys read as set.
    const out: Record<string, unknown> = Object.create(null);
    const storage = globalThis.localStorage;
    if (!storage) return out;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (!key || !key.startsWith(PREFIX)) continue;
      const raw = storage.getItem(key);
      if (raw === null) continue;
      try {
        out[key.slice(PREFIX.length)] = JSON.parse(raw);
      } catch {
        out[key.slice(PREFIX.length)] = raw;
      }
    }
    return out;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
} satisfies PrefsBackend;
