import { ExpoSqliteDriver } from './ExpoSqliteDriver';

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the page paint and answer input before going on. On the web every database call blocks the
 * page until the worker answers, so a series of them run in one go (the start's cache reads and
 * writes, the import) made one long task; each database operation now begins a task of its own.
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
