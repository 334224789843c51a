import type { Items, RssText } from './rssTree';

/** One item of a feed, as the tree of its XML gives it (namespace prefixes dropped). */
export class ZelvaroItemRss {
  title: RssText = '';
  link: RssText = '';
  description: RssText = '';
  category: RssText = '';
  guid: RssText = '';
  date: RssText = '';
  items?: Items | '';
  /** The plain RSS date (RFC 822), read when a feed has no date element. */
  pubDate?: RssText;
  lat?: RssText | number;
  long?: RssText | number;
}
