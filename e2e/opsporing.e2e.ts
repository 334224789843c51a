/*
 * Drives the screens for missing and wanted persons, the urgent banner and the local officers in a
 * browser, while the server fixture feeds them and logs what they ask for. Expected uids, titles
 * and row counts of the cases come from OPSPORING_CASES, so they move along with the fixture data.
 * Several steps check the request log beside the page, because the picture alone does not show
 * whether the app asked again.
 */
import type { Page } from '@playwright/test';

import { OPSPORING_CASES } from '../server/data/opsporingFixtures';
import { BureausPage } from './pages/BureausPage';
import { HomePage } from './pages/HomePage';
import { expect, test } from './support/fixtures';

/**
 * The opening list is expected to be this one: its length is the row count at the end of the
 * paging test.
 */
const CHILDREN = OPSPORING_CASES.filter((c) => c.lijst === 'vermistekinderen');
// The first case of the children's list has a tip form of its own, the second has none.
const WITH_FORM = CHILDREN[0];
const WITHOUT_FORM = CHILDREN[1];

/**
 * The prefix also matches the distance element of a row, whose test id is the row's own with
 * ".afstand" behind it. Without the :not, a row with a distance would count twice.
 */
const rows = (page: Page) => page.locator('[data-testid^="opsporing.rij."]:not([data-testid$=".afstand"])');
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openOpsporing(page: Page): Promise<void> {
  const home = new HomePage(page);
  await home.open();
  await page.getByRole('button', { name: 'Opsporing: vermiste en gezochte personen' }).click();
  // Waits for a row, so callers can scroll or click without a wait of their own.
  await rows(page).first().waitFor();
}

test('Opsporing pages to the end of a list and opens a case that a reload shows again', async ({ page, server }) => {
  await openOpsporing(page);
  expect(pathOf(page), 'the address of the list').toBe('/opsporing');
  const list = page.getByTestId('opsporing.lijst');
  await expect
    .poll(
      async () => {
        // Wheel events go to whatever lies under the pointer, hence the hover first. Both are
        // repeated on each poll, because a page of rows that loads later makes the list longer and
        // puts its end out of reach of the earlier scroll.
        await list.hover();
        await page.mouse.wheel(0, 20_000);
        return page.getByTestId('opsporing.einde').isVisible();
      },
      { message: 'the end of the list' },
    )
    .toBe(true);
  await expect(rows(page), 'rows at the end').toHaveCount(CHILDREN.length);
  // Exactly two: one request would mean that the list was not paged, a third that the app asked on
  // past the end.
  expect(server.requestsTo('/v4/vermist/vermistekinderen').length, 'pages asked').toBe(2);

  await page.getByTestId(`opsporing.rij.${WITH_FORM.uid}`).click();
  await page.getByTestId('opsporing.detail.titel').waitFor();
  expect(pathOf(page), 'the address of the case').toBe(`/opsporing/${WITH_FORM.uid}`);

  // A reload drops what the page held in memory, so the case has to be found again from the uid in
  // the address.
  await page.reload();
  await expect(page.getByTestId('opsporing.detail.titel'), 'the title after a reload').toHaveText(WITH_FORM.titel);
  expect(
    server.requestsTo('/v4/vermist').some((r) => r.query.includes(`uid=${WITH_FORM.uid}`)),
    'the case asked again by its uid',
  ).toBe(true);
});

test('"Tip de politie" opens the tip form, or dials the tip line; "Delen" copies the case', async ({
  page,
  context,
  server,
  openedLinks,
}) => {
  // The test reads the clipboard back from inside the page, which needs the read permission for
  // this origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await page.goto(`/opsporing/${WITH_FORM.uid}`);
  await page.getByTestId('opsporing.detail.tip').click();
  // The whole array is compared, so a second opened link, such as a dialled number beside the
  // form, would fail here.
  await expect
    .poll(openedLinks, { message: 'links opened' })
    .toEqual([`https://tips.politie.example/vermist/${WITH_FORM.uid}`]);

  await page.getByTestId('opsporing.detail.delen').click();
  await expect(page.getByTestId('melding.bericht'), 'the notice of the copied text').toContainText('gekopieerd');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith(WITH_FORM.titel), 'the shared text begins with the title').toBe(true);
  expect(copied, 'the shared text').toContain(`/opsporing/${WITH_FORM.uid}`);

  await page.goto(`/opsporing/${WITHOUT_FORM.uid}`);
  await page.getByText('Bel de Opsporingstiplijn 0800-6070').click();
  // Only the last link is compared, so it does not matter whether the tip form's link from the
  // earlier page is still in the list.
  await expect.poll(async () => (await openedLinks()).at(-1), { message: 'the tip line dialled' }).toBe('tel:08006070');
});

