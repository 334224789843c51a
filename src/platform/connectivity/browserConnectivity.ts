import type { Connectivity } from './Connectivity';

// Never precached, so asking for it always goes to the network.
const PROBE_PATH = '/sw.js';
// While offline, how often to look whether the network is back.
const RETRY_MS = 5000;

async function reachable(): Promise<boolean> {
  try {
    const response = await fetch(PROBE_PATH, { method: 'HEAD', cache: 'no-store' });
    return response.status < 500;
  } catch {
    return false;
  }
}

/**
 * The browser's view of the network (navigator.onLine and its events), checked by one small
 * request at the start: a page opened from the service worker's cache may be told it is online
 * while no request gets through. While offline it looks again now and then.
 */
export const browserConnectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe: (listener) => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      clearTimeout(timer);
      const yes = await reachable();
      if (!active) return;
      listener(yes);
      if (!yes) timer = setTimeout(() => void check(), RETRY_MS);
    };
    const online = () => void check();
    const offline = () => {
      listener(false);
      clearTimeout(timer);
      timer = setTimeout(() => void check(), RETRY_MS);
    };
    globalThis.addEventListener?.('online', online);
    globalThis.addEventListener?.('offline', offline);
    if (browserConnectivity.isOnline()) void check();
    return () => {
      active = false;
      clearTimeout(timer);
      globalThis.removeEventListener?.('online', online);
      globalThis.removeEventListener?.('offline', offline);
    };
  },
};
