import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { ObjectDatabase } from '../platform/database/ObjectDatabase';
import type { ObjectResults } from '../platform/database/ObjectResults';
import { dropReadMarksOfGoneItems } from './dropReadMarksOfGoneItems';
import { RealmNewsItem } from './RealmNewsItem';
import { NEWS_ITEM_LOCAL_SCHEMA, NEWS_ITEM_NL_SCHEMA } from './RealmSchemas';
import type { RealmService } from './RealmService';
import { absoluteTextHash } from './textHash';

/** The stored fields of a record; a record made before it had a uid stores the empty one. */
function recordFields(item: RealmNewsItem): RealmNewsItem {
  return { id: item.id, detailUrl: item.detailUrl, viewModelJson: item.viewModelJson, uid: item.uid ?? '' };
}

export type NewsItemSchema = typeof NEWS_ITEM_NL_SCHEMA | typeof NEWS_ITEM_LOCAL_SCHEMA;

/** Both stored lists, each last inserted (newest) first. */
export interface StoredNewsLists {
  nl: RealmNewsItem[];
  local: RealmNewsItem[];
}

/** The stored national and local news lists: one record per link, listed last inserted first. */
export class ZelvaroItemRealmRepository {
  static readonly CLASS_NAME = 'ZelvaroItemRealmRepository';
  static readonly ENABLE_LOGGING = true;

  private readonly logger: ClassLogger;
  // The national inserts of this repository, counted, and the count at each link's last insert.
  private nlInserts = 0;
  private readonly nlInsertedAt = new Map<string, number>();

  /** The database service is asked for at first use, so making the repository makes nothing else. */
  constructor(
    loggingService: ConsoleLoggingService,
    private readonly realmService: () => RealmService,
  ) {
    this.logger = loggingService.for(ZelvaroItemRealmRepository.CLASS_NAME, ZelvaroItemRealmRepository.ENABLE_LOGGING);
  }

  getSingleNlAsync(detailUrl: string): Promise<RealmNewsItem | undefined> {
    return this.getSingleAsync(NEWS_ITEM_NL_SCHEMA, detailUrl);
  }
  getSingleLocalAsync(detailUrl: string): Promise<RealmNewsItem | undefined> {
    return this.getSingleAsync(NEWS_ITEM_LOCAL_SCHEMA, detailUrl);
  }
  getAllNlAsync(): Promise<RealmNewsItem[]> {
    return this.getAllAsync(NEWS_ITEM_NL_SCHEMA);
  }
  getAllLocalAsync(): Promise<RealmNewsItem[]> {
    return this.getAllAsync(NEWS_ITEM_LOCAL_SCHEMA);
  }
  insertNlAsync(item: RealmNewsItem): Promise<void> {
    return this.insertAsync(NEWS_ITEM_NL_SCHEMA, item);
  }
  insertLocalAsync(item: RealmNewsItem): Promise<void> {
    return this.insertAsync(NEWS_ITEM_LOCAL_SCHEMA, item);
  }
  deleteOldNlAsync(numberToKeep: number): Promise<void> {
    return this.deleteOldAsync(NEWS_ITEM_NL_SCHEMA, numberToKeep);
  }
  deleteOldLocalAsync(numberToKeep: number): Promise<void> {
    return this.deleteOldAsync(NEWS_ITEM_LOCAL_SCHEMA, numberToKeep);
  }

  /** The stored item with the news service's id, national first; undefined when neither list has it. */
  async getByUidAsync(uid: string): Promise<RealmNewsItem | undefined> {
    if (uid === '') return undefined;
    const realm = await this.realmService().open();
    // Both lists as one view: an import that moves the item from one to the other meanwhile cannot hide it.
    return realm.readAsync(async (read) => {
      for (const schema of [NEWS_ITEM_NL_SCHEMA, NEWS_ITEM_LOCAL_SCHEMA] as const) {
        // The id is a bound parameter, never part of the query text.
        const found = await read.objects<RealmNewsItem>(schema).filtered('uid = $0', uid).firstAsync();
        if (found) return found;
      }
      return undefined;
    });
  }

  async deleteAllAsync(): Promise<void> {
    await this.deleteAllBySchemaAsync(NEWS_ITEM_NL_SCHEMA);
    await this.deleteAllBySchemaAsync(NEWS_ITEM_LOCAL_SCHEMA);
  }

  /**
   * Replaces both lists by what `compose` makes of the records they hold, in one write
   * transaction that `compose` runs inside: nothing stored meanwhile (a push message) can come
   * between what it read and the replacement. Each list is given and taken newest first; of a
   * link that comes twice in a list the first is stored. When any record cannot be stored, nothing
   * is and both lists stay as they were. The read marks of links that stay in a list stay too.
   */
  async replaceBothAsync(compose: (present: StoredNewsLists) => StoredNewsLists): Promise<void> {
    const realm = await this.realmService().open();
    const [nlCount, localCount] = await realm.writeAsync(async (write) => {
      const next = compose({
        nl: await write.objects<RealmNewsItem>(NEWS_ITEM_NL_SCHEMA).reversed().toArrayAsync(),
        local: await write.objects<RealmNewsItem>(NEWS_ITEM_LOCAL_SCHEMA).reversed().toArrayAsync(),
      });
      const oldestFirst = (records: RealmNewsItem[]) => {
        const seen = new Set<string>();
        return records.filter((item) => !seen.has(item.detailUrl) && seen.add(item.detailUrl)).reverse();
      };
      return this.writeLists(write, oldestFirst(next.nl), oldestFirst(next.local));
    });
    this.logger.debug('replaceBothAsync', `Stored ${nlCount} national and ${localCount} local items`);
  }

