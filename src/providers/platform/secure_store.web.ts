import type { SecureStore } from './secure_store_types';

// A browser has no encrypted store. The token is kept in this origin's localStorage under its own prefix, so it
// lives exactly as long as the sign-in flags of the settings beside it; without storage it lives in memory.
const PREFIX = 'korvalia.secure.';

/** The localStorage key that holds a secure value (the browser specs seed and read it). */
export function webSecureStorageKey(key: string): string {
  return PREFIX + key;
}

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
      return s ? s.getItem(webSecureStorageKey(key)) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const s = storage();
      if (s) s.setItem(webSecureStorageKey(key), value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      const s = storage();
      if (s) s.removeItem(webSecureStorageKey(key));
      else memory.delete(key);
    },
  };
}
