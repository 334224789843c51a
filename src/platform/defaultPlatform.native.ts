/*
 * Puts together the services the app uses on a device, as one Platform object. Most entries are
 * ready-made objects from their own modules; the request wrapper, the database driver and the
 * geocoder are constructed here. The build settings come first, since they supply the request time
 * limit and the geocoder's host.
 */
import { expoBuildSettings } from './buildSettings/expoBuildSettings';
import { systemClock } from './clock/Clock';
import { systemConsole } from './console/SystemConsole';
import { reactNativeDevice, reactNativeIdentity } from './device/reactNativeDevice';
import { asyncStorageKeyValueStore } from './keyValueStore/asyncStorageKeyValueStore';
import { notifeeLocalNotifications } from './notifications/notifeeLocalNotifications';
import { reactNativeAndroidPermissions } from './permissions/reactNativeAndroidPermissions';
import { reactNativeLinkOpener } from './links/reactNativeLinkOpener';
import { googleMobileAds } from './ads/googleMobileAds';
import { systemAlertDialogs } from './dialogs/systemAlertDialogs';
import { reactNativeAppState } from './appState/reactNativeAppState';
import { reactNativeShareSheet } from './share/reactNativeShareSheet';
import { reactNativeIntentSender } from './intents/reactNativeIntentSender';
import { reactNativeMapsPlaceMap } from './map/reactNativeMapsPlaceMap';
import { firebasePushClient } from './push/firebasePushClient';
import { reactNativeAppRegistry } from './appRegistry/reactNativeAppRegistry';
import { alwaysOnline } from './connectivity/alwaysOnline';
import type { Platform } from './Platform';
import { ExpoSqliteDriver } from './database/ExpoSqliteDriver';
import { fetchWebRequests } from './webRequests/fetchWebRequests';
import { TimeLimitedWebRequests } from './webRequests/TimeLimitedWebRequests';
import { communityGeolocation } from './geolocation/communityGeolocation';
import { PdokGeocoder } from './geocoder/PdokGeocoder';

/**
 * Another call makes another database driver, geocoder and request wrapper, while the imported
 * objects are shared between the results. Code that should work through one driver must therefore
 * keep and pass on one platform.
 */
export function createDefaultPlatform(): Platform {
  // The same settings object is also handed out in the result, so callers see the values the
  // services were built with.
  const buildSettings = expoBuildSettings();
  // One time limit for every outside request, the geocoder's included.
  const webRequests = new TimeLimitedWebRequests(fetchWebRequests, buildSettings.requestTimeoutMs);
  // The Platform return type makes a forgotten service a compile error. The driver takes no
  // arguments here, so its own defaults apply, whereas the web passes a file name and a function
  // that yields to the page.
  return {
    buildSettings,
    identity: reactNativeIdentity,
    device: reactNativeDevice,
    clock: systemClock,
    console: systemConsole,
    keyValueStore: asyncStorageKeyValueStore,
    // Push
    pushClient: firebasePushClient,
    localNotifications: notifeeLocalNotifications,
    androidPermissions: reactNativeAndroidPermissions,
    linkOpener: reactNativeLinkOpener,
    ads: googleMobileAds,
    dialogs: systemAlertDialogs,
    share: reactNativeShareSheet,
    appState: reactNativeAppState,
    connectivity: alwaysOnline,

    database: new ExpoSqliteDriver(),

    webRequests,

    geolocation: communityGeolocation,

    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, webRequests),
    appRegistry: reactNativeAppRegistry,

    // Maps and intents
    intents: reactNativeIntentSender,
    map: reactNativeMapsPlaceMap,
  };
}
