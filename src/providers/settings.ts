import { z } from 'zod';

import {
  settingsKeys,
  type KindValue,
  type SettingKey,
  type SettingOf,
  type SettingsEntries,
  type SettingType,
} from '../config/settings_keys';
import { WriteQueue } from '../helpers/write_queue';
import type { SettingsStore } from './platform/settings_store_types';

export type { SettingType } from '../config/settings_keys';

type Entry = z.infer<typeof entrySchema>;
export type SettingValue = Entry['v'];

export class SettingsTypeError extends Error {
  constructor(key: string, stored: SettingType, asked: SettingType) {
    super(`Setting "${key}" is stored as ${stored}, read as ${asked}`);
    this.name = 'SettingsTypeError';
  }
}

const entrySchema = z.discriminatedUnion('t', [
  z.object({ t: z.literal('str'), v: z.string() }),
  z.object({ t: z.literal('int'), v: z.number().int() }),
  z.object({ t: z.literal('bool'), v: z.boolean() }),
  z.object({ t: z.literal('double'), v: z.number() }),
  z.object({ t: z.literal('list'), v: z.array(z.string()) }),
]);

function decode(raw: string): Entry {
  try {
    const parsed = entrySchema.safeParse(JSON.parse(raw));
    if (parsed.success) return parsed.data;
  } catch {
    // not JSON: a plain text of an older writer
  }
  return { t: 'str', v: raw };
}

function entryOf(kind: SettingType, value: SettingValue): Entry {
  const parsed = entrySchema.safeParse({
    t: kind,
    v: kind === 'int' && typeof value === 'number' ? Math.trunc(value) : value,
  });
  if (!parsed.success) throw new TypeError(`A ${kind} setting cannot hold ${typeof value}`);
  return parsed.data;
}

/** The stored text of a value, as the settings layer writes it (whole numbers are stored as integers). */
export function storedSettingText(value: SettingValue): string {
  if (typeof value === 'string') return JSON.stringify({ t: 'str', v: value });
  if (typeof value === 'boolean') return JSON.stringify({ t: 'bool', v: value });
  if (Array.isArray(value)) return JSON.stringify({ t: 'list', v: value });
  return JSON.stringify({ t: Number.isInteger(value) ? 'int' : 'double', v: value });
}

/**
 * The device settings store as the app sees it: every key is loaded into memory at start, reads answer from
 * memory at once, and writes go to the disk in the order they were made (the last write wins), so a value
 * written without awaiting is read back by the next line. Each value keeps its type; reading it as another
 * type fails.
 */
export class Settings {
  private readonly memory = new Map<string, Entry>();
  private readonly queue = new WriteQueue('settings');

  constructor(private readonly store: SettingsStore) {}

  async load(): Promise<void> {
    const entries = await this.store.loadAll();
    this.memory.clear();
    for (const [key, raw] of entries) this.memory.set(key, decode(raw));
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** The stored value, or undefined when the key is missing; throws when it is stored with another type. */
  read(key: string, type: 'str'): string | undefined;
  read(key: string, type: 'int' | 'double'): number | undefined;
  read(key: string, type: 'bool'): boolean | undefined;
  read(key: string, type: 'list'): string[] | undefined;
  read(key: string, type: SettingType): SettingValue | undefined;
  read(key: string, type: SettingType): SettingValue | undefined {
    const entry = this.memory.get(key);
    if (entry === undefined) return undefined;
    if (entry.t !== type) throw new SettingsTypeError(key, entry.t, type);
    return entry.v;
  }

  /**
   * The value of a key of the key table, or the fallback when it is missing. A value stored with another kind
   * reads as missing and is logged: one odd value must not stop a screen or the start-up.
   */
  readOr<K extends SettingKey>(key: K, fallback: SettingOf<K>): SettingOf<K> {
    return this.readKind(key, settingsKeys[key]) ?? fallback;
  }

  /** A stored value of the given kind; undefined when missing or (logged) stored with another kind. */
  readKind<T extends SettingType>(key: string, type: T): KindValue<T> | undefined {
    try {
      return this.read(key, type) as KindValue<T> | undefined;
    } catch (error) {
      console.log('settings >>> ', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  /** Writes a key of the key table with its kind. */
  set<K extends SettingKey>(key: K, value: SettingOf<K>): Promise<void> {
    return this.write(key, entryOf(settingsKeys[key], value));
  }

  /** Writes the entries in their order; resolves once all have reached the store. */
  setAll(entries: SettingsEntries): Promise<void> {
    const writes = Object.entries(entries).map(([key, value]) =>
      // The keys of SettingsEntries are keys of the table, each with a value of its own kind.
      this.write(key, entryOf(settingsKeys[key as SettingKey], value)),
    );
    return Promise.all(writes).then(() => undefined);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 'str', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { t: 'int', v: Math.trunc(value) });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { t: 'double', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'list', v: [...value] });
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.queue.run(() => this.store.removeItem(key));
  }

  /** Resolves once every write started so far has reached the store. */
  flush(): Promise<void> {
    return this.queue.flush();
  }

  private write(key: string, entry: Entry): Promise<void> {
    this.memory.set(key, entry);
    const raw = JSON.stringify(entry);
    return this.queue.run(() => this.store.setItem(key, raw));
  }
}
