import { STORED_MARK_KEY as KEY } from '../platform/database/storedMarkKey';
import type { AsyncStorageService } from '../settings/AsyncStorageService';

/**
 * Whether the national import has ever stored its news, known without opening the database: a
 * first visit shows the news before the database is ready. The mark is set once the import has
 * stored, so an unset mark with a filled store only costs one import whose rows are read back.
 */
export class StoredNewsMark {
  constructor(private readonly storage: AsyncStorageService) {}

  /** A mark that cannot be read counts as unset: the first-visit road reads the store back all the same. */
  async isSetAsync(): Promise<boolean> {
    return (await this.storage.loadStringAsync(KEY, null)) !== null;
  }

  /** Never fails: a mark that is not written only sends the next visit down the first-visit road again. */
  async setAsync(): Promise<void> {
    await this.storage.saveStringAsync(KEY, '1');
  }
}
