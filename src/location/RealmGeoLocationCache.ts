import type { ClassLogger, ConsoleLoggingService } from '../app/ConsoleLoggingService';
import { CACHED_GEO_LOCATION_SCHEMA } from '../data/RealmSchemas';
import type { RealmService } from '../data/RealmService';
import type { GeoPosition } from '../settings/UserSettings';
import { Address } from './Address';
import type { GeoCoderService } from './GeoCoderService';
import { RealmCachedGeoLocation } from './RealmCachedGeoLocation';

/** Position cells of about 11 m by 7 m: coordinates × 10000, rounded halves upward, no "-0". */
function cell(degrees: number): string {
  const rounded = Math.round(degrees * 10000);
  return String(rounded === 0 ? 0 : rounded);
}

/** One position's address lookup: what was found (null for nothing), or why it failed. */
export type AddressLookup = { address: Address | null } | { error: unknown };

/** How many geocoder requests a batch of lookups keeps under way at once. */
const CONCURRENT_LOOKUPS = 6;

/** Every address found for a position, kept so that each place is looked up on the network once. */
export class RealmGeoLocationCache {
  static readonly CLASS_NAME = 'RealmGeoLocationCache';
  static readonly LOGGING_ENABLED = true;

  /** Geocoder requests under way, by cell: a lookup of the same cell meanwhile waits for that one. */
  private readonly pendingLookups = new Map<string, Promise<Address | null>>();

  /**
   * Reads of one cell at the same moment share one, so that the lookups after them meet while
   * under way (a read's wait for the database would otherwise let one finish before the other starts).
   */
  private readonly pendingReads = new Map<string, Promise<string | null>>();

