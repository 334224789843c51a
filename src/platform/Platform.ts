import type { Ads } from './ads/Ads';
import type { AppRegistry } from './appRegistry/AppRegistry';
import type { AppState } from './appState/AppState';
import type { BuildSettings } from './buildSettings/BuildSettings';
import type { Clock } from './clock/Clock';
import type { Connectivity } from './connectivity/Connectivity';
import type { SystemConsole } from './console/SystemConsole';
import type { SqlDriver } from './database/SqlDriver';
import type { Device, PlatformIdentity } from './device/Device';
import type { Dialogs } from './dialogs/Dialogs';
import type { Geocoder } from './geocoder/Geocoder';
import type { Geolocation } from './geolocation/Geolocation';
import type { IntentSender } from './intents/IntentSender';
import type { KeyValueStore } from './keyValueStore/KeyValueStore';
import type { LinkOpener } from './links/LinkOpener';
import type { MapPort } from './map/PlaceMap';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { AndroidPermissions } from './permissions/AndroidPermissions';
import type { PushClient } from './push/PushClient';
import type { ShareSheet } from './share/ShareSheet';
import type { WebPush } from './webPush/WebPush';
import type { WebRequests } from './webRequests/WebRequests';

/** Every platform facility the app uses, one port each, for one target. */
export interface Platform {
  buildSettings: BuildSettings;
  identity: PlatformIdentity;
  device: Device;
  clock: Clock;
  console: SystemConsole;
  keyValueStore: KeyValueStore;

  // Push messages, local notifications and the notification permission
  pushClient: PushClient;
  localNotifications: LocalNotifications;
  androidPermissions: AndroidPermissions;
  /** The browser's Push API, for messages while the app is closed; none on the phones. */
  webPush: WebPush;

  // Links handed to other applications (store, maps, phone, web pages)
  linkOpener: LinkOpener;

  // The ads kit with its consent module, and alert dialogs
  ads: Ads;
  dialogs: Dialogs;

  // Screens: the share sheet and the app's foreground/background state.
  share: ShareSheet;
  appState: AppState;

  // Whether the network is there (the web's offline notice)
  connectivity: Connectivity;

  // Local object database (SQLite)
  database: SqlDriver;

  // HTTP requests of the web services
  webRequests: WebRequests;

  // The device's current position
  geolocation: Geolocation;

  // Addresses for positions and positions for place texts
  geocoder: Geocoder;

  // Station and news maps, and Android's system intents (notification settings)
  map: MapPort;
  intents: IntentSender;

  // The registry of the root view and of headless background tasks
  appRegistry: AppRegistry;
}
