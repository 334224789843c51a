/*
 * Sends real HTTP requests to the sender's subscription endpoint and checks both the answer and
 * what the store holds afterwards. Before each test a new bed supplies a sender, whose server then
 * listens on a local port. Requests to change subscriptions start from a valid body, with one part
 * changed where a refusal is expected, and the stored count shows that a refused request left
 * nothing behind. A nested group puts the web build's server in front and sends the same kind of
 * requests through it.
 */
import { startServer, type StandInServer } from '../server/StandInServer';
import { http } from '../server/testing/httpClient';
import type { SenderParts } from './createNewsSender';
import { browserSubscription } from './testing/browserSubscription';
import { SenderTestBed } from './testing/SenderTestBed';

const PUSH_SERVICE = 'https://fcm.googleapis.example/wp/abc123';

describe("the sender's subscription endpoint", () => {
  let bed: SenderTestBed;
  let parts: SenderParts;
  let url: string;
  const good = () => {
    const { subscription } = browserSubscription(PUSH_SERVICE);
    return { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } };
  };
  // The caller's headers are spread after Origin, so a test can replace the app's origin with
  // another one.
  const post = (body: unknown, headers: Record<string, string> = {}, method = 'POST') =>
    http(`${url}/push/subscriptions`, { method, headers: { Origin: bed.server.url, ...headers }, body });

  beforeEach(async () => {
    bed = await SenderTestBed.start();
    parts = bed.sender();
    // Port 0 lets the system pick a free port. The url getter holds the real port only once
    // listen() has resolved, so it is read after this.
    await parts.subscriptions.listen(0, '127.0.0.1');
    url = parts.subscriptions.url;
  });
  afterEach(() => bed.close());

  it('keeps a subscription once, takes new keys for its endpoint, and removes it on DELETE', async () => {
    expect((await post(good())).status).toBe(201);
    const again = good();
    expect((await post(again)).status).toBe(201);
    // One row with the second body's keys: a repeated endpoint replaces the earlier keys instead
    // of adding a row.
    expect(parts.store.subscriptions.all()).toEqual([
      { endpoint: PUSH_SERVICE, p256dh: again.keys.p256dh, auth: again.keys.auth },
    ]);
    // The endpoint alone is enough here, because DELETE checks and uses no other member.
    expect((await post({ endpoint: PUSH_SERVICE }, {}, 'DELETE')).status).toBe(204);
    expect(parts.store.subscriptions.count).toBe(0);
    // Removing one that is not there is no error: the browser's state is what counts.
    expect((await post({ endpoint: PUSH_SERVICE }, {}, 'DELETE')).status).toBe(204);
  });

  // One lead byte and 64 filler bytes make 65, the length of an uncompressed P-256 point, whose
  // lead byte is 4. With lead byte 2, the first 44 characters decode to 33 bytes, the length of a
  // compressed point.
  const key65 = (first: number) => Buffer.concat([Buffer.from([first]), Buffer.alloc(64, 7)]).toString('base64url');
  it.each([
    ['an http endpoint', { endpoint: 'http://push.example/x' }, 400, /https/],
    ['an endpoint on a number address', { endpoint: 'https://10.0.0.1/x' }, 400, /pushdienst/],
    ['an endpoint on this machine', { endpoint: 'https://localhost/x' }, 400, /pushdienst/],
    ['an endpoint with credentials', { endpoint: 'https://user:pw@push.example/x' }, 400, /gebruiker/],
    ['no endpoint', { endpoint: undefined }, 400, /ontbreekt/],
    ['a compressed key', { keys: { p256dh: key65(2).slice(0, 44), auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }, 400, /p256dh/],
    ['a key that is no point', { keys: { p256dh: key65(5), auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }, 400, /p256dh/],
    ['a short auth secret', { keys: { p256dh: key65(4), auth: 'AAAAAAAA' } }, 400, /auth/],
    ['keys that are no base64url', { keys: { p256dh: '<script>', auth: 'AAAAAAAAAAAAAAAAAAAAAA' } }, 400, /p256dh/],
  ])('refuses %s', async (_, change, status, reason) => {
    // The spread is shallow: a change to `keys` replaces the whole object, so those rows give both
    // p256dh and auth.
    const answer = await post({ ...good(), ...change });
    expect(answer.status).toBe(status);
    expect(answer.json<{ foutmelding: string }>().foutmelding).toMatch(reason);
    expect(parts.store.subscriptions.count).toBe(0);
  });

  it.each([
    ['another site', { Origin: 'https://evil.example' }, 403],
    ['a request without an origin', { Origin: '' }, 403],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses %s', async (_, headers, status) => {
    // The origin is checked before the content type, so the form post keeps the app's origin in
    // order to get as far as 415.
    expect((await post(good(), headers)).status).toBe(status);
    expect(parts.store.subscriptions.count).toBe(0);
  });

  it('refuses a body past its size limit, and one that is not JSON', async () => {
    // The padding alone exceeds the 4096 byte limit. The server rethrows that error from its JSON
    // catch, which is why the answer is 413 and not 400.
    expect((await post({ ...good(), padding: 'x'.repeat(5000) })).status).toBe(413);
    expect((await post('{"endpoint":')).status).toBe(400);
    expect(parts.store.subscriptions.count).toBe(0);
  });

  it('gives the VAPID public key to anyone, and nothing else', async () => {
    const answer = await http(`${url}/push/public-key`);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json<Record<string, unknown>>())).toEqual(['publicKey']);
    expect(Buffer.from(answer.json<{ publicKey: string }>().publicKey, 'base64url')).toHaveLength(65);
    expect((await http(`${url}/push/other`)).status).toBe(404);
    // The method is checked before the origin, so a GET without an Origin header gets 405, not
    // 403.
    expect((await http(`${url}/push/subscriptions`)).status).toBe(405);
  });

  describe("forwarded by the web build's server", () => {
    let web: StandInServer;
    afterEach(() => web.close());

    it("reaches the sender on the app's own origin, the page's origin passed on", async () => {
      web = await startServer({ port: 0, senderUrl: url });
      // The request goes to the web server's address but names the app's origin. The sender
      // compares that header with its own list, so 201 requires it to arrive unchanged.
      const answer = await http(`${web.url}/push/subscriptions`, {
        method: 'POST',
        headers: { Origin: bed.server.url },
        body: good(),
      });
      expect(answer.status).toBe(201);
      // The sender's own answers do not set this header; the web server adds it while forwarding.
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(parts.store.subscriptions.count).toBe(1);
      const removed = await http(`${web.url}/push/subscriptions`, {
        method: 'DELETE',
        headers: { Origin: bed.server.url },
        body: { endpoint: PUSH_SERVICE },
      });
      expect(removed.status).toBe(204);
      expect(parts.store.subscriptions.count).toBe(0);
    });

    it('says in Dutch that the sender cannot be reached when none runs', async () => {
      // The url keeps the old port after closing, so the web server is pointed at an address where
      // the sender no longer listens.
      await parts.subscriptions.close();
      web = await startServer({ port: 0, senderUrl: url });
      const answer = await http(`${web.url}/push/public-key`);
      expect(answer.status).toBe(502);
      expect(answer.json<{ foutmelding: string }>().foutmelding).toBe(
        'De verzender van de meldingen is niet bereikbaar.',
      );
    });
  });
});
