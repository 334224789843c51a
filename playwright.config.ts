// The browser tests in e2e/ (how to write one: e2e/README.md). They run the web build in dist/
// (built first when missing or stale) in Debian's chromium, never a downloaded browser.
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium.mjs';

// Each test runs its own browser and server; 4 at once leaves room on a shared machine.
const workers = Number(process.env.E2E_WORKERS) || 4;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/results',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 90_000,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list'], ['./e2e/support/SummaryReporter.ts']],
  use: {
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
