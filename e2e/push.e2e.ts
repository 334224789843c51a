/*
 * Sends news by push to a running app and checks what the list and the detail screen make of it.
 * Each test follows the same order: wait for the 25 imported rows, wait until the app listens,
 * send, then look at the first row. That order gives a settled list to compare with and a listener
 * for the message. The payloads carry the current time, and the new item is expected on top.
 */
import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

test('a push message sent while the national tab is shown appears at the top of the list by itself', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);

  const title = 'Zwolle - Vermiste jongen (12) teruggevonden';
  server.sendPush(
    buildNewsPushPayload({
      title,
      latitude: 52.5168,
      longitude: 6.083,
      place: 'Zwolle',
      street: 'Melkmarkt',
      now: Date.now(),
    }),
  );

  await expect(lijst.rowTitles.first(), 'the first row').toHaveText(title);
  // 25 imported rows and the pushed one; a message added twice would give 27.
  await expect(lijst.rowTitles, 'rows after the message').toHaveCount(26);
});

test('a push message sent while the geocoder fails reaches the list with the place it was sent with', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);
  // No number of times is given, unlike a fault meant for one request. It is set after the list
  // has been imported, so only what follows meets the failing route.
  server.setFault({ route: '/bzk/locatieserver/search/v3_1/reverse', kind: 'status500' });

  const title = 'Deventer - Fietser gewond bij aanrijding';
  server.sendPush(
    buildNewsPushPayload({
      title,
      latitude: 52.2553,
      longitude: 6.1639,
      place: 'Deventer',
      street: 'Brink',
      now: Date.now(),
    }),
  );

  await expect(lijst.rowTitles.first(), 'the first row').toHaveText(title);
  // The row's line is made of parts split by " | ", and the second part is the place. "Deventer,
  // Brink" joins the place and street of the payload, which shows that they were used while the
  // reverse lookup failed.
  const meta = await page.getByTestId('nieuws.lijst.rij.plaats').first().innerText();
  expect(meta.split(' | ')[1], 'the place of the row').toEqual('Deventer, Brink');
});

test('the web page button of a pushed item whose link is no web address opens nothing', async ({
  page,
  server,
  openedLinks,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the app listening for push messages' })
    .toBeGreaterThan(0);

  // The link in this payload has the javascript: scheme, so opening it would run script instead of
  // showing a page.
  const title = 'Gouda - Bericht met een vreemde link';
  server.sendPush(
    buildNewsPushPayload({
      title,
      latitude: 52.0116,
      longitude: 4.7105,
      place: 'Gouda',
      url: 'javascript:alert(document.domain)',
      now: Date.now(),
    }),
  );
  // The pushed item has to be on top before openRow(0), or the click would open an imported one.
  await expect(lijst.rowTitles.first(), 'the first row').toHaveText(title);
  await lijst.openRow(0);
  await page.getByTestId('nieuws.detail.titel').waitFor();
  // This click is expected to leave no trace, and an absence cannot be waited for; the street view
  // click after it gives the test a link to wait for.
  await page.getByRole('button', { name: 'Bericht openen op de website' }).click();
  await page.getByRole('button', { name: 'Plaats bekijken in Street View' }).click();
  // The web page button came first: once street view (in its web form) is open, nothing else was.
  await expect
    .poll(openedLinks)
    .toEqual(['https://www.google.com/maps/@?api=1&map_action=pano&viewpoint=52.0116,4.7105']);
});
