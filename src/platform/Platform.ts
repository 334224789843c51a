import type { BuildSettings } from '../app/BuildSettings';
import type { Clock } from './clock/Clock';
import type { SystemConsole } from './console/SystemConsole';
import type { DevicePort, PlatformIdentity } from './device/DevicePort';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { SqlDriver } from './database/SqlDriver';
import type { WebRequestPort } from './webRequests/WebRequestPort';
import type { GeolocationPort } from './geolocation/GeolocationPort';
import type { GeocoderPort } from './geocoder/GeocoderPort';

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

  // Addresses for positions and positions for place texts
  geocoder: GeocoderPort;
}
