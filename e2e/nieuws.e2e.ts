import type { FaultSpec } from '../server/FaultInjector';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expectEqual, expectTrue } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';
import { fetchServiceNews } from './support/newsService';

test('the first start imports the news and shows it in the order of the news service', async ({ page }) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  const expected = (await fetchServiceNews(page)).map((item) => item.titel);
  expectEqual(expected.length, 25, 'items of the news service');
  await eventually(() => lijst.titles(), expected, 'the national list');
});

test('a tap opens the detail with the title in capitals without its place, the body and the source line; back returns', async ({
  page,
  openedLinks,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  const titles = await lijst.titles();
  const withPlace = titles.findIndex((t) => t.includes(' - '));
  expectTrue(withPlace >= 0, 'a title that begins with its place');
  const [, rest] = titles[withPlace].split('-');

  await lijst.openRow(withPlace);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  expectEqual(await detail.title.textContent(), rest.trim().toUpperCase(), 'the detail title');
  await eventually(
    async () => (await detail.body.textContent())?.includes('Bron: https://www.politie.nl | Tel.: 0900 8844'),
    true,
    'the source line',
  );
  expectTrue(((await detail.body.textContent()) ?? '').length > 120, 'the body text');
  await eventually(async () => ((await detail.address.textContent()) ?? '').includes(', '), true, 'the address row');

  await page.getByRole('button', { name: 'Bericht openen op de website' }).click();
  const opened = await (async () => {
    await eventually(async () => (await openedLinks()).length, 1, 'links opened');
    return openedLinks();
  })();
  expectTrue(/^https:\/\/www\.politie\.nl\/nieuws\//.test(opened[0]), `the web page of the item (${opened[0]})`);

  await detail.back();
  await detail.title.waitFor({ state: 'detached' });
  await lijst.rows.first().waitFor();
  expectEqual(await lijst.titles(), titles, 'the list after going back');
});

test('the page starts the database worker itself, and the app keeps the news through that one worker', async ({
  page,
}) => {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await lijst.titles()).length, 25, 'rows');
  expectEqual(page.workers().length, 1, 'workers of the page');
  expectEqual(
    await page.evaluate(() => '__expoSqliteEarlyWorker' in globalThis),
    false,
    'the early worker left for the app',
  );
});

// Each fault the news list meets on the way: a message with "Opnieuw proberen" (and no busy
// indicator left), and the news once the fault is gone.
const LIST_FAULTS: [string, FaultSpec][] = [
  ['the news service answering 500', { route: '/v4/nieuws', kind: 'status500' }],
  // The worker's SQLite wasm, which it fetches as soon as the page has made it.
  ['the database failing to start', { route: '/assets/node_modules/expo-sqlite/web/wa-sqlite/', kind: 'status500' }],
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
    expectEqual(await lijst.retryButton.textContent(), 'Opnieuw proberen', 'the retry button');
    expectEqual(await page.getByTestId('voortgang').count(), 0, 'busy indicators left');

    server.reset();
    await lijst.retryButton.click();
    await eventually(async () => (await lijst.titles()).length, 25, 'rows after the retry');
    expectEqual(await lijst.failure.count(), 0, 'the message after the retry');
  });
}

test('"Delen" in a browser without a share sheet copies the title and the text and says so', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.rows.first().waitFor();
  const title = (await lijst.titles())[0];
  await lijst.openRow(0);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  expectEqual(await page.evaluate(() => 'share' in navigator), false, 'a share sheet in the test browser');

  const notice = page.getByTestId('melding.bericht');
  await page.getByTestId('nieuws.detail.delen').click();
  await eventually(
    async () => (await notice.textContent())?.includes('gekopieerd'),
    true,
    'the notice of the copied text',
  );
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expectTrue(
    copied.startsWith(`${title}\r\n\r\n`),
    `the copied text begins with the title: ${JSON.stringify(copied.slice(0, 120))}`,
  );
});
