import type { Page } from '@playwright/test';

import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsKaartPage } from './pages/NieuwsKaartPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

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
    return nieuwsberichten.filter((item) => age(item.publicatiedatum) < 3_600_000).map((item) => item.titel);
  });
}

test('the filter narrows the national list by text without regard to accents and by period, the map follows it, and clearing it brings every row back', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await lijst.titles()).length, 25, 'the imported national list');
  await eventually(() => Promise.resolve(server.pushSubscriberCount('zelvaro') > 0), true, 'the push subscription');
  server.sendPush(buildNewsPushPayload({ title: CAFE_TITLE, latitude: 52.5125, longitude: 6.0944, place: 'Zwolle' }));
  await eventually(async () => (await lijst.titles())[0], CAFE_TITLE, 'the pushed item on top');
  const all = await lijst.titles();

  await lijst.filterText.fill('CAFE');
  await eventually(() => lijst.titles(), [CAFE_TITLE], 'rows for "CAFE"');

  await lijst.mapButton.click();
  const kaart = new NieuwsKaartPage(page);
  await eventually(async () => await kaart.filterLine.textContent(), '“CAFE” · Alles', 'the filter on the map');
  await kaart.markers.first().waitFor();
  expectEqual(await kaart.markers.count(), 1, 'markers on the map');
  expectEqual(await kaart.clusters.count(), 0, 'clusters on the map');
  expectTrue(
    ((await kaart.markers.first().textContent()) ?? '').startsWith(`${CAFE_TITLE}, `),
    'the pushed item on the map',
  );
  const mapAddress = new URL(page.url());
  expectEqual(
    `${mapAddress.pathname}${mapAddress.search}`,
    '/nieuwskaart?text=CAFE&period=all',
    'the address of the map',
  );
  await page.getByRole('link', { name: 'Terug', exact: true }).click();
  await kaart.map.waitFor({ state: 'detached' });
  expectEqual(await lijst.titles(), [CAFE_TITLE], 'the list after the map');

  await lijst.filterText.fill('');
  await lijst.period('hour').click();
  const lastHour = await serviceTitlesOfLastHour(page);
  expectTrue(lastHour.length > 0 && lastHour.length < 25, `some service items of the last hour (${lastHour.length})`);
  await eventually(() => lijst.titles(), [CAFE_TITLE, ...lastHour], 'rows of the last hour');

  await lijst.filterText.fill('geen-bericht-heet-zo');
  await lijst.noMatches.waitFor();
  await lijst.noMatches.getByText('Geen berichten die passen bij uw filter', { exact: true }).waitFor();
  await lijst.clearFilterButton.click();
  await eventually(() => lijst.titles(), all, 'every row after clearing the filter');
  expectEqual(await lijst.filterText.inputValue(), '', 'the text after clearing');
  expectEqual(await lijst.period('all').getAttribute('aria-checked'), 'true', 'the period after clearing');

  // The filter only narrowed what was shown: the store still holds every item.
  await page.reload();
  await eventually(() => lijst.titles(), all, 'the list after a reload');

  // The map's address carries the filter, so it opens the same map on its own.
  await page.goto('/nieuwskaart?text=cafe&period=today');
  await eventually(
    async () => await kaart.filterLine.textContent(),
    '“cafe” · Vandaag',
    'the filter of the map opened by its address',
  );
  await kaart.markers.first().waitFor();
  expectEqual(await kaart.markers.count(), 1, 'markers on the map opened by its address');
});
