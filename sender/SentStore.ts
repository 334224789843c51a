import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { PushSubscriptionStore, SUBSCRIPTION_SCHEMA } from './PushSubscriptionStore';
import { StoreLockedError } from './StoreLockedError';

/**
 * What the sender knows of an item: "seen" (there before the first run, never sent), "pending"
 * (new, to send), "sending" (its request may be under way), "sent", or "failed" (refused by the
 * push service for good).
 */
export type ItemState = 'seen' | 'pending' | 'sending' | 'sent' | 'failed';

/** An item still to deliver, oldest first. */
export interface OutgoingItem {
  url: string;
  state: 'pending' | 'sending';
  /** The news item's JSON as the service gave it. */
  itemJson: string;
  /** The payload fixed when it was first marked "sending": a resend is the same message. */
  payloadJson: string | null;
}

interface OutgoingRow {
  url: string;
  state: 'pending' | 'sending';
  item: string;
  payload: string | null;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS news_item (
  url TEXT PRIMARY KEY,
  state TEXT NOT NULL CHECK (state IN ('seen', 'pending', 'sending', 'sent', 'failed')),
  item TEXT,
  payload TEXT,
  first_seen_ms INTEGER NOT NULL,
  sent_ms INTEGER,
  last_error TEXT
);
CREATE INDEX IF NOT EXISTS news_item_state ON news_item (state);
CREATE TABLE IF NOT EXISTS sender_state (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * The sender's memory in one SQLite file: every item it has seen and how far its delivery got.
 * The connection holds the file's lock for as long as it is open (exclusive locking mode), so a
 * second sender on the same store fails to open it; the system releases the lock when a process
 * dies, so a crashed sender never blocks the next.
 */
export class SentStore {
  private readonly db: Database.Database;
  private readonly known: Database.Statement<[string], { found: number }>;
  private readonly insert: Database.Statement<[string, string, string | null, number]>;
  private readonly outgoingRows: Database.Statement<[], OutgoingRow>;
  private readonly toSending: Database.Statement<[string, string]>;
  private readonly toSent: Database.Statement<[number, string]>;
  private readonly toPending: Database.Statement<[string | null, string]>;
  private readonly toFailed: Database.Statement<[string, string]>;
  /** The browsers' Web Push subscriptions, in the same file. */
  readonly subscriptions: PushSubscriptionStore;

  private constructor(
    db: Database.Database,
    readonly path: string,
  ) {
    this.db = db;
    this.known = db.prepare('SELECT 1 AS found FROM news_item WHERE url = ?');
    this.insert = db.prepare('INSERT OR IGNORE INTO news_item (url, state, item, first_seen_ms) VALUES (?, ?, ?, ?)');
    this.outgoingRows = db.prepare(
      "SELECT url, state, item, payload FROM news_item WHERE state IN ('pending', 'sending') ORDER BY rowid",
    );
    this.toSending = db.prepare("UPDATE news_item SET state = 'sending', payload = ? WHERE url = ?");
    this.toSent = db.prepare("UPDATE news_item SET state = 'sent', sent_ms = ?, item = NULL WHERE url = ?");
    this.toPending = db.prepare("UPDATE news_item SET state = 'pending', last_error = ? WHERE url = ?");
    this.toFailed = db.prepare("UPDATE news_item SET state = 'failed', last_error = ? WHERE url = ?");
    this.subscriptions = new PushSubscriptionStore(db);
  }

  /** Opens (or creates) the store and takes its lock; StoreLockedError when another sender has it. */
  static open(path: string): SentStore {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path, { timeout: 0 });
    try {
      db.pragma('locking_mode = EXCLUSIVE');
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      // Writing takes the exclusive lock now rather than at the first item.
      db.exec('BEGIN EXCLUSIVE');
      db.exec(SCHEMA);
      db.exec(SUBSCRIPTION_SCHEMA);
      db.exec('COMMIT');
    } catch (error) {
      db.close();
      if ((error as { code?: string }).code === 'SQLITE_BUSY') throw new StoreLockedError(path);
      throw error;
    }
    return new SentStore(db, path);
  }

  /** Whether the store has taken its first list of items (after which new items are sent). */
  get initialized(): boolean {
    const row = this.db.prepare("SELECT value FROM sender_state WHERE key = 'initialized'").get() as
      { value: string } | undefined;
    return row !== undefined;
  }

  isKnown(url: string): boolean {
    return this.known.get(url) !== undefined;
  }

  /**
   * The first list: the items to send (such as the newest few, for a test) become "pending", the
   * rest "seen"; then the store counts as initialized. Oldest first, so that sending keeps that order.
   */
  initialize(seen: readonly string[], toSend: readonly { url: string; itemJson: string }[], nowMs: number): void {
    this.db.transaction(() => {
      for (const item of toSend) this.insert.run(item.url, 'pending', item.itemJson, nowMs);
      for (const url of seen) this.insert.run(url, 'seen', null, nowMs);
      this.db.prepare("INSERT OR REPLACE INTO sender_state (key, value) VALUES ('initialized', ?)").run(String(nowMs));
    })();
  }

  /** New items, oldest first, as "pending"; items the store knows already are left as they are. */
  addPending(items: readonly { url: string; itemJson: string }[], nowMs: number): void {
    this.db.transaction(() => {
      for (const item of items) this.insert.run(item.url, 'pending', item.itemJson, nowMs);
    })();
  }

  /** Items to deliver: new ones, and those whose delivery a stop or crash may have cut short. */
  outgoing(): OutgoingItem[] {
    return this.outgoingRows
      .all()
      .map((row) => ({ url: row.url, state: row.state, itemJson: row.item, payloadJson: row.payload }));
  }

  /** Written before the request: a crash after this point sends the item again on start. */
  markSending(url: string, payloadJson: string): void {
    this.toSending.run(payloadJson, url);
  }

  markSent(url: string, nowMs: number): void {
    this.toSent.run(nowMs, url);
  }

  /** Back to the queue, for the next poll. */
  markPending(url: string, reason: string | null): void {
    this.toPending.run(reason, url);
  }

  markFailed(url: string, reason: string): void {
    this.toFailed.run(reason, url);
  }

  stateOf(url: string): ItemState | undefined {
    const row = this.db.prepare('SELECT state FROM news_item WHERE url = ?').get(url) as
      { state: ItemState } | undefined;
    return row?.state;
  }

  counts(): Record<ItemState, number> {
    const counts: Record<ItemState, number> = { seen: 0, pending: 0, sending: 0, sent: 0, failed: 0 };
    const rows = this.db.prepare('SELECT state, COUNT(*) AS n FROM news_item GROUP BY state').all() as {
      state: ItemState;
      n: number;
    }[];
    for (const row of rows) counts[row.state] = row.n;
    return counts;
  }

  /** Closes the file and gives up the lock. */
  close(): void {
    if (this.db.open) this.db.close();
  }
}
