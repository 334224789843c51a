import { buildNewsPushPayload } from '../server/pushPayload';
import { GEOCODER_PATH } from '../server/routes/geocoder';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { PlaatsenPage } from './pages/PlaatsenPage';
import { SettingsPage } from './pages/SettingsPage';
import { expectEqual } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

const GEOCODER_FREE = `${GEOCODER_PATH}/free`;
const NEEDS_AREA =
  'Om berichten uit uw omgeving te tonen heeft de app uw locatie nodig, of een eigen plaats zoals thuis of werk.';

// The browser gives no position: only the user's places make an item local.
test('two places: a pushed item near the second shows on the local tab with its name; rename, radius, removal, and a reload keeps them', async ({
  page,
  server,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Omgeving');
  const areas = page.getByTestId('omgeving.gebieden.tekst');
  await eventually(() => areas.textContent(), NEEDS_AREA, 'the local tab without any area');
  // The browser refuses the position: the tab says so and still offers a place.
  await page.getByTestId('omgeving.locatie').click();
  await page.getByTestId('omgeving.gebieden.geenlocatie').waitFor();

  // The first place straight from the local tab.
  const plaatsen = new PlaatsenPage(page);
  await page.getByTestId('omgeving.plaatstoevoegen').click();
  await plaatsen.fillNewPlace('Groningen', 'Groningen', 'Thuis', '5 km');
  await eventually(() => areas.textContent(), 'Deze lijst toont berichten binnen 5 km van Thuis.', 'the watched areas');

  // The second through the settings.
  await home.settingsButton.click();
  const settings = new SettingsPage(page);
  await settings.row('Mijn plaatsen').click();
  await eventually(() => plaatsen.summaries(), ['Thuis | Groningen | Straal 5 km'], 'the places');
  await plaatsen.addButton.click();
  await plaatsen.fillNewPlace('Diezerstraat Zwolle', 'Diezerstraat 78, 8011RJ Zwolle', 'Kantoor', '10 km');
  await eventually(
    () => plaatsen.summaries(),
    ['Thuis | Groningen | Straal 5 km', 'Kantoor | Diezerstraat 78, 8011RJ Zwolle | Straal 10 km'],
    'the places after the second',
  );

  await plaatsen.back();
  await plaatsen.back();
  await home.title.waitFor();
  await eventually(async () => server.pushSubscriberCount('zelvaro') > 0, true, 'the app listening for push messages');
  const title = 'Zwolle - Fietser gewond bij aanrijding';
  server.sendPush(
    buildNewsPushPayload({ title, latitude: 52.5168, longitude: 6.083, place: 'Zwolle', now: Date.now() }),
  );
  const local = new NieuwsLijstPage(page, 'omgeving');
  await eventually(() => local.titles(), [title], 'the local list');
  const areaLine = page.getByTestId('omgeving.lijst.rij.gebied');
  await eventually(() => areaLine.allTextContents(), ['Kantoor · 0,7 km'], 'the area of the row');

  // Rename the second, give it another radius, remove the first.
  await home.settingsButton.click();
  await settings.row('Mijn plaatsen').click();
  await plaatsen.rows.nth(1).waitFor();
  await plaatsen.change(1, 'Werk', '2 km');
  await eventually(
    () => plaatsen.summaries(),
    ['Thuis | Groningen | Straal 5 km', 'Werk | Diezerstraat 78, 8011RJ Zwolle | Straal 2 km'],
    'the places after the change',
  );
  await plaatsen.remove(0);
  const kept = ['Werk | Diezerstraat 78, 8011RJ Zwolle | Straal 2 km'];
  await eventually(() => plaatsen.summaries(), kept, 'the places after the removal');

  await page.goto('/');
  await home.title.waitFor();
  await home.openTab('Omgeving');
  await eventually(() => areaLine.allTextContents(), ['Werk · 0,7 km'], 'the area of the row after a reload');
  await home.settingsButton.click();
  await eventually(() => settings.valueOf('Mijn plaatsen'), 'Werk', 'the places row after a reload');
  await settings.row('Mijn plaatsen').click();
  await eventually(() => plaatsen.summaries(), kept, 'the places after a reload');
  expectEqual(await plaatsen.rows.count(), 1, 'places after a reload');
});

test('a place search that finds nothing says so; a failing geocoder says so with a retry that finds the place', async ({
  page,
  server,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.settingsButton.click();
  await new SettingsPage(page).row('Mijn plaatsen').click();
  const plaatsen = new PlaatsenPage(page);
  await plaatsen.addButton.click();

  const field = page.getByTestId('plaatsen.zoekveld');
  await field.fill('Nergenshuizen');
  await eventually(
    () => page.getByTestId('plaatsen.zoeken.niets').textContent(),
    'Geen plaats gevonden',
    'the answer to an unknown place',
  );

  server.setFault({ route: GEOCODER_FREE, kind: 'status500', times: 1 });
  await field.fill('Groningen');
  const failure = page.getByTestId('plaatsen.zoeken.fout');
  await eventually(
    async () => (await failure.textContent())?.startsWith('De zoekdienst is nu niet bereikbaar.'),
    true,
    'the failure message',
  );
  await page.getByTestId('plaatsen.zoeken.fout.opnieuw').click();
  await page.getByRole('button', { name: 'Kies Groningen', exact: true }).waitFor();
  expectEqual(await failure.count(), 0, 'failure messages after the retry');
});
