import type { KeyValueStore } from './KeyValueStore';
import { KeyValueStoreUnavailableError } from './KeyValueStoreUnavailableError';

/**
 * Runs one access to localStorage. A browser that refuses site storage throws a SecurityError
 * already when the property is read, or on every call: that is the store being unavailable.
 */
function access<T>(run: (storage: Storage) => T): T {
  let storage: Storage | null | undefined;
  try {
    storage = globalThis.localStorage;
  } catch (error) {
    throw new KeyValueStoreUnavailableError(error);
  }
  if (!storage) throw new KeyValueStoreUnavailableError('no localStorage');
  try {
    return run(storage);
  } catch (error) {
    if (error instanceof Error && error.name === 'SecurityError') throw new KeyValueStoreUnavailableError(error);
    throw error;
  }
}

// The browser's localStorage is synchronous; the port is not.
export const localStorageKeyValueStore = {
  getItem: async (key: string) => access((storage) => storage.getItem(key)),
  setItem: async (key: string, value: string) => access((storage) => storage.setItem(key, value)),
  removeItem: async (key: string) => access((storage) => storage.removeItem(key)),
} satisfies KeyValueStore;
