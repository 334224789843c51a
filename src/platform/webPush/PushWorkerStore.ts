import type { ReceivedPushMessage } from '../push/PushClient';
import type { PushInboxEntry, WorkerNotified } from './WebPush';

const DATABASE = 'zelvaro-push';
const VERSION = 1;
const SETTINGS = 'settings';
const INBOX = 'inbox';
const SETTINGS_KEY = 'user_settings';
/** A closed app's inbox keeps no more than the lists do. */
const MAX_INBOX_ENTRIES = 50;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isEntry(value: unknown): value is PushInboxEntry {
  const entry = value as { message?: unknown; receivedAt?: unknown; notified?: unknown } | null;
  return (
    typeof entry?.message === 'object' &&
    entry.message !== null &&
    typeof entry.receivedAt === 'number' &&
    (['shown', 'held', 'none'] as unknown[]).includes(entry.notified)
  );
}

/**
 * What the page and its service worker share in IndexedDB (the worker has no localStorage): the
 * settings record as the app last saved it, and the messages the worker received for the app to
 * store. Each call opens the database and closes it again, so a new version is never blocked.
 */
export class PushWorkerStore {
  constructor(private readonly factory: IDBFactory) {}

  async saveSettings(text: string): Promise<void> {
    await this.write(SETTINGS, (store) => store.put(text, SETTINGS_KEY));
  }

  async readSettings(): Promise<string | null> {
    const db = await this.open();
    try {
      const value: unknown = await done(db.transaction(SETTINGS, 'readonly').objectStore(SETTINGS).get(SETTINGS_KEY));
      return typeof value === 'string' ? value : null;
    } finally {
      db.close();
    }
  }

  /** Keeps a message; the oldest go past the limit. */
  async addToInbox(message: ReceivedPushMessage, notified: WorkerNotified, receivedAt: number): Promise<void> {
    await this.write(INBOX, (store) => {
      const entry: PushInboxEntry = { message, notified, receivedAt };
      store.add(entry);
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        const extra = keys.result.length - MAX_INBOX_ENTRIES;
        for (const key of keys.result.slice(0, Math.max(0, extra))) store.delete(key);
      };
    });
  }

  /** Every kept message, oldest first, and the inbox emptied in the same transaction: two tabs never both get one. */
  async takeInbox(): Promise<PushInboxEntry[]> {
    const db = await this.open();
    try {
      const transaction = db.transaction(INBOX, 'readwrite');
      const store = transaction.objectStore(INBOX);
      const all = done(store.getAll());
      store.clear();
      const [entries] = await Promise.all([all, finished(transaction)]);
      return (entries as unknown[]).filter(isEntry);
    } finally {
      db.close();
    }
  }

  private async write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    try {
      const transaction = db.transaction(name, 'readwrite');
      change(transaction.objectStore(name));
      await finished(transaction);
    } finally {
      db.close();
    }
  }

  private open(): Promise<IDBDatabase> {
    const request = this.factory.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(SETTINGS)) db.createObjectStore(SETTINGS);
      if (!db.objectStoreNames.contains(INBOX)) db.createObjectStore(INBOX, { autoIncrement: true });
    };
    return done(request);
  }
}
