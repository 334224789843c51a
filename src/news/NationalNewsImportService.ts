import { AppConfiguration } from '../app/AppConfiguration';
import { NewsStoreError } from '../data/NewsStoreError';
import type { RealmNewsItem } from '../data/RealmNewsItem';
import type { RealmToViewModelConverter } from '../data/RealmToViewModelConverter';
import type { StoredNewsMark } from '../data/StoredNewsMark';
import type { StoredNewsLists, ZelvaroItemRealmRepository } from '../data/ZelvaroItemRealmRepository';
import type { UserLocationsService } from '../settings/UserLocationsService';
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

/**
 * Shown before the import's items are stored; given the national list as it will be read back.
 * The store waits for what it gives (the rows drawn), since on the web each database call holds
 * the page until the database's worker answers.
 */
export type UnstoredNewsListener = (items: NieuwsViewModel[]) => Promise<void> | void;

/** Fills both stored news lists afresh from the news API. */
export class NationalNewsImportService {
  private running: Promise<void> | null = null;
  private started = false;
  private failure: { error: unknown } | null = null;
  private readonly endListeners = new Set<() => void>();
  private refiling: Promise<void> = Promise.resolve();
  private readonly addressListeners = new Set<() => void>();
  // The addresses of the last import's items, looked up after they were stored.
  private filling: Promise<void> | null = null;
  // The running import's national list while it waits to be stored (first visit only).
  private unstored: NieuwsViewModel[] | null = null;
  private readonly unstoredListeners = new Set<UnstoredNewsListener>();

  constructor(
    private readonly apiRepository: ZelvaroItemApiRepository,
    private readonly storedNews: ZelvaroItemRealmRepository,
    private readonly converter: RealmToViewModelConverter,
    private readonly userLocationsService: UserLocationsService,
    private readonly storedMark: StoredNewsMark,
  ) {}

  /**
   * Whether an import may have stored news: false on a first visit, known without opening the
   * database. Then an import shows its items before they are stored (importLatestAsync).
   */
  hasStoredAsync(): Promise<boolean> {
    return this.storedMark.isSetAsync();
  }

  /** Why the last import failed, while no import has succeeded since; null otherwise. */
  get lastFailure(): { error: unknown } | null {
    return this.failure;
  }

