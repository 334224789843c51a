/*
 * Browser tests that take the news list and its detail view through a first visit, later visits,
 * failures and sharing. The tests read the screen through page objects, and where the exact rows
 * matter they compare them with what the news service answers during the same run. Faults on the
 * test server delay or break single routes and are set before the page opens, because the first
 * load has to meet them. The localStorage entry 'nieuws_opgeslagen' is read as the sign that the
 * news has reached the database, apart from the rows being visible.
 */
import type { Page } from '@playwright/test';

import type { FaultSpec } from '../server/FaultInjector';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';
import { fetchServiceNews } from './support/newsService';

/**
 * Names the folder rather than one file, and is shared by the tests that slow down or break the
 * start of the database.
 */
const WASM_ROUTE = '/assets/node_modules/expo-sqlite/web/wa-sqlite/';
/**
 * Gives null as long as the entry has not been written, since getItem answers null for a missing
 * key. The tests take '1' as stored and null as not stored yet.
 */
const storedMark = (page: Page) => page.evaluate(() => localStorage.getItem('nieuws_opgeslagen'));

test('the first start imports the news and shows it in the order of the news service', async ({ page }) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  const expected = (await fetchServiceNews(page)).map((item) => item.titel);
  expect(expected.length, 'items of the news service').toEqual(25);
  // An array in toHaveText has to match in number and order, so this one check catches missing,
  // extra and swapped rows.
  await expect(lijst.rowTitles, 'the national list').toHaveText(expected);
});

