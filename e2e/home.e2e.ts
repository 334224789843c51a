import { HomePage } from './pages/HomePage';
import { expect, test } from './support/fixtures';

test('the app opens on the home screen with its title, its two header buttons and the tabs', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();

  await home.searchButton.waitFor();
  await home.settingsButton.waitFor();
  await expect(page, 'the page title').toHaveTitle('Nederland - Zelvaro NL');
  // Each tab is spoken by a name that begins with the label it shows; the station tab's screen
  // has not named it yet.
  const names = [
    'Nederland, landelijk nieuws',
    'Omgeving, nieuws in de omgeving',
    'Bureaus, politiebureaus',
    'Bellen, telefoonnummers',
    'Info, over de app',
  ];
  for (const name of names) {
    const tab = name.split(',')[0];
    await expect(home.tab(tab), `the ${tab} tab's name`).toHaveAccessibleName(name);
  }
  await expect(home.tab('Nederland'), 'the first tab is selected').toHaveAttribute('aria-selected', 'true');
});

test('the home screen asks the news service for the latest news once, to fill the caches early', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  await expect.poll(() => server.requestsTo('/v4/nieuws').length, { message: 'news requests' }).toEqual(1);
  await page.waitForTimeout(500);
  expect(server.requestsTo('/v4/nieuws').length, 'news requests a moment later').toEqual(1);
});

test('the header and the tab bar wear the app colours', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  // The first colour met going up from an element (no helper functions: the page gets this as text).
  const colours = await page.evaluate(() => {
    const title = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === 'Zelvaro NL');
    const found: Record<string, string | null> = { header: null, title: null, bar: null };
    // The header's background is a layer beside the title: take what shows just above it.
    const box = title?.getBoundingClientRect();
    for (const e of box ? document.elementsFromPoint(box.left + box.width / 2, Math.max(box.top - 4, 1)) : []) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') {
        found.header = colour;
        break;
      }
    }
    found.title = title ? getComputedStyle(title).color : null;
    for (let e = document.querySelector('[data-testid="tabs.bellen"]'); e && !found.bar; e = e.parentElement) {
      const colour = getComputedStyle(e).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') found.bar = colour;
    }
    return found;
  });
  expect(colours, 'colours').toEqual({
    header: 'rgb(0, 70, 130)',
    title: 'rgb(255, 255, 255)',
    bar: 'rgb(0, 69, 135)',
  });
});
