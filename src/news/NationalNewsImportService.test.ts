import { StandInServer } from '../../server/StandInServer';
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { Dependencies } from '../app/Dependencies';
import { FakeClock } from '../platform/clock/FakeClock';
import { createStandInTestPlatform, type StandInTestPlatform } from '../platform/testing/createStandInTestPlatform';
import type { NieuwsViewModel } from './NieuwsViewModel';

const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };
const GRONINGEN = { latitude: 53.2194, longitude: 6.5665 };

describe('NationalNewsImportService', () => {
  const clock = new FakeClock();
  let server: StandInServer;
  let platform: StandInTestPlatform;
  let container: Dependencies;

  beforeAll(async () => {
    server = await StandInServer.start({ now: () => clock.now() });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    clock.set(Date.UTC(2026, 11, 18, 9, 5, 7));
    platform = createStandInTestPlatform(server.url, { clock });
    container = new Dependencies(platform);
  });
  afterEach(() => {
    server.reset();
  });

  const storeSettings = (settings: object) => platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));

  async function stored(kind: 'Nl' | 'Local'): Promise<NieuwsViewModel[]> {
    const records = await container.zelvaroItemRealmRepository[`getAll${kind}Async`]();
    return container.realmToViewModelConverter.convertToBs(records);
  }

  const within = (items: NieuwsViewModel[], km: number) =>
    items.filter((item) => {
      const distance = container.distanceCalculator.getDistanceInKm(item, UTRECHT);
      return distance !== undefined && distance <= km;
    });

  it.each([
    { settings: undefined, radius: 20, why: 'the default radius on a first start' },
    { settings: { straalInKm: 5 }, radius: 5, why: "the user's radius" },
    // Unlike a push message, the import looks at the current position alone.
    {
      settings: { currentLocation: false, straalInKm: 50, otherLocations: [{ ...GRONINGEN, straalInKm: 100 }] },
      radius: 50,
      why: 'the current position even when the areas leave it out, and no other location',
    },
  ])('files as local the items within $why', async ({ settings, radius }) => {
    if (settings) storeSettings(settings);
    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);

    await container.nationalNewsImportService.importLatestAsync();

    const national = await stored('Nl');
    expect(national).toHaveLength(25);
    const local = (await stored('Local')).map((item) => item.title);
    expect(local).toEqual(within(national, radius).map((item) => item.title));
    expect(local.length).toBeGreaterThan(0);
    expect(local.length).toBeLessThan(national.length);
  });

  it.each([
    ['fails', 'status500', 'rejects'],
    ['has no news', 'empty', 'resolves'],
  ] as const)('leaves both stores as they were when the news service %s', async (_name, kind, outcome) => {
    const earlier = maakNieuwsItem({ title: 'Eerder bericht', detailUrl: 'https://x.nl/eerder' });
    const record = container.realmToViewModelConverter.convertToA(earlier)!;
    await container.zelvaroItemRealmRepository.insertNlAsync(record);
    await container.zelvaroItemRealmRepository.insertLocalAsync(record);
    server.setFault({ route: '/v4/nieuws', kind });

    const run = container.nationalNewsImportService.importLatestAsync();
    if (outcome === 'rejects') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBeUndefined();

    expect((await stored('Nl')).map((item) => item.title)).toEqual(['Eerder bericht']);
    expect((await stored('Local')).map((item) => item.title)).toEqual(['Eerder bericht']);
  });

  it('keeps the failure of the last import until one succeeds', async () => {
    const importer = container.nationalNewsImportService;
    server.setFault({ route: '/v4/nieuws', kind: 'status500', times: 1 });
    await expect(importer.importLatestAsync()).rejects.toThrow();
    expect(importer.lastFailure?.error).toMatchObject({ status: 500 });
    await importer.importLatestAsync();
    expect(importer.lastFailure).toBeNull();
  });
});
