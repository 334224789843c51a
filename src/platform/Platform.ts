import type { BuildSettings } from '../app/BuildSettings';
import type { AdsPort } from './ads/AdsPort';
import type { AppRegistryPort } from './appRegistry/AppRegistryPort';
import type { Clock } from './clock/Clock';
import type { SystemConsole } from './console/SystemConsole';
import type { Dialogs } from './dialogs/Dialogs';
import type { DevicePort, PlatformIdentity } from './device/DevicePort';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { LinkOpener } from './links/LinkOpener';
import type { SqlDriver } from './database/SqlDriver';
import type { WebRequestPort } from './webRequests/WebRequestPort';
import type { AppStatePort } from './appState/AppStatePort';
import type { ShareSheet } from './share/ShareSheet';
import type { GeolocationPort } from './geolocation/GeolocationPort';
import type { GeocoderPort } from './geocoder/GeocoderPort';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { AndroidPermissions } from './permissions/AndroidPermissions';
import type { PushClient } from './push/PushClient';
import type { IntentSender } from './intents/IntentSender';
import type { MapPort } from './map/PlaceMap';

/** Every platform facility the app uses, one port each, for one target. */
export interface Platform {
  buildSettings: BuildSettings;
  identity: PlatformIdentity;
  device: DevicePort;
  clock: Clock;
  console: SystemConsole;
  keyValueStore: KeyValueStore;

  // Push messages, local notifications and the notification permission
  pushClient: PushClient;
  localNotifications: LocalNotifications;
  androidPermissions: AndroidPermissions;

  // Links handed to other applications (store, maps, phone, web pages)
  linkOpener: LinkOpener;

  // The ads kit with its consent module, and alert dialogs
  ads: AdsPort;
  dialogs: Dialogs;

  // Screens: the share sheet and the app's foreground/background state.
  share: ShareSheet;
  appState: AppStatePort;

  // Local object database (SQLite)
  database: SqlDriver;

  // HTTP requests of the web services
  webRequests: WebRequestPort;

  // The device's current position
  geolocation: GeolocationPort;

  // Addresses for positions and positions for place texts
  geocoder: GeocoderPort;

  // Station and news maps, and Android's system intents (notification settings)
  map: MapPort;
  intents: IntentSender;

  // The registry of the root view and of headless background tasks
  appRegistry: AppRegistryPort;
}
