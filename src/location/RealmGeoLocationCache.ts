import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { CACHED_GEO_LOCATION_SCHEMA } from '../data/RealmSchemas';
import type { RealmService } from '../data/RealmService';
import { Address } from './Address';
import type { GeoCoderService } from './GeoCoderService';
import { RealmCachedGeoLocation } from './RealmCachedGeoLocation';

/** Position cells of about 11 m by 7 m: coordinates × 10000, rounded halves upward, no "-0". */
function cell(degrees: number): string {
  const rounded = Math.round(degrees * 10000);
  return String(rounded === 0 ? 0 : rounded);
}

/** Every address found for a position, kept so that each place is looked up on the network once. */
export class RealmGeoLocationCache {
  static readonly CLASS_NAME = 'RealmGeoLocationCache';
  static readonly LOGGING_ENABLED = true;

  /** Geocoder requests under way, by cell: a lookup of the same cell meanwhile waits for that one. */
  private readonly pendingLookups = new Map<string, Promise<Address | null>>();

  private readonly logger: ClassLogger;

  constructor(
    private readonly geoCoderService: GeoCoderService,
    private readonly realmService: RealmService,
    loggingService: ConsoleLoggingService,
  ) {
    this.logger = loggingService.for(RealmGeoLocationCache.CLASS_NAME, RealmGeoLocationCache.LOGGING_ENABLED);
  }

  /** The cached address of the position's cell, or else the geocoder's (then stored), or null. */
  async getAddressAsync(latitude: number, longitude: number, cacheOnly = false): Promise<Address | null> {
    this.logger.debug('getAddressAsync', `(${latitude},${longitude})`);
    const id = this.convertToId(latitude, longitude);
    const cached = await this.getFromIdAsync(id);
    if (cached || cacheOnly) {
      this.logger.debug('getAddressAsync', 'From cache');
      return cached;
    }
    this.logger.debug('getAddressAsync', 'From web');
    const pending = this.pendingLookups.get(id);
    if (pending) {
      // Each caller gets an address of its own, as from the cache.
      const shared = await pending;
      return shared ? Address.fromJson(JSON.stringify(shared)) : null;
    }
    const lookup = this.lookUpAndStoreAsync(latitude, longitude).finally(() => this.pendingLookups.delete(id));
    this.pendingLookups.set(id, lookup);
    return lookup;
  }

  private async lookUpAndStoreAsync(latitude: number, longitude: number): Promise<Address | null> {
    const found = await this.geoCoderService.getAddressAsync(latitude, longitude);
    // Nothing found is not stored, so the next lookup asks again.
    if (!found) return null;
    found.latitude = latitude;
    found.longitude = longitude;
    await this.insertOrUpdateAsync(found);
    return found;
  }

  /** Adds a record for the address's cell; one already there is left unchanged. */
  async insertOrUpdateAsync(address: Address): Promise<void> {
    const json = JSON.stringify(address);
    this.logger.debug('insertOrUpdateAsync', json);
    const id = this.convertToAddressId(address);
    this.logger.debug('insertOrUpdateAsync', 'id: ' + id);
    const record = new RealmCachedGeoLocation();
    record.id = id;
    record.addressJson = json;
    const realm = await this.realmService.open();
    realm.write(() => realm.create(CACHED_GEO_LOCATION_SCHEMA, record));
  }

  async getFromAddressIdAsync(address: Address): Promise<Address | null> {
    return this.getFromIdAsync(this.convertToAddressId(address));
  }

  async getFromIdAsync(id: string): Promise<Address | null> {
    this.logger.debug('getFromIdAsync', `(${id})`);
    const realm = await this.realmService.open();
    const first = realm
      .objects<RealmCachedGeoLocation>(CACHED_GEO_LOCATION_SCHEMA)
      .filtered('id = $0', id)
      .first();
    return first ? Address.fromJson(first.addressJson) : null;
  }

  convertToId(latitude: number, longitude: number): string {
    return `${cell(latitude)}_${cell(longitude)}`;
  }

  convertToAddressId(address: Address): string {
    const { latitude, longitude } = address;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      throw new Error('Address must have latitude and longitude');
    }
    return this.convertToId(latitude, longitude);
  }
}
