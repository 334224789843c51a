// News items that tests publish into the stand-in's news list while it runs, newest first, on top
// of the fixture items: what a poll of a news sender finds as new.
import type { LatLon } from './geo';
import { stableUid } from './hash';
import type { FixtureNewsItem } from './newsFixtures';
import { newsPageUrl } from './pushPayload';

export interface PublishNewsRequest {
  title: string;
  intro?: string;
  /** HTML paragraphs; by default the intro as one. */
  paragraphs?: string[];
  /** The item's page; by default a new one per item. */
  url?: string;
  gebied?: string;
  /** Empty or absent for news about the whole country. */
  locations?: LatLon[];
}

function isLatLon(value: unknown): value is LatLon {
  if (!value || typeof value !== 'object') return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Checks a posted item; gives it or a message saying what is wrong. */
export function parsePublishNewsRequest(value: unknown): PublishNewsRequest | string {
  if (!value || typeof value !== 'object') return 'Verwacht een JSON-object met ten minste title.';
  const { title, intro, paragraphs, url, gebied, locations } = value as Record<string, unknown>;
  if (typeof title !== 'string' || title.trim() === '') return 'title moet een tekst zijn.';
  if (intro !== undefined && typeof intro !== 'string') return 'intro moet een tekst zijn.';
  if (url !== undefined && (typeof url !== 'string' || !/^https?:\/\//.test(url))) return 'url moet een webadres zijn.';
  if (gebied !== undefined && typeof gebied !== 'string') return 'gebied moet een tekst zijn.';
  if (paragraphs !== undefined && (!Array.isArray(paragraphs) || !paragraphs.every((p) => typeof p === 'string'))) {
    return 'paragraphs moet een lijst van teksten zijn.';
  }
  if (locations !== undefined && (!Array.isArray(locations) || !locations.every(isLatLon))) {
    return 'locations moet een lijst van { latitude, longitude } zijn.';
  }
  return {
    title,
    ...(intro !== undefined ? { intro } : {}),
    ...(paragraphs !== undefined ? { paragraphs: paragraphs as string[] } : {}),
    ...(url !== undefined ? { url } : {}),
    ...(gebied !== undefined ? { gebied } : {}),
    ...(locations !== undefined ? { locations: locations as LatLon[] } : {}),
  };
}

export class PublishedNews {
  private readonly published: FixtureNewsItem[] = [];
  private counter = 0;

  /** Puts a new item at the top of the news list. */
  publish(request: PublishNewsRequest, nowMs: number): FixtureNewsItem {
    this.counter += 1;
    const intro = request.intro ?? `${request.title}.`;
    const url = request.url ?? newsPageUrl(request.title, nowMs).replace(/\.html$/, `-${this.counter}.html`);
    const item: FixtureNewsItem = {
      uid: stableUid(url),
      url,
      title: request.title,
      intro,
      paragraphs: request.paragraphs ?? [`<p>${intro}</p>`],
      category: 'algemeen',
      gebied: request.gebied ?? 'Landelijk',
      publishedMs: nowMs,
      locations: request.locations ?? [],
    };
    this.remove(url);
    this.published.unshift(item);
    return item;
  }

  /** Takes a published item out of the list again; true when there was one. */
  remove(url: string): boolean {
    const index = this.published.findIndex((item) => item.url === url);
    if (index < 0) return false;
    this.published.splice(index, 1);
    return true;
  }

  /** Newest first. */
  get items(): readonly FixtureNewsItem[] {
    return this.published;
  }

  clear(): void {
    this.published.length = 0;
  }
}
