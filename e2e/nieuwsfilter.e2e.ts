/*
 * One long browser visit that tests the news filter on the list, on the map and in the map's
 * address. A pushed item with an accent in its title joins the imported list first, and the titles
 * recorded right after that are what clearing the filter and reloading must bring back. The
 * expected rows of the last hour are worked out inside the browser, so its clock and time zone
 * decide them.
 */
import type { Page } from '@playwright/test';

import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsKaartPage } from './pages/NieuwsKaartPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

/**
 * The search texts 'CAFE' and 'cafe' lack the accent of this title, so a match shows that accents
 * are disregarded, and with 'CAFE' capitals as well.
 */
const CAFE_TITLE = 'Zwolle - Brand in café De Hoek';

/** The titles of the news service's items published less than an hour ago, as the page reads its clock. */
function serviceTitlesOfLastHour(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const response = await fetch('/v4/nieuws?language=nl&maxnumberofitems=25');
    const { nieuwsberichten } = (await response.json()) as {
      nieuwsberichten: { titel: string; publicatiedatum: string }[];
    };
    // The service writes Dutch local time, the page's own zone.
    const age = (text: string) => Date.now() - new Date(text.replace(' ', 'T')).getTime();
    // The comparison is strict: an item of 59 minutes (3,540,000 ms) is in, one of exactly
    // 3,600,000 ms is out.
    return nieuwsberichten.filter((item) => age(item.publicatiedatum) < 3_600_000).map((item) => item.titel);
  });
}

test('the filter narrows the national list by text without regard to accents and by period, the map follows it, and clearing it brings every row back', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the push subscription' })
    .toBeGreaterThan(0);
  // Sent after a subscriber has been counted, since without one there would be nobody to receive
  // the message.
  server.sendPush(buildNewsPushPayload({ title: CAFE_TITLE, latitude: 52.5125, longitude: 6.0944, place: 'Zwolle' }));
  await expect(lijst.rowTitles.first(), 'the pushed item on top').toHaveText(CAFE_TITLE);
  // Taken after the push, so the pushed item belongs to the list that has to return later.
  const all = await lijst.titles();

  await lijst.filterText.fill('CAFE');
  await expect(lijst.rowTitles, 'rows for "CAFE"').toHaveText([CAFE_TITLE]);

  await lijst.mapButton.click();
  const kaart = new NieuwsKaartPage(page);
  await expect(kaart.filterLine, 'the filter on the map').toHaveText('“CAFE” · Alles');
  await kaart.markers.first().waitFor();
  expect(await kaart.markers.count(), 'markers on the map').toEqual(1);
  expect(await kaart.clusters.count(), 'clusters on the map').toEqual(0);
  const markerText = (await kaart.markers.first().textContent()) ?? '';
  // A marker's text begins with the title, a comma and a space; the 2 added to the length covers
  // those last two.
  expect(markerText.slice(0, CAFE_TITLE.length + 2), 'the pushed item on the map').toEqual(`${CAFE_TITLE}, `);
  const mapAddress = new URL(page.url());
  // Path and query are compared without the origin, which keeps the server's host and port out of
  // the expectation.
  expect(`${mapAddress.pathname}${mapAddress.search}`, 'the address of the map').toEqual(
    '/nieuwskaart?text=CAFE&period=all',
  );
  await page.getByRole('link', { name: 'Terug', exact: true }).click();
  await kaart.map.waitFor({ state: 'detached' });
  expect(await lijst.titles(), 'the list after the map').toEqual([CAFE_TITLE]);

  await lijst.filterText.fill('');
  // The text was emptied first, so from here the period alone narrows the list.
  await lijst.period('hour').click();
  const lastHour = await serviceTitlesOfLastHour(page);
  // With 0 or all 25 items in the last hour, the row check below could not tell a working period
  // filter from a broken one.
  expect(lastHour.length, 'some service items of the last hour').toBeGreaterThan(0);
  expect(lastHour.length, 'not every service item of the last hour').toBeLessThan(25);
  await expect(lijst.rowTitles, 'rows of the last hour').toHaveText([CAFE_TITLE, ...lastHour]);

  await lijst.filterText.fill('geen-bericht-heet-zo');
  await lijst.noMatches.waitFor();
  await lijst.noMatches.getByText('Geen berichten die passen bij uw filter', { exact: true }).waitFor();
  await lijst.clearFilterButton.click();
  await expect(lijst.rowTitles, 'every row after clearing the filter').toHaveText(all);
  expect(await lijst.filterText.inputValue(), 'the text after clearing').toEqual('');
  await expect(lijst.period('all'), 'the period after clearing').toHaveAttribute('aria-checked', 'true');

  // The filter only narrowed what was shown: the store still holds every item.
  await page.reload();
  await expect(lijst.rowTitles, 'the list after a reload').toHaveText(all);

  // The map's address carries the filter, so it opens the same map on its own.
  await page.goto('/nieuwskaart?text=cafe&period=today');
  await expect(kaart.filterLine, 'the filter of the map opened by its address').toHaveText('“cafe” · Vandaag');
  await kaart.markers.first().waitFor();
  expect(await kaart.markers.count(), 'markers on the map opened by its address').toEqual(1);
});
