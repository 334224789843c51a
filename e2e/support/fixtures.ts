// The fixtures of the browser tests: each test gets its own stand-in server (fresh state, free
// port) and its own browser with a fresh profile, on the web build in dist/.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect as baseExpect, type BrowserContext, type Page } from '@playwright/test';

import { startServer, type StandInServer } from '../../server/StandInServer';

export interface AppFixtures {
  /** The stand-in server this test's page is served by: faults, push messages, recorded requests. */
  server: StandInServer;
  /** Links the app handed to the browser to open (tel: and other schemes, new windows), in order. */
  openedLinks: () => Promise<string[]>;
}

/** What a test body gets, for helpers that take all of it. */
export type AppContext = AppFixtures & { context: BrowserContext; page: Page };

// Web pages open with window.open, which the test browser records instead of opening a tab.
const RECORD_OPENED_WINDOWS = () => {
  const opened: string[] = [];
  Object.defineProperty(window, '__openedWindows', { value: opened });
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
};

export const test = base.extend<AppFixtures, { distDir: string }>({
  // The web build's folder, from the script that builds it (an ES module, so imported when used).
  distDir: [
    async ({}, use) => {
      const { distDir } = await import('../../scripts/webBuild.mjs');
      await use(distDir);
    },
    { scope: 'worker' },
  ],

  server: async ({ distDir }, use) => {
    const server = await startServer({ port: 0, distDir });
    await use(server);
    await server.close();
  },

  baseURL: async ({ server }, use) => {
    await use(server.url);
  },

  // A persistent context in a new profile directory: the app's storage starts empty, as on a
  // fresh install. The browser, viewport and locale come from the config, the base URL from the
  // test's server. Without a browser the tests are skipped (in CI the global setup fails first).
  context: async ({ playwright, baseURL, launchOptions }, use, testInfo) => {
    testInfo.skip(!launchOptions.executablePath, 'no Chromium found');
    const profile = await mkdtemp(join(tmpdir(), 'zelvaro-e2e-profile-'));
    try {
      const context = await playwright.chromium.launchPersistentContext(profile, { baseURL });
      // Functions the tests hand to page.evaluate are compiled with a naming helper the page lacks.
      await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
      await context.addInitScript(RECORD_OPENED_WINDOWS);
      await use(context);
      await context.close();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  },

  // The page fails its test when it threw, even if every check passed.
  page: async ({ context }, use) => {
    const page = context.pages()[0] ?? (await context.newPage());
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await use(page);
    if (pageErrors.length > 0) throw new Error(`The page threw: ${pageErrors.join(' | ')}`);
  },

  openedLinks: async ({ context, page }, use) => {
    // tel: and other app links are a navigation of the page that the browser hands to the system.
    const navigations: string[] = [];
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', ({ url }) => {
      if (!/^https?:/.test(url)) navigations.push(url);
    });
    await use(async () => [
      ...navigations,
      ...(await page.evaluate(() => [
        ...((window as unknown as { __openedWindows?: string[] }).__openedWindows ?? []),
      ])),
    ]);
  },
});

/**
 * Playwright's assertions, retried for up to 15 s: the app runs beside other tests on a shared
 * machine, and an assertion that is met ends its wait at once.
 */
export const expect = baseExpect.configure({ timeout: 15_000 });
