/*
 * Wraps an in-memory store and watches what reaches the mirror, which is a recording function in
 * one test and a failing one in the other. Together they show that the mirror follows a single key
 * and cannot affect what callers of the store get.
 */
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { mirroredKeyValueStore } from './mirroredKeyValueStore';

describe('mirroredKeyValueStore', () => {
  it("hands the key's text to the mirror on every read and write, and nothing of other keys", async () => {
    const inner = new MemoryKeyValueStore();
    inner.items.set('user_settings', '{"straalInKm":5}');
    const mirrored: string[] = [];
    const store = mirroredKeyValueStore(inner, 'user_settings', async (text) => {
      mirrored.push(text);
    });
    expect(await store.getItem('user_settings')).toBe('{"straalInKm":5}');
    await store.setItem('user_settings', '{"straalInKm":7}');
    await store.setItem('push_topics', '["zelvaro"]');
    await store.getItem('push_topics');
    // Four calls were made, but only the read and the write of user_settings are mirrored, in that
    // order.
    expect(mirrored).toEqual(['{"straalInKm":5}', '{"straalInKm":7}']);
    expect(inner.items.get('user_settings')).toBe('{"straalInKm":7}');
  });

  it("keeps the store's answer when the mirror fails, and mirrors nothing the store did not keep", async () => {
    const inner = new MemoryKeyValueStore();
    const mirror = jest.fn(async () => {
      throw new Error('no IndexedDB');
    });
    const store = mirroredKeyValueStore(inner, 'user_settings', mirror);
    // The mirror rejects here, yet the write resolves because that rejection is swallowed.
    await expect(store.setItem('user_settings', '{}')).resolves.toBeUndefined();
    expect(await store.getItem('absent')).toBeNull();
    inner.failWrites = new Error('quota');
    await expect(store.setItem('user_settings', '{"a":1}')).rejects.toThrow('quota');
    // Only the first write counts: the read was for another key, and the failed write rejected
    // before its text could be copied.
    expect(mirror).toHaveBeenCalledTimes(1);
  });
});
