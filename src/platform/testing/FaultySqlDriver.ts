import { BetterSqliteDriver } from '../database/BetterSqliteDriver';
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '../database/SqlDriver';

/** better-sqlite3 that a test can make fail on chosen statements, as a full disk does. */
export class FaultySqlDriver extends BetterSqliteDriver {
  private failure: { statement: RegExp; error: Error } | null = null;
  private wrapped: { inner: SqlConnection; outer: SqlConnection } | null = null;
  /** Statements refused so far. */
  refused = 0;

  /** Makes every statement matching the pattern fail until heal() is called. */
  failStatements(statement: RegExp, error = new Error('SQLITE_FULL: database or disk is full')): void {
    this.failure = { statement, error };
  }

  heal(): void {
    this.failure = null;
  }

  override openSync(): SqlConnection {
    const inner = super.openSync();
    // The same connection object every time: the object layer prepares its schema once per connection.
    if (this.wrapped?.inner !== inner) this.wrapped = { inner, outer: this.wrap(inner) };
    return this.wrapped.outer;
  }

  override async openAsync(): Promise<SqlConnection> {
    return this.openSync();
  }

  private wrap(inner: SqlConnection): SqlConnection {
    const check = (sql: string) => {
      if (this.failure?.statement.test(sql)) {
        this.refused++;
        throw this.failure.error;
      }
    };
    return {
      exec: (sql: string) => {
        check(sql);
        inner.exec(sql);
      },
      all: (sql: string, params: readonly SqlValue[]): SqlRow[] => {
        check(sql);
        return inner.all(sql, params);
      },
      run: (sql: string, params: readonly SqlValue[]): SqlRunResult => {
        check(sql);
        return inner.run(sql, params);
      },
      execAsync: async (sql: string): Promise<void> => {
        check(sql);
        await inner.execAsync(sql);
      },
      allAsync: async (sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> => {
        check(sql);
        return inner.allAsync(sql, params);
      },
      runAsync: async (sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> => {
        check(sql);
        return inner.runAsync(sql, params);
      },
    };
  }
}
