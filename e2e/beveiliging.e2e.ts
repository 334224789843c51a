/*
 * Checks that the app runs under its content security policy, online and offline, and that a
 * picture from another host in a pushed message is not loaded. A script added to the browser
 * context records each refusal inside the page, and the tests read that record back.
 */
import { buildNewsPushPayload } from '../server/pushPayload';
import { HomePage } from './pages/HomePage';
import { NieuwsDetailPage } from './pages/NieuwsDetailPage';
import { NieuwsLijstPage } from './pages/NieuwsLijstPage';
import { expect, test } from './support/fixtures';

// Every refusal of the page's policy, as the page sees it.
const RECORD_POLICY_VIOLATIONS = () => {
  // Runs inside the page, before the page's own scripts, and again for every document, so the list
  // starts empty after each load.
  const violations: string[] = [];
  Object.defineProperty(window, '__policyViolations', { value: violations });
  document.addEventListener('securitypolicyviolation', (event) => {
    violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
};

const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __policyViolations: string[] }).__policyViolations);

test('the app starts and works offline under its security policy: the early database worker, the service worker, no refusal', async ({
  page,
  context,
}) => {
  await context.addInitScript(RECORD_POLICY_VIOLATIONS);
  const answer = await page.goto('/');
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rows).toHaveCount(25);
  // Once the news is stored, the page's own start of the database worker runs, and the app takes that worker.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('nieuws_opgeslagen'))).toEqual('1');
  await page.reload();
  await expect(lijst.rows).toHaveCount(25);
  // Exactly one: the app must take over the worker the page started and not add a second.
  await expect.poll(() => page.workers().length).toEqual(1);
  expect(await page.evaluate(() => '__expoSqliteEarlyWorker' in globalThis)).toBe(false);
  // The offline reload below is answered by the service worker, so it has to control the page
  // before the network is cut.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(lijst.rows).toHaveCount(25);
  expect(await violations(page)).toEqual([]);
});

test('a picture in a pushed body from another host is never fetched; its alt text shows', async ({
  page,
  context,
  server,
}) => {
  await context.addInitScript(RECORD_POLICY_VIOLATIONS);
  // The other host answers here with a picture, if anything ever asks it; a request the policy
  // refuses never gets this far.
  const elsewhere: string[] = [];
  await context.route('http://other-host/**', async (route) => {
    elsewhere.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.alloc(0) });
  });
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rows).toHaveCount(25);
  // A push reaches only those subscribed when it is sent, so wait for the app's subscription
  // first.
  await expect.poll(() => server.pushSubscriberCount('zelvaro')).toBeGreaterThan(0);

  const title = 'Gouda - Brand in loods';
  server.sendPush(
    buildNewsPushPayload({
      title,
      latitude: 52.0116,
      longitude: 4.7105,
      body: '<p>De brandweer blust.</p><p><img src="http://other-host/pixel.png?who=1" alt="Foto van de loods"></p>',
      now: Date.now(),
    }),
  );
  // Waits until the pushed item heads the list, since row 0 is opened next.
  await expect(lijst.rowTitles.first()).toHaveText(title);
  await lijst.openRow(0);
  const detail = new NieuwsDetailPage(page);
  await expect(detail.body).toContainText('De brandweer blust.');
  await expect(detail.body).toContainText('Foto van de loods');

  // Were the renderer ever to draw it, the policy would still refuse it.
  await page.evaluate(() => {
    const picture = new Image();
    // Setting the source starts the load; who=2 tells this picture from the one in the body,
    // who=1.
    picture.src = 'http://other-host/pixel.png?who=2';
    document.body.append(picture);
  });
  // The exact list holds one refusal, for who=2, so the body's own picture was not even attempted.
  await expect.poll(() => violations(page)).toEqual(['img-src http://other-host/pixel.png?who=2']);
  expect(elsewhere).toEqual([]);
});
