import type { NewsPeriod } from './NewsPeriod';

/** What the filter bar of a news tab narrows the list to; it never changes what is stored. */
export interface NewsFilter {
  /** Words that must all occur in the title, the place or the body. */
  text: string;
  period: NewsPeriod;
}

export const NO_NEWS_FILTER: NewsFilter = { text: '', period: 'all' };

export function isFilterActive(filter: NewsFilter): boolean {
  return filter.text.trim() !== '' || filter.period !== 'all';
}
