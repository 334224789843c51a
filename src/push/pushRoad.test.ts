import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

import { StandInServer } from '../../server/StandInServer';
import { maakPushOmgeving } from '../../test/fixtures/maakPushOmgeving';
import { NotificationArea } from '../app/NotificationArea';
import { PdokGeocoder } from '../platform/geocoder/PdokGeocoder';
import { openNodeEventStream } from '../platform/push/nodeEventStream';
import type { PushClient } from '../platform/push/PushClient';
import { createServerStreamPushClient, type ServerStreamEnvironment } from '../platform/push/serverStreamPushClient';
import { nodeWebRequests } from '../platform/webRequests/nodeWebRequests';

const ROOT = resolve(__dirname, '..', '..');

/** `npm run push -- ...` as a user types it, against the given server (which runs in this process). */
function sendWithCommand(server: StandInServer, ...args: string[]) {
  // A failed command resolves too, so a test can assert on its exit status. Exit code 2 gives
  // status 2; a process that cannot start (a string code such as ENOENT) or is stopped by the
  // 30-second timeout gives null.
  return new Promise<{ status: number | null; stdout: string; stderr: string }>((done) => {
    // The asynchronous call matters: a synchronous one would block this process, and the server
    // that has to answer the command runs in it.
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/push.ts', ...args, '--server', server.url],
      { cwd: ROOT, encoding: 'utf8', timeout: 30_000 },
      (error, stdout, stderr) =>
        done({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr }),
    );
  });
}

describe('a news push from the command line to the stored item', () => {
  let server: StandInServer;
  let streams: Array<{ close(): void }>;
  // Read through isHidden at the moment the client asks, so a test can change it after
  // subscribing.
  let hidden: boolean;

  beforeAll(async () => {
    server = await StandInServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    streams = [];
    hidden = false;
  });
  // A stream left open would still count as a receiver in the next test, and the "delivered to 1
  // stream" check would no longer hold.
  afterEach(() => {
    for (const s of streams) s.close();
  });

  async function subscribedWorld(notificationArea = NotificationArea.All) {
    const w = maakPushOmgeving({
      settings: { notificationArea },
      geocoder: new PdokGeocoder(`${server.url}/bzk/locatieserver/search/v3_1`, nodeWebRequests),
    });
    // Already resolved at first, so the await below also passes when subscribing opens no stream;
    // openStream puts the real promise in its place.
    let opened: Promise<void> = Promise.resolve();
    const env: ServerStreamEnvironment = {
      openStream: (url, onData) => {
        const stream = openNodeEventStream(url, onData);
        opened = stream.ready;
        streams.push(stream);
        return stream;
      },
      isHidden: () => hidden,
      notificationPermission: () => 'granted',
      requestNotificationPermission: async () => 'granted',
      loadTopics: () => [],
      saveTopics: () => undefined,
    };
    const client: PushClient = createServerStreamPushClient(server.url, env);
    // Nothing hands the handler's promises back to the test, so both message paths collect them
    // here for untilHandled.
    const handled: Promise<void>[] = [];
    // As the app's entry and root view wire them.
    client.setBackgroundMessageHandler((message) => {
      const handling = w.handler.handleAsync(message, true);
      handled.push(handling);
      return handling;
    });
    client.onMessage((message) => handled.push(w.handler.handleAsync(message, false)));
    await client.subscribeToTopic('zelvaro');
    // Until the stream is ready the server has nobody to deliver to, and a command sent too early
    // would be lost on this test.
    await opened;
    const untilHandled = async (count: number) => {
      // Looks every 10 ms for the expected number of messages; one that never arrives ends in the
      // test's own timeout.
      while (handled.length < count) await new Promise((r) => setTimeout(r, 10));
      await Promise.all(handled);
      await w.rust();
    };
    return { ...w, untilHandled };
  }

  it('stores a foreground message with the place the geocoder finds, without a notification', async () => {
    const w = await subscribedWorld();
    const run = await sendWithCommand(
      server,
      '--title',
      'Aanrijding op de Coolsingel',
      '--lat',
      '51.9225',
      '--lon',
      '4.4792',
    );
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/delivered to 1 stream/);
    await w.untilHandled(1);
    const [item] = await w.nationaal();
    expect(item.title).toBe('Aanrijding op de Coolsingel');
    expect(item.latitude).toBe(51.9225);
    expect(item.address?.locality).toBe('Rotterdam');
    expect(item.detailUrl).toMatch(/^https:\/\/www\.politie\.nl\/nieuws\//);
    expect(await w.lokaal()).toEqual([]);
    expect(w.heard).toHaveLength(1);
    expect(w.platform.localNotifications.displayed).toEqual([]);
    expect((await w.settings()).lastError).toBeUndefined();
  });

  it('notifies a message that arrives while the page is hidden, as a background message', async () => {
    const w = await subscribedWorld(NotificationArea.All);
    hidden = true;
    const run = await sendWithCommand(
      server,
      '--title',
      'Vermiste man teruggevonden',
      '--lat',
      '52.3702',
      '--lon',
      '4.8952',
    );
    expect(run.status).toBe(0);
    await w.untilHandled(1);
    expect((await w.lokaal()).map((i) => i.title)).toEqual(['Vermiste man teruggevonden']);
    expect(w.platform.localNotifications.displayed.map((n) => [n.title, n.android.channelId])).toEqual([
      ['Vermiste man teruggevonden', 'omgeving'],
    ]);
  });

  it('refuses a command without a position', async () => {
    const run = await sendWithCommand(server, '--title', 'Zonder plaats');
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/Usage: npm run push/);
  });
});
