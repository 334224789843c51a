/** @jest-environment node */
import { XMLParser } from 'fast-xml-parser';

import { DEFAULT_HUGE_BYTES } from './FaultInjector';
import { GEOCODER_PATH } from './routes/geocoder';
import { startServer, type StandInServer } from './StandInServer';
import { countBody, http } from './testing/httpClient';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ now: Date.parse('2024-07-01T10:00:00Z') });
});
// Most faults here are set without `times` and would otherwise last into the next test.
afterEach(() => server.reset());
afterAll(() => server.close());

const NEWS = '/v4/nieuws?language=nl&maxnumberofitems=25';
const STATIONS_ALL = '/v4/politiebureaus/all?offset=0';
const STATIONS_NEAR = '/politiebureaus/v1?lat=52.09&lon=5.12&radius=10&maxnumberofitems=10&offset=0';
const FREE = `${GEOCODER_PATH}/free?q=Utrecht&rows=5`;
const REVERSE = `${GEOCODER_PATH}/reverse?lat=52.09&lon=5.12&rows=1`;
const FEED = '/rss/algemeen/ab/algemeen.xml';

/**
 * Faults match by path prefix, so the query has to go: the news address becomes "/v4/nieuws".
 */
const routeOf = (path: string) => path.split('?')[0];
/**
 * The cast does not check the parsed feed, which is why its parts are optional and read with `?.`.
 */
const parseXml = (text: string) =>
  new XMLParser({ removeNSPrefix: true }).parse(text) as { rss?: { channel?: Record<string, unknown> } };

// Where each JSON route keeps its list.
const JSON_LISTS: [string, (body: never) => unknown][] = [
  [NEWS, (b: { nieuwsberichten: unknown }) => b.nieuwsberichten],
  [STATIONS_ALL, (b: { politiebureaus: unknown }) => b.politiebureaus],
  [STATIONS_NEAR, (b: { politiebureaus: unknown }) => b.politiebureaus],
  [FREE, (b: { response: { docs: unknown } }) => b.response.docs],
  [REVERSE, (b: { response: { docs: unknown } }) => b.response.docs],
];

