/*
 * Keeps texts in a Map and logs each successful change in order, so a test can check the steps as
 * well as the result.
 */
import type { KeyValueStore } from './KeyValueStore';

/** In-memory store for Node; a test can make reads or writes fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  failReads: Error | null = null;
  failWrites: Error | null = null;
  readonly writes: Array<{ key: string; value: string | null }> = [];

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Thrown before the log and the map are touched, so a failed write leaves neither changed.
    if (this.failWrites) throw this.failWrites;
    this.writes.push({ key, value });
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    // A removal is logged as null, even for an absent key.
    this.writes.push({ key, value: null });
    this.items.delete(key);
  }
}
