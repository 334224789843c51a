/*
 * Builds a complete platform for a test, with defaults that need no setup. TestPlatform narrows
 * most members to their concrete fake classes, so a test can set outcomes and read recorded calls
 * without casts, and createTestPlatform fills every member and then applies the caller's
 * replacements. The fakes made with new belong to one platform and share no instance with the
 * next, while alwaysOnline and fakePlaceMap are the same values in each.
 */
import { RecordingAds } from '../ads/RecordingAds';
import { RecordingAppRegistry } from '../appRegistry/RecordingAppRegistry';
import { FakeAppState } from '../appState/FakeAppState';
import { buildSettingsFromEnvironment } from '../buildSettings/buildSettingsFromEnvironment';
import { FakeClock } from '../clock/FakeClock';
import { alwaysOnline } from '../connectivity/alwaysOnline';
import type { Connectivity } from '../connectivity/Connectivity';
import { RecordingConsole } from '../console/RecordingConsole';
import { BetterSqliteDriver } from '../database/BetterSqliteDriver';
import type { PlatformIdentity } from '../device/Device';
import { FakeDevice } from '../device/FakeDevice';
import { RecordingDialogs } from '../dialogs/RecordingDialogs';
import { FakeGeocoder } from '../geocoder/FakeGeocoder';
import { FakeGeolocation } from '../geolocation/FakeGeolocation';
import { RecordingIntentSender } from '../intents/RecordingIntentSender';
import { MemoryKeyValueStore } from '../keyValueStore/MemoryKeyValueStore';
import { RecordingLinkOpener } from '../links/RecordingLinkOpener';
import { fakePlaceMap } from '../map/FakePlaceMap';
import type { MapPort } from '../map/PlaceMap';
import { RecordingLocalNotifications } from '../notifications/RecordingLocalNotifications';
import { FakeAndroidPermissions } from '../permissions/FakeAndroidPermissions';
import type { Platform } from '../Platform';
import { FakePushClient } from '../push/FakePushClient';
import { RecordingShareSheet } from '../share/RecordingShareSheet';
import { FakeWebPush } from '../webPush/FakeWebPush';
import { FakeWebRequests } from '../webRequests/FakeWebRequests';

/** A platform of working Node adapters and fakes that a test drives. */
export interface TestPlatform extends Platform {
  /**
   * Plain data, not a fake: a test picks another system by overriding it. The default is Android
   * at API level 34.
   */
  identity: PlatformIdentity;
  device: FakeDevice;
  clock: FakeClock;
  console: RecordingConsole;
  keyValueStore: MemoryKeyValueStore;
  // Push
  pushClient: FakePushClient;
  localNotifications: RecordingLocalNotifications;
  /**
   * Starts as 'unsupported' until a test sets its current state or calls subscribe, which ends in
   * 'on' by default.
   */
  webPush: FakeWebPush;
  androidPermissions: FakeAndroidPermissions;
  linkOpener: RecordingLinkOpener;
  ads: RecordingAds;
  dialogs: RecordingDialogs;
  /**
   * Keeps a copy of the content of each call, also of one that then throws the failure a test has
   * set.
   */
  share: RecordingShareSheet;
  appState: FakeAppState;
  /**
   * Typed as the interface, so an override can be any Connectivity and not just one class.
   */
  connectivity: Connectivity;

  // Local object database: better-sqlite3 in memory
  database: BetterSqliteDriver;

  // Web requests answered by the test
  webRequests: FakeWebRequests;

  // Device position: a fix, a failure or no answer
  geolocation: FakeGeolocation;

  // Geocoder: results, none or a failure
  geocoder: FakeGeocoder;
  appRegistry: RecordingAppRegistry;

  // Maps and intents
  intents: RecordingIntentSender;
  map: MapPort;
}

/**
 * Overrides are spread last and replace whole members: a given buildSettings is not merged with
 * the default one. A key that is present but undefined also wins and leaves that member undefined.
 * An override reaches no other member, since the fakes are constructed without arguments; a clock
 * passed here is not handed to the database, for example.
 */
export function createTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  return {
    buildSettings: buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: 'http://127.0.0.1:9' }),
    identity: { os: 'android', androidApiLevel: 34 },
    device: new FakeDevice(),
    clock: new FakeClock(),
    console: new RecordingConsole(),
    keyValueStore: new MemoryKeyValueStore(),
    // Push
    pushClient: new FakePushClient(),
    localNotifications: new RecordingLocalNotifications(),
    webPush: new FakeWebPush(),
    androidPermissions: new FakeAndroidPermissions(),
    linkOpener: new RecordingLinkOpener(),
    ads: new RecordingAds(),
    dialogs: new RecordingDialogs(),
    share: new RecordingShareSheet(),
    appState: new FakeAppState(),
    connectivity: alwaysOnline,

    database: new BetterSqliteDriver(),

    webRequests: new FakeWebRequests(),

    geolocation: new FakeGeolocation(),

    geocoder: new FakeGeocoder(),
    appRegistry: new RecordingAppRegistry(),
    // Maps and intents
    intents: new RecordingIntentSender(),
    map: fakePlaceMap,
    ...overrides,
  };
}
