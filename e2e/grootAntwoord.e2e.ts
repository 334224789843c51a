import { MAX_ANSWER_BYTES } from '../src/data/BaseService';
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

const NEWS = '/v4/nieuws';

test('a news answer just under the body limit is stored, and a reload reads it back from the store', async ({
  page,
  server,
}) => {
  // The stand-in repeats a real item until the body passes this size; one item more stays under the limit.
  server.setFault({ route: NEWS, kind: 'huge', bytes: MAX_ANSWER_BYTES - 16 * 1024, times: 1 });
  // The answer is kept in the response cache by a write of its own, which the page goes on beside.
  const cached = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('RealmCacheStorageService.addToCache() - Key:'),
    timeout: 20_000,
  });
  const home = new HomePage(page);
  await home.open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await national.rows.first().waitFor();
  const titles = await national.titles();
  expect(titles.length, 'rows from the large answer').toBeGreaterThan(0);
  expect(server.requestsTo(NEWS), 'news requests').toHaveLength(1);
  // A first visit's rows show before they are stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('nieuws_opgeslagen')), { message: 'the store' })
    .toEqual('1');
  await cached;

  await page.reload();
  await expect(national.rowTitles, 'the list after a reload').toHaveText(titles);
  await expect(national.failure, 'a failure after the reload').toHaveCount(0);
  // The stored answer served the reload: a failed read would have asked the service again.
  expect(server.requestsTo(NEWS), 'news requests after the reload').toHaveLength(1);
});
