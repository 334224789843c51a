/*
 * Checks how the layout follows the window width: a rail with list and detail side by side at 1280
 * px, the rail with one of the two at a time at 1100 px, and bottom tabs without a rail on a
 * phone. Positions are judged from measured boxes and navigation from the address. Tests wait for
 * the list to be drawn before they measure or click in it.
 */
import type { Locator, Page } from '@playwright/test';

import { DesktopLayoutPage } from './pages/DesktopLayoutPage';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

/**
 * Gives the address without query or hash, as it stands at the moment of the call. Navigation
 * inside the app can finish after the click returns, so checks that expect a change poll this.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The order is part of the check: the keyboard test compares the order of focus with this list.
 * Its last entry is also where the focus ends, so that test expects Enter to open the settings.
 */
const RAIL_LABELS = [
  'Nederland',
  'Omgeving',
  'Bureaus',
  'Bellen',
  'Info',
  'Opsporing',
  'Mijn wijkagent',
  'Zoeken',
  'Meldingen',
  'Instellingen',
];

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; the error then names the locator
  // instead of failing later on a missing x.
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${String(locator)}`);
  return found;
}

/** Whether the inner box lies wholly inside the outer one. */
function inside(inner: { x: number; y: number; width: number; height: number }, outer: typeof inner): boolean {
  // Half a pixel of slack absorbs fractional layout positions. With an outer x of 900, an inner x
  // of 899.6 still counts as inside and 899.4 does not.
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

test.describe('at 1280 px wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a rail in place of the tab bar, the list in a column with 16 px text, and the header actions in the layout', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();
    const layout = new DesktopLayoutPage(page);
    await expect(layout.rail, 'the rail').toBeVisible();
    for (const label of RAIL_LABELS) await expect(layout.railLink(label), `the rail's ${label}`).toBeVisible();
    await expect(layout.railLink('Nederland'), 'the open tab marked').toHaveAttribute('aria-current', 'page');
    // A count of zero asks for the tab to be absent from the document; a bar merely hidden by
    // styling would fail.
    await expect(home.tab('Nederland'), 'no bottom tab bar').toHaveCount(0);
    // Search and settings are the rail's; the header holds no buttons outside the layout.
    await expect(home.searchButton, 'no header search button').toHaveCount(0);
    await expect(home.settingsButton, 'no header settings button').toHaveCount(0);

    const lijst = new NieuwsLijstPage(page, 'nieuws');
    // The full count is awaited before the text size and the boxes are read, so they belong to the
    // loaded list.
    await expect(lijst.rowTitles, 'the national list').toHaveCount(25);
    expect(await layout.fontSizeOf(lijst.rowTitles.first()), 'the row title').toBe('16px');
    const rail = await box(layout.rail);
    const row = await box(lijst.rows.first());
    expect(row.width, 'the list column').toBeLessThanOrEqual(680);
    // The row must begin at or past the rail's right edge: with a rail from x 0 that is 200 px
    // wide, at 200 or more.
    expect(row.x, 'the list beside the rail').toBeGreaterThanOrEqual(rail.x + rail.width);

    await layout.railLink('Bureaus').click();
    await expect.poll(() => path(page), { message: 'the Bureaus address' }).toBe('/bureaus');
    await expect(layout.railLink('Bureaus'), 'the Bureaus entry marked').toHaveAttribute('aria-current', 'page');
    await layout.railLink('Instellingen').click();
    await expect.poll(() => path(page), { message: 'the settings address' }).toBe('/instellingen');
    await expect(page.getByTestId('instellingen.scherm'), 'the settings').toBeVisible();
    await expect(layout.rail, 'the rail beside the settings').toBeVisible();
  });

  test('an item opened from the list stands beside it at its own address; Escape and back close it', async ({
    page,
  }) => {
    await new HomePage(page).open();
    const layout = new DesktopLayoutPage(page);
    const lijst = new NieuwsLijstPage(page, 'nieuws');
    await expect(lijst.rowTitles, 'the national list').toHaveCount(25);
    // Index 2 is the third row. A different row is opened further down, so that the address has to
    // change.
    await lijst.rows.nth(2).click();
    const detail = new NieuwsDetailPage(page);
    await expect(layout.detailPane, 'the detail pane').toBeVisible();
    await expect(detail.body, 'the detail').toBeVisible();
    // The pattern is anchored at both ends: exactly 32 hexadecimal digits and nothing after them.
    await expect.poll(() => path(page), { message: 'the detail address' }).toMatch(/^\/nieuws\/[0-9a-f]{32}$/);
    await expect(lijst.rows.first(), 'the list beside the detail').toBeVisible();
    const list = await box(lijst.rows.first());
    const pane = await box(layout.detailPane);
    expect(pane.x, 'the pane right of the list').toBeGreaterThanOrEqual(list.x + list.width - 0.5);
    expect(await layout.fontSizeOf(detail.body), 'the detail text').toBe('16px');
    // Looked up within the pane, so a link of the same name elsewhere on the page cannot answer.
    // The box is measured as well, because an element can belong to the pane in the document and
    // still be drawn outside it.
    const back = layout.detailPane.getByRole('link', { name: 'Terug', exact: true });
    expect(inside(await box(back), pane), "the pane's back link inside the pane").toBe(true);

    // Another row shows its item in the pane, in place of the first.
    const firstPath = path(page);
    // Indexes count from zero: this is the title of the row clicked next, read beforehand to
    // compare with the page title.
    const fourth = (await lijst.titles())[4];
    await lijst.rows.nth(4).click();
    // The pane was open already, so its being visible cannot tell the second item from the first.
    // The changed address and the title do.
    await expect.poll(() => path(page), { message: 'the second item' }).not.toBe(firstPath);
    await expect(page, 'the second item names the tab').toHaveTitle(`${fourth} - Zelvaro NL`);
    await expect(layout.detailPane, 'the pane still open').toBeVisible();

    await page.keyboard.press('Escape');
    await expect(layout.detailPane, 'Escape closes the pane').toHaveCount(0);
    // Opened again because Escape has closed the pane, and the browser's back step needs an open
    // one to close.
    await lijst.rows.nth(2).click();
    await expect(layout.detailPane, 'the pane again').toBeVisible();
    await page.goBack();
    await expect(layout.detailPane, 'back closes the pane').toHaveCount(0);
    // Both "/" and "/nederland" are accepted as the address of the national list.
    await expect.poll(() => path(page), { message: 'the list address' }).toMatch(/^\/(nederland)?$/);
    await expect(lijst.rows.first(), 'the list alone').toBeVisible();
  });

  test('an appeal opened from the appeals stands beside their list', async ({ page }) => {
    await new HomePage(page).open();
    const layout = new DesktopLayoutPage(page);
    await layout.railLink('Opsporing').click();
    await expect.poll(() => path(page), { message: 'the appeals address' }).toBe('/opsporing');
    // Matches on the start of the test id, since the part after the prefix differs from row to
    // row.
    const rows = page.locator('[data-testid^="opsporing.rij."]');
    await rows.first().click();
    // Searched inside the pane, so an appeal that took over the whole page would fail.
    await expect(layout.detailPane.getByTestId('opsporing.detail'), 'the appeal in the pane').toBeVisible();
    // Asks for one non-empty part after "/opsporing/", so the address of the list itself does not
    // match.
    await expect.poll(() => path(page), { message: 'the appeal address' }).toMatch(/^\/opsporing\/[^/]+$/);
    await expect(rows.first(), 'the list beside it').toBeVisible();
    await page.keyboard.press('Escape');
    await expect(layout.detailPane, 'Escape closes the pane').toHaveCount(0);
    await expect.poll(() => path(page), { message: 'the appeals address again' }).toBe('/opsporing');
  });

  test('the keyboard reaches the rail first, each entry with a visible focus, and opens an entry', async ({ page }) => {
    await new HomePage(page).open();
    await expect(new NieuwsLijstPage(page, 'nieuws').rowTitles, 'the national list').toHaveCount(25);
    const reached: string[] = [];
    // One press of Tab for each label: a stop before or between the entries would put another name
    // in the array and fail the comparison after the loop.
    for (let i = 0; i < RAIL_LABELS.length; i++) {
      await page.keyboard.press('Tab');
      // Runs in the page, where the focused element and its computed style can be read, and hands
      // back plain strings. The text content serves as the name only when there is no aria-label.
      const focused = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        const style = element ? getComputedStyle(element) : null;
        return {
          name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
          outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
        };
      });
      // Keeps the part before the first comma: "Nederland, landelijk nieuws" would become
      // "Nederland". A name without a comma stays whole.
      reached.push(focused.name.split(',')[0]);
      // Rejects "none 3px" and "solid 0px" but accepts "solid 2px". The word boundary lets "solid
      // 10px" pass, since no boundary lies between the 1 and the 0.
      expect(focused.outline, `a visible focus on ${focused.name}`).not.toMatch(/^none|\b0px$/);
    }
    expect(reached, 'the rail in order').toEqual(RAIL_LABELS);
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page), { message: 'Enter opens the focused entry' }).toBe('/instellingen');
  });

  test('a map fills the space beside the rail', async ({ page }) => {
    await new HomePage(page).open();
    const lijst = new NieuwsLijstPage(page, 'nieuws');
    await expect(lijst.rowTitles, 'the national list').toHaveCount(25);
    await page.goto('/nieuwskaart');
    const main = page.getByRole('main');
    await expect(main, 'the news map').toBeVisible();
    const rail = await box(new DesktopLayoutPage(page).rail);
    const map = await box(main);
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, so a right edge at
    // 1279.7 passes for 1280 below and 1279 does not.
    expect(map.x, 'the map beside the rail').toBeCloseTo(rail.x + rail.width, 0);
    expect(map.x + map.width, 'the map to the window edge').toBeCloseTo(1280, 0);
  });
});

