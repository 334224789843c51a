import { AppConfiguration } from '../app/AppConfiguration';
import type { DistanceCalculator, HasCoordinates } from '../location/DistanceCalculator';
import { regionalNewsFeeds, type NewsFeed } from './NewsFeed';

export type FeedPosition = HasCoordinates;

/** The table of regional feeds and the choice of the feed for a position. */
export class NewsFeedRepository {
  constructor(
    private readonly distanceCalculator: DistanceCalculator,
    private readonly feeds: () => readonly NewsFeed[] = regionalNewsFeeds,
  ) {}

  getNewsFeeds(): readonly NewsFeed[] {
    return this.feeds();
  }

  /**
   * The first feed in table order within the search radius; when none is that near, the
   * nearest (the later of equal distances); when nothing can be measured, the first entry.
   */
  findNearest(position: FeedPosition): NewsFeed {
    const feeds = this.getNewsFeeds();
    if (feeds.length === 0) throw new Error('The table of news feeds is empty');
    const near: NewsFeed[] = [];
    let bestDistance = 999999;
    let nearest = feeds[0];
    for (const feed of feeds) {
      const distance = this.distanceCalculator.getDistanceInKm(position, feed);
      if (distance === undefined || Number.isNaN(distance)) continue;
      if (distance <= AppConfiguration.searchStraalInKm) near.push(feed);
      if (distance <= bestDistance) {
        nearest = feed;
        bestDistance = distance;
      }
    }
    return near.length > 0 ? near[0] : nearest;
  }
}
