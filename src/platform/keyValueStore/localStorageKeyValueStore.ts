import type { KeyValueStore } from './KeyValueStore';

// The browser's localStorage is synchronous; the port is not.
export const localStorageKeyValueStore = {
  getItem: async (key: string) => globalThis.localStorage.getItem(key),
  setItem: async (key: string, value: string) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key: string) => globalThis.localStorage.removeItem(key),
} satisfies KeyValueStore;
