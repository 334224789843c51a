/*
 * Tests push notifications that arrive while no page of the app is open, together with the
 * subscription behind them. Subscribing runs from the settings screen through a replaced
 * PushManager to a test sender, whose store shows which endpoints it knows. Delivery takes another
 * path: the DevTools protocol hands the message straight to the service worker, whose
 * notifications and mirrored settings are read by running code inside it. Before each test a new
 * sender starts, and the permissions, position and PushManager script are set, all ahead of the
 * first page load. The sender sits in a shared variable that a test may replace.
 */
import type { BrowserContext, Page, Worker } from '@playwright/test';

import { buildNewsPushPayload } from '../server/pushPayload';
import type { StandInServer } from '../server/StandInServer';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { SettingsPage } from './pages/SettingsPage';
import { expect, test } from './support/fixtures';
import { openWithServiceWorker, QUIET_HOURS_AROUND_NOW, settle } from './support/webNotifications';
import { startTestSender, type TestSender } from './support/webPushSender';

const AMSTERDAM = { latitude: 52.3791, longitude: 4.9003 };
const NEAR = { latitude: 52.3731, longitude: 4.8926, place: 'Amsterdam', street: 'Damrak' };
const FAR = { latitude: 50.8514, longitude: 5.691, place: 'Maastricht', street: 'Markt' };
/**
 * Serves both as the option to click and as the value the settings row must show afterwards.
 */
const LOCAL_ONLY = 'Alleen voor berichten in mijn omgeving';
/**
 * Ends the endpoint the page subscribes with and is also the name under which the server expires
 * it, so both must use this one constant.
 */
const SUBSCRIPTION_ID = 'chromium-test';

/**
 * The browser's push service cannot be reached here, so the page's PushManager is a stand-in
 * with real P-256 keys whose endpoint is the stand-in server's push service. Delivery to the
 * service worker goes through the DevTools protocol, as a push service's would.
 */
const FAKE_PUSH_SERVICE = (endpoint: string) => {
  // The subscription is kept in localStorage because this script runs afresh in every document. A
  // real subscription outlives a page load too, and the tests that reload the app depend on that.
  const KEY = '__fakePushSubscription';
  // Base64url without padding, the form in which push keys are written. The bytes FB FF give
  // "+/8=" in plain base64 and "-_8" here.
  const toBase64url = (bytes: ArrayBuffer | Uint8Array) =>
    btoa(String.fromCharCode(...new Uint8Array(bytes)))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  // The reverse of toBase64url. The padding is not put back, since atob accepts text without it.
  // The result is an ArrayBuffer, the type a real subscription gives for its key.
  const fromBase64url = (text: string) =>
    Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)).buffer;
  type Stored = { json: { endpoint: string; expirationTime: null; keys: Record<string, string> }; key: string };
  const subscription = ({ json, key }: Stored) => ({
    endpoint: json.endpoint,
    expirationTime: null,
    options: { userVisibleOnly: true, applicationServerKey: fromBase64url(key) },
    toJSON: () => json,
    // After this getSubscription gives null. Only the browser's side is cleared; the sender hears
    // of it only if the app tells it.
    unsubscribe: async () => {
      localStorage.removeItem(KEY);
      return true;
    },
  });
  PushManager.prototype.getSubscription = async function () {
    const text = localStorage.getItem(KEY);
    return (text ? subscription(JSON.parse(text) as Stored) : null) as unknown as PushSubscription;
  };
  // Makes new keys on every call and overwrites the stored subscription, while the endpoint stays
  // the same. The private key is not kept, so nothing encrypted for this subscription can be read
  // here; deliverPush therefore hands over plain data.
  PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
    const pair = (await crypto.subtle.generateKey({ name: 'ECDH', namedCurve: 'P-256' }, true, [
      'deriveBits',
    ])) as CryptoKeyPair;
    // The raw export is the 65-byte uncompressed public point, and auth is 16 random bytes: the
    // two values a Web Push sender needs to encrypt a message.
    const p256dh = toBase64url(await crypto.subtle.exportKey('raw', pair.publicKey));
    const auth = toBase64url(crypto.getRandomValues(new Uint8Array(16)));
    const stored: Stored = {
      json: { endpoint, expirationTime: null, keys: { p256dh, auth } },
      key: toBase64url(options?.applicationServerKey as Uint8Array),
    };
    localStorage.setItem(KEY, JSON.stringify(stored));
    return subscription(stored) as unknown as PushSubscription;
  };
};

/** The app's service worker; it stays registered after its pages are gone. */
async function appWorker(context: BrowserContext): Promise<Worker> {
  // Registration finishes some time after the page load, hence the poll. The first worker is
  // taken, which assumes that the context runs no other.
  await expect.poll(() => context.serviceWorkers().length, { message: 'the service worker' }).toBeGreaterThan(0);
  return context.serviceWorkers()[0];
}

