import { buildNewsPushPayload } from '../server/pushPayload';
import { expectEqual } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/harness';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';

test('a push message sent while the national tab is shown appears at the top of the list by itself', async ({ page, server }) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await lijst.titles()).length, 25, 'the imported national list');
  await eventually(async () => server.pushSubscriberCount('zelvaro') > 0, true, 'the app listening for push messages');

  const title = 'Zwolle - Vermiste jongen (12) teruggevonden';
  server.sendPush(buildNewsPushPayload({ title, latitude: 52.5168, longitude: 6.083, place: 'Zwolle', street: 'Melkmarkt', now: Date.now() }));

  await eventually(async () => (await lijst.titles())[0], title, 'the first row');
  expectEqual((await lijst.titles()).length, 26, 'rows after the message');
});
