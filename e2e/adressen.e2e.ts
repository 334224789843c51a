/*
 * Drives the app in a real browser and checks that the address, the history, the tab title and the
 * header agree with the screen in view. Page objects do the clicking, while the small helpers here
 * read the address, wait for it to settle and ask the service for items directly. Since the app
 * changes its address without loading a document, steps wait for the new path before they read it
 * or go on. Several tests need the national list at its full 25 rows first, because they take an
 * item from it or look for one that must be missing.
 */
import type { Page } from '@playwright/test';

import { STATIONS } from '../server/data/stations';
import { absoluteTextHash } from '../src/data/textHash';
import { BureauDetailPage } from './pages/BureauDetailPage';
import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

/**
 * Drops host, query and hash, and reads the address as it is at this moment; while a navigation
 * may still be running, go through waitForPath.
 */
const path = (page: Page) => new URL(page.url()).pathname;

// An item of the news service is named by the service's id.
const NEWS_ADDRESS = /^\/nieuws\/[0-9a-f]{32}$/;

/**
 * Just the fields the tests use; the answer is cast to this shape and not checked at run time.
 */
interface ServiceItem {
  uid: string;
  url: string;
  titel: string;
}

/** Items of the service's news list, read past the app (which asks only for the first 25). */
async function serviceNews(page: Page, offset: number): Promise<ServiceItem[]> {
  // The offset counts items to skip: 0 gives the items the app itself imports, 25 starts right
  // behind them.
  const answer = await page.request.get(`/v4/nieuws?language=nl&maxnumberofitems=25&offset=${offset}`);
  return ((await answer.json()) as { nieuwsberichten: ServiceItem[] }).nieuwsberichten;
}

/**
 * A string must equal the whole path, whereas a pattern needs only to match, so patterns here
 * carry their own ^ and $.
 */
async function waitForPath(page: Page, expected: RegExp | string, what: string): Promise<void> {
  const address = expect.poll(() => path(page), { message: what });
  await (typeof expected === 'string' ? address.toBe(expected) : address.toMatch(expected));
}

/**
 * Leaves the page on the item's detail screen, and returns the title as the list shows it, which
 * differs from the one on the detail.
 */
async function firstNewsItem(page: Page): Promise<{ title: string; path: string }> {
  const home = new HomePage(page);
  await home.open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
  const title = (await lijst.titles())[0];
  await lijst.openRow(0);
  await waitForPath(page, NEWS_ADDRESS, 'the detail address');
  // Read after the wait above, otherwise this could still be the path of the list.
  return { title, path: path(page) };
}

test('the browser back and forward buttons move through a tab, a detail and its map as the header does; the tab title names the screen', async ({
  page,
}) => {
  const home = new HomePage(page);
  await home.open();
  await waitForPath(page, /^\/(nederland)?$/, 'the home address');
  await home.openTab('Bureaus');
  await waitForPath(page, '/bureaus', 'the Bureaus tab');
  await expect(page, 'the tab title of the Bureaus tab').toHaveTitle("Politiebureau's - Zelvaro NL");
  await home.openTab('Nederland');
  await waitForPath(page, '/nederland', 'the Nederland tab');

  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the national list').toHaveCount(25);
  await lijst.openRow(0);
  await waitForPath(page, NEWS_ADDRESS, 'the detail address');
  // Kept so that the later steps demand this very item and not just some address of the right
  // form.
  const detailPath = path(page);
  await new NieuwsDetailPage(page).title.waitFor();
  await page.getByTestId('nieuws.detail.kaartknop').click();
  await waitForPath(page, `${detailPath}/kaart`, 'the map address');

  // The history now ends in list, detail, map: two steps back reach the list, and one forward
  // reaches the detail again.
  await page.goBack();
  await waitForPath(page, detailPath, 'back: the detail');
  await new NieuwsDetailPage(page).title.waitFor();
  await page.goBack();
  await waitForPath(page, '/nederland', 'back: the list');
  await lijst.rows.first().waitFor();
  await page.goForward();
  await waitForPath(page, detailPath, 'forward: the detail');
  await new NieuwsDetailPage(page).title.waitFor();

  // The header's back arrow goes the same way.
  await new NieuwsDetailPage(page).back();
  await waitForPath(page, '/nederland', 'header back: the list');
  // A tab is no step of the stack: choosing one replaces the address, as the header has no back to it.
  await page.goForward();
  // That forward still works shows the header's arrow moved within the history; pushing the list
  // as a new entry would have dropped the detail ahead of it.
  await waitForPath(page, detailPath, 'forward after the header back: the detail');
  await new NieuwsDetailPage(page).title.waitFor();
});

