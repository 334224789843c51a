import type { Clock } from '../platform/clock/Clock';
import type { ReadMark } from './ReadMark';
import { NEWS_ITEM_LOCAL_SCHEMA, NEWS_ITEM_NL_SCHEMA, READ_MARK_SCHEMA } from './RealmSchemas';
import type { RealmService } from './RealmService';

/**
 * Which stored news items the user has opened, by link. A mark lives as long as its item is in
 * one of the stored lists: the lists' deletions drop it (dropReadMarksOfGoneItems).
 */
export class ReadMarkRepository {
  constructor(
    private readonly realmService: RealmService,
    private readonly clock: Clock,
  ) {}

  /**
   * Marks the item read. An item in neither stored list (a search result) gets no mark: nothing
   * would ever delete it, and the same link pushed later must start unread.
   */
  async markReadAsync(detailUrl: string): Promise<boolean> {
    const realm = await this.realmService.open();
    return realm.write(() => {
      if (!realm.objects<ReadMark>(READ_MARK_SCHEMA).filtered('detailUrl = $0', detailUrl).isEmpty()) return true;
      const stored = [NEWS_ITEM_NL_SCHEMA, NEWS_ITEM_LOCAL_SCHEMA].some(
        (schema) => !realm.objects(schema).filtered('detailUrl = $0', detailUrl).isEmpty(),
      );
      if (!stored) return false;
      realm.create<ReadMark>(READ_MARK_SCHEMA, { detailUrl, readEpochMillis: Math.floor(this.clock.now()) });
      return true;
    });
  }

  /** The links of every read item. */
  async getReadLinksAsync(): Promise<Set<string>> {
    const realm = await this.realmService.open();
    return new Set(
      realm
        .objects<ReadMark>(READ_MARK_SCHEMA)
        .toArray()
        .map((mark) => mark.detailUrl),
    );
  }
}