// The page going out of view and back, as when the user switches tabs or apps.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the state is
  // handed over as an argument.
  await page.evaluate((next) => {
    // An own property on document hides the built-in getter. It must be configurable, or the
    // second call of comeBack() could not define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    // Redefining the properties fires nothing by itself; listeners hear of the change only through
    // this event, which has to come after both are set.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function comeBack(page: Page): Promise<void> {
  // Hidden comes first so that listeners see a real change of state and not a second "visible".
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

test('the urgent banner shows while the stand-in has a message and goes when it is cleared', async ({
  page,
  server,
}) => {
  server.urgent.set({ uid: 'e2e-urgent', titel: 'Vermist meisje in Zwolle' });
  await new HomePage(page).open();
  const banner = page.getByTestId('urgent.banner');
  await expect(banner, 'the banner').toContainText('Urgent politiebericht: Vermist meisje in Zwolle');

  server.urgent.clear();
  // Taken before the return, so the poll below can only be satisfied by a request made after the
  // message was cleared.
  const asked = server.requestsTo('/v4/urgentpolitiebericht').length;
  await comeBack(page);
  await expect
    .poll(() => server.requestsTo('/v4/urgentpolitiebericht').length, { message: 'asked on return' })
    .toBeGreaterThan(asked);
  await banner.waitFor({ state: 'detached' });

  // The uid differs from the first message's, so this one counts as a new message.
  server.urgent.set({ uid: 'e2e-urgent-2', titel: 'Getuigen gezocht' });
  await comeBack(page);
  await banner.waitFor();
  await page.getByTestId('urgent.banner.sluiten').click();
  await banner.waitFor({ state: 'detached' });
  // Closed, it stays closed after a reload; its address opens it from the urgent message itself.
  await page.reload();
  await page.getByRole('heading', { name: 'Zelvaro NL' }).waitFor();
  // An absent banner proves something only once the app has asked again. Four is the least that
  // leads here: one request for the opening, one for each of the two returns and one for the
  // reload.
  await expect
    .poll(() => server.requestsTo('/v4/urgentpolitiebericht').length, { message: 'asked again' })
    .toBeGreaterThanOrEqual(4);
  await expect(banner, 'the closed banner after a reload').toHaveCount(0);
  await page.goto('/opsporing/e2e-urgent-2');
  await expect(page.getByTestId('opsporing.detail.titel')).toHaveText('Getuigen gezocht');
});

// One place of the user's own, stored before the app's first start (later loads keep what the app saved).
const A_PLACE_IN_GRONINGEN = () => {
  if (localStorage.getItem('user_settings') !== null) return;
  // The values are written out inside the function because addInitScript sends its source to the
  // page, where this module's constants do not exist.
  localStorage.setItem(
    'user_settings',
    JSON.stringify({
      currentLocation: true,
      straalInKm: 20,
      otherLocations: [{ latitude: 53.2194, longitude: 6.5665, straalInKm: 5, name: 'Studie' }],
      notificationArea: 1,
    }),
  );
};

test('Mijn wijkagent shows the officers at the position and at a place of the user', async ({
  page,
  context,
  server,
}) => {
  // Permission, position and stored place are all set before the app opens, so its first start
  // already finds them.
  await context.grantPermissions(['geolocation'], { origin: server.url });
  await context.setGeolocation({ latitude: 52.0907, longitude: 5.1214 });
  await context.addInitScript(A_PLACE_IN_GRONINGEN);
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bureaus');
  await new BureausPage(page).rows.first().waitFor();
  await page.getByTestId('bureaus.wijkagent').click();
  await expect(page.getByTestId('wijkagent.positie'), 'officers near Utrecht').toContainText('Utrecht');
  // The user's places are numbered from 0 in the test ids, apart from the block for the current
  // position.
  await expect(page.getByTestId('wijkagent.plaats-0'), 'the place by its name').toContainText('Studie');
  await expect(page.getByTestId('wijkagent.plaats-0.agent.0'), 'an officer in Groningen').toContainText('Groningen');
  await page.getByTestId('wijkagent.positie.meer').click();
  // Officers are numbered from 0 as well, so this waits for the second one, after "meer" was
  // pressed.
  await page.getByTestId('wijkagent.positie.agent.1').waitFor();
  // The marker icon is an element that Leaflet adds itself, so its presence shows that the map was
  // really built and not just its container.
  await page.getByTestId('wijkagent.positie.agent.0.kaart').locator('.leaflet-marker-icon').waitFor();
});