test('a reload shows the same screen on every kind of address', async ({ page }) => {
  const item = await firstNewsItem(page);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  const detailTitle = await detail.title.textContent();
  await page.reload();
  await detail.title.waitFor();
  // This comparison does not retry, hence the wait for the title after the reload.
  expect(await detail.title.textContent(), 'the detail title after a reload').toEqual(detailTitle);
  // The item read again names the browser tab, and keeps its address.
  await expect(page, 'the tab title after a reload').toHaveTitle(`${item.title} - Zelvaro NL`);
  expect(path(page), 'the address after a reload').toEqual(item.path);
  // Back from an item opened by its address leads home.
  await new NieuwsDetailPage(page).back();
  await new NieuwsLijstPage(page, 'nieuws').rows.first().waitFor();

  // A full load, so the user never passed through the detail on the way to this map; back must
  // give the detail all the same.
  await page.goto(`${item.path}/kaart`);
  await waitForPath(page, `${item.path}/kaart`, 'the map address after loading it');
  await new NieuwsDetailPage(page).back();
  await waitForPath(page, item.path, 'back from a loaded map: its detail');
  await detail.title.waitFor();

  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bureaus');
  const bureaus = new BureausPage(page);
  await bureaus.rows.first().waitFor();
  // The name in the list is what the tab title is compared with further down.
  const [station] = await bureaus.names();
  await bureaus.rows.first().click();
  const bureau = new BureauDetailPage(page);
  await bureau.title.waitFor();
  const name = await bureau.title.textContent();
  // Asks for exactly one segment after /bureaus/, so the address of the list itself does not pass.
  await waitForPath(page, /^\/bureaus\/[^/]+$/, 'the station address');
  await page.reload();
  await bureau.title.waitFor();
  expect(await bureau.title.textContent(), 'the station after a reload').toEqual(name);
  await expect(page, 'the tab title of a reloaded station').toHaveTitle(`${station} - Zelvaro NL`);
  await new NieuwsDetailPage(page).back();
  await waitForPath(page, /^\/(nederland)?$/, 'back from a loaded station: home');

  // Pairs of an address and a test id that must be present once its screen is shown.
  for (const [address, visible] of [
    ['/omgeving', 'tabs.omgeving'],
    ['/bellen', 'tabs.bellen'],
    ['/info', 'tabs.info'],
    ['/zoeken', 'zoeken.veld'],
    ['/instellingen', 'instellingen.scherm'],
    ['/instellingen/straal', 'instellingen.straal'],
    ['/instellingen/notificaties', 'instellingen.notificatie'],
  ] as const) {
    await page.goto(address);
    await page.reload();
    // first() is needed because waitFor throws when a locator matches more than one element.
    await page.getByTestId(visible).first().waitFor();
    expect(path(page), `the address ${address} after a reload`).toEqual(address);
  }
  // Finding the tab on the page does not tell whether it is the chosen one, so its selected state
  // is checked apart.
  await page.goto('/info');
  await expect(page.getByTestId('tabs.info'), 'the Info tab selected').toHaveAttribute('aria-selected', 'true');
});

test('an address of an item that is gone and an unknown address both show the home screen, the first with a message', async ({
  page,
}) => {
  await page.goto('/nieuws/123');
  await page.getByTestId('melding.bericht').waitFor();
  await expect(page.getByTestId('melding.bericht'), 'the message of an item that is gone').toContainText('niet (meer)');
  await new HomePage(page).title.waitFor();
  await waitForPath(page, /^\/(nederland)?$/, 'home after an item that is gone');

  // A new document is loaded, so the notice found next belongs to the station and is not left over
  // from the news item.
  await page.goto('/bureaus/bestaat-niet');
  await expect(page.getByTestId('melding.bericht'), 'the message of a station that is gone').toContainText(
    'politiebureau',
  );

  await page.goto('/dit/adres/bestaat/niet');
  await new HomePage(page).title.waitFor();
  await waitForPath(page, /^\/(nederland)?$/, 'home after an unknown address');

  // An address that cannot even be decoded.
  await page.goto('/%E0%A4%A');
  // The last escape, %A, has one hex digit where two are required, and decodeURIComponent throws a
  // URIError on such a path.
  await new HomePage(page).title.waitFor();
  await waitForPath(page, /^\/(nederland)?$/, 'home after an address that cannot be decoded');
});

test("the share text carries the item's own address, which opens the item in a page of a browser that stores it", async ({
  page,
  context,
}) => {
  const item = await firstNewsItem(page);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __shared?: string };
    // Shadows the browser's own share and keeps the text. Being async, it resolves at once, which
    // the app sees as a completed share. It lasts until the document is replaced, so it is set on
    // the detail screen just before the click.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void (w.__shared = data.text) });
  });
  await page.getByTestId('nieuws.detail.delen').click();
  const shared = await page.evaluate(() => (window as unknown as { __shared?: string }).__shared ?? '');
  // The item's path starts with a slash, so it replaces the whole current path and takes only the
  // origin from the page.
  const address = new URL(item.path, page.url()).href;
  expect(shared, 'the share text carries the address').toContain(address);

  // The page is closed and the address opened anew in the browser that stores the item.
  await page.close();
  const fresh = await context.newPage();
  await fresh.goto(address);
  await new NieuwsDetailPage(fresh).title.waitFor();
  // The detail shows the part after the last ' - ' in capitals: "Gouda - Brand in loods" becomes
  // "BRAND IN LOODS". A title without ' - ' is expected whole.
  expect(await new NieuwsDetailPage(fresh).title.textContent(), 'the shared item').toEqual(
    item.title.split(' - ').pop()?.toUpperCase() ?? '',
  );
});

