import { NEWS_PERIODS, type NewsPeriod } from './NewsPeriod';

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

/** The filter as route parameters, and back; an unknown period reads as all. */
export function filterToParams(filter: NewsFilter): { text: string; period: NewsPeriod } {
  return { text: filter.text, period: filter.period };
}

export function filterFromParams(params: { text?: unknown; period?: unknown } | undefined): NewsFilter {
  const text = typeof params?.text === 'string' ? params.text : '';
  const period = NEWS_PERIODS.find((known) => known === params?.period) ?? 'all';
  return { text, period };
}
