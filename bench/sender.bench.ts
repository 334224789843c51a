// The news sender against the stand-in server over HTTP (geocoder, cloud messaging and push
// stream answering): from the start of a poll that finds 25 new items to the 25th message cloud
// messaging accepted, median of several rounds; and the heap after 10,000 polls that find nothing
// new against the heap after 1,000.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNewsSender } from '../sender/createNewsSender';
import { readSenderSettings } from '../sender/SenderSettings';
import { startServer } from '../server/StandInServer';
import { createStandInServiceAccount } from '../server/standInServiceAccount';
import { median } from './measure';

/**
 * These are the rounds that count; the loop runs one more and drops its time.
 */
const ROUNDS = 7;
const BURST = 25;
const TIMED_POLLS = 1_000;
/**
 * This total includes the first TIMED_POLLS, so the second stretch is 9,000 polls.
 */
const TOTAL_POLLS = 10_000;
const TARGET_BURST_MS = 2000;
const TARGET_HEAP_GROWTH_MB = 10;

declare const gc: (() => void) | undefined;

// Places all over the country, so that most lookups reach the geocoder.
const PLACES = [
  [52.0907, 5.1214],
  [52.3731, 4.8926],
  [51.9225, 4.4792],
  [52.0705, 4.3007],
  [51.4416, 5.4697],
  [53.2194, 6.5665],
  [50.8514, 5.691],
  [52.5168, 6.083],
  [51.5555, 5.0913],
  [51.9851, 5.8987],
] as const;

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the addresses below are taken from server.url.
  const server = await startServer({ port: 0 });
  const folder = mkdtempSync(join(tmpdir(), 'zelvaro-sender-bench-'));
  try {
    const keyFile = join(folder, 'key.json');
    writeFileSync(keyFile, JSON.stringify(createStandInServiceAccount(server)), { mode: 0o600 });
    const settings = readSenderSettings({
      ZELVARO_SENDER_NEWS_HOST: server.url,
      ZELVARO_SENDER_GEOCODER_HOST: `${server.url}/bzk/locatieserver/search/v3_1`,
      ZELVARO_SENDER_FCM_HOST: server.url,
      ZELVARO_SENDER_WEB_PUSH_HOST: server.url,
      ZELVARO_SENDER_KEY_FILE: keyFile,
      ZELVARO_SENDER_STORE: join(folder, 'sender.sqlite'),
    });
    const { sender, store } = createNewsSender(settings, { log: () => undefined });
    // This poll runs before the loop publishes anything, which keeps its cost out of the timed
    // rounds.
    await sender.pollOnce();

    const burstMs: number[] = [];
    // Runs on across rounds, so titles and URLs never repeat: round 1 starts at item 25. A restart
    // at 0 would publish the same URLs again.
    let item = 0;
    let geocoderRequests = 0;
    for (let round = 0; round < ROUNDS + 1; round++) {
      // The requests are added up before the reset clears them; the line after the loop picks up
      // the last round's.
      geocoderRequests += server.requestsTo('/bzk/').length;
      server.reset();
      for (let i = 0; i < BURST; i++, item++) {
        // Item 10 returns to the first place, but 0.003 degrees further on in both directions.
        const [lat, lon] = PLACES[item % PLACES.length];
        // A little apart each time, so the address cache cannot answer for the geocoder.
        const offset = item * 0.0003;
        server.publishNews({
          title: `Bericht ${item}`,
          url: `https://www.politie.nl/nieuws/bench-${item}.html`,
          locations: [{ latitude: lat + offset, longitude: lon + offset }],
        });
      }
      // The clock starts once all 25 items are published and stops at the arrival time of the 25th
      // message, so whatever the poll does after that is not counted.
      const started = Date.now();
      const report = await sender.pollOnce();
      // An incomplete burst has no valid time, so it ends the run. The check also guarantees that
      // the 25th message read below exists.
      if (report.sent !== BURST || server.fcmMessages.length !== BURST) {
        throw new Error(`round ${round}: ${report.sent} sent, ${server.fcmMessages.length} accepted`);
      }
      // The first round also pays for the token and warm-up.
      if (round > 0) burstMs.push(server.fcmMessages[BURST - 1].receivedAt - started);
    }
    geocoderRequests += server.requestsTo('/bzk/').length;

    server.reset();
    // Runs empty polls and returns the heap left afterwards. A poll that fails or finds news
    // throws, because its memory use would not be that of an idle sender.
    const quiet = async (count: number) => {
      for (let n = 0; n < count; n++) {
        const report = await sender.pollOnce();
        if (report.newsError !== undefined || report.new !== 0)
          throw new Error(`an empty poll found ${JSON.stringify(report)}`);
        // The stand-in's own request log is not the sender's memory.
        if (n % 500 === 0) server.reset();
      }
      // Up to 499 polls have been logged since the last reset in the loop; they are cleared before
      // the heap is read.
      server.reset();
      gc?.();
      return process.memoryUsage().heapUsed;
    };
    const pollStarted = Date.now();
    const heapAfterFirst = await quiet(TIMED_POLLS);
    const heapAfterAll = await quiet(TOTAL_POLLS - TIMED_POLLS);
    // The average also includes the resets and collections inside both stretches: 30 s in all
    // would give 3 ms each.
    const pollMs = (Date.now() - pollStarted) / TOTAL_POLLS;
    // The database file lies in the folder that the finally block deletes, so it is closed first.
    store.close();

    const burst = median(burstMs);
    const growthMb = (heapAfterAll - heapAfterFirst) / 1024 / 1024;
    const row = (label: string, value: string) => console.log(`  ${label.padEnd(40)} ${value}`);
    console.log('\nNews sender against the stand-in (HTTP)');
    row(
      'poll of 25 new items to 25th accepted',
      `median ${burst.toFixed(0)} ms over ${ROUNDS} rounds (${burstMs.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    row(`geocoder requests for ${(ROUNDS + 1) * BURST} items`, String(geocoderRequests));
    row('poll with nothing new', `${pollMs.toFixed(2)} ms each`);
    row(`heap after ${TIMED_POLLS} empty polls`, `${(heapAfterFirst / 1024 / 1024).toFixed(2)} MB`);
    row(
      `heap after ${TOTAL_POLLS} empty polls`,
      `${(heapAfterAll / 1024 / 1024).toFixed(2)} MB (growth ${growthMb.toFixed(2)} MB)`,
    );
    if (typeof gc !== 'function')
      console.log('  (run with --expose-gc for exact heap figures; bench/run.ts passes it)');
    const burstOk = burst < TARGET_BURST_MS;
    // The absolute value makes a 12 MB drop miss the target just as 12 MB of growth does. Exactly
    // 10 MB still passes, whereas a burst of exactly 2000 ms does not.
    const heapOk = Math.abs(growthMb) <= TARGET_HEAP_GROWTH_MB;
    console.log(`  target 25 items under ${TARGET_BURST_MS} ms: ${burstOk ? 'met' : 'NOT met'}`);
    console.log(`  target heap flat within ${TARGET_HEAP_GROWTH_MB} MB: ${heapOk ? 'met' : 'NOT met'}`);
    // Setting the code instead of exiting here lets the finally block close the server and remove
    // the folder.
    if (!burstOk || !heapOk) process.exitCode = 1;
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // By now the cleanup in main has run, so exiting at once skips none of it.
  console.error(error);
  process.exit(1);
});
