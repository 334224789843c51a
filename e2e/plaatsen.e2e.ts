/*
 * Follows the user's own places from adding to removal and over a reload, and then the place
 * search when it finds nothing or fails. The page objects all act on the same page, so each works
 * only while its screen is in front, and the tests move between screens before using the next one.
 * The server fixture plays the outside world: it pushes a news item and breaks the geocoder on
 * request. Lists are read through polls, because summaries() takes what is drawn at once.
 */
import { buildNewsPushPayload } from '../server/pushPayload';
import { GEOCODER_PATH } from '../server/routes/geocoder';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { PlaatsenPage } from './pages/PlaatsenPage';
import { SettingsPage } from './pages/SettingsPage';
import { expect, test } from './support/fixtures';

/**
 * Names the free search apart from the geocoder's other routes, so the second test can set its
 * fault on that one.
 */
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
  await expect(areas, 'the local tab without any area').toHaveText(NEEDS_AREA);
  // The browser refuses the position: the tab says so and still offers a place.
  await page.getByTestId('omgeving.locatie').click();
  await page.getByTestId('omgeving.gebieden.geenlocatie').waitFor();

  // The first place straight from the local tab.
  const plaatsen = new PlaatsenPage(page);
  await page.getByTestId('omgeving.plaatstoevoegen').click();
  await plaatsen.fillNewPlace('Groningen', 'Groningen', 'Thuis', '5 km');
  // The stored national news near the new place is filed into the open local tab at once.
  const local = new NieuwsLijstPage(page, 'omgeving');
  const areaLine = page.getByTestId('omgeving.lijst.rij.gebied');
  // Only the place's name and the form of the distance are fixed, such as "Thuis · 1,3 km",
  // because the test does not set which stored item comes first.
  await expect(areaLine.first(), 'a stored item near the new place').toHaveText(/^Thuis · \d+,\d km$/);

  // The second through the settings.
  await home.settingsButton.click();
  const settings = new SettingsPage(page);
  await settings.row('Mijn plaatsen').click();
  await expect.poll(() => plaatsen.summaries(), { message: 'the places' }).toEqual(['Thuis | Groningen | Straal 5 km']);
  await plaatsen.addButton.click();
  // The search text and the result differ here: the button pressed is "Kies Diezerstraat 78,
  // 8011RJ Zwolle", and that full address is what the summary must show.
  await plaatsen.fillNewPlace('Diezerstraat Zwolle', 'Diezerstraat 78, 8011RJ Zwolle', 'Kantoor', '10 km');
  await expect
    .poll(() => plaatsen.summaries(), { message: 'the places after the second' })
    .toEqual(['Thuis | Groningen | Straal 5 km', 'Kantoor | Diezerstraat 78, 8011RJ Zwolle | Straal 10 km']);

  // Twice: from the places to the settings, and from there to the home screen.
  await plaatsen.back();
  await plaatsen.back();
  await home.title.waitFor();
  // The message is sent only once a listener is counted, so the outcome does not hang on how fast
  // the app connects.
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);
  const title = 'Zwolle - Fietser gewond bij aanrijding';
  server.sendPush(
    buildNewsPushPayload({ title, latitude: 52.5168, longitude: 6.083, place: 'Zwolle', now: Date.now() }),
  );
  await expect(local.rowTitles.first(), 'the local list').toHaveText(title);
  // The item lies 0,7 km from the second place, well within its radius of 10 km.
  await expect(areaLine.first(), 'the area of the row').toHaveText('Kantoor · 0,7 km');

  // Rename the second, give it another radius, remove the first.
  await home.settingsButton.click();
  await settings.row('Mijn plaatsen').click();
  await plaatsen.rows.nth(1).waitFor();
  // The smaller radius still covers the item at 0,7 km, so the row has to survive the change and
  // only take the new name.
  await plaatsen.change(1, 'Werk', '2 km');
  await expect
    .poll(() => plaatsen.summaries(), { message: 'the places after the change' })
    .toEqual(['Thuis | Groningen | Straal 5 km', 'Werk | Diezerstraat 78, 8011RJ Zwolle | Straal 2 km']);
  // Row 0 is "Thuis"; after its removal "Werk" moves up from row 1 to row 0.
  await plaatsen.remove(0);
  const kept = ['Werk | Diezerstraat 78, 8011RJ Zwolle | Straal 2 km'];
  await expect.poll(() => plaatsen.summaries(), { message: 'the places after the removal' }).toEqual(kept);

  // Loads the document anew, so everything below must come from what was saved and not from
  // memory.
  await page.goto('/');
  await home.title.waitFor();
  await home.openTab('Omgeving');
  await expect(areaLine.first(), 'the area of the row after a reload').toHaveText('Werk · 0,7 km');
  // A count of 0 would also hold for a list that is still empty, so this comes after the first row
  // has been seen.
  await expect(page.getByText(/^Thuis · /), 'no row of the removed place').toHaveCount(0);
  await home.settingsButton.click();
  await expect
    .poll(() => settings.valueOf('Mijn plaatsen'), { message: 'the places row after a reload' })
    .toEqual('Werk');
  await settings.row('Mijn plaatsen').click();
  await expect.poll(() => plaatsen.summaries(), { message: 'the places after a reload' }).toEqual(kept);
  expect(await plaatsen.rows.count(), 'places after a reload').toEqual(1);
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
  await expect(page.getByTestId('plaatsen.zoeken.niets'), 'the answer to an unknown place').toHaveText(
    'Geen plaats gevonden',
  );

  // One failure only, so the retry gets an answer. It is set after the search for the unknown
  // place, which would otherwise use it up.
  server.setFault({ route: GEOCODER_FREE, kind: 'status500', times: 1 });
  await field.fill('Groningen');
  const failure = page.getByTestId('plaatsen.zoeken.fout');
  await expect(failure, 'the failure message').toHaveText(/^De zoekdienst is nu niet bereikbaar\./);
  await page.getByTestId('plaatsen.zoeken.fout.opnieuw').click();
  await page.getByRole('button', { name: 'Kies Groningen', exact: true }).waitFor();
  // The found place is awaited first, so this checks that the message has made way for the
  // results.
  expect(await failure.count(), 'failure messages after the retry').toEqual(0);
});
