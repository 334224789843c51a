/*
 * Runs the feed download service and the news repository above it twice over: on a test platform
 * that answers requests from fixtures, and over HTTP against a local server. Answers and faults
 * are set before the call under test, since a call sends its request at once. The container is
 * rebuilt before each test, so its cache count starts afresh. Failures are told apart by where
 * they arise: network, status, body size, then XML.
 */
import { startServer, type StandInServer } from '../../server/StandInServer';
import { readFixture } from '../../test/fixtures/readFixture';
import { Dependencies } from '../app/Dependencies';
import { HttpStatusError } from '../data/HttpStatusError';
import { createStandInTestPlatform } from '../platform/testing/createStandInTestPlatform';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { RssFeedFormatError } from './RssFeedFormatError';

/**
 * Handed straight to the service. The repository chooses its own addresses, so its tests set an
 * answer for the police host instead.
 */
const FEED = 'https://rss.test/rss/nieuws/amsterdam.xml';

describe('ZelvaroRSSWService and ZelvaroItemRSSRepository', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
  });

  // Cuts the first word and the space after it from each debug line, so expectations can start at
  // the class name.
  const debugLines = () => platform.console.textsAt('debug').map((l) => l.replace(/^\S+ /, ''));

  it('downloads a feed with one plain GET and never caches it', async () => {
    platform.webRequests.answerText(FEED, readFixture('rss/drie-items.xml'));
    const first = await container.zelvaroRSSWService.getAllAsync(FEED);
    const second = await container.zelvaroRSSWService.getAllAsync(FEED);
    expect(first).toHaveLength(3);
    expect(second).toEqual(first);
    // Equal results alone would also come from a cache; two recorded requests show that the second
    // call downloaded again.
    expect(platform.webRequests.requestsTo(FEED)).toHaveLength(2);
    // toEqual refuses extra defined members, so a header or body added to the request would fail
    // here.
    expect(platform.webRequests.requests[0]).toEqual({ url: FEED, method: 'GET' });
    expect(container.cacheStorageService.count()).toBe(0);
  });

  it('logs the sizes of the text and of the tree', async () => {
    const xml = readFixture('rss/een-item.xml');
    platform.webRequests.answerText(FEED, xml);
    await container.zelvaroRSSWService.getAllAsync(FEED);
    // arrayContaining ignores order and further debug lines. The tree's size is matched as digits
    // only, so the test does not depend on how the tree is serialised.
    expect(debugLines()).toEqual(
      expect.arrayContaining([
        'ZelvaroRSSWService.getAllAsync()',
        `ZelvaroRSSWService.convertXmlToJson() - Downloaded ${xml.length} bytes of Xml.`,
        expect.stringMatching(/^ZelvaroRSSWService\.convertXmlToJson\(\) - Converted to \d+ json\.$/),
      ]),
    );
  });

  it.each([
    ['a 404 feed with one item', 'rss/een-item.xml', 404],
    ['a 503 feed with an empty channel', 'rss/leeg-kanaal.xml', 503],
  ])('fails for %s: a status that is not 2xx is never taken as data', async (_case, fixture, status) => {
    // Both fixtures parse as proper feeds, so the rejection can only come from the status check
    // that runs before the body is read.
    platform.webRequests.answerText(FEED, readFixture(fixture), status);
    await expect(container.zelvaroRSSWService.getAllAsync(FEED)).rejects.toMatchObject({
      name: 'HttpStatusError',
      status,
    });
  });

  it.each([
    ['an HTML page', 'rss/html-pagina.html'],
    ['truncated XML', 'rss/afgebroken.xml'],
    ['entity declarations', 'rss/entiteiten.xml'],
  ])('fails with a clear error for %s and caches nothing', async (_name, fixture) => {
    // The answer is set for the bare host, because the repository adds the path of the feed it
    // picks.
    platform.webRequests.answerText(container.platform.buildSettings.hosts.politieRssHost, readFixture(fixture));
    await expect(container.zelvaroItemRssRepository.searchAsync({})).rejects.toBeInstanceOf(RssFeedFormatError);
    expect(container.cacheStorageService.count()).toBe(0);
  });

  it('fails for an empty body', async () => {
    // An empty body passes the status check and is stopped by the first test in parseRssXml, ahead
    // of the XML validator.
    platform.webRequests.answerText(FEED, '');
    await expect(container.zelvaroRSSWService.getAllAsync(FEED)).rejects.toThrow('Feed is empty.');
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    platform.webRequests.failNetwork(FEED, failure);
    // toBe compares identity, so an error wrapped or copied on its way up would fail.
    await expect(container.zelvaroRSSWService.getAllAsync(FEED)).rejects.toBe(failure);
  });

  it('gives the national items as news items in feed order', async () => {
    platform.webRequests.answerText(
      container.platform.buildSettings.hosts.politieRssHost,
      readFixture('rss/drie-items.xml'),
    );
    const items = await container.zelvaroItemRssRepository.getLatestAsync();
    expect(items.map((i) => i.title)).toEqual(['Aanhouding na inbraak in woning', '112', 'Verkeerscontrole op de A10']);
    // Comparing the whole list also proves that no second feed was requested.
    expect(platform.webRequests.requests.map((r) => r.url)).toEqual([
      `${container.platform.buildSettings.hosts.politieRssHost}/rss/algemeen/ab/algemeen.xml`,
    ]);
    expect(debugLines()).toContain('ZelvaroItemRSSRepository.getLatestAsync()');
  });

  it('searches the feed chosen for the position', async () => {
    const host = container.platform.buildSettings.hosts.politieRssHost;
    platform.webRequests.answerText(host, readFixture('rss/een-item.xml'));
    const items = await container.zelvaroItemRssRepository.searchAsync({ latitude: 50.8489, longitude: 5.6887 });
    expect(items.map((i) => i.title)).toEqual(['Brand in loods']);
    // This position must lead to the Limburg feed, and to that one alone.
    expect(platform.webRequests.requests.map((r) => r.url)).toEqual([`${host}/rss/nieuws/limburg.xml`]);
    expect(debugLines()).toContain('ZelvaroItemRSSRepository.searchAsync()');
  });
});

