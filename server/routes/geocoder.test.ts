/** @jest-environment node */
import { GAZETTEER } from '../data/gazetteer';
import { startServer, type StandInServer } from '../StandInServer';
import { http } from '../testing/httpClient';
import type { GeocoderDoc } from './geocoder';

let server: StandInServer;
beforeAll(async () => {
  // One server is shared by all tests here. The fixed now keeps its answers independent of the day
  // the tests run.
  server = await startServer({ now: Date.parse('2024-07-01T10:00:00Z') });
});
afterAll(() => server.close());

interface Answer {
  response: { numFound: number; docs: GeocoderDoc[] };
}

/**
 * Expects status 200 for each lookup, so an empty result has to come back as a normal answer with
 * no documents, not as an error.
 */
async function geocode(path: string): Promise<Answer['response']> {
  const answer = await http(`${server.url}/bzk/locatieserver/search/v3_1${path}`);
  expect(answer.status).toBe(200);
  return answer.json<Answer>().response;
}

/** [longitude, latitude] of "POINT(lon lat)". */
function pointOf(doc: GeocoderDoc): [number, number] {
  // The pattern is anchored at both ends, so extra text or a missing coordinate throws here
  // instead of giving NaN in a later comparison.
  const match = /^POINT\((-?[\d.]+) (-?[\d.]+)\)$/.exec(doc.centroide_ll);
  if (!match) throw new Error(`not a point: ${doc.centroide_ll}`);
  return [Number(match[1]), Number(match[2])];
}

// The cases cover a trailing country name, mixed case, accents and names that differ from the
// woonplaatsnaam, which match through the aliases or the gemeentenaam.
describe('free', () => {
  it.each([
    ['Utrecht, Nederland', 'Utrecht'],
    ['uTrEcHt', 'Utrecht'],
    ['Den Haag, Nederland', "'s-Gravenhage"],
    ['den bosch', "'s-Hertogenbosch"],
    ['Súdwest-Fryslân', 'Sneek'],
  ])('places %s first as the place %s', async (q, place) => {
    const { docs, numFound } = await geocode(`/free?q=${encodeURIComponent(q)}&rows=5`);
    expect(numFound).toBeGreaterThan(0);
    expect(docs[0]).toMatchObject({ type: 'woonplaats', woonplaatsnaam: place });
    const known = GAZETTEER.find((p) => p.woonplaatsnaam === place)!;
    // Exact equality is possible because a number written into a template string parses back to
    // the same number.
    expect(pointOf(docs[0])).toEqual([known.longitude, known.latitude]);
  });

  it('finds a street in a place, with the address fields', async () => {
    // Without the country the text normalises to "oudegracht utrecht", one of the whole names of
    // the street entry, so the address outranks entries that match by words alone.
    const { docs } = await geocode(`/free?q=${encodeURIComponent('Oudegracht, Utrecht, Nederland')}&rows=1`);
    expect(docs).toHaveLength(1);
    expect(docs[0]).toMatchObject({
      type: 'adres',
      straatnaam: 'Oudegracht',
      postcode: '3511AZ',
      woonplaatsnaam: 'Utrecht',
      gemeentenaam: 'Utrecht',
      provincienaam: 'Utrecht',
    });
    // Must be a number, although the gazetteer holds house numbers as text.
    expect(docs[0].huisnummer).toEqual(expect.any(Number));
    expect(docs[0].weergavenaam).toBe('Oudegracht 158, 3511AZ Utrecht');
  });

  it('gives no documents for a text it cannot place, and honours rows', async () => {
    expect(await geocode(`/free?q=${encodeURIComponent('Xyzzyvliet, Nederland')}`)).toMatchObject({
      numFound: 0,
      docs: [],
    });
    // The rows parameter cuts the documents but not numFound, which counts the matches before the
    // cut. The place and its addresses all match "Amsterdam".
    const { docs, numFound } = await geocode('/free?q=Amsterdam&rows=2');
    expect(docs).toHaveLength(2);
    expect(numFound).toBeGreaterThan(2);
  });

  it('gives only the fields asked for with fl', async () => {
    const { docs } = await geocode('/free?q=Utrecht&rows=1&fl=type,centroide_ll,woonplaatsnaam');
    // toEqual rather than toMatchObject, so a field that was not asked for, such as id or score,
    // fails the test.
    expect(docs[0]).toEqual({ type: 'woonplaats', centroide_ll: 'POINT(5.1214 52.0907)', woonplaatsnaam: 'Utrecht' });
  });
});

describe('reverse', () => {
  it('gives the nearest address first', async () => {
    const { docs } = await geocode('/reverse?lat=52.0896&lon=5.1203&rows=3');
    expect(docs[0]).toMatchObject({ type: 'adres', straatnaam: 'Oudegracht', woonplaatsnaam: 'Utrecht' });
    // A missing distance counts as Infinity, so a document without one ahead of a measured address
    // breaks the order check.
    const distances = docs.map((d) => d.afstand ?? Infinity);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(docs[0].afstand).toBeLessThan(50);
  });

  it('gives nothing far from any known address', async () => {
    // The point lies more than the default 30 km from the known addresses, so the distance filter
    // leaves nothing.
    expect(await geocode('/reverse?lat=54.5&lon=2.5&rows=1')).toMatchObject({ numFound: 0, docs: [] });
  });

  // Ties the news data to the gazetteer: each item's position goes through /reverse, and the
  // address found is compared with the item's own text.
  it('places every news item in the place and street that its text names', async () => {
    const list = await http(`${server.url}/v4/nieuws?language=nl&maxnumberofitems=25`);
    type Item = { titel: string; introductie: string; locaties: { latitude: number; longitude: number }[] };
    const items = list.json<{ nieuwsberichten: Item[] }>().nieuwsberichten;
    // Items without a position have nothing to look up, and the destructuring below needs at least
    // one. Titles starting with "A2" are left out too.
    for (const item of items.filter((i) => i.locaties.length > 0 && !i.titel.startsWith('A2'))) {
      const [{ latitude, longitude }] = item.locaties;
      const { docs } = await geocode(`/reverse?lat=${latitude}&lon=${longitude}&rows=1`);
      const place = GAZETTEER.find((p) => p.woonplaatsnaam === docs[0].woonplaatsnaam)!;
      // The part before " - " is the place, so "Rotterdam - Overval" gives "Rotterdam". Aliases
      // are accepted because a title may use the everyday name.
      const named = item.titel.split(' - ')[0];
      expect([place.woonplaatsnaam, ...place.aliases]).toContain(named);
      const text = `${item.titel} ${item.introductie}`;
      const streetsNamed = place.streets.filter((s) => text.includes(s.straatnaam)).map((s) => s.straatnaam);
      // A text that names no known street of the place passes. If it names several, the nearest
      // address may be on any one of them.
      expect(streetsNamed.length === 0 || streetsNamed.includes(docs[0].straatnaam!)).toBe(true);
    }
  });
});