test.describe('between 1024 and 1280 px wide', () => {
  test.use({ viewport: { width: 1100, height: 800 } });

  test('the rail stays, and an item opened from the list takes the list’s place', async ({ page }) => {
    await new HomePage(page).open();
    const layout = new DesktopLayoutPage(page);
    const lijst = new NieuwsLijstPage(page, 'nieuws');
    await expect(lijst.rowTitles, 'the national list').toHaveCount(25);
    await lijst.rows.first().click();
    await expect(new NieuwsDetailPage(page).body, 'the detail').toBeVisible();
    await expect(layout.detailPane, 'no second pane').toHaveCount(0);
    // toBeHidden accepts a list that is kept but not shown as well as one that is removed, unlike
    // the count of zero asked of the pane.
    await expect(lijst.rows.first(), 'the list behind the detail').toBeHidden();
    await expect(layout.rail, 'the rail').toBeVisible();
  });
});

// No viewport is set here, so the width comes from the project's settings or the fixtures; a
// change there changes what this test covers.
test('at 390 px wide the phone layout: the bottom tab bar and the header buttons, no rail', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await expect(home.tab('Nederland'), 'the bottom tab bar').toBeVisible();
  await expect(home.searchButton, 'the header search button').toBeVisible();
  await expect(home.settingsButton, 'the header settings button').toBeVisible();
  await expect(new DesktopLayoutPage(page).rail, 'no rail').toHaveCount(0);
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the national list').toHaveCount(25);
  expect(await new DesktopLayoutPage(page).fontSizeOf(lijst.rowTitles.first()), 'the row title').toBe('15px');
});
