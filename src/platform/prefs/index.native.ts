import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefsBackend } from './Prefs';

const PREFIX = 'corvinelle:';

export const prefsBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, unknown> = {};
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
