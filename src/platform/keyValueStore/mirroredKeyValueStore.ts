import type { KeyValueStore } from './KeyValueStore';

/**
 * A store that also hands one key's text to a mirror whenever it is read or written (the web's
 * service worker reads the settings from its own storage). The mirror's failure is the mirror's:
 * the store's answer stands.
 */
export function mirroredKeyValueStore(
  store: KeyValueStore,
  key: string,
  mirror: (text: string) => Promise<void>,
): KeyValueStore {
  const copy = (text: string | null) => {
    if (text !== null) mirror(text).catch(() => undefined);
  };
  return {
    getItem: async (name) => {
      const text = await store.getItem(name);
      if (name === key) copy(text);
      return text;
    },
    setItem: async (name, value) => {
      await store.setItem(name, value);
      if (name === key) copy(value);
    },
    removeItem: (name) => store.removeItem(name),
  };
}
