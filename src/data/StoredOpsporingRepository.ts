/*
 * Keeps appeals for offline reading: one row per list name and one per opened appeal, each holding
 * its content as JSON. Saving deletes the old row and inserts a new one within one write, which
 * keeps the key single although the schemas enforce no uniqueness. Reading takes the first match
 * and gives undefined when there is none or its text cannot be parsed.
 */
import type { OpsporingItem } from '../opsporing/OpsporingItem';
import type { OpsporingLijstNaam } from '../opsporing/OpsporingLijst';
import type { Clock } from '../platform/clock/Clock';
import { OPSPORING_DETAIL_SCHEMA, OPSPORING_LIST_SCHEMA } from './RealmSchemas';
import type { RealmService } from './RealmService';

interface StoredList {
  lijst: string;
  itemsJson: string;
  savedEpochMillis: number;
}

interface StoredDetail {
  uid: string;
  itemJson: string;
  savedEpochMillis: number;
}

/** The most opened appeals kept; the oldest go first. */
export const STORED_DETAILS_TO_KEEP = 100;

/**
 * Turns unreadable JSON into undefined, so a damaged row reads like a missing one. T is a cast and
 * is not checked at run time, which is why getListAsync tests for an array itself.
 */
function parsed<T>(json: string): T | undefined {
  try {
    return JSON.parse(json) as T;
  } catch {
    return undefined;
  }
}

/** The last list of each appeal part and every appeal opened, for reading offline. */
export class StoredOpsporingRepository {
  /**
   * The service comes as a function and is asked for at each operation, so building the repository
   * does not need it yet.
   */
  constructor(
    private readonly realmService: () => RealmService,
    private readonly clock: Clock,
  ) {}

  async saveListAsync(lijst: OpsporingLijstNaam, items: readonly OpsporingItem[]): Promise<void> {
    const realm = await this.realmService().open();
    await realm.writeAsync(async (write) => {
      // Names are bound parameters, never part of the filter's text.
      await write.deleteAsync(write.objects<StoredList>(OPSPORING_LIST_SCHEMA).filtered('lijst = $0', lijst));
      await write.createAsync(OPSPORING_LIST_SCHEMA, {
        lijst,
        itemsJson: JSON.stringify(items),
        savedEpochMillis: this.clock.now(),
      });
    });
  }

  /** The stored list, or nothing when none was kept. */
  async getListAsync(lijst: OpsporingLijstNaam): Promise<OpsporingItem[] | undefined> {
    const realm = await this.realmService().open();
    const found = await realm.objects<StoredList>(OPSPORING_LIST_SCHEMA).filtered('lijst = $0', lijst).firstAsync();
    const items = found && parsed<OpsporingItem[]>(found.itemsJson);
    return Array.isArray(items) ? items : undefined;
  }

  async saveDetailAsync(item: OpsporingItem): Promise<void> {
    const realm = await this.realmService().open();
    await realm.writeAsync(async (write) => {
      await write.deleteAsync(write.objects<StoredDetail>(OPSPORING_DETAIL_SCHEMA).filtered('uid = $0', item.uid));
      await write.createAsync(OPSPORING_DETAIL_SCHEMA, {
        uid: item.uid,
        itemJson: JSON.stringify(item),
        savedEpochMillis: this.clock.now(),
      });
      // Reopening an appeal replaces its row and makes it the newest, so it is the last to go.
      // Reversed, the newest row comes first, and slice(100) leaves what lies beyond the first
      // hundred: with 101 rows that is the single oldest one.
      const all = write.objects<StoredDetail>(OPSPORING_DETAIL_SCHEMA);
      if ((await all.lengthAsync()) > STORED_DETAILS_TO_KEEP) {
        await write.deleteAsync(all.reversed().slice(STORED_DETAILS_TO_KEEP));
      }
    });
  }

  async getDetailAsync(uid: string): Promise<OpsporingItem | undefined> {
    const realm = await this.realmService().open();
    const found = await realm.objects<StoredDetail>(OPSPORING_DETAIL_SCHEMA).filtered('uid = $0', uid).firstAsync();
    return found ? parsed<OpsporingItem>(found.itemJson) : undefined;
  }
}
