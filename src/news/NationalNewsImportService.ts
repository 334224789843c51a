import type { RealmNewsItem } from '../data/RealmNewsItem';
import type { RealmToViewModelConverter } from '../data/RealmToViewModelConverter';
import type { ZelvaroItemRealmRepository } from '../data/ZelvaroItemRealmRepository';
import type { UserLocationsService } from '../settings/UserLocationsService';
import type { ZelvaroItemApiRepository } from './ZelvaroItemApiRepository';

/** Fills both stored news lists afresh from the news API. */
export class NationalNewsImportService {
  private running: Promise<void> | null = null;
  private failure: { error: unknown } | null = null;
  private readonly endListeners = new Set<() => void>();

  constructor(
    private readonly apiRepository: ZelvaroItemApiRepository,
    private readonly storedNews: ZelvaroItemRealmRepository,
    private readonly converter: RealmToViewModelConverter,
    private readonly userLocationsService: UserLocationsService,
  ) {}

  /** Why the last import failed, while no import has succeeded since; null otherwise. */
  get lastFailure(): { error: unknown } | null {
    return this.failure;
  }

  /** Calls the listener whenever an import has ended, whatever its outcome; gives its removal. */
  onImportEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Settles when the import running now has ended, whatever its outcome; at once when none runs. */
  async whenIdleAsync(): Promise<void> {
    await this.running?.catch(() => undefined);
  }

  /**
   * Replaces both stores with the latest items of the news API, oldest first (so the newest is
   * read back first), filing those within one of the user's areas (the current position and the
   * user's own places, by the push handler's rule) as local too.
   * An empty answer leaves the stores as they were. Asked for while an import runs, it shares
   * that one rather than cut into it.
   */
  async importLatestAsync(): Promise<void> {
    if (this.running) return this.running;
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
    const latest = await this.apiRepository.getLatestAsync();
    // No news is no reason to empty the stores: what they hold stays.
    if (latest.length === 0) return;
    const oldestFirst = [...latest].reverse();
    const areas = await this.userLocationsService.getUserNotificationAreasAsync();
    const nl: RealmNewsItem[] = [];
    const local: RealmNewsItem[] = [];
    for (const item of oldestFirst) {
      const record = this.converter.convertToA(item);
      if (!record) continue;
      nl.push(record);
      if (this.userLocationsService.isWithinAreas(item, areas)) local.push(record);
    }
    await this.storedNews.replaceAllAsync(nl, local);
  }
}
