/*
 * Exercises the path of the national news list from HTTP answer through response cache, address
 * lookup and conversion to view models. The first suite feeds canned answers to an in-memory
 * platform and counts requests, cache entries and geocoder calls; the second runs the same
 * services over HTTP against a local server that can be told to fail. The platform or server state
 * has to be arranged before a call, because the services read it as they run. Much of the proof is
 * in counts: a second news request shows that nothing was cached, a missing geocoder request that
 * an address was shared or stored.
 */
import { startServer, type StandInServer } from '../../server/StandInServer';
import { readFixture } from '../../test/fixtures/readFixture';
import { AppConfiguration } from '../app/AppConfiguration';
import { Dependencies } from '../app/Dependencies';
import type { CacheItem } from '../data/CacheItem';
import { FakeGeocoder } from '../platform/geocoder/FakeGeocoder';
import type { GeocoderPosition, GeocoderResult } from '../platform/geocoder/Geocoder';
import { createStandInTestPlatform } from '../platform/testing/createStandInTestPlatform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';

// Answers every position with a street in Amsterdam a little later (not in the order asked),
// counting overlapping lookups; fails soon (after the given milliseconds) at the latitudes it is told,
// and answers a latitude that is held only once its hold has ended.
class SlowGeocoder extends FakeGeocoder {
  /**
   * Counts lookups that have started but not ended, time spent in a hold included; mostInFlight
   * keeps the peak, which shows how many the address cache lets run at once.
   */
  inFlight = 0;
  mostInFlight = 0;
  /**
   * Latitude to delay in milliseconds: an entry makes the lookup fail and also replaces its normal
   * delay.
   */
  readonly failAt = new Map<number, number>();
  readonly holdAt = new Map<number, () => Promise<unknown>>();
  /**
   * Holds one resolver per latitude, so a second whenAsked for the same latitude replaces the
   * first, whose promise then stays pending.
   */
  private readonly asked = new Map<number, () => void>();

  /** Settles when the latitude is first asked for. */
  whenAsked(lat: number): Promise<void> {
    // Has to be called before the lookup starts: a request that has already passed is not
    // remembered, and the promise would wait for the next one.
    return new Promise((resolve) => this.asked.set(lat, resolve));
  }

  async reverse(position: GeocoderPosition): Promise<GeocoderResult[]> {
    // Recorded before any waiting, so reverseRequests shows the order of asking and not the order
    // of answering.
    this.reverseRequests.push({ ...position });
    // Signals before the timer and the hold below. A lookup can therefore be held until another
    // one that was waiting for this signal has finished, without the two blocking each other.
    this.asked.get(position.lat)?.();
    this.inFlight++;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    const failAfter = this.failAt.get(position.lat);
    // The request just recorded counts in the length, so the first waits 20 - 1 * 5 = 15 ms, the
    // second 10 ms and the third 20 ms: overlapping answers come back out of order. A failAt delay
    // takes precedence over this sum.
    await new Promise((resolve) => setTimeout(resolve, failAfter ?? 20 - (this.reverseRequests.length % 3) * 5));
    // The hold is a function called only now, so it can refer to a promise that did not exist when
    // the hold was set.
    await this.holdAt.get(position.lat)?.();
    // Lowered before the throw, so a failed lookup does not stay in the count.
    this.inFlight--;
    if (failAfter !== undefined) throw new Error(`Geocoder failed at ${position.lat}`);
    return [{ position: { lat: position.lat, lng: position.lng }, locality: 'Amsterdam', streetName: 'Damrak' }];
  }
}

/**
 * Parses the fixture anew on each call, so no test sees changes made to another test's object.
 */
const nieuws = () => JSON.parse(readFixture('api/nieuws.json'));

