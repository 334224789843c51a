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

function parsed<T>(json: string): T | undefined {
  try {
    return JSON.parse(json) as T;
  } catch {
    return undefined;
  }
}

/** The last list of each appeal part and every appeal opened, for reading offline. */
export class StoredOpsporingRepository {
  constructor(
    private readonly realmService: () => RealmService,
    private readonly clock: Clock,
  ) {}

  async saveListAsync(lijst: OpsporingLijstNaam, items: readonly OpsporingItem[]): Promise<void> {
    const realm = await this.realmService().open();
    realm.write(() => {
      // Names are bound parameters, never part of the filter's text.
      realm.delete(realm.objects<StoredList>(OPSPORING_LIST_SCHEMA).filtered('lijst = $0', lijst));
      realm.create(OPSPORING_LIST_SCHEMA, {
        lijst,
        itemsJson: JSON.stringify(items),
        savedEpochMillis: this.clock.now(),
      });
    });
  }

  /** The stored list, or nothing when none was kept. */
  async getListAsync(lijst: OpsporingLijstNaam): Promise<OpsporingItem[] | undefined> {
    const realm = await this.realmService().open();
    const found = realm.objects<StoredList>(OPSPORING_LIST_SCHEMA).filtered('lijst = $0', lijst).toArray()[0];
    const items = found && parsed<OpsporingItem[]>(found.itemsJson);
    return Array.isArray(items) ? items : undefined;
  }

  async saveDetailAsync(item: OpsporingItem): Promise<void> {
    const realm = await this.realmService().open();
    realm.write(() => {
      realm.delete(realm.objects<StoredDetail>(OPSPORING_DETAIL_SCHEMA).filtered('uid = $0', item.uid));
      realm.create(OPSPORING_DETAIL_SCHEMA, {
        uid: item.uid,
        itemJson: JSON.stringify(item),
        savedEpochMillis: this.clock.now(),
      });
      const all = realm.objects<StoredDetail>(OPSPORING_DETAIL_SCHEMA);
      if (all.length > STORED_DETAILS_TO_KEEP) realm.delete(all.reversed().slice(STORED_DETAILS_TO_KEEP));
    });
  }

  async getDetailAsync(uid: string): Promise<OpsporingItem | undefined> {
    const realm = await this.realmService().open();
    const found = realm.objects<StoredDetail>(OPSPORING_DETAIL_SCHEMA).filtered('uid = $0', uid).toArray()[0];
    return found ? parsed<OpsporingItem>(found.itemJson) : undefined;
  }
}
