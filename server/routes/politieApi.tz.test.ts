/** @jest-environment node */
import type { StationRecord } from '../data/stations';
import { distanceKm } from '../geo';
import { startServer, type StandInServer } from '../StandInServer';
import { http } from '../testing/httpClient';

/**
 * Checks the news list and the station routes over HTTP against one shared server whose clock the
 * tests control. The server reads the variable now through a function, so assigning to it moves
 * the time for later requests without a restart. The helpers news and near assert a 200 before
 * they unpack the list, so a refusal has to be tested with a direct request. The times in the news
 * list are Dutch local time without an offset, and dutchToEpoch turns them back into instants,
 * with the offset supplied by the test.
 */
interface ApiItem {
  uid: string;
  url: string;
  titel: string;
  introductie: string;
  publicatiedatum: string;
  gebied: string;
  alineas: { opgemaaktetekst: string }[];
  locaties: { latitude: number; longitude: number }[];
}

// A summer and a winter moment, to see the Dutch offset applied.
const SUMMER = Date.parse('2024-07-01T10:00:00Z');

let server: StandInServer;
let now = SUMMER;

beforeAll(async () => {
  // Passed as a function, not a value, so that a change of now reaches the running server.
  server = await startServer({ now: () => now });
});
afterAll(() => server.close());

/**
 * The default applies only when no argument is given; an empty string is sent as an empty query.
 */
async function news(query = 'language=nl&maxnumberofitems=25'): Promise<ApiItem[]> {
  const answer = await http(`${server.url}/v4/nieuws?${query}`);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  return answer.json<{ nieuwsberichten: ApiItem[] }>().nieuwsberichten;
}

/** Reads "2024-07-01 12:00:00" as Dutch local time with the given offset in hours. */
const dutchToEpoch = (text: string, offsetHours: number) =>
  Date.parse(`${text.replace(' ', 'T')}Z`) - offsetHours * 3_600_000;

describe('news list', () => {
  it('gives at most 25 Dutch items with HTML paragraphs, locations on most and none on some', async () => {
    const items = await news();
    expect(items).toHaveLength(25);
    for (const item of items) {
      expect(item.titel).not.toBe('');
      expect(item.introductie).not.toBe('');
      expect(item.url).toMatch(/^https:\/\/www\.politie\.nl\/nieuws\/.+\.html$/);
      expect(item.publicatiedatum).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(item.alineas.length).toBeGreaterThan(0);
      // The s flag lets the dot match line breaks, so a paragraph may span several lines.
      for (const a of item.alineas) expect(a.opgemaaktetekst).toMatch(/^<p>.*<\/p>$/s);
    }
    expect(new Set(items.map((i) => i.url)).size).toBe(items.length);
    const withPlace = items.filter((i) => i.locaties.length > 0);
    // With 25 items, these two bounds ask for 13 to 24 items with a place.
    expect(withPlace.length).toBeGreaterThan(items.length / 2);
    expect(withPlace.length).toBeLessThan(items.length);
    expect(items.some((i) => i.locaties.length > 1)).toBe(true);
  });

  // The rows cover a value below the cap, one above it, an explicit 0 that must not be taken as
  // missing, text that is no number, and no parameter at all.
  it.each([
    ['maxnumberofitems=5', 5],
    ['maxnumberofitems=100', 25],
    ['maxnumberofitems=0', 0],
    ['maxnumberofitems=abc', 25],
    ['', 25],
  ])('honours the maximum (%s gives %i)', async (query, count) => {
    expect(await news(query)).toHaveLength(count);
  });

  it('pages with offset without repeating items', async () => {
    const first = await news('maxnumberofitems=10');
    const second = await news('maxnumberofitems=10&offset=10');
    expect(second[0].url).not.toBe(first[0].url);
    // Had the offset been ignored, the second page would start with an item the first page already
    // holds.
    expect(first.map((i) => i.url)).not.toContain(second[0].url);
  });

  it('dates the items in Dutch local time, newest first and within the hour before now', async () => {
    now = SUMMER;
    const summer = await news();
    // July is summer time, two hours ahead of UTC: 12:00:00 in the list is 10:00:00Z, the value of
    // SUMMER.
    const times = summer.map((i) => dutchToEpoch(i.publicatiedatum, 2));
    expect(times[0]).toBeLessThanOrEqual(now);
    expect(now - times[0]).toBeLessThan(60 * 60_000);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    now = Date.parse('2024-01-15T08:30:00Z');
    const winter = await news();
    // January is one hour ahead of UTC, so the clock of 08:30Z reads 09:30 in Dutch time. Using
    // the summer offset here would put the newest item an hour too early.
    const newest = dutchToEpoch(winter[0].publicatiedatum, 1);
    expect(newest).toBeLessThanOrEqual(now);
    expect(now - newest).toBeLessThan(60 * 60_000);
    // Same stories, moved with the clock.
    expect(winter.map((i) => i.url)).toEqual(summer.map((i) => i.url));
    // The clock is shared by the whole file, so it goes back to the starting moment.
    now = SUMMER;
  });
});