  /** A point among this repository's national inserts, known without the database (insertedNlSince). */
  nlInsertPoint(): number {
    return this.nlInserts;
  }

  /** Whether this repository inserted the link in the national list after the point. */
  insertedNlSince(point: number, detailUrl: string): boolean {
    return (this.nlInsertedAt.get(detailUrl) ?? 0) > point;
  }

  /**
   * A list as replaceBothAsync stores it and getAll reads it back, newest first, without the
   * database: the first record of each link, with the id it is stored under.
   */
  asStored(newestFirst: readonly RealmNewsItem[]): RealmNewsItem[] {
    const seen = new Set<string>();
    return newestFirst
      .filter((item) => !seen.has(item.detailUrl) && seen.add(item.detailUrl))
      .map((item) => Object.assign(new RealmNewsItem(), item, { id: this.generateHashCode(item.detailUrl) }));
  }

  /** Inside a write transaction: both lists replaced by these records, each oldest first; how many each holds. */
  private async writeLists(
    write: ObjectDatabase,
    nl: readonly RealmNewsItem[],
    local: readonly RealmNewsItem[],
  ): Promise<[number, number]> {
    const counts: number[] = [];
    for (const [schema, records] of [
      [NEWS_ITEM_NL_SCHEMA, nl],
      [NEWS_ITEM_LOCAL_SCHEMA, local],
    ] as const) {
      await write.deleteAsync(write.objects(schema));
      // The list was emptied just now, so only this batch can hold a link already.
      const links = new Set<string>();
      for (const item of records) {
        if (links.has(item.detailUrl)) continue;
        links.add(item.detailUrl);
        item.id = this.generateHashCode(item.detailUrl);
        await write.createAsync(schema, recordFields(item));
      }
      counts.push(links.size);
    }
    await dropReadMarksOfGoneItems(write);
    return [counts[0], counts[1]];
  }

  async getSingleAsync(schema: NewsItemSchema, detailUrl: string): Promise<RealmNewsItem | undefined> {
    const realm = await this.realmService().open();
    return this.findSingle(realm.objects<RealmNewsItem>(schema), schema, detailUrl);
  }

  async getAllAsync(schema: NewsItemSchema): Promise<RealmNewsItem[]> {
    const realm = await this.realmService().open();
    return realm.objects<RealmNewsItem>(schema).reversed().toArrayAsync();
  }

  /**
   * Stores the record unless its link is there already. The test and the creation run in one
   * write, and no other call on the database runs in between, so two inserts of the same link (a
   * push message and the national import at the same moment) can never both store it.
   */
  async insertAsync(schema: NewsItemSchema, item: RealmNewsItem): Promise<void> {
    this.logger.debug('insertAsync', schema);
    const realm = await this.realmService().open();
    const existing = await realm.writeAsync(async (write) => {
      const found = await this.findSingle(write.objects<RealmNewsItem>(schema), schema, item.detailUrl);
      if (found) return found;
      this.logger.debug('insertAsync', `Insert item with detailUrl: ${item.detailUrl}`);
      item.id = this.generateHashCode(item.detailUrl);
      await write.createAsync(schema, recordFields(item));
      if (schema === NEWS_ITEM_NL_SCHEMA) this.nlInsertedAt.set(item.detailUrl, ++this.nlInserts);
      return undefined;
    });
    if (existing) {
      this.logger.debug(
        'insertAsync',
        () => `Skip item with detailUrl: ${item.detailUrl}. Already available. Found ${JSON.stringify(existing)}`,
      );
      return;
    }
    this.logger.debug('insertAsync', `Id: ${item.id}`);
  }

  /** Cuts the list to the numberToKeep records inserted last. */
  async deleteOldAsync(schema: NewsItemSchema, numberToKeep: number): Promise<void> {
    const realm = await this.realmService().open();
    const keep = Math.max(0, Math.floor(numberToKeep));
    // Counted and cut in one transaction: an insert cannot slip in between.
    await realm.writeAsync(async (write) => {
      if ((await write.objects(schema).lengthAsync()) <= keep) return;
      await write.deleteAsync(write.objects(schema).reversed().slice(keep));
      await dropReadMarksOfGoneItems(write);
    });
  }

  async deleteAllBySchemaAsync(schema: NewsItemSchema): Promise<void> {
    const realm = await this.realmService().open();
    await realm.writeAsync(async (write) => {
      await write.deleteAsync(write.objects(schema));
      await dropReadMarksOfGoneItems(write);
    });
  }

  /** Absolute 32-bit hash of the text (0 to 2^31); the empty text gives 0. */
  generateHashCode(text: string): number {
    return absoluteTextHash(text);
  }

  /** The lookup of getSingleAsync, with its log lines; the insert runs it inside its transaction. */
  private async findSingle(
    records: ObjectResults<RealmNewsItem>,
    schema: NewsItemSchema,
    detailUrl: string,
  ): Promise<RealmNewsItem | undefined> {
    this.logger.debug('getSingleAsync', schema);
    const found = await this.findByLink(records, detailUrl);
    this.logger.debug('getSingleAsync', `Found ${found.length} items`);
    return found[0];
  }

  // The link is a bound parameter, never part of the query text.
  private findByLink(records: ObjectResults<RealmNewsItem>, detailUrl: string): Promise<RealmNewsItem[]> {
    return records.filtered('detailUrl = $0', detailUrl).toArrayAsync();
  }
}
