import { expoBuildSettings } from './buildSettings/expoBuildSettings';
import { systemClock } from './clock/Clock';
import { systemConsole } from './console/SystemConsole';
import { reactNativeDevice, reactNativeIdentity } from './device/reactNativeDevice';
import { asyncStorageKeyValueStore } from './keyValueStore/asyncStorageKeyValueStore';
import { reactNativeLinkOpener } from './links/reactNativeLinkOpener';
import { googleMobileAds } from './ads/googleMobileAds';
import { systemAlertDialogs } from './dialogs/systemAlertDialogs';
import { reactNativeAppState } from './appState/reactNativeAppState';
import { reactNativeShareSheet } from './share/reactNativeShareSheet';
import { reactNativeAppRegistry } from './appRegistry/reactNativeAppRegistry';
import { notifeeLocalNotifications } from './notifications/notifeeLocalNotifications';
import { reactNativeAndroidPermissions } from './permissions/reactNativeAndroidPermissions';
import type { Platform } from './Platform';
import { ExpoSqliteDriver } from './database/ExpoSqliteDriver';
import { fetchWebRequests } from './webRequests/fetchWebRequests';
import { communityGeolocation } from './geolocation/communityGeolocation';
import { PdokGeocoder } from './geocoder/PdokGeocoder';
import { firebasePushClient } from './push/firebasePushClient';

export function createDefaultPlatform(): Platform {
  const buildSettings = expoBuildSettings();
  return {
    buildSettings,
    identity: reactNativeIdentity,
    device: reactNativeDevice,
    clock: systemClock,
    console: systemConsole,
    keyValueStore: asyncStorageKeyValueStore,
    linkOpener: reactNativeLinkOpener,
    ads: googleMobileAds,
    dialogs: systemAlertDialogs,

    database: new ExpoSqliteDriver(),

    webRequests: fetchWebRequests,
    share: reactNativeShareSheet,
    appState: reactNativeAppState,
    appRegistry: reactNativeAppRegistry,

    geolocation: communityGeolocation,

    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, fetchWebRequests),

    // Push
    pushClient: firebasePushClient,
    localNotifications: notifeeLocalNotifications,
    androidPermissions: reactNativeAndroidPermissions,
  };
}
