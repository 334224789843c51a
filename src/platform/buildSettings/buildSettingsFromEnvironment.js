// @ts-check
/** @typedef {import('./BuildSettings').BuildSettings} BuildSettings */

// Plain CommonJS so that app.config.ts can load it. Read at build time (app.config.ts) and by Node tools and tests. A release build takes the
// real service hosts unless the environment names others.

const REAL_HOSTS = {
  politieApiHost: 'https://api.politie.nl',
  politieRssHost: 'https://rss.politie.nl',
  pictureHost: 'https://picsum.photos',
  staticMapHost: 'https://static-maps.yandex.ru',
  tileServerHost: 'https://maps.zelvaro.nl',
  geocoderHost: 'https://api.pdok.nl/bzk/locatieserver/search/v3_1',
  mapTileHost: 'https://tile.openstreetmap.org',
  // Phones receive push through the push service; a web build reads the stream of the origin it came from.
  pushStreamHost: '',
};

// Where the stand-in server serves the services whose real address carries a path.
/** @type {Partial<Record<keyof typeof REAL_HOSTS, string>>} */
const STAND_IN_PATHS = {
  geocoderHost: '/bzk/locatieserver/search/v3_1',
  mapTileHost: '/tiles',
};

// The ad SDK's published test units (its TestIds; the banners are the adaptive ones, the size the
// app asks for): used until a build supplies the app's own units, and whenever test ads are on.
const TEST_AD_UNITS = {
  bannerAndroid: 'ca-app-pub-3940256099942544/9214589741',
  bannerIos: 'ca-app-pub-3940256099942544/2435281174',
  interstitialAndroid: 'ca-app-pub-3940256099942544/1033173712',
  interstitialIos: 'ca-app-pub-3940256099942544/4411468910',
  appIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  appIdIos: 'ca-app-pub-3940256099942544~1458002511',
};

const ANDROID_PACKAGE = 'nl.zelvaro.app';
const REQUEST_TIMEOUT_MS = 15000;
const IOS_BUNDLE_ID = 'nl.zelvaro.app';
const IOS_APP_STORE_ID = '0000000000';

/**
 * @param {string | undefined} text
 * @returns {number | undefined}
 */
function positiveInteger(text) {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {BuildSettings}
 */
function buildSettingsFromEnvironment(env = process.env) {
  const release = env.ZELVARO_RELEASE === '1' || env.ZELVARO_RELEASE === 'true';
  // Development: every host is the stand-in server; empty means the page's own origin.
  const standIn = env.ZELVARO_SERVICES_HOST ?? '';
  /** @type {(name: keyof typeof REAL_HOSTS, envName: string) => string} */
  const host = (name, envName) => env[envName] ?? (release ? REAL_HOSTS[name] : standIn + (STAND_IN_PATHS[name] ?? ''));
  const androidPackage = env.ZELVARO_ANDROID_PACKAGE ?? ANDROID_PACKAGE;
  const iosStoreId = env.ZELVARO_IOS_APP_STORE_ID ?? IOS_APP_STORE_ID;
  return {
    release,
    registeredName: env.ZELVARO_REGISTERED_NAME ?? 'main',
    androidPackage,
    iosBundleId: env.ZELVARO_IOS_BUNDLE_ID ?? IOS_BUNDLE_ID,
    hosts: {
      politieApiHost: host('politieApiHost', 'ZELVARO_POLITIE_API_HOST'),
      politieRssHost: host('politieRssHost', 'ZELVARO_POLITIE_RSS_HOST'),
      pictureHost: host('pictureHost', 'ZELVARO_PICTURE_HOST'),
      staticMapHost: host('staticMapHost', 'ZELVARO_STATIC_MAP_HOST'),
      tileServerHost: host('tileServerHost', 'ZELVARO_TILE_SERVER_HOST'),
      geocoderHost: host('geocoderHost', 'ZELVARO_GEOCODER_HOST'),
      mapTileHost: host('mapTileHost', 'ZELVARO_MAP_TILE_HOST'),
      pushStreamHost: host('pushStreamHost', 'ZELVARO_PUSH_STREAM_HOST'),
    },
    adUnits: {
      bannerAndroid: env.ZELVARO_AD_BANNER_ANDROID ?? TEST_AD_UNITS.bannerAndroid,
      bannerIos: env.ZELVARO_AD_BANNER_IOS ?? TEST_AD_UNITS.bannerIos,
      interstitialAndroid: env.ZELVARO_AD_INTERSTITIAL_ANDROID ?? TEST_AD_UNITS.interstitialAndroid,
      interstitialIos: env.ZELVARO_AD_INTERSTITIAL_IOS ?? TEST_AD_UNITS.interstitialIos,
      appIdAndroid: env.ZELVARO_AD_APP_ID_ANDROID ?? TEST_AD_UNITS.appIdAndroid,
      appIdIos: env.ZELVARO_AD_APP_ID_IOS ?? TEST_AD_UNITS.appIdIos,
    },
    appStoreUrlAndroid: `market://details?id=${androidPackage}`,
    appStoreUrlIos: `itms-apps://itunes.apple.com/app/id${iosStoreId}?action=write-review`,
    googlePlayStoreLink: `https://play.google.com/store/apps/details?id=${androidPackage}`,
    privacyPolicyUrl: env.ZELVARO_PRIVACY_POLICY_URL ?? 'https://www.zelvaro.nl/privacy',
    sourceWebsiteUrl: 'https://www.politie.nl',
    contactEmail: env.ZELVARO_CONTACT_EMAIL ?? 'info@zelvaro.nl',
    contactPhone: env.ZELVARO_CONTACT_PHONE ?? '020 123 4567',
    makerName: env.ZELVARO_MAKER_NAME ?? 'Zelvaro',
    writeLogLines: !release && env.ZELVARO_LOG !== '0',
    requestTimeoutMs: positiveInteger(env.ZELVARO_REQUEST_TIMEOUT_MS) ?? REQUEST_TIMEOUT_MS,
  };
}

module.exports = {
  buildSettingsFromEnvironment,
  TEST_AD_UNITS,
  ANDROID_PACKAGE,
  IOS_BUNDLE_ID,
  IOS_APP_STORE_ID,
  REQUEST_TIMEOUT_MS,
};
