import { HomePage } from './pages/HomePage';
import { expectEqual, expectTrue } from './support/check';
import { test } from './support/fixtures';

const NEWS = '/v4/nieuws?language=nl&maxnumberofitems=25';

interface Answer {
  status: number;
  isJson: boolean;
}

// What the page itself gets from a route of the server it was served by.
function ask(page: import('@playwright/test').Page, path: string): Promise<Answer> {
  return page.evaluate(async (url) => {
    const response = await fetch(url);
    const text = await response.text();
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
  expectEqual(await ask(page, NEWS), { status: 200, isJson: true }, 'news before the fault');

  expectTrue(
    (await control(page, '/__control/fault', { route: '/v4/nieuws', kind: 'status500' })) < 300,
    'fault accepted',
  );
  expectEqual((await ask(page, NEWS)).status, 500, 'news with the fault');
  expectEqual(await ask(page, '/v4/politiebureaus/all'), { status: 200, isJson: true }, 'stations meanwhile');

  await control(page, '/__control/fault', { route: '/v4/nieuws', kind: 'notJson' });
  expectEqual(await ask(page, NEWS), { status: 200, isJson: false }, 'news that is not JSON');

  await control(page, '/__control/reset');
  expectEqual(await ask(page, NEWS), { status: 200, isJson: true }, 'news after the reset');
});

test('each test starts with a server without faults', async ({ page }) => {
  await new HomePage(page).open();
  expectEqual(await ask(page, NEWS), { status: 200, isJson: true }, 'news in a fresh server');
});
