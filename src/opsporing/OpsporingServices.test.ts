/** @jest-environment node */
import { startServer, type StandInServer } from '../../server/StandInServer';
import { Dependencies } from '../app/Dependencies';
import { HttpStatusError } from '../data/HttpStatusError';
import { createStandInTestPlatform, type StandInTestPlatform } from '../platform/testing/createStandInTestPlatform';
import { snapRadius } from './snapRadius';

/**
 * The server is started once for all tests and only reset between them; the platform and the
 * container are made anew for each test, so no cached page or last seen uid passes from one to the
 * next.
 */
let server: StandInServer;
let platform: StandInTestPlatform;
let container: Dependencies;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  platform = createStandInTestPlatform(server.url);
  // The container is built from the platform just made, so a test that moves the clock or the app
  // state through platform changes what its services see.
  container = new Dependencies(platform);
});

/**
 * Gives the parsed queries in the order the requests were made, so tests compare decoded values
 * and not the raw address text.
 */
const queriesTo = (path: string) => server.requestsTo(path).map((r) => new URLSearchParams(r.query));

describe('the appeal services over the stand-in', () => {
  it('pages a list by 25 to the end, then gets an empty last page from the 204', async () => {
    const service = container.opsporingService;
    const first = await service.getPageAsync({ lijst: 'vermistekinderen', offset: 0 });
    const second = await service.getPageAsync({ lijst: 'vermistekinderen', offset: 25 });
    // Asked although the second page was already the last: the 204 reaches the service as null,
    // which it turns into an empty last page instead of an error.
    const past = await service.getPageAsync({ lijst: 'vermistekinderen', offset: 50 });
    expect([first.items.length, first.last, second.last]).toEqual([25, false, true]);
    expect(past).toEqual({ items: [], last: true });
    expect(queriesTo('/v4/vermist/vermistekinderen').map((q) => q.get('offset'))).toEqual(['0', '25', '50']);
  });

  it('sends the query cut to 100 characters and finds by it', async () => {
    const page = await container.opsporingService.getPageAsync({ lijst: 'vermistekinderen', query: 'Fenna' });
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((item) => item.titel.includes('Fenna'))).toBe(true);
    // The cut is made in pageUrl, so it shows only in the query the server received: 150
    // characters go in and 100 arrive.
    await container.opsporingService.getPageAsync({ lijst: 'gezochtepersonen', query: 'x'.repeat(150) });
    expect(queriesTo('/v4/gezocht/gezochtepersonen')[0].get('query')).toHaveLength(100);
  });

  // Pairs of the user's own radius and the one sent. The next radius up is taken, so 1 becomes 2
  // and 7.5 becomes 10; 60 lies past the widest and falls back to 25.
  it.each([
    [0.2, 0.5],
    [0.5, 0.5],
    [1, 2],
    [5, 5],
    [7.5, 10],
    [20, 25],
    [60, 25],
  ])('asks near the position with a radius of %d km snapped to %d', async (own, snapped) => {
    expect(snapRadius(own)).toBe(snapped);
    await container.opsporingService.getPageAsync({
      lijst: 'gezochtepersonen',
      nabij: { latitude: 52.09, longitude: 5.12, straalInKm: own },
    });
    // Several rows build the same address, such as 0.2 and 0.5. Each finds its own request here
    // only because the cache and the server's record start afresh for every row. The radius is
    // sent as text like "2.0", hence the Number below.
    const query = queriesTo('/v4/gezocht/gezochtepersonen')[0];
    expect([query.get('lat'), query.get('lon'), Number(query.get('radius'))]).toEqual(['52.09', '5.12', snapped]);
  });

  it('keeps a page for the cache lifetime and asks again after it', async () => {
    await container.opsporingService.getPageAsync({ lijst: 'nationaleopsporingslijst' });
    await container.opsporingService.getPageAsync({ lijst: 'nationaleopsporingslijst' });
    expect(server.requestsTo('/v4/gezocht/nationaleopsporingslijst')).toHaveLength(1);
    // Moves the platform's clock by 301 seconds without waiting. The step must stay longer than
    // the lifetime of this cache category, or the next call is answered from the cache and the
    // count stays at 1.
    platform.clock.advance(301_000);
    await container.opsporingService.getPageAsync({ lijst: 'nationaleopsporingslijst' });
    expect(server.requestsTo('/v4/gezocht/nationaleopsporingslijst')).toHaveLength(2);
  });

  it('fails a refused question with the service message kept, and caches no failure', async () => {
    const service = container.opsporingService;
    // An offset off the page's steps reaches the service only by a hand-made address.
    const refused = service.getCachedAsync(
      `${server.url}/v4/gezocht?maxnumberofitems=25&offset=3`,
      'POLITIE_API_OPSPORING',
      true,
    );
    // The same promise is checked twice, for its class and then for its members; a rejected
    // promise keeps its reason, so no second request is made.
    await expect(refused).rejects.toBeInstanceOf(HttpStatusError);
    await expect(refused).rejects.toMatchObject({ status: 400, serviceMessage: expect.stringContaining('offset') });
    // The fault strikes one request only. The first call fails with it, and the same question
    // succeeding next shows that the failure was not kept.
    server.setFault({ route: '/v4/gezocht/gezochtepersonen', kind: 'status500', times: 1 });
    await expect(service.getPageAsync({ lijst: 'gezochtepersonen' })).rejects.toMatchObject({ status: 500 });
    expect((await service.getPageAsync({ lijst: 'gezochtepersonen' })).items.length).toBeGreaterThan(0);
  });

  it('finds a record by uid in either part, and nothing for an unknown uid', async () => {
    const service = container.opsporingService;
    const wanted = (await service.getPageAsync({ lijst: 'nationaleopsporingslijst' })).items[0];
    const missing = (await service.getPageAsync({ lijst: 'vermistevolwassenen' })).items[1];
    expect((await service.getByUidAsync(wanted.uid))?.titel).toBe(wanted.titel);
    // Both parts are asked at once; deel tells which of them the record came from.
    expect((await service.getByUidAsync(missing.uid))?.deel).toBe('vermist');
    // Undefined needs both parts to have answered. Had one of them failed, getByUidAsync would
    // throw its error instead.
    expect(await service.getByUidAsync('onbekend')).toBeUndefined();
  });

  it('tells its listeners of each new urgent message once, and never caches it', async () => {
    const service = container.urgentBerichtService;
    const heard: string[] = [];
    service.onNewBericht((bericht) => heard.push(bericht.titel));
    expect(await service.getCurrentAsync()).toBeUndefined();
    server.urgent.set({ uid: 'u1', titel: 'Eerste' });
    await service.getCurrentAsync();
    // The uid equals the last one seen, so the listener stays silent, though the request is still
    // made.
    await service.getCurrentAsync();
    server.urgent.set({ uid: 'u2', titel: 'Tweede' });
    expect((await service.getCurrentAsync())?.uid).toBe('u2');
    expect(heard).toEqual(['Eerste', 'Tweede']);
    // One request for each call: one before any message, two for u1 and one for u2.
    expect(server.requestsTo('/v4/urgentpolitiebericht')).toHaveLength(4);
  });

  it('notifies a new urgent message while the app is in the background, once, opening its appeal', async () => {
    const service = container.urgentBerichtService;
    // Lets work that a listener started but getCurrentAsync does not await run on for a turn of
    // the event loop before the notifications are counted.
    const settle = () => new Promise((done) => setImmediate(done));
    server.urgent.set({ uid: 'u1', titel: 'Gezien in de voorgrond' });
    await service.getCurrentAsync();
    platform.appState.change('background');
    // u1 was already seen in the foreground, so going to the background does not make it new.
    await service.getCurrentAsync();
    server.urgent.set({ uid: 'u2', titel: 'Vermiste jongen Zwolle' });
    await service.getCurrentAsync();
    await service.getCurrentAsync();
    await settle();
    expect(platform.localNotifications.displayed.map((n) => [n.title, n.android.channelId, n.web?.address])).toEqual([
      ['Urgent politiebericht: Vermiste jongen Zwolle', 'urgent', '/opsporing/u2'],
    ]);
    // A message learnt while the app was open (and shown in its banner) does not notify later.
    server.urgent.set({ uid: 'u1', titel: 'Gezien in de voorgrond' });
    // The service remembers only the last uid, now u2, so u1 counts as new and its listeners are
    // called again. That the count stays at 1 therefore rests on the notifying side, not on
    // announce.
    await service.getCurrentAsync();
    await settle();
    expect(platform.localNotifications.displayed).toHaveLength(1);
  });

  it('gives the officers near a position, nearest first', async () => {
    const agents = await container.wijkagentService.getNearAsync({ latitude: 52.0907, longitude: 5.1214 });
    expect(agents.length).toBeGreaterThan(0);
    expect(agents[0].werkgebied).toContain('Utrecht');
    // No officers near is an ordinary empty result, not an error.
    expect(await container.wijkagentService.getNearAsync({ latitude: 50, longitude: 2 })).toEqual([]);
  });
});
