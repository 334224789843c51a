/*
 * Tests the response cache on a test platform whose clock is set by hand, so the limits of an
 * entry's life can be checked to the second. Results are checked in three ways: through the
 * service itself, through the stored objects read straight from Realm, and through the debug lines
 * it writes. The lookups tested here are the synchronous ones, while adding is awaited.
 */
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import type { CacheItem } from './CacheItem';
import { RealmCacheStorageService } from './RealmCacheStorageService';
import { CACHE_ITEM_SCHEMA } from './RealmSchemas';

/**
 * The clock counts milliseconds, hence the factor 1000 wherever it is set from T.
 */
const T = 1_800_000_000; // whole seconds since the epoch

describe('RealmCacheStorageService', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform();
    platform.clock.set(T * 1000);
    container = new Dependencies(platform);
  });

  const cache = () => container.cacheStorageService;
  // Removes the first word of each line and the space after it, so the expected texts start at the
  // class name.
  const debugLines = () => platform.console.textsAt('debug').map((l) => l.replace(/^\S+ /, ''));
  // Goes past the service, so looking at the entries adds no debug lines and shows expired ones
  // too.
  const stored = () => container.realmService.realm().objects<CacheItem>(CACHE_ITEM_SCHEMA).toArray();

  // Spreading a class copies its static fields but not its methods, so adding or renaming a static
  // field breaks this test.
  it('carries its logging name, its switch under the name the data layer uses, and the lifetime', () => {
    expect({ ...RealmCacheStorageService }).toEqual({
      CLASS_NAME: 'RealmCacheStorageService',
      ENABLE_LOGGING: true,
      CACHE_LIFETIME_SECONDS: 300,
    });
  });

  it('finds nothing in an empty cache and says so', () => {
    expect(cache().getFromCache('1')).toBeUndefined();
    expect(debugLines()).toEqual([
      'RealmCacheStorageService.getFromCache()',
      'RealmCacheStorageService.getFromCache() - Cache is empty',
    ]);
  });

  it('stores an entry for 300 seconds with id 0, and logs key and category', async () => {
    await cache().addToCacheAsync('POLITIE_API_NIEUWS', '-1424365030', '{"a":1}');
    expect(stored()).toEqual([
      { id: 0, key: '-1424365030', category: 'POLITIE_API_NIEUWS', data: '{"a":1}', expiresEpochSec: T + 300 },
    ]);
    expect(debugLines()).toContain(
      'RealmCacheStorageService.addToCache() - Key: -1424365030, Category: POLITIE_API_NIEUWS',
    );
  });

  // The entry expires at T + 300 and is found only while that is greater than the rounded now. At
  // 299.4 now rounds to T + 299 and the entry is found; at 299.5 it rounds to T + 300 and it is
  // not.
  it.each([
    [0, true],
    [299, true],
    [299.4, true],
    [299.5, false],
    [300, false],
  ])('an entry added at T is found at T + %p seconds: %p', async (later, found) => {
    await cache().addToCacheAsync('C', 'k', 'v');
    platform.clock.set((T + later) * 1000);
    expect(cache().getFromCache('k')).toBe(found ? 'v' : undefined);
  });

  it('logs what it found and how long it stays', async () => {
    await cache().addToCacheAsync('C', 'k', 'value');
    platform.clock.advance(100_000);
    // Drops the lines written while adding; the slice below then skips the line that opens the
    // lookup. After 100 of the 300 seconds, 200 remain.
    platform.console.lines.length = 0;
    cache().getFromCache('k');
    expect(debugLines().slice(1)).toEqual([
      'RealmCacheStorageService.getFromCache() - Key: k, Items: 1, Expires: within 200 seconds',
      'RealmCacheStorageService.getFromCache() - k (5 bytes)',
    ]);
    expect(cache().getFromCache('other')).toBeUndefined();
    expect(debugLines()).toContain('RealmCacheStorageService.getFromCache() - Not in cache');
  });

  // Deleting demands that the expiry lies before now, so at T + 300 the old entry stays in the
  // database although a lookup no longer finds it. One second later it goes, while b, added at T +
  // 300, is valid until T + 600.
  it('deletes an expired entry with the first add at T + 301, not at T + 300', async () => {
    await cache().addToCacheAsync('C', 'old', 'v');
    platform.clock.set((T + 300) * 1000);
    await cache().addToCacheAsync('C', 'b', 'v');
    expect(cache().count()).toBe(2);
    expect(debugLines()).toContain('RealmCacheStorageService.deleteExpired() - Nothing expired');
    platform.clock.set((T + 301) * 1000);
    await cache().addToCacheAsync('C', 'c', 'v');
    expect(stored().map((i) => i.key)).toEqual(['b', 'c']);
    expect(debugLines()).toContain('RealmCacheStorageService.deleteExpired() - 1 expired items');
  });

  it('rounds now to the nearest second, halves upward', () => {
    platform.clock.set(T * 1000 + 500);
    expect(cache().nowEpochSeconds()).toBe(T + 1);
    platform.clock.set(T * 1000 + 400);
    expect(cache().nowEpochSeconds()).toBe(T);
  });

  // Adding never looks for an existing entry, so both are stored. Both have id 0 as well, which
  // works only as long as neither id nor key has to be unique.
  it('keeps two entries under one key and gives the first stored', async () => {
    await Promise.all([cache().addToCacheAsync('C', 'k', 'first'), cache().addToCacheAsync('C', 'k', 'second')]);
    expect(cache().getFromCache('k')).toBe('first');
    expect(debugLines()).toContain(
      'RealmCacheStorageService.getFromCache() - Key: k, Items: 2, Expires: within 300 seconds',
    );
    expect(stored().map((i) => i.id)).toEqual([0, 0]);
  });

  it('clears one category, unexpired entries included, and counts the rest', async () => {
    await cache().addToCacheAsync('POLITIE_API_NIEUWS', 'a', '1');
    await cache().addToCacheAsync('POLITIE_RSS', 'b', '2');
    await cache().addToCacheAsync('POLITIE_API_NIEUWS', 'c', '3');
    cache().clearCategoryCache('POLITIE_API_NIEUWS');
    expect(cache().count()).toBe(1);
    expect(stored().map((i) => i.key)).toEqual(['b']);
    expect(debugLines()).toContain('RealmCacheStorageService.clearCategoryCache() - Category: POLITIE_API_NIEUWS');
    cache().clearFullCache();
    expect(cache().count()).toBe(0);
  });

  // The clock moves 1000 seconds, well past the lifetime, yet the entry counts until something
  // deletes it.
  it('counts expired entries until an add removes them', async () => {
    await cache().addToCacheAsync('C', 'a', '1');
    platform.clock.advance(1000_000);
    expect(cache().count()).toBe(1);
    expect(cache().deleteExpired()).toBe(1);
    expect(cache().count()).toBe(0);
  });

  // These keys contain characters with a meaning in query texts. Each must match its own entry and
  // no other. Used as a category, the key matches nothing either, since both entries have category
  // C, so the count stays 2.
  it.each([["a'b"], ['%27'], ['x;--'], ['$0'], ['n\u0000ul']])('treats the key %j as a plain value', async (key) => {
    await cache().addToCacheAsync('C', 'plain', 'p');
    await cache().addToCacheAsync('C', key, 'hostile');
    expect(cache().count()).toBe(2);
    expect(cache().getFromCache(key)).toBe('hostile');
    expect(cache().getFromCache('plain')).toBe('p');
    cache().clearCategoryCache(key);
    expect(cache().count()).toBe(2);
  });

  // Opening comes first when adding, so a failure there rejects before anything is written.
  // Clearing the fault lets count() reach the database again.
  it('leaves no entry when the database cannot be opened', async () => {
    platform.database.failOpens = new Error('disk full');
    await expect(cache().addToCacheAsync('C', 'k', 'v')).rejects.toThrow('disk full');
    platform.database.failOpens = null;
    expect(cache().count()).toBe(0);
  });
});
