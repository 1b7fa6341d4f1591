import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefsBackend } from './Prefs';

const PREFIX = 'corvinelle:';

export const prefsBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    // No prototype: a stored key such as "__proto__" stays an entry of its own and cannot make
    // other keys read as set.
    const out: Record<string, unknown> = Object.create(null);
    for (const [key, raw] of pairs) {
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
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },
} satisfies PrefsBackend;
