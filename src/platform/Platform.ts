import type { BuildSettings } from '../app/BuildSettings';
import type { Clock } from './clock/Clock';
import type { SystemConsole } from './console/SystemConsole';
import type { DevicePort, PlatformIdentity } from './device/DevicePort';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { SqlDriver } from './database/SqlDriver';
import type { WebRequestPort } from './webRequests/WebRequestPort';
import type { GeolocationPort } from './geolocation/GeolocationPort';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { AndroidPermissions } from './permissions/AndroidPermissions';
import type { PushClient } from './push/PushClient';

/** Every platform facility the app uses, one port each, for one target. */
export interface Platform {
  buildSettings: BuildSettings;
  identity: PlatformIdentity;
  device: DevicePort;
  clock: Clock;
  console: SystemConsole;
  keyValueStore: KeyValueStore;

  // Local object database (SQLite)
  database: SqlDriver;

  // HTTP requests of the web services
  webRequests: WebRequestPort;

  // The device's current position
  geolocation: GeolocationPort;

  // Push messages, local notifications and the notification permission
  pushClient: PushClient;
  localNotifications: LocalNotifications;
  androidPermissions: AndroidPermissions;
}
