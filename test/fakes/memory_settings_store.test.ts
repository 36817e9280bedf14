/*
 * Checks the in-memory store in its three write modes: applied at once, held until released, and
 * failing. Each test makes its own store and compares what was asked for with what reached the
 * values.
 */
import { MemorySettingsStore } from './memory_settings_store';

describe('MemorySettingsStore', () => {
  it('loads what was seeded and records writes as asked and as applied', async () => {
    const store = new MemorySettingsStore({ langSettings: 'ar' });
    await store.setItem('userType', 'customer');
    await store.removeItem('langSettings');
    expect(await store.loadAll()).toEqual([['userType', 'customer']]);
    expect(store.calls).toEqual(store.applied);
    expect(store.applied).toEqual([
      { op: 'set', key: 'userType', value: 'customer' },
      { op: 'remove', key: 'langSettings' },
    ]);
  });

  it('holds writes until released, and can apply them in reverse to show a lost update', async () => {
    const store = new MemorySettingsStore();
    store.holdWrites();
    let firstDone = false;
    const first = store.setItem('cartItemCount', '1').then(() => {
      firstDone = true;
    });
    const second = store.setItem('cartItemCount', '2');
    // Lets queued promise callbacks run; without this turn firstDone would still be false even if
    // the write had not been held.
    await Promise.resolve();
    expect(firstDone).toBe(false);
    expect(store.pendingWrites).toBe(2);
    expect(store.get('cartItemCount')).toBeUndefined();

    await store.releaseWrites('reversed');
    await Promise.all([first, second]);
    // Reversed release applies '2' and then '1', so the older write is the one left.
    expect(store.get('cartItemCount')).toBe('1');
    expect(store.applied.map((w) => (w.op === 'set' ? w.value : null))).toEqual(['2', '1']);
  });

  it('fails the next write without changing anything', async () => {
    const store = new MemorySettingsStore({ a: 'old' });
    store.failNextWrite();
    await expect(store.setItem('a', 'new')).rejects.toThrow('disk full');
    // The failure was used up by the write before, so this one succeeds.
    await store.setItem('b', 'x');
    expect(store.snapshot()).toEqual({ a: 'old', b: 'x' });
  });
});
