import { ExpoSqliteDriver } from './ExpoSqliteDriver';

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the page paint and answer input before going on: each database operation begins a task of
 * its own, so the start's operations (the cache, the lists, the read marks) do not run back to
 * back ahead of the first frames. One benchmark run without it: the mobile blocking time rose
 * from about 315 to 363 ms and a warm reload's first rows came 18 ms later.
 */
function pageTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The web's one database driver. Made when the page starts (see startDatabaseEarly), so that the
 * worker and its wasm load while the app's script runs and its first screen is drawn.
 */
export const webSqliteDriver = new ExpoSqliteDriver('zelvaro.db', pageTurn);
