import {
  backupDatabaseSync,
  deleteDatabaseSync,
  openDatabaseAsync,
  openDatabaseSync,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';
import { withinTimeLimit } from './withinTimeLimit';

// How long an awaited call may take. The worker waits up to 10 s for the tab that holds the
// database, and a tab frozen in the background may never answer: past this the call fails, as an
// immediate one does after 5 s, and the calls queued behind it go on.
const AWAITED_CALL_LIMIT_MS = 15_000;

function withinLimit<T>(call: Promise<T>): Promise<T> {
  return withinTimeLimit(
    call,
    AWAITED_CALL_LIMIT_MS,
    () => new Error(`The database gave no answer within ${AWAITED_CALL_LIMIT_MS / 1000} s`),
  );
}

class ExpoSqliteConnection implements SqlConnection {
  // Statements are kept prepared for the life of the connection, which is the life of the app.
  private readonly statements = new Map<string, SQLiteStatement>();
  // The awaited calls have statements of their own: an immediate call made while an awaited read
  // is part way through its rows must not reset that read's statement.
  private readonly asyncStatements = new Map<string, Promise<SQLiteStatement>>();

  constructor(readonly db: SQLiteDatabase) {}

  private prepare(sql: string): SQLiteStatement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepareSync(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  exec(sql: string): void {
    this.db.execSync(sql);
  }

  // On the web each call below is a round trip to the database worker, so no call is made that the
  // result does not need. A statement is reset before each run, and one read to its end (a write
  // ends in its first step; getAllSync reads every row) holds nothing open, so only a failure
  // midway resets it at once.
  all(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const result = this.prepare(sql).executeSync<SqlRow>([...params]);
    try {
      return result.getAllSync();
    } catch (error) {
      ExpoSqliteConnection.reset(result);
      throw error;
    }
  }

  run(sql: string, params: readonly SqlValue[]): SqlRunResult {
    const result = this.prepare(sql).executeSync([...params]);
    return { changes: result.changes, lastInsertRowid: result.lastInsertRowId };
  }

  private prepareAsync(sql: string): Promise<SQLiteStatement> {
    let statement = this.asyncStatements.get(sql);
    if (!statement) {
      statement = this.db.prepareAsync(sql);
      this.asyncStatements.set(sql, statement);
      // A statement that failed to prepare is prepared afresh next time (and fails again if it must).
      statement.catch(() => this.asyncStatements.delete(sql));
    }
    return statement;
  }

  execAsync(sql: string): Promise<void> {
    return withinLimit(this.db.execAsync(sql));
  }

  allAsync(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return withinLimit(
      (async () => {
        const result = await (await this.prepareAsync(sql)).executeAsync<SqlRow>([...params]);
        try {
          return await result.getAllAsync();
        } catch (error) {
          await result.resetAsync().catch(() => undefined);
          throw error;
        }
      })(),
    );
  }

  runAsync(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return withinLimit(
      (async () => {
        const result = await (await this.prepareAsync(sql)).executeAsync([...params]);
        return { changes: result.changes, lastInsertRowid: result.lastInsertRowId };
      })(),
    );
  }

  private static reset(result: { resetSync(): void }): void {
    try {
      result.resetSync();
    } catch {
      // The failure that got here is the one to report.
    }
  }
}

/**
 * Android, iOS and web: expo-sqlite. The synchronous API serves the immediate handle (on the web it
 * needs a cross-origin isolated page); the asynchronous open serves `open`. Both end on one connection.
 */
export class ExpoSqliteDriver implements SqlDriver {
  private connection: ExpoSqliteConnection | null = null;
  private opening: Promise<ExpoSqliteConnection> | null = null;

  /**
   * `beforeUse`, when given, is awaited by every asynchronous open once the database is open (on
   * the web: a turn of the page's event loop, see webSqliteDriver).
   */
  constructor(
    readonly databaseName = 'zelvaro.db',
    private readonly beforeUse?: () => Promise<void>,
  ) {}

  openSync(): SqlConnection {
    this.connection ??= ExpoSqliteDriver.prepared(openDatabaseSync(this.databaseName));
    return this.connection;
  }

  openAsync(): Promise<SqlConnection> {
    const connection = this.connection;
    if (connection) return this.beforeUse ? this.beforeUse().then(() => connection) : Promise.resolve(connection);
    this.opening ??= openDatabaseAsync(this.databaseName)
      .then(async (db) => {
        if (!this.connection) {
          const prepared = await ExpoSqliteDriver.preparedAsync(db);
          if (!this.connection) {
            this.connection = prepared;
            return prepared;
          }
        }
        // An immediate open won the race (also while the journal was set): keep one connection.
        await db.closeAsync();
        return this.connection;
      })
      .finally(() => {
        this.opening = null;
      });
    return this.opening;
  }

  /** The name the last openFreshSync set the database aside under (before any, the name the first one takes). */
  get setAsideName(): string {
    return this.lastSetAside ?? `${this.databaseName}.set-aside`;
  }

  private lastSetAside: string | undefined;

  openFreshSync(): SqlConnection {
    const old = this.connection?.db ?? openDatabaseSync(this.databaseName);
    this.connection = null;
    try {
      const { name, copy } = ExpoSqliteDriver.emptySetAside(this.databaseName);
      backupDatabaseSync({ sourceDatabase: old, destDatabase: copy });
      this.lastSetAside = name;
      copy.closeSync();
      old.closeSync();
      deleteDatabaseSync(this.databaseName);
      this.connection = ExpoSqliteDriver.prepared(openDatabaseSync(this.databaseName));
    } catch {
      // Without a copy the old database stays where it is, as it is; this run works in memory.
      this.connection = ExpoSqliteDriver.prepared(openDatabaseSync(':memory:'));
    }
    return this.connection;
  }

  /** The first set-aside name that holds no database yet, opened: one set aside earlier is kept. */
  private static emptySetAside(databaseName: string): { name: string; copy: SQLiteDatabase } {
    for (let n = 1; ; n++) {
      const name = n === 1 ? `${databaseName}.set-aside` : `${databaseName}.set-aside-${n}`;
      const copy = openDatabaseSync(name);
      if (copy.getFirstSync('SELECT 1 FROM sqlite_master LIMIT 1') === null) return { name, copy };
      copy.closeSync();
    }
  }

  /** prepared, awaited: on the web the page goes on while the worker readies SQLite and sets the journal. */
  private static async preparedAsync(db: SQLiteDatabase): Promise<ExpoSqliteConnection> {
    try {
      await db.execAsync('PRAGMA journal_mode = WAL');
    } catch {
      // Some web storage back ends cannot do WAL; the default journal is still safe.
    }
    return new ExpoSqliteConnection(db);
  }

  private static prepared(db: SQLiteDatabase): ExpoSqliteConnection {
    try {
      db.execSync('PRAGMA journal_mode = WAL');
    } catch {
      // Some web storage back ends cannot do WAL; the default journal is still safe.
    }
    return new ExpoSqliteConnection(db);
  }
}
