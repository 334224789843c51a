import { distanceKm } from '../server/geo';
import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';
import { fetchServiceNews } from './support/newsService';

// Amsterdam Centraal: several of the stand-in's news items lie within 20 km of it.
const AMSTERDAM = { latitude: 52.3791, longitude: 4.9003 };

test('with the browser position near news items, the local tab shows the items within 20 km', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  const home = new HomePage(page);
  await home.open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await national.titles()).length, 25, 'the imported national list');

  const expected = (await fetchServiceNews(page))
    .filter((item) => item.locaties[0] && distanceKm(AMSTERDAM, item.locaties[0]) <= 20)
    .map((item) => item.titel);
  expectTrue(expected.length > 0 && expected.length < 25, `some items near Amsterdam (${expected.length})`);

  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await eventually(() => local.titles(), expected, 'the local list');
});

test('opened at its own address on a first start, the local tab imports the news itself, once, and a reload shows it again', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  await page.goto('/omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await eventually(async () => (await local.titles()).length > 0, true, 'local rows');
  expectEqual(server.requestsTo('/v4/nieuws').length, 1, 'news requests');
  const titles = await local.titles();

  await page.reload();
  await eventually(() => local.titles(), titles, 'the local rows after a reload');
});

test('opened at its own address on a first start with a failing news service, the local tab says so, and its retry imports', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  server.setFault({ route: '/v4/nieuws', kind: 'status500', times: 1 });
  await page.goto('/omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await local.failure.waitFor();
  expectTrue(
    /De nieuwsdienst is nu niet bereikbaar/.test(await local.failure.innerText()),
    'the message names the news service',
  );
  expectEqual(await local.emptyText.count(), 0, 'the empty text with the message');

  await local.retryButton.click();
  await eventually(async () => (await local.titles()).length > 0, true, 'local rows after the retry');
  expectEqual(await local.failure.count(), 0, 'the message after the retry');
});

test('without a position the local tab shows its empty text', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await eventually(
    async () => (await new NieuwsLijstPage(page, 'nieuws').titles()).length,
    25,
    'the imported national list',
  );
  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await local.emptyText.waitFor();
  await eventually(
    async () => await local.emptyText.textContent(),
    "Nog geen nieuwe berichten in uw omgeving.Zodra er politieberichten zijn in uw omgeving worden ze hier zichtbaar. Pas eventueel de instellingen van app aan door rechtsbovenin op het 'tandwiel'-icoontje te klikken",
    'the empty text',
  );
});

test("an hourly re-import keeps a pushed item near the user in the local tab, and the national tab is the service's", async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  const home = new HomePage(page);
  await home.open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await national.titles()).length, 25, 'the imported national list');
  await eventually(async () => server.pushSubscriberCount('zelvaro') > 0, true, 'the app listening for push messages');

  const title = 'Amsterdam - Fietser gewond op de Haarlemmerweg';
  server.sendPush(
    buildNewsPushPayload({ title, latitude: 52.3826, longitude: 4.8787, place: 'Amsterdam', now: Date.now() }),
  );
  await eventually(async () => (await national.titles())[0], title, 'the pushed item on top');

  // An hour later the national tab finds its newest item too old and imports again.
  const requests = server.requestsTo('/v4/nieuws').length;
  await page.clock.install();
  await page.clock.fastForward('01:01:00');
  await home.openTab('Omgeving');
  await home.openTab('Nederland');
  await eventually(async () => server.requestsTo('/v4/nieuws').length > requests, true, 'a new news request');
  await eventually(async () => (await national.titles()).includes(title), false, 'the pushed item in the national tab');

  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await eventually(async () => (await local.titles()).includes(title), true, 'the pushed item in the local tab');
});