  /** Counts this cache's writes: a miss read before the last write may be stale, one read after it is not. */
  private writes = 0;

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
    const writesBeforeRead = this.writes;
    const cached = await this.getFromIdAsync(id);
    if (cached || cacheOnly) {
      this.logger.debug('getAddressAsync', 'From cache');
      return cached;
    }
    this.logger.debug('getAddressAsync', 'From web');
    const { address, shared } = await this.joinOrStartAsync(id, writesBeforeRead, () =>
      this.lookUpAndStoreAsync(latitude, longitude).finally(() => this.pendingLookups.delete(id)),
    );
    // Each caller gets an address of its own, as from the cache.
    return shared && address ? Address.fromJson(JSON.stringify(address)) : address;
  }

  /**
   * The address lookups of these positions in their order, each as getAddressAsync would give it:
   * the address, null where none is found or no position is given, or the failure. The cells not
   * cached are looked up each once (sharing a lookup of it already under way): the first alone,
   * then a few at a time; a failure costs only the positions of its cell. After a failure that
   * `stopsLookups` accepts (a geocoder that does not answer), no further lookup starts and the
   * positions not looked up get no address, as from the cache alone. What is found is stored in
   * one write; if that write fails, the positions it was for get its failure.
   */
  /** The stored address of each position's cell (null where none is stored), without asking the geocoder. */
  async getCachedAddressesAsync(positions: readonly (GeoPosition | undefined)[]): Promise<(Address | null)[]> {
    const byId = new Map<string, Address | null>();
    const addresses: (Address | null)[] = [];
    for (const position of positions) {
      if (!position) {
        addresses.push(null);
        continue;
      }
      const id = this.convertToId(position.latitude, position.longitude);
      if (!byId.has(id)) byId.set(id, await this.readCachedAsync(id));
      addresses.push(byId.get(id) ?? null);
    }
    return addresses;
  }

  async getAddressesAsync(
    positions: readonly (GeoPosition | undefined)[],
    stopsLookups: (error: unknown) => boolean = () => false,
  ): Promise<AddressLookup[]> {
    const ids = positions.map((p) => (p ? this.convertToId(p.latitude, p.longitude) : undefined));
    const answers = new Map<string, AddressLookup>();
    // Cells to look up, with the first position in order that asked for each.
    const missing = new Map<string, { index: number; position: GeoPosition }>();
    const writesBeforeRead = this.writes;
    for (const [index, id] of ids.entries()) {
      if (id === undefined || answers.has(id) || missing.has(id)) continue;
      // Without a log line each: a batch logs once.
      const cached = await this.readCachedAsync(id);
      if (cached) answers.set(id, { address: cached });
      else missing.set(id, { index, position: positions[index] as GeoPosition });
    }
    this.logger.debug('getAddressesAsync', `${positions.length} positions, ${missing.size} cells to look up`);

    // Found by this batch's own requests, stored in the positions' order.
    const owned: { index: number; id: string; address: Address }[] = [];
    const releases: (() => void)[] = [];
    let stopped = false;
    const lookUp = async (queue: [string, { index: number; position: GeoPosition }][]): Promise<void> => {
      for (let entry = queue.shift(); entry && !stopped; entry = queue.shift()) {
        const [id, { index, position }] = entry;
        try {
          answers.set(id, {
            address: await this.lookUpForBatchAsync(id, index, position, writesBeforeRead, owned, releases),
          });
        } catch (error) {
          answers.set(id, { error });
          if (stopsLookups(error)) stopped = true;
        }
      }
    };
    const queue = [...missing.entries()];
    try {
      // The first alone: a geocoder that does not answer is waited for once, with one request.
      await lookUp(queue.splice(0, 1));
      await Promise.all(Array.from({ length: Math.min(CONCURRENT_LOOKUPS, queue.length) }, () => lookUp(queue)));
      owned.sort((a, b) => a.index - b.index);
      if (owned.length > 0) {
        try {
          await this.insertAllAsync(owned.map((o) => o.address));
        } catch (error) {
          for (const { id } of owned) answers.set(id, { error });
        }
      }
    } finally {
      // Until stored, a lookup of these cells elsewhere shares the answer instead of asking again.
      for (const release of releases) release();
    }
    // Each position gets an address of its own, as from the cache.
    return ids.map((id): AddressLookup => {
      const answer = id === undefined ? undefined : answers.get(id);
      if (!answer) return { address: null };
      if ('error' in answer) return answer;
      return { address: answer.address ? Address.fromJson(JSON.stringify(answer.address)) : null };
    });
  }

  /** One cell's geocoder answer for a batch: shared when under way, else asked and kept for the batch's write. */
  private async lookUpForBatchAsync(
    id: string,
    index: number,
    position: GeoPosition,
    writesBeforeRead: number,
    owned: { index: number; id: string; address: Address }[],
    releases: (() => void)[],
  ): Promise<Address | null> {
    const { address } = await this.joinOrStartAsync(id, writesBeforeRead, () => {
      const lookup = this.geoCoderService.getAddressAsync(position.latitude, position.longitude).then((found) => {
        if (!found) return null;
        found.latitude = position.latitude;
        found.longitude = position.longitude;
        owned.push({ index, id, address: found });
        return found;
      });
      const release = () => {
        if (this.pendingLookups.get(id) === lookup) this.pendingLookups.delete(id);
      };
      // A miss or failure is not kept: the next lookup asks again.
      lookup.then((found) => (found ? releases.push(release) : release()), release);
      return lookup;
    });
    return address;
  }

  /**
   * The cell's address from a lookup of it under way, or stored since the caller read it as
   * missing (a lookup elsewhere finished meanwhile), or else from the lookup that `start` makes,
   * kept as under way until it settles. `shared` is false only for the caller's own lookup.
   */
  private async joinOrStartAsync(
    id: string,
    writesBeforeRead: number,
    start: () => Promise<Address | null>,
  ): Promise<{ address: Address | null; shared: boolean }> {
    const pending = this.pendingLookups.get(id);
    if (pending) return { address: await pending, shared: true };
    // Read again only when something was stored since: a first start's lookups cost no extra reads.
    const stored = this.writes === writesBeforeRead ? null : await this.readCachedAsync(id);
    if (stored) return { address: stored, shared: true };
    // One may have started while the store was read; the check and the start must not be apart.
    const started = this.pendingLookups.get(id);
    if (started) return { address: await started, shared: true };
    const lookup = start();
    this.pendingLookups.set(id, lookup);
    return { address: await lookup, shared: false };
  }

  /** Adds a record for each address's cell in one write; cells already there keep their first record. */
  async insertAllAsync(addresses: readonly Address[]): Promise<void> {
    const records = addresses.map((address) => {
      const record = new RealmCachedGeoLocation();
      record.id = this.convertToAddressId(address);
      record.addressJson = JSON.stringify(address);
      return record;
    });
    this.logger.debug('insertAllAsync', `${records.length} addresses`);
    const realm = await this.realmService.open();
    await realm.writeAsync(async (write) => {
      for (const record of records) await write.createAsync(CACHED_GEO_LOCATION_SCHEMA, record);
    });
    this.writes++;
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
    await realm.writeAsync((write) => write.createAsync(CACHED_GEO_LOCATION_SCHEMA, record));
    this.writes++;
  }

  async getFromAddressIdAsync(address: Address): Promise<Address | null> {
    return this.getFromIdAsync(this.convertToAddressId(address));
  }

  async getFromIdAsync(id: string): Promise<Address | null> {
    this.logger.debug('getFromIdAsync', `(${id})`);
    return this.readCachedAsync(id);
  }

  private async readCachedAsync(id: string): Promise<Address | null> {
    let read = this.pendingReads.get(id);
    if (!read) {
      read = this.readStoredJsonAsync(id).finally(() => this.pendingReads.delete(id));
      this.pendingReads.set(id, read);
    }
    const json = await read;
    return json === null ? null : Address.fromJson(json);
  }

  private async readStoredJsonAsync(id: string): Promise<string | null> {
    const realm = await this.realmService.open();
    const first = await realm
      .objects<RealmCachedGeoLocation>(CACHED_GEO_LOCATION_SCHEMA)
      .filtered('id = $0', id)
      .firstAsync();
    return first ? first.addressJson : null;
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
