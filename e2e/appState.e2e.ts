import type { Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { eventually } from './support/eventually';
import { test } from './support/fixtures';

// The page going out of view and back, as when the user switches tabs or apps.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the home screen resumes when the page comes back into view, and only then', async ({ page }) => {
  const resumes: string[] = [];
  page.on('console', (message) => {
    if (message.text().endsWith('MainScreen.onResume()')) resumes.push(message.text());
  });
  await new HomePage(page).open();
  await eventually(async () => resumes.length, 1, 'resumes when first shown');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'hidden');
  await eventually(async () => resumes.length, 1, 'resumes while hidden');

  await setVisibility(page, 'visible');
  await eventually(async () => resumes.length, 2, 'resumes after coming back');
});
