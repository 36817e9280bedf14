/*
 * Checks Settings over an in-memory store: reads answer while writes are held back, writes land in
 * sequence, and text of an unexpected shape still decodes. Each test starts from loaded(), which
 * awaits load() and returns the store beside the settings, so both sides can be compared.
 */
import { MemorySettingsStore } from '../../test/fakes/memory_settings_store';
import { Settings, SettingsTypeError } from './settings';

async function loaded(seed: Record<string, string> = {}) {
  const store = new MemorySettingsStore(seed);
  const settings = new Settings(store);
  await settings.load();
  return { store, settings };
}

describe('Settings', () => {
  it('reads a value written without awaiting at once, and keeps its type across a restart', async () => {
    const { store, settings } = await loaded();
    store.holdWrites();
    void settings.setBool('isLoggedIn', true);
    void settings.setStringList('cartitems', ['{"a":1}', '{"b":2}']);
    void settings.setInt('cartItemCount', 2);
    expect(settings.read('isLoggedIn', 'bool')).toBe(true);
    expect(settings.read('cartitems', 'list')).toEqual(['{"a":1}', '{"b":2}']);
    expect(store.get('isLoggedIn')).toBeUndefined();

    await store.releaseWrites();
    await settings.flush();
    // A second Settings over a snapshot plays the restart: its memory starts empty, so the types
    // can come only from the stored text.
    const restarted = new Settings(new MemorySettingsStore(store.snapshot()));
    await restarted.load();
    expect(restarted.read('isLoggedIn', 'bool')).toBe(true);
    expect(restarted.read('cartItemCount', 'int')).toBe(2);
    expect(restarted.read('cartitems', 'list')).toEqual(['{"a":1}', '{"b":2}']);
  });

  it('writes in the order they were made, so the last write wins', async () => {
    const { store, settings } = await loaded();
    void settings.setString('langSettings', 'ar');
    void settings.remove('langSettings');
    void settings.setString('langSettings', 'en');
    await settings.flush();
    expect(store.applied.map((w) => w.op)).toEqual(['set', 'remove', 'set']);
    expect(store.get('langSettings')).toBe(JSON.stringify({ t: 'str', v: 'en' }));
  });

  it('fails a read of another type than the stored one', async () => {
    const { settings } = await loaded();
    void settings.setInt('cartItemCount', 3);
    expect(() => settings.read('cartItemCount', 'str')).toThrow(SettingsTypeError);
    // Numbers are not converted between kinds: 3 is tagged int, and read() compares the tags.
    expect(() => settings.read('cartItemCount', 'double')).toThrow(SettingsTypeError);
  });

  it('keeps going after a failed write', async () => {
    const { store, settings } = await loaded();
    store.failNextWrite();
    // This await must resolve although its write fails; a rejection would end the test before 'b'
    // is written.
    await settings.setString('a', '1');
    await settings.setString('b', '2');
    expect(store.get('a')).toBeUndefined();
    expect(store.get('b')).toBe(JSON.stringify({ t: 'str', v: '2' }));
  });

  it('reads a raw text of another writer as a text', async () => {
    // 'hello' fails JSON.parse; the other text parses, but "x" is no integer, so the schema
    // refuses it. Both fall back to the raw text as str.
    const { settings } = await loaded({ plain: 'hello', broken: '{"t":"int","v":"x"}' });
    expect(settings.read('plain', 'str')).toBe('hello');
    expect(settings.read('broken', 'str')).toBe('{"t":"int","v":"x"}');
  });
});