/**
 * Polls every 5 ms and has no limit of its own, so a condition that never comes true ends in
 * Jest's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((done) => setTimeout(done, 5));
}

describe('empty and wrongShape', () => {
  it.each(JSON_LISTS)(
    '%s answers 200 with an empty list, then a list of non-objects, in its own shape',
    async (path, list) => {
      server.setFault({ route: routeOf(path), kind: 'empty' });
      const empty = await http(`${server.url}${path}`);
      expect(empty.status).toBe(200);
      expect(list(empty.json<never>())).toEqual([]);

      // The same route is the key, so this replaces the 'empty' fault without a reset in between.
      server.setFault({ route: routeOf(path), kind: 'wrongShape' });
      const wrong = await http(`${server.url}${path}`);
      expect(wrong.status).toBe(200);
      expect(list(wrong.json<never>())).toEqual([1, 2, 'x', null]);
    },
  );

  it('gives the news answer exactly as the empty service writes it', async () => {
    // Compares the whole body, where the table above looks only at the list inside it.
    server.setFault({ route: '/v4/nieuws', kind: 'empty' });
    expect((await http(`${server.url}${NEWS}`)).json()).toEqual({ nieuwsberichten: [] });
  });

  // Both rows request the same feed; the fault is set once on its full path and once on a prefix.
  it.each([FEED, '/rss/'])('a feed under %s keeps its channel and has no items', async (route) => {
    server.setFault({ route, kind: 'empty' });
    const answer = await http(`${server.url}${FEED}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('application/rss+xml');
    const channel = parseXml(answer.text).rss?.channel;
    expect(channel?.title).toBe('Politie.nl - Nieuws');
    // The parser creates no `item` property when the feed has no such element.
    expect(channel).not.toHaveProperty('item');
  });

  it.each([
    ['/rss/', 'wrongShape'],
    ['/images/politie/', 'empty'],
    ['/tiles/', 'huge'],
    ['/push/', 'wrongShape'],
  ] as const)('is refused on %s for %s, which has no such form', async (route, kind) => {
    // Both ways in must refuse: the control route with a 400, and the direct call with an error
    // whose message names the kind.
    expect((await http(`${server.url}/__control/fault`, { body: { route, kind } })).status).toBe(400);
    expect(() => server.setFault({ route, kind })).toThrow(kind);
  });

  it('leaves the routes under a broad prefix that have no form answering as usual', async () => {
    // The prefix "/" is accepted because some routes below it have an 'empty' form. The picture
    // route matches the fault too, but `FaultResponder` finds no form there and continues to the
    // normal answer.
    server.setFault({ route: '/', kind: 'empty' });
    expect((await http(`${server.url}${NEWS}`)).json()).toEqual({ nieuwsberichten: [] });
    const picture = await http(`${server.url}/images/politie/96354`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('huge', () => {
  it.each([NEWS, STATIONS_ALL, FREE, FEED])(
    '%s streams a well-formed body of the asked size made of real entries',
    async (path) => {
      const bytes = 300_000;
      server.setFault({ route: routeOf(path), kind: 'huge', bytes });
      const answer = await http(`${server.url}${path}`);
      expect(answer.status).toBe(200);
      // The body is streamed, so its length is not announced beforehand.
      expect(answer.headers['content-length']).toBeUndefined();
      expect(answer.body.length).toBeGreaterThanOrEqual(bytes);
      // The body may run past the asked size, but by less than 20,000: here it must end between
      // 300,000 and 320,000.
      expect(answer.body.length).toBeLessThan(bytes + 20_000);
      if (path === FEED) {
        // The parser gives an array only when an element repeats, which a body of this size
        // ensures.
        const items = parseXml(answer.text).rss?.channel?.item as { title: string }[];
        expect(items.length).toBeGreaterThan(10);
        expect(typeof items[0].title).toBe('string');
      } else {
        // Looks up the reader for this path in `JSON_LISTS`; each path in the table except the
        // feed has a row there.
        const list = JSON_LISTS.find(([p]) => p === path)?.[1] as (b: unknown) => Record<string, unknown>[];
        const entries = list(answer.json());
        expect(entries.length).toBeGreaterThan(10);
        expect(entries.every((e) => typeof e === 'object' && e !== null)).toBe(true);
      }
    },
  );

  it.each([NEWS, FEED])('%s passes 20 MB by default, sent in chunks', async (path) => {
    server.setFault({ route: routeOf(path), kind: 'huge' });
    // The default is 20 * 1024 * 1024 = 20,971,520 bytes, so the body is counted and only its
    // start is compared.
    const answer = await countBody(`${server.url}${path}`);
    expect(answer.headers['transfer-encoding']).toBe('chunked');
    expect(answer.bytes).toBeGreaterThanOrEqual(DEFAULT_HUGE_BYTES);
    expect(answer.start.startsWith(path === FEED ? '<?xml' : '{"nieuwsberichten":[{')).toBe(true);
  });

  it('keeps working after a client leaves in the middle of the body', async () => {
    // 500 MB is meant to be still under way when the client leaves after 50 ms.
    server.setFault({ route: '/v4/nieuws', kind: 'huge', bytes: 500 * 1024 * 1024 });
    const abort = new AbortController();
    const answer = http(`${server.url}${NEWS}`, { signal: abort.signal });
    await new Promise((done) => setTimeout(done, 50));
    abort.abort();
    await expect(answer).rejects.toThrow();
    // The server stays usable for the next request.
    server.reset();
    expect((await http(`${server.url}${NEWS}`)).status).toBe(200);
  });
});

describe('hang', () => {
  // These are functions because the table is built before `beforeAll` has assigned `server`. The
  // last row sets a status500, yet the held requests still end with 200: they took their fault on
  // arrival and do not take the new one.
  const clearings: [string, () => Promise<unknown> | void][] = [
    ['reset', () => server.reset()],
    ['POST /__control/reset', () => http(`${server.url}/__control/reset`, { method: 'POST' })],
    ['POST /__control/fault/clear', () => http(`${server.url}/__control/fault/clear`, { body: { route: '/v4/' } })],
    ['clearFault', () => void server.clearFault('/v4/')],
    ['a new fault for the route', () => server.setFault({ route: '/v4/', kind: 'status500', times: 1 })],
  ];

  it.each(clearings)('holds every request until %s, which releases them all', async (_name, clear) => {
    // The prefix covers the news and station paths requested below, but not the geocoder.
    server.setFault({ route: '/v4/', kind: 'hang' });
    let answered = 0;
    const pending = [NEWS, NEWS, STATIONS_ALL].map((path) =>
      http(`${server.url}${path}`).then((a) => {
        answered += 1;
        return a.status;
      }),
    );
    // Clearing may start only once all three are held; a request arriving later would not be
    // released by it.
    await until(() => server.heldRequestCount === 3);
    // Other routes answer meanwhile, and the held ones still have nothing.
    expect((await http(`${server.url}${FREE}`)).status).toBe(200);
    // Shows that the requests were still waiting just before the clearing.
    expect(answered).toBe(0);
    await clear();
    expect(await Promise.all(pending)).toEqual([200, 200, 200]);
    expect(server.heldRequestCount).toBe(0);
  });

  it('holds a times-limited hang until the route is cleared, though later requests answer', async () => {
    // The first request uses up the fault, which `FaultInjector` then deletes, so the second one
    // is answered normally. The first stays held under its route's name, and `clearFault` must
    // release it although the fault itself is gone.
    server.setFault({ route: '/v4/nieuws', kind: 'hang', times: 1 });
    const held = http(`${server.url}${NEWS}`);
    await until(() => server.heldRequestCount === 1);
    expect((await http(`${server.url}${NEWS}`)).status).toBe(200);
    server.clearFault('/v4/nieuws');
    expect((await held).status).toBe(200);
  });

  it('forgets a request whose client gave up', async () => {
    server.setFault({ route: FREE.split('?')[0], kind: 'hang' });
    const abort = new AbortController();
    const held = http(`${server.url}${FREE}`, { signal: abort.signal });
    await until(() => server.heldRequestCount === 1);
    abort.abort();
    await expect(held).rejects.toThrow();
    // The server notices the closed connection a little later than the client, so the count is
    // polled.
    await until(() => server.heldRequestCount === 0);
  });

  it('lets the server close with requests held, ending them without an answer', async () => {
    // A server of its own, because closing the shared one would break the other tests.
    const own = await startServer();
    own.setFault({ route: '/rss/', kind: 'hang' });
    // The second address becomes "/rss/nieuws" with the news query, another path under the held
    // prefix.
    const held = [http(`${own.url}${FEED}`), http(`${own.url}${NEWS.replace('/v4/', '/rss/')}`)];
    await until(() => own.heldRequestCount === 2);
    await own.close();
    // `allSettled` waits for both outcomes, where `all` would stop at the first rejection.
    expect((await Promise.allSettled(held)).map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });
});
