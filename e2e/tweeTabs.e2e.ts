import type { Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

// Opens the national list's row and comes back: the item is stored as read.
async function openAndReturn(page: Page, index: number): Promise<string> {
  const national = new NieuwsLijstPage(page, 'nieuws');
  const title = (await national.titles())[index];
  await national.openRow(index);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  await detail.back();
  await expect.poll(() => national.readTitles(), { message: `"${title}" read` }).toContain(title);
  return title;
}

async function openNational(page: Page, what: string): Promise<NieuwsLijstPage> {
  await new HomePage(page).open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await expect(national.rowTitles, what).toHaveCount(25);
  await expect(national.failure, `a failure in ${what}`).toHaveCount(0);
  return national;
}

test('two tabs share the database: each reads and writes, and the second goes on when the first closes', async ({
  page,
  context,
}) => {
  const first = await openNational(page, 'the national list of the first tab');
  const second = await context.newPage();
  const secondErrors: string[] = [];
  second.on('pageerror', (error) => secondErrors.push(error.message));
  const national = await openNational(second, 'the national list of the second tab');
  expect(await national.titles(), 'the two tabs’ lists').toEqual(await first.titles());

  const readInSecond = await openAndReturn(second, 0);
  const readInFirst = await openAndReturn(page, 1);
  const bothRead = [readInFirst, readInSecond].sort();
  // Each tab reads the other's marks from the one database. A reload of the tab that holds the
  // database hands it to the other tab's waiting worker: the first reloads first (the second takes
  // the database over), then the second (the first takes it back).
  await page.reload();
  await expect
    .poll(async () => (await first.readTitles()).sort(), { message: 'read in the first tab' })
    .toEqual(bothRead);
  await second.reload();
  await expect
    .poll(async () => (await national.readTitles()).sort(), { message: 'read in the second tab' })
    .toEqual(bothRead);

  // The first tab holds the database now; the second takes it over when it closes.
  await page.close();
  const readAfter = await openAndReturn(second, 2);
  await second.reload();
  await expect
    .poll(async () => (await national.readTitles()).sort(), {
      message: 'read in the second tab after the first closed',
    })
    .toEqual([...bothRead, readAfter].sort());
  await expect(national.failure, 'a failure in the second tab').toHaveCount(0);
  expect(secondErrors, 'errors of the second tab').toEqual([]);
});
