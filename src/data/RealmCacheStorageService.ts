/*
 * Stores response texts in Realm for a limited time and finds them again by key. Adding first
 * removes what has expired and then creates the new entry; lookups skip expired entries but never
 * delete them. Lookup and cleanup each exist in a synchronous and an awaited form, which share
 * small helpers so that both log and return the same. All time comparisons use whole seconds from
 * the injected clock.
 */
import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import type { Clock } from '../platform/clock/Clock';
import { CacheItem } from './CacheItem';
import { CACHE_ITEM_SCHEMA } from './RealmSchemas';
import type { RealmService } from './RealmService';

/** The response cache of the web services: JSON texts under a key and a category, 300 seconds each. */
export class RealmCacheStorageService {
  static readonly CLASS_NAME = 'RealmCacheStorageService';
  static readonly ENABLE_LOGGING = true;
  static readonly CACHE_LIFETIME_SECONDS = 300;

  private readonly logger: ClassLogger;

  constructor(
    loggingService: ConsoleLoggingService,
    private readonly clock: Clock,
    private readonly realmService: Pick<RealmService, 'open' | 'realm'>,
  ) {
    this.logger = loggingService.for(RealmCacheStorageService.CLASS_NAME, RealmCacheStorageService.ENABLE_LOGGING);
  }

  /** Now in whole seconds since the epoch, rounded (halves upward). */
  nowEpochSeconds(): number {
    // Because of the rounding an entry lives between just over 299 and 300 seconds: added at 0.4 s
    // it expires at 300, which now reaches at 299.5.
    return Math.round(this.clock.now() / 1000);
  }

  /**
   * Does not replace an entry that has the same key; both stay until they expire or are cleared.
   * Rejects when the database cannot be opened.
   */
  async addToCacheAsync(category: string, key: string, data: string): Promise<void> {
    this.logger.debug('addToCache');
    const realm = await this.realmService.open();
    await this.deleteExpiredAsync();
    const item = new CacheItem();
    item.category = category;
    item.key = key;
    item.data = data;
    // Computed after the awaits above, so time spent on opening and cleaning up does not shorten
    // the entry's life.
    item.expiresEpochSec = this.nowEpochSeconds() + RealmCacheStorageService.CACHE_LIFETIME_SECONDS;
    await realm.writeAsync((write) => write.createAsync(CACHE_ITEM_SCHEMA, item));
    this.logger.debug('addToCache', `Key: ${key}, Category: ${category}`);
  }

  /** The data of the first unexpired entry under the key, or nothing. */
  getFromCache(key: string): string | undefined {
    this.logger.debug('getFromCache');
    const all = this.realmService.realm().objects<CacheItem>(CACHE_ITEM_SCHEMA);
    // Looks at the whole cache, expired entries and other keys included, so the log can tell an
    // empty cache from a missing key.
    if (all.isEmpty()) return this.emptyCache();
    // One value of now serves both the filter and the log line, so the remaining seconds logged
    // are at least 1.
    const now = this.nowEpochSeconds();
    return this.firstFound(key, now, all.filtered('key = $0 AND expiresEpochSec > $1', key, now).toArray());
  }

  /** getFromCache, awaited: on the web the page goes on while the database answers. */
  async getFromCacheAsync(key: string): Promise<string | undefined> {
    this.logger.debug('getFromCache');
    const all = (await this.realmService.open()).objects<CacheItem>(CACHE_ITEM_SCHEMA);
    if (await all.isEmptyAsync()) return this.emptyCache();
    // Taken after the database has answered, so an entry that expired during the wait is not
    // returned.
    const now = this.nowEpochSeconds();
    return this.firstFound(key, now, await all.filtered('key = $0 AND expiresEpochSec > $1', key, now).toArrayAsync());
  }

  private emptyCache(): undefined {
    this.logger.debug('getFromCache', 'Cache is empty');
    return undefined;
  }

  /**
   * The common end of both lookups. The entries passed in must already be filtered on key and
   * expiry, as nothing is checked again here.
   */
  private firstFound(key: string, now: number, found: CacheItem[]): string | undefined {
    if (found.length === 0) {
      this.logger.debug('getFromCache', 'Not in cache');
      return undefined;
    }
    // Several entries can share a key; the first in the order of the result wins.
    const first = found[0];
    this.logger.debug(
      'getFromCache',
      `Key: ${key}, Items: ${found.length}, Expires: within ${first.expiresEpochSec - now} seconds`,
    );
    this.logger.debug('getFromCache', `${key} (${first.data.length} bytes)`);
    return first.data;
  }

  clearCategoryCache(category: string): void {
    this.logger.debug('clearCategoryCache');
    const realm = this.realmService.realm();
    // Realm allows deletion only inside a write. The category goes in as an argument, so special
    // characters in it are plain text, and unexpired entries of the category go too.
    realm.write(() => realm.delete(realm.objects(CACHE_ITEM_SCHEMA).filtered('category = $0', category)));
    this.logger.debug('clearCategoryCache', `Category: ${category}`);
  }

  clearFullCache(): void {
    const realm = this.realmService.realm();
    realm.write(() => realm.delete(realm.objects(CACHE_ITEM_SCHEMA)));
  }

  /** Deletes the entries that expired before now; how many it deleted. */
  deleteExpired(): number {
    this.logger.debug('deleteExpired');
    const realm = this.realmService.realm();
    // Strictly before now: an entry that expires at 300 is still kept when now is 300 and goes at
    // 301. The number is taken before the write, since afterwards the same query would no longer
    // match those entries.
    const expired = realm.objects(CACHE_ITEM_SCHEMA).filtered('expiresEpochSec < $0', this.nowEpochSeconds()).length;
    if (expired === 0) return this.nothingExpired();
    realm.write(() =>
      realm.delete(realm.objects(CACHE_ITEM_SCHEMA).filtered('expiresEpochSec < $0', this.nowEpochSeconds())),
    );
    return this.expiredDeleted(expired);
  }

  /** deleteExpired, awaited; what the write deleted is what it says it deleted. */
  async deleteExpiredAsync(): Promise<number> {
    this.logger.debug('deleteExpired');
    const realm = await this.realmService.open();
    // A function, so that counting and deleting each run a new query with the time of that moment.
    const expired = () => realm.objects(CACHE_ITEM_SCHEMA).filtered('expiresEpochSec < $0', this.nowEpochSeconds());
    // Counted first: mostly nothing has expired, and no write is begun for it.
    if ((await expired().lengthAsync()) === 0) return this.nothingExpired();
    const deleted = await realm.writeAsync((write) => write.deleteAsync(expired()));
    // Another call may have removed the entries between the count and this write, so 0 is a normal
    // outcome here.
    return deleted === 0 ? this.nothingExpired() : this.expiredDeleted(deleted);
  }

  private nothingExpired(): number {
    this.logger.debug('deleteExpired', 'Nothing expired');
    return 0;
  }

  /**
   * Logs and passes the number through, so both forms of the cleanup can end with it.
   */
  private expiredDeleted(count: number): number {
    this.logger.debug('deleteExpired', `${count} expired items`);
    return count;
  }

  /** Every entry, expired ones included. */
  count(): number {
    // A count above 0 therefore does not mean that a lookup will find something.
    return this.realmService.realm().objects(CACHE_ITEM_SCHEMA).length;
  }
}
