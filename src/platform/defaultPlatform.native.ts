/*
 * Assembles the services of the app on a device, binding each entry of the platform to an
 * implementation that rests on React Native, Expo or another device library. Most entries are
 * objects that live as long as their modules; the web requests, the database driver and the
 * geocoder are constructed here. The build settings come first, since the request limit and the
 * geocoder's host are read from them.
 */
import { googleMobileAds } from './ads/googleMobileAds';
import { reactNativeAppRegistry } from './appRegistry/reactNativeAppRegistry';
import { reactNativeAppState } from './appState/reactNativeAppState';
import { expoBuildSettings } from './buildSettings/expoBuildSettings';
import { systemClock } from './clock/Clock';
import { alwaysOnline } from './connectivity/alwaysOnline';
import { systemConsole } from './console/SystemConsole';
import { ExpoSqliteDriver } from './database/ExpoSqliteDriver';
import { reactNativeDevice, reactNativeIdentity } from './device/reactNativeDevice';
import { systemAlertDialogs } from './dialogs/systemAlertDialogs';
import { PdokGeocoder } from './geocoder/PdokGeocoder';
import { communityGeolocation } from './geolocation/communityGeolocation';
import { reactNativeIntentSender } from './intents/reactNativeIntentSender';
import { asyncStorageKeyValueStore } from './keyValueStore/asyncStorageKeyValueStore';
import { reactNativeLinkOpener } from './links/reactNativeLinkOpener';
import { reactNativeMapsPlaceMap } from './map/reactNativeMapsPlaceMap';
import { notifeeLocalNotifications } from './notifications/notifeeLocalNotifications';
import { reactNativeAndroidPermissions } from './permissions/reactNativeAndroidPermissions';
import type { Platform } from './Platform';
import { firebasePushClient } from './push/firebasePushClient';
import { reactNativeShareSheet } from './share/reactNativeShareSheet';
import { noWebPush } from './webPush/noWebPush';
import { fetchWebRequests } from './webRequests/fetchWebRequests';
import { TimeLimitedWebRequests } from './webRequests/TimeLimitedWebRequests';

/**
 * Each call constructs a new database driver, and a driver shares its connection only among its
 * own users. Code that has to work on the same connection must therefore use the same returned
 * platform, not call this again.
 */
export function createDefaultPlatform(): Platform {
  const buildSettings = expoBuildSettings();
  // One time limit for every outside request, the geocoder's included.
  const webRequests = new TimeLimitedWebRequests(fetchWebRequests, buildSettings.requestTimeoutMs);
  // The return type makes the compiler refuse a missing entry, so a service added to Platform
  // needs an entry here and in the Node and web variants of this function. Constructing the driver
  // opens nothing yet: by the SqlDriver contract the connection is opened on first use.
  return {
    buildSettings,
    identity: reactNativeIdentity,
    device: reactNativeDevice,
    clock: systemClock,
    console: systemConsole,
    keyValueStore: asyncStorageKeyValueStore,
    // Push
    pushClient: firebasePushClient,
    webPush: noWebPush,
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
