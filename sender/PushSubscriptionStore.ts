import type Database from 'better-sqlite3';

/** A browser's Web Push subscription: where to send, and the keys to encrypt for it. */
export interface WebPushSubscription {
  endpoint: string;
  /** The browser's P-256 public key, base64url, uncompressed (65 bytes). */
  p256dh: string;
  /** The 16-byte authentication secret, base64url. */
  auth: string;
}

export const SUBSCRIPTION_SCHEMA = `
CREATE TABLE IF NOT EXISTS push_subscription (
  endpoint TEXT PRIMARY KEY,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
`;

/** The browsers that asked for news, in the sender's SQLite file beside what it sent. */
export class PushSubscriptionStore {
  private readonly upsert: Database.Statement<[string, string, string, number]>;
  private readonly remove: Database.Statement<[string]>;
  private readonly rows: Database.Statement<[], WebPushSubscription>;
  private readonly countRow: Database.Statement<[], { n: number }>;

  constructor(db: Database.Database) {
    // A browser that subscribes again (new keys for the same endpoint) replaces its old keys.
    this.upsert = db.prepare(
      `INSERT INTO push_subscription (endpoint, p256dh, auth, created_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth`,
    );
    this.remove = db.prepare('DELETE FROM push_subscription WHERE endpoint = ?');
    this.rows = db.prepare('SELECT endpoint, p256dh, auth FROM push_subscription ORDER BY rowid');
    this.countRow = db.prepare('SELECT COUNT(*) AS n FROM push_subscription');
  }

  add(subscription: WebPushSubscription, nowMs: number): void {
    this.upsert.run(subscription.endpoint, subscription.p256dh, subscription.auth, nowMs);
  }

  /** True when there was one. */
  delete(endpoint: string): boolean {
    return this.remove.run(endpoint).changes > 0;
  }

  all(): WebPushSubscription[] {
    return this.rows.all();
  }

  get count(): number {
    return this.countRow.get()?.n ?? 0;
  }
}
