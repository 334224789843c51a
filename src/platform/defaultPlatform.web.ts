/*
 * Assembles the services of the app in a browser. Where the browser has a counterpart the entry
 * uses it, and ads, Android permissions and intents get objects made for their absence. The build
 * settings supply the request limit and the hosts for the push stream, the geocoder and the map
 * tiles. Two entries reach beyond the page's own script: the key-value store passes the settings
 * record on for the service worker, and the database driver is the one the early start may already
 * have opened.
 */
import { noAds } from './ads/noAds';
import { webAppRegistry } from './appRegistry/webAppRegistry';
import { webAppState } from './appState/webAppState';
import { expoBuildSettings } from './buildSettings/expoBuildSettings';
import { systemClock } from './clock/Clock';
import { browserConnectivity } from './connectivity/browserConnectivity';
import { systemConsole } from './console/SystemConsole';
import { webSqliteDriver } from './database/webSqliteDriver.web';
import { webDevice, webIdentity } from './device/webDevice';
import { ModalDialogs } from './dialogs/ModalDialogs';
import { PdokGeocoder } from './geocoder/PdokGeocoder';
import { browserGeolocation } from './geolocation/browserGeolocation';
import { unsupportedIntentSender } from './intents/unsupportedIntentSender';
import { localStorageKeyValueStore } from './keyValueStore/localStorageKeyValueStore';
import { mirroredKeyValueStore } from './keyValueStore/mirroredKeyValueStore';
import { reactNativeLinkOpener } from './links/reactNativeLinkOpener';
import { createLazyLeafletPlaceMap } from './map/lazyLeafletPlaceMap';
import { browserLocalNotifications } from './notifications/browserLocalNotifications';
import { noAndroidPermissions } from './permissions/noAndroidPermissions';
import type { Platform } from './Platform';
import { browserStreamEnvironment, createServerStreamPushClient } from './push/serverStreamPushClient';
import { webShareSheet } from './share/webShareSheet';
import { browserWebPush, saveSettingsForServiceWorker } from './webPush/browserWebPush';
import { fetchWebRequests } from './webRequests/fetchWebRequests';
import { TimeLimitedWebRequests } from './webRequests/TimeLimitedWebRequests';

/** The settings record's key (the settings service's own). */
const USER_SETTINGS_KEY = 'user_settings';

/**
 * Repeated calls return the same database driver, unlike the native variant, because
 * webSqliteDriver is a constant of its module. startDatabaseEarly.web.ts imports that same
 * constant; a driver constructed here would not share the open it began.
 */
export function createDefaultPlatform(): Platform {
  const buildSettings = expoBuildSettings();
  // One time limit for every outside request, the geocoder's included.
  const webRequests = new TimeLimitedWebRequests(fetchWebRequests, buildSettings.requestTimeoutMs);
  // The early open happens only when a former visit left the stored mark; without it the driver is
  // handed over unopened and its first use opens it. The mirror is told which record to pass on by
  // USER_SETTINGS_KEY, so that key has to stay equal to the one the settings are stored under.
  return {
    buildSettings,
    identity: webIdentity,
    device: webDevice,
    clock: systemClock,
    console: systemConsole,
    // The service worker applies the notification settings to pushes while the app is closed.
    keyValueStore: mirroredKeyValueStore(localStorageKeyValueStore, USER_SETTINGS_KEY, saveSettingsForServiceWorker),
    // Push
    pushClient: createServerStreamPushClient(buildSettings.hosts.pushStreamHost, browserStreamEnvironment),
    localNotifications: browserLocalNotifications,
    webPush: browserWebPush,
    androidPermissions: noAndroidPermissions,
    linkOpener: reactNativeLinkOpener,
    ads: noAds,
    dialogs: new ModalDialogs(),
    share: webShareSheet,
    appState: webAppState,
    connectivity: browserConnectivity,

    // Already opening since the page started.
    database: webSqliteDriver,

    webRequests,

    geolocation: browserGeolocation,

    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, webRequests),
    appRegistry: webAppRegistry,

    // Maps and intents
    intents: unsupportedIntentSender,
    map: createLazyLeafletPlaceMap(buildSettings.hosts.mapTileHost),
  };
}
