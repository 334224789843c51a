import { MAX_ANSWER_BYTES } from '../src/data/BaseService';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

const NEWS = '/v4/nieuws';

test('a news answer just under the body limit is stored, and a reload reads it back from the store', async ({
  page,
  server,
}) => {
  // The stand-in repeats a real item until the body passes this size; one item more stays under the limit.
  server.setFault({ route: NEWS, kind: 'huge', bytes: MAX_ANSWER_BYTES - 16 * 1024, times: 1 });
  const home = new HomePage(page);
  await home.open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await national.rows.first().waitFor();
  const titles = await national.titles();
  expectEqual(server.requestsTo(NEWS).length, 1, 'news requests');

  await page.reload();
  await eventually(() => national.titles(), titles, 'the list after a reload');
  expectEqual(await national.failure.count(), 0, 'a failure after the reload');
  // The stored answer served the reload: a failed read would have asked the service again.
  expectEqual(server.requestsTo(NEWS).length, 1, 'news requests after the reload');
  expectTrue(titles.length > 0, 'rows from the large answer');
});
