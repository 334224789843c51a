/*
 * Turns feed items into view models along two paths that differ only in the feed: a fixed national
 * one, or one picked from a position. Both download through the RSS service and end in the same
 * converter; a failed download or parse reaches the caller as a rejection.
 */
import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { FeedPosition, NewsFeedRepository } from './NewsFeedRepository';
import type { NieuwsViewModel } from './NieuwsViewModel';
import type { RSSToViewModelConverter } from './RSSToViewModelConverter';
import type { ZelvaroRSSWService } from './ZelvaroRSSWService';

/** News from the police feeds: the national feed, or the regional feed chosen for a place. */
export class ZelvaroItemRSSRepository {
  static readonly CLASS_NAME = 'ZelvaroItemRSSRepository';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    private readonly zelvaroRSSWService: ZelvaroRSSWService,
    private readonly rssToViewModelConverter: RSSToViewModelConverter,
    loggingService: ConsoleLoggingService,
    private readonly newsFeedRepository: NewsFeedRepository,
  ) {
    this.logger = loggingService.for(ZelvaroItemRSSRepository.CLASS_NAME, ZelvaroItemRSSRepository.LOGGING_ENABLED);
  }

  async getLatestAsync(): Promise<NieuwsViewModel[]> {
    this.logger.debug('getLatestAsync');
    return this.rssToViewModelConverter.convertToBs(await this.zelvaroRSSWService.getLatestAsync());
  }

  async searchAsync(position: FeedPosition): Promise<NieuwsViewModel[]> {
    this.logger.debug('searchAsync');
    // Picking the feed needs no waiting and settles the address before the download starts. For
    // example, latitude 52.0907 with longitude 5.1214 leads to the feed midden-nederland.xml.
    const feed = this.newsFeedRepository.findNearest(position);
    return this.rssToViewModelConverter.convertToBs(await this.zelvaroRSSWService.getAllAsync(feed.feedUrl));
  }
}