describe('ZelvaroApiService and ZelvaroItemApiRepository', () => {
  let platform: TestPlatform;
  let geocoder: SlowGeocoder;
  let container: Dependencies;
  let url: string;

  // Each test gets its own platform and container, so request logs and caches start empty. The
  // clock is set to a fixed moment because the cache lifetime is tested by advancing it.
  beforeEach(() => {
    geocoder = new SlowGeocoder();
    platform = createTestPlatform({ geocoder });
    platform.clock.set(1_800_000_000_000);
    container = new Dependencies(platform);
    url = AppConfiguration.politieApiNieuwsUrl;
  });

  const cached = () => container.realmService.realm().objects<CacheItem>('CacheItem').toArray();

  it('asks for the Dutch news list of at most 25 items', async () => {
    platform.webRequests.answerJson(url, nieuws());
    await container.zelvaroApiService.getLatestAsync();
    expect(platform.webRequests.requests[0]).toEqual({
      url: `${platform.buildSettings.hosts.politieApiHost}/v4/nieuws?language=nl&maxnumberofitems=25`,
      method: 'GET',
    });
  });

  it('looks the addresses up from the first location, after caching the answer', async () => {
    platform.webRequests.answerJson(url, nieuws());
    const items = await container.zelvaroApiService.getLatestAsync();
    expect(items).toHaveLength(3);
    // The third item's first location has its latitude as text: no lookup for it.
    expect(geocoder.reverseRequests).toEqual([{ lat: 52.3702, lng: 4.8952 }]);
    expect(geocoder.mostInFlight).toBe(1);
    expect(items[0].address).toMatchObject({
      locality: 'Amsterdam',
      street: 'Damrak',
      latitude: 52.3702,
      longitude: 4.8952,
    });
    expect(items[1].address).toBeUndefined();
    const [entry] = cached();
    expect(entry.category).toBe('POLITIE_API_NIEUWS');
    // The addresses are put on the items after the answer is stored, so the cached text has to
    // equal what the service sent.
    expect(entry.data).not.toContain('address');
    expect(JSON.parse(entry.data)).toEqual(nieuws());
  });

  describe('lookups that overlap', () => {
    // 52.2 stands at index 1 and again at index 3: ten items, but nine places to look up.
    const latitudes = [52.1, 52.2, 52.3, 52.2, 52.4, 52.5, 52.6, 52.7, 52.8, 52.9];
    // Gives one item per latitude, all at longitude 5, so the latitude alone tells places apart.
    const answer = (lats: number[]) =>
      platform.webRequests.answerJson(url, {
        nieuwsberichten: lats.map((latitude) => ({ locaties: [{ latitude, longitude: 5 }] })),
      });
    const storedIds = () =>
      container.realmService
        .realm()
        .objects<{ id: string }>('CachedGeoLocation')
        .toArray()
        .map((r) => r.id);

    it('run up to six at once, ask each place once in the list order, and store in that order', async () => {
      answer(latitudes);
      const items = await container.zelvaroApiService.getLatestAsync();
      const distinct = [...new Set(latitudes)];
      expect(geocoder.reverseRequests.map((p) => p.lat)).toEqual(distinct);
      expect(geocoder.mostInFlight).toBe(6);
      expect(items.map((i) => i.address?.latitude)).toEqual(latitudes);
      expect(items[3].address).toEqual(items[1].address);
      // The two items at 52.2 share one lookup but get separate address objects, so changing one
      // item's address leaves the other's alone.
      expect(items[3].address).not.toBe(items[1].address);
      // An id is each coordinate times 10000, rounded: 52.1 and 5 give "521000_50000". The order
      // has to be the list's although the answers arrive in another.
      expect(storedIds()).toEqual(distinct.map((lat) => `${Math.round(lat * 10000)}_50000`));
    });

    // The list reads the cache, then asks for 52.1 alone, then comes to 52.2.
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Each row names a moment for the push's lookup and sets the holds that force it; the push
    // promise is passed as a function because it starts only after the holds are set.
    const holds: [string, (push: () => Promise<unknown>) => void][] = [
      // The push's lookup of 52.2 answers well after the list has come to 52.2.
      [
        'still under way',
        () => {
          // Taken while arranging, before the list runs; asked for inside the hold, it could come
          // after 52.1 was requested and never settle.
          const asked = geocoder.whenAsked(52.1);
          geocoder.holdAt.set(52.2, () => asked.then(() => sleep(100)));
        },
      ],
      // The push's lookup is stored after the list read the cache and before it comes to 52.2.
      [
        'done and stored before the list reaches it',
        (push) => {
          const asked = geocoder.whenAsked(52.1);
          // 52.2 waits until 52.1 is asked for, and 52.1 then waits until the push's lookup has
          // ended, so the address is stored by the time the list moves on.
          geocoder.holdAt.set(52.2, () => asked).set(52.1, push);
        },
      ],
    ];
    it.each(holds)('share a lookup of the same place that a push message started (%s)', async (_, hold) => {
      answer([52.1, 52.2]);
      let pushLookup: Promise<unknown> = Promise.resolve();
      // Passes a closure over the variable, not its present value: the hold on 52.1 reads it
      // later, when it holds the real lookup.
      hold(() => pushLookup);
      pushLookup = container.geoLocationCache.getAddressAsync(52.2, 5);
      const [push, items] = await Promise.all([pushLookup, container.zelvaroApiService.getLatestAsync()]);
      // The push asks first, so 52.2 leads; a third entry would mean the list had looked the place
      // up again.
      expect(geocoder.reverseRequests.map((p) => p.lat)).toEqual([52.2, 52.1]);
      expect(items[1].address).toEqual(push);
      // Sorted because the order of storing is not the list's in both cases: when 52.1 waits for
      // the push, 52.2 is stored first.
      expect(storedIds().sort()).toEqual(['521000_50000', '522000_50000']);
    });

    it('cost a failing place only its items’ addresses: every other place is looked up and stored', async () => {
      // The later place fails first; the failing 52.2 is the place of two items.
      geocoder.failAt.set(52.2, 4).set(52.5, 1);
      answer(latitudes);
      const items = await container.zelvaroApiService.getLatestAsync();
      const distinct = [...new Set(latitudes)];
      expect(geocoder.reverseRequests.map((p) => p.lat)).toEqual(distinct);
      expect(items.map((i) => i.address?.latitude)).toEqual(
        latitudes.map((lat) => (lat === 52.2 || lat === 52.5 ? undefined : lat)),
      );
      expect(storedIds()).toEqual(
        distinct.filter((lat) => lat !== 52.2 && lat !== 52.5).map((lat) => `${Math.round(lat * 10000)}_50000`),
      );
      // The warning is logged per item and not per place: two items at 52.2 and one at 52.5 make
      // three.
      expect(platform.console.textsAt('warn').filter((line) => line.includes('Address lookup failed'))).toHaveLength(3);
    });
  });

  it('answers a second call within 300 seconds from the cache, with addresses from the address cache', async () => {
    platform.webRequests.answerJson(url, nieuws());
    await container.zelvaroItemApiRepository.getLatestAsync();
    platform.clock.advance(299_000);
    const again = await container.zelvaroItemApiRepository.getLatestAsync();
    expect(platform.webRequests.requests).toHaveLength(1);
    expect(geocoder.reverseRequests).toHaveLength(1);
    expect(again[0].formattedCityAndStreet).toBe('Amsterdam, Damrak');
    // Brings the age to 301 seconds. The call at 299 seconds was answered from the cache, so the
    // new request also shows that a hit does not extend the lifetime.
    platform.clock.advance(2_000);
    await container.zelvaroItemApiRepository.getLatestAsync();
    expect(platform.webRequests.requests).toHaveLength(2);
  });

  it('gives view models in the service’s order with the category algemeen', async () => {
    platform.webRequests.answerJson(url, nieuws());
    const models = await container.zelvaroItemApiRepository.getLatestAsync();
    expect(models.map((m) => m.detailUrl)).toEqual([
      'https://www.politie.nl/nieuws/2024/juli/1/aanhouding-na-overval.html',
      'https://www.politie.nl/nieuws/2024/januari/15/waarschuwing-phishing.html',
      'https://www.politie.nl/nieuws/onvolledig.html',
    ]);
    expect(models.every((m) => m.category === 'algemeen')).toBe(true);
    expect(models[0].address?.street).toBe('Damrak');
    expect(models[2].title).toBe('Bericht met ontbrekende velden');
  });

  it('fails for an answer without the list, and keeps no such answer in the cache', async () => {
    platform.webRequests.answerJson(url, JSON.parse(readFixture('api/zonder-lijst.json')));
    await expect(container.zelvaroItemApiRepository.getLatestAsync()).rejects.toThrow(
      'The news answer holds no list "nieuwsberichten"',
    );
    // The service passes getCachedAsync a check that wants at least one news item; this answer has
    // none, so it is not stored and the next call goes to the network.
    expect(cached()).toEqual([]);
    platform.webRequests.answerJson(url, nieuws());
    expect(await container.zelvaroItemApiRepository.getLatestAsync()).toHaveLength(3);
    expect(platform.webRequests.requests).toHaveLength(2);
  });

  // The first two rows fail the check for an array. The last one is an array with elements but no
  // item among them, which gives the other message.
  it.each([
    ['a list that is not a list', { nieuwsberichten: { 0: {} } }, /nieuwsberichten/],
    ['null', null, /nieuwsberichten/],
    ['a list of elements that are no items', { nieuwsberichten: [1, 2, 'x', null] }, /no news items/],
  ])('fails for %s', async (_name, answer, message) => {
    platform.webRequests.answerJson(url, answer);
    await expect(container.zelvaroApiService.getLatestAsync()).rejects.toThrow(message);
  });

  // The same HTML body is sent twice: with status 500 the status is reported, and only with status
  // 200 does the parse error come out.
  it('fails for a body that is not JSON and stores nothing', async () => {
    platform.webRequests.answerText(url, '<html>Onderhoud</html>', 500);
    await expect(container.zelvaroApiService.getLatestAsync()).rejects.toThrow('answered with status 500');
    platform.webRequests.answerText(url, '<html>Onderhoud</html>', 200);
    await expect(container.zelvaroApiService.getLatestAsync()).rejects.toThrow(SyntaxError);
    expect(cached()).toEqual([]);
  });

  it('leaves out list elements that are no items', async () => {
    platform.webRequests.answerJson(url, { nieuwsberichten: [null, 7, { titel: 'Echt bericht' }] });
    const models = await container.zelvaroItemApiRepository.getLatestAsync();
    expect(models.map((m) => m.title)).toEqual(['Echt bericht']);
    expect(models[0].timestamp).toBe('');
  });

  // The arrangements are functions because the table is built before beforeEach has created the
  // platform.
  it.each([
    ['an empty list with status 200', () => platform.webRequests.answerJson(url, { nieuwsberichten: [] }), null],
    [
      'a list of non-objects',
      () => platform.webRequests.answerJson(url, { nieuwsberichten: [1, 2, 'x', null] }),
      /no news items/,
    ],
    ['a 503 with a JSON body', () => platform.webRequests.answerJson(url, nieuws(), 503), /status 503/],
    ['a 404 with a JSON body', () => platform.webRequests.answerJson(url, nieuws(), 404), /status 404/],
  ])('keeps %s out of the cache, so the next call asks again', async (_name, arrange, failure) => {
    arrange();
    const first = container.zelvaroApiService.getLatestAsync();
    // A null failure marks the row where the call succeeds: an empty list is a valid answer, yet
    // it is not cached either.
    if (failure) await expect(first).rejects.toThrow(failure);
    else expect(await first).toEqual([]);
    expect(cached()).toEqual([]);
    platform.webRequests.answerJson(url, nieuws());
    expect(await container.zelvaroApiService.getLatestAsync()).toHaveLength(3);
    expect(platform.webRequests.requests).toHaveLength(2);
  });

  // Builds its own platform, since the one from beforeEach already has the slow geocoder. The
  // coordinates come from the service's answer, so they survive the failed lookup; without an
  // address the text falls back to "Regio".
  it('keeps the service’s place for an item whose address lookup fails, and logs it', async () => {
    const failing = createTestPlatform({ geocoder: new FakeGeocoder().fail(new Error('Geocoder unavailable')) });
    const failingContainer = new Dependencies(failing);
    failing.webRequests.answerJson(AppConfiguration.politieApiNieuwsUrl, nieuws());
    const models = await failingContainer.zelvaroItemApiRepository.getLatestAsync();
    expect(models).toHaveLength(3);
    expect([models[0].latitude, models[0].longitude]).toEqual([52.3702, 4.8952]);
    expect(models[0].address).toBeUndefined();
    expect(models[0].formattedCityAndStreet).toBe('Regio');
    expect(failing.console.textsAt('warn').join('\n')).toMatch(/Address lookup failed .*Geocoder unavailable/);
  });

  it('gives the other items their addresses when one lookup fails', async () => {
    const geocoder = new FakeGeocoder();
    const places = createTestPlatform({ geocoder });
    const placesContainer = new Dependencies(places);
    let calls = 0;
    geocoder.reverse = async (position) => {
      calls += 1;
      // Failing by call number works because the places are asked for in list order: the second
      // call is 52.2, hence the gap between "Plaats 1" and "Plaats 3".
      if (calls === 2) throw new Error('Geocoder unavailable');
      return [{ position, locality: `Plaats ${calls}` }];
    };
    const three = {
      nieuwsberichten: [52.1, 52.2, 52.3].map((latitude) => ({
        url: `u${latitude}`,
        locaties: [{ latitude, longitude: 5 }],
      })),
    };
    places.webRequests.answerJson(AppConfiguration.politieApiNieuwsUrl, three);
    const items = await placesContainer.zelvaroApiService.getLatestAsync();
    expect(items.map((i) => i.address?.locality)).toEqual(['Plaats 1', undefined, 'Plaats 3']);
  });
});

