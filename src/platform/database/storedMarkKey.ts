/**
 * The key-value key under which the app marks that its news is stored. The web page starts its
 * database early only then (as scripts/expoSqliteEarlyWorker.js, which names the same key).
 */
export const STORED_MARK_KEY = 'nieuws_opgeslagen';
