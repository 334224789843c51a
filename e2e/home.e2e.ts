import { HomePage } from './pages/HomePage';
import { expectEqual } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

test('the app opens on the home screen with its title, its two header buttons and the tabs', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();

  await home.searchButton.waitFor();
  await home.settingsButton.waitFor();
  expectEqual(await page.title(), 'Nederland - Zelvaro NL', 'the page title');
  expectEqual(
    await home.tab('Nederland').getAttribute('aria-label'),
    'Nederland, landelijk nieuws',
    'the Nederland tab label',
  );
  expectEqual(
    await home.tab('Omgeving').getAttribute('aria-label'),
    'Omgeving, nieuws in de omgeving',
    'the Omgeving tab label',
  );
  expectEqual(await home.tab('Bellen').getAttribute('aria-label'), 'Bellen, telefoonnummers', 'the Bellen tab label');
  expectEqual(await home.tab('Info').getAttribute('aria-label'), 'Info over de app', 'the Info tab label');
  expectEqual(await home.tab('Nederland').getAttribute('aria-selected'), 'true', 'the first tab is selected');
});

test('the home screen asks the news service for the latest news once, to fill the caches early', async ({
  page,
  server,
}) => {
  await new HomePage(page).open();
  await eventually(async () => server.requestsTo('/v4/nieuws').length, 1, 'news requests');
  await page.waitForTimeout(500);
  expectEqual(server.requestsTo('/v4/nieuws').length, 1, 'news requests a moment later');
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
  expectEqual(colours, { header: 'rgb(0, 70, 130)', title: 'rgb(255, 255, 255)', bar: 'rgb(0, 69, 135)' }, 'colours');
});
