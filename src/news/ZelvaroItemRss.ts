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
  lat?: RssText | number;
  long?: RssText | number;
}
