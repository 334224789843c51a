import type { RealmToViewModelConverter } from '../data/RealmToViewModelConverter';
import type { ZelvaroItemRealmRepository } from '../data/ZelvaroItemRealmRepository';
import type { UserLocationsService } from '../settings/UserLocationsService';
import type { ZelvaroItemApiRepository } from './ZelvaroItemApiRepository';

/** Fills both stored news lists afresh from the news API. */
export class NationalNewsImportService {
  constructor(
    private readonly apiRepository: ZelvaroItemApiRepository,
    private readonly storedNews: ZelvaroItemRealmRepository,
    private readonly converter: RealmToViewModelConverter,
    private readonly userLocationsService: UserLocationsService,
  ) {}

  /**
   * Replaces both stores with the latest items of the news API, oldest first (so the newest is
   * read back first), filing those within one of the user's areas (the current position and the
   * user's own places, by the push handler's rule) as local too.
   * An empty answer fails and leaves the stores as they were.
   */
  async importLatestAsync(): Promise<void> {
    const latest = await this.apiRepository.getLatestAsync();
    // An empty answer would only empty the stores; keep what they hold.
    if (latest.length === 0) throw new Error('The news service gave no items');
    const oldestFirst = [...latest].reverse();
    const areas = await this.userLocationsService.getUserNotificationAreasAsync();
    await this.storedNews.deleteAllAsync();
    for (const item of oldestFirst) {
      const record = this.converter.convertToA(item);
      if (!record) continue;
      await this.storedNews.insertNlAsync(record);
      if (this.userLocationsService.isWithinAreas(item, areas)) {
        await this.storedNews.insertLocalAsync(record);
      }
    }
  }
}