describe('stations', () => {
  const DAM = { latitude: 52.3731, longitude: 4.8926 };

  async function near(query: string): Promise<StationRecord[]> {
    const answer = await http(`${server.url}/politiebureaus/v1?${query}`);
    expect(answer.status).toBe(200);
    return answer.json<{ politiebureaus: StationRecord[] }>().politiebureaus;
  }

  it('lists every station with its address, hours and at most one location', async () => {
    const answer = await http(`${server.url}/v4/politiebureaus/all?offset=0`);
    const stations = answer.json<{ politiebureaus: StationRecord[] }>().politiebureaus;
    expect(stations.length).toBeGreaterThanOrEqual(30);
    expect(new Set(stations.map((s) => s.uid)).size).toBe(stations.length);
    for (const s of stations) {
      expect(s.naam).toMatch(/^Politie(bureau|post) /);
      expect(s.bezoekadres.postcode).toMatch(/^\d{4} [A-Z]{2}$/);
      expect(s.bezoekadres.plaats).not.toBe('');
      expect(s.openingstijden).toContain('<p>');
      // Together with the check below for stations without any location, this covers the case that
      // the search by position has to skip.
      expect(s.locaties.length).toBeLessThanOrEqual(1);
    }
    expect(stations.some((s) => s.bezoekadres.postadres)).toBe(true);
    expect(stations.some((s) => s.locaties.length === 0)).toBe(true);
  });

  it('searches within the radius, nearest first, at most the maximum', async () => {
    const found = await near(`lat=${DAM.latitude}&lon=${DAM.longitude}&radius=10.0&maxnumberofitems=10&offset=0`);
    expect(found.length).toBeGreaterThan(2);
    expect(found.length).toBeLessThanOrEqual(10);
    // Reading the first location is possible for every result because stationsNear leaves out
    // stations without one.
    const distances = found.map((s) => distanceKm(DAM, s.locaties[0]));
    for (const d of distances) expect(d).toBeLessThanOrEqual(10);
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(found[0].naam).toBe('Politiebureau Amsterdam Centrum');

    // The smaller pages must be cuts of the same ordered result: places 1 and 2 first, then 3 and
    // 4. More than two stations were found, so the second page is not empty.
    expect(await near(`lat=52.3731&lon=4.8926&radius=10.0&maxnumberofitems=2&offset=0`)).toEqual(found.slice(0, 2));
    expect(await near(`lat=52.3731&lon=4.8926&radius=10.0&maxnumberofitems=2&offset=2`)).toEqual(found.slice(2, 4));
    // Only fewer than ten results can pass here, so the smaller radius has to drop stations, not
    // just reorder them.
    const close = await near(`lat=52.3731&lon=4.8926&radius=1&maxnumberofitems=10&offset=0`);
    expect(close.length).toBeLessThan(found.length);
  });

  it('finds nothing at sea and refuses a search without a position', async () => {
    // An empty area is a normal 200 with an empty list, as near itself asserts; only a missing
    // position is refused.
    expect(await near('lat=53.8&lon=3.2&radius=10.0&maxnumberofitems=10&offset=0')).toEqual([]);
    const answer = await http(`${server.url}/politiebureaus/v1?radius=10.0`);
    expect(answer.status).toBe(400);
  });
});
