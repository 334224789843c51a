// A service that takes a request and never answers: each data screen gives up at the request
// time limit of the build (15 s), says which service did not answer, and its retry asks again at
// once, while the first request is still held open by the server.
import { expect, type Locator, type Page } from '@playwright/test';

import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { ZoekenPage } from './pages/ZoekenPage';
import { expectEqual } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

// The build's time limit and room for the page to draw the message.
const GIVE_UP_MS = 15_000 + 10_000;
const NEWS = '/v4/nieuws';
const PLACE_LOOKUP = '/bzk/locatieserver/search/v3_1/free';

async function expectGivenUp(page: Page, failure: Locator, message: RegExp): Promise<void> {
  await expect(failure).toBeVisible({ timeout: GIVE_UP_MS });
  await expect(failure).toContainText(message);
  expectEqual(await page.getByTestId('voortgang').count(), 0, 'busy indicators with the message');
}

test('Nederland: a news service that holds its answer gives a message, and the retry shows the news', async ({
  page,
  server,
}) => {
  server.setFault({ route: NEWS, kind: 'hang', times: 1 });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expectGivenUp(page, lijst.failure, /De nieuwsdienst antwoordt niet/);

  await lijst.retryButton.click();
  await eventually(async () => (await lijst.titles()).length, 25, 'rows after the retry');
  expectEqual(await lijst.failure.count(), 0, 'the message after the retry');
  expectEqual(server.requestsTo(NEWS).length, 2, 'news requests');
});

test('Nederland: a silent geocoder costs the news its streets, once, not the list', async ({ page, server }) => {
  server.setFault({ route: '/bzk/', kind: 'hang' });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await lijst.titles()).length, 25, 'the national list', GIVE_UP_MS);
  expectEqual(await lijst.failure.count(), 0, 'a failure message');
  expectEqual(server.requestsTo('/bzk/').length, 1, 'address lookups');
});

test('Omgeving: with nothing stored, the failed first import is shown, and its retry imports', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  // Amsterdam Centraal: several of the stand-in's news items lie within 20 km of it.
  await context.setGeolocation({ latitude: 52.3791, longitude: 4.9003 });
  server.setFault({ route: NEWS, kind: 'hang', times: 1 });
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await expectGivenUp(page, local.failure, /De nieuwsdienst antwoordt niet/);
  expectEqual(await local.emptyText.count(), 0, 'the empty text with the message');

  await local.retryButton.click();
  await eventually(async () => (await local.titles()).length > 0, true, 'local rows after the retry');
  expectEqual(await local.failure.count(), 0, 'the message after the retry');
});

test('Bureaus: a station service that holds its answer gives a message, and the retry lists the stations', async ({
  page,
  server,
}) => {
  server.setFault({ route: '/v4/politiebureaus/all', kind: 'hang', times: 1 });
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bureaus');
  const failure = page.getByTestId('bureaus.fout');
  await expectGivenUp(page, failure, /De dienst met politiebureaus antwoordt niet/);

  await page.getByTestId('bureaus.fout.opnieuw').click();
  const bureaus = new BureausPage(page);
  await bureaus.rows.first().waitFor();
  expectEqual(await failure.count(), 0, 'the message after the retry');
});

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
    await eventually(
      async () => (await new NieuwsLijstPage(page, 'nieuws').titles()).length,
      25,
      'the imported national list',
    );
    server.setFault({ route, kind: 'hang', times: 1 });
    await home.searchButton.click();
    const zoeken = new ZoekenPage(page);
    await zoeken.field.waitFor();
    await zoeken.type('Utrecht');
    const failure = page.getByTestId('zoeken.fout');
    await expectGivenUp(page, failure, message);
    expectEqual(await zoeken.noResults.count(), 0, '"Geen resultaten" with the message');

    await page.getByTestId('zoeken.fout.opnieuw').click();
    await zoeken.rowTitles.first().waitFor();
    expectEqual(await failure.count(), 0, 'the message after the retry');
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
  await bureaus.rows.first().waitFor();
  server.setFault({ route: PLACE_LOOKUP, kind: 'notJson', times: 1 });
  await bureaus.searchField.fill('Utrecht');
  const failure = page.getByTestId('bureaus.fout');
  await expect(failure).toContainText(/De zoekdienst gaf een onverwacht antwoord/, { timeout: 10_000 });

  await page.getByTestId('bureaus.fout.opnieuw').click();
  await eventually(
    async () => (await bureaus.names()).some((name) => name.includes('Utrecht')),
    true,
    'stations near Utrecht',
  );
  expectEqual(await failure.count(), 0, 'the message after the retry');
});
