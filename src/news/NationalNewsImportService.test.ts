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

  const within = (items: NieuwsViewModel[], centre: typeof UTRECHT, km: number) =>
    items.filter((item) => {
      const distance = container.distanceCalculator.getDistanceInKm(item, centre);
      return distance !== undefined && distance <= km;
    });

  // The push handler's rule: every area, the user's own places as well as the current position.
  it('files as local the items near one of the places too, also without a position', async () => {
    storeSettings({ currentLocation: true, straalInKm: 5, otherLocations: [{ ...GRONINGEN, straalInKm: 100, name: 'Oma' }] });
    await container.nationalNewsImportService.importLatestAsync();
    const national = await stored('Nl');
    const local = (await stored('Local')).map((item) => item.title);
    expect(local).toEqual(within(national, GRONINGEN, 100).map((item) => item.title));
    expect(local.length).toBeGreaterThan(0);

    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
    await container.nationalNewsImportService.importLatestAsync();
    const both = new Set([...within(national, GRONINGEN, 100), ...within(national, UTRECHT, 5)].map((item) => item.title));
    expect(new Set((await stored('Local')).map((item) => item.title))).toEqual(both);
  });

  it.each([
    { settings: undefined, radius: 20, why: 'the default radius on a first start' },
    { settings: { currentLocation: true, straalInKm: 5 }, radius: 5, why: "the user's radius" },
  ])('files as local the items within $why', async ({ settings, radius }) => {
    if (settings) storeSettings(settings);
    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);

    await container.nationalNewsImportService.importLatestAsync();

    const national = await stored('Nl');
    expect(national).toHaveLength(25);
    const local = (await stored('Local')).map((item) => item.title);
    expect(local).toEqual(within(national, UTRECHT, radius).map((item) => item.title));
    expect(local.length).toBeGreaterThan(0);
    expect(local.length).toBeLessThan(national.length);
  });

  it('keeps an opened item read across the next import that still brings it', async () => {
    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
    await container.nationalNewsImportService.importLatestAsync();
    const [local] = await stored('Local');
    const national = (await stored('Nl')).find((item) => !within([item], UTRECHT, 20).length)!;
    await container.readMarkRepository.markReadAsync(local.detailUrl);
    await container.readMarkRepository.markReadAsync(national.detailUrl);

    await container.nationalNewsImportService.importLatestAsync();

    expect([...(await container.readMarkRepository.getReadLinksAsync())].sort()).toEqual(
      [local.detailUrl, national.detailUrl].sort(),
    );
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