describe('the news API source over HTTP against the stand-in server', () => {
  let server: StandInServer;
  let container: Dependencies;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // The server is shared by the whole suite, so its faults and request log are cleared before each
  // test; the container is new, so its caches are too.
  beforeEach(() => {
    server.reset();
    container = new Dependencies(createStandInTestPlatform(server.url));
  });

  it('gives at most 25 news items with Dutch offsets and looked-up addresses', async () => {
    const models = await container.zelvaroItemApiRepository.getLatestAsync();
    // Without this check an empty list would pass the loop below untested.
    expect(models.length).toBeGreaterThan(0);
    expect(models.length).toBeLessThanOrEqual(25);
    for (const model of models) {
      // Dutch time is +01:00 in winter and +02:00 in summer, so both offsets are accepted.
      expect(model.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+0[12]:00$/);
      expect(Number.isNaN(model.timestampMillis)).toBe(false);
      expect(model.category).toBe('algemeen');
    }
    const placed = models.filter((m) => m.latitude !== undefined);
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.some((m) => m.address !== undefined && m.address.locality !== '')).toBe(true);
    expect(server.requestsTo('/v4/nieuws')).toHaveLength(1);
  });

  it('asks the service once within the cache lifetime and the geocoder once per place', async () => {
    await container.zelvaroItemApiRepository.getLatestAsync();
    const lookups = server.requestsTo('/bzk/').length;
    await container.zelvaroItemApiRepository.getLatestAsync();
    expect(server.requestsTo('/v4/nieuws')).toHaveLength(1);
    expect(server.requestsTo('/bzk/')).toHaveLength(lookups);
  });

  it.each([['status500'], ['notJson'], ['wrongShape'], ['huge']] as const)(
    'fails for the fault %s and caches nothing usable',
    async (kind) => {
      // The fault applies to one request, so the second call gets a normal answer; two requests in
      // the log show that it did not come from the cache.
      server.setFault({ route: '/v4/nieuws', kind, times: 1 });
      await expect(container.zelvaroItemApiRepository.getLatestAsync()).rejects.toThrow();
      expect(await container.zelvaroItemApiRepository.getLatestAsync()).not.toHaveLength(0);
      expect(server.requestsTo('/v4/nieuws')).toHaveLength(2);
    },
  );

  // Unlike the faults above, these count as an answer without news: the service supplies an empty
  // list for a 204, and neither is cached.
  it.each([['empty'], ['status204']] as const)(
    'gives an empty list for an answer "%s" and asks again next time',
    async (kind) => {
      server.setFault({ route: '/v4/nieuws', kind, times: 1 });
      expect(await container.zelvaroItemApiRepository.getLatestAsync()).toEqual([]);
      expect(await container.zelvaroItemApiRepository.getLatestAsync()).not.toHaveLength(0);
      expect(server.requestsTo('/v4/nieuws')).toHaveLength(2);
    },
  );

  it('keeps the items with the service’s places while the geocoder fails', async () => {
    // No times is given, so the fault stays for each lookup. A status 500 is not a timeout and
    // does not make the service stop asking for the remaining places.
    server.setFault({ route: '/bzk/', kind: 'status500' });
    const models = await container.zelvaroItemApiRepository.getLatestAsync();
    expect(models.length).toBeGreaterThan(0);
    const placed = models.filter((m) => m.latitude !== undefined);
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.every((m) => m.address === undefined && m.formattedCityAndStreet === 'Regio')).toBe(true);
  });

  it('waits out a silent geocoder once: the other places come from the address cache or stay the service’s', async () => {
    // A place late in the list is in the address cache from an earlier list.
    const first = await container.zelvaroApiService.getLatestAsync();
    // Searches from the end, on a copy because reverse changes the array in place. The next check
    // makes sure that another item with a location comes earlier, so that there is a lookup to
    // hang before this place is reached.
    const known = [...first].reverse().find((item) => item.address)!;
    expect(first.find((item) => item.locaties.length > 0)).not.toBe(known);
    const quick = new Dependencies(createStandInTestPlatform(server.url, {}, { requestTimeoutMs: 2000 }));
    const [{ latitude, longitude }] = known.locaties as Array<{ latitude: number; longitude: number }>;
    // Stores the address under the coordinates the service gives for the item, the ones the list
    // will look for. This container is new and would otherwise not know the place.
    await quick.geoLocationCache.insertOrUpdateAsync(Object.assign(known.address!, { latitude, longitude }));
    // Clears the lookups made for the first list, so the count below covers only the second
    // container's.
    server.reset();
    server.setFault({ route: '/bzk/', kind: 'hang' });

    const items = await quick.zelvaroApiService.getLatestAsync();

    expect(items.length).toBe(first.length);
    // One request means the first lookup goes out alone: when it times out, the service stops
    // network lookups for the rest. Had several started together, each would have hung and been
    // counted.
    expect(server.requestsTo('/bzk/')).toHaveLength(1);
    expect(items.find((item) => item.url === known.url)?.address?.locality).toBe(known.address!.locality);
  });

  it('aborts a news request that hangs at the time limit, and a retry asks afresh', async () => {
    const quick = new Dependencies(createStandInTestPlatform(server.url, {}, { requestTimeoutMs: 2000 }));
    server.setFault({ route: '/v4/nieuws', kind: 'hang', times: 1 });
    // The message carries the limit of 2000 ms set on this container, which tells the timeout from
    // other failures. The fault is used up by then, so the retry succeeds.
    await expect(quick.zelvaroItemApiRepository.getLatestAsync()).rejects.toThrow(/within 2000 ms/);
    expect(await quick.zelvaroItemApiRepository.getLatestAsync()).not.toHaveLength(0);
    expect(server.requestsTo('/v4/nieuws')).toHaveLength(2);
  });
});
