/*
 * Compares the settings rows with their exact texts and changes some of them through their
 * options. Each test enters through openSettings, which fixes the browser's position and returns
 * once all the rows stand in order. The surroundings row depends on an address lookup at the
 * server, so one test makes that lookup fail and checks that the other rows still work.
 */
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { expect, test, type AppContext } from './support/fixtures';

/**
 * The order counts: the rows must equal this list exactly, and the first test reads the values by
 * the same positions, so value 0 is the version and value 1 the surroundings. A new row needs an
 * entry here and a text there.
 */
const SUBJECTS = [
  'Versie',
  'Mijn omgeving',
  'Meldingen in omgeving van huidige locatie',
  'Wanneer notificatie',
  'Notificatieweergave',
  'Push Message Info',
  'Bron',
  'Contact',
  'Privacy Policy',
  'Meldingen',
  // The app's own rows below the list's.
  'Mijn plaatsen',
];

/** Opens the settings from the home screen's header, with the browser standing on the Dam. */
async function openSettings({
  page,
  context,
  server,
}: Pick<AppContext, 'page' | 'context' | 'server'>): Promise<SettingsPage> {
  // Permission and position are set before the app opens, so that it can use them from its first
  // request for a location.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 52.3731, longitude: 4.8926 });
  const home = new HomePage(page);
  await home.open();
  await home.settingsButton.click();
  const settings = new SettingsPage(page);
  // Rows may appear one after another; waiting for the complete list lets callers read values by
  // position straight away.
  await expect.poll(() => settings.subjects(), { message: 'the rows' }).toEqual(SUBJECTS);
  return settings;
}

test('the settings show their nine rows in order with their texts, then "Meldingen", "Mijn plaatsen" and the browser\'s notifications', async ({
  page,
  context,
  server,
}) => {
  const settings = await openSettings({ page, context, server });
  const values = await settings.values();
  // Only the start is fixed, a "v" with two numbers such as "v4.2", so a new version does not
  // break the test.
  expect(values[0], 'the version').toMatch(/^v\d+\.\d+/);
  // The stand-in geocoder's nearest address to the Dam.
  expect(values[1], 'the surroundings').toEqual('Damrak 70, Amsterdam, Nederland');
  expect(values.slice(2), 'the values of rows 3 to 12').toEqual([
    'In straal van 20 km',
    'Alleen voor berichten in mijn omgeving',
    'Open instellingen voor geluid en trillen',
    'Nog geen pushberichten ontvangen - Geen fouten',
    'https://www.politie.nl',
    'info@zelvaro.nl',
    'Lees onze privacy policy',
    'Stille uren, pauze en geschiedenis',
    'Voeg een plaats toe, zoals thuis of werk',
  ]);
  const places = await settings.row('Mijn plaatsen').boundingBox();
  // This row is not among the subjects and is found by its own test id.
  const browserRow = await page.getByTestId('instellingen.meldingen').boundingBox();
  // The row's top must lie at or below the bottom of "Mijn plaatsen": with y 600 and height 60, at
  // 660 or more. A row that is not visible has a null box, which makes the expression null and
  // fails the check.
  expect(places && browserRow && browserRow.y >= places.y + places.height).toBe(true);
});

test('with the geocoder failing every row shows, the surroundings by their degrees', async ({
  page,
  context,
  server,
}) => {
  // Set before the settings open, so that even the first address lookup meets the fault.
  server.setFault({ route: '/bzk/', kind: 'status500' });
  const settings = await openSettings({ page, context, server });
  // These are the degrees given to the browser in openSettings, shown in place of an address.
  expect(await settings.valueOf('Mijn omgeving'), 'the surroundings').toEqual('(52.3731, 4.8926)');
  expect(await settings.valueOf('Wanneer notificatie'), 'the notification row').toEqual(
    'Alleen voor berichten in mijn omgeving',
  );
  await settings.row('Meldingen in omgeving van huidige locatie').click();
  await settings.option('7,5 km').click();
  await expect
    .poll(() => settings.valueOf('Meldingen in omgeving van huidige locatie'), { message: 'the radius row' })
    .toEqual('In straal van 7.5 km');
});

test('choosing "7,5 km" returns to the settings with "In straal van 7.5 km"', async ({ page, context, server }) => {
  const settings = await openSettings({ page, context, server });
  await settings.row('Meldingen in omgeving van huidige locatie').click();
  // The option is written with a comma and the row with a point; both texts are matched as they
  // are shown.
  await settings.option('7,5 km').click();
  await expect
    .poll(() => settings.valueOf('Meldingen in omgeving van huidige locatie'), { message: 'the radius row' })
    .toEqual('In straal van 7.5 km');
});

test('choosing "Nooit" returns to the settings with "Nooit"', async ({ page, context, server }) => {
  const settings = await openSettings({ page, context, server });
  await settings.row('Wanneer notificatie').click();
  await settings.option('Nooit').click();
  // No step back is made after the choice, so finding the new value also proves that the app
  // returned to the settings by itself.
  await expect
    .poll(() => settings.valueOf('Wanneer notificatie'), { message: 'the notification row' })
    .toEqual('Nooit');
});

test('five taps on the version row show the test-mode dialog, which closes with its button', async ({
  page,
  context,
  server,
}) => {
  const settings = await openSettings({ page, context, server });
  for (let i = 0; i < 4; i++) await settings.row('Versie').click();
  // count() does not wait: it reads the state right after the fourth tap, while the fifth is
  // followed by a real wait for the dialog.
  expect(await settings.dialog.count(), 'dialogs after four taps').toEqual(0);
  await settings.row('Versie').click();
  await settings.dialog.waitFor();
  expect(await page.getByTestId('dialoog.titel').innerText(), 'the dialog title').toEqual('Test mode');
  expect(await page.getByTestId('dialoog.bericht').innerText(), 'the dialog message').toMatch(
    /^Test mode ingeschakeld\. Goed gevonden!/,
  );
  // The app's own dialog closes with its button.
  await page.getByTestId('dialoog.knop.0').click();
  // The hidden state is met by a dialog that is removed as well as by one that is no longer
  // visible.
  await settings.dialog.waitFor({ state: 'hidden' });
});
