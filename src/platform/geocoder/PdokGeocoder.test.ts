/*
 * Runs the geocoder against a scripted web: a test sets what the host answers, calls reverse or
 * forward, and compares the results, the rejection or the requested URL. The cases keep three
 * outcomes apart: usable documents become results, no documents or none with a readable position
 * give an empty list, and a failed request or malformed answer rejects. The centroid parser is
 * also tested directly.
 */
import { maakPdokDoc } from '../../../test/fixtures/geocoder';
import { FakeWebRequests } from '../webRequests/FakeWebRequests';
import { parseCentroid, PdokGeocoder } from './PdokGeocoder';

const HOST = 'http://geo.test/bzk/locatieserver/search/v3_1';

describe('PdokGeocoder', () => {
  let web: FakeWebRequests;
  let geocoder: PdokGeocoder;

  beforeEach(() => {
    web = new FakeWebRequests();
    geocoder = new PdokGeocoder(HOST, web);
  });

  const answer = (docs: unknown[]) => web.answerJson(HOST, { response: { numFound: docs.length, docs } });

  it('reads an address document into a result', async () => {
    // House number, letter and addition join to 1a-2: the letter follows the number directly, and
    // only the addition gets a dash.
    answer([maakPdokDoc({ huisletter: 'a', huisnummertoevoeging: '2' })]);
    expect(await geocoder.reverse({ lat: 52.3731, lng: 4.8926 })).toEqual([
      {
        position: { lat: 52.3731, lng: 4.8926 },
        country: 'Nederland',
        locality: 'Amsterdam',
        streetName: 'Dam',
        streetNumber: '1a-2',
        postalCode: '1012JS',
      },
    ]);
    // The position's lng goes out under the name lon. The pattern stops at fl=, so the list of
    // requested fields can change without breaking this test.
    expect(web.requests[0].url).toMatch(new RegExp(`^${HOST}/reverse\\?lat=52.3731&lon=4.8926&type=adres&rows=1&fl=`));
  });

  it('reads a place without street, number and postcode, with its municipality as a fallback locality', async () => {
    answer([
      maakPdokDoc({
        type: 'gemeente',
        straatnaam: undefined,
        huisnummer: undefined,
        postcode: undefined,
        woonplaatsnaam: undefined,
      }),
    ]);
    const [result] = await geocoder.forward('Amsterdam, Nederland');
    // toEqual treats an undefined property as absent, so the result may still carry streetName,
    // streetNumber and postalCode as undefined keys.
    expect(result).toEqual({ position: { lat: 52.3731, lng: 4.8926 }, country: 'Nederland', locality: 'Amsterdam' });
  });

  it('sends a place text encoded, so signs in it stay part of the text', async () => {
    answer([]);
    // Unencoded, the & would end the q parameter and the # would start the fragment, cutting off
    // the rest of the text.
    await geocoder.forward("'s-Gravenhage & co; q=1#x, Nederland");
    const url = new URL(web.requests[0].url);
    expect(url.pathname).toBe('/bzk/locatieserver/search/v3_1/free');
    expect(url.searchParams.get('q')).toBe("'s-Gravenhage & co; q=1#x, Nederland");
    // No maxResults was given, so its default of 1 shows up as rows.
    expect(url.searchParams.get('rows')).toBe('1');
  });

  it.each([
    ['an empty list of docs', () => answer([])],
    ['a doc whose centroid does not parse', () => answer([maakPdokDoc({ centroide_ll: 'POINT(abc def)' })])],
    ['a doc without a centroid', () => answer([maakPdokDoc({ centroide_ll: undefined })])],
  ])('finds nothing in %s', async (_name, arrange) => {
    arrange();
    await expect(geocoder.forward('Dam')).resolves.toEqual([]);
    await expect(geocoder.reverse({ lat: 52, lng: 5 })).resolves.toEqual([]);
  });

  // Unlike the cases above, these must not look like "nothing found". JSON null parses without an
  // error, so it is the check for a list of documents that rejects it.
  it.each([
    ['status 500', () => web.answerJson(HOST, { error: 'intern' }, 500), 'Geocoder answered with status 500'],
    ['a network failure', () => web.failNetwork(HOST), 'Network request failed'],
    ['an answer that is not JSON', () => web.answerText(HOST, '<html>Onderhoud</html>'), 'Geocoder answer is not JSON'],
    ['an answer without docs', () => web.answerJson(HOST, { response: { numFound: 0 } }), 'no list of documents'],
    ['an answer that is JSON null', () => web.answerJson(HOST, null), 'no list of documents'],
    ['docs that are not objects', () => answer(['Dam 1', 42, null]), 'documents that are no objects'],
  ])('fails for %s', async (_name, arrange, message) => {
    arrange();
    // Both methods go through the same private search, so one arranged answer must fail them
    // alike.
    await expect(geocoder.reverse({ lat: 52, lng: 5 })).rejects.toThrow(message);
    await expect(geocoder.forward('Dam')).rejects.toThrow(message);
  });

  // A centroid puts longitude first, so 4.8926 becomes lng and 52.3731 lat. A third coordinate or
  // a decimal comma fails the pattern, while 200 matches it and is then refused because a
  // longitude may not exceed 180.
  it.each([
    ['POINT(4.8926 52.3731)', { lat: 52.3731, lng: 4.8926 }],
    [' point ( -0.5  51.47 ) ', { lat: 51.47, lng: -0.5 }],
    ['POINT(4.8926 52.3731 10)', undefined],
    ['POINT(4,89 52,37)', undefined],
    ['POINT(200 52)', undefined],
    ['POINT(NaN 52)', undefined],
    ['LINESTRING(4 52, 5 53)', undefined],
    [42, undefined],
  ])('reads the centroid %j as %j', (value, position) => {
    expect(parseCentroid(value)).toEqual(position);
  });
});
