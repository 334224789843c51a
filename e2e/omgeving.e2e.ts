/*
 * Browser tests of the local news tab: what it shows for a given browser position, how it fills
 * when opened directly, and what it says when the import fails or there is no position. Permission
 * and position are set before the page loads, so the app finds them at its first start. Expected
 * rows come from the service's answer filtered by distance, and the server's request counts tell
 * whether an import took place. The last test moves the browser clock to bring about a new import.
 */
import { distanceKm } from '../server/geo';
import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';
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
  await expect(national.rowTitles, 'the imported national list').toHaveCount(25);

  // Only the first location of an item counts, and an item without one drops out. A distance of
  // exactly 20 km is still in, and the order of the service is kept.
  const expected = (await fetchServiceNews(page))
    .filter((item) => item.locaties[0] && distanceKm(AMSTERDAM, item.locaties[0]) <= 20)
    .map((item) => item.titel);
  // With none or all of the 25 items nearby, the local list could not show that the distance was
  // applied.
  expect(expected.length, 'some items near Amsterdam').toBeGreaterThan(0);
  expect(expected.length, 'not every item near Amsterdam').toBeLessThan(25);

  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await expect(local.rowTitles, 'the local list').toHaveText(expected);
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
  await expect(local.rowTitles, 'local rows').not.toHaveCount(0);
  // The test asks the service for nothing itself, so the one request counted here is the app's own
  // import.
  expect(server.requestsTo('/v4/nieuws').length, 'news requests').toEqual(1);
  const titles = await local.titles();

  await page.reload();
  await expect(local.rowTitles, 'the local rows after a reload').toHaveText(titles);
});

test('opened at its own address on a first start with a failing news service, the local tab says so, and its retry imports', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  // With times set to 1 the fault is spent on the first request, which is why the retry below
  // needs no reset of the server.
  server.setFault({ route: '/v4/nieuws', kind: 'status500', times: 1 });
  await page.goto('/omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await local.failure.waitFor();
  expect(await local.failure.innerText(), 'the message names the news service').toMatch(
    /De nieuwsdienst is nu niet bereikbaar/,
  );
  // A failed import must not read as a lack of news nearby, so the message and the empty text may
  // not stand together.
  expect(await local.emptyText.count(), 'the empty text with the message').toEqual(0);

  await local.retryButton.click();
  await expect(local.rowTitles, 'local rows after the retry').not.toHaveCount(0);
  expect(await local.failure.count(), 'the message after the retry').toEqual(0);
});

test('without a position the local tab shows its empty text', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  // Waiting for the national list first rules out that the local tab is empty merely because
  // nothing has been imported yet.
  await expect(new NieuwsLijstPage(page, 'nieuws').rowTitles, 'the imported national list').toHaveCount(25);
  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await local.emptyText.waitFor();
  // The heading and the explanation are separate texts that are read as one, hence no space in
  // 'omgeving.Zodra'.
  await expect(local.emptyText, 'the empty text').toHaveText(
    "Nog geen nieuwe berichten in uw omgeving.Zodra er politieberichten zijn in uw omgeving worden ze hier zichtbaar. Pas eventueel de instellingen van app aan door rechtsbovenin op het 'tandwiel'-icoontje te klikken",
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
  await expect(national.rowTitles, 'the imported national list').toHaveCount(25);
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);

  const title = 'Amsterdam - Fietser gewond op de Haarlemmerweg';
  // This point lies about 1.5 km from the browser position, well inside the 20 km of the local
  // tab.
  server.sendPush(
    buildNewsPushPayload({ title, latitude: 52.3826, longitude: 4.8787, place: 'Amsterdam', now: Date.now() }),
  );
  await expect(national.rowTitles.first(), 'the pushed item on top').toHaveText(title);

  // An hour later the national tab finds its newest item too old and imports again.
  const requests = server.requestsTo('/v4/nieuws').length;
  // The clock has to be installed before it can be moved. Jumping 61 minutes makes even the item
  // pushed a moment ago more than an hour old.
  await page.clock.install();
  await page.clock.fastForward('01:01:00');
  // Going to the other tab and back makes the national tab look at the age of its news again.
  await home.openTab('Omgeving');
  await home.openTab('Nederland');
  await expect
    .poll(() => server.requestsTo('/v4/nieuws').length, { message: 'a new news request' })
    .toBeGreaterThan(requests);
  // Polled because the request is counted before its answer has reached the list. The service does
  // not know the pushed title, so the new import takes it out of the national tab.
  await expect.poll(() => national.titles(), { message: 'the pushed item in the national tab' }).not.toContain(title);

  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  // Finding the title here shows that the import replaced the national list without dropping the
  // pushed item from the local one.
  await expect.poll(() => local.titles(), { message: 'the pushed item in the local tab' }).toContain(title);
});
