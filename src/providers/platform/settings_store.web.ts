import type { SettingsStore } from './settings_store_types';

// Keys of this app only, so other data of the same origin is neither read nor touched.
export const WEB_SETTINGS_PREFIX = 'korvalia.settings.';
const PREFIX = WEB_SETTINGS_PREFIX;

export function createSettingsStore(): SettingsStore {
  return {
    async loadAll() {
      const entries: [string, string][] = [];
      for (let i = 0; i < window.localStorage.length; i++) {
        const name = window.localStorage.key(i);
        if (name === null || !name.startsWith(PREFIX)) continue;
        const value = window.localStorage.getItem(name);
        if (value !== null) entries.push([name.slice(PREFIX.length), value]);
      }
      return entries;
    },
    async setItem(key, value) {
      window.localStorage.setItem(PREFIX + key, value);
    },
    async removeItem(key) {
      window.localStorage.removeItem(PREFIX + key);
    },
  };
}
