import { StandInServer } from '../../server/StandInServer';
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { maakPushBericht, nieuweLink } from '../../test/fixtures/maakPushBericht';
import { readFixture } from '../../test/fixtures/readFixture';
import { AppConfiguration } from '../app/AppConfiguration';
import { Dependencies } from '../app/Dependencies';
import { StoredNewsMark } from '../data/StoredNewsMark';
import { FakeClock } from '../platform/clock/FakeClock';
import { createStandInTestPlatform, type StandInTestPlatform } from '../platform/testing/createStandInTestPlatform';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { newUserSettings } from '../settings/UserSettings';
import type { NieuwsViewModel } from './NieuwsViewModel';

/**
 * Rough distances decide the cases below: Utrecht to Zwolle is about 80 km, Zwolle to Groningen
 * about 85 km, Utrecht to Groningen about 160 km and Utrecht to Maastricht about 140 km.
 */
const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };
const GRONINGEN = { latitude: 53.2194, longitude: 6.5665 };
const ZWOLLE = { latitude: 52.5168, longitude: 6.083 };
/** About 3 km from the centre of Utrecht. */
const UTRECHT_OOST = { latitude: 52.0851, longitude: 5.1659 };
const MAASTRICHT = { latitude: 50.8514, longitude: 5.691 };
const HOUR_MS = 3_600_000;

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
    // A new platform and container for each test, so stored rows, settings and the importer's own
    // state such as lastFailure do not carry over.
    platform = createStandInTestPlatform(server.url, { clock });
    container = new Dependencies(platform);
  });
  afterEach(() => {
    // Some tests set a fault and leave it standing; the shared server must not pass it to the
    // next.
    server.reset();
  });

  // Writes the JSON past the settings service, so a test can store a partial object, such as one
  // without otherLocations.
  const storeSettings = (settings: object) =>
    platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));

  async function stored(kind: 'Nl' | 'Local'): Promise<NieuwsViewModel[]> {
    const records = await container.zelvaroItemRealmRepository[`getAll${kind}Async`]();
    return container.realmToViewModelConverter.convertToBs(records);
  }

  const within = (items: NieuwsViewModel[], centre: typeof UTRECHT, km: number) =>
    items.filter((item) => {
      const distance = container.distanceCalculator.getDistanceInKm(item, centre);
      return distance !== undefined && distance <= km;
    });

  const titles = (items: NieuwsViewModel[]) => items.map((item) => item.title);

  /** A message through the real push handler, received now. */
  const push = (title: string, at: { latitude: number; longitude: number }) =>
    container.pushMessageHandler.handleAsync(
      maakPushBericht({ title, ...at, url: nieuweLink(), now: clock.now() }),
      false,
    );

  // The push handler's rule: every area, the user's own places as well as the current position.
  it('files as local the items near one of the places too, also without a position', async () => {
    // There is no position fix yet, so although currentLocation is on, only the circle around
    // Groningen counts in the first import.
    storeSettings({
      currentLocation: true,
      straalInKm: 5,
      otherLocations: [{ ...GRONINGEN, straalInKm: 100, name: 'Oma' }],
    });
    await container.nationalNewsImportService.importLatestAsync();
    const national = await stored('Nl');
    const local = (await stored('Local')).map((item) => item.title);
    expect(local).toEqual(within(national, GRONINGEN, 100).map((item) => item.title));
    // Guards against two empty lists passing as equal.
    expect(local.length).toBeGreaterThan(0);

    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
    await container.nationalNewsImportService.importLatestAsync();
    // The joined list has Groningen's items before Utrecht's rather than in time order, so the
    // lists are compared as sets.
    const both = new Set(
      [...within(national, GRONINGEN, 100), ...within(national, UTRECHT, 5)].map((item) => item.title),
    );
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

  describe('a re-import', () => {
    type Place = { latitude: number; longitude: number };
    type Case = [string, boolean, Array<Place & { straalInKm: number }>, Place, Place];
    // The fields are name, kept, other locations, where the push lies and where the user is at the
    // second import. In the second row the position is about 85 km from the pushed item, so only
    // the user's own 10 km circle keeps it; in the third nothing does, about 160 km off.
    it.each<Case>([
      ['within the radius of the current position', true, [], UTRECHT_OOST, UTRECHT],
      ['within another location of the user', true, [{ ...ZWOLLE, straalInKm: 10 }], ZWOLLE, GRONINGEN],
      ['in no area of the user any more', false, [], UTRECHT_OOST, GRONINGEN],
    ])('a pushed local item %s is kept: %s', async (_case, kept, otherLocations, pushedAt, laterAt) => {
      storeSettings({ ...newUserSettings(), otherLocations });
      platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
      await container.nationalNewsImportService.importLatestAsync();
      await push('Gepusht in de buurt', pushedAt);
      // In no area at any time: it reaches only the national list, from which the next import
      // drops it.
      await push('Gepusht ver weg', MAASTRICHT);
      expect(titles(await stored('Local'))).toContain('Gepusht in de buurt');

      clock.advance(HOUR_MS);
      platform.geolocation.fix(laterAt.latitude, laterAt.longitude);
      await container.nationalNewsImportService.importLatestAsync();

      // The national list is the news service's alone.
      const national = await stored('Nl');
      // Both pushes were in the store before this import read it, so arrivedSince is false for
      // their links and the 25 listed items replace them.
      expect(national).toHaveLength(25);
      expect(titles(national)).not.toContain('Gepusht in de buurt');
      const local = await stored('Local');
      // The imported items within the user's areas: 20 km of the position, and the own places.
      const areas = [{ ...laterAt, straalInKm: 20 }, ...otherLocations];
      const imported = new Set(titles(areas.flatMap((area) => within(national, area, area.straalInKm))));
      const expected = [...imported, ...(kept ? ['Gepusht in de buurt'] : [])];
      expect(titles(local).sort()).toEqual(expected.sort());
      // Newest first, the kept item among the imported ones by its time.
      const times = local.map((item) => item.timestampMillis);
      expect(times).toEqual([...times].sort((a, b) => b - a));
    });

    it('keeps a pushed item of another location of the user that the news service lists too, as the service lists it', async () => {
      platform.geolocation.fix(GRONINGEN.latitude, GRONINGEN.longitude);
      // An item without a place would also pass the distance test, so its latitude is checked
      // first. Being outside 20 km of the position, the item can be local only through the place
      // added below.
      const listed = (await container.zelvaroItemApiRepository.getLatestAsync()).find(
        (item) => item.latitude !== undefined && within([item], GRONINGEN, 20).length === 0,
      )!;
      const at = { latitude: listed.latitude!, longitude: listed.longitude! };
      const settings = await container.userSettingsService.getSettingsAsync();
      // Nothing is saved here: the test relies on the service handing out the same settings object
      // to later callers.
      settings.otherLocations = [{ ...at, straalInKm: 1 }];
      await container.pushMessageHandler.handleAsync(
        maakPushBericht({ title: 'Gepusht', ...at, url: listed.detailUrl }),
        false,
      );
      expect(titles(await stored('Local'))).toEqual(['Gepusht']);

      await container.nationalNewsImportService.importLatestAsync();

      const local = (await stored('Local')).filter((item) => item.detailUrl === listed.detailUrl);
      // importedByLink holds the link, so storeAsync drops the pushed row and files the listed
      // one: one row, with the service's title.
      expect(titles(local)).toEqual([listed.title]);
    });

    it('still keeps no more than 50 local items', async () => {
      platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
      for (let n = 1; n <= 50; n++) {
        clock.advance(1000);
        await push(`Gepusht ${n}`, UTRECHT_OOST);
      }
      await container.nationalNewsImportService.importLatestAsync();
      const local = titles(await stored('Local'));
      expect(local).toHaveLength(50);
      expect(local[0]).toBe('Gepusht 50');
    });

    // The two rows take the two ways replaceStoresAsync tells what arrived meanwhile: an insert
    // point when the mark is unset, and the set of links read beforehand when it is set.
    it.each([
      ['on a first visit, with nothing stored', false],
      ['after a former import stored', true],
    ])('keeps every message stored while its request was under way, in both lists, %s', async (_, former) => {
      if (former) await new StoredNewsMark(container.asyncStorageService).setAsync();
      platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
      server.setFault({ route: '/v4/nieuws', kind: 'hang' });
      const importing = container.nationalNewsImportService.importLatestAsync();
      // The import fixes its starting point before it sends the request. Once the server holds the
      // request, whatever is pushed counts as arrived during the import; pushing earlier could
      // miss that. The wait uses real time, as the fake clock does not drive setTimeout.
      while (server.heldRequestCount === 0) await new Promise((done) => setTimeout(done, 5));

      const near = Array.from({ length: 10 }, (_, n) => `Dichtbij ${n}`);
      const far = Array.from({ length: 10 }, (_, n) => `Ver weg ${n}`);
      await Promise.all([...near.map((t) => push(t, UTRECHT_OOST)), ...far.map((t) => push(t, MAASTRICHT))]);
      server.clearFault('/v4/nieuws');
      await importing;

      const national = titles(await stored('Nl'));
      // The 20 pushes and the 25 listed items make 45, below the limit of 50, so none is cut.
      // Arrived items go ahead of the imported ones, hence the first 20 are the pushes; they ran
      // side by side, so they are compared sorted.
      expect(national).toHaveLength(45);
      expect(national.slice(0, 20).sort()).toEqual([...near, ...far].sort());
      expect(titles(await stored('Local'))).toEqual(expect.arrayContaining(near));
    });
  });

  describe('filing the stored news again when the areas change', () => {
    // Stores in the national list alone, without the push handler, so only a refile can bring the
    // item into the local list.
    const storeNational = async (title: string, at: typeof UTRECHT, hoursAgo: number) =>
      container.zelvaroItemRealmRepository.insertNlAsync(
        container.realmToViewModelConverter.convertToA(
          maakNieuwsItem({
            title,
            ...at,
            detailUrl: nieuweLink(),
            timestamp: new Date(clock.now() - hoursAgo * HOUR_MS).toISOString(),
          }),
        )!,
      );

    it('files by the new areas in one write: pushed local items within stay, those outside go, cut to 50', async () => {
      // Without a position the circle of 5 km round Utrecht is the only area.
      platform.geolocation.fail();
      storeSettings({ ...newUserSettings(), otherLocations: [{ ...UTRECHT, straalInKm: 5, name: 'Werk' }] });
      // A local item whose national copy was cut long ago, and one that is far off.
      const localOnly = (title: string, at: typeof UTRECHT, hoursAgo: number) =>
        container.zelvaroItemRealmRepository.insertLocalAsync(
          container.realmToViewModelConverter.convertToA(
            maakNieuwsItem({
              title,
              ...at,
              detailUrl: nieuweLink(),
              timestamp: new Date(clock.now() - hoursAgo * HOUR_MS).toISOString(),
            }),
          )!,
        );
      await localOnly('Oud maar dichtbij', UTRECHT_OOST, 0.5);
      await localOnly('Ver weg', MAASTRICHT, 0.5);
      // Stored oldest first; the refile keeps the order of each list and does not sort it.
      for (let n = 60; n >= 1; n--) await storeNational(`Utrecht ${n}`, UTRECHT, n);
      // The newest of all, so only its distance can keep it out of the local list.
      await storeNational('Groningen', GRONINGEN, 0);
      const replace = jest.spyOn(container.zelvaroItemRealmRepository, 'replaceBothAsync');

      await container.nationalNewsImportService.refileLocalAsync();

      expect(replace).toHaveBeenCalledTimes(1);
      const local = titles(await stored('Local'));
      // 61 items qualify, the 60 of Utrecht and the one near it, so the cut drops Utrecht 50 to
      // Utrecht 60.
      expect(local).toHaveLength(AppConfiguration.newsItemsToKeep);
      expect(local.slice(0, 3)).toEqual(['Oud maar dichtbij', 'Utrecht 1', 'Utrecht 2']);
      expect(local).not.toContain('Ver weg');
      expect(local).not.toContain('Groningen');
      // The national list stays as it was.
      expect(await stored('Nl')).toHaveLength(61);
    });

    // Each row starts from a 5 km circle round Utrecht. A radius of 100 km takes in Zwolle at
    // about 80 km but not Groningen at about 160 km. A new position moves the circle, so Utrecht
    // itself drops out.
    it.each([
      [
        'a place added',
        (s: Record<string, unknown>) => (s.otherLocations = [{ ...GRONINGEN, straalInKm: 5 }]),
        ['Groningen', 'Utrecht'],
      ],
      ['the radius grown', (s: Record<string, unknown>) => (s.straalInKm = 100), ['Zwolle', 'Utrecht']],
      ['a new position', (s: Record<string, unknown>) => (s.lastPosition = ZWOLLE), ['Zwolle']],
    ])('files again after %s is saved, and the open tab hears of it', async (_case, change, expected) => {
      // With no fix to be had, lastPosition serves as the position.
      platform.geolocation.fail();
      storeSettings({ ...newUserSettings(), lastPosition: UTRECHT, straalInKm: 5 });
      await storeNational('Groningen', GRONINGEN, 3);
      await storeNational('Zwolle', ZWOLLE, 2);
      await storeNational('Utrecht', UTRECHT, 1);
      const heard: string[] = [];
      container.nationalNewsImportService.onImportEnded(() => heard.push('reload'));
      const settings = await container.userSettingsService.getSettingsAsync();
      change(settings as unknown as Record<string, unknown>);
      await container.userSettingsService.saveSettingsAsync(settings);
      // Refiles run one after another, so waiting for this one also waits for any the save set
      // off.
      await container.nationalNewsImportService.refileLocalAsync();
      expect(titles(await stored('Local')).sort()).toEqual([...expected].sort());
      expect(heard.length).toBeGreaterThan(0);
    });
  });

  it('refuses an item without a link, as the push road does', async () => {
    const own = createTestPlatform({ clock });
    const answer = JSON.parse(readFixture('api/nieuws.json'));
    answer.nieuwsberichten[0].url = '';
    answer.nieuwsberichten[1].url = '   ';
    const ownContainer = new Dependencies(own);
    own.webRequests.answerJson(AppConfiguration.politieApiNieuwsUrl, answer);

    await ownContainer.nationalNewsImportService.importLatestAsync();

    const links = (await ownContainer.zelvaroItemRealmRepository.getAllNlAsync()).map((record) => record.detailUrl);
    expect(links).toEqual([answer.nieuwsberichten[2].url]);
  });

  it('keeps an opened item read across the next import that still brings it', async () => {
    platform.geolocation.fix(UTRECHT.latitude, UTRECHT.longitude);
    await container.nationalNewsImportService.importLatestAsync();
    const [local] = await stored('Local');
    // Outside the 20 km default, so it stands in the national list alone; the links of both lists
    // are then covered.
    const national = (await stored('Nl')).find((item) => !within([item], UTRECHT, 20).length)!;
    await container.readMarkRepository.markReadAsync(local.detailUrl);
    await container.readMarkRepository.markReadAsync(national.detailUrl);

    // Both lists are written anew here, so the marks must hold by link and not by row.
    await container.nationalNewsImportService.importLatestAsync();

    expect([...(await container.readMarkRepository.getReadLinksAsync())].sort()).toEqual(
      [local.detailUrl, national.detailUrl].sort(),
    );
  });

  // The failure throws before any write; the empty answer returns early at the length check. One
  // rejects and the other resolves, but neither gets as far as replaceBothAsync.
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
    // With times at 1 the second import gets through, which clears the failure.
    server.setFault({ route: '/v4/nieuws', kind: 'status500', times: 1 });
    await expect(importer.importLatestAsync()).rejects.toThrow();
    expect(importer.lastFailure?.error).toMatchObject({ status: 500 });
    await importer.importLatestAsync();
    expect(importer.lastFailure).toBeNull();
  });

  describe('addresses that are still to be looked up', () => {
    const REVERSE = '/bzk/locatieserver/search/v3_1/reverse';

    it('do not hold the rows: the import ends with the service’s places, and one more write stores the addresses', async () => {
      server.setFault({ route: REVERSE, kind: 'hang' });
      let addressWrites = 0;
      container.nationalNewsImportService.onAddressesStored(() => addressWrites++);
      // Would never return if the import waited for the lookups, as they hang until clearFault.
      await container.nationalNewsImportService.importLatestAsync();
      const first = await stored('Nl');
      expect(first.length).toBeGreaterThan(1);
      expect(first.filter((item) => item.address)).toEqual([]);
      expect(addressWrites).toBe(0);

      server.clearFault(REVERSE);
      // Waits for the lookups and their write, which no longer belong to the promise of
      // importLatestAsync.
      await container.nationalNewsImportService.whenIdleAsync();
      const filled = await stored('Nl');
      expect(addressWrites).toBe(1);
      // Same rows in the same order, now with their streets.
      expect(titles(filled)).toEqual(titles(first));
      expect(filled.filter((item) => item.address?.street).length).toBeGreaterThan(0);
    });

    it('already stored need no second write', async () => {
      await container.nationalNewsImportService.importLatestAsync();
      // The first import's own address write must be over before the listener is added, or it
      // would be counted.
      await container.nationalNewsImportService.whenIdleAsync();
      let addressWrites = 0;
      container.nationalNewsImportService.onAddressesStored(() => addressWrites++);
      clock.advance(HOUR_MS);
      await container.nationalNewsImportService.importLatestAsync();
      // Read before whenIdleAsync, so these addresses came with the import's own write.
      expect((await stored('Nl')).filter((item) => item.address?.street).length).toBeGreaterThan(0);
      await container.nationalNewsImportService.whenIdleAsync();
      expect(addressWrites).toBe(0);
    });

    it('keep a row that changed meanwhile as it is now', async () => {
      server.setFault({ route: REVERSE, kind: 'hang' });
      await container.nationalNewsImportService.importLatestAsync();
      const [newest] = await stored('Nl');
      // A push of the same link with other words arrives before the lookups end.
      const record = container.realmToViewModelConverter.convertToA({
        ...newest,
        title: 'Bijgewerkt',
      } as NieuwsViewModel);
      // The link stays but viewModelJson changes. When the lookups end, take compares it with the
      // text this import stored, finds a difference and leaves the row alone; without that check
      // the old title would return.
      await container.zelvaroItemRealmRepository.replaceBothAsync((present) => ({
        nl: present.nl.map((r) => (r.detailUrl === newest.detailUrl && record ? record : r)),
        local: present.local,
      }));
      server.clearFault(REVERSE);
      await container.nationalNewsImportService.whenIdleAsync();
      expect((await stored('Nl'))[0].title).toBe('Bijgewerkt');
    });
  });
});
