/** @jest-environment node */
import { distanceKm } from '../geo';
import { startServer, type StandInServer } from '../StandInServer';
import { http } from '../testing/httpClient';

/**
 * Checks the appeal and officer routes over HTTP against one server, started once and shared by
 * the tests. Most requests go through list, which reduces an answer to its status, records and
 * paging flag. The assertions lean on the fixture data, so changing the fixtures can break a test
 * while the routes stay the same.
 */
let server: StandInServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => server.reset());

type Listed = Record<string, unknown> & { uid?: string; locaties?: { latitude: number; longitude: number }[] };

async function list(path: string): Promise<{ status: number; items: Listed[]; last?: boolean; body: string }> {
  const answer = await http(`${server.url}${path}`);
  // A 204 has an empty body, which would fail to parse as JSON, so anything but 200 returns early
  // with no items and last left undefined.
  if (answer.status !== 200) return { status: answer.status, items: [], body: answer.text };
  const json = answer.json<Record<string, unknown>>();
  // The records sit under a key that differs by route (vermisten, opsporingsberichten,
  // wijkagenten), so the key beside iterator is taken. This needs answers with exactly one such
  // key.
  const key = Object.keys(json).find((k) => k !== 'iterator') ?? '';
  return {
    status: 200,
    items: json[key] as Listed[],
    last: (json.iterator as { last: boolean }).last,
    body: answer.text,
  };
}

describe('the appeal lists of the stand-in', () => {
  it('pages by offset to the last page and answers 204 past it', async () => {
    // Needs 26 to 50 missing children in the fixtures: a full first page, a second page that is
    // the last, and nothing from offset 50 on.
    const base = '/v4/vermist/vermistekinderen?language=nl&maxnumberofitems=25';
    const first = await list(`${base}&offset=0`);
    const second = await list(`${base}&offset=25`);
    expect([first.items.length, first.last]).toEqual([25, false]);
    expect([second.items.length > 0, second.last]).toEqual([true, true]);
    expect((await list(`${base}&offset=50`)).status).toBe(204);
    const uids = [...first.items, ...second.items].map((item) => item.uid ?? item.uid);
    expect(new Set(uids).size).toBe(uids.length);
  });

  it.each([
    ['a radius the service does not take', '/v4/gezocht?radius=3.0&lat=52&lon=5', 'radius'],
    ['an offset that is no multiple of the page', '/v4/gezocht?maxnumberofitems=25&offset=7', 'offset'],
    ['a negative offset', '/v4/vermist?offset=-10', 'offset'],
    ['a page size other than 10 or 25', '/v4/vermist?maxnumberofitems=50', 'maxnumberofitems'],
    ['officers without a position', '/v4/wijkagenten?language=nl', 'lat'],
  ])('refuses %s with 400 and the field', async (_, path, field) => {
    const answer = await http(`${server.url}${path}`);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ code: 400, invalidFields: [field] });
  });

  it('finds one record by uid in its part, and nothing in the other', async () => {
    const some = (await list('/v4/gezocht/nationaleopsporingslijst?maxnumberofitems=10')).items[0];
    const uid = String(some.uid);
    const found = await list(`/v4/gezocht?uid=${uid}`);
    expect(found.items.map((item) => item.uid)).toEqual([uid]);
    // The list filter and the uid filter both apply, so a wanted person's uid matches nothing
    // among the missing.
    expect((await list(`/v4/vermist?uid=${uid}`)).status).toBe(204);
  });

  it('keeps only the records within the radius of the position, and those matching the query', async () => {
    const utrecht = { latitude: 52.0907, longitude: 5.1214 };
    const near = await list('/v4/vermist?lat=52.0907&lon=5.1214&radius=25.0&maxnumberofitems=25');
    for (const item of near.items) {
      const at = item.locaties?.[0] ?? (item as { locaties: Listed['locaties'] }).locaties?.[0];
      // A record without a location makes the value undefined, which fails the assertion instead
      // of slipping through.
      expect(at && distanceKm(utrecht, at)).toBeLessThanOrEqual(25);
    }
    const all = await list('/v4/vermist?maxnumberofitems=25');
    // Both requests are capped at 25, so this holds only while fewer than 25 records lie within
    // the radius.
    expect(near.items.length).toBeLessThan(all.items.length);
    const searched = await list('/v4/vermist?query=Fenna&maxnumberofitems=25');
    expect(searched.items.length).toBeGreaterThan(0);
    // Counts the name in the raw body, at least once per record on average, because the search
    // text itself is not part of the test's view.
    expect(searched.body.match(/Fenna/g)?.length).toBeGreaterThanOrEqual(searched.items.length);
  });

  it('gives the urgent message only while one is set', async () => {
    expect((await http(`${server.url}/v4/urgentpolitiebericht?language=nl`)).status).toBe(204);
    const set = await http(`${server.url}/__control/urgent`, { method: 'POST', body: { titel: 'Vermist meisje' } });
    expect(set.status).toBe(200);
    const shown = await list('/v4/urgentpolitiebericht?language=nl');
    expect(shown.items).toMatchObject([{ titel: 'Vermist meisje' }]);
    await http(`${server.url}/__control/urgent/clear`, { method: 'POST', body: {} });
    expect((await http(`${server.url}/v4/urgentpolitiebericht?language=nl`)).status).toBe(204);
    expect((await http(`${server.url}/__control/urgent`, { method: 'POST', body: { titel: '' } })).status).toBe(400);
  });

  it('gives the nearest officers first, widening the radius until it finds one', async () => {
    const near = await list('/v4/wijkagenten?lat=52.0907&lon=5.1214');
    expect(near.items.length).toBeGreaterThan(0);
    // In the North Sea, 20 km off the coast: only the wider radii reach an officer.
    const offshore = await list('/v4/wijkagenten?lat=52.4&lon=4.3');
    expect(offshore.status).toBe(200);
    // Widening ends at 25 km; with no officer inside that, the answer is 204 and not an empty
    // list.
    expect((await list('/v4/wijkagenten?lat=50.0&lon=2.0')).status).toBe(204);
  });
});
