import type { RssText } from './rssTree';

/** One content part of a feed item; the same two fields as ContentItem. */
export class ZelvaroItemRssSubItem {
  format: RssText = '';
  value: RssText = '';
}
