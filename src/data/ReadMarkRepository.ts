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
    return realm.writeAsync(async (write) => {
      const inList = (schema: string) => write.objects(schema).filtered('detailUrl = $0', detailUrl).isEmptyAsync();
      if (!(await inList(READ_MARK_SCHEMA))) return true;
      const stored = !(await inList(NEWS_ITEM_NL_SCHEMA)) || !(await inList(NEWS_ITEM_LOCAL_SCHEMA));
      if (!stored) return false;
      await write.createAsync<ReadMark>(READ_MARK_SCHEMA, { detailUrl, readEpochMillis: Math.floor(this.clock.now()) });
      return true;
    });
  }

  /** The links of every read item. */
  async getReadLinksAsync(): Promise<Set<string>> {
    const realm = await this.realmService.open();
    return new Set((await realm.objects<ReadMark>(READ_MARK_SCHEMA).toArrayAsync()).map((mark) => mark.detailUrl));
  }
}
