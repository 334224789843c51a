import type { Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';
import { installRawWorkers, type RawWorkers } from './support/rawDatabaseWorker';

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
  // A first visit's rows show before they are stored: the second tab opens on the stored news.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('nieuws_opgeslagen')), { message: 'the store' })
    .toEqual('1');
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

test('a synchronous call its page gave up on is not run late, and a transaction it began is rolled back', async ({
  page,
}) => {
  await openNational(page, 'the national list');
  await installRawWorkers(page);
  const states = await page.evaluate(async () => {
    const raw = (window as unknown as { __rawWorkers: RawWorkers }).__rawWorkers;
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const db = { nativeDatabaseId: 1 };
    const [first, second] = [raw.make(), raw.make()];
    for (const tab of [first, second]) {
      await raw.call(tab, 'open', { ...db, databasePath: 'lateCalls.db', options: {} });
    }
    // A false result comes back as none.
    const inTransaction = async () => (await raw.call(second, 'isInTransaction', db)) === true;
    // Within a while, or not at all: a transaction nobody ends holds the other tab's BEGIN for good.
    const firstWrites = () =>
      Promise.race([
        raw
          .call(first, 'exec', { ...db, source: 'BEGIN' })
          .then(() => raw.call(first, 'exec', { ...db, source: 'COMMIT' }))
          .then(() => 'done'),
        sleep(3000).then(() => 'held up'),
      ]);

    // Queued behind the first tab's transaction past its page's time limit: dropped, not run after it.
    await raw.call(first, 'exec', { ...db, source: 'BEGIN' });
    const giveUp = raw.givenUp(second, 'exec', { ...db, source: 'BEGIN' }, 300);
    await sleep(400);
    const givenUpWhileQueued = giveUp();
    await raw.call(first, 'exec', { ...db, source: 'COMMIT' });
    const queued = { givenUpWhileQueued, inTransaction: await inTransaction(), firstWrites: await firstWrites() };

    // Given up on before its answer came: the BEGIN it ran is rolled back.
    raw.givenUp(second, 'exec', { ...db, source: 'BEGIN' }, 5000)();
    let stillIn = true;
    for (let i = 0; i < 30 && stillIn; i++) {
      await sleep(100);
      stillIn = await inTransaction();
    }
    return { queued, ran: { inTransaction: stillIn, firstWrites: await firstWrites() } };
  });
  expect(states, 'the second tab’s connection and the first tab’s writes').toEqual({
    queued: { givenUpWhileQueued: true, inTransaction: false, firstWrites: 'done' },
    ran: { inTransaction: false, firstWrites: 'done' },
  });
});

test('a read cut by a change of the tab that holds the database fails, and reads afresh when run again', async ({
  page,
  context,
}) => {
  await openNational(page, 'the national list of the first tab');
  const second = await context.newPage();
  await openNational(second, 'the national list of the second tab');
  await installRawWorkers(second);
  const read = { nativeDatabaseId: 1, nativeStatementId: 1 };
  const firstRow = await second.evaluate(async (ids) => {
    const raw = (window as unknown as { __rawWorkers: RawWorkers }).__rawWorkers;
    const tab = raw.make();
    Object.assign(window, { __readingTab: tab });
    await raw.call(tab, 'open', { nativeDatabaseId: ids.nativeDatabaseId, databasePath: 'cutRead.db', options: {} });
    await raw.call(tab, 'exec', {
      nativeDatabaseId: ids.nativeDatabaseId,
      source: 'CREATE TABLE IF NOT EXISTS r (x INTEGER); DELETE FROM r; INSERT INTO r VALUES (1), (2), (3);',
    });
    await raw.call(tab, 'prepare', { ...ids, source: 'SELECT x FROM r WHERE x >= ? ORDER BY x' });
    const run = (await raw.call(tab, 'run', {
      ...ids,
      bindParams: { 0: 2 },
      bindBlobParams: {},
      shouldPassAsArray: true,
    })) as {
      firstRowValues: unknown[];
    };
    return run.firstRowValues;
  }, read);
  expect(firstRow, 'the first row').toEqual([2]);

  // The first tab holds the database; the read's rest must not come from a statement prepared afresh.
  const ownerLock = () =>
    second.evaluate(
      async () =>
        (await navigator.locks.query()).held?.find((lock) => lock.name === 'expo-sqlite-owner')?.clientId ?? null,
    );
  const firstOwner = await ownerLock();
  await page.close();
  await expect
    .poll(ownerLock, { message: 'the holder of the database after the first tab closed' })
    .not.toEqual(firstOwner);
  await expect.poll(ownerLock, { message: 'a new holder of the database' }).not.toBeNull();
  const after = await second.evaluate(async (ids) => {
    const raw = (window as unknown as { __rawWorkers: RawWorkers }).__rawWorkers;
    const tab = (window as unknown as { __readingTab: Worker }).__readingTab;
    // A call sent before the tab heard of the new holder fails; the first that succeeds went to it.
    for (let i = 0; i < 50; i++) {
      const ok = await raw.call(tab, 'isInTransaction', { nativeDatabaseId: ids.nativeDatabaseId }).then(
        () => true,
        () => false,
      );
      if (ok) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const rest = await raw.call(tab, 'getAll', ids).then(
      (rows) => ({ rows }),
      (e: Error) => ({ error: e.message }),
    );
    const again = (await raw.call(tab, 'run', {
      ...ids,
      bindParams: { 0: 2 },
      bindBlobParams: {},
      shouldPassAsArray: true,
    })) as {
      firstRowValues: unknown[];
    };
    return { rest, again: [again.firstRowValues, await raw.call(tab, 'getAll', ids)] };
  }, read);
  expect(after.rest, 'the rest of the cut read').toEqual({ error: expect.stringMatching(/part way through its rows/) });
  expect(after.again, 'the read run again').toEqual([[2], [[3]]]);
});