/** A push message handed to the service worker by the browser, as its push service would. */
async function deliverPush(
  context: BrowserContext,
  host: Page,
  server: StandInServer,
  options: Parameters<typeof buildNewsPushPayload>[0],
) {
  const cdp = await context.newCDPSession(host);
  // The listener is attached before ServiceWorker.enable, because enabling makes the browser
  // report the registrations it already has. Attached later, it could miss that report and wait
  // forever. Events without a registration under the server's address are passed over, and calls
  // of done after the first have no effect.
  const registration = new Promise<string>((done) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r: { scopeURL: string }) => r.scopeURL.startsWith(server.url));
      if (ours) done(ours.registrationId as string);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registration;
  const { topic, data } = buildNewsPushPayload(options);
  // The worker receives this JSON text as the content of the push event. The host page only lends
  // its DevTools session, so it may well be about:blank.
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: server.url,
    registrationId,
    data: JSON.stringify({ topic, sentTime: Date.now(), data }),
  });
  await cdp.detach();
}

/** The titles of the notifications the service worker shows now. */
async function shownByWorker(context: BrowserContext): Promise<string[]> {
  const worker = await appWorker(context);
  // Runs inside the worker, where self.registration is the app's own registration, so it works
  // with no page open. Notifications that were closed are no longer in the list.
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    return (await scope.registration.getNotifications()).map((n) => n.title);
  });
}

/** The settings the service worker reads, as the app last mirrored them into its storage. */
async function settingsOfWorker(context: BrowserContext): Promise<{ lastPosition?: unknown }> {
  const worker = await appWorker(context);
  return worker.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      // Opened without a version number, so the database is taken at whatever version it has.
      const request = indexedDB.open('zelvaro-push');
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    try {
      // Before the first mirroring there may be no such store. An empty object then lets the
      // caller's poll go on where a transaction would throw.
      if (!db.objectStoreNames.contains('settings')) return {};
      const text = await new Promise<unknown>((done, fail) => {
        const request = db.transaction('settings', 'readonly').objectStore('settings').get('user_settings');
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      return typeof text === 'string' ? JSON.parse(text) : {};
    } finally {
      // An open connection would hold up a later upgrade or removal of the database by the app.
      db.close();
    }
  });
}

/**
 * Expects notifications to be off and leaves them on. Waiting for the row alone would not do: the
 * last check makes sure that the sender holds exactly one subscription, with the endpoint of the
 * replaced PushManager.
 */
async function subscribeInSettings(page: Page, sender: TestSender): Promise<void> {
  await page.goto('/instellingen');
  const row = page.getByTestId('instellingen.meldingen.waarde');
  await expect(row, 'the row before the tap').toHaveText('Uit. Tik hier om meldingen aan te zetten.');
  await page.getByTestId('instellingen.meldingen').click();
  await expect(row, 'the row once subscribed').toHaveText(
    'Aan, ook als de app gesloten is. Tik hier om meldingen uit te zetten.',
  );
  await expect
    .poll(() => sender.store.subscriptions.all().map((s) => s.endpoint), { message: 'subscriptions at the sender' })
    .toEqual([expect.stringContaining(`/webpush/send/${SUBSCRIPTION_ID}`)]);
}

let sender: TestSender;
test.beforeEach(async ({ context, server }) => {
  sender = await startTestSender(server);
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  await context.addInitScript(FAKE_PUSH_SERVICE, server.webPushEndpoint(SUBSCRIPTION_ID));
});
// Reads the variable only when the test is over, so it closes the sender in use by then, including
// one that a test started itself.
test.afterEach(() => sender.close());

test('with the app closed, a pushed local item is shown under "Alleen voor berichten in mijn omgeving" and a national one not; both are in the list at the next start', async ({
  page,
  context,
  server,
}) => {
  await openWithServiceWorker(page);
  // The Omgeving tab stores the position, which the worker's areas are drawn round.
  await new HomePage(page).openTab('Omgeving');
  await page.goto('/instellingen/notificaties');
  await new SettingsPage(page).option(LOCAL_ONLY).click();
  await expect
    .poll(() => new SettingsPage(page).valueOf('Wanneer notificatie'), { message: 'the notification choice' })
    .toEqual(LOCAL_ONLY);
  await subscribeInSettings(page, sender);
  // The worker judges by the settings the page mirrored for it: the stored position among them.
  await expect
    .poll(async () => Boolean((await settingsOfWorker(context)).lastPosition), { message: "the worker's settings" })
    .toBe(true);

  // No page of the app is open any more.
  await page.goto('about:blank');
  const near = 'Amsterdam - Winkeldief aangehouden op het Damrak';
  const far = 'Maastricht - Fietser gewond bij aanrijding';
  // The national item goes first, so it has had its chance by the time the local one is shown. The
  // list is read again after a wait, in case it comes late.
  await deliverPush(context, page, server, { title: far, ...FAR, now: Date.now() });
  await deliverPush(context, page, server, { title: near, ...NEAR, now: Date.now() });
  await expect.poll(() => shownByWorker(context), { message: 'notifications of the closed app' }).toEqual([near]);
  await settle();
  expect(await shownByWorker(context), 'no notification of the national item').toEqual([near]);

  // The next start stores both, once, through the push handler.
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  // Filtered to the two pushed titles, as the list holds other news as well. An item stored twice
  // would give three entries and fail.
  await expect
    .poll(async () => (await lijst.titles()).filter((t) => t === near || t === far).sort(), {
      message: 'the pushed items in the national list',
    })
    .toEqual([far, near].sort());
  await new HomePage(page).openTab('Omgeving');
  await expect(new NieuwsLijstPage(page, 'omgeving').rowTitles.first(), 'the local list').toHaveText(near);
});

