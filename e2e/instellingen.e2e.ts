import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test, type AppContext } from './support/fixtures';

const SUBJECTS = [
  'Versie',
  'Mijn omgeving',
  'Meldingen in omgeving van huidige locatie',
  'Mijn plaatsen',
  'Wanneer notificatie',
  'Notificatieweergave',
  'Push Message Info',
  'Bron',
  'Contact',
  'Privacy Policy',
  'Meldingen',
];

/** Opens the settings from the home screen's header, with the browser standing on the Dam. */
async function openSettings({
  page,
  context,
  server,
}: Pick<AppContext, 'page' | 'context' | 'server'>): Promise<SettingsPage> {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 52.3731, longitude: 4.8926 });
  const home = new HomePage(page);
  await home.open();
  await home.settingsButton.click();
  const settings = new SettingsPage(page);
  await eventually(() => settings.subjects(), SUBJECTS, 'the rows');
  return settings;
}

test('the settings show their eleven rows in order with their texts', async ({ page, context, server }) => {
  const settings = await openSettings({ page, context, server });
  const values = await settings.values();
  expectTrue(/^v\d+\.\d+/.test(values[0]), `the version, got ${values[0]}`);
  // The stand-in geocoder's nearest address to the Dam.
  expectEqual(values[1], 'Damrak 70, Amsterdam, Nederland', 'the surroundings');
  expectEqual(
    values.slice(2),
    [
      'In straal van 20 km',
      'Voeg een plaats toe, zoals thuis of werk',
      'Alleen voor berichten in mijn omgeving',
      'Open instellingen voor geluid en trillen',
      'Nog geen pushberichten ontvangen - Geen fouten',
      'https://www.politie.nl',
      'info@zelvaro.nl',
      'Lees onze privacy policy',
      'Stille uren, pauze en geschiedenis',
    ],
    'the values of rows 3 to 11',
  );
});

test('with the geocoder failing every row shows, the surroundings by their degrees', async ({
  page,
  context,
  server,
}) => {
  server.setFault({ route: '/bzk/', kind: 'status500' });
  const settings = await openSettings({ page, context, server });
  expectEqual(await settings.valueOf('Mijn omgeving'), '(52.3731, 4.8926)', 'the surroundings');
  expectEqual(
    await settings.valueOf('Wanneer notificatie'),
    'Alleen voor berichten in mijn omgeving',
    'the notification row',
  );
  await settings.row('Meldingen in omgeving van huidige locatie').click();
  await settings.option('7,5 km').click();
  await eventually(
    () => settings.valueOf('Meldingen in omgeving van huidige locatie'),
    'In straal van 7.5 km',
    'the radius row',
  );
});

test('choosing "7,5 km" returns to the settings with "In straal van 7.5 km"', async ({ page, context, server }) => {
  const settings = await openSettings({ page, context, server });
  await settings.row('Meldingen in omgeving van huidige locatie').click();
  await settings.option('7,5 km').click();
  await eventually(
    () => settings.valueOf('Meldingen in omgeving van huidige locatie'),
    'In straal van 7.5 km',
    'the radius row',
  );
});

test('choosing "Nooit" returns to the settings with "Nooit"', async ({ page, context, server }) => {
  const settings = await openSettings({ page, context, server });
  await settings.row('Wanneer notificatie').click();
  await settings.option('Nooit').click();
  await eventually(() => settings.valueOf('Wanneer notificatie'), 'Nooit', 'the notification row');
});

test('five taps on the version row show the test-mode dialog, which closes with its button', async ({
  page,
  context,
  server,
}) => {
  const settings = await openSettings({ page, context, server });
  for (let i = 0; i < 4; i++) await settings.row('Versie').click();
  expectEqual(await settings.dialog.count(), 0, 'dialogs after four taps');
  await settings.row('Versie').click();
  await settings.dialog.waitFor();
  expectEqual(await page.getByTestId('dialoog.titel').innerText(), 'Test mode', 'the dialog title');
  expectTrue(
    (await page.getByTestId('dialoog.bericht').innerText()).startsWith('Test mode ingeschakeld. Goed gevonden!'),
    'the dialog message',
  );
  // The app's own dialog closes with its button.
  await page.getByTestId('dialoog.knop.0').click();
  await settings.dialog.waitFor({ state: 'hidden' });
});
