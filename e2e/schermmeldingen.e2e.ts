/*
 * Checks how long the app's notices live, using a real page on the test's own server. The first
 * test raises a notice by sharing a news item and follows it across a screen change. The second
 * cuts and restores the browser's network to see the offline notice appear, stay closed and
 * return.
 */
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

test('the notice of a copied text stays on the detail that raised it and is gone on the screen the user goes to', async ({
  page,
  context,
  server,
}) => {
  // Granted for the server's origin before the page opens, so that reading or writing the
  // clipboard raises no permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await lijst.openRow(0);
  const detail = new NieuwsDetailPage(page);
  await expect(detail.title).toBeVisible();
  const notice = page.getByTestId('melding.bericht');
  await page.getByTestId('nieuws.detail.delen').click();
  await expect(notice).toContainText('gekopieerd');

  await detail.back();
  // Waits for the list first, so the count below is taken on the new screen.
  await expect(lijst.rows.first()).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('the offline notice pushes the screen down rather than covering it, can be closed, and comes back when the connection is lost again', async ({
  page,
  context,
}) => {
  const home = new HomePage(page);
  await home.open();
  const offline = page.getByTestId('melding.offline');
  await context.setOffline(true);
  await expect(offline).toBeVisible();
  // Above the header, not over it.
  const bar = await offline.boundingBox();
  const header = await home.title.boundingBox();
  // A missing box makes this null, which fails toBe(true). A bar at y 0 with height 40 passes over
  // a header at y 56, since 40 <= 56.
  expect(bar && header && bar.y + bar.height <= header.y).toBe(true);

  await page.getByRole('button', { name: 'Melding sluiten' }).click();
  await expect(offline).toHaveCount(0);
  await home.openTab('Bellen');
  await expect(offline).toHaveCount(0);

  // Back online once the app's probe gets through; then the connection goes again.
  const probe = page.waitForResponse((response) => new URL(response.url()).pathname === '/sw.js');
  await context.setOffline(false);
  // The app must have been answered before the next cut, or the two outages could look like one
  // and the closed notice stay closed.
  await probe;
  await context.setOffline(true);
  await expect(offline).toBeVisible();
});