test('a tap opens the detail with the title in capitals without its place, the body and the source line; back returns', async ({
  page,
  openedLinks,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  const titles = await lijst.titles();
  // Titles and rows share their index, so the position found here also opens the row. findIndex
  // gives -1 when no title fits, which the next check turns into a clear failure.
  const withPlace = titles.findIndex((t) => t.includes(' - '));
  expect(withPlace, 'a title that begins with its place').toBeGreaterThanOrEqual(0);
  // 'Zwolle - Brand in café' splits into 'Zwolle ' and ' Brand in café'; the second piece, trimmed
  // and in capitals, is the expected 'BRAND IN CAFÉ'.
  const [, rest] = titles[withPlace].split('-');

  await lijst.openRow(withPlace);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  expect(await detail.title.textContent(), 'the detail title').toEqual(rest.trim().toUpperCase());
  await expect(detail.body, 'the source line').toContainText('Bron: https://www.politie.nl | Tel.: 0900 8844');
  // The source line alone is 46 characters long, so a length above 120 shows that there is more
  // text around it.
  expect(((await detail.body.textContent()) ?? '').length, 'the body text').toBeGreaterThan(120);
  await expect(detail.address, 'the address row').toContainText(', ');

  await page.getByRole('button', { name: 'Bericht openen op de website' }).click();
  await expect
    .poll(openedLinks, { message: 'the web page of the item opened' })
    .toEqual([expect.stringMatching(/^https:\/\/www\.politie\.nl\/nieuws\//)]);

  await detail.back();
  // Waiting until the detail has left the page keeps the titles below from being read halfway
  // through the change of screens.
  await detail.title.waitFor({ state: 'detached' });
  await lijst.rows.first().waitFor();
  expect(await lijst.titles(), 'the list after going back').toEqual(titles);
});

test('a first visit opens the database once its rows show; the next visit has the page start the database worker itself', async ({
  page,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'rows').toHaveCount(25);
  await expect.poll(() => storedMark(page), { message: 'the store' }).toEqual('1');
  expect(page.workers().length, 'workers of the page').toEqual(1);

  // A reload keeps localStorage, so the page starts with the mark of the first visit in place.
  await page.reload();
  await expect(lijst.rowTitles, 'rows of the next visit').toHaveCount(25);
  await expect.poll(() => page.workers().length, { message: 'workers of the next visit' }).toEqual(1);
  // The test is on the property's presence, not its value: a leftover set to undefined would still
  // fail.
  expect(await page.evaluate(() => '__expoSqliteEarlyWorker' in globalThis), 'the early worker left for the app').toBe(
    false,
  );
});

test('a first visit shows the news before the database has started, stores it, and the next visit reads the store', async ({
  page,
  server,
}) => {
  // The database's wasm arrives long after the news.
  server.setFault({ route: WASM_ROUTE, kind: 'slow', delayMs: 4000 });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  const expected = (await fetchServiceNews(page)).map((item) => item.titel);
  // The limit of 3500 ms stays under the 4000 ms by which the wasm is delayed. The mark, read
  // right after, then has to be null, which shows that these rows did not wait for the store.
  await expect(lijst.rowTitles, 'the rows, before the database could store them').toHaveText(expected, {
    timeout: 3500,
  });
  expect(await storedMark(page), 'the store, while the database starts').toBeNull();
  // Nothing comes over the rows while they are stored, read back and given their addresses.
  await page.evaluate(() => {
    const seen = window as unknown as { busySeen?: boolean };
    seen.busySeen = false;
    // An observer catches an indicator that comes and goes between two checks. The flag lives on
    // window, so it can be read much later, and it starts as false: if it were undefined at the
    // end, the final check would fail too.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="voortgang"]')) seen.busySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

  await expect.poll(() => storedMark(page), { message: 'the store', timeout: 15_000 }).toEqual('1');
  await expect(lijst.rowTitles, 'the rows read back').toHaveText(expected);
  expect(await lijst.failure.count(), 'failure messages').toEqual(0);
  let lookups = -1;
  await expect
    .poll(
      () => {
        // The poll succeeds when two counts a second apart are equal and above zero. Counts of 0,
        // 7, 25 and 25 give false, false, false and true; the start value of -1 keeps a first
        // count from passing by itself.
        const before = lookups;
        lookups = server.requestsTo('/bzk/').length;
        return lookups > 0 && lookups === before;
      },
      { message: 'the address lookups, ended', intervals: [1000], timeout: 15_000 },
    )
    .toBe(true);
  await expect(lijst.rowTitles, 'the rows with their addresses').toHaveText(expected);
  expect(
    await page.evaluate(() => (window as unknown as { busySeen?: boolean }).busySeen),
    'a busy indicator over the rows',
  ).toBe(false);

  // The reset comes before the reload because the request count below is meant for the next visit
  // alone.
  server.reset();
  await page.reload();
  await expect(lijst.rowTitles, 'the rows of the next visit').toHaveText(expected);
  expect(server.requestsTo('/v4/nieuws'), 'news requests of the next visit').toHaveLength(0);
});

test('a first visit whose store fails keeps its rows and says that the news was not stored', async ({
  page,
  server,
}) => {
  // The wasm fails while the news route still answers, so rows and message have to stand on the
  // screen together.
  server.setFault({ route: WASM_ROUTE, kind: 'status500' });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.failure, 'the message').toContainText('Het nieuws kon niet worden opgeslagen.');
  await expect(lijst.rowTitles, 'the rows under it').toHaveCount(25);
  expect(await storedMark(page), 'the store').toBeNull();
});

// Each fault the news list meets on the way: a message with "Opnieuw proberen" (and no busy
// indicator left), and the news once the fault is gone.
const LIST_FAULTS: [string, FaultSpec][] = [
  ['the news service answering 500', { route: '/v4/nieuws', kind: 'status500' }],
  // The worker's SQLite wasm, which it fetches as soon as the page has made it.
  ['the database failing to start', { route: WASM_ROUTE, kind: 'status500' }],
  // Both the worker the page starts itself and the one the app then makes in its place.
  [
    "the database worker's script failing to load (status500)",
    { route: '/_expo/static/js/web/worker-', kind: 'status500' },
  ],
  ["the database worker's script failing to load (drop)", { route: '/_expo/static/js/web/worker-', kind: 'drop' }],
];

for (const [what, fault] of LIST_FAULTS) {
  test(`${what}: a message with "Opnieuw proberen", and the news after the retry`, async ({ page, server }) => {
    server.setFault(fault);
    await new HomePage(page).open();
    const lijst = new NieuwsLijstPage(page, 'nieuws');
    await lijst.failure.waitFor();
    expect(await lijst.retryButton.textContent(), 'the retry button').toEqual('Opnieuw proberen');
    expect(await page.getByTestId('voortgang').count(), 'busy indicators left').toEqual(0);

    // The fault has to be lifted before the tap, or the retry would run into it again.
    server.reset();
    await lijst.retryButton.click();
    await expect(lijst.rowTitles, 'rows after the retry').toHaveCount(25);
    expect(await lijst.failure.count(), 'the message after the retry').toEqual(0);
  });
}

test('"Delen" in a browser without a share sheet copies the title and the text and says so', async ({
  page,
  context,
  server,
}) => {
  // Reading the clipboard back needs a permission, which is granted for the origin of the test
  // server.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  const title = (await lijst.titles())[0];
  await lijst.openRow(0);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  // Checks the condition the test rests on: with navigator.share present, the app could offer a
  // share sheet instead of copying.
  expect(await page.evaluate(() => 'share' in navigator), 'a share sheet in the test browser').toBe(false);

  const notice = page.getByTestId('melding.bericht');
  await page.getByTestId('nieuws.detail.delen').click();
  await expect(notice, 'the notice of the copied text').toContainText('gekopieerd');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The 4 extra characters are the two line ends of two characters each. For the title 'Zwolle -
  // Brand', 14 characters long, the first 18 are compared.
  expect(copied.slice(0, title.length + 4), 'the copied text begins with the title').toEqual(`${title}\r\n\r\n`);
});
