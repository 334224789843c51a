import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { PlaatsenPage } from './pages/PlaatsenPage';
import { SettingsPage } from './pages/SettingsPage';
import { expectEqual } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

// A browser that allows the site no storage: reading localStorage itself throws.
const REFUSE_STORAGE = () => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
};

test('without any storage the app runs on settings for the visit and says once that they are not kept', async ({
  page,
  context,
}) => {
  await context.addInitScript(REFUSE_STORAGE);
  const home = new HomePage(page);
  await home.open();
  const notice = page.getByTestId('dialoog');
  await notice.waitFor();
  expectEqual(await page.getByTestId('dialoog.titel').innerText(), 'Instellingen niet bewaard', 'the notice');
  await page.getByTestId('dialoog.knop.0').click();
  await notice.waitFor({ state: 'hidden' });
  await eventually(async () => (await new NieuwsLijstPage(page, 'nieuws').titles()).length, 25, 'the national list');

  await home.settingsButton.click();
  const settings = new SettingsPage(page);
  await settings.row('Meldingen in omgeving van huidige locatie').click();
  await settings.option('7,5 km').click();
  await eventually(
    () => settings.valueOf('Meldingen in omgeving van huidige locatie'),
    'In straal van 7.5 km',
    'the radius row, for this visit',
  );
  expectEqual(await notice.count(), 0, 'notices after the first');

  // A place is kept for the visit too, not refused as a failed save.
  await settings.row('Mijn plaatsen').click();
  const plaatsen = new PlaatsenPage(page);
  await plaatsen.addButton.click();
  await plaatsen.fillNewPlace('Zwolle', 'Zwolle', 'Kantoor', '10 km');
  await eventually(() => plaatsen.summaries(), ['Kantoor | Zwolle | Straal 10 km'], 'the places, for this visit');
  expectEqual(await notice.count(), 0, 'notices after the first');
});
