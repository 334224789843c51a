import { HomePage } from './pages/HomePage';
import { ZoekenPage } from './pages/ZoekenPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';
import { fetchFeedTitles } from './support/newsService';

test('typing a place shows, 2 seconds after the last key, the items of the nearest regional feed', async ({
  page,
  server,
}) => {
  const home = new HomePage(page);
  await home.open();
  await home.searchButton.click();
  const zoeken = new ZoekenPage(page);
  await zoeken.field.waitFor();
  await zoeken.noResults.waitFor();

  const lastKey = await zoeken.type('Utrecht');
  await zoeken.busy.first().waitFor();

  await zoeken.rowTitles.first().waitFor();
  expectTrue(Date.now() - lastKey >= 2000, 'no result before 2 seconds');
  const feeds = server.requestsTo('/rss/');
  expectEqual(
    feeds.map((r) => r.path),
    ['/rss/nieuws/midden-nederland.xml'],
    'the feed asked for',
  );
  // By the server's own record, so a stall of this test's process cannot make it look early or late.
  expectTrue(feeds[0].time - lastKey > 1000, 'no feed request within a second of the last key');
  expectEqual(
    await zoeken.rowTitles.allTextContents(),
    await fetchFeedTitles(page, '/rss/nieuws/midden-nederland.xml'),
    'the results',
  );
});

test('two letters give "Geen resultaten"', async ({ page, server }) => {
  const home = new HomePage(page);
  await home.open();
  await home.searchButton.click();
  const zoeken = new ZoekenPage(page);
  await zoeken.field.waitFor();
  await zoeken.type('Ut');
  await page.waitForTimeout(2500);
  await zoeken.noResults.waitFor();
  expectTrue(((await zoeken.noResults.textContent()) ?? '').startsWith('Geen resultaten'), 'the text');
  expectEqual(server.requestsTo('/rss/').length, 0, 'feed requests');
  await eventually(() => zoeken.busy.count(), 0, 'busy indicators');
});
