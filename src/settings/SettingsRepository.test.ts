/*
 * Checks the texts, the order and the edit icons of the settings rows, from the stored record up
 * to the finished row. A test first seeds the key-value store, position, geocoder or clock of a
 * test platform, then asks the repository, which a fresh container wires to its services. The rows
 * are built anew on each request, so seeding after the container exists still counts. The failure
 * cases also read the warnings, since a row that falls back must leave a trace without giving the
 * position away.
 */
import { maakGeocoderResult } from '../../test/fixtures/geocoder';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { SettingType } from './SettingType';
import type { SettingViewModel } from './SettingViewModel';

describe('SettingsRepository', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform();
    platform.device.version = '2.4.1';
    container = new Dependencies(platform);
  });

  const rows = () => container.settingsRepository.getAllAsync();
  // Takes the first row of a type, so it suits types that occur once: for SettingType.unknown it
  // would give "Bron" and miss "Contact".
  const row = async (type: SettingType): Promise<SettingViewModel> => (await rows()).find((r) => r.type === type)!;
  // Writes the record straight into the store, past the settings service, so that old or corrupt
  // values can be planted. JSON.stringify drops undefined fields: { straalInKm: undefined } is
  // stored as {}, a record without a radius.
  const storeSettings = (settings: object) =>
    platform.keyValueStore.items.set('user_settings', JSON.stringify(settings));

  it('builds the nine rows of a first start with a known position and address, in their order, then "Meldingen"', async () => {
    platform.geolocation.fix(52.3756, 4.8961);
    platform.geocoder.answer(maakGeocoderResult({ streetName: 'Damrak', streetNumber: '70', locality: 'Amsterdam' }));
    const all = (await rows()).map(({ subject, value, type, editable }) => [subject, value, type, editable]);
    // Comparing the whole list pins its order and length too: a row added to or moved in
    // getAllAsync fails here.
    expect(all).toEqual([
      ['Versie', 'v2.4.1', SettingType.appVersion, false],
      ['Mijn omgeving', 'Damrak 70, Amsterdam, Nederland', SettingType.currentLocation, false],
      ['Meldingen in omgeving van huidige locatie', 'In straal van 20 km', SettingType.straal, true],
      ['Wanneer notificatie', 'Alleen voor berichten in mijn omgeving', SettingType.notificationSetting, true],
      ['Notificatieweergave', 'Open instellingen voor geluid en trillen', SettingType.notificationSounds, true],
      ['Push Message Info', 'Nog geen pushberichten ontvangen - Geen fouten', SettingType.pushMessageInfo, false],
      ['Bron', 'https://www.politie.nl', SettingType.unknown, false],
      ['Contact', 'info@zelvaro.nl', SettingType.unknown, false],
      ['Privacy Policy', 'Lees onze privacy policy', SettingType.privacyPolicy, false],
      ['Meldingen', 'Stille uren, pauze en geschiedenis', SettingType.notificationHistory, true],
    ]);
    // The geocoder itself is asked, not the address cache.
    expect(platform.geocoder.reverseRequests).toEqual([{ lat: 52.3756, lng: 4.8961 }]);
    expect(container.realmService.realm().objects('CachedGeoLocation').length).toBe(0);
  });

  it('names the places in the "Mijn plaatsen" row, an old record by its address', async () => {
    storeSettings({
      otherLocations: [
        { latitude: 52.09, longitude: 5.12, straalInKm: 5, name: 'Thuis', address: 'Oudegracht 12, Utrecht' },
        { latitude: 53.2, longitude: 6.56, straalInKm: 5, address: 'Grote Markt 1, Groningen' },
      ],
    });
    // This row comes from getOwnRowsAsync and is not part of getAllAsync, so the row helper would
    // not find it.
    expect((await container.settingsRepository.getOwnRowsAsync())[0]).toMatchObject({
      subject: 'Mijn plaatsen',
      type: SettingType.userPlaces,
      value: 'Thuis, Grote Markt 1, Groningen',
      editable: true,
    });
  });

  it('joins the place names into one row without the direction controls a name may hold', async () => {
    // U+202E would turn round the text after it, here the comma and the next name, and U+2067
    // opens an isolate that nothing closes. They are invisible in an editor, hence the escapes.
    storeSettings({
      otherLocations: [
        { latitude: 52.09, longitude: 5.12, straalInKm: 5, name: 'Thuis\u202E', address: 'Oudegracht 12, Utrecht' },
        { latitude: 53.2, longitude: 6.56, straalInKm: 5, name: '\u2067Werk', address: 'Grote Markt 1, Groningen' },
      ],
    });
    expect((await container.settingsRepository.getOwnRowsAsync())[0].value).toBe('Thuis, Werk');
  });

  // Minutes count from midnight: 1380 / 60 gives 23:00 and 420 / 60 gives 07:00. The pause is
  // built in local time, so it reads 07:00 whatever the time zone of the test run.
  it.each([
    [
      'quiet hours that are on',
      { quietHours: { enabled: true, startMinute: 1380, endMinute: 420 } },
      'Stille uren 23:00–07:00',
    ],
    [
      'quiet hours that are off',
      { quietHours: { enabled: false, startMinute: 1380, endMinute: 420 } },
      'Stille uren, pauze en geschiedenis',
    ],
    ['a pause', { notificationPauseUntilEpoch: new Date(2026, 11, 19, 7, 0).getTime() }, 'Gepauzeerd tot 07:00'],
    ['a pause that has ended', { notificationPauseUntilEpoch: 1000 }, 'Stille uren, pauze en geschiedenis'],
  ])('says in the "Meldingen" row what holds notifications back: %s', async (_name, settings, value) => {
    // This is 18 December, 21:00 local time, as months count from 0. The pause until the next
    // morning is still ahead, while epoch 1000 is long past and falls through to the general text.
    // 21:00 lies outside 23:00–07:00, yet the row names those hours: it tells what is set, not
    // whether it is quiet now.
    platform.clock.set(new Date(2026, 11, 18, 21, 0).getTime());
    storeSettings(settings);
    expect(await row(SettingType.notificationHistory)).toMatchObject({ subject: 'Meldingen', value });
  });

  it('shows the coordinates in brackets, with the settings icon, when no address is found', async () => {
    platform.geolocation.fix(52.5, 6);
    expect(await row(SettingType.currentLocation)).toMatchObject({ value: '(52.5, 6)', editable: true });
  });

  // The arrange step is a function because the table is built before beforeEach runs, when
  // platform and container do not exist yet.
  it.each([
    ['the geocoder fails', '(52.5, 6)', () => platform.geocoder.fail(new Error('Geocoder answered with status 503'))],
    [
      'the position cannot be asked for',
      'Onbekend',
      () => jest.spyOn(container.geoLocationService, 'getLocationAsync').mockRejectedValue(new Error('kapot')),
    ],
  ])('still lists every row when %s, row 2 showing %s', async (_name, value, arrange) => {
    platform.geolocation.fix(52.5, 6);
    arrange();
    const all = await rows();
    expect(all.map((r) => r.type)).toEqual([
      SettingType.appVersion,
      SettingType.currentLocation,
      SettingType.straal,
      SettingType.notificationSetting,
      SettingType.notificationSounds,
      SettingType.pushMessageInfo,
      SettingType.unknown,
      SettingType.unknown,
      SettingType.privacyPolicy,
      SettingType.notificationHistory,
    ]);
    expect(all[1]).toMatchObject({ value, editable: true });
    const warnings = platform.console.textsAt('warn');
    expect(warnings.some((t) => t.includes('SettingsRepository.getCurrentLocationAsync()'))).toBe(true);
    // The warning may hold the error's name but not its message, which can carry the coordinates
    // that were looked up.
    expect(warnings.join('\n')).not.toContain('52.5');
  });

  it.each([
    ['no position', () => undefined],
    ['a latitude of zero', () => platform.geolocation.fix(0, 5)],
    ['a longitude of zero', () => platform.geolocation.fix(52, 0)],
  ])('shows that the surroundings are unknown with %s', async (_name, arrange) => {
    arrange();
    expect(await row(SettingType.currentLocation)).toMatchObject({
      value: 'Kan (nog) niet worden vastgesteld',
      editable: true,
    });
    // getCurrentLocationAsync tests the coordinates for truthiness, so a 0 ends at the same notice
    // as a missing position, before the geocoder is reached.
    expect(platform.geocoder.requestCount).toBe(0);
  });

  // The texts cover 0, 1 and 2; area 7 has no entry and an absent area skips the lookup, so both
  // end at "-".
  it.each([
    [0, 'Voor berichten uit heel Nederland'],
    [1, 'Alleen voor berichten in mijn omgeving'],
    [2, 'Nooit'],
    [7, '-'],
    [undefined, '-'],
  ])('writes notification area %p as %j', async (notificationArea, text) => {
    storeSettings({ straalInKm: 20, notificationArea });
    expect((await row(SettingType.notificationSetting)).value).toBe(text);
  });

  it.each([
    [7.5, 'In straal van 7.5 km'],
    [20, 'In straal van 20 km'],
    [0.1 + 0.2, 'In straal van 0.30000000000000004 km'],
    // The notification areas use 20 for a record without a radius, so the row says so too.
    [undefined, 'In straal van 20 km'],
    // A corrupt radius is not shown raw: the areas use the default for it, so the row does too.
    [-1, 'In straal van 20 km'],
    [1e308, 'In straal van 20 km'],
  ])('writes the radius %p in its shortest form', async (straalInKm, text) => {
    storeSettings({ straalInKm });
    expect((await row(SettingType.straal)).value).toBe(text);
  });

  it('shows the last failure next to the time of a later push message', async () => {
    const epoch = Date.UTC(2026, 11, 18, 8, 5, 7);
    storeSettings({
      straalInKm: 20,
      lastPushNotificationEpoch: epoch,
      lastError: '{"message":"Network request failed"}',
    });
    // The expected time is put together from local parts, as the row shows local time; a fixed
    // text would hold in some time zones and fail in others.
    const local = new Date(epoch);
    const pad = (n: number) => String(n).padStart(2, '0');
    const time = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    // lastError appears exactly as stored, braces and quotes included; the repository does not
    // parse it.
    expect((await row(SettingType.pushMessageInfo)).value).toBe(
      `Laatste bericht: ${time} - {"message":"Network request failed"}`,
    );
  });
});
