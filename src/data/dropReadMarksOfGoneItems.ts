import type { ObjectDatabase } from '../platform/database/ObjectDatabase';
import type { ReadMark } from './ReadMark';
import type { RealmNewsItem } from './RealmNewsItem';
import { NEWS_ITEM_LOCAL_SCHEMA, NEWS_ITEM_NL_SCHEMA, READ_MARK_SCHEMA } from './RealmSchemas';

/**
 * Deletes the read marks whose link is in neither stored list. Runs inside the write that deleted
 * news records (on the handle that write gave), so a link that comes back later (a new push message) starts unread.
 */
export async function dropReadMarksOfGoneItems(realm: ObjectDatabase): Promise<number> {
  const marks = realm.objects<ReadMark>(READ_MARK_SCHEMA);
  if (await marks.isEmptyAsync()) return 0;
  const stored = new Set<string>();
  for (const schema of [NEWS_ITEM_NL_SCHEMA, NEWS_ITEM_LOCAL_SCHEMA]) {
    for (const item of await realm.objects<RealmNewsItem>(schema).toArrayAsync()) stored.add(item.detailUrl);
  }
  const gone = (await marks.toArrayAsync()).filter((mark) => !stored.has(mark.detailUrl));
  return gone.length === 0 ? 0 : realm.deleteAsync(gone);
}
