import type { SettingsStore } from '../../src/providers/platform/settings_store_types';

export type SettingsWrite = { op: 'set'; key: string; value: string } | { op: 'remove'; key: string };

type PendingWrite = { write: SettingsWrite; done: () => void };

/**
 * An in-memory SettingsStore. `calls` lists the writes as they were asked for, `applied` as they reached the
 * store. `holdWrites()` keeps writes pending until `releaseWrites()`, which can apply them in reverse to show
 * what a caller that does not keep its writes in order would end up with.
 */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, string>();
  readonly calls: SettingsWrite[] = [];
  readonly applied: SettingsWrite[] = [];
  loadCount = 0;
  private held = false;
  private readonly pending: PendingWrite[] = [];
  private failures: Error[] = [];

  constructor(seed: Record<string, string> = {}) {
    this.seed(seed);
  }

  /** Puts raw values in place without recording them as writes. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, value);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  holdWrites(): void {
    this.held = true;
  }

  get pendingWrites(): number {
    return this.pending.length;
  }

  /** Applies the held writes (in the order they were asked for, or reversed) and stops holding. */
  async releaseWrites(order: 'asked' | 'reversed' = 'asked'): Promise<void> {
    this.held = false;
    const batch = this.pending.splice(0);
    if (order === 'reversed') batch.reverse();
    for (const p of batch) {
      this.apply(p.write);
      p.done();
    }
    await Promise.resolve();
  }

  /** Applies the oldest held write only; the others stay held. False when none is held. */
  releaseOne(): boolean {
    const next = this.pending.shift();
    if (next === undefined) return false;
    this.apply(next.write);
    next.done();
    return true;
  }

  /** The next write rejects with this error and changes nothing. */
  failNextWrite(error: Error = new Error('disk full')): void {
    this.failures.push(error);
  }

  async loadAll(): Promise<[string, string][]> {
    this.loadCount++;
    return [...this.values.entries()];
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write({ op: 'set', key, value });
  }

  removeItem(key: string): Promise<void> {
    return this.write({ op: 'remove', key });
  }

  private write(write: SettingsWrite): Promise<void> {
    this.calls.push(write);
    const failure = this.failures.shift();
    if (failure) return Promise.reject(failure);
    if (!this.held) {
      this.apply(write);
      return Promise.resolve();
    }
    return new Promise((done) => this.pending.push({ write, done }));
  }

  private apply(write: SettingsWrite): void {
    this.applied.push(write);
    if (write.op === 'set') this.values.set(write.key, write.value);
    else this.values.delete(write.key);
  }
}
