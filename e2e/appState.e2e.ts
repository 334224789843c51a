/*
 * Checks that the home screen resumes once when first shown and once more when the page returns to
 * view. The app reports a resume on the console, so the test counts those lines while it fakes the
 * page's visibility.
 */
import type { Page } from '@playwright/test';

import { HomePage } from './pages/HomePage';
import { expect, test } from './support/fixtures';

// The page going out of view and back, as when the user switches tabs or apps.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // Configurable, because a second call defines the same property again and would throw
    // otherwise.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    // Redefining the properties notifies nobody; listeners hear of the change through this event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the home screen resumes when the page comes back into view, and only then', async ({ page }) => {
  const resumes: string[] = [];
  // Attached before the app opens, or the first resume would be missed.
  page.on('console', (message) => {
    if (message.text().endsWith('MainScreen.onResume()')) resumes.push(message.text());
  });
  await new HomePage(page).open();
  await expect.poll(() => resumes.length, { message: 'resumes when first shown' }).toEqual(1);

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'hidden');
  await expect.poll(() => resumes.length, { message: 'resumes while hidden' }).toEqual(1);

  await setVisibility(page, 'visible');
  await expect.poll(() => resumes.length, { message: 'resumes after coming back' }).toEqual(2);
});
