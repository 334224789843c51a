import type { SystemConsole } from '../platform/console/SystemConsole';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore';

/** Thin layer over the key-value store. */
export class AsyncStorageService {
  constructor(
    private readonly store: KeyValueStore,
    private readonly systemConsole: SystemConsole,
  ) {}

  /** The empty text or none removes the key. Never fails: a failed write is logged. */
  async saveStringAsync(key: string, value: string | null | undefined): Promise<void> {
    try {
      if (value === '' || value === null || value === undefined) await this.store.removeItem(key);
      else await this.store.setItem(key, value);
    } catch (error) {
      // The caller is not told, so the system log is where a lost write shows, in a release build too.
      this.systemConsole.warn('could not save: ' + String(error));
    }
  }

  /** The stored text, or the fallback when nothing is stored or the read fails. */
  async loadStringAsync(key: string, fallback: string | null): Promise<string | null> {
    try {
      return (await this.store.getItem(key)) ?? fallback;
    } catch {
      return fallback;
    }
  }

  /** Like saveStringAsync, but a failed write rejects, for callers that must tell the user. */
  async writeStringAsync(key: string, value: string): Promise<void> {
    await this.store.setItem(key, value);
  }

  /** The stored text or null; unlike loadStringAsync, a failed read rejects. */
  async readStringAsync(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }
}
