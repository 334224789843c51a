import type { Page } from '@playwright/test';

export interface ServiceNewsItem {
  titel: string;
  locaties: { latitude: number; longitude: number }[];
}

/** The news list as the page itself gets it from the stand-in service. */
export function fetchServiceNews(page: Page): Promise<ServiceNewsItem[]> {
  return page.evaluate(async () => {
    const response = await fetch('/v4/nieuws?language=nl&maxnumberofitems=25');
    return ((await response.json()) as { nieuwsberichten: ServiceNewsItem[] }).nieuwsberichten;
  });
}

/** The item titles of an RSS feed of the stand-in, in feed order. */
export function fetchFeedTitles(page: Page, path: string): Promise<string[]> {
  return page.evaluate(async (feedPath) => {
    const xml = await (await fetch(feedPath)).text();
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    return [...doc.querySelectorAll('item > title')].map((node) => node.textContent ?? '');
  }, path);
}