test('with the app closed, quiet hours hold a pushed local item back; it is in the list at the next start', async ({
  page,
  context,
  server,
}) => {
  // Has to be in place before the first load, so that the app starts with these hours and can
  // mirror them for the worker.
  await context.addInitScript(QUIET_HOURS_AROUND_NOW, {});
  await openWithServiceWorker(page);
  await new HomePage(page).openTab('Omgeving');
  await subscribeInSettings(page, sender);

  await page.goto('about:blank');
  const near = 'Amsterdam - Inbraak in woning aan de Prinsengracht';
  await deliverPush(context, page, server, { title: near, ...NEAR, now: Date.now() });
  await settle();
  expect(await shownByWorker(context), 'notifications during quiet hours').toEqual([]);

  // The item in the list shows that the worker did receive the push, so the empty result above
  // means it was held back.
  await new HomePage(page).open();
  await expect
    .poll(async () => (await new NieuwsLijstPage(page, 'nieuws').titles())[0], { message: 'the first row' })
    .toEqual(near);
});

test('"Uit" removes the subscription at the sender, and one its push service answers 410 for is dropped', async ({
  page,
  server,
}) => {
  await openWithServiceWorker(page);
  await subscribeInSettings(page, sender);
  const row = page.getByTestId('instellingen.meldingen.waarde');
  await page.getByTestId('instellingen.meldingen').click();
  await expect(row, 'the row once off').toHaveText('Uit. Tik hier om meldingen aan te zetten.');
  await expect.poll(() => sender.store.subscriptions.count, { message: 'subscriptions after "Uit"' }).toEqual(0);

  await page.getByTestId('instellingen.meldingen').click();
  await expect.poll(() => sender.store.subscriptions.count, { message: 'subscribed again' }).toEqual(1);
  // The browser dropped it at its push service (a cleared profile, say): the next item finds it gone.
  server.expireWebPushSubscription(SUBSCRIPTION_ID);
  // This first poll runs before the item exists, so the item published next is new to the second
  // poll. That one tries to push it, gets the 410 and has to have removed the subscription by the
  // time it resolves, as the count is read without waiting.
  await sender.sender.pollOnce();
  server.publishNews({ title: 'Utrecht - Fietser gewond', locations: [{ latitude: 52.09, longitude: 5.12 }] });
  await sender.sender.pollOnce();
  expect(sender.store.subscriptions.count, 'subscriptions after the 410').toEqual(0);
});

test('a subscription the sender lost comes back at the next start, without a question to the user', async ({
  page,
}) => {
  await openWithServiceWorker(page);
  await subscribeInSettings(page, sender);
  const [endpoint] = sender.store.subscriptions.all().map((s) => s.endpoint);
  // A new deployment of the sender, say, with an empty store.
  sender.store.subscriptions.delete(endpoint);
  expect(sender.store.subscriptions.count, 'subscriptions at the sender after its loss').toEqual(0);
  // Nothing is tapped from here on. The browser still has its subscription in localStorage, so the
  // app can report the same endpoint again by itself.
  await page.goto('/');
  await expect
    .poll(() => sender.store.subscriptions.all().map((s) => s.endpoint), { message: 'subscriptions after the start' })
    .toEqual([endpoint]);
});

test('without a sender the row says so in Dutch, and a tap tries again', async ({ page, server }) => {
  await openWithServiceWorker(page);
  await sender.close();
  // With the sender closed and the forwarding taken away, the server has nothing to pass the app's
  // requests on to.
  server.forwardToSender(undefined);
  await page.goto('/instellingen');
  await page.getByTestId('instellingen.meldingen').click();
  const row = page.getByTestId('instellingen.meldingen.waarde');
  await expect(row, 'the row without a sender').toHaveText(
    'De verzender van de meldingen is niet bereikbaar. Probeer het later opnieuw. Tik hier om het opnieuw te proberen.',
  );
  // Assigned to the shared variable, so that the hook after the test closes this sender and not
  // the one closed above.
  sender = await startTestSender(server);
  await page.getByTestId('instellingen.meldingen').click();
  await expect(row, 'the row with the sender back').toHaveText(/^Aan, ook als de app gesloten is/);
});
