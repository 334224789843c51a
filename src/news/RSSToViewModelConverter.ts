import { BaseConverter } from './BaseConverter';
import { ContentItem } from './ContentItem';
import { NieuwsViewModel } from './NieuwsViewModel';
import { asList, isRecord, numberOf, textOf } from './rssTree';
import { ZelvaroItemRss } from './ZelvaroItemRss';

/** Feed item to news item; the feed keeps its own category, date text and content formats. */
export class RSSToViewModelConverter extends BaseConverter<ZelvaroItemRss, NieuwsViewModel> {
  getNewA(): ZelvaroItemRss {
    return new ZelvaroItemRss();
  }

  getNewB(): NieuwsViewModel {
    return new NieuwsViewModel();
  }

  convertAToB(a: ZelvaroItemRss, b: NieuwsViewModel): void {
    // An item element may be empty or hold text only: it then has no fields to read.
    const item: Partial<ZelvaroItemRss> = isRecord(a) ? a : {};
    b.category = textOf(item.category);
    b.contentItems = contentItemsOf(item);
    // Feeds without a (namespaced) date element still carry the plain RSS one.
    b.timestamp = textOf(item.date) || textOf(item.pubDate);
    b.description = textOf(item.description);
    b.detailUrl = textOf(item.link);
    b.latitude = numberOf(item.lat);
    b.longitude = numberOf(item.long);
    b.title = textOf(item.title);
  }
}

function contentItemsOf(item: Partial<ZelvaroItemRss>): ContentItem[] {
  const items = item.items;
  if (!isRecord(items)) return [];
  const bag = items.Bag;
  if (!isRecord(bag)) return [];
  const parts: ContentItem[] = [];
  for (const li of asList(bag.li)) {
    if (!isRecord(li)) continue;
    for (const sub of asList(li.item)) {
      if (isRecord(sub)) parts.push(new ContentItem(textOf(sub.value), textOf(sub.format)));
    }
  }
  return parts;
}