describe('the RSS source over HTTP against the stand-in server', () => {
  let server: StandInServer;
  let container: Dependencies;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // One server serves the whole block, so it is reset before each test.
  beforeEach(() => {
    server.reset();
    container = new Dependencies(createStandInTestPlatform(server.url));
  });

  it('reads the national feed with dates, places and content parts', async () => {
    const items = await container.zelvaroItemRssRepository.getLatestAsync();
    // Without this check an empty list would skip the loop and pass.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.detailUrl).toMatch(/^https:\/\//);
      expect(item.title).not.toBe('');
      // NaN has the type number, so a type check would let an unreadable date through.
      expect(Number.isNaN(item.timestampMillis)).toBe(false);
      expect(item.contentItems.length).toBeGreaterThan(0);
    }
    expect(items.some((i) => i.latitude !== undefined)).toBe(true);
    expect(server.requestsTo('/rss/algemeen/ab/algemeen.xml')).toHaveLength(1);
  });

  it('searches the regional feed near a place, with or without the geo prefix', async () => {
    const amsterdam = await container.zelvaroItemRssRepository.searchAsync({ latitude: 52.3756, longitude: 4.8961 });
    const utrecht = await container.zelvaroItemRssRepository.searchAsync({ latitude: 52.0907, longitude: 5.1214 });
    // The two searches are awaited in turn, so the paths arrive in the order Amsterdam, Utrecht.
    expect(server.requestsTo('/rss/nieuws/').map((r) => r.path)).toEqual([
      '/rss/nieuws/amsterdam.xml',
      '/rss/nieuws/midden-nederland.xml',
    ]);
    for (const items of [amsterdam, utrecht]) {
      expect(items.length).toBeGreaterThan(0);
      // The tree holds lat and long as text; numbers here show that they were converted. Dropped
      // namespace prefixes let both spellings end up under the same names.
      expect(items.some((i) => typeof i.latitude === 'number' && typeof i.longitude === 'number')).toBe(true);
    }
    expect(container.cacheStorageService.count()).toBe(0);
  });

  it.each([
    ['notXml', RssFeedFormatError],
    ['notJson', RssFeedFormatError],
    ['status500', HttpStatusError],
  ] as const)('fails clearly when the feed answers with the fault %s', async (kind, errorClass) => {
    server.setFault({ route: '/rss/', kind });
    await expect(container.zelvaroItemRssRepository.getLatestAsync()).rejects.toBeInstanceOf(errorClass);
  });

  it('passes a dropped connection on as a failure', async () => {
    server.setFault({ route: '/rss/', kind: 'drop' });
    await expect(container.zelvaroItemRssRepository.getLatestAsync()).rejects.toThrow();
  });

  it('stops reading a feed past 16 MB', async () => {
    // 40 MB is 41,943,040 bytes against a limit of 16,777,216. The error is ResponseTooLargeError
    // and not RssFeedFormatError, so reading stops before the parser's own length check.
    server.setFault({ route: '/rss/', kind: 'huge', bytes: 40 * 1024 * 1024 });
    await expect(container.zelvaroItemRssRepository.getLatestAsync()).rejects.toMatchObject({
      name: 'ResponseTooLargeError',
      maxBodyBytes: 16 * 1024 * 1024,
    });
  });

  it('reads a feed of a few MB', async () => {
    // 3,145,728 bytes stay below the limit, and more than 100 items show that the body was parsed.
    server.setFault({ route: '/rss/', kind: 'huge', bytes: 3 * 1024 * 1024 });
    expect((await container.zelvaroItemRssRepository.getLatestAsync()).length).toBeGreaterThan(100);
  });
});
