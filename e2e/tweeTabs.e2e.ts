import type { Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expectEqual } from './support/check';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

// Opens the national list's row and comes back: the item is stored as read.
async function openAndReturn(page: Page, index: number): Promise<string> {
  const national = new NieuwsLijstPage(page, 'nieuws');
  const title = (await national.titles())[index];
  await national.openRow(index);
  const detail = new NieuwsDetailPage(page);
  await detail.title.waitFor();
  await detail.back();
  await eventually(async () => (await national.readTitles()).includes(title), true, `"${title}" read`);
  return title;
}

async function openNational(page: Page, what: string): Promise<NieuwsLijstPage> {
  await new HomePage(page).open();
  const national = new NieuwsLijstPage(page, 'nieuws');
  await eventually(async () => (await national.titles()).length, 25, what);
  expectEqual(await national.failure.count(), 0, `a failure in ${what}`);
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
  expectEqual(await national.titles(), await first.titles(), 'the two tabs’ lists');

  const readInSecond = await openAndReturn(second, 0);
  const readInFirst = await openAndReturn(page, 1);
  // Each tab reads the other's marks from the one database.
  await second.reload();
  await eventually(
    async () => (await national.readTitles()).sort(),
    [readInFirst, readInSecond].sort(),
    'read in the second tab',
  );
  await page.reload();
  await eventually(
    async () => (await first.readTitles()).sort(),
    [readInFirst, readInSecond].sort(),
    'read in the first tab',
  );

  // The first tab holds the database now (the second reloaded after it); the second takes it over.
  await page.close();
  const readAfter = await openAndReturn(second, 2);
  await second.reload();
  await eventually(
    async () => (await national.readTitles()).sort(),
    [readInFirst, readInSecond, readAfter].sort(),
    'read in the second tab after the first closed',
  );
  expectEqual(await national.failure.count(), 0, 'a failure in the second tab');
  expectEqual(secondErrors, [], 'errors of the second tab');
});
