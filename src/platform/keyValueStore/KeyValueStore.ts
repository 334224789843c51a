/** A persistent store of texts under keys. */
export interface KeyValueStore {
  /**
   * The stored text, or null when nothing is stored. Rejects when the store cannot be read; with a
   * KeyValueStoreUnavailableError when it cannot be used at all.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
