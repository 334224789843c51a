/*
 * Checks which messages the browser shows at once, which it holds back and how the history lists
 * them, and that settings made by hand outlive a reload. The notification tests prepare
 * permissions, init scripts and a controllable clock before the app opens, then hide the page
 * while a message comes in. Time is moved by hand, so half an hour of quiet or a five-minute
 * interval passes at once.
 */
import { buildNewsPushPayload } from '../server/pushPayload';
import { MeldingenPage } from './pages/MeldingenPage';
import { SettingsPage } from './pages/SettingsPage';
import { expect, test } from './support/fixtures';
import {
  HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS,
  openWithServiceWorker,
  QUIET_HOURS_AROUND_NOW,
  setHidden,
  settle,
  shown,
} from './support/webNotifications';

const AMSTERDAM = { latitude: 52.3791, longitude: 4.9003 };
/**
 * Less than a kilometre from the browser's position above, so the item counts as news in the
 * surroundings.
 */
const NEAR = { latitude: 52.3731, longitude: 4.8926, place: 'Amsterdam', street: 'Damrak' };

// Stored with the quiet hours, as in a settings record the app has saved before.
const NO_INTERSTITIAL_YET = { lastInterstitialShowEpoch: 0, interstitialShowCount: 3, lastPushNotificationEpoch: 0 };

test('quiet hours hold a pushed item back in the browser, list it as "stil", and sum it up once at their end', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  await context.addInitScript(HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS);
  // Init scripts run before the page's own scripts, and again at every later load, so the reloads
  // and address changes below go through them too.
  await context.addInitScript(QUIET_HOURS_AROUND_NOW, NO_INTERSTITIAL_YET);
  // Installed before the app starts, so that the timers it sets are the ones fastForward can move.
  await page.clock.install();
  const lijst = await openWithServiceWorker(page);
  // The push below goes only to those already subscribed, so the subscription has to exist first.
  await expect
    .poll(async () => server.pushSubscriberCount('zelvaro') > 0, { message: 'the app listening for push messages' })
    .toEqual(true);

  await setHidden(page, true);
  const near = 'Amsterdam - Inbraak in woning aan de Prinsengracht';
  server.sendPush(buildNewsPushPayload({ title: near, ...NEAR, now: Date.now() }));
  await settle();
  await setHidden(page, false);
  // Finding the item in the list proves that the push arrived. Only then does the empty list of
  // notifications mean that it was held back and not lost.
  await expect.poll(async () => (await lijst.titles())[0], { message: 'the item stored' }).toEqual(near);
  expect(await shown(page), 'notifications shown during quiet hours').toEqual([]);

  // The history lists it as held; a tap opens the item.
  await page.goto('/instellingen/meldingen');
  const meldingen = new MeldingenPage(page);
  await expect.poll(() => meldingen.titles(), { message: 'the history' }).toEqual([near]);
  const [details] = await meldingen.details();
  // The date and time are matched by shape alone, since they follow the clock. The ending "stil"
  // is what marks the item as held.
  expect(details, 'the details').toMatch(/^Omgeving · Huidige locatie · \d\d-\d\d-\d{4} \d\d:\d\d · stil$/);

  // At the end of the quiet hours, one summary that opens the Omgeving tab.
  await page.clock.fastForward('00:31:00');
  await expect
    .poll(async () => await shown(page), { message: 'the summary' })
    .toEqual([{ title: '1 nieuw bericht in uw omgeving', url: '/omgeving' }]);

  await meldingen.rows.first().click();
  // The detail shows the title without its place, in capitals.
  await expect
    .poll(async () => (await page.getByTestId('nieuws.detail.titel').textContent())?.toLowerCase(), {
      message: 'the item opened',
    })
    .toEqual('inbraak in woning aan de prinsengracht');
  expect(new URL(page.url()).pathname, "the item's address").toMatch(/^\/nieuws\/\d+$/);
  await page.goBack();
  // The empty notice is awaited before and after the reload, which shows that the clearing was
  // stored. It also makes the final count meaningful, since count() does not wait.
  await meldingen.clearButton.click();
  await page.getByTestId('meldingen.leeg').waitFor();
  await page.reload();
  await page.getByTestId('meldingen.leeg').waitFor();
  expect(await meldingen.rows.count(), 'history rows after "Alles wissen" and a reload').toEqual(0);
});

