import type { ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { defaultDependencies } from '../app/defaultDependencies';
import type { Clock } from '../platform/clock/Clock';
import { CacheItem } from './CacheItem';
import { CACHE_ITEM_SCHEMA } from './RealmSchemas';

/** The response cache of the web services: JSON texts under a key and a category, 300 seconds each. */
export class RealmCacheStorageService {
  static readonly CLASS_NAME = 'RealmCacheStorageService';
  static readonly ENABLE_LOGGING = true;
  static readonly CACHE_LIFETIME_SECONDS = 300;

  constructor(
    private readonly loggingService: ConsoleLoggingService,
    private readonly clock: Clock,
  ) {}

  /** Now in whole seconds since the epoch, rounded (halves upward). */
  nowEpochSeconds(): number {
    return Math.round(this.clock.now() / 1000);
  }

  async addToCacheAsync(category: string, key: string, data: string): Promise<void> {
    this.log('addToCache');
    this.deleteExpired();
    const item = new CacheItem();
    item.category = category;
    item.key = key;
    item.data = data;
    item.expiresEpochSec = this.nowEpochSeconds() + RealmCacheStorageService.CACHE_LIFETIME_SECONDS;
    const realm = await defaultDependencies().realmService.open();
    realm.write(() => realm.create(CACHE_ITEM_SCHEMA, item));
    this.log('addToCache', `Key: ${key}, Category: ${category}`);
  }

  /** The data of the first unexpired entry under the key, or nothing. */
  getFromCache(key: string): string | undefined {
    this.log('getFromCache');
    const all = defaultDependencies().realmService.realm().objects<CacheItem>(CACHE_ITEM_SCHEMA);
    if (all.isEmpty()) {
      this.log('getFromCache', 'Cache is empty');
      return undefined;
    }
    const now = this.nowEpochSeconds();
    const matches = all.filtered('key = $0 AND expiresEpochSec > $1', key, now);
    const found = matches.toArray();
    if (found.length === 0) {
      this.log('getFromCache', 'Not in cache');
      return undefined;
    }
    const first = found[0];
    this.log('getFromCache', `Key: ${key}, Items: ${found.length}, Expires: within ${first.expiresEpochSec - now} seconds`);
    this.log('getFromCache', `${key} (${first.data.length} bytes)`);
    return first.data;
  }

  clearCategoryCache(category: string): void {
    this.log('clearCategoryCache');
    const realm = defaultDependencies().realmService.realm();
    realm.write(() => realm.delete(realm.objects(CACHE_ITEM_SCHEMA).filtered('category = $0', category)));
    this.log('clearCategoryCache', `Category: ${category}`);
  }

  clearFullCache(): void {
    const realm = defaultDependencies().realmService.realm();
    realm.write(() => realm.delete(realm.objects(CACHE_ITEM_SCHEMA)));
  }

  /** Deletes the entries that expired before now; how many it deleted. */
  deleteExpired(): number {
    this.log('deleteExpired');
    const realm = defaultDependencies().realmService.realm();
    const expired = realm.objects(CACHE_ITEM_SCHEMA).filtered('expiresEpochSec < $0', this.nowEpochSeconds()).length;
    if (expired === 0) {
      this.log('deleteExpired', 'Nothing expired');
      return 0;
    }
    realm.write(() =>
      realm.delete(realm.objects(CACHE_ITEM_SCHEMA).filtered('expiresEpochSec < $0', this.nowEpochSeconds())),
    );
    this.log('deleteExpired', `${expired} expired items`);
    return expired;
  }

  /** Every entry, expired ones included. */
  count(): number {
    return defaultDependencies().realmService.realm().objects(CACHE_ITEM_SCHEMA).length;
  }

  private log(member: string, message?: string): void {
    this.loggingService.debug(RealmCacheStorageService.ENABLE_LOGGING, () => ({
      class: RealmCacheStorageService.CLASS_NAME,
      member,
      message,
    }));
  }
}
