/** Categories of the response cache; each value equals its name. */
export const CacheCategories = {
  /** Named for the RSS feeds, which are never cached. */
  POLITIE_RSS: 'POLITIE_RSS',
  POLITIE_API_NIEUWS: 'POLITIE_API_NIEUWS',
} as const;

export type CacheCategory = (typeof CacheCategories)[keyof typeof CacheCategories];