  /** Calls the listener whenever an import has ended, whatever its outcome; gives its removal. */
  onImportEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /**
   * Calls the listener when an import's items whose places were looked up after they were stored
   * have been stored again with their addresses; gives its removal.
   */
  onAddressesStored(listener: () => void): () => void {
    this.addressListeners.add(listener);
    return () => this.addressListeners.delete(listener);
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Whether an import has begun since the app started, whatever came of it. */
  get hasStarted(): boolean {
    return this.started;
  }

  /** Settles when the import running now has ended, whatever its outcome; at once when none runs. */
  async whenIdleAsync(): Promise<void> {
    await this.running?.catch(() => undefined);
    await this.filling;
  }

  /**
   * Replaces the national list with the latest items of the news API, newest first, filing those
   * within one of the user's areas (the current position and the user's own places, by the push
   * handler's rule) as local too. The local list keeps its other items that still lie within the
   * user's areas (pushed news the user was told of), and both lists keep what was stored while
   * the request ran. An empty answer leaves the stores as they were. Asked for while an import
   * runs, it shares that one rather than cut into it. It ends once the items are stored with the
   * addresses already known; the places still to be looked up are stored in one more write when
   * their lookups end (onAddressesStored).
   *
   * While nothing has been stored yet (hasStoredAsync), the import waits for no stored answer or
   * address, and `onUnstored` gets the national list as it will be read back as soon as the news
   * is in, while the database opens and the store runs; a store that then fails rejects with a
   * NewsStoreError.
   */
  async importLatestAsync(onUnstored?: UnstoredNewsListener): Promise<void> {
    if (onUnstored) this.unstoredListeners.add(onUnstored);
    try {
      if (this.unstored && onUnstored) void onUnstored(this.unstored);
      await this.importOnceAsync();
    } finally {
      if (onUnstored) this.unstoredListeners.delete(onUnstored);
    }
  }

  private async importOnceAsync(): Promise<void> {
    if (this.running) return this.running;
    this.started = true;
    const run = this.replaceStoresAsync().then(
      () => {
        this.failure = null;
      },
      (error: unknown) => {
        this.failure = { error };
        throw error;
      },
    );
    this.running = run;
    try {
      await run;
    } finally {
      if (this.running === run) this.running = null;
      for (const listener of [...this.endListeners]) listener();
    }
  }

  private async replaceStoresAsync(): Promise<void> {
    const nothingStored = !(await this.hasStoredAsync());
    // What is stored from now on arrived during the import and stays. On a first visit the
    // database is left alone until the news shows: what this app stored meanwhile is known without it.
    let arrivedSince: (link: string) => boolean;
    if (nothingStored) {
      const point = this.storedNews.nlInsertPoint();
      arrivedSince = (link) => this.storedNews.insertedNlSince(point, link);
    } else {
      const before = new Set((await this.storedNews.getAllNlAsync()).map((record) => record.detailUrl));
      arrivedSince = (link) => !before.has(link);
    }
    // On a first visit the answer is kept in the response cache once the rows show.
    let rowsShown = (): void => undefined;
    const keepAfter = new Promise<void>((resolve) => (rowsShown = resolve));
    try {
      await this.importAnswerAsync(nothingStored, arrivedSince, keepAfter, () => rowsShown());
    } finally {
      rowsShown();
    }
  }

  private async importAnswerAsync(
    nothingStored: boolean,
    arrivedSince: (link: string) => boolean,
    keepAfter: Promise<void>,
    rowsShown: () => void,
  ): Promise<void> {
    const { items: latest, lookUpAddresses } = await this.apiRepository.getLatestInStepsAsync({
      nothingStored,
      keepAfter,
    });
    // No news is no reason to empty the stores: what they hold stays.
    if (latest.length === 0) return;
    // The lookups read the address cache first: on a first visit only once the news shows.
    let addressed = nothingStored ? null : (lookUpAddresses?.() ?? null);
    // Used only once the store has succeeded; a failure of its own is then no concern.
    addressed?.catch(() => undefined);
    const areas = await this.userLocationsService.getUserNotificationAreasAsync();

    const imported: Entry[] = [];
    for (const item of latest) {
      const record = this.converter.convertToA(item);
      // Without a link an item has no identity; the push road refuses it too.
      if (record && record.detailUrl.trim() !== '') imported.push({ record, item });
    }
    const importedByLink = new Map(imported.map((entry) => [entry.record.detailUrl, entry]));
    const within = (entry: Entry) => this.userLocationsService.isWithinAreas(entry.item, areas);
    const keepCount = AppConfiguration.newsItemsToKeep;
    const nationalList = (arrived: Entry[]) => [...arrived, ...imported].slice(0, keepCount).map((e) => e.record);

    if (!nothingStored) {
      await this.storeAsync(arrivedSince, importedByLink, nationalList, within, imported);
    } else {
      try {
        await this.showUnstoredAsync(this.converter.convertToBs(this.storedNews.asStored(nationalList([]))));
        rowsShown();
        addressed = lookUpAddresses?.() ?? null;
        addressed?.catch(() => undefined);
        await this.storeAsync(arrivedSince, importedByLink, nationalList, within, imported);
      } catch (error) {
        throw new NewsStoreError(error);
      } finally {
        this.unstored = null;
      }
      await this.storedMark.setAsync();
    }
    if (addressed)
      this.fillAddressesLater(
        imported.map((entry) => entry.record),
        addressed,
      );
  }

  private async showUnstoredAsync(items: NieuwsViewModel[]): Promise<void> {
    this.unstored = items;
    // A listener that fails costs its rows, not the store.
    await Promise.all([...this.unstoredListeners].map(async (listener) => listener(items))).catch(() => undefined);
  }

  /** Both lists replaced: the national by the import's items below what arrived meanwhile, the local merged. */
  private async storeAsync(
    arrivedSince: (link: string) => boolean,
    importedByLink: ReadonlyMap<string, Entry>,
    nationalList: (arrived: Entry[]) => RealmNewsItem[],
    within: (entry: Entry) => boolean,
    imported: Entry[],
  ): Promise<void> {
    await this.storedNews.replaceBothAsync((present: StoredNewsLists) => {
      const arrived = this.entries(present.nl).filter(
        (entry) => arrivedSince(entry.record.detailUrl) && !importedByLink.has(entry.record.detailUrl),
      );
      // A local item the news service also lists takes that listing, as the national list does.
      const stillLocal = this.entries(present.local)
        .filter((entry) => !importedByLink.has(entry.record.detailUrl))
        .filter(within);
      return {
        nl: nationalList(arrived),
        local: mergeNewestFirst(imported.filter(within), stillLocal)
          .slice(0, AppConfiguration.newsItemsToKeep)
          .map((entry) => entry.record),
      };
    });
  }

  /**
   * Stores the items again with the addresses their lookups found, in one write: each record
   * still as this import stored it takes its addressed form; the lists keep their order.
   */
  private fillAddressesLater(stored: readonly RealmNewsItem[], addressed: Promise<NieuwsViewModel[]>): void {
    const storedByLink = new Map(stored.map((record) => [record.detailUrl, record.viewModelJson]));
    const fill = addressed
      .then(async (items) => {
        const byLink = new Map<string, RealmNewsItem>();
        for (const item of items) {
          const record = this.converter.convertToA(item);
          if (record && storedByLink.has(record.detailUrl)) byLink.set(record.detailUrl, record);
        }
        const take = (record: RealmNewsItem) => {
          const filled = byLink.get(record.detailUrl);
          return filled && storedByLink.get(record.detailUrl) === record.viewModelJson ? filled : record;
        };
        await this.storedNews.replaceBothAsync((present) => ({
          nl: present.nl.map(take),
          local: present.local.map(take),
        }));
        for (const listener of [...this.addressListeners]) listener();
      })
      .catch(() => {
        // The items stay stored with the places the service gave.
      })
      .finally(() => {
        if (this.filling === fill) this.filling = null;
      });
    this.filling = fill;
  }

  /**
   * Files the stored national items into the local list again by the user's areas as they are now
   * (after a place or the radius changed, or the position moved), by the rule of the import: the
   * local list keeps its other items that still lie within an area, newest first, cut to the
   * usual length; the national list stays as it is. One write; the import's listeners hear of it,
   * so the open local tab shows the new list. After an import that runs, one change after another.
   */
  refileLocalAsync(): Promise<void> {
    const run = this.refiling.then(async () => {
      await this.whenIdleAsync();
      await this.refileNowAsync();
    });
    this.refiling = run.catch(() => undefined);
    return run.finally(() => {
      for (const listener of [...this.endListeners]) listener();
    });
  }

  private async refileNowAsync(): Promise<void> {
    const areas = await this.userLocationsService.getUserNotificationAreasAsync();
    const within = (entry: Entry) => this.userLocationsService.isWithinAreas(entry.item, areas);
    await this.storedNews.replaceBothAsync((present: StoredNewsLists) => {
      const national = this.entries(present.nl);
      const nationalLinks = new Set(national.map((entry) => entry.record.detailUrl));
      const localOnly = this.entries(present.local).filter((entry) => !nationalLinks.has(entry.record.detailUrl));
      return {
        nl: present.nl,
        local: mergeNewestFirst(national.filter(within), localOnly.filter(within))
          .slice(0, AppConfiguration.newsItemsToKeep)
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
