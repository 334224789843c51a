/*
 * Sends several parts of the container, each handling the user's position, saved places or push
 * token, through their work and checks that none of those values reaches the console. A table row
 * holds a name and a function; the shared body builds a new environment, plants known values in
 * it, runs the function and then reads the collected log lines. The values are planted first
 * because the log is searched for exactly those.
 */
import { maakGeocoderResult } from '../../test/fixtures/geocoder';
import { maakPushBericht, nieuweLink } from '../../test/fixtures/maakPushBericht';
import { DAM, maakPushOmgeving, WESTERSTRAAT } from '../../test/fixtures/maakPushOmgeving';
import { readFixture } from '../../test/fixtures/readFixture';
import { AppConfiguration } from './AppConfiguration';

const EINDHOVEN = { latitude: 51.4416, longitude: 5.4697, straalInKm: 7 };
const TOKEN = 'registratie-token-8f3a91c2';
const PLACE_NAME = 'Huis van oma Gerda';

/**
 * The first element fills the %s of the test title. The second receives the environment after the
 * body has prepared it, so a row can still change it before making its call.
 */
type Road = [string, (w: ReturnType<typeof maakPushOmgeving>) => Promise<unknown>];

describe('the log of a development build', () => {
  // Each road reads the settings record, the position or the token, and logs on the way.
  it.each<Road>([
    ['the interstitial rule', (w) => w.container.interstitialHelper.mustShowInterstitialAsync()],
    ['the settings list', (w) => w.container.settingsRepository.getAllAsync()],
    [
      'the settings list while the geocoder fails',
      (w) => {
        // A failure text may name the request, and the request holds the position.
        w.platform.geocoder.fail(
          new Error(`No answer from /reverse?lat=${DAM.latitude}&lon=${DAM.longitude} within 15000 ms`),
        );
        return w.container.settingsRepository.getAllAsync();
      },
    ],
    ['the current position', (w) => w.container.geoLocationService.getLocationAsync()],
    ['the notification areas', (w) => w.container.userLocationsService.getUserNotificationAreasAsync()],
    [
      'a push message judged by the areas',
      (w) => w.handler.handleAsync(maakPushBericht({ ...WESTERSTRAAT, url: nieuweLink() }), true),
    ],
    [
      // Notified by the name of the place it lies near.
      'a push message near one of the own places',
      (w) => w.handler.handleAsync(maakPushBericht({ latitude: 51.4452, longitude: 5.4781, url: nieuweLink() }), true),
    ],
    [
      'the address lookup of a place saved with neither name nor address',
      async (w) => {
        // Replaces the named place planted by the body with one that has only coordinates and a
        // radius, which is the case this row is about.
        const settings = await w.container.userSettingsService.getSettingsAsync();
        settings.otherLocations = [{ ...EINDHOVEN }];
        return w.container.userPlacesService.completeAddressesAsync();
      },
    ],
    ['the push registration', (w) => w.container.pushMessageInitializer.initAsync(() => undefined)],
    [
      'the national import, which files local news by the position and the areas',
      (w) => {
        w.platform.webRequests.answerJson(
          AppConfiguration.politieApiNieuwsUrl,
          JSON.parse(readFixture('api/nieuws.json')),
        );
        return w.container.nationalNewsImportService.importLatestAsync();
      },
    ],
  ])('%s writes neither the position, the areas nor the push token', async (_road, road) => {
    const w = maakPushOmgeving({
      settings: { lastPosition: { ...DAM }, otherLocations: [{ ...EINDHOVEN, name: PLACE_NAME }], notificationArea: 0 },
    });
    // Token and geocoder answer are set before the road runs, so a row has the last word: the
    // failing geocoder row calls fail after this answer.
    w.platform.pushClient.token = TOKEN;
    w.platform.geocoder.answer(maakGeocoderResult({ streetName: 'Dam', streetNumber: '1', locality: 'Amsterdam' }));
    await road(w);
    await w.rust();

    const log = w.platform.console.lines.map((l) => l.text).join('\n');
    // An empty log would pass each not.toContain below, so a road that logs nothing has to fail
    // here.
    expect(log).not.toBe('');
    for (const secret of [DAM.latitude, DAM.longitude, EINDHOVEN.latitude, EINDHOVEN.longitude, PLACE_NAME, TOKEN]) {
      expect(log).not.toContain(String(secret));
    }
  });
});
