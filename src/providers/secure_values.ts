import { WriteQueue } from '../helpers/write_queue';
import type { SecureStore } from './platform/secure_store_types';

/**
 * Secrets kept in the device's encrypted store (the bearer token), mirrored in memory like the plain
 * settings so that a value just written reads back at once and writes reach the store in order.
 */
export class SecureValues {
  private readonly memory = new Map<string, string>();
  private readonly queue = new WriteQueue('secure store');

  constructor(
    private readonly store: SecureStore,
    private readonly keys: readonly string[],
  ) {}

  async load(): Promise<void> {
    this.memory.clear();
    for (const key of this.keys) {
      try {
        const value = await this.store.getItem(key);
        if (value !== null) this.memory.set(key, value);
      } catch (error) {
        console.log('secure store read failed ==>', key, String(error));
      }
    }
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  get(key: string): string | undefined {
    return this.memory.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.queue.run(() => this.store.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.queue.run(() => this.store.deleteItem(key));
  }

  flush(): Promise<void> {
    return this.queue.flush();
  }
}
