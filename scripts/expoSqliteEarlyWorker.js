// Where the page's first script leaves the database worker it made, for the patched expo-sqlite
// (patches/expo-sqlite.md) to take instead of making its own. Plain CommonJS for the build scripts.
const EARLY_WORKER_GLOBAL = '__expoSqliteEarlyWorker';
// The key-value mark the app sets once its news is stored (localStorage on the web). Without it, a
// first visit, the news shows before the database is needed, so the worker is not started early:
// its SQLite wasm would only take the line from the app's scripts and the news.
const STORED_MARK_KEY = 'nieuws_opgeslagen';

module.exports = { EARLY_WORKER_GLOBAL, STORED_MARK_KEY };