test('the Meldingen screen is reached from the settings, and keeps quiet hours and the pause over a reload', async ({
  page,
}) => {
  await page.goto('/instellingen');
  const settings = new SettingsPage(page);
  await settings.row('Meldingen').click();
  const meldingen = new MeldingenPage(page);
  await meldingen.screen.waitFor();
  await expect
    .poll(async () => new URL(page.url()).pathname, { message: 'the address' })
    .toEqual('/instellingen/meldingen');
  // Quiet hours must be off to begin with, or the click below would turn them off instead of on.
  await expect.poll(() => meldingen.quietHoursSwitch.isChecked(), { message: 'quiet hours at first' }).toEqual(false);
  await page.getByTestId('meldingen.leeg').waitFor();

  await meldingen.quietHoursSwitch.click();
  await page.getByRole('button', { name: 'Begintijd later' }).click();
  await expect
    .poll(() => page.getByTestId('meldingen.stil.van').innerText(), { message: 'the start' })
    .toEqual('Van 23:30');
  await meldingen.pauseButton.click();
  await expect
    .poll(() => page.getByTestId('meldingen.pauze.tekst').innerText(), { message: 'the pause' })
    .toEqual('Gepauzeerd tot 07:00');

  await page.reload();
  await meldingen.screen.waitFor();
  await expect
    .poll(() => meldingen.quietHoursSwitch.isChecked(), { message: 'quiet hours after a reload' })
    .toEqual(true);
  await expect
    .poll(() => page.getByTestId('meldingen.stil.van').innerText(), { message: 'the start after a reload' })
    .toEqual('Van 23:30');
  // The pause is lifted before going back, so the settings row is left with the quiet hours alone
  // to report.
  await page.getByRole('button', { name: 'Pauze opheffen' }).click();
  await meldingen.pauseButton.waitFor();

  // Back leads to the settings, whose row says what is set.
  await page.goBack();
  await expect
    .poll(() => settings.valueOf('Meldingen'), { message: 'the settings row' })
    .toEqual('Stille uren 23:30–07:00');
});

test('an urgent police message learnt while the page is hidden comes through quiet hours at once, once', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['notifications'], { origin: server.url });
  await context.addInitScript(HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS);
  await context.addInitScript(QUIET_HOURS_AROUND_NOW, NO_INTERSTITIAL_YET);
  await page.clock.install();
  await openWithServiceWorker(page);

  await setHidden(page, true);
  // Set only after the page is hidden, so the app cannot learn of the message while it is still in
  // view.
  server.urgent.set({ uid: 'urgent-e2e-1', titel: 'Vermiste jongen (12) uit Zwolle' });
  // The app asks for the urgent message every five minutes.
  await page.clock.fastForward('05:01');
  const urgent = { title: 'Urgent politiebericht: Vermiste jongen (12) uit Zwolle', url: '/opsporing/urgent-e2e-1' };
  await expect.poll(async () => await shown(page), { message: 'the urgent notification' }).toEqual([urgent]);
  // The server still gives the same message at the second question. The list must stay at one
  // entry, and settle leaves time for a repeat to show up before it is read.
  await page.clock.fastForward('05:01');
  await settle();
  expect(await shown(page), 'notifications after the next question').toEqual([urgent]);
  await setHidden(page, false);

  await page.goto('/instellingen/meldingen');
  const meldingen = new MeldingenPage(page);
  await expect.poll(() => meldingen.titles(), { message: 'the history' }).toEqual([urgent.title]);
  const [details] = await meldingen.details();
  // After the place only digits, colons, spaces and hyphens may follow, so a trailing "· stil"
  // would fail: the message must not be listed as held.
  expect(details).toMatch(/^Urgent · Heel Nederland · [\d: -]+$/);
});
