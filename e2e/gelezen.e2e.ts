/*
 * Follows the read mark of news items through the local list, the national list, a reload and a
 * push message. The steps build on each other: the check that nothing is read yet comes first, and
 * every later one names exactly the titles opened so far.
 */
import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

// Amsterdam Centraal: several of the stand-in's items are local news there.
const AMSTERDAM = { latitude: 52.3791, longitude: 4.9003 };

test('an item opened from the local tab shows as read in both lists after a reload; a pushed item is unread until opened', async ({
  page,
  context,
  server,
}) => {
  // Granted before the app opens, so the local tab gets its position without a prompt.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  const home = new HomePage(page);
  await home.open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await expect(national.rowTitles, 'the imported national list').toHaveCount(25);
  expect(await national.readTitles(), 'read rows before opening any').toEqual([]);

  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await local.rows.first().waitFor();
  const localTitles = await local.titles();
  expect(localTitles.length, 'more than one local item, so unread rows show beside the read one').toBeGreaterThan(1);
  // The last row is taken, and there are at least two, so a mark that landed on the first row
  // would be noticed.
  const opened = localTitles[localTitles.length - 1];
  await local.openRow(localTitles.length - 1);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  await detail.back();
  await expect.poll(() => local.readTitles(), { message: 'read rows of the local tab' }).toEqual([opened]);

  await page.reload();
  // Waits for the same titles in the same order, so the single reading of the marks below is not
  // taken from a half-drawn list.
  await expect(local.rowTitles, 'the local list after a reload').toHaveText(localTitles);
  expect(await local.readTitles(), 'read rows of the local tab after a reload').toEqual([opened]);
  await home.openTab('Nederland');
  await expect(national.rowTitles, 'the national list after a reload').toHaveCount(25);
  expect(await national.readTitles(), 'read rows of the national tab after a reload').toEqual([opened]);

  // A message sent before the app has subscribed would reach no one.
  await expect
    .poll(() => server.pushSubscriberCount('zelvaro'), { message: 'the push subscription' })
    .toBeGreaterThan(0);
  const pushed = 'Amsterdam - Fietsendief op heterdaad betrapt';
  server.sendPush(buildNewsPushPayload({ title: pushed, ...AMSTERDAM, place: 'Amsterdam' }));
  // Once the new row is drawn, its absence from the read titles means it is unread, not that it
  // has yet to arrive.
  await expect(national.rowTitles.first(), 'the pushed item on top').toHaveText(pushed);
  expect(await national.readTitles(), 'read rows with the pushed item').toEqual([opened]);
  await national.openRow(0);
  await detail.title.waitFor();
  await detail.back();
  // Both sides are sorted because only the set of read titles matters here, not their place in the
  // list.
  await expect
    .poll(async () => (await national.readTitles()).sort(), { message: 'read rows after opening the pushed item' })
    .toEqual([opened, pushed].sort());
});
