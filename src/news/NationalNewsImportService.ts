import type { RealmNewsItem } from '../data/RealmNewsItem';
import type { RealmToViewModelConverter } from '../data/RealmToViewModelConverter';
import type { ZelvaroItemRealmRepository } from '../data/ZelvaroItemRealmRepository';
import type { GeoLocationService } from '../location/GeoLocationService';
import type { UserLocationsService } from '../settings/UserLocationsService';
import type { UserSettingsService } from '../settings/UserSettingsService';
import type { ZelvaroItemApiRepository } from './ZelvaroItemApiRepository';

/** Fills both stored news lists afresh from the news API. */
export class NationalNewsImportService {
  constructor(
    private readonly apiRepository: ZelvaroItemApiRepository,
    private readonly geoLocationService: GeoLocationService,
    private readonly storedNews: ZelvaroItemRealmRepository,
    private readonly converter: RealmToViewModelConverter,
    private readonly userSettingsService: UserSettingsService,
    private readonly userLocationsService: UserLocationsService,
  ) {}

  /**
   * Replaces both stores with the latest items of the news API, oldest first (so the newest is
   * read back first), filing those within the user's radius of the current position as local too.
   * An empty answer fails and leaves the stores as they were.
   */
  async importLatestAsync(): Promise<void> {
    const latest = await this.apiRepository.getLatestAsync();
    // An empty answer would only empty the stores; keep what they hold.
    if (latest.length === 0) throw new Error('The news service gave no items');
    const oldestFirst = [...latest].reverse();
    const position = await this.geoLocationService.getLocationAsync();
    const national: RealmNewsItem[] = [];
    const local: RealmNewsItem[] = [];
    for (const item of oldestFirst) {
      const record = this.converter.convertToA(item);
      if (!record) continue;
      national.push(record);
      if (!position) continue;
      const settings = await this.userSettingsService.getSettingsAsync();
      const area = this.userLocationsService.currentPositionArea(position, settings);
      if (this.userLocationsService.isWithinAreas(item, [area])) local.push(record);
    }
    // Both lists replaced in one transaction: on the web each statement is a call to the database
    // worker, and a failure midway leaves the lists as they were.
    await this.storedNews.replaceAllAsync(national, local);
  }
}
