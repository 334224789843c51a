/*
 * Drives the station list, the place search and the station detail in a browser, and compares what
 * is drawn with the server's own station data and its log of requests. Each test enters through
 * openBureaus, which returns once a row is drawn; expectFullListShown then tells whether the
 * unfiltered list is on screen. Request counts add up within a test, so a later check also counts
 * what earlier steps asked for.
 */
import { STATIONS } from '../server/data/stations';
import { BureauDetailPage } from './pages/BureauDetailPage';
import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { expect, test } from './support/fixtures';
import { typeKeys } from './support/typing';

const ALL = '/v4/politiebureaus/all';
const NEAR = '/politiebureaus/v1';

// By UTF-16 code units, as the app sorts: no locale rules.
const SORTED_NAMES = STATIONS.map((s) => s.naam).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * Waits for the first row before it returns, so a caller can read names or click a row without
 * racing the first load.
 */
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
  await expect
    .poll(
      async () => {
        const names = await bureaus.names();
        // The minimum of ten matters because every() is true for an empty list: a blank screen
        // would pass without it. With 12 rows drawn, they must equal the sorted names 0 to 11; the
        // rest of the list may still be undrawn.
        return names.length >= 10 && names.every((name, i) => name === SORTED_NAMES[i]);
      },
      { message: 'the first rows are the stations sorted by name' },
    )
    .toBe(true);
}

test("the Bureaus tab lists the stand-in's stations sorted by name", async ({ page, server }) => {
  const bureaus = await openBureaus(page);
  await expectFullListShown(bureaus);
  expect(server.requestsTo(ALL).length, 'requests for all stations').toEqual(1);
  // The tab shows the title its screen gave it, and is spoken by that name.
  await expect(new HomePage(page).tab('Bureaus'), 'the tab name').toHaveAccessibleName("Politiebureau's");
});

test('typing a place shows the stations near it two seconds after the last letter; emptying the field shows all again', async ({
  page,
  server,
}) => {
  const bureaus = await openBureaus(page);
  await expectFullListShown(bureaus);

  // The returned value is a moment on the Date.now() scale, from which the length of the wait is
  // measured below.
  const typed = await typeKeys(bureaus.searchField, 'Utrecht', 120);
  await bureaus.spinner.waitFor();
  // The spinner already shows while no search has left, so it covers the wait as well as the
  // request.
  expect(server.requestsTo(NEAR).length, 'station searches during the wait').toEqual(0);

  await expect.poll(() => server.requestsTo(NEAR).length, { message: 'station searches' }).toEqual(1);
  // Only a lower bound is checked, with 100 ms of slack: the poll notices the request some time
  // after it was sent, so the measured time can exceed the real wait.
  expect(Date.now() - typed, 'the search waited two seconds after the last letter').toBeGreaterThanOrEqual(1900);
  // The app's own request is repeated from its logged path and query, so the expected names come
  // from the very same search. The count of one is checked first, as the repeat goes to the same
  // route.
  const asked = server.requestsTo(NEAR)[0];
  // The stations near the place, in the service's own order.
  const expected = await page.evaluate(async (url) => {
    const answer = (await (await fetch(url)).json()) as { politiebureaus: Array<{ naam: string }> };
    return answer.politiebureaus.map((b) => b.naam);
  }, `${asked.path}?${asked.query}`);
  // Without this, an empty answer would match an empty screen and the comparison below would prove
  // nothing.
  expect(expected, 'stations near Utrecht').toContainEqual(expect.stringContaining('Utrecht'));
  await expect.poll(() => bureaus.names(), { message: 'the stations near Utrecht' }).toEqual(expected);
  // The whole list of lookups is compared, so a lookup for a half-typed place such as "Utr" would
  // fail here.
  expect(
    server.requestsTo('/bzk/locatieserver/search/v3_1/free').map((r) => new URLSearchParams(r.query).get('q')),
    'place lookups',
  ).toEqual(['Utrecht, Nederland']);

  await bureaus.searchField.fill('');
  await expect.poll(() => server.requestsTo(ALL).length, { message: 'requests for all stations' }).toEqual(2);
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
  expect(await detail.title.innerText(), 'the title').toEqual('POLITIEBUREAU AMSTERDAM CENTRUM');
  // innerText gives the text as rendered, with a line break between the row's label and its value.
  expect(await detail.row('adres').innerText(), 'the address row').toEqual('ADRES\nBeursstraat 33, 1012 JV Amsterdam');
  expect(await detail.row('openingstijden').innerText(), 'the opening hours').toContain('dag en nacht');

  await detail.mapButton.click();
  await detail.map.waitFor();
  expect(await detail.mapTitle.innerText(), 'the map header title').toEqual('POLITIEBUREAU AMSTERDAM CENTRUM');
  expect(await detail.mapAddress.innerText(), 'the map header address').toEqual('Beursstraat 33, 1012 JV Amsterdam');
  await page.getByTestId('kaart.leaflet').locator('.leaflet-marker-icon').waitFor();
  // The map draws the stand-in's plain tiles.
  await expect.poll(() => server.requestsTo('/tiles/').length, { message: 'map tiles asked for' }).toBeGreaterThan(0);

  // The first step back leaves the map for the detail, the second leaves the detail for the list.
  await detail.back();
  await detail.screen.waitFor();
  await detail.back();
  await bureaus.row('Politiebureau Amsterdam Centrum').waitFor();
  await expect(new HomePage(page).tab('Bureaus'), 'the Bureaus tab is selected').toHaveAttribute(
    'aria-selected',
    'true',
  );
});
