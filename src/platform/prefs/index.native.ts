import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFIX, type PrefsBackend, countAfter, decodeStoredEntries, decodeStoredValue } from './PrefsPort';
import { preferencesOn } from './PreferenceStore';

// One process owns the device store, so counting needs only to keep this process's own
// increments in order.
let counting: Promise<unknown> = Promise.resolve();

export const prefsBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    return decodeStoredEntries(await AsyncStorage.multiGet(keys));
  },
  async set(key, value) {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },
  increment(key, by) {
    const step = counting.then(async () => {
      const raw = await AsyncStorage.getItem(PREFIX + key);
      const next = countAfter(raw == null ? undefined : decodeStoredValue(raw), by);
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(next));
      return next;
    });
    counting = step.catch(() => undefined);
    return step;
  },
  // Nothing else writes this app's store on a device.
  watch() {
    return () => {};
  },
} satisfies PrefsBackend;

export const { loadPreferences, preferences } = preferencesOn(prefsBackend);
export { PreferenceStore, type PreferenceChangeListener } from './PreferenceStore';
