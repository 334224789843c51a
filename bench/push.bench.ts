// Push-message handling, one message after another, on a database file in WAL mode: the
// handler with its real collaborators (stored news, address cache, notification areas,
// settings, with the most places a user can keep), a device position at once and a geocoder that is asked only for places the
// address cache does not know yet. Median milliseconds per message over 1,000 distinct
// messages, and the heap after 10,000 messages against the heap after 1,000.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildDeliveredNewsPush, type DeliveredPushMessage } from '../server/pushPayload';
import { ConsoleLoggingService } from '../src/app/ConsoleLoggingService';
import { NotificationArea } from '../src/app/NotificationArea';
import { NotificationHistoryRepository } from '../src/data/NotificationHistoryRepository';
import { RealmService } from '../src/data/RealmService';
import { RealmToViewModelConverter } from '../src/data/RealmToViewModelConverter';
import { ZelvaroItemRealmRepository } from '../src/data/ZelvaroItemRealmRepository';
import { DistanceCalculator } from '../src/location/DistanceCalculator';
import { GeoCoderService } from '../src/location/GeoCoderService';
import { GeoLocationService } from '../src/location/GeoLocationService';
import { RealmGeoLocationCache } from '../src/location/RealmGeoLocationCache';
import { FakeClock } from '../src/platform/clock/FakeClock';
import type { SystemConsole } from '../src/platform/console/SystemConsole';
import { BetterSqliteDriver } from '../src/platform/database/BetterSqliteDriver';
import type { Geocoder } from '../src/platform/geocoder/Geocoder';
import type { Geolocation } from '../src/platform/geolocation/Geolocation';
import type { KeyValueStore } from '../src/platform/keyValueStore/KeyValueStore';
import type { LocalNotifications } from '../src/platform/notifications/LocalNotifications';
import { FirebaseToMobileDevicePushConverter } from '../src/push/FirebaseToMobileDevicePushConverter';
import { MobileDevicePushToViewModelConverter } from '../src/push/MobileDevicePushToViewModelConverter';
import { NotifeeNotificationService } from '../src/push/NotifeeNotificationService';
import { NotifierService } from '../src/push/NotifierService';
import { PushMessageHandler } from '../src/push/PushMessageHandler';
import { AsyncStorageService } from '../src/settings/AsyncStorageService';
import { UserLocationsService } from '../src/settings/UserLocationsService';
import { newUserSettings } from '../src/settings/UserSettings';
import { UserSettingsService } from '../src/settings/UserSettingsService';
import { median } from './measure';

/**
 * Sends generated messages through one PushMessageHandler, each awaited before the next, and
 * judges the median time and the heap growth. The first 1,000 are built beforehand and timed one
 * by one; the other 9,000 are built as they are sent and serve only the heap comparison. The
 * handler, its services and the database live through the whole run, so whatever they retain shows
 * up as growth. The fake clock moves on one second before each message, in step with the times the
 * messages carry.
 */
const TIMED = 1_000;
const TOTAL = 10_000;
const TARGET_MEDIAN_MS = 2;
const TARGET_HEAP_GROWTH_MB = 10;

/**
 * Only a declaration for the type checker; Node defines gc when started with --expose-gc.
 */
declare const gc: (() => void) | undefined;

// The device on the Dam; messages alternate between a street nearby (local) and Maastricht (national).
const DAM = { latitude: 52.3731, longitude: 4.8926 };
/**
 * The order matters: message picks by n modulo 2, so even numbers are in Amsterdam and odd ones in
 * Maastricht, and the first entry is also the geocoder's fallback.
 */
const PLACES = [
  { latitude: 52.3745, longitude: 4.8828, locality: 'Amsterdam', streetName: 'Westerstraat' },
  { latitude: 50.8514, longitude: 5.691, locality: 'Maastricht', streetName: 'Vrijthof' },
];

// The user's ten places, the most that can be kept; none near Maastricht, so its messages stay national.
const USER_PLACES = Array.from({ length: 10 }, (_, i) => ({
  latitude: 52 + i * 0.15,
  longitude: 4.5 + i * 0.2,
  straalInKm: 10,
  name: `Plaats ${i + 1}`,
  address: `Straat ${i + 1}, Plaats`,
}));

/**
 * Discards all output, so writing log lines takes no part in the timings.
 */
