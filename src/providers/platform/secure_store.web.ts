import type { SecureStore } from './secure_store_types';

// A browser has no encrypted store. The token is kept in this origin's localStorage under its own prefix, so it
// lives exactly as long as the sign-in flags of the settings beside it; without storage it lives in memory.
const PREFIX = 'korvalia.secure.';

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export function createSecureStore(): SecureStore {
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      const s = storage();
      return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const s = storage();
      if (s) s.setItem(PREFIX + key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      const s = storage();
      if (s) s.removeItem(PREFIX + key);
      else memory.delete(key);
    },
  };
}
