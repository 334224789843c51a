import { webSqliteDriver } from './webSqliteDriver.web';

// Imported first by the entry: the database worker starts loading before the app's modules run.
// Whoever needs the database opens it again, sharing this open while it runs, and sees any
// failure then: a failed open is not kept, so the next one tries afresh.
webSqliteDriver.openAsync().catch(() => undefined);
