/*
 * Puts together the browser's services as one Platform object. The database driver is not
 * constructed here but imported, because its opening is started separately, before the app's
 * modules run. Build settings are read first: they give the request time limit and the hosts for
 * push, geocoding and map tiles.
 */
import { expoBuildSettings } from './buildSettings/expoBuildSettings';
import { systemClock } from './clock/Clock';
import { systemConsole } from './console/SystemConsole';
import { webDevice, webIdentity } from './device/webDevice';
import { localStorageKeyValueStore } from './keyValueStore/localStorageKeyValueStore';
import { browserLocalNotifications } from './notifications/browserLocalNotifications';
import { noAndroidPermissions } from './permissions/noAndroidPermissions';
import { reactNativeLinkOpener } from './links/reactNativeLinkOpener';
import { noAds } from './ads/noAds';
import { ModalDialogs } from './dialogs/ModalDialogs';
import { webAppState } from './appState/webAppState';
import { webShareSheet } from './share/webShareSheet';
import { unsupportedIntentSender } from './intents/unsupportedIntentSender';
import { createLazyLeafletPlaceMap } from './map/lazyLeafletPlaceMap';
import { browserStreamEnvironment, createServerStreamPushClient } from './push/serverStreamPushClient';
import { webAppRegistry } from './appRegistry/webAppRegistry';
import { browserConnectivity } from './connectivity/browserConnectivity';
import type { Platform } from './Platform';
import { webSqliteDriver } from './database/webSqliteDriver.web';
import { fetchWebRequests } from './webRequests/fetchWebRequests';
import { TimeLimitedWebRequests } from './webRequests/TimeLimitedWebRequests';
import { browserGeolocation } from './geolocation/browserGeolocation';
import { PdokGeocoder } from './geocoder/PdokGeocoder';

/**
 * Every call returns the same database driver, unlike the device version, which constructs one.
 * The dialogs, geocoder and request wrapper are new each time.
 */
export function createDefaultPlatform(): Platform {
  // Needed before anything else is built, as the wrapper and three of the services below take
  // values from it.
  const buildSettings = expoBuildSettings();
  // One time limit for every outside request, the geocoder's included.
  const webRequests = new TimeLimitedWebRequests(fetchWebRequests, buildSettings.requestTimeoutMs);
  // A new driver in place of the imported one would not share the open already under way. The
  // geocoder receives the wrapped requests, so the time limit covers it; the push client and the
  // map are given only a host, not the wrapper.
  return {
    buildSettings,
    identity: webIdentity,
    device: webDevice,
    clock: systemClock,
    console: systemConsole,
    keyValueStore: localStorageKeyValueStore,
    // Push
    pushClient: createServerStreamPushClient(buildSettings.hosts.pushStreamHost, browserStreamEnvironment),
    localNotifications: browserLocalNotifications,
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
