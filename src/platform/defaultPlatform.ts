/*
 * Assembles a platform for a process that has neither a device nor a browser. Fakes and recorders
 * stand in for what would reach a user or the system, such as dialogs, notifications, sharing and
 * links, and key-value data is held in memory. The clock, the console and the geocoder are the
 * ones the app itself uses, so a geocoder lookup goes out through the time-limited requests and is
 * not faked.
 */
import { RecordingAds } from './ads/RecordingAds';
import { RecordingAppRegistry } from './appRegistry/RecordingAppRegistry';
import { FakeAppState } from './appState/FakeAppState';
import { buildSettingsFromEnvironment } from './buildSettings/buildSettingsFromEnvironment';
import { systemClock } from './clock/Clock';
import { alwaysOnline } from './connectivity/alwaysOnline';
import { systemConsole } from './console/SystemConsole';
import { BetterSqliteDriver } from './database/BetterSqliteDriver';
import { FakeDevice } from './device/FakeDevice';
import { RecordingDialogs } from './dialogs/RecordingDialogs';
import { PdokGeocoder } from './geocoder/PdokGeocoder';
import { FakeGeolocation } from './geolocation/FakeGeolocation';
import { RecordingIntentSender } from './intents/RecordingIntentSender';
import { MemoryKeyValueStore } from './keyValueStore/MemoryKeyValueStore';
import { RecordingLinkOpener } from './links/RecordingLinkOpener';
import { fakePlaceMap } from './map/FakePlaceMap';
import { RecordingLocalNotifications } from './notifications/RecordingLocalNotifications';
import { noAndroidPermissions } from './permissions/noAndroidPermissions';
import type { Platform } from './Platform';
import { FakePushClient } from './push/FakePushClient';
import { RecordingShareSheet } from './share/RecordingShareSheet';
import { noWebPush } from './webPush/noWebPush';
import { nodeWebRequests } from './webRequests/nodeWebRequests';
import { TimeLimitedWebRequests } from './webRequests/TimeLimitedWebRequests';

// Node: tools, benchmarks and tests.
export function createDefaultPlatform(): Platform {
  // The settings come from the environment here instead of the app's build; the request limit and
  // the geocoder's host are both taken from them, so they are read before the rest is built.
  const buildSettings = buildSettingsFromEnvironment();
  // One time limit for every outside request, the geocoder's included.
  const webRequests = new TimeLimitedWebRequests(nodeWebRequests, buildSettings.requestTimeoutMs);
  // Whatever is made with `new` belongs to this one call, so what one platform records or stores
  // in memory stays apart from another's; imported objects such as systemClock and fakePlaceMap
  // are shared. Object.assign sets the outcome on the new share recorder and returns that same
  // recorder. With ZELVARO_DATABASE_FILE unset the driver gets ':memory:', a SQLite database whose
  // content is gone once its connection closes.
  return {
    buildSettings,
    identity: { os: 'node', androidApiLevel: null },
    device: new FakeDevice(),
    clock: systemClock,
    console: systemConsole,
    keyValueStore: new MemoryKeyValueStore(),
    // Push: nothing delivers or shows in Node; tools drive the fakes.
    pushClient: new FakePushClient(),
    webPush: noWebPush,
    localNotifications: new RecordingLocalNotifications(),
    androidPermissions: noAndroidPermissions,
    linkOpener: new RecordingLinkOpener(),
    ads: new RecordingAds(),
    dialogs: new RecordingDialogs(),
    // Nothing to share with from a tool: say so rather than report a share.
    share: Object.assign(new RecordingShareSheet(), { outcome: 'unavailable' as const }),
    appState: new FakeAppState(),
    connectivity: alwaysOnline,

    // In memory unless a tool names a file.
    database: new BetterSqliteDriver(process.env.ZELVARO_DATABASE_FILE ?? ':memory:'),

    webRequests,

    geolocation: new FakeGeolocation(),

    geocoder: new PdokGeocoder(buildSettings.hosts.geocoderHost, webRequests),

    map: fakePlaceMap,
    intents: new RecordingIntentSender(),
    appRegistry: new RecordingAppRegistry(),
  };
}
