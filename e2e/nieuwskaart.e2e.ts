/*
 * One browser visit to the news map, from the whole country down to a single item and back. The
 * number of items drawn is compared with the service's own answer, before and after a push message
 * adds one. The test then taps clusters until a single marker shows, follows it through its
 * callout to the detail, and compares the map on return with the view and drawing recorded just
 * before leaving.
 */
import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsKaartPage } from './pages/NieuwsKaartPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';
import { fetchServiceNews } from './support/newsService';

test('the map shows every item once in clusters; a cluster zooms in, a marker opens its item, and back returns to the same view', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
  // Items without a location have no point to be drawn at, so they are left out of the expected
  // number.
  const withPlace = (await fetchServiceNews(page)).filter((item) => item.locaties.length > 0);

  await page.getByTestId('nieuws.filter.kaart').click();
  const kaart = new NieuwsKaartPage(page);
  await kaart.clusters.first().waitFor();
  // Without a position the whole country shows: every item, each once.
  const counted = async () => {
    // A cluster shows its number of items in an aria-hidden element. Clusters reading 12 and 9
    // beside 3 single markers add up to 24.
    const clusters = await kaart.clusters.locator('[aria-hidden="true"]').allTextContents();
    return clusters.reduce((sum, count) => sum + Number(count), 0) + (await kaart.markers.count());
  };
  expect(await counted(), 'items on the map of the whole country').toEqual(withPlace.length);
  // An item pushed while the map is open joins it.
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the push subscription' })
    .toBeGreaterThan(0);
  server.sendPush(
    buildNewsPushPayload({
      title: 'Den Burg - Schapen op de weg',
      latitude: 53.0546,
      longitude: 4.7977,
      place: 'Den Burg',
    }),
  );
  await expect.poll(counted, { message: 'items on the map after a push message' }).toEqual(withPlace.length + 1);
  expect(await kaart.legend.innerText(), 'the legend').toEqual('Afgelopen uur\nVandaag\nOuder');
  await expect.poll(() => server.requestsTo('/tiles/').length, { message: 'map tiles asked for' }).toBeGreaterThan(0);

  // Clusters fall apart as the map zooms in on them, until single markers show.
  for (let taps = 0; (await kaart.markers.count()) === 0; taps++) {
    // Stops the loop with a failure after 12 taps if no single marker ever appears.
    expect(taps, 'a single marker after zooming in on clusters').toBeLessThan(12);
    // The drawing before the tap is kept so that the loop goes on once the map has really changed,
    // and does not count markers on the old picture.
    const before = await kaart.drawn();
    await kaart.clusters.first().click();
    await expect.poll(() => kaart.drawn(), { message: 'the map after a tap on a cluster' }).not.toEqual(before);
  }

  const marker = kaart.markers.first();
  const markerText = (await marker.textContent()) ?? '';
  await marker.click();
  await kaart.callout.waitFor();
  const title = (await kaart.calloutTitle.textContent()) ?? '';
  expect(markerText.slice(0, title.length + 2), "the callout tells the marker's item").toEqual(`${title}, `);
  expect(await kaart.calloutTitle.evaluate((node) => getComputedStyle(node).fontWeight), 'an unread title').toEqual(
    '700',
  );
  expect(await kaart.callout.textContent(), 'the place and age in the callout').toMatch(/ · \d+ (min|uur|dag|dagen)/);

  const view = await kaart.view();
  const drawn = await kaart.drawn();
  await kaart.callout.click();
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  // 'Den Burg - A - B' loses its place and becomes 'A - B'. A title without ' - ' leaves an empty
  // text, and then the whole title is expected.
  expect(await detail.title.textContent(), 'the detail title').toEqual(
    title.split(' - ').slice(1).join(' - ').trim().toUpperCase() || title.toUpperCase(),
  );

  await detail.back();
  await detail.title.waitFor({ state: 'detached' });
  await kaart.markers.first().waitFor();
  expect(await kaart.view(), 'the map view after coming back').toEqual(view);
  expect(await kaart.drawn(), 'what the map draws after coming back').toEqual(drawn);
  // An array of one text also demands that exactly one marker is marked as read.
  await expect(kaart.map.locator('[data-gelezen="true"]'), 'the opened item marked read on the map').toHaveText([
    markerText,
  ]);
});
