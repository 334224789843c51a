import { existsSync, renameSync } from 'node:fs';

import Database from 'better-sqlite3';

import type { SqlConnection, SqlDriver, SqlRow, SqlRunResult, SqlValue } from './SqlDriver';

type Statement = Database.Statement<SqlValue[], SqlRow>;

class BetterSqliteConnection implements SqlConnection {
  // Prepared once per SQL text: the object layer issues a handful of distinct statements.
  private readonly statements = new Map<string, Statement>();

  constructor(readonly db: Database.Database) {}

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<SqlValue[], SqlRow>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  all(sql: string, params: readonly SqlValue[]): SqlRow[] {
    return this.prepare(sql).all(...params);
  }

  run(sql: string, params: readonly SqlValue[]): SqlRunResult {
    const result = this.prepare(sql).run(...params);
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  // better-sqlite3 has no asynchronous calls: these run after a turn, so that callers meet the
  // waits they would meet on a real asynchronous channel.
  async execAsync(sql: string): Promise<void> {
    await Promise.resolve();
    this.exec(sql);
  }

  async allAsync(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    await Promise.resolve();
    return this.all(sql, params);
  }

  async runAsync(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    await Promise.resolve();
    return this.run(sql, params);
  }
}

/** Node (tests, benchmarks, tools): better-sqlite3 on a file or in memory. */
export class BetterSqliteDriver implements SqlDriver {
  /** Tests set this to make the next opens fail. */
  failOpens: Error | null = null;
  private connection: BetterSqliteConnection | null = null;

  constructor(readonly filename = ':memory:') {}

  openSync(): SqlConnection {
    if (this.failOpens) throw this.failOpens;
    if (!this.connection) {
      const db = new Database(this.filename);
      if (this.filename !== ':memory:' && this.filename !== '') db.pragma('journal_mode = WAL');
      this.connection = new BetterSqliteConnection(db);
    }
    return this.connection;
  }

  async openAsync(): Promise<SqlConnection> {
    return this.openSync();
  }

  /** The file the last openFreshSync set aside (before any, the name the first one takes). */
  get setAsideFilename(): string {
    return this.lastSetAside ?? `${this.filename}.set-aside`;
  }

  private lastSetAside: string | undefined;

  openFreshSync(): SqlConnection {
    this.close();
    if (!this.inMemory && existsSync(this.filename)) {
      try {
        // One set aside earlier is kept: this one takes the next free name.
        let name = `${this.filename}.set-aside`;
        for (let n = 2; existsSync(name); n++) name = `${this.filename}.set-aside-${n}`;
        // Closing has written the journal into the file: the file alone is the whole database.
        renameSync(this.filename, name);
        this.lastSetAside = name;
      } catch {
        // It stays where it is, as it is; this run works in memory.
        this.connection = new BetterSqliteConnection(new Database(':memory:'));
        return this.connection;
      }
    }
    return this.openSync();
  }

  /** Closes the connection (tests and tools); the next open opens the file again. */
  close(): void {
    this.connection?.db.close();
    this.connection = null;
  }

  private get inMemory(): boolean {
    return this.filename === ':memory:' || this.filename === '';
  }
}
