/*
 * Tests how police stations are fetched and read, at three levels. The first group feeds canned
 * answers to the service through a test platform and looks at the requests it recorded. The second
 * calls the reading functions directly, without any request. The last runs the same service over
 * HTTP against a local server that can be told to misbehave.
 */
import { startServer, type StandInServer } from '../../server/StandInServer';
import { readFixture } from '../../test/fixtures/readFixture';
import { Dependencies } from '../app/Dependencies';
import { createStandInTestPlatform } from '../platform/testing/createStandInTestPlatform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { bureauAddressLine, hasUsablePosition, politieBureauFromJson, type PolitieBureau } from './PolitieBureau';

describe('PolitieBureauWebservice', () => {
  let platform: TestPlatform;
  let container: Dependencies;
  let host: string;

  // A new platform and container for each test, so canned answers and recorded requests do not
  // carry over.
  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
    host = platform.buildSettings.hosts.politieApiHost;
  });

  // Functions rather than values, because beforeEach replaces the container and the platform
  // before each test.
  const service = () => container.politieBureauWebservice;
  const urls = () => platform.webRequests.requests.map((r) => r.url);

  it('reads every station from one request at offset 0, in the answer’s order', async () => {
    platform.webRequests.answerJson(host, JSON.parse(readFixture('bureaus/alle.json')));
    const bureaus = await service().getAllAsync();
    expect(urls()).toEqual([`${host}/v4/politiebureaus/all?offset=0`]);
    // The third station is incomplete but still listed: reading drops only elements that are not
    // objects, and fills missing members with empty values.
    expect(bureaus.map((b) => b.uid)).toEqual([
      'bureau-amsterdam-ij-tunnel',
      'bureau-utrecht-paardenveld',
      'bureau-onvolledig',
    ]);
    // Reading builds a new object from the known members, so a member the app does not use is left
    // behind.
    expect(bureaus[0]).not.toHaveProperty('extra');
    expect(bureaus[0].openingstijden).toBe('<p>Maandag tot en met vrijdag 09.00 - 17.00 uur</p>');
    // The stations are fetched again on each call, so the response cache must still be empty
    // afterwards.
    expect(container.cacheStorageService.count()).toBe(0);
  });

  // The position goes into the address through String(), so 52.0 becomes 52. The last row holds
  // two edges: a latitude of 0 is a valid position, and 0.000001 is still written in plain
  // decimals, where 0.0000001 would become 1e-7.
  it.each([
    [52.0, 5.25, 'lat=52&lon=5.25'],
    [52.3676, 4.9041, 'lat=52.3676&lon=4.9041'],
    [51.5, -0.1, 'lat=51.5&lon=-0.1'],
    [0, 0.000001, 'lat=0&lon=0.000001'],
  ])('searches near (%p, %p) with the shortest numbers', async (latitude, longitude, position) => {
    platform.webRequests.answerJson(host, { politiebureaus: [] });
    expect(await service().searchAsync(latitude, longitude)).toEqual([]);
    expect(urls()).toEqual([`${host}/politiebureaus/v1?${position}&radius=10.0&maxnumberofitems=10&offset=0`]);
  });

  // NaN is turned down before an address is built, so the list of requests stays empty.
  it('refuses to search without a position', async () => {
    await expect(service().searchAsync(NaN, 5)).rejects.toThrow(/No position/);
    expect(urls()).toEqual([]);
  });

  // Each body would pass as a list of stations, so the status alone has to make the call fail.
  it.each([
    ['a 503 with an empty list', { politiebureaus: [] }, 503],
    ['a 500 carrying a station', { politiebureaus: [{ uid: 'x', naam: 'X' }] }, 500],
    ['a 404 carrying a station', { politiebureaus: [{ uid: 'x', naam: 'X' }] }, 404],
  ])('fails for %s: a status that is not 2xx is never taken as data', async (_case, body, status) => {
    platform.webRequests.answerJson(host, body, status);
    // Turns the outcome into a value: the error on failure, null on success. A call that wrongly
    // succeeds then fails the expectation below instead of slipping through.
    const failure = await service()
      .getAllAsync()
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ name: 'HttpStatusError', status });
  });

  // The first two answers fail on the check for an array. The third has an array of four elements,
  // none of them an object, so no station is left from a list that was not empty, and that counts
  // as a broken answer.
  it.each([
    ['an answer without the list', { foutmelding: 'Onderhoud' }, 'The stations answer holds no list "politiebureaus"'],
    ['a list that is no list', { politiebureaus: 'geen' }, 'The stations answer holds no list "politiebureaus"'],
    [
      'a list of elements that are no stations',
      { politiebureaus: [1, 2, 'x', null] },
      'The stations answer holds no stations',
    ],
  ])('fails for %s', async (_name, answer, message) => {
    platform.webRequests.answerJson(host, answer);
    await expect(service().getAllAsync()).rejects.toThrow(message);
  });

  // The parse error comes out as a SyntaxError, and toBe demands the very same network error
  // object, so wrapping it would break this test.
  it('fails for a body that is not JSON, and passes a network failure on', async () => {
    platform.webRequests.answerText(host, '<html>Onderhoud</html>');
    await expect(service().getAllAsync()).rejects.toThrow(SyntaxError);
    const failure = new TypeError('Network request failed');
    platform.webRequests.failNetwork(host, failure);
    await expect(service().searchAsync(52, 5)).rejects.toBe(failure);
  });
});

