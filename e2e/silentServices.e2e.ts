// A service that takes a request and never answers: each data screen gives up at the request
// time limit of the build (15 s), says which service did not answer, and its retry asks again at
// once, while the first request is still held open by the server.
import type { Locator, Page } from '@playwright/test';

import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { ZoekenPage } from './pages/ZoekenPage';
import { expect, test } from './support/fixtures';

// The build's time limit and room for the page to draw the message.
const GIVE_UP_MS = 15_000 + 10_000;
/**
 * Routes are given to the server both to set a fault and to count the requests that arrived.
 */
const NEWS = '/v4/nieuws';
const PLACE_LOOKUP = '/bzk/locatieserver/search/v3_1/free';

/**
 * Shared by the tests of a hanging service. When it returns, the message is on screen and the
 * caller can press retry straight away.
 */
async function expectGivenUp(page: Page, failure: Locator, message: RegExp): Promise<void> {
  // 25 s in all, because the 15 s default of expect would run out at about the moment the app
  // itself gives up.
  await expect(failure).toBeVisible({ timeout: GIVE_UP_MS });
  await expect(failure).toContainText(message);
  // count() reads once and does not retry, so a busy indicator that lingers beside the message
  // fails the test.
  expect(await page.getByTestId('voortgang').count(), 'busy indicators with the message').toEqual(0);
}

test('Nederland: a news service that holds its answer gives a message, and the retry shows the news', async ({
  page,
  server,
}) => {
  // Set before the app opens, since opening it starts the import. With times at 1 the first
  // request hangs and the retry is answered.
  server.setFault({ route: NEWS, kind: 'hang', times: 1 });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expectGivenUp(page, lijst.failure, /De nieuwsdienst antwoordt niet/);

  await lijst.retryButton.click();
  await expect(lijst.rowTitles, 'rows after the retry').toHaveCount(25);
  expect(await lijst.failure.count(), 'the message after the retry').toEqual(0);
  // One held request and one from the button: the app did not ask again by itself.
  expect(server.requestsTo(NEWS).length, 'news requests').toEqual(2);
});

test('Nederland: a silent geocoder costs the news its streets, once, not the list', async ({ page, server }) => {
  // Without times the fault stays in force, so a second lookup would hang too and show up in the
  // count below.
  server.setFault({ route: '/bzk/', kind: 'hang' });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  // Allows for the full time limit, though the silent service here is the geocoder and not the
  // news.
  await expect(lijst.rowTitles, 'the national list').toHaveCount(25, { timeout: GIVE_UP_MS });
  expect(await lijst.failure.count(), 'a failure message').toEqual(0);
  // The lookups begin once the rows show; the first alone, and the rest never after it stays silent.
  await expect.poll(() => server.requestsTo('/bzk/').length, { message: 'address lookups' }).toEqual(1);
});

test('Omgeving: with nothing stored, the failed first import is shown, and its retry imports', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  // Amsterdam Centraal: several of the stand-in's news items lie within 20 km of it.
  await context.setGeolocation({ latitude: 52.3791, longitude: 4.9003 });
  // Has to be in place before the app opens, so that the first news request is the one that hangs.
  server.setFault({ route: NEWS, kind: 'hang', times: 1 });
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await expectGivenUp(page, local.failure, /De nieuwsdienst antwoordt niet/);
  // The empty text would tell the user there is no news nearby, when in truth nothing could be
  // fetched.
  expect(await local.emptyText.count(), 'the empty text with the message').toEqual(0);

  await local.retryButton.click();
  // Asks for at least one row rather than a fixed number, as the count depends on which items lie
  // near the position set above.
  await expect(local.rowTitles, 'local rows after the retry').not.toHaveCount(0);
  expect(await local.failure.count(), 'the message after the retry').toEqual(0);
});

test('Bureaus: a station service that holds its answer gives a message, and the retry lists the stations', async ({
  page,
  server,
}) => {
  // Set before the tab is opened, so the request for the station list meets the fault.
  server.setFault({ route: '/v4/politiebureaus/all', kind: 'hang', times: 1 });
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bureaus');
  const failure = page.getByTestId('bureaus.fout');
  await expectGivenUp(page, failure, /De dienst met politiebureaus antwoordt niet/);

  await page.getByTestId('bureaus.fout.opnieuw').click();
  const bureaus = new BureausPage(page);
  // Waiting for a row first makes sure the retry has drawn its result before the message is
  // counted.
  await bureaus.rows.first().waitFor();
  expect(await failure.count(), 'the message after the retry').toEqual(0);
});

// Makes one test per entry. The const assertion keeps each entry a tuple, so route stays a string
// and message a RegExp instead of both being either.
for (const [service, route, message] of [
  ['the place lookup', PLACE_LOOKUP, /De zoekdienst antwoordt niet/],
  ['the regional feed', '/rss/', /De nieuwsdienst antwoordt niet/],
] as const) {
  test(`Zoeken: ${service} holding its answer gives a message, and the retry shows the results`, async ({
    page,
    server,
  }) => {
    const home = new HomePage(page);
    await home.open();
    // Lets the opening import finish before the fault is set, which leaves the single hang for the
    // search.
    await expect(new NieuwsLijstPage(page, 'nieuws').rowTitles, 'the imported national list').toHaveCount(25);
    server.setFault({ route, kind: 'hang', times: 1 });
    await home.searchButton.click();
    const zoeken = new ZoekenPage(page);
    await zoeken.field.waitFor();
    // Typing is enough to start the search; nothing is submitted.
    await zoeken.type('Utrecht');
    const failure = page.getByTestId('zoeken.fout');
    await expectGivenUp(page, failure, message);
    // A failed search must not pass for one that found nothing.
    expect(await zoeken.noResults.count(), '"Geen resultaten" with the message').toEqual(0);

    await page.getByTestId('zoeken.fout.opnieuw').click();
    await zoeken.rowTitles.first().waitFor();
    expect(await failure.count(), 'the message after the retry').toEqual(0);
  });
}

test('Bureaus: a place lookup that is not JSON gives a message, not "no stations", and the retry finds them', async ({
  page,
  server,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bureaus');
  const bureaus = new BureausPage(page);
  // The stations have loaded by now, so the fault set next can touch the place lookup and not the
  // list itself.
  await bureaus.rows.first().waitFor();
  server.setFault({ route: PLACE_LOOKUP, kind: 'notJson', times: 1 });
  await bureaus.searchField.fill('Utrecht');
  const failure = page.getByTestId('bureaus.fout');
  // This fault answers at once with a bad body, so 10 s will do, less than the 15 s after which a
  // silent service is given up.
  await expect(failure).toContainText(/De zoekdienst gaf een onverwacht antwoord/, { timeout: 10_000 });

  await page.getByTestId('bureaus.fout.opnieuw').click();
  // Polls because the names may be read before the retry's list is drawn; one name containing
  // Utrecht is enough.
  await expect
    .poll(() => bureaus.names(), { message: 'stations near Utrecht' })
    .toContainEqual(expect.stringContaining('Utrecht'));
  expect(await failure.count(), 'the message after the retry').toEqual(0);
});
