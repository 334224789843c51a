/** Categories of the response cache; each value equals its name. */
export const CacheCategories = {
  /** Named for the RSS feeds, which are never cached. */
  POLITIE_RSS: 'POLITIE_RSS',
  POLITIE_API_NIEUWS: 'POLITIE_API_NIEUWS',
  POLITIE_API_OPSPORING: 'POLITIE_API_OPSPORING',
  POLITIE_API_WIJKAGENTEN: 'POLITIE_API_WIJKAGENTEN',
  /** Named for the urgent message, which is asked afresh every time. */
  POLITIE_API_URGENT: 'POLITIE_API_URGENT',
} as const;

export type CacheCategory = (typeof CacheCategories)[keyof typeof CacheCategories];
