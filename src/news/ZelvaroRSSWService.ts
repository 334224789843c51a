import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger } from '../app/ConsoleLoggingService';
import { BaseService, type WebServiceCollaborators } from '../data/BaseService';
import { MAX_FEED_LENGTH } from './rssFeedLimits';
import type { RssDocument } from './rssXml';
import { loadRssXmlReader, rssXmlReader } from './rssXmlReader';
import type { ZelvaroItemRss } from './ZelvaroItemRss';

/** Downloads police news feeds and reads their items. Feeds are never cached. */
export class ZelvaroRSSWService extends BaseService {
  static readonly CLASS_NAME: string = 'ZelvaroRSSWService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;
  // A feed is read no further than the largest one the reader takes.
  protected readonly maxAnswerBytes: number = MAX_FEED_LENGTH;

  constructor(collaborators: WebServiceCollaborators) {
    super(collaborators);
    this.logger = collaborators.loggingService.for(ZelvaroRSSWService.CLASS_NAME, ZelvaroRSSWService.LOGGING_ENABLED);
  }

  /** The items of the feed, in feed order; fails when the answer is no RSS document. */
  async getAllAsync(feedUrl: string): Promise<ZelvaroItemRss[]> {
    this.logger.debug('getAllAsync');
    const response = await this.getOkAsync(feedUrl);
    const xml = await response.text();
    const { itemsOfRss } = await loadRssXmlReader();
    return itemsOfRss(this.convertXmlToJson(xml));
  }

  getLatestAsync(): Promise<ZelvaroItemRss[]> {
    return this.getAllAsync(AppConfiguration.politieRSSUrl);
  }

  /** The tree of a feed; on the web the feed reader must have been loaded (getAllAsync does). */
  convertXmlToJson(xml: string): RssDocument {
    this.logger.debug('convertXmlToJson', () => `Downloaded ${xml.length} bytes of Xml.`);
    const tree = rssXmlReader().parseRssXml(xml);
    this.logger.debug('convertXmlToJson', () => `Converted to ${JSON.stringify(tree).length} json.`);
    return tree;
  }
}
