// Where the page's first script leaves the database worker it made, for the patched expo-sqlite
// (patches/expo-sqlite.md) to take instead of making its own. Plain CommonJS for the build scripts.
const EARLY_WORKER_GLOBAL = '__expoSqliteEarlyWorker';

module.exports = { EARLY_WORKER_GLOBAL };
