/*
 * Browser tests of how addresses are handled: unknown page addresses end on the home page with its
 * news, certain build files answer 404, and an address sent by a notification event opens with its
 * query intact.
 */
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

test.describe('unknown page addresses lead home', () => {
  for (const [what, path] of [
    ['a dot in the index of a place', '/instellingen/plaatsen/1.5'],
    ['an encoded way up as a news id', '/nieuws/%2e%2e%2f%2e%2e%2fetc%2fpasswd'],
    ['a news id of 100,000 characters', `/nieuws/${'a'.repeat(100_000)}`],
  ]) {
    test(what, async ({ page }) => {
      const answer = await page.goto(path);
      // The server still answers these paths with a page, and the home screen then appears in it.
      expect(answer?.status()).toBe(200);
      await expect(new HomePage(page).title).toBeVisible();
      await expect(new NieuwsLijstPage(page, 'nieuws').rows.first()).toBeVisible();
    });
  }
});

test('the build files the app does not load are not served', async ({ page }) => {
  for (const path of ['/.build-stamp.json', '/metadata.json', '/index.html.br']) {
    expect((await page.request.get(path)).status(), path).toBe(404);
  }
});

test("a notification's address keeps its query, and one that cannot be read is let be", async ({ page }) => {
  await new HomePage(page).open();
  const open = (address: string) =>
    page.evaluate((url) => dispatchEvent(new CustomEvent('zelvaro.openAddress', { detail: url })), address);
  // The missing closing bracket makes this address unreadable to a URL parser. The good address
  // sent after it must still open.
  await open('http://[::1');
  await open('/nieuwskaart?text=Utrecht&period=week');
  await expect(page).toHaveURL(/\/nieuwskaart\?text=Utrecht&period=week$/);
});
