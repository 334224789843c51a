/*
 * Runs the geocoder service and the address cache through a container built on a test platform, so
 * a lookup passes through key, store and geocoder as one path. A test first sets what the geocoder
 * will answer, then looks up positions, and last compares the address, the requests made, the
 * stored records and the debug lines. Those four views together tell a cached answer from a shared
 * or a new one. Requests and records add up within a test, so the expected numbers include its
 * preparing lookups; console lines are emptied where only the later ones matter.
 */
import { maakGeocoderResult } from '../../test/fixtures/geocoder';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { Address } from './Address';
import type { RealmCachedGeoLocation } from './RealmCachedGeoLocation';

describe('GeoCoderService and RealmGeoLocationCache', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  // The exact counts and record lists below rely on a platform and container of their own for each
  // test; the platform comes first because the container is built on it.
  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
  });

  // A function, not a constant: the container exists only once beforeEach has run, and is another
  // one in each test.
  const cache = () => container.geoLocationCache;
  const geocoder = () => container.geoCoderService;
  // Reads the records straight from the realm, so duplicates and leftovers show that a lookup
  // through the cache would hide.
  const stored = () => container.realmService.realm().objects<RealmCachedGeoLocation>('CachedGeoLocation').toArray();
  // Strips the leading word and the class name but filters nothing: a debug line of another class
  // keeps its prefix and makes an exact list fail.
  const messages = () => platform.console.textsAt('debug').map((l) => l.replace(/^\S+ RealmGeoLocationCache\./, ''));

  describe('GeoCoderService', () => {
    it('converts the first result into an address in the JSON field order', async () => {
      platform.geocoder.answer(maakGeocoderResult(), maakGeocoderResult({ locality: 'Elders' }));
      const address = await geocoder().getAddressAsync(52.3731, 4.8926);
      expect(address).toBeInstanceOf(Address);
      // Compared as text because toEqual ignores field order; this same JSON form is what the
      // cache stores in addressJson.
      expect(JSON.stringify(address)).toBe(
        '{"query":"","country":"Nederland","locality":"Amsterdam","street":"Dam","houseNumber":"1","zip":"1012JS","latitude":52.3731,"longitude":4.8926}',
      );
      expect(platform.geocoder.reverseRequests).toEqual([{ lat: 52.3731, lng: 4.8926 }]);
    });

    it('leaves house number and postcode empty when the result has none', async () => {
      platform.geocoder.answer(maakGeocoderResult({ streetNumber: undefined, postalCode: undefined }));
      expect(await geocoder().getFullAddressAsync('Dam, Nederland')).toMatchObject({
        houseNumber: '',
        zip: '',
        street: 'Dam',
      });
    });

    it('gives the position of a place text, and nothing for a text it cannot place', async () => {
      platform.geocoder.answerPlace(
        'Utrecht, Nederland',
        maakGeocoderResult({ position: { lat: 52.0907, lng: 5.1214 } }),
      );
      expect(await geocoder().getPosition('Utrecht, Nederland')).toEqual({ latitude: 52.0907, longitude: 5.1214 });
      expect(await geocoder().getPosition('Xyzzy, Nederland')).toBeUndefined();
      expect(await geocoder().getFullAddressAsync('Xyzzy, Nederland')).toBeNull();
      expect(await geocoder().getAddressAsync(0, 0)).toBeNull();
    });
  });

  // The edges of rounding: 52.37025 becomes 523702.5 and goes up to 523703, while -52.00005
  // becomes -520000.5 and goes up, towards zero, to -520000. Small negatives such as -0.4 must
  // give the key part 0, so that both sides of zero share one spelling.
  it.each([
    [52.3702, 4.8952, '523702_48952'],
    [52.37025, 4.8952, '523703_48952'],
    [52.3702, -0.00004, '523702_0'],
    [-0.00004, -0.00005, '0_0'],
    [-52.00005, 4.00005, '-520000_40001'],
  ])('keys the position (%p, %p) as %s', (latitude, longitude, key) => {
    expect(cache().convertToId(latitude, longitude)).toBe(key);
  });

  it('asks the geocoder once per cell and stores the address with the coordinates asked for', async () => {
    // The geocoder's own position lies in another cell, 523703_48952. Stored with that one, the
    // record would be missed by the next lookup of 523702_48952, so the cache overwrites it with
    // the coordinates asked for.
    platform.geocoder.answer(maakGeocoderResult({ position: { lat: 52.37031, lng: 4.89521 } }));
    const first = await cache().getAddressAsync(52.3702, 4.8952);
    expect(first).toMatchObject({ street: 'Dam', latitude: 52.3702, longitude: 4.8952 });
    expect(messages()).toEqual([
      'getAddressAsync() - (52.3702,4.8952)',
      'getFromIdAsync() - (523702_48952)',
      'getAddressAsync() - From web',
      'insertOrUpdateAsync() - ' + JSON.stringify(first),
      'insertOrUpdateAsync() - id: 523702_48952',
    ]);
    expect(stored()).toEqual([{ id: '523702_48952', addressJson: JSON.stringify(first) }]);

    platform.console.lines.length = 0;
    // Other coordinates in the same cell: 523702.4 and 48951.6 round to 523702 and 48952. The
    // answer keeps the coordinates of the first lookup, not these.
    const again = await cache().getAddressAsync(52.37024, 4.89516);
    expect(again).toEqual(first);
    expect(again).toBeInstanceOf(Address);
    expect(messages()).toContain('getAddressAsync() - From cache');
    expect(platform.geocoder.requestCount).toBe(1);
    expect(stored()).toHaveLength(1);
  });

  describe('lookups of one cell at the same moment', () => {
    it('share one geocoder request, store one record, and each get an address of their own', async () => {
      platform.geocoder.answer(maakGeocoderResult());
      const [first, second, elsewhere] = await Promise.all([
        cache().getAddressAsync(52.3702, 4.8952),
        cache().getAddressAsync(52.37024, 4.89516),
        cache().getAddressAsync(52.09, 5.12),
      ]);
      // The second lookup joins the first, so the one request carries the first caller's
      // coordinates; the third position has its own cell and its own request.
      expect(platform.geocoder.reverseRequests).toEqual([
        { lat: 52.3702, lng: 4.8952 },
        { lat: 52.09, lng: 5.12 },
      ]);
      expect(second).toEqual(first);
      // A joining caller gets a copy made through JSON, so changing one address leaves the other
      // as it was.
      expect(second).not.toBe(first);
      expect(second).toBeInstanceOf(Address);
      expect(elsewhere).toMatchObject({ latitude: 52.09, longitude: 5.12 });
      expect(stored().map((r) => r.id)).toEqual(['523702_48952', '520900_51200']);
    });

    it.each([
      ['finds nothing', () => platform.geocoder.none(), null],
      [
        'fails',
        () => platform.geocoder.fail(new Error('Geocoder answered with status 500')),
        'Geocoder answered with status 500',
      ],
    ])('all get the outcome when the geocoder %s, and a later lookup asks again', async (_case, set, error) => {
      set();
      const both = Promise.all([cache().getAddressAsync(52, 5), cache().getAddressAsync(52, 5)]);
      // A null in the table means nothing found, which resolves to null for both callers; a text
      // means both reject with it.
      if (error) await expect(both).rejects.toThrow(error);
      else expect(await both).toEqual([null, null]);
      expect(platform.geocoder.requestCount).toBe(1);

      // The shared lookup is dropped when it settles, whatever the outcome, so neither a miss nor
      // a failure is remembered for the cell.
      platform.geocoder.answer(maakGeocoderResult());
      expect(await cache().getAddressAsync(52, 5)).toMatchObject({ street: 'Dam' });
      expect(platform.geocoder.requestCount).toBe(2);
    });
  });

  describe('a batch of positions', () => {
    it('gives cached, found and missing addresses in order, asking only for cells not cached', async () => {
      platform.geocoder.answer(maakGeocoderResult());
      const cachedOne = await cache().getAddressAsync(52, 5);
      platform.console.lines.length = 0;
      // Four positions but two cells: 52.00001 falls in the cached 520000_50000, and 52.10002 in
      // 521000_50000 with the first. The undefined one gets null without a request.
      const lookups = await cache().getAddressesAsync([
        { latitude: 52.1, longitude: 5 },
        undefined,
        { latitude: 52.00001, longitude: 5 },
        { latitude: 52.10002, longitude: 5 },
      ]);
      const addresses = lookups.map((lookup) => ('address' in lookup ? lookup.address : lookup.error));
      expect(addresses).toEqual([expect.objectContaining({ latitude: 52.1 }), null, cachedOne, addresses[0]]);
      expect(addresses[3]).not.toBe(addresses[0]);
      expect(addresses.every((a) => a === null || a instanceof Address)).toBe(true);
      expect(platform.geocoder.reverseRequests).toEqual([
        { lat: 52, lng: 5 },
        { lat: 52.1, lng: 5 },
      ]);
      expect(stored().map((r) => r.id)).toEqual(['520000_50000', '521000_50000']);
      // One line for the batch and one for its write, none per position.
      expect(messages()).toEqual([
        'getAddressesAsync() - 4 positions, 1 cells to look up',
        'insertAllAsync() - 1 addresses',
      ]);
    });

    it('gives the positions of a write that fails its failure, and a cached one its address; the next batch asks again', async () => {
      platform.geocoder.answer(maakGeocoderResult());
      // Must come before the spy, since its own write would otherwise use up the single rejection.
      const cachedOne = await cache().getAddressAsync(52, 5);
      const realm = await container.realmService.open();
      const failure = new Error('database or disk is full');
      // Each open hands out a handle of its own: the next write of any fails.
      jest.spyOn(Object.getPrototypeOf(realm) as typeof realm, 'writeAsync').mockRejectedValueOnce(failure);
      const positions = [
        { latitude: 52.1, longitude: 5 },
        { latitude: 52, longitude: 5 },
        { latitude: 52.10002, longitude: 5 },
      ];
      const lookups = await cache().getAddressesAsync(positions);
      // Both positions of cell 521000_50000 get the failure of the one write, though the geocoder
      // did answer; the cached cell needs no write.
      expect(lookups).toEqual([{ error: failure }, { address: cachedOne }, { error: failure }]);
      expect(stored().map((r) => r.id)).toEqual(['520000_50000']);

      const again = await cache().getAddressesAsync(positions);
      // The last position shows 52.1, not 52.10002: a cell is looked up with the first position
      // that asked for it.
      expect(again.map((lookup) => 'address' in lookup && lookup.address?.latitude)).toEqual([52.1, 52, 52.1]);
      expect(
        stored()
          .map((r) => r.id)
          .sort(),
      ).toEqual(['520000_50000', '521000_50000']);
    });

    it('stores nothing for a cell the geocoder finds nothing for, and asks again next time', async () => {
      expect(await cache().getAddressesAsync([{ latitude: 52, longitude: 5 }])).toEqual([{ address: null }]);
      expect(await cache().getAddressesAsync([{ latitude: 52, longitude: 5 }])).toEqual([{ address: null }]);
      expect(platform.geocoder.requestCount).toBe(2);
      expect(stored()).toEqual([]);
    });
  });

  it('stores nothing when the geocoder finds nothing, and asks again next time', async () => {
    expect(await cache().getAddressAsync(52, 5)).toBeNull();
    expect(await cache().getAddressAsync(52, 5)).toBeNull();
    expect(platform.geocoder.requestCount).toBe(2);
    expect(stored()).toEqual([]);
  });

  it('in cache-only mode gives what is cached and never asks the geocoder', async () => {
    platform.geocoder.answer(maakGeocoderResult());
    expect(await cache().getAddressAsync(52, 5, true)).toBeNull();
    // Logged for a miss too, as cache-only mode takes the same branch whether or not a record was
    // found.
    expect(messages()).toContain('getAddressAsync() - From cache');
    expect(platform.geocoder.requestCount).toBe(0);
    await cache().getAddressAsync(52, 5);
    expect(await cache().getAddressAsync(52, 5, true)).toMatchObject({ street: 'Dam' });
  });

  it('passes a geocoder failure on and stores nothing', async () => {
    platform.geocoder.fail(new Error('Geocoder answered with status 500'));
    await expect(cache().getAddressAsync(52, 5)).rejects.toThrow('Geocoder answered with status 500');
    expect(stored()).toEqual([]);
  });

  it('refuses to store an address without coordinates', async () => {
    const address = Object.assign(new Address(), { street: 'Dam', latitude: 52 });
    // The key is worked out before the realm is opened, so the missing longitude stops the call
    // before anything is written.
    await expect(cache().insertOrUpdateAsync(address)).rejects.toThrow('Address must have latitude and longitude');
    await expect(cache().getFromAddressIdAsync(address)).rejects.toThrow('Address must have latitude and longitude');
    expect(stored()).toEqual([]);
  });

  it('adds a record per store and reads the first one of a cell', async () => {
    const first = Object.assign(new Address(), { street: 'Eerste', latitude: 52, longitude: 5 });
    const second = Object.assign(new Address(), { street: 'Tweede', latitude: 52.00001, longitude: 5 });
    await cache().insertOrUpdateAsync(first);
    await cache().insertOrUpdateAsync(second);
    // Despite its name the method only adds: both addresses have the key 520000_50000 and both
    // records stay, while a read takes the first.
    expect(stored()).toHaveLength(2);
    expect((await cache().getFromAddressIdAsync(second))?.street).toBe('Eerste');
  });

  // The key reaches the query as an argument, not as part of its text, so quotes, a placeholder or
  // a null character match only a record with exactly that id.
  it.each([["52'0_5"], ['%27'], ['1;--'], ['$0'], ['a\u0000b']])('looks up the key %j as a plain value', async (id) => {
    await cache().insertOrUpdateAsync(Object.assign(new Address(), { street: 'Dam', latitude: 52, longitude: 5 }));
    expect(await cache().getFromIdAsync(id)).toBeNull();
    expect(stored()).toHaveLength(1);
  });
});
