import { ExpoSqliteDriver } from './ExpoSqliteDriver';

/**
 * The web's one database driver. Made when the page starts (see startDatabaseEarly), so that the
 * worker and its wasm load while the app's script runs and its first screen is drawn.
 */
export const webSqliteDriver = new ExpoSqliteDriver();
