/*
 * Drives the web app in a real browser, served by the local server, and checks what the web
 * platform adds to it: the manifest, the offline shell, notifications and the move to a new build.
 * The tests share no data beyond the constants and init scripts here; the browser context and
 * server arrive as fixtures. The notification tests keep a strict order: permissions and init
 * scripts first, then the page load, then a wait until the app listens for pushes, and only then
 * the push itself. The last test leaves the server fixture aside and runs its own server over a
 * copied build.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Locator } from '@playwright/test';

import { buildNewsPushPayload } from '../server/pushPayload';
import { startServer } from '../server/StandInServer';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { PlaatsenPage } from './pages/PlaatsenPage';
import { SettingsPage } from './pages/SettingsPage';
import { expect, test } from './support/fixtures';
import {
  HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS,
  openWithServiceWorker,
  setHidden,
  settle,
  shown,
} from './support/webNotifications';

// Amsterdam Centraal, and a place far outside the 20 km around it.
const AMSTERDAM = { latitude: 52.3791, longitude: 4.9003 };
/**
 * Under a kilometre from AMSTERDAM: 0.006° of latitude is about 0.67 km and 0.0077° of longitude
 * about 0.52 km there. FAR lies some 1.5° of latitude, about 170 km, to the south, so small
 * changes to any of these points do not alter which side of the 20 km they fall on.
 */
const NEAR = { latitude: 52.3731, longitude: 4.8926, place: 'Amsterdam', street: 'Damrak' };
const FAR = { latitude: 50.8514, longitude: 5.691, place: 'Maastricht', street: 'Markt' };

