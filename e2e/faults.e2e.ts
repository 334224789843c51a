/*
 * Checks the server's switchable faults from inside the page: control posts to a control route,
 * and ask reads a route back as a status and whether its body is JSON. Both fetch relative paths,
 * so a page of that server must be open first.
 */
import { HomePage } from './pages/HomePage';
import { expect, test } from './support/fixtures';

const NEWS = '/v4/nieuws?language=nl&maxnumberofitems=25';

/**
 * The two are kept apart so that a 200 with an unreadable body can be told from an error status.
 */
interface Answer {
  status: number;
  isJson: boolean;
}

// What the page itself gets from a route of the server it was served by.
function ask(page: import('@playwright/test').Page, path: string): Promise<Answer> {
  return page.evaluate(async (url) => {
    const response = await fetch(url);
    const text = await response.text();
    // The body is read as text and parsed by hand, so a bad body becomes false instead of a
    // rejected call. An empty body counts as not JSON too.
    let isJson = true;
    try {
      JSON.parse(text);
    } catch {
      isJson = false;
    }
    return { status: response.status, isJson };
  }, path);
}

async function control(page: import('@playwright/test').Page, path: string, body?: object): Promise<number> {
  // The function runs in the page and cannot see this scope, so path and body are passed as an
  // argument. Without a body, "{}" is sent.
  return page.evaluate(
    async ({ path, body }) => {
      const response = await fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return response.status;
    },
    { path, body },
  );
}

test('a route with a fault answers as asked, other routes and a reset answer normally', async ({ page }) => {
  await new HomePage(page).open();
  expect(await ask(page, NEWS), 'news before the fault').toEqual({ status: 200, isJson: true });

  expect(
    await control(page, '/__control/fault', { route: '/v4/nieuws', kind: 'status500' }),
    'fault accepted',
  ).toBeLessThan(300);
  expect((await ask(page, NEWS)).status, 'news with the fault').toEqual(500);
  expect(await ask(page, '/v4/politiebureaus/all'), 'stations meanwhile').toEqual({ status: 200, isJson: true });

  // Set without a reset in between: the status going back to 200 shows that the new fault took the
  // place of the old.
  await control(page, '/__control/fault', { route: '/v4/nieuws', kind: 'notJson' });
  expect(await ask(page, NEWS), 'news that is not JSON').toEqual({ status: 200, isJson: false });

  await control(page, '/__control/reset');
  expect(await ask(page, NEWS), 'news after the reset').toEqual({ status: 200, isJson: true });
});

test('each test starts with a server without faults', async ({ page }) => {
  await new HomePage(page).open();
  expect(await ask(page, NEWS), 'news in a fresh server').toEqual({ status: 200, isJson: true });
});
