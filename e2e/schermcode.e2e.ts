// The screens behind the home screen come in bundles of their own, loaded when first opened: a
// bundle that fails or does not come gives a message with a retry, under the screen's own title.
import type { Page } from '@playwright/test';

import type { StandInServer } from '../server/StandInServer';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { ZoekenPage } from './pages/ZoekenPage';
import { expect, test } from './support/fixtures';

const BUNDLES = '/_expo/';
// The build's request time limit and room for the page to draw the message.
const GIVE_UP_MS = 15_000 + 10_000;
const FAILURE = /Dit scherm kon niet worden geladen/;

const header = (page: Page) => page.getByRole('banner').getByRole('heading');
const failure = (page: Page) => page.getByTestId('scherm.fout');
/** The scripts asked for since the log held this many requests to the bundles' path. */
const scriptsAskedSince = (server: StandInServer, logged: number) =>
  server
    .requestsTo(BUNDLES)
    .slice(logged)
    .map((r) => r.path)
    .filter((path) => path.endsWith('.js'));

test('a screen whose bundle is dropped shows a message under its title, and the retry loads it', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  const logged = server.requestsTo(BUNDLES).length;
  server.setFault({ route: BUNDLES, kind: 'drop' });
  await lijst.openRow(0);

  await expect(failure(page)).toContainText(FAILURE);
  await expect(failure(page).getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
  await expect(header(page)).toHaveText('Zelvaro NL');
  const dropped = scriptsAskedSince(server, logged);
  expect(dropped.length).toBeGreaterThan(0);
  const retried = server.requestsTo(BUNDLES).length;

  server.clearFault(BUNDLES);
  await failure(page).getByRole('button', { name: 'Opnieuw proberen' }).click();
  await new NieuwsDetailPage(page).title.waitFor();
  expect(await failure(page).count(), 'the message after the retry').toEqual(0);
  // The retry asked for the screen's bundle again.
  const again = scriptsAskedSince(server, retried).filter((path) => dropped.includes(path));
  expect(again.length, `bundles asked for again: ${again.join(', ')}`).toBeGreaterThan(0);
});

test('a screen whose bundle does not come shows its title while it waits, gives up at the time limit, and the retry shows it', async ({
  page,
  server,
}) => {
  const home = new HomePage(page);
  await home.open();
  await new NieuwsLijstPage(page, 'nieuws').rows.first().waitFor();
  server.setFault({ route: BUNDLES, kind: 'hang' });
  await home.searchButton.click();

  await expect(page.getByTestId('voortgang')).toBeVisible();
  await expect(header(page)).toHaveText('Zoeken');
  await expect(failure(page)).toContainText(FAILURE, { timeout: GIVE_UP_MS });
  expect(await page.getByTestId('voortgang').count(), 'busy indicators with the message').toEqual(0);
  await expect(header(page)).toHaveText('Zoeken');

  server.clearFault(BUNDLES);
  await failure(page).getByRole('button', { name: 'Opnieuw proberen' }).click();
  await new ZoekenPage(page).field.waitFor();
  expect(await failure(page).count(), 'the message after the retry').toEqual(0);
});
