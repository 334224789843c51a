import { buildSettingsFromEnvironment } from '../../app/buildSettingsFromEnvironment';
import { RecordingAds } from '../ads/RecordingAds';
import { RecordingAppRegistry } from '../appRegistry/RecordingAppRegistry';
import { FakeClock } from '../clock/FakeClock';
import { RecordingConsole } from '../console/RecordingConsole';
import { RecordingDialogs } from '../dialogs/RecordingDialogs';
import type { PlatformIdentity } from '../device/DevicePort';
import { FakeDevice } from '../device/FakeDevice';
import { MemoryKeyValueStore } from '../keyValueStore/MemoryKeyValueStore';
import { RecordingLinkOpener } from '../links/RecordingLinkOpener';
import { RecordingLocalNotifications } from '../notifications/RecordingLocalNotifications';
import { FakeAndroidPermissions } from '../permissions/FakeAndroidPermissions';
import type { Platform } from '../Platform';
import { BetterSqliteDriver } from '../database/BetterSqliteDriver';
import { FakeWebRequests } from '../webRequests/FakeWebRequests';
import { FakeAppState } from '../appState/FakeAppState';
import { RecordingShareSheet } from '../share/RecordingShareSheet';
import { FakeGeolocation } from '../geolocation/FakeGeolocation';
import { FakeGeocoder } from '../geocoder/FakeGeocoder';
import { FakePushClient } from '../push/FakePushClient';

/** A platform of working Node adapters and fakes that a test drives. */
export interface TestPlatform extends Platform {
  identity: PlatformIdentity;
  device: FakeDevice;
  clock: FakeClock;
  console: RecordingConsole;
  keyValueStore: MemoryKeyValueStore;
  linkOpener: RecordingLinkOpener;
  ads: RecordingAds;
  dialogs: RecordingDialogs;

  // Local object database: better-sqlite3 in memory
  database: BetterSqliteDriver;

  // Web requests answered by the test
  webRequests: FakeWebRequests;
  share: RecordingShareSheet;
  appState: FakeAppState;
  appRegistry: RecordingAppRegistry;

  // Device position: a fix, a failure or no answer
  geolocation: FakeGeolocation;

  // Geocoder: results, none or a failure
  geocoder: FakeGeocoder;

  // Push
  pushClient: FakePushClient;
  localNotifications: RecordingLocalNotifications;
  androidPermissions: FakeAndroidPermissions;
}

export function createTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  return {
    buildSettings: buildSettingsFromEnvironment({ ZELVARO_SERVICES_HOST: 'http://127.0.0.1:9' }),
    identity: { os: 'android', androidApiLevel: 34 },
    device: new FakeDevice(),
    clock: new FakeClock(),
    console: new RecordingConsole(),
    keyValueStore: new MemoryKeyValueStore(),
    linkOpener: new RecordingLinkOpener(),
    ads: new RecordingAds(),
    dialogs: new RecordingDialogs(),

    database: new BetterSqliteDriver(),

    webRequests: new FakeWebRequests(),
    share: new RecordingShareSheet(),
    appState: new FakeAppState(),
    appRegistry: new RecordingAppRegistry(),

    geolocation: new FakeGeolocation(),

    geocoder: new FakeGeocoder(),

    // Push
    pushClient: new FakePushClient(),
    localNotifications: new RecordingLocalNotifications(),
    androidPermissions: new FakeAndroidPermissions(),
    ...overrides,
  };
}
