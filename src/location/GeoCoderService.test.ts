/*
 * Runs the geocoding service through PdokGeocoder and real HTTP requests to a local server, so the
 * query sent and the reading of the answer are tested together. One server serves the whole suite
 * and is reset after each test. The last tests put RealmGeoLocationCache on top of the same
 * service, to see what a failure or a second position close by does to the stored addresses.
 */
import { StandInServer } from '../../server/StandInServer';
import { Dependencies } from '../app/Dependencies';
import { buildSettingsFromEnvironment } from '../platform/buildSettings/buildSettingsFromEnvironment';
import { PdokGeocoder } from '../platform/geocoder/PdokGeocoder';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { nodeWebRequests } from '../platform/webRequests/nodeWebRequests';
import { GeoCoderService } from './GeoCoderService';
import { RealmGeoLocationCache } from './RealmGeoLocationCache';

const GEOCODER = '/bzk/locatieserver/search/v3_1';

describe('GeoCoderService against the stand-in geocoder over HTTP', () => {
  let server: StandInServer;
  let service: GeoCoderService;

  beforeAll(async () => {
    server = await StandInServer.start();
    const settings = buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: server.url });
    service = new GeoCoderService(new PdokGeocoder(settings.hosts.geocoderHost, nodeWebRequests));
  });
  afterAll(() => server.close());
  // The exact request counts and the look at the first reverse request need the earlier tests'
  // requests gone, and a fault left set would reach the next test.
  afterEach(() => server.reset());

  it('finds the position of a place text followed by ", Nederland"', async () => {
    expect(await service.getPosition('Utrecht, Nederland')).toEqual({ latitude: 52.0907, longitude: 5.1214 });
    // Fields the geocoder leaves out become empty strings in convert, so a town without a street
    // has street '' and not undefined.
    expect(await service.getFullAddressAsync('Amsterdam, Nederland')).toMatchObject({
      locality: 'Amsterdam',
      country: 'Nederland',
      street: '',
      latitude: 52.3731,
      longitude: 4.8926,
    });
    expect(server.requestsTo(`${GEOCODER}/free`)).toHaveLength(2);
  });

  it('finds the nearest address of a position', async () => {
    const address = await service.getAddressAsync(52.3756, 4.8961);
    expect(address).toMatchObject({ street: 'Damrak', houseNumber: '70', zip: '1012LM', locality: 'Amsterdam' });
    expect(server.requestsTo(`${GEOCODER}/reverse`)[0].query).toContain('lat=52.3756&lon=4.8961');
  });

  it('finds nothing for a place it does not know, or a position far from any address', async () => {
    // The two lookups say "nothing found" differently: getPosition gives undefined,
    // getAddressAsync gives null.
    expect(await service.getPosition('Xyzzyvoort, Nederland')).toBeUndefined();
    expect(await service.getAddressAsync(0, 0)).toBeNull();
  });

  it.each([
    ['notJson', 'Geocoder answer is not JSON'],
    ['wrongShape', 'documents that are no objects'],
    ['huge', 'larger than'],
  ] as const)('fails for the fault %s instead of finding nothing', async (kind, message) => {
    // The route is the common start of /free and /reverse, so one fault hits both the forward and
    // the reverse lookup.
    server.setFault({ route: GEOCODER, kind });
    await expect(service.getPosition('Utrecht, Nederland')).rejects.toThrow(message);
    await expect(service.getAddressAsync(52.3756, 4.8961)).rejects.toThrow(message);
  });

  it('finds nothing in an empty answer', async () => {
    server.setFault({ route: GEOCODER, kind: 'empty' });
    expect(await service.getPosition('Utrecht, Nederland')).toBeUndefined();
    expect(await service.getAddressAsync(52.3756, 4.8961)).toBeNull();
  });

  // Node can report a dropped connection with either text, so the pattern accepts both.
  it.each([
    ['status500', 'Geocoder answered with status 500'],
    ['drop', /socket hang up|ECONNRESET/],
  ] as const)('passes a %s failure on, and the address cache stores nothing', async (kind, message) => {
    server.setFault({ route: GEOCODER, kind });
    const container = new Dependencies(createTestPlatform());
    // Built by hand instead of taken from the container, so that its lookups go through the
    // service that talks to the server.
    const cache = new RealmGeoLocationCache(service, container.realmService, container.loggingService);
    await expect(cache.getAddressAsync(52.3756, 4.8961)).rejects.toThrow(message);
    expect(container.realmService.realm().objects('CachedGeoLocation').length).toBe(0);
  });

  it('is asked once per cell through the address cache', async () => {
    const container = new Dependencies(createTestPlatform());
    const cache = new RealmGeoLocationCache(service, container.realmService, container.loggingService);
    const first = await cache.getAddressAsync(52.3756, 4.8961);
    // Both coordinates are 0.00002 degrees off the first pair, near enough for the same cell. The
    // result carries the coordinates of the first answer, 52.3756 and 4.8961, not the ones asked
    // for here.
    const second = await cache.getAddressAsync(52.37562, 4.89608);
    expect(second).toEqual(first);
    expect(first).toMatchObject({ street: 'Damrak', latitude: 52.3756, longitude: 4.8961 });
    expect(server.requestsTo(`${GEOCODER}/reverse`)).toHaveLength(1);
  });
});
