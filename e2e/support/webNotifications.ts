import type { Page } from '@playwright/test';

import { HomePage } from '../pages/HomePage';
import { NieuwsLijstPage } from '../pages/NieuwsLijstPage';
import { expect } from './fixtures';

/** Opens the home screen and waits until the service worker controls the page, which then shows the notifications. */
export async function openWithServiceWorker(page: Page): Promise<NieuwsLijstPage> {
  await new HomePage(page).open();
  const lijst = new NieuwsLijstPage(page, 'nieuws');
  await expect(lijst.rowTitles, 'the imported national list').toHaveCount(25);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'the page controlled by the service worker',
    })
    .toBe(true);
  return lijst;
}

/**
 * An init script: the page counts as hidden while the test says so, and every notification the
 * service worker is asked to show is kept in window.__shown.
 */
export const HIDE_ON_REQUEST_AND_SPY_ON_NOTIFICATIONS = () => {
  const w = window as unknown as { __hidden: boolean; __shown: { title: string; url: unknown }[] };
  w.__hidden = false;
  w.__shown = [];
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => (w.__hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { get: () => w.__hidden });
  const original = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
    w.__shown.push({ title, url: (options?.data as { url?: unknown } | undefined)?.url });
    return original.call(this, title, options).catch(() => undefined);
  };
};

export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __hidden: boolean }).__hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// Time for the messages sent to be handled while the page stays hidden.
export const settle = () => new Promise((done) => setTimeout(done, 3000));

export const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: { title: string; url: unknown }[] }).__shown);

/**
 * An init script: quiet hours from an hour ago until half an hour from now, by the page's own
 * clock, stored with `extra` before the app's first start (later loads keep what the app saved).
 */
export const QUIET_HOURS_AROUND_NOW = (extra: Record<string, unknown>) => {
  if (location.origin === 'null' || localStorage.getItem('user_settings') !== null) return;
  const now = new Date();
  const minute = now.getHours() * 60 + now.getMinutes();
  const day = 24 * 60;
  localStorage.setItem(
    'user_settings',
    JSON.stringify({
      currentLocation: true,
      straalInKm: 20,
      otherLocations: [],
      notificationArea: 1,
      ...extra,
      quietHours: { enabled: true, startMinute: (minute - 60 + day) % day, endMinute: (minute + 30) % day },
    }),
  );
};
