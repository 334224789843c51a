import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { FeedPosition, NewsFeedRepository } from './NewsFeedRepository';
import type { NieuwsViewModel } from './NieuwsViewModel';
import type { RSSToViewModelConverter } from './RSSToViewModelConverter';
import type { ZelvaroRSSWService } from './ZelvaroRSSWService';

/** News from the police feeds: the national feed, or the regional feed chosen for a place. */
export class ZelvaroItemRSSRepository {
  static readonly CLASS_NAME = 'ZelvaroItemRSSRepository';
  static readonly LOGGING_ENABLED = true;

  constructor(
    private readonly zelvaroRSSWService: ZelvaroRSSWService,
    private readonly rssToViewModelConverter: RSSToViewModelConverter,
    private readonly loggingService: ConsoleLoggingService,
    private readonly newsFeedRepository: NewsFeedRepository,
  ) {}

  async getLatestAsync(): Promise<NieuwsViewModel[]> {
    this.log('getLatestAsync');
    return this.rssToViewModelConverter.convertToBs(await this.zelvaroRSSWService.getLatestAsync());
  }

  async searchAsync(position: FeedPosition): Promise<NieuwsViewModel[]> {
    this.log('searchAsync');
    const feed = this.newsFeedRepository.findNearest(position);
    return this.rssToViewModelConverter.convertToBs(await this.zelvaroRSSWService.getAllAsync(feed.feedUrl));
  }

  private log(member: string): void {
    this.loggingService.debug(ZelvaroItemRSSRepository.LOGGING_ENABLED, () => ({
      class: ZelvaroItemRSSRepository.CLASS_NAME,
      member,
    }));
  }
}
