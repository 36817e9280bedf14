/** Raw persistent key-value texts; the typed in-memory mirror is built on top of it. */
export interface SettingsStore {
  /** Every stored key with its value, read once at start. */
  loadAll(): Promise<[string, string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
