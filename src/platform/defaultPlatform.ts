import { buildSettingsFromEnvironment } from '../app/buildSettingsFromEnvironment';
import { systemClock } from './clock/Clock';
import { systemConsole } from './console/SystemConsole';
import { FakeDevice } from './device/FakeDevice';
import { MemoryKeyValueStore } from './keyValueStore/MemoryKeyValueStore';
import { RecordingLinkOpener } from './links/RecordingLinkOpener';
import { RecordingAds } from './ads/RecordingAds';
import { RecordingDialogs } from './dialogs/RecordingDialogs';
import { FakeAppState } from './appState/FakeAppState';
import { RecordingShareSheet } from './share/RecordingShareSheet';
import { RecordingAppRegistry } from './appRegistry/RecordingAppRegistry';
import { RecordingLocalNotifications } from './notifications/RecordingLocalNotifications';
import { noAndroidPermissions } from './permissions/noAndroidPermissions';
import type { Platform } from './Platform';
import { BetterSqliteDriver } from './database/BetterSqliteDriver';
import { nodeWebRequests } from './webRequests/nodeWebRequests';
import { FakeGeolocation } from './geolocation/FakeGeolocation';
import { PdokGeocoder } from './geocoder/PdokGeocoder';
import { FakePushClient } from './push/FakePushClient';

// Node: tools, benchmarks and tests.
export function createDefaultPlatform(): Platform {
  const buildSettings = buildSettingsFromEnvironment();
  return {
    buildSettings,
    identity: { os: 'node', androidApiLevel: null },
    device: new FakeDevice(),
    clock: systemClock,
    console: systemConsole,
    keyValueStore: new MemoryKeyValueStore(),
    linkOpener: new RecordingLinkOpener(),
    ads: new RecordingAds(),
    dialogs: new RecordingDialogs(),

    // In memory unless a tool names a file.
    database: new BetterSqliteDriver(process.env.ZELVARO_DATABASE_FILE ?? ':memory:'),

    webRequests: nodeWebRequests,
    // Nothing to share with from a tool: say so rather than report a share.
    share: Object.assign(new RecordingShareSheet(), { outcome: 'unavailable' as const }),
    appState: new FakeAppState(),
    appRegistry: new RecordingAppRegistry(),

    geolocation: new FakeGeolocation(),

    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, nodeWebRequests),

    // Push: nothing delivers or shows in Node; tools drive the fakes.
    pushClient: new FakePushClient(),
    localNotifications: new RecordingLocalNotifications(),
    androidPermissions: noAndroidPermissions,
  };
}
