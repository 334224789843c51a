import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsKaartPage } from './pages/NieuwsKaartPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';
import { fetchServiceNews } from './support/newsService';

test('the map shows every item once in clusters; a cluster zooms in, a marker opens its item, and back returns to the same view', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await lijst.titles()).length, 25, 'the imported national list');
  const withPlace = (await fetchServiceNews(page)).filter((item) => item.locaties.length > 0);

  await page.getByTestId('nieuws.filter.kaart').click();
  const kaart = new NieuwsKaartPage(page);
  await kaart.clusters.first().waitFor();
  // Without a position the whole country shows: every item, each once.
  const counted = async () => {
    const clusters = await kaart.clusters.locator('[aria-hidden="true"]').allTextContents();
    return clusters.reduce((sum, count) => sum + Number(count), 0) + (await kaart.markers.count());
  };
  expectEqual(await counted(), withPlace.length, 'items on the map of the whole country');
  // An item pushed while the map is open joins it.
  await eventually(() => Promise.resolve(server.pushSubscriberCount('zelvaro') > 0), true, 'the push subscription');
  server.sendPush(
    buildNewsPushPayload({
      title: 'Den Burg - Schapen op de weg',
      latitude: 53.0546,
      longitude: 4.7977,
      place: 'Den Burg',
    }),
  );
  await eventually(counted, withPlace.length + 1, 'items on the map after a push message');
  expectEqual(await kaart.legend.innerText(), 'Afgelopen uur\nVandaag\nOuder', 'the legend');
  await eventually(() => Promise.resolve(server.requestsTo('/tiles/').length > 0), true, 'map tiles asked for');

  // Clusters fall apart as the map zooms in on them, until single markers show.
  for (let taps = 0; (await kaart.markers.count()) === 0; taps++) {
    expectTrue(taps < 12, 'a single marker after zooming in on clusters');
    const before = await kaart.drawn();
    await kaart.clusters.first().click();
    await eventually(
      async () => (await kaart.drawn()).join('|') !== before.join('|'),
      true,
      'the map after a tap on a cluster',
    );
  }

  const marker = kaart.markers.first();
  const markerText = (await marker.textContent()) ?? '';
  await marker.click();
  await kaart.callout.waitFor();
  const title = (await kaart.calloutTitle.textContent()) ?? '';
  expectTrue(markerText.startsWith(`${title}, `), `the callout tells the marker's item (${markerText})`);
  expectEqual(await kaart.calloutTitle.evaluate((node) => getComputedStyle(node).fontWeight), '700', 'an unread title');
  expectTrue(
    / · \d+ (min|uur|dag|dagen)/.test((await kaart.callout.textContent()) ?? ''),
    'the place and age in the callout',
  );

  const view = await kaart.view();
  const drawn = await kaart.drawn();
  await kaart.callout.click();
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  expectEqual(
    await detail.title.textContent(),
    title.split(' - ').slice(1).join(' - ').trim().toUpperCase() || title.toUpperCase(),
    'the detail title',
  );

  await detail.back();
  await detail.title.waitFor({ state: 'detached' });
  await kaart.markers.first().waitFor();
  expectEqual(await kaart.view(), view, 'the map view after coming back');
  expectEqual(await kaart.drawn(), drawn, 'what the map draws after coming back');
  await eventually(
    () => kaart.map.locator('[data-gelezen="true"]').allTextContents(),
    [markerText],
    'the opened item marked read on the map',
  );
});