describe('PolitieBureau', () => {
  // Read once while the tests are being collected, and shared by this group; the tests only read
  // from it. The filter narrows the type by removing the nulls that non-objects give.
  const bureaus = (JSON.parse(readFixture('bureaus/alle.json')).politiebureaus as unknown[])
    .map(politieBureauFromJson)
    .filter((b): b is PolitieBureau => b !== null);

  // A member of the wrong type counts as absent: the text given for bezoekadres yields four empty
  // address parts, and the text given for locaties an empty list.
  it('reads missing members as empty texts and an absent location list as empty', () => {
    const bare = politieBureauFromJson({ naam: 'Bureau', locaties: 'geen lijst', bezoekadres: 'Damrak 1' })!;
    expect(bare.uid).toBe('');
    expect(bare.bezoekadres).toEqual({ adres: '', postadres: '', postcode: '', plaats: '' });
    expect(bare.locaties).toEqual([]);
    expect(politieBureauFromJson({})!.locaties).toEqual([]);
    expect(politieBureauFromJson('geen bureau')).toBeNull();
  });

  // An absent postadres is read as the empty text, so the last row takes the same path as the
  // first and falls back to adres.
  it.each([
    ['an empty postadres', { adres: 'Nieuwe Foeliestraat 2', postadres: '' }, 'Nieuwe Foeliestraat 2'],
    ['a postadres', { adres: 'Paardenveld 3', postadres: 'Postbus 8000' }, 'Postbus 8000'],
    ['no postadres', { adres: 'Damrak 1' }, 'Damrak 1'],
  ])('shows the address line for %s', (_name, bezoekadres, line) => {
    expect(bureauAddressLine(politieBureauFromJson({ bezoekadres })!)).toBe(line);
  });

  // Only the first location counts. The zeros in the second place do not spoil the first row, and
  // the good second location does not rescue the last one. A latitude given as text is already
  // dropped while reading, so it ends up as a missing coordinate.
  it.each([
    [
      'a full first location',
      [
        { latitude: 52.37, longitude: 4.9 },
        { latitude: 0, longitude: 0 },
      ],
      true,
    ],
    ['no locations', [], false],
    ['a latitude of 0', [{ latitude: 0, longitude: 5.1 }], false],
    ['a longitude of 0', [{ latitude: 52, longitude: 0 }], false],
    ['a latitude given as text', [{ latitude: '52.1', longitude: 5.1 }], false],
    ['a missing longitude', [{ latitude: 52.1 }], false],
    ['a usable second location only', [{}, { latitude: 52, longitude: 5 }], false],
  ])('has a usable position with %s: %p', (_name, locaties, usable) => {
    expect(hasUsablePosition(politieBureauFromJson({ locaties })!)).toBe(usable);
  });

  // The expected values follow the order of the fixture: only the first station has a usable
  // position, the second shows its postadres, and the incomplete third has no address line at all.
  it('reads the fixture’s stations by these rules', () => {
    expect(bureaus.map(hasUsablePosition)).toEqual([true, false, false]);
    expect(bureaus.map(bureauAddressLine)).toEqual(['Nieuwe Foeliestraat 2', 'Postbus 8000', '']);
  });
});

describe('PolitieBureauWebservice over HTTP against the stand-in server', () => {
  let server: StandInServer;
  let container: Dependencies;

  // One server serves the whole group; the reset before each test keeps faults and logged requests
  // from reaching the next.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    container = new Dependencies(createStandInTestPlatform(server.url));
  });

  it('lists every station and finds at most 10 near Amsterdam', async () => {
    const all = await container.politieBureauWebservice.getAllAsync();
    expect(all.length).toBeGreaterThan(10);
    for (const bureau of all) expect(bureau.naam).not.toBe('');
    const near = await container.politieBureauWebservice.searchAsync(52.3702, 4.8952);
    expect(near.length).toBeGreaterThan(0);
    // The upper bound comes from maxnumberofitems in the query. The lower bound above matters too,
    // since every() is true for an empty list.
    expect(near.length).toBeLessThanOrEqual(10);
    expect(near.every(hasUsablePosition)).toBe(true);
    expect(server.requestsTo('/politiebureaus/v1')[0].query).toBe(
      'lat=52.3702&lon=4.8952&radius=10.0&maxnumberofitems=10&offset=0',
    );
  });

  // With times set to 1 the fault hits only the first request, so the second call on the same
  // container gets the normal list. This shows that a failed call leaves nothing behind that
  // blocks a later one.
  it.each([
    ['wrongShape', /no stations/],
    ['huge', /larger than/],
  ] as const)('fails for the fault %s, and lists the stations again once it is gone', async (kind, message) => {
    server.setFault({ route: '/v4/politiebureaus/', kind, times: 1 });
    await expect(container.politieBureauWebservice.getAllAsync()).rejects.toThrow(message);
    expect((await container.politieBureauWebservice.getAllAsync()).length).toBeGreaterThan(10);
  });

  // An empty list is a valid result, unlike a filled list without a single station.
  it('gives an empty list for an empty answer', async () => {
    server.setFault({ route: '/politiebureaus/', kind: 'empty' });
    expect(await container.politieBureauWebservice.searchAsync(52.3702, 4.8952)).toEqual([]);
  });
});
