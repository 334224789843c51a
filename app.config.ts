import type { ExpoConfig } from 'expo/config';

const { buildSettingsFromEnvironment } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/buildSettings/buildSettingsFromEnvironment.js') as typeof import('./src/platform/buildSettings/buildSettingsFromEnvironment');

const settings = buildSettingsFromEnvironment();

// Build-time only (never embedded in the app): the Firebase files of this build and the
// Google Maps keys. A native build without the Firebase files fails in prebuild.
const googleServicesJson = process.env.ZELVARO_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.ZELVARO_GOOGLE_SERVICE_INFO_PLIST;
const googleMapsApiKeyAndroid = process.env.ZELVARO_GOOGLE_MAPS_API_KEY_ANDROID;
const googleMapsApiKeyIos = process.env.ZELVARO_GOOGLE_MAPS_API_KEY_IOS;

const LOCATION_USAGE =
  'Zelvaro NL gebruikt je locatie om het nieuws in je omgeving en de afstand tot politiebureaus te tonen.';

const config: ExpoConfig = {
  name: 'Zelvaro NL',
  slug: 'zelvaro-nl',
  // Deep links: zelvaro://nieuws/<id> opens what the web opens at /nieuws/<id>.
  scheme: 'zelvaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Light or dark with the system setting; on Android expo-system-ui carries it to the native views.
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: settings.iosBundleId,
    googleServicesFile: googleServiceInfoPlist,
    entitlements: { 'aps-environment': settings.release ? 'production' : 'development' },
    infoPlist: {
      NSLocationWhenInUseUsageDescription: LOCATION_USAGE,
      UIBackgroundModes: ['remote-notification'],
      // Schemes the app asks canOpenURL about: the App Store, Google Maps and the phone.
      LSApplicationQueriesSchemes: ['itms-apps', 'comgooglemaps', 'tel'],
    },
  },
  android: {
    package: settings.androidPackage,
    googleServicesFile: googleServicesJson,
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    adaptiveIcon: {
      backgroundColor: '#004682',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.adUnits.appIdAndroid, iosAppId: settings.adUnits.appIdIos },
    ],
    [
      'react-native-maps',
      {
        ...(googleMapsApiKeyAndroid ? { androidGoogleMapsApiKey: googleMapsApiKeyAndroid } : {}),
        ...(googleMapsApiKeyIos ? { iosGoogleMapsApiKey: googleMapsApiKeyIos } : {}),
      },
    ],
    'expo-sqlite',
    'expo-system-ui',
    './plugins/withStaticFrameworks',
    './plugins/withNotificationIcon',
  ],
  extra: {
    buildSettings: settings,
    // The app has no file-based router. Left unset, the Expo CLI looks for the router's folder,
    // finds the services in src/app and says at every start that it routes from there; this is
    // the folder it takes when there is none.
    router: { root: 'app' },
  },
};

export default config;