// The header of the screen in view (the screens below it in the stack are hidden).
async function headerText(page: Page): Promise<string | undefined> {
  // The role query skips hidden headers, and the last one left is taken. It does not wait and
  // gives undefined when there is none, so poll it while a screen may still be coming.
  return (await page.getByRole('banner').allInnerTexts()).map((text) => text.trim()).at(-1);
}

// Each in a fresh profile, whose first page loads every script from the server.
for (const [address, script, title] of [
  ['/zoeken', 'ZoekenScreen', 'Zoeken'],
  ['/instellingen/plaatsen', 'MijnPlaatsenScreen', 'Mijn plaatsen'],
  ['/instellingen/straal', 'SettingStraalListScreen', 'Kies straal voor huidige locatie'],
]) {
  test(`the header of ${address} says "${title}" while the screen's code loads, and after`, async ({ page }) => {
    let release = () => undefined as void;
    // The executor runs at once, so release already resolves the promise before the route below
    // can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the page is opened. It matches a script name such as
    // /ZoekenScreen-3fa9.js, with a hash in hex digits.
    await page.route(new RegExp(`/${script}-[0-9a-f]+\\.js$`), async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(address);
    await expect.poll(() => headerText(page), { message: 'the header while the code is held back' }).toEqual(title);
    // Proves the title was read while the code was still held; had the pattern matched no script,
    // the screen could have loaded and the test would show nothing.
    expect(await page.getByTestId('voortgang').count(), 'the screen still loading').toBeGreaterThan(0);
    release();
    await expect(page.getByTestId('voortgang'), 'the screen loaded').toHaveCount(0);
    expect(await headerText(page), 'the header once the screen is shown').toEqual(title);
  });
}

test('the header of a station that cannot be read names the app, not its route', async ({ page, server }) => {
  // Set before the page is opened, so that its first read of the stations already fails.
  server.setFault({ route: '/v4/politiebureaus', kind: 'status500' });
  // A station the server does have, so the failure comes from the fault and not from an unknown
  // id.
  await page.goto(`/bureaus/${STATIONS[0].uid}`);
  await page.getByRole('button', { name: 'Opnieuw proberen' }).waitFor();
  expect(await headerText(page), 'the header above the failure').toEqual('Zelvaro NL');
});

test.describe('a news address opened in a browser that never stored the item', () => {
  test("shows the item fetched by the service's id and stores none of it", async ({ page, server }) => {
    // Past the 25 the app imports: no list of this browser can hold it.
    const [shared] = await serviceNews(page, 25);
    await page.goto(`/nieuws/${shared.uid}`);
    await expect(page, 'the shared item names the tab').toHaveTitle(`${shared.titel} - Zelvaro NL`);
    await expect(new NieuwsDetailPage(page).body, "the shared item's text").toBeVisible();
    expect(path(page), 'the address keeps the id').toBe(`/nieuws/${shared.uid}`);
    // The filter on the id leaves out list requests, among them the one made by serviceNews above.
    expect(
      server.requestsTo('/v4/nieuws').filter((request) => request.query.includes(`uid=${shared.uid}`)),
      'the one request by id',
    ).toHaveLength(1);

    await new NieuwsDetailPage(page).back();
    const lijst = new NieuwsLijstPage(page, 'nieuws');
    // Without this wait, the check below would also pass on a list that is still empty.
    await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
    expect(await lijst.titles(), 'the list without the shared item').not.toContain(shared.titel);
  });

  test('leads home with a notice for an id the service does not know', async ({ page }) => {
    // Has the 32 hex digits of a real id, unlike the 123 tried earlier, so its form alone does not
    // rule it out.
    await page.goto('/nieuws/0000ffff0000ffff0000ffff0000ffff');
    await expect(page.getByTestId('melding.bericht'), 'the notice').toContainText('Dit bericht bestaat niet (meer).');
    await expect(new HomePage(page).title, 'the home screen').toBeVisible();
    await waitForPath(page, /^\/(nederland)?$/, 'home after an unknown id');
  });
});

test('an address of the earlier form, by the hash of the link, still opens a stored item', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(new NieuwsLijstPage(page, 'nieuws').rowTitles, 'the imported national list').toHaveCount(25);
  // Offset 0 gives the first item of the service's list, which is among those the app imported.
  const [stored] = await serviceNews(page, 0);
  // A first visit's rows show before they are stored; the address below opens a new page.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('nieuws_opgeslagen')), { message: 'the store' })
    .toEqual('1');
  // Hashes the link with the app's own function, so the address follows any change made to that
  // function.
  await page.goto(`/nieuws/${absoluteTextHash(stored.url)}`);
  await expect(page, 'the stored item names the tab').toHaveTitle(`${stored.titel} - Zelvaro NL`);
  await expect(new NieuwsDetailPage(page).body, "the stored item's text").toBeVisible();
});
