/*
 * Visits the news map by its address and then the map of a single news item, and checks the names
 * of the zoom buttons on each.
 */
import { HomePage } from './pages/HomePage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

test('the zoom buttons of both kinds of map are named in Dutch', async ({ page }) => {
  await page.goto('/nieuwskaart');
  await expect(page.getByRole('button', { name: 'Inzoomen', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Uitzoomen', exact: true })).toBeVisible();
  // Checked after the Dutch buttons are visible, so the map is known to be drawn. "Inzoomen" does
  // not match, as the pattern wants a space after "zoom".
  await expect(page.getByRole('button', { name: /zoom (in|out)/i })).toHaveCount(0);

  await new HomePage(page).open();
  await new NieuwsLijstPage(page, 'nieuws').openRow(0);
  await page.getByRole('button', { name: 'Plaats tonen op de kaart' }).click();
  await expect(page.getByTestId('kaart.leaflet').getByRole('button', { name: 'Inzoomen', exact: true })).toBeVisible();
  await expect(page.getByTestId('kaart.leaflet').getByRole('button', { name: 'Uitzoomen', exact: true })).toBeVisible();
});
