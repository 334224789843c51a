import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FaultKind } from '../server/FaultInjector';
import { nodeWebRequests } from '../src/platform/webRequests/nodeWebRequests';
import { maakPushOmgeving } from '../test/fixtures/maakPushOmgeving';
import { SenderAuthError } from './SenderAuthError';
import { SentStore } from './SentStore';
import { StoreLockedError } from './StoreLockedError';
import { SenderTestBed } from './testing/SenderTestBed';

const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };

describe('NewsSender against the stand-in', () => {
  let bed: SenderTestBed;
  beforeEach(async () => {
    bed = await SenderTestBed.start();
  });
  afterEach(() => bed.close());

  it('sends nothing on the first run, one message per new item after it, and nothing again after a restart', async () => {
    const first = bed.sender();
    const report = await first.sender.pollOnce();
    expect(report).toMatchObject({ seen: 25, new: 0, sent: 0, failed: 0 });
    expect(bed.server.fcmMessages).toHaveLength(0);

    const item = bed.server.publishNews({ title: 'Utrecht - Fietser gewond', locations: [UTRECHT] });
    // Still 25 seen: the page now holds the new item and 24 known ones, and a known item on a page
    // ends the paging.
    expect(await first.sender.pollOnce()).toMatchObject({ seen: 25, new: 1, sent: 1, failed: 0 });
    expect(bed.server.fcmMessages).toHaveLength(1);
    const { message } = bed.server.fcmMessages[0];
    // The whole message is compared, so an added alert or notification block would fail here; with
    // one it would no longer be a background message.
    expect(message).toEqual({
      topic: 'zelvaro',
      data: { message: expect.any(String) },
      android: { priority: 'high' },
      apns: {
        headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
        payload: { aps: { 'content-available': 1 } },
      },
    });
    expect(bed.fcmPayloads()[0]).toMatchObject({
      url: item.url,
      msg: 'Utrecht - Fietser gewond',
      lat: UTRECHT.latitude,
      lon: UTRECHT.longitude,
      reg: 'Utrecht',
    });
    // The web app's stream got the same data part.
    expect(bed.server.sentPushMessages.map((m) => m.data)).toEqual([message.data]);

    await first.sender.pollOnce();
    // The store has to be closed first, as a second sender on an open store gets a
    // StoreLockedError.
    first.store.close();
    const restarted = bed.sender();
    expect(await restarted.sender.pollOnce()).toMatchObject({ new: 0, sent: 0 });
    expect(bed.server.fcmMessages).toHaveLength(1);
  });

  it('sends the newest items of the first run when told to, oldest first, to the test topic with the flag', async () => {
    const { sender } = bed.sender({}, { firstRunSend: 3, topic: 'test' });
    expect(await sender.pollOnce()).toMatchObject({ seen: 25, new: 3, sent: 3 });
    const newestFirst = (await (await fetchNews(bed)).json()) as { nieuwsberichten: { url: string }[] };
    // The service lists the newest first, so the three newest are turned round to get the order of
    // sending.
    const expected = newestFirst.nieuwsberichten
      .slice(0, 3)
      .map((i) => i.url)
      .reverse();
    expect(bed.fcmPayloads().map((p) => p.url)).toEqual(expected);
    expect(bed.server.fcmMessages.map((m) => m.message.topic)).toEqual(['test', 'test', 'test']);
  });

  it('pages on while a page holds only new items, so a burst of 30 is sent whole', async () => {
    const { sender } = bed.sender();
    await sender.pollOnce();
    // 30 new items fill the first page of 25, so the sender asks for the next one at offset 25.
    // There the other 5 are followed by known items, and the paging stops.
    for (let i = 1; i <= 30; i++)
      bed.server.publishNews({ title: `Bericht ${i}`, url: `https://www.politie.nl/nieuws/burst-${i}.html` });
    const before = bed.server.requestsTo('/v4/nieuws').length;
    expect(await sender.pollOnce()).toMatchObject({ new: 30, sent: 30, failed: 0 });
    const pages = bed.server.requestsTo('/v4/nieuws').slice(before);
    // The first page is asked for without an offset, hence the null.
    expect(pages.map((r) => new URLSearchParams(r.query).get('offset'))).toEqual([null, '25']);
    // Oldest first must hold over both pages together: burst-1 comes from the second page and
    // still goes out first.
    expect(bed.fcmPayloads().map((p) => p.url)).toEqual(
      Array.from({ length: 30 }, (_, i) => `https://www.politie.nl/nieuws/burst-${i + 1}.html`),
    );
  });

  it('sends an item again after a crash between its delivery and its record, and the app stores it once', async () => {
    let crash = true;
    const crashing = bed.sender({
      // Throwing here leaves the message delivered and its record unfinished, the state a process
      // killed at this point would leave behind.
      afterDelivery: () => {
        if (crash) throw new Error('killed');
      },
    });
    // This poll delivers nothing, so the crashing hook is not reached yet.
    await crashing.sender.pollOnce();
    const item = bed.server.publishNews({ title: 'Zwolle - Brand in loods', locations: [UTRECHT] });
    await expect(crashing.sender.pollOnce()).rejects.toThrow('killed');
    expect(crashing.store.stateOf(item.url)).toBe('sending');
    crashing.store.close();
    crash = false;

    const restarted = bed.sender();
    // new is 0 because the item was recorded before the crash, and sent is 1 because an item left
    // in "sending" goes out again.
    expect(await restarted.sender.pollOnce()).toMatchObject({ new: 0, sent: 1 });
    expect(restarted.store.stateOf(item.url)).toBe('sent');
    // Both copies must carry the same data, for the sender cannot tell whether the first one
    // arrived.
    expect(bed.server.fcmMessages.map((m) => m.message.data)).toEqual([
      bed.server.fcmMessages[0].message.data,
      bed.server.fcmMessages[0].message.data,
    ]);

    // The phone may thus get a message twice, and it is the app that has to keep only one item.
    const app = maakPushOmgeving();
    for (const m of bed.server.fcmMessages) await app.handler.handleAsync({ data: m.message.data }, false);
    const stored = await app.nationaal();
    expect(stored.map((i) => i.detailUrl)).toEqual([item.url]);
  });

  it('finishes the item in flight when stopped, and leaves the rest for the next start', async () => {
    const { sender, store } = bed.sender();
    await sender.pollOnce();
    const first = bed.server.publishNews({ title: 'Eerste bericht' });
    const second = bed.server.publishNews({ title: 'Tweede bericht' });
    // The slow answer keeps the first delivery open for 300 ms, so that stop() falls in the middle
    // of it.
    bed.server.setFault({ route: '/v1/projects/', kind: 'slow', delayMs: 300, times: 1 });
    const running = sender.run();
    // Waits until the send request has reached the server; a stop before that could end the run
    // with nothing in flight.
    while (bed.server.requestsTo('/v1/projects/').length === 0) await new Promise((done) => setTimeout(done, 10));
    sender.stop();
    await running;
    expect(bed.fcmPayloads().map((p) => p.url)).toEqual([first.url]);
    // The second item was already recorded when the sender stopped, so the next start finds it as
    // "pending".
    expect([store.stateOf(first.url), store.stateOf(second.url)]).toEqual(['sent', 'pending']);
  });

  it('sends a burst without street and place when the geocoder is silent, waiting out its time limit once', async () => {
    const { sender } = bed.sender({}, { requestTimeoutMs: 300 });
    await sender.pollOnce();
    bed.server.setFault({ route: '/bzk/', kind: 'hang' });
    // Three different places, so that the single lookup below cannot be the work of the address
    // cache.
    const places = [UTRECHT, { latitude: 52.37, longitude: 4.89 }, { latitude: 51.92, longitude: 4.48 }];
    places.forEach((place, i) => bed.server.publishNews({ title: `Bericht ${i}`, locations: [place] }));
    expect(await sender.pollOnce()).toMatchObject({ new: 3, sent: 3 });
    // The first lookup runs into the 300 ms limit, after which NewsItemPayloadFactory leaves the
    // geocoder alone for a minute. The other two items skip their lookup instead of waiting 300 ms
    // each.
    expect(bed.server.requestsTo('/bzk/')).toHaveLength(1);
    expect(bed.fcmPayloads().map((p) => [p.lat, p.reg])).toEqual(places.map((p) => [p.latitude, '']));
  });

  it('lets only one sender work on a store at a time', () => {
    const first = bed.sender();
    expect(() => bed.sender()).toThrow(StoreLockedError);
    first.store.close();
    expect(() => bed.sender()).not.toThrow();
  });

  describe('cloud messaging faults', () => {
    // Gives a sender that is past its first run, with one unsent item waiting. The faults are set
    // after this, so they meet only that item's poll.
    async function withNewItem() {
      const parts = bed.sender();
      await parts.sender.pollOnce();
      const item = bed.server.publishNews({ title: 'Tilburg - Overval op winkel', locations: [UTRECHT] });
      return { ...parts, item };
    }

    it('waits as a 429 Retry-After says, then sends once', async () => {
      const { sender, item } = await withNewItem();
      bed.server.setFault({ route: '/v1/projects/', kind: 'status429', delayMs: 1000, times: 1 });
      const started = Date.now();
      expect(await sender.pollOnce()).toMatchObject({ sent: 1, failed: 0 });
      // pollOnce waits out the delay itself instead of leaving the item for a later poll. The
      // bound lies 50 ms under the 1000 ms asked for, as timers and the clock can differ a little.
      expect(Date.now() - started).toBeGreaterThanOrEqual(950);
      expect(bed.fcmPayloads().map((p) => p.url)).toEqual([item.url]);
      expect(bed.logLines.join('\n')).toMatch(/429.*attempt 2 in 1000 ms/);
    });

    it('retries a 500, and after the last attempt keeps the item for the next poll', async () => {
      const { sender, store, item } = await withNewItem();
      bed.server.setFault({ route: '/v1/projects/', kind: 'status500' });
      // Running out of attempts does not make pollOnce reject; the item is counted as failed and
      // goes back to "pending".
      expect(await sender.pollOnce()).toMatchObject({ new: 1, sent: 0, failed: 1 });
      expect(store.stateOf(item.url)).toBe('pending');
      expect(bed.server.requestsTo('/v1/projects/')).toHaveLength(4);

      bed.server.clearFault('/v1/projects/');
      expect(await sender.pollOnce()).toMatchObject({ new: 0, sent: 1, failed: 0 });
      expect(bed.fcmPayloads().map((p) => p.url)).toEqual([item.url]);
    });

    it('leaves the rest of a burst for the next poll once one item ran out of attempts, in order', async () => {
      const { sender, store, item } = await withNewItem();
      const later = [bed.server.publishNews({ title: 'Tweede bericht' }), bed.server.publishNews({ title: 'Derde' })];
      bed.server.setFault({ route: '/v1/projects/', kind: 'status500' });
      // All three items are new, but only the first was tried, so failed is 1 and not 3.
      expect(await sender.pollOnce()).toMatchObject({ new: 3, sent: 0, failed: 1 });
      // The service is down: one item's attempts, not every item's.
      expect(bed.server.requestsTo('/v1/projects/')).toHaveLength(4);
      expect([item, ...later].map((i) => store.stateOf(i.url))).toEqual(['pending', 'pending', 'pending']);

      bed.server.clearFault('/v1/projects/');
      expect(await sender.pollOnce()).toMatchObject({ sent: 3, failed: 0 });
      // The later items did not overtake the one that failed.
      expect(bed.fcmPayloads().map((p) => p.url)).toEqual([item, ...later].map((i) => i.url));
    });

    // Refused credentials would stop every message, so pollOnce rejects here, where a 500 only
    // counts as a failure. At the send endpoint this takes two 401s, as FcmTransport first tries a
    // fresh token.
    it.each([
      ['the send endpoint', '/v1/projects/'],
      ['the token endpoint', '/oauth2/token'],
    ])('stops the sender on a lasting 401 of %s and keeps the item', async (_what, route) => {
      const { sender, store, item } = await withNewItem();
      bed.server.setFault({ route, kind: 'status401' });
      await expect(sender.pollOnce()).rejects.toThrow(SenderAuthError);
      // Kept as "pending", so the item can still go out once the credentials are mended.
      expect(store.stateOf(item.url)).toBe('pending');
      expect(bed.server.fcmMessages).toHaveLength(0);
      expect(bed.logLines.join('\n')).toMatch(/401.*the sender stops/);
    });

    it('takes a fresh token after one 401 and goes on', async () => {
      const { sender } = await withNewItem();
      bed.server.setFault({ route: '/v1/projects/', kind: 'status401', times: 1 });
      expect(await sender.pollOnce()).toMatchObject({ sent: 1 });
      // One token for the refused request and one after invalidate(); the other tests with a
      // working service need just one.
      expect(bed.server.requestsTo('/oauth2/token')).toHaveLength(2);
    });

    it('asks for one token for many messages, and never logs the key or a token', async () => {
      const { sender } = await withNewItem();
      bed.server.publishNews({ title: 'Tweede bericht' });
      await sender.pollOnce();
      expect(bed.server.fcmMessages).toHaveLength(2);
      expect(bed.server.requestsTo('/oauth2/token')).toHaveLength(1);
      const log = bed.logLines.join('\n');
      expect(log).not.toMatch(/PRIVATE KEY|ya29\.|Bearer/);
    });
  });

  describe.each<[string, FaultKind]>([
    ['hangs', 'hang'],
    ['fails', 'status500'],
    ['answers 204', 'status204'],
    ['answers an empty list', 'empty'],
    ['answers in the wrong shape', 'wrongShape'],
    ['answers no JSON', 'notJson'],
  ])('a news service that %s', (_what, kind) => {
    it('leaves the store as it was and is asked again at the next poll', async () => {
      // The short time limit is for the case that hangs, which would otherwise hold each poll for
      // the full default limit.
      const fresh = bed.sender({}, { requestTimeoutMs: 300 });
      bed.server.setFault({ route: '/v4/nieuws', kind });
      await fresh.sender.pollOnce();
      // A first run that read nothing has recorded nothing: no old news goes out later.
      expect(fresh.store.initialized).toBe(false);
      bed.server.clearFault('/v4/nieuws');
      // This is the real first run: it records the list without sending, so that the item
      // published next is the only new one.
      await fresh.sender.pollOnce();

      const item = bed.server.publishNews({ title: 'Almere - Woninginbraak' });
      // The same fault again, now on a store that has its first run behind it.
      bed.server.setFault({ route: '/v4/nieuws', kind });
      const counts = fresh.store.counts();
      const report = await fresh.sender.pollOnce();
      expect(report).toMatchObject({ new: 0, sent: 0, failed: 0 });
      // Equal counts show that the unread item was not recorded, which is why the last poll can
      // still find it as new.
      expect(fresh.store.counts()).toEqual(counts);
      expect(bed.server.fcmMessages).toHaveLength(0);

      bed.server.clearFault('/v4/nieuws');
      expect(await fresh.sender.pollOnce()).toMatchObject({ new: 1, sent: 1 });
      expect(bed.fcmPayloads().map((p) => p.url)).toEqual([item.url]);
    });
  });
});

describe('SentStore', () => {
  it('keeps its marks across a reopen', () => {
    // The process id and the time keep runs apart; a store shared with another run would be
    // locked.
    const path = join(tmpdir(), `zelvaro-store-${process.pid}-${Date.now()}.sqlite`);
    const store = SentStore.open(path);
    store.initialize(['https://a'], [{ url: 'https://b', itemJson: '{}' }], 1);
    store.markSending('https://b', '{"msg":"b"}');
    store.close();
    const again = SentStore.open(path);
    expect(again.initialized).toBe(true);
    // An item in "sending" is still outgoing after a reopen and keeps its payload, which lets a
    // delivery cut off by a crash be sent again. The item that was only seen is not listed.
    expect(again.outgoing()).toEqual([
      { url: 'https://b', state: 'sending', itemJson: '{}', payloadJson: '{"msg":"b"}' },
    ]);
    expect(again.stateOf('https://a')).toBe('seen');
    again.close();
  });
});

function fetchNews(bed: SenderTestBed) {
  return nodeWebRequests.request(`${bed.server.url}/v4/nieuws?language=nl&maxnumberofitems=25`, { method: 'GET' });
}
