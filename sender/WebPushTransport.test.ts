import { createPublicKey, verify } from 'node:crypto';

import { http } from '../server/testing/httpClient';
import { browserSubscription, type BrowserSubscription } from './testing/browserSubscription';
import { SenderTestBed } from './testing/SenderTestBed';
import { MAX_WEB_PUSH_PAYLOAD_BYTES } from './WebPushTransport';

const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };

/** The VAPID token's claims, once its ES256 signature checks out against the key beside it. */
function verifiedVapidClaims(authorization: string): Record<string, unknown> {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(authorization);
  if (!match) throw new Error(`not a VAPID header: ${authorization}`);
  const [header, claims, signature] = match[1].split('.');
  const point = Buffer.from(match[2], 'base64url');
  // The k value is an uncompressed P-256 point of 65 bytes: byte 0 is the format marker, bytes 1
  // to 32 are x and bytes 33 to 64 are y. A JWK takes the two coordinates apart, each in
  // base64url.
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  // A JWT's ES256 signature is r and s joined as raw bytes, while Node expects DER for EC keys by
  // default; without ieee-p1363 a valid token would fail. The signed text is the still encoded
  // header and claims with the dot between them.
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) throw new Error('the VAPID signature does not verify');
  return JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('Web Push from the sender, with the stand-in as push service', () => {
  let bed: SenderTestBed;
  beforeEach(async () => {
    bed = await SenderTestBed.start();
  });
  afterEach(() => bed.close());

  // Must run before a test publishes anything, because it ends with the poll that sets the
  // starting point. The returned map gives each browser by id, to decrypt what was sent to it.
  async function senderWithBrowsers(...ids: string[]) {
    const parts = bed.sender();
    await parts.subscriptions.listen(0, '127.0.0.1');
    const browsers = new Map<string, BrowserSubscription>();
    for (const id of ids) {
      const browser = browserSubscription(bed.server.webPushEndpoint(id));
      // The Origin is the one the bed lists in its app origins. The whole subscription object can
      // serve as keys, since readSubscription takes only p256dh and auth from it.
      const answer = await http(`${parts.subscriptions.url}/push/subscriptions`, {
        method: 'POST',
        headers: { Origin: bed.server.url },
        body: { endpoint: browser.subscription.endpoint, expirationTime: null, keys: browser.subscription },
      });
      expect(answer.status).toBe(201);
      browsers.set(id, browser);
    }
    // The first poll on an empty store sends none of the items already listed, so later counts
    // cover only what the test publishes.
    await parts.sender.pollOnce();
    return { ...parts, browsers };
  }

  it("sends each new item encrypted for the subscription's keys, signed with the sender's VAPID key", async () => {
    const { sender, browsers, subscriptions } = await senderWithBrowsers('chromium-1');
    const item = bed.server.publishNews({ title: 'Utrecht - Fietser gewond', locations: [UTRECHT] });
    // The counts are of items, not of messages: this one item goes out over three routes and is
    // still one sent.
    expect(await sender.pollOnce()).toMatchObject({ new: 1, sent: 1 });

    expect(bed.server.webPushMessages).toHaveLength(1);
    const [received] = bed.server.webPushMessages;
    expect(received.headers).toMatchObject({ 'content-encoding': 'aes128gcm', ttl: '86400', urgency: 'normal' });
    const claims = verifiedVapidClaims(received.headers.authorization);
    expect(claims).toMatchObject({ aud: bed.server.url, sub: 'mailto:web-push@zelvaro.invalid' });
    // The check above only proves that the token matches the key beside it. This ties that key to
    // the one browsers are given to subscribe with.
    expect(received.headers.authorization).toContain(
      `k=${(await http(`${subscriptions.url}/push/public-key`)).json<{ publicKey: string }>().publicKey}`,
    );

    const message = JSON.parse(browsers.get('chromium-1')!.decrypt(received.body)) as {
      topic: string;
      sentTime: number;
      data: { message: string };
    };
    // The same data part the phones get.
    expect(message.data).toEqual(bed.server.fcmMessages[0].message.data);
    expect(message.topic).toBe('zelvaro');
    // The data part carries the item as a JSON string inside the JSON message, hence the second
    // parse.
    expect(JSON.parse(message.data.message)).toMatchObject({ url: item.url, msg: 'Utrecht - Fietser gewond' });
    // Encrypted for one browser only: another's keys do not open it.
    expect(() => browserSubscription('https://push.example/x').decrypt(received.body)).toThrow();
  });

  it('drops a subscription its push service answers 410 for, and goes on sending to the others', async () => {
    const { sender, store } = await senderWithBrowsers('gone', 'staying');
    bed.server.expireWebPushSubscription('gone');
    bed.server.publishNews({ title: 'Utrecht - Eerste bericht', locations: [UTRECHT] });
    // The dropped browser does not count as a failure, because the web push transport returns a
    // receipt however its subscriptions fare.
    expect(await sender.pollOnce()).toMatchObject({ sent: 1, failed: 0 });
    expect(store.subscriptions.all().map((s) => s.endpoint)).toEqual([bed.server.webPushEndpoint('staying')]);
    expect(bed.logLines.join('\n')).toContain('1 expired subscriptions dropped');
    // The browser's address at its push service stays out of the log.
    expect(bed.logLines.join('\n')).not.toContain('/webpush/');

    bed.server.publishNews({ title: 'Utrecht - Tweede bericht', locations: [UTRECHT] });
    await sender.pollOnce();
    // One message for each of the two items, both to the remaining browser.
    expect(bed.server.webPushMessages.map((m) => m.subscriptionId)).toEqual(['staying', 'staying']);
  });

  // The bed's retry policy allows four attempts, so two 500 answers leave the third attempt to
  // deliver, and one 429 leaves the second.
  it.each([
    ['a server error twice', 'status500', 2, 1],
    ['a rate limit once', 'status429', 1, 1],
  ] as const)('retries a push service after %s', async (_, kind, times, delivered) => {
    const { sender, store } = await senderWithBrowsers('busy');
    bed.server.setFault({ route: '/webpush/send/busy', kind, times, delayMs: 0 });
    bed.server.publishNews({ title: 'Utrecht - Bericht', locations: [UTRECHT] });
    await sender.pollOnce();
    expect(bed.server.webPushMessages).toHaveLength(delivered);
    expect(store.subscriptions.count).toBe(1);
  });

  it('keeps sending to the phones when a push service keeps failing, and keeps the subscription', async () => {
    const { sender, store } = await senderWithBrowsers('down');
    // Without a times value the fault outlasts all four attempts, which is where the 4 in the log
    // line below comes from.
    bed.server.setFault({ route: '/webpush/send/down', kind: 'status500' });
    bed.server.publishNews({ title: 'Utrecht - Bericht', locations: [UTRECHT] });
    expect(await sender.pollOnce()).toMatchObject({ sent: 1, failed: 0 });
    expect(bed.server.fcmMessages).toHaveLength(1);
    expect(store.subscriptions.count).toBe(1);
    expect(bed.logLines.join('\n')).toMatch(/web push: 127\.0\.0\.1:\d+: push service answered 500; given up after 4/);
  });

  it('sends an item whose body would not fit a push message without its body', async () => {
    const { sender, browsers } = await senderWithBrowsers('small');
    // The sentence is 32 bytes with its trailing space, so 300 of them and the tags make 9607
    // bytes, well over the limit of 3993.
    const long = '<p>' + 'Lange tekst over het onderzoek. '.repeat(300) + '</p>';
    const item = bed.server.publishNews({ title: 'Utrecht - Lang bericht', paragraphs: [long], locations: [UTRECHT] });
    await sender.pollOnce();
    const text = browsers.get('small')!.decrypt(bed.server.webPushMessages[0].body);
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(MAX_WEB_PUSH_PAYLOAD_BYTES);
    const payload = JSON.parse((JSON.parse(text) as { data: { message: string } }).data.message) as Record<
      string,
      unknown
    >;
    expect(payload).toMatchObject({ url: item.url, msg: 'Utrecht - Lang bericht', bd: '' });
    // The phones get it whole.
    expect(bed.fcmPayloads()[0].bd).toContain('Lange tekst');
  });
});
