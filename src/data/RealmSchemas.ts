import type { ObjectMigrationStep, ObjectSchema } from '../platform/database/ObjectSchema';

export const CACHE_ITEM_SCHEMA = 'CacheItem';
export const NEWS_ITEM_LOCAL_SCHEMA = 'RealmNewsItemLocal';
export const NEWS_ITEM_NL_SCHEMA = 'RealmNewsItemNl';
export const CACHED_GEO_LOCATION_SCHEMA = 'CachedGeoLocation';
export const READ_MARK_SCHEMA = 'ReadMark';
export const NOTIFICATION_HISTORY_SCHEMA = 'NotificationHistoryEntry';
export const OPSPORING_LIST_SCHEMA = 'OpsporingList';
export const OPSPORING_DETAIL_SCHEMA = 'OpsporingDetail';

const newsItemProperties = {
  id: 'int',
  detailUrl: { type: 'string', indexed: true },
  viewModelJson: 'string',
} as const;

/**
 * Every schema of the database, in their fixed order. No field is a key: operations keep uniqueness.
 * A new schema, or a new field with a `default` (or `optional`), is added here and nowhere else:
 * stored databases get the table or the field when they open. See docs/architecture.md.
 */
export const realmSchemas: readonly ObjectSchema[] = [
  {
    name: CACHE_ITEM_SCHEMA,
    properties: {
      id: 'int',
      key: { type: 'string', indexed: true },
      category: { type: 'string', indexed: true },
      data: 'string',
      expiresEpochSec: { type: 'int', indexed: true },
    },
  },
  { name: NEWS_ITEM_LOCAL_SCHEMA, properties: newsItemProperties },
  { name: NEWS_ITEM_NL_SCHEMA, properties: newsItemProperties },
  {
    name: CACHED_GEO_LOCATION_SCHEMA,
    // Every address lookup filters on id and the table only grows, so id is indexed.
    properties: { id: { type: 'string', indexed: true }, addressJson: 'string' },
  },
  {
    name: READ_MARK_SCHEMA,
    // Every list row asks whether its link is read.
    properties: { detailUrl: { type: 'string', indexed: true }, readEpochMillis: 'int' },
  },
  {
    name: NOTIFICATION_HISTORY_SCHEMA,
    // A short list read whole, newest first, by insertion order: nothing to index.
    properties: {
      title: 'string',
      kind: 'string',
      area: 'string',
      epochMillis: 'int',
      held: 'bool',
      address: 'string',
    },
  },
  {
    // The last first page of each appeal list, as JSON, by the list's name.
    name: OPSPORING_LIST_SCHEMA,
    properties: { lijst: { type: 'string', indexed: true }, itemsJson: 'string', savedEpochMillis: 'int' },
  },
  {
    // Every appeal opened, as JSON, by uid.
    name: OPSPORING_DETAIL_SCHEMA,
    properties: { uid: { type: 'string', indexed: true }, itemJson: 'string', savedEpochMillis: 'int' },
  },
];

/**
 * Changes that adding schemas and fields does not cover (a rename, data rewritten), in order; the
 * first is version 2. A step is never changed once released: a later change is a new step.
 */
export const realmMigrations: readonly ObjectMigrationStep[] = [];
