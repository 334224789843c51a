/*
 * Types into the search screen and checks the results as well as which regional feeds the server
 * was asked for. The request record shows what the screen cannot: that the app waits after the
 * last key and asks for nothing on too short a text.
 */
import { HomePage } from './pages/HomePage';
import { ZoekenPage } from './pages/ZoekenPage';
import { expect, test } from './support/fixtures';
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
  expect(Date.now() - lastKey, 'no result before 2 seconds').toBeGreaterThanOrEqual(2000);
  // Read before the expected titles are fetched below, because that fetch asks for the same feed.
  const feeds = server.requestsTo('/rss/');
  expect(
    feeds.map((r) => r.path),
    'the feed asked for',
  ).toEqual(['/rss/nieuws/midden-nederland.xml']);
  // By the server's own record, so a stall of this test's process cannot make it look early or late.
  expect(feeds[0].time - lastKey, 'no feed request within a second of the last key').toBeGreaterThan(1000);
  expect(await zoeken.rowTitles.allTextContents(), 'the results').toEqual(
    await fetchFeedTitles(page, '/rss/nieuws/midden-nederland.xml'),
  );
});

test('two letters give "Geen resultaten"', async ({ page, server }) => {
  const home = new HomePage(page);
  await home.open();
  await home.searchButton.click();
  const zoeken = new ZoekenPage(page);
  await zoeken.field.waitFor();
  await zoeken.type('Ut');
  // Outlasts the 2 seconds after which a search would start. "Geen resultaten" also stands there
  // before any typing, so checking at once would prove nothing.
  await page.waitForTimeout(2500);
  await zoeken.noResults.waitFor();
  await expect(zoeken.noResults, 'the text').toHaveText(/^Geen resultaten/);
  expect(server.requestsTo('/rss/').length, 'feed requests').toEqual(0);
  await expect(zoeken.busy, 'busy indicators').toHaveCount(0);
});
