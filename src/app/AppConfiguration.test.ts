/*
 * Pins the values the app reads from AppConfiguration and the way build settings turn into ad
 * units, service addresses and the request time limit. Settings are built from plain environment
 * objects, so the process environment plays no part. configure() changes the shared
 * AppConfiguration, and a binding stays in force until a later test replaces it.
 */
import { buildSettingsFromEnvironment } from '../platform/buildSettings/buildSettingsFromEnvironment';
import { ADMOB_TEST_UNITS, AppConfiguration, chooseAdUnit } from './AppConfiguration';
import { NotificationArea } from './NotificationArea';

/**
 * Each unit has its own text, so a mix-up of platform or kind shows in the failure.
 */
const units = buildSettingsFromEnvironment({
  ZELVARO_AD_BANNER_ANDROID: 'banner-android',
  ZELVARO_AD_BANNER_IOS: 'banner-ios',
  ZELVARO_AD_INTERSTITIAL_ANDROID: 'inter-android',
  ZELVARO_AD_INTERSTITIAL_IOS: 'inter-ios',
}).adUnits;

describe('AppConfiguration', () => {
  // The web row expects the iOS unit, so anything but android must take that side. With test ads
  // on, the units of the build are ignored.
  it.each([
    ['banner', 'android', false, 'banner-android'],
    ['banner', 'ios', false, 'banner-ios'],
    ['banner', 'web', false, 'banner-ios'],
    ['interstitial', 'android', false, 'inter-android'],
    ['interstitial', 'ios', false, 'inter-ios'],
    ['banner', 'android', true, ADMOB_TEST_UNITS.bannerAndroid],
    ['banner', 'ios', true, ADMOB_TEST_UNITS.bannerIos],
    ['interstitial', 'android', true, ADMOB_TEST_UNITS.interstitialAndroid],
    ['interstitial', 'ios', true, ADMOB_TEST_UNITS.interstitialIos],
  ] as const)('chooses the %s unit on %s with test ads %s', (kind, os, test, expected) => {
    expect(chooseAdUnit(kind, os, test, units)).toBe(expected);
  });

  it('reads the ad units and hosts of the bound build', () => {
    const settings = buildSettingsFromEnvironment({ ZELVARO_RELEASE: '1', ZELVARO_AD_BANNER_IOS: 'own-ios' });
    AppConfiguration.configure(settings, 'ios');
    expect(AppConfiguration.admobUnitIdBanner).toBe('own-ios');
    expect(AppConfiguration.politieApiNieuwsUrl).toBe(
      'https://api.politie.nl/v4/nieuws?language=nl&maxnumberofitems=25',
    );
    expect(AppConfiguration.politieRSSUrl).toBe('https://rss.politie.nl/rss/algemeen/ab/algemeen.xml');
    // Binding again must replace the addresses of the first build. Only the scheme and host
    // change; the path and query stay the same.
    AppConfiguration.configure(
      buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: 'http://127.0.0.1:8080' }),
      'android',
    );
    expect(AppConfiguration.politieApiNieuwsUrl).toBe(
      'http://127.0.0.1:8080/v4/nieuws?language=nl&maxnumberofitems=25',
    );
  });

  it.each([
    ['CloudMessagingTopicZelvaro', 'zelvaro'],
    ['CloudMessagingTopicTest', 'test'],
    ['newsItemsToKeep', 50],
    ['searchStraalInKm', 5],
    ['localNotificationChannelId', 'omgeving'],
    ['localNotificationChannelName', 'Berichten in de omgeving'],
    ['nlNotificationChannelId', 'nederland'],
    ['nlNotificationChannelName', 'Berichten in heel Nederland'],
    ['admobShowTestAds', false],
    ['admobShowBannerOnNlTab', false],
    ['admobShowBannerOnLocalTab', true],
    ['admobShowBannerOnDetailScreen', true],
    ['admobShowBannerOnMapsScreen', true],
    ['admobShowBannerOnSearchScreen', false],
    ['admobInterstitialShowTimeoutInSeconds', 180],
    ['admobInterstitialShowInterval', 0],
  ] as const)('has %s = %p', (name, value) => {
    // These cases bind no build themselves, so they read the configuration as earlier tests left
    // it.
    expect(AppConfiguration[name]).toBe(value);
  });

  // A limit of nothing would give up every request at once.
  it.each([
    [undefined, 15000],
    ['4000', 4000],
    [' 30000 ', 30000],
    ['0', 15000],
    ['-5', 15000],
    ['1.5', 15000],
    ['soon', 15000],
    ['', 15000],
  ])('takes the request time limit %p as %p ms', (text, ms) => {
    // Surrounding spaces are accepted, but only a positive whole number counts. Zero, a negative
    // number, a fraction, a word or an empty text gives 15000, the same as a variable that is not
    // set; '1.5' is not rounded.
    AppConfiguration.configure(buildSettingsFromEnvironment({ ZELVARO_REQUEST_TIMEOUT_MS: text }), 'android');
    expect(AppConfiguration.requestTimeoutMs).toBe(ms);
  });

  it('keeps the rating thresholds', () => {
    // Compares the whole object, so a threshold added with a value fails here as well as a changed
    // one.
    expect(AppConfiguration.appRatingSettings).toEqual({
      testMode: false,
      daysUntilPrompt: 7,
      showRequestsUntilPrompt: 14,
      daysForRemind: 7,
      showRequestsForRemind: 14,
    });
  });

  it('keeps the fixed values', () => {
    expect(AppConfiguration.defaultNotificationId).toBe('1000');
    expect(AppConfiguration.initialNotificationArea).toBe(NotificationArea.LocalOnly);
    // The numbers are pinned along with the names, while toMatchObject tolerates further keys on
    // the object.
    expect(NotificationArea).toMatchObject({ All: 0, LocalOnly: 1, None: 2 });
    // Zero-based item positions, of which adRowIndices keeps those below the item count: a list of
    // 10 items gets a row after index 8 only, and one of 16 items gets both.
    expect(AppConfiguration.admobShowBannerOnNlTabInListIndices).toEqual([8, 15]);
  });
});
