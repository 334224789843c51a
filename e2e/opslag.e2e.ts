/*
 * Runs the app in a browser where reading localStorage throws, and checks that it stays usable for
 * the visit. One test walks from the opening notice through the national list to a changed radius
 * and a new place. The count of dialogs is taken again after both saves, so a notice that came
 * back would fail the test.
 */
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { PlaatsenPage } from './pages/PlaatsenPage';
import { SettingsPage } from './pages/SettingsPage';
import { expect, test } from './support/fixtures';

// A browser that allows the site no storage: reading localStorage itself throws.
const REFUSE_STORAGE = () => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    // The read of the property itself throws, so code that only tests whether localStorage exists
    // meets the error too.
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
};

test('without any storage the app runs on settings for the visit and says once that they are not kept', async ({
  page,
  context,
}) => {
  // Has to come before home.open(): an init script runs ahead of the page's own scripts, but only
  // in documents loaded after it was added.
  await context.addInitScript(REFUSE_STORAGE);
  const home = new HomePage(page);
  await home.open();
  const notice = page.getByTestId('dialoog');
  await notice.waitFor();
  expect(await page.getByTestId('dialoog.titel').innerText(), 'the notice').toEqual('Instellingen niet bewaard');
  await page.getByTestId('dialoog.knop.0').click();
  await notice.waitFor({ state: 'hidden' });
  await expect(new NieuwsLijstPage(page, 'nieuws').rowTitles, 'the national list').toHaveCount(25);

  await home.settingsButton.click();
  const settings = new SettingsPage(page);
  await settings.row('Meldingen in omgeving van huidige locatie').click();
  await settings.option('7,5 km').click();
  await expect
    .poll(() => settings.valueOf('Meldingen in omgeving van huidige locatie'), {
      message: 'the radius row, for this visit',
    })
    .toEqual('In straal van 7.5 km');
  // count() does not wait, so it is read only after the poll has seen the new value on the row.
  expect(await notice.count(), 'notices after the first').toEqual(0);

  // A place is kept for the visit too, not refused as a failed save.
  await settings.row('Mijn plaatsen').click();
  const plaatsen = new PlaatsenPage(page);
  await plaatsen.addButton.click();
  await plaatsen.fillNewPlace('Zwolle', 'Zwolle', 'Kantoor', '10 km');
  await expect
    .poll(() => plaatsen.summaries(), { message: 'the places, for this visit' })
    .toEqual(['Kantoor | Zwolle | Straal 10 km']);
  expect(await notice.count(), 'notices after the first').toEqual(0);
});