/**
 * Reads the size from the header every PNG starts with: 8 bytes of signature, 4 of chunk length
 * and 4 of chunk type put the width at byte 16 and the height at byte 20, both big-endian. The
 * signature itself is not checked, so the caller looks at the content type first.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the page links a Dutch manifest with the app colours and icons of 192, 512 and a maskable one, served with its type', async ({
  page,
}) => {
  await new HomePage(page).open();
  expect(await page.getAttribute('html', 'lang'), 'the page language').toEqual('nl');
  expect(await page.getAttribute('meta[name="theme-color"]', 'content'), 'the theme colour').toEqual('#004682');
  expect(await page.getAttribute('meta[name="description"]', 'content'), 'the description').toContain('politie');
  const href = await page.getAttribute('link[rel="manifest"]', 'href');
  const response = await page.request.get(href ?? '');
  expect(response.headers()['content-type'], 'the manifest type').toEqual('application/manifest+json');
  const manifest = (await response.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(
    [
      manifest.name,
      manifest.short_name,
      manifest.lang,
      manifest.start_url,
      manifest.display,
      manifest.theme_color,
      manifest.background_color,
    ],
    'the manifest fields',
  ).toEqual(['Zelvaro NL', 'Zelvaro', 'nl', '/', 'standalone', '#004682', '#ffffff']);
  const icons = [];
  for (const icon of manifest.icons) {
    const image = await page.request.get(icon.src);
    expect(image.headers()['content-type'], `the type of ${icon.src}`).toEqual('image/png');
    // Measured from the image bytes, so a manifest entry that says 512x512 fails when its file
    // holds 192 by 192 pixels.
    const { width, height } = pngSize(await image.body());
    expect(`${width}x${height}`, `the size of ${icon.src}`).toEqual(icon.sizes);
    icons.push(`${icon.sizes} ${icon.purpose}`);
  }
  // Sorted, so the order in the manifest does not matter; the comparison is exact, so an extra or
  // missing icon fails.
  expect(icons.sort(), 'the icons').toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
});

test('the service worker serves the shell; offline, a reload opens the stored news, still cross-origin isolated, with a notice that goes when the network is back', async ({
  page,
  context,
  server,
}) => {
  const lijst = await openWithServiceWorker(page);
  // Taken while online, as the reference for the list after the offline reload.
  const titles = await lijst.titles();

  // Recording starts after the first load, so only responses from the reload onwards are judged. A
  // first visit gets its scripts from the network, before a worker can be in control.
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
  });
  await page.reload();
  await lijst.rows.first().waitFor();
  expect(fromWorker, 'the scripts from the service worker').toContainEqual(
    expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
  );
  expect(fromWorker, 'the font from the service worker').toContainEqual(expect.stringMatching(/\.(ttf|woff2)$/));
  // The outside services are the network's: the news request never comes from the worker.
  expect(fromWorker, 'no service answer from the service worker').not.toContainEqual(expect.stringMatching(/^\/v4\//));

  // The notice has to appear on the open page first; then the server is closed as well, so nothing
  // answers at the address, whichever way a request goes. The reload can then only succeed from
  // what the browser stored.
  await context.setOffline(true);
  await page.getByTestId('melding.offline').waitFor();
  await server.close();
  await page.reload();
  await expect(lijst.rowTitles, 'the stored news after an offline reload').toHaveText(titles);
  // Isolation depends on headers of the page response. Offline that response comes from the
  // service worker, so it has to carry the same headers as the server's.
  expect(await page.evaluate(() => crossOriginIsolated), 'cross-origin isolation offline').toBe(true);
  await page.getByTestId('melding.offline').waitFor();

  // The network comes back: the same server again on the same address.
  const again = await startServer({ port: Number(new URL(server.url).port) });
  // The port has to be the old one, because the worker and the stored data belong to the origin,
  // which includes the port. This second server is not the fixture's, so it is closed here even
  // when the notice stays.
  try {
    await context.setOffline(false);
    await page.getByTestId('melding.offline').waitFor({ state: 'detached' });
  } finally {
    await again.close();
  }
});

// The page asks for the permission only after a tap; the spy counts the browser's questions.
const COUNT_PERMISSION_REQUESTS = () => {
  // Kept before the property is overwritten below; calling Notification.requestPermission from the
  // replacement would call the replacement again without end.
  const original = Notification.requestPermission.bind(Notification);
  let asked = 0;
  // A getter, so a later read from the test sees the current count and not the 0 of this moment.
  Object.defineProperty(window, '__permissionRequests', { get: () => asked });
  Notification.requestPermission = (() => {
    asked += 1;
    return original();
  }) as typeof Notification.requestPermission;
};

test('no permission request before a tap: the Omgeving tab and the settings offer notifications, and a refusal says how to allow them', async ({
  page,
  context,
}) => {
  // Added before the page opens, since an init script runs only in documents loaded afterwards. A
  // full page load runs it again and starts the count at 0.
  await context.addInitScript(COUNT_PERMISSION_REQUESTS);
  const home = new HomePage(page);
  await home.open();
  await expect(new NieuwsLijstPage(page, 'nieuws').rowTitles, 'the national list').toHaveCount(25);
  await home.openTab('Omgeving');
  await page.getByTestId('omgeving.meldingen.aanzetten').waitFor();
  const requests = () =>
    page.evaluate(() => (window as unknown as { __permissionRequests: number }).__permissionRequests);
  expect(await requests(), 'permission requests before any tap').toEqual(0);

  await home.settingsButton.click();
  const row = page.getByTestId('instellingen.meldingen.waarde');
  await expect(row, 'the row while not asked').toHaveText('Uit. Tik hier om meldingen aan te zetten.');
  expect(await requests(), 'permission requests on the settings screen').toEqual(0);
  await page.getByTestId('instellingen.meldingen').click();
  // Polled, because the click returns without waiting for what the app does in answer. The count
  // must settle on exactly 1.
  await expect.poll(requests, { message: 'permission requests after the tap' }).toEqual(1);
  // The test browser refuses; the row says where the browser allows them.
  await expect(row, 'the refused row').toHaveText(/^Geblokkeerd\. Sta meldingen toe in de site-instellingen/);
  await new SettingsPage(page).rows.first().waitFor();
});

// The page is hidden when the test says so; the spy records what the service worker is asked to show.
test('a hidden page shows a pushed local item through the service worker under "Alleen omgeving", a national one not, and none with "Nooit"', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  await context.addInitScript(HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS);
  const lijst = await openWithServiceWorker(page);
  // The push goes to whoever is listening, so sending waits until the app has connected.
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);

  await setHidden(page, true);
  const far = 'Maastricht - Fietser gewond bij aanrijding';
  const near = 'Amsterdam - Winkeldief aangehouden op het Damrak';
  server.sendPush(buildNewsPushPayload({ title: far, ...FAR, now: Date.now() }));
  server.sendPush(buildNewsPushPayload({ title: near, ...NEAR, now: Date.now() }));
  await expect.poll(async () => (await shown(page)).length, { message: 'notifications shown' }).toEqual(1);
  await settle();
  await setHidden(page, false);
  // The two pushes follow each other directly, so their order in the list is left open: the first
  // two rows are compared sorted, which puts "Amsterdam - …" before "Maastricht - …" on both
  // sides.
  await expect
    .poll(async () => (await lijst.titles()).slice(0, 2).sort(), { message: 'both items stored' })
    .toEqual([far, near].sort());
  const [notification] = await shown(page);
  expect(notification.title, 'the notification of the local item').toEqual(near);
  expect(notification.url, "the item's address").toMatch(/^\/nieuws\/\d+$/);

  // With the choice "Nooit" a local item raises nothing.
  await page.goto('/instellingen/notificaties');
  await new SettingsPage(page).option('Nooit').click();
  // Waits until the settings show the new choice before the page is left, so that the next load
  // does not overtake it.
  await expect
    .poll(() => new SettingsPage(page).valueOf('Wanneer notificatie'), { message: 'the notification row' })
    .toEqual('Nooit');
  // Allowed, so an open page notifies; the row turns on the notifications of a closed app, not subscribed yet.
  await expect(page.getByTestId('instellingen.meldingen.waarde'), 'the browser notifications row').toHaveText(
    'Uit. Tik hier om meldingen aan te zetten.',
  );
  await page.goto('/nederland');
  // The app was loaded anew by the line above and has to connect again before a push is sent.
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening again' })
    .toBeGreaterThan(0);
  await setHidden(page, true);
  const later = 'Amsterdam - Brand in een keuken snel geblust';
  server.sendPush(buildNewsPushPayload({ title: later, ...NEAR, now: Date.now() }));
  // An absence cannot be polled for: a count of 0 would pass at once. The wait gives an unwanted
  // notification the time to appear.
  await settle();
  await setHidden(page, false);
  // The row proves that the push arrived, so the 0 below means the notification was held back and
  // not that the message was lost.
  await expect(lijst.rowTitles.first(), 'the item stored').toHaveText(later);
  expect((await shown(page)).length, 'notifications with "Nooit"').toEqual(0);
});

test("without a position, the notification of an item near one of the user's places names the place", async ({
  page,
  context,
  server,
}) => {
  // Geolocation is left out on purpose here: with no position to go by, only the saved place can
  // make the item local.
  await context.grantPermissions(['notifications'], { origin: server.url });
  await context.addInitScript(HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS);
  await openWithServiceWorker(page);
  await page.goto('/instellingen/plaatsen/toevoegen');
  // "Kantoor" is the name that must come back in the notification's title; "10 km" is the distance
  // chosen for the place.
  await new PlaatsenPage(page).fillNewPlace('Zwolle', 'Zwolle', 'Kantoor', '10 km');
  await page.getByTestId('plaatsen.rij').waitFor();
  await page.goto('/omgeving');
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);

  await setHidden(page, true);
  const title = 'Zwolle - Inbraak in bedrijfspand';
  server.sendPush(
    buildNewsPushPayload({ title, latitude: 52.5137, longitude: 6.0918, place: 'Zwolle', now: Date.now() }),
  );
  // The whole array is compared, so there must be exactly one notification, titled "Bij Kantoor:
  // Zwolle - Inbraak in bedrijfspand". The list further down shows the same title without the
  // prefix.
  await expect
    .poll(async () => (await shown(page)).map((n) => n.title), { message: 'the notification' })
    .toEqual([`Bij Kantoor: ${title}`]);
  await setHidden(page, false);
  // The stored national items near the new place are in the local list too, below the pushed one.
  const rowTitles = new NieuwsLijstPage(page, 'omgeving').rowTitles;
  await expect(rowTitles.first(), 'the local list').toHaveText(title);
  await expect(rowTitles.filter({ hasText: title }), 'the pushed item, once').toHaveCount(1);
});

test('in a wide window the list and the detail stand in a centred column of readable width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Checks width and centring together, as either alone would let a wrong layout pass. A row
  // across all 1280 pixels has its middle at 640 but is wider than 760; a 760 column against the
  // left edge has its middle at 380, which is 260 off. A column from 260 to 1020 passes. The 40
  // pixels leave some room for uneven margins. The null check throws first, so the fallbacks after
  // it only satisfy the types.
  const inCentredColumn = async (locator: Locator, what: string) => {
    const box = await locator.boundingBox();
    expect(box, `${what} drawn`).not.toBeNull();
    expect(box?.width, `${what} at most 760 wide`).toBeLessThanOrEqual(760);
    const middle = box ? box.x + box.width / 2 : 0;
    expect(Math.abs(middle - 640), `${what} centred (middle at ${middle})`).toBeLessThan(40);
  };
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  await inCentredColumn(lijst.rows.first(), 'the list row');
  await lijst.openRow(0);
  const detail = new NieuwsDetailPage(page);
  await detail.body.waitFor();
  await inCentredColumn(detail.body, 'the detail text');
});

test('a click on a notification that reaches the open page shows the item at its address', async ({ page }) => {
  const lijst = await openWithServiceWorker(page);
  await lijst.openRow(0);
  await page.getByTestId('nieuws.detail.titel').waitFor();
  // The item's own address is remembered and the page then moves to /bellen, so the final check
  // can only pass if the message brings the app back.
  const address = new URL(page.url()).pathname;
  const title = (await page.getByTestId('nieuws.detail.titel').textContent()) ?? '';
  await page.goto('/bellen');
  await page.getByTestId('tabs.bellen').waitFor();
  // What the service worker sends the window it focuses.
  await page.evaluate((url) => {
    // Dispatched on the page's own container, so this covers the page's listener and not the
    // worker's click handling. The message carries a full URL, origin included, while the check
    // compares the path.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'zelvaro.openAddress', url: location.origin + url } }),
    );
  }, address);
  await expect.poll(() => new URL(page.url()).pathname, { message: 'the address of the item' }).toBe(address);
  await expect(page.getByTestId('nieuws.detail.titel'), 'the item shown').toHaveText(title);
});

// No service worker to show them: the page's own notifications, kept to be clicked.
const PAGE_NOTIFICATIONS_ONLY = () => {
  const w = window as unknown as { __pageShown: Notification[] };
  w.__pageShown = [];
  // Undefined is how the browser itself reports that no registration matches, so the app sees a
  // page without a worker.
  ServiceWorkerContainer.prototype.getRegistration = () => Promise.resolve(undefined);
  const Original = window.Notification;
  // A subclass, so real notifications are still created and static members such as permission stay
  // available. Storing the object itself lets the test reach the onclick that the app sets after
  // construction.
  window.Notification = class extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      w.__pageShown.push(this);
    }
  };
};

test('a click on a notification the page showed itself, with no service worker, shows the item at its address', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  await context.addInitScript(HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS);
  await context.addInitScript(PAGE_NOTIFICATIONS_ONLY);
  await page.goto('/bellen');
  await page.getByTestId('tabs.bellen').waitFor();
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);

  await setHidden(page, true);
  const title = 'Amsterdam - Fiets uit de gracht gehaald';
  server.sendPush(buildNewsPushPayload({ title, ...NEAR, now: Date.now() }));
  // Only the titles leave the page, because Notification objects cannot be passed out of evaluate.
  // For the same reason the click below is made inside the page.
  const pageShown = () =>
    page.evaluate(() => (window as unknown as { __pageShown: Notification[] }).__pageShown.map((n) => n.title));
  await expect.poll(pageShown, { message: 'the notification the page showed' }).toEqual([title]);
  await setHidden(page, false);
  await page.evaluate(() => {
    const [shown] = (window as unknown as { __pageShown: Notification[] }).__pageShown;
    // The notification is drawn outside the page, where the test cannot click, so its handler is
    // called directly. Without a handler nothing happens, and the wait for the address fails.
    shown.onclick?.(new Event('click'));
  });
  await expect.poll(() => new URL(page.url()).pathname, { message: "the item's address" }).toMatch(/^\/nieuws\/\d+$/);
  // The detail's title leaves out the place and is set in capitals.
  await expect(page.getByTestId('nieuws.detail.titel'), 'the item shown').toHaveText('FIETS UIT DE GRACHT GEHAALD');
});

test('a new build replaces the old shell on the next visit, and its shell is the one that opens offline', async ({
  page,
}) => {
  // Works on a copy, because the test rewrites the build and dist is the source other runs start
  // from. It needs a finished build in dist under the working directory. Port 0 lets the system
  // pick a free port, which also gives this test an origin of its own.
  const dir = mkdtempSync(join(tmpdir(), 'zelvaro-e2e-build-'));
  cpSync(resolve('dist'), dir, { recursive: true });
  const own = await startServer({ port: 0, distDir: dir });
  try {
    await page.goto(`${own.url}/`);
    await new HomePage(page).title.waitFor();
    // The first page comes from the network and is uncontrolled until the worker takes it over.
    // Reloading earlier could bypass the worker, and then the replacement of an old shell would
    // not be tested.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        message: "the first build's worker in control",
      })
      .toBe(true);

    // The next build: another page, and so another service worker.
    const htmlPath = join(dir, 'index.html');
    // The meta tag is the mark that tells the builds apart in the checks below. The page has to
    // change before the shell is built again, as the new worker follows from its content.
    writeFileSync(
      htmlPath,
      readFileSync(htmlPath, 'utf8').replace('</head>', '<meta name="zelvaro-build" content="2" /></head>'),
    );
    // An ES module script, so imported when used (the tests load through a CommonJS loader).
    const { buildWebAppShell } = await import('../scripts/webAppShell.mjs');
    await buildWebAppShell(dir);

    // One reload has to be enough: the visitor gets the new page on this visit, not on the one
    // after.
    await page.reload();
    await new HomePage(page).title.waitFor();
    expect(await page.locator('meta[name="zelvaro-build"]').count(), 'the new page on the next visit').toEqual(1);
    // Looks through the caches for /index.html and answers for the first one found: true with the
    // mark, false without it, null when no cache holds the page. Caches are listed in order of
    // creation, so an older cache that still holds the page answers first with false, and the poll
    // goes on until it is gone.
    const precachedPage = () =>
      page.evaluate(async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (new URL(request.url).pathname === '/index.html')
              return (await (await cache.match(request))?.text())?.includes('zelvaro-build') ?? false;
          }
        }
        return null;
      });
    await expect.poll(precachedPage, { message: 'the new page in the precache, the old one gone' }).toBe(true);

    // Here the server goes away, so the page with the mark can only come from the cache.
    await own.close();
    await page.reload();
    await new HomePage(page).title.waitFor();
    expect(await page.locator('meta[name="zelvaro-build"]').count(), 'the new shell offline').toEqual(1);
  } finally {
    // After a full run the server is already closed and a second close may fail. That error is
    // swallowed so that it neither hides a test failure nor keeps the directory from being
    // removed.
    await own.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
});
