import type { NieuwsViewModel } from '../../../news/NieuwsViewModel';
import { foldText } from './foldText';
import type { NewsFilter } from './NewsFilter';
import { nextPeriodChange, periodStart } from './NewsPeriod';

interface Entry<T> {
  item: T;
  /** Title, place and body, folded, separated by a line break so no word spans two fields. */
  haystack: string;
  timestampMillis: number;
}

const TAGS = /<[^>]*>/g;
const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};
const ENTITY = /&(amp|lt|gt|quot|#39|nbsp);/g;

function plainText(html: string): string {
  return html.replace(TAGS, ' ').replace(ENTITY, (entity) => ENTITIES[entity] ?? entity);
}

function placeText(item: NieuwsViewModel): string {
  const address = item.address;
  if (!address) return '';
  return [address.locality, address.street].filter((part) => typeof part === 'string').join(' ');
}

function searchText(item: NieuwsViewModel): string {
  const body = [item.description, ...item.contentItems.map((content) => content.value)].map(plainText);
  return foldText([item.title, placeText(item), ...body].join('\n'));
}

/**
 * The items of a list prepared for filtering: the texts are folded once when the list loads, so
 * that each key the user types only compares. Keeps the list's order.
 */
export class NewsFilterIndex<T extends NieuwsViewModel = NieuwsViewModel> {
  private readonly entries: readonly Entry<T>[];

  constructor(items: readonly T[]) {
    this.entries = items.map((item) => ({ item, haystack: searchText(item), timestampMillis: item.timestampMillis }));
  }

  get size(): number {
    return this.entries.length;
  }

  /** From when on a filter by period, or an item's age, may give another answer than at `now`. */
  nextChange(now: number): number {
    return nextPeriodChange(
      this.entries.map((entry) => entry.timestampMillis),
      now,
    );
  }

  /** The items that match; an item whose time cannot be read matches only the period "all". */
  filter(filter: NewsFilter, now: number): T[] {
    const words = foldText(filter.text)
      .split(/\s+/)
      .filter((word) => word !== '');
    const from = periodStart(filter.period, now);
    const result: T[] = [];
    for (const entry of this.entries) {
      if (from !== null && !(entry.timestampMillis >= from)) continue;
      if (words.every((word) => entry.haystack.includes(word))) result.push(entry.item);
    }
    return result;
  }
}
