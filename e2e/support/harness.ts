// A small test harness: each test gets its own stand-in server (fresh state, free port) and its
// own browser with a fresh profile, on the web build in dist/.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type StandInServer } from '../../server/StandInServer';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export interface AppContext {
  server: StandInServer;
  context: BrowserContext;
  page: Page;
  /** Links the app handed to the browser to open (tel: and other schemes, new windows), in order. */
  openedLinks(): Promise<string[]>;
}

interface TestCase {
  name: string;
  body: (app: AppContext) => Promise<void>;
}

const tests: TestCase[] = [];
const TEST_TIMEOUT_MS = 90_000;

export function test(name: string, body: (app: AppContext) => Promise<void>): void {
  tests.push({ name, body });
}

// Web pages open with window.open, which the test browser records instead of opening a tab.
const RECORD_OPENED_WINDOWS = () => {
  const opened: string[] = [];
  Object.defineProperty(window, '__openedWindows', { value: opened });
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
};

async function withApp(body: (app: AppContext) => Promise<void>, distDir: string, artifactName: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
  const server = await startServer({ port: 0, distDir });
  const profile = await mkdtemp(join(tmpdir(), 'zelvaro-e2e-profile-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
      locale: 'nl-NL',
      timezoneId: 'Europe/Amsterdam',
      baseURL: server.url,
    });
    // Functions the tests hand to page.evaluate are compiled with a naming helper the page lacks.
    await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
    await context.addInitScript(RECORD_OPENED_WINDOWS);
    const page = context.pages()[0] ?? (await context.newPage());
    // tel: and other app links are a navigation of the page that the browser hands to the system.
    const opened: string[] = [];
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', ({ url }) => {
      if (!/^https?:/.test(url)) opened.push(url);
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const app: AppContext = {
      server,
      context,
      page,
      openedLinks: async () => [
        ...opened,
        ...(await page.evaluate(() => [...((window as unknown as { __openedWindows?: string[] }).__openedWindows ?? [])])),
      ],
    };
    try {
      await body(app);
      if (pageErrors.length > 0) throw new Error(`The page threw: ${pageErrors.join(' | ')}`);
    } catch (error) {
      const shot = join(tmpdir(), `zelvaro-e2e-${artifactName}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw Object.assign(error instanceof Error ? error : new Error(String(error)), { screenshot: shot });
    }
  } finally {
    await context?.close().catch(() => undefined);
    await server.close().catch(() => undefined);
    await rm(profile, { recursive: true, force: true }).catch(() => undefined);
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Runs the registered tests one after another; prints one line per test. */
export async function runRegisteredTests(file: string, distDir: string): Promise<{ passed: number; failed: number }> {
  let passed = 0;
  let failed = 0;
  for (const [index, { name, body }] of tests.entries()) {
    const started = Date.now();
    const artifact = `${file.replace(/\W+/g, '-')}-${index + 1}`;
    try {
      await withTimeout(withApp(body, distDir, artifact), TEST_TIMEOUT_MS);
      passed++;
      console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      console.log(`  ✕ ${name} (${Date.now() - started} ms)`);
      const { message, stack, screenshot } = error as Error & { screenshot?: string };
      console.log(`    ${(stack ?? message).split('\n').join('\n    ')}`);
      if (screenshot) console.log(`    screenshot: ${screenshot}`);
    }
  }
  return { passed, failed };
}
