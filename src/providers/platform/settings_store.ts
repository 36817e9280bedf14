/*
 * Keeps settings in AsyncStorage, reading them all in two steps: the keys first, then their values
 * in one batch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SettingsStore } from './settings_store_types';

export function createSettingsStore(): SettingsStore {
  return {
    async loadAll() {
      const keys = await AsyncStorage.getAllKeys();
      if (keys.length === 0) return [];
      const pairs = await AsyncStorage.multiGet(keys);
      const entries: [string, string][] = [];
      for (const [key, value] of pairs) {
        // A key removed between the two reads comes back as null and is skipped.
        if (value !== null) entries.push([key, value]);
      }
      return entries;
    },
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