const silentConsole: SystemConsole = { log() {}, debug() {}, info() {}, warn() {}, error() {} };
// Nothing to show on a server; the display itself is not what is measured.
const noNotifications: LocalNotifications = {
  createChannel: async (channel) => channel.id,
  displayNotification: async () => undefined,
  cancelNotification: async () => undefined,
  scheduleNotification: async () => undefined,
  cancelScheduledNotification: async () => undefined,
};

/**
 * The number goes into title and link, which keeps messages distinct. Message n is stamped n
 * seconds after start, while the clock has by then been advanced n + 1 times, so a message is one
 * second old when handled: number 0 is stamped start and handled at start + 1,000 ms.
 */
function message(n: number, start: number): DeliveredPushMessage {
  const place = PLACES[n % PLACES.length];
  return buildDeliveredNewsPush({
    title: `Politiebericht ${n}: aanhouding na achtervolging`,
    latitude: place.latitude,
    longitude: place.longitude,
    place: place.locality,
    url: `https://www.politie.nl/nieuws/2026/december/18/bericht-${n}.html`,
    now: start + n * 1000,
  });
}

async function main(): Promise<void> {
  // A real directory is needed because SQLite can't use WAL mode for an in-memory database.
  const dir = mkdtempSync(join(tmpdir(), 'zelvaro-push-bench-'));
  try {
    const clock = new FakeClock();
    const database = new BetterSqliteDriver(join(dir, 'zelvaro.db'));
    // Only asks for the mode and does not set it, so the heading of the results shows what the
    // database really uses.
    const journal = database.openSync().all('PRAGMA journal_mode', [])[0]?.journal_mode;
    const realmService = new RealmService(database);

    // Plain stand-ins that keep no record of their calls, so the heap shows the app's own growth.
    let geocoderRequests = 0;
    // Recognises a place by latitude alone, with a small margin for rounding: 50.8514 gives
    // Maastricht. Any other latitude, such as the device's 52.3731, falls back to Amsterdam. The
    // counter shows how many lookups got past the address cache.
    const geocoder: Geocoder = {
      reverse: async ({ lat, lng }) => {
        geocoderRequests++;
        const place = PLACES.find((p) => Math.abs(p.latitude - lat) < 1e-9) ?? PLACES[0];
        return [
          { position: { lat, lng }, country: 'Nederland', locality: place.locality, streetName: place.streetName },
        ];
      },
      forward: async () => [],
    };
    // Returns a new object per call, so a caller that changes the position can't alter DAM.
    const geolocation: Geolocation = { getCurrentPosition: async () => ({ ...DAM }) };
    // Filled before the services are built, so the first message already meets all notification
    // areas and the ten places. The values are JSON text, as the store holds only strings.
    const items = new Map<string, string>([
      [
        'user_settings',
        JSON.stringify({ ...newUserSettings(), notificationArea: NotificationArea.All, otherLocations: USER_PLACES }),
      ],
    ]);
    const keyValueStore: KeyValueStore = {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      removeItem: async (key) => void items.delete(key),
    };

    const logging = new ConsoleLoggingService(silentConsole, clock, false);
    const geoCoderService = new GeoCoderService(geocoder);
    const userSettingsService = new UserSettingsService(new AsyncStorageService(keyValueStore, silentConsole), logging);
    const geoLocationService = new GeoLocationService(userSettingsService, logging, geolocation, clock);
    const notificationService = new NotifeeNotificationService(logging, noNotifications);
    // Several collaborators share one instance: the settings service, the notification service and
    // the database service. The converter and the address cache also share geoCoderService, so
    // requests from either end up in the same counter.
    const handler = new PushMessageHandler(
      new FirebaseToMobileDevicePushConverter(logging),
      new MobileDevicePushToViewModelConverter(logging, geoCoderService),
      new ZelvaroItemRealmRepository(logging, () => realmService),
      new RealmToViewModelConverter(logging),
      new UserLocationsService(logging, new DistanceCalculator(logging), userSettingsService, geoLocationService),
      userSettingsService,
      notificationService,
      logging,
      new RealmGeoLocationCache(geoCoderService, realmService, logging),
      silentConsole,
      clock,
      new NotifierService(
        userSettingsService,
        notificationService,
        new NotificationHistoryRepository(realmService),
        logging,
        clock,
      ),
    );

    // Read before the clock is first advanced, as the stamps of both batches count from it.
    const start = clock.now();
    // Built ahead so that making a message is not part of its measured time.
    const first = Array.from({ length: TIMED }, (_, i) => message(i, start));
    const samples: number[] = [];
    for (const m of first) {
      clock.advance(1000);
      const t0 = performance.now();
      // Awaiting inside the loop keeps messages from overlapping, so a sample holds the work of
      // one message only.
      await handler.handleAsync(m, true);
      samples.push(performance.now() - t0);
    }
    // Lets go of the 1,000 prepared messages before the heap is read. Counted in the first figure
    // and gone from the second, they would hide real growth.
    first.length = 0;
    // Checked before any figure is reported, because a message that broke off early would
    // otherwise pass for a fast one.
    const settings = await userSettingsService.getSettingsAsync();
    if (settings.lastError) throw new Error(`a message failed: ${settings.lastError}`);
    // Collecting first makes heapUsed reflect what is still referenced instead of garbage that
    // happens to be waiting.
    gc?.();
    const heapAfterFirst = process.memoryUsage().heapUsed;

    // Each message is made when its turn comes, so the benchmark itself never holds the 9,000. The
    // flag is true for even n, the Amsterdam messages, and false for the Maastricht ones.
    for (let n = TIMED; n < TOTAL; n++) {
      clock.advance(1000);
      await handler.handleAsync(message(n, start), n % 2 === 0);
    }
    gc?.();
    const heapAfterAll = process.memoryUsage().heapUsed;

    // A second repository on the same database service, so it counts what the handler's own
    // repository stored.
    const repository = new ZelvaroItemRealmRepository(logging, () => realmService);
    const kept = [(await repository.getAllNlAsync()).length, (await repository.getAllLocalAsync()).length];
    const medianMs = median(samples);
    const sorted = [...samples].sort((a, b) => a - b);
    // Bytes to units of 1,048,576: from 20,971,520 to 31,457,280 is a growth of 10 MB, which still
    // meets the target. The figure is negative when the heap shrank.
    const growthMb = (heapAfterAll - heapAfterFirst) / 1024 / 1024;

    const row = (label: string, value: string) => console.log(`  ${label.padEnd(36)} ${value}`);
    console.log(`\nPush-message handling (database file, journal mode ${String(journal)})`);
    row('messages timed', `${TIMED} distinct, one after another`);
    row(`geocoder requests in ${TOTAL} messages`, `${geocoderRequests} (the rest from the address cache)`);
    // The p90 is sorted[900], the 901st smallest of the 1,000 samples.
    row('median per message', `${medianMs.toFixed(3)} ms (p90 ${sorted[Math.floor(TIMED * 0.9)].toFixed(3)} ms)`);
    row(`kept after ${TOTAL} messages`, `national ${kept[0]}, local ${kept[1]}`);
    row(`heap after ${TIMED} messages`, `${(heapAfterFirst / 1024 / 1024).toFixed(2)} MB`);
    row(
      `heap after ${TOTAL} messages`,
      `${(heapAfterAll / 1024 / 1024).toFixed(2)} MB (growth ${growthMb.toFixed(2)} MB)`,
    );
    if (typeof gc !== 'function')
      console.log('  (run with --expose-gc for exact heap figures; bench/run.ts passes it)');
    const medianOk = medianMs <= TARGET_MEDIAN_MS;
    const heapOk = growthMb <= TARGET_HEAP_GROWTH_MB;
    console.log(`  target median at most ${TARGET_MEDIAN_MS} ms: ${medianOk ? 'met' : 'NOT met'}`);
    console.log(`  target heap growth within ${TARGET_HEAP_GROWTH_MB} MB: ${heapOk ? 'met' : 'NOT met'}`);
    // Setting exitCode lets the finally block run; process.exit here would end the process with
    // the temporary directory still in place.
    if (!medianOk || !heapOk) process.exitCode = 1;
  } finally {
    // Removes the directory as a whole, since WAL mode keeps extra files beside the database. This
    // also happens when a message failed.
    rmSync(dir, { recursive: true, force: true });
  }
}

// By now the finally block in main has run, so ending the process at once skips no cleanup.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
