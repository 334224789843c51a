import { expoBuildSettings } from './buildSettings/expoBuildSettings';
import { systemClock } from './clock/Clock';
import { systemConsole } from './console/SystemConsole';
import { reactNativeDevice, reactNativeIdentity } from './device/reactNativeDevice';
import { asyncStorageKeyValueStore } from './keyValueStore/asyncStorageKeyValueStore';
import { notifeeLocalNotifications } from './notifications/notifeeLocalNotifications';
import { reactNativeAndroidPermissions } from './permissions/reactNativeAndroidPermissions';
import type { Platform } from './Platform';
import { ExpoSqliteDriver } from './database/ExpoSqliteDriver';
import { fetchWebRequests } from './webRequests/fetchWebRequests';
import { communityGeolocation } from './geolocation/communityGeolocation';
import { firebasePushClient } from './push/firebasePushClient';

export function createDefaultPlatform(): Platform {
  return {
    buildSettings: expoBuildSettings(),
    identity: reactNativeIdentity,
    device: reactNativeDevice,
    clock: systemClock,
    console: systemConsole,
    keyValueStore: asyncStorageKeyValueStore,

    database: new ExpoSqliteDriver(),

    webRequests: fetchWebRequests,

    geolocation: communityGeolocation,

    // Push
    pushClient: firebasePushClient,
    localNotifications: notifeeLocalNotifications,
    androidPermissions: reactNativeAndroidPermissions,
  };
}
