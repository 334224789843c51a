/*
 * Keeps the notification history in Realm: adding stores an entry and trims the surplus in the
 * same write, and reading hands out plain objects. Nothing here sorts on epochMillis, so "newest"
 * means last in the unsorted collection, and both the trimming and the reading rely on reversed()
 * for it.
 */
import type { NotificationKind } from '../push/NotificationKind';
import type { NotificationHistoryEntry } from './NotificationHistoryEntry';
import { NOTIFICATION_HISTORY_SCHEMA } from './RealmSchemas';
import type { RealmService } from './RealmService';

/**
 * The kinds that reading accepts; satisfies makes the compiler reject an entry that is no
 * NotificationKind.
 */
const KINDS: readonly string[] = ['omgeving', 'nederland', 'urgent'] satisfies NotificationKind[];

/** The notifications of the app, shown or held back; the newest 100 are kept. */
export class NotificationHistoryRepository {
  static readonly ENTRIES_TO_KEEP = 100;

  constructor(private readonly realmService: RealmService) {}

  /** Adds the entry and cuts the history to the newest 100, in one write. */
  async addAsync(entry: NotificationHistoryEntry): Promise<void> {
    const realm = await this.realmService.open();
    await realm.writeAsync(async (write) => {
      await write.createAsync<NotificationHistoryEntry>(NOTIFICATION_HISTORY_SCHEMA, {
        ...entry,
        epochMillis: Math.floor(entry.epochMillis),
      });
      const all = write.objects<NotificationHistoryEntry>(NOTIFICATION_HISTORY_SCHEMA);
      if ((await all.lengthAsync()) > NotificationHistoryRepository.ENTRIES_TO_KEEP) {
        // Reversed, the newest entry has index 0. With 101 entries only index 100, the oldest, is
        // left after the slice and deleted.
        await write.deleteAsync(all.reversed().slice(NotificationHistoryRepository.ENTRIES_TO_KEEP));
      }
    });
  }

  /** Newest first. */
  async getAllAsync(): Promise<NotificationHistoryEntry[]> {
    const realm = await this.realmService.open();
    const entries = await realm
      .objects<NotificationHistoryEntry>(NOTIFICATION_HISTORY_SCHEMA)
      .reversed()
      .toArrayAsync();
    // Copies the fields out of the stored objects. A stored kind outside KINDS is read as
    // 'nederland'.
    return entries.map((entry) => ({
      title: entry.title,
      kind: (KINDS.includes(entry.kind) ? entry.kind : 'nederland') as NotificationKind,
      area: entry.area,
      epochMillis: entry.epochMillis,
      held: Boolean(entry.held),
      address: entry.address,
    }));
  }

  async clearAsync(): Promise<void> {
    const realm = await this.realmService.open();
    await realm.writeAsync((write) => write.deleteAsync(write.objects(NOTIFICATION_HISTORY_SCHEMA)));
  }
}
