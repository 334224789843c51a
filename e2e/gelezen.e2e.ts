import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

// Amsterdam Centraal: several of the stand-in's items are local news there.
const AMSTERDAM = { latitude: 52.3791, longitude: 4.9003 };

test('an item opened from the local tab shows as read in both lists after a reload; a pushed item is unread until opened', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation(AMSTERDAM);
  const home = new HomePage(page);
  await home.open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await national.titles()).length, 25, 'the imported national list');
  expectEqual(await national.readTitles(), [], 'read rows before opening any');

  await home.openTab('Omgeving');
  const local = new NieuwsLijstPage(page, 'omgeving');
  await local.rows.first().waitFor();
  const localTitles = await local.titles();
  expectTrue(localTitles.length > 1, 'more than one local item, so unread rows show beside the read one');
  const opened = localTitles[localTitles.length - 1];
  await local.openRow(localTitles.length - 1);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  await detail.back();
  await eventually(() => local.readTitles(), [opened], 'read rows of the local tab');

  await page.reload();
  await eventually(() => local.titles(), localTitles, 'the local list after a reload');
  expectEqual(await local.readTitles(), [opened], 'read rows of the local tab after a reload');
  await home.openTab('Nederland');
  await eventually(async () => (await national.titles()).length, 25, 'the national list after a reload');
  expectEqual(await national.readTitles(), [opened], 'read rows of the national tab after a reload');

  await eventually(() => Promise.resolve(server.pushSubscriberCount('zelvaro') > 0), true, 'the push subscription');
  const pushed = 'Amsterdam - Fietsendief op heterdaad betrapt';
  server.sendPush(buildNewsPushPayload({ title: pushed, ...AMSTERDAM, place: 'Amsterdam' }));
  await eventually(async () => (await national.titles())[0], pushed, 'the pushed item on top');
  expectEqual(await national.readTitles(), [opened], 'read rows with the pushed item');
  await national.openRow(0);
  await detail.title.waitFor();
  await detail.back();
  await eventually(
    async () => (await national.readTitles()).sort(),
    [opened, pushed].sort(),
    'read rows after opening the pushed item',
  );
});
