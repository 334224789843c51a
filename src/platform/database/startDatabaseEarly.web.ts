import { STORED_MARK_KEY } from './storedMarkKey';
import { webSqliteDriver } from './webSqliteDriver.web';

/** Whether a former visit stored the news; a page without storage has stored nothing. */
function somethingStored(): boolean {
  try {
    return globalThis.localStorage.getItem(STORED_MARK_KEY) !== null;
  } catch {
    return false;
  }
}

// Imported first by the entry: once something is stored, the database opens while the app's
// modules run. Whoever needs the database opens it again, sharing this open while it runs, and
// sees any failure then: a failed open is not kept, so the next one tries afresh. A first visit
// shows its news before it needs the database, which then opens on first use, so that its wasm
// does not take the line from the app's scripts and the news.
if (somethingStored()) webSqliteDriver.openAsync().catch(() => undefined);
