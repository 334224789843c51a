import { AppConfiguration } from '../app/AppConfiguration';
import type { ClassLogger } from '../app/ConsoleLoggingService';
import { BaseService, CacheCategories, type WebServiceCollaborators } from '../data/BaseService';
import type { RealmGeoLocationCache } from '../location/RealmGeoLocationCache';
import { ApiNieuwsItem } from './ApiNieuwsItem';
import { isObject } from './readNewsJson';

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
   * them; several at a time, each place once.
   */
  async getLatestAsync(): Promise<ApiNieuwsItem[]> {
    this.logger.debug('getLatestAsync');
    const answer = await this.getCachedAsync<unknown>(
      AppConfiguration.politieApiNieuwsUrl,
      CacheCategories.POLITIE_API_NIEUWS,
      true,
    );
    const list = isObject(answer) ? answer.nieuwsberichten : undefined;
    if (!Array.isArray(list)) {
      // Keep no answer that cannot be used: the next request asks the service again.
      this.clearCategoryCache(CacheCategories.POLITIE_API_NIEUWS);
      throw new Error('The news answer holds no list "nieuwsberichten"');
    }
    const items: ApiNieuwsItem[] = [];
    for (const element of list) {
      const item = ApiNieuwsItem.fromJson(element);
      if (item) items.push(item);
    }
    const positions = items.map((item) => {
      const first = item.locaties[0];
      if (first?.latitude === undefined || first.longitude === undefined) return undefined;
      return { latitude: first.latitude, longitude: first.longitude };
    });
    const addresses = await this.geoLocationCache.getAddressesAsync(positions);
    items.forEach((item, index) => {
      if (positions[index]) item.address = addresses[index];
    });
    return items;
  }
}
