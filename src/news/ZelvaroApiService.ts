import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger } from '../app/ConsoleLoggingService';
import { BaseService, CacheCategories, type WebServiceCollaborators } from '../data/BaseService';
import { UnexpectedAnswerError } from '../data/UnexpectedAnswerError';
import type { RealmGeoLocationCache } from '../location/RealmGeoLocationCache';
import { RequestTimeoutError } from '../platform/webRequests/RequestTimeoutError';
import { ApiNieuwsItem } from './ApiNieuwsItem';
import { isObject } from './readNewsJson';

/** The items of a news answer; none when it holds no list or only elements that are no items. */
function newsItemsOf(answer: unknown): ApiNieuwsItem[] {
  const list = isObject(answer) ? answer.nieuwsberichten : undefined;
  if (!Array.isArray(list)) return [];
  const items: ApiNieuwsItem[] = [];
  for (const element of list) {
    const item = ApiNieuwsItem.fromJson(element);
    if (item) items.push(item);
  }
  return items;
}

/** How the latest answer is read: see getLatestAnswerAsync. */
export interface LatestAnswerOptions {
  nothingStored?: boolean;
  keepAfter?: Promise<unknown>;
}

/** The latest national news of the police open-data service, through the response cache. */
export class ZelvaroApiService extends BaseService {
  static readonly CLASS_NAME: string = 'ZelvaroApiService';
  static readonly LOGGING_ENABLED = true;

  private readonly logger: ClassLogger;

  constructor(
    collaborators: WebServiceCollaborators,
    private readonly geoLocationCache: RealmGeoLocationCache,
  ) {
    super(collaborators);
    this.logger = collaborators.loggingService.for(ZelvaroApiService.CLASS_NAME, ZelvaroApiService.LOGGING_ENABLED);
  }

  /**
   * The items of the answer in the service's order, each with the address of its first
   * location. Addresses are looked up after the answer is cached, so the cache holds none of
   * them; several at a time, each place once. An empty list is an answer like any other, but is
   * not kept: the next call asks again. An item whose lookup fails keeps only the place the
   * service gave. After a lookup past its time limit, the remaining items are not looked up on the
   * network.
   */
  async getLatestAsync(): Promise<ApiNieuwsItem[]> {
    const answer = await this.getLatestAnswerAsync();
    return answer.lookupsPending ? this.withAddressesAsync(answer.items) : answer.items;
  }

  /**
   * The items of the answer as soon as it is in, with the addresses already stored; whether some
   * item's place is still to be looked up (withAddressesAsync does that). With `nothingStored`, neither
   * the response cache nor the stored addresses are waited for (they need the database open): every
   * place counts as still to be looked up, and the lookups take what the address cache holds; the
   * answer is kept in the response cache once `keepAfter` has settled.
   */
  async getLatestAnswerAsync({ nothingStored = false, keepAfter }: LatestAnswerOptions = {}): Promise<{
    items: ApiNieuwsItem[];
    lookupsPending: boolean;
  }> {
    this.logger.debug('getLatestAsync');
    const answer = await this.getCachedAsync<unknown>(
      AppConfiguration.politieApiNieuwsUrl,
      CacheCategories.POLITIE_API_NIEUWS,
      true,
      (value) => newsItemsOf(value).length > 0,
      // 204: the service found nothing.
      { nieuwsberichten: [] },
      { uncached: nothingStored, keepAfter },
    );
    const list = isObject(answer) ? answer.nieuwsberichten : undefined;
    if (!Array.isArray(list)) throw new UnexpectedAnswerError('The news answer holds no list "nieuwsberichten"');
    const items = newsItemsOf(answer);
    if (list.length > 0 && items.length === 0) throw new UnexpectedAnswerError('The news answer holds no news items');
    const positions = items.map(positionOf);
    if (nothingStored) return { items, lookupsPending: positions.some(Boolean) };
    const cached = await this.geoLocationCache.getCachedAddressesAsync(positions);
    let lookupsPending = false;
    items.forEach((item, index) => {
      const address = cached[index];
      if (address) item.address = address;
      else if (positions[index]) lookupsPending = true;
    });
    return { items, lookupsPending };
  }

  /**
   * The item with the service's id, with the address of its first location; undefined when the
   * service knows none by that id. The answer goes through the response cache like the list.
   */
  async getByUidAsync(uid: string): Promise<ApiNieuwsItem | undefined> {
    this.logger.debug('getByUidAsync', uid);
    const answer = await this.getCachedAsync<unknown>(
      AppConfiguration.politieApiNieuwsItemUrl(uid),
      CacheCategories.POLITIE_API_NIEUWS,
      true,
      (value) => newsItemsOf(value).length > 0,
    );
    if (answer === null) return undefined;
    // A service that ignores the id would answer with its list: only the item asked for counts.
    const item = newsItemsOf(answer).find((candidate) => candidate.uid === uid);
    return item ? (await this.withAddressesAsync([item]))[0] : undefined;
  }

  /** The items with the address of each one's first location, looked up where none is stored. */
  async withAddressesAsync(items: ApiNieuwsItem[]): Promise<ApiNieuwsItem[]> {
    const positions = items.map(positionOf);
    // Once the geocoder lets a lookup run out of time, the rest take cached addresses only: a
    // silent geocoder would otherwise hold the list for a time limit per place.
    const lookups = await this.geoLocationCache.getAddressesAsync(
      positions,
      (error) => error instanceof RequestTimeoutError,
    );
    items.forEach((item, index) => {
      if (!positions[index]) return;
      const lookup = lookups[index];
      if ('address' in lookup) {
        item.address = lookup.address;
        return;
      }
      // One place that cannot be looked up costs that item its street, not the list.
      this.logger.warn('getLatestAsync', () => `Address lookup failed for ${item.url}: ${String(lookup.error)}`);
    });
    return items;
  }
}

function positionOf(item: ApiNieuwsItem): { latitude: number; longitude: number } | undefined {
  const first = item.locaties[0];
  if (first?.latitude === undefined || first.longitude === undefined) return undefined;
  return { latitude: first.latitude, longitude: first.longitude };
}
