import { STATIONS } from '../server/data/stations';
import { BureauDetailPage } from './pages/BureauDetailPage';
import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';
import { typeKeys } from './support/typing';

const ALL = '/v4/politiebureaus/all';
const NEAR = '/politiebureaus/v1';

// By UTF-16 code units, as the app sorts: no locale rules.
const SORTED_NAMES = STATIONS.map((s) => s.naam).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

async function openBureaus(page: import('@playwright/test').Page): Promise<BureausPage> {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bureaus');
  const bureaus = new BureausPage(page);
  await bureaus.rows.first().waitFor();
  return bureaus;
}

/** The rows drawn so far are the first stations of the whole list, sorted by name. */
async function expectFullListShown(bureaus: BureausPage): Promise<void> {
  await eventually(
    async () => {
      const names = await bureaus.names();
      return names.length >= 10 && names.every((name, i) => name === SORTED_NAMES[i]);
    },
    true,
    'the first rows are the stations sorted by name',
  );
}

test("the Bureaus tab lists the stand-in's stations sorted by name", async ({ page, server }) => {
  const bureaus = await openBureaus(page);
  await expectFullListShown(bureaus);
  expectEqual(server.requestsTo(ALL).length, 1, 'requests for all stations');
  expectEqual(await new HomePage(page).tab('Bureaus').getAttribute('aria-label'), 'Politiebureaus', 'the tab label');
});

test('typing a place shows the stations near it two seconds after the last letter; emptying the field shows all again', async ({
  page,
  server,
}) => {
  const bureaus = await openBureaus(page);
  await expectFullListShown(bureaus);

  const typed = await typeKeys(bureaus.searchField, 'Utrecht', 120);
  await bureaus.spinner.waitFor();
  expectEqual(server.requestsTo(NEAR).length, 0, 'station searches during the wait');

  await eventually(() => Promise.resolve(server.requestsTo(NEAR).length), 1, 'station searches');
  expectTrue(Date.now() - typed >= 1900, 'the search waited two seconds after the last letter');
  const asked = server.requestsTo(NEAR)[0];
  // The stations near the place, in the service's own order.
  const expected = await page.evaluate(async (url) => {
    const answer = (await (await fetch(url)).json()) as { politiebureaus: Array<{ naam: string }> };
    return answer.politiebureaus.map((b) => b.naam);
  }, `${asked.path}?${asked.query}`);
  expectTrue(
    expected.some((name) => name.includes('Utrecht')),
    `stations near Utrecht, got ${JSON.stringify(expected)}`,
  );
  await eventually(() => bureaus.names(), expected, 'the stations near Utrecht');
  expectEqual(
    server.requestsTo('/bzk/locatieserver/search/v3_1/free').map((r) => new URLSearchParams(r.query).get('q')),
    ['Utrecht, Nederland'],
    'place lookups',
  );

  await bureaus.searchField.fill('');
  await eventually(() => Promise.resolve(server.requestsTo(ALL).length), 2, 'requests for all stations');
  await expectFullListShown(bureaus);
});

test('a station opens its detail, its map button the station map; back twice returns to the list', async ({
  page,
  server,
}) => {
  const bureaus = await openBureaus(page);
  await bureaus.row('Politiebureau Amsterdam Centrum').click();

  const detail = new BureauDetailPage(page);
  await detail.screen.waitFor();
  expectEqual(await detail.title.innerText(), 'POLITIEBUREAU AMSTERDAM CENTRUM', 'the title');
  expectEqual(await detail.row('adres').innerText(), 'ADRES\nBeursstraat 33, 1012 JV Amsterdam', 'the address row');
  expectTrue((await detail.row('openingstijden').innerText()).includes('dag en nacht'), 'the opening hours');

  await detail.mapButton.click();
  await detail.map.waitFor();
  expectEqual(await detail.mapTitle.innerText(), 'POLITIEBUREAU AMSTERDAM CENTRUM', 'the map header title');
  expectEqual(await detail.mapAddress.innerText(), 'Beursstraat 33, 1012 JV Amsterdam', 'the map header address');
  await page.getByTestId('kaart.leaflet').locator('.leaflet-marker-icon').waitFor();
  // The map draws the stand-in's plain tiles.
  await eventually(() => Promise.resolve(server.requestsTo('/tiles/').length > 0), true, 'map tiles asked for');

  await detail.back();
  await detail.screen.waitFor();
  await detail.back();
  await bureaus.row('Politiebureau Amsterdam Centrum').waitFor();
  expectEqual(
    await new HomePage(page).tab('Bureaus').getAttribute('aria-selected'),
    'true',
    'the Bureaus tab is selected',
  );
});
