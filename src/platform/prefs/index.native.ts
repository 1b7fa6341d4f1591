import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFIX, type PrefsBackend, decodeStoredEntries } from './Prefs';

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
} satisfies PrefsBackend;
