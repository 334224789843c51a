import { AppConfiguration } from '../app/AppConfiguration';
import type { RealmNewsItem } from '../data/RealmNewsItem';
import type { RealmToViewModelConverter } from '../data/RealmToViewModelConverter';
import type { StoredNewsLists, ZelvaroItemRealmRepository } from '../data/ZelvaroItemRealmRepository';
import type { GeoLocationService } from '../location/GeoLocationService';
import type { UserLocationsService } from '../settings/UserLocationsService';
import type { UserSettingsService } from '../settings/UserSettingsService';
import type { NieuwsViewModel } from './NieuwsViewModel';
import type { ZelvaroItemApiRepository } from './ZelvaroItemApiRepository';

/** A record with the item it holds. */
interface Entry {
  record: RealmNewsItem;
  item: NieuwsViewModel;
}

/** An unreadable time sorts as the oldest. */
const timeOf = (entry: Entry): number => {
  const millis = entry.item.timestampMillis;
  return Number.isNaN(millis) ? -Infinity : millis;
};

/** Two newest-first lists as one, each keeping its own order. */
function mergeNewestFirst(a: Entry[], b: Entry[]): Entry[] {
  const merged: Entry[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) merged.push(timeOf(b[j]) > timeOf(a[i]) ? b[j++] : a[i++]);
  return [...merged, ...a.slice(i), ...b.slice(j)];
}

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
   * Replaces the national list with the latest items of the news API, newest first, and files
   * those within the user's radius of the current position as local too. The local list keeps
   * its other items that still lie within the user's areas (pushed news the user was told of),
   * and both lists keep what was stored while the request ran. An empty answer fails and leaves
   * the stores as they were.
   */
  async importLatestAsync(): Promise<void> {
    // What is stored from now on arrived during the import and stays.
    const before = new Set((await this.storedNews.getAllNlAsync()).map((record) => record.detailUrl));
    const latest = await this.apiRepository.getLatestAsync();
    // An empty answer would only empty the stores; keep what they hold.
    if (latest.length === 0) throw new Error('The news service gave no items');
    const position = await this.geoLocationService.getLocationAsync();
    const settings = await this.userSettingsService.getSettingsAsync();
    const radius = position ? [this.userLocationsService.currentPositionArea(position, settings)] : [];
    const areas = this.userLocationsService.notificationAreasAt(settings, position);

    const imported: Entry[] = [];
    for (const item of latest) {
      const record = this.converter.convertToA(item);
      // Without a link an item has no identity; the push road refuses it too.
      if (record && record.detailUrl.trim() !== '') imported.push({ record, item });
    }
    const importedByLink = new Map(imported.map((entry) => [entry.record.detailUrl, entry]));
    const importedLocal = imported.filter((entry) => this.userLocationsService.isWithinAreas(entry.item, radius));
    const importedLocalLinks = new Set(importedLocal.map((entry) => entry.record.detailUrl));

    await this.storedNews.replaceBothAsync((present: StoredNewsLists) => {
      const arrived = this.entries(present.nl).filter(
        (entry) => !before.has(entry.record.detailUrl) && !importedByLink.has(entry.record.detailUrl),
      );
      // A local item the news service also lists takes that listing, as the national list does.
      const stillLocal = this.entries(present.local)
        .filter((entry) => !importedLocalLinks.has(entry.record.detailUrl))
        .map((entry) => importedByLink.get(entry.record.detailUrl) ?? entry)
        .filter((entry) => this.userLocationsService.isWithinAreas(entry.item, areas));
      const keepCount = AppConfiguration.newsItemsToKeep;
      return {
        nl: [...arrived, ...imported].slice(0, keepCount).map((entry) => entry.record),
        local: mergeNewestFirst(importedLocal, stillLocal)
          .slice(0, keepCount)
          .map((entry) => entry.record),
      };
    });
  }

  private entries(records: RealmNewsItem[]): Entry[] {
    const entries: Entry[] = [];
    for (const record of records) {
      let item: NieuwsViewModel | null | undefined;
      try {
        item = this.converter.convertToB(record);
      } catch {
        // A record no list can show is not carried over.
        continue;
      }
      if (item) entries.push({ record, item });
    }
    return entries;
  }
}
