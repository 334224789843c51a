import { compileFilter, type CompiledFilter } from './compileFilter';
import type { ObjectDatabaseConfiguration, ObjectMigrationStep } from './ObjectSchema';
import { ObjectTable, ORDER_COLUMN } from './ObjectTable';
import { rollBack, rollBackAsync } from './rollBack';
import { SchemaMigrationError } from './SchemaMigrationError';
import { orderedSteps, schemaVersion } from './schemaVersion';
import type { SqlConnection, SqlRow } from './SqlDriver';

// The stored version, every table's columns and every index, in one read.
const SCHEMA_STATE = `SELECT 'version' AS kind, '' AS tbl, user_version AS name FROM pragma_user_version
UNION ALL SELECT 'column', m.name, p.name FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS p WHERE m.type = 'table'
UNION ALL SELECT 'index', tbl_name, name FROM sqlite_master WHERE type = 'index'`;
const HOLDS_TABLES = "SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1";
const tableInfo = (table: ObjectTable) => `PRAGMA table_info(${table.table})`;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How a handle's awaited calls reach the connection: in turn with the others, or inside an open write. */
export type AsyncAccess = <R>(operation: () => Promise<R>) => Promise<R>;

/** What every handle on one connection shares: the tables, record identities and the open write. */
export class ObjectContext {
  readonly tables = new Map<string, ObjectTable>();
  private readonly filters = new Map<ObjectTable, Map<string, CompiledFilter>>();
  writeDepth = 0;
  /** Whether an awaited transaction (a write or a read) is open: an immediate write cannot begin meanwhile. */
  asyncWriteOpen = false;
  private lastInTurn: Promise<unknown> = Promise.resolve();
  private readonly version: number;
  private readonly steps: readonly ObjectMigrationStep[];

  constructor(
    readonly connection: SqlConnection,
    configuration: ObjectDatabaseConfiguration,
  ) {
    this.steps = orderedSteps(configuration);
    this.version = schemaVersion(configuration);
    for (const schema of configuration.schema) {
      if (this.tables.has(schema.name)) throw new Error(`Schema "${schema.name}" is declared twice`);
      this.tables.set(schema.name, new ObjectTable(schema));
    }
  }

  /**
   * Runs the operation once every awaited one asked for before it has ended, whatever came of
   * them: a read never sees a write's changes before they are committed, and two writes never mix.
   */
  readonly inTurn: AsyncAccess = <R>(operation: () => Promise<R>): Promise<R> => {
    const run = this.lastInTurn.then(operation, operation);
    this.lastInTurn = run.catch(() => undefined);
    return run;
  };

  table(name: string): ObjectTable {
    const table = this.tables.get(name);
    if (!table) throw new Error(`No schema "${name}" is declared (declared: ${[...this.tables.keys()].join(', ')})`);
    return table;
  }

  filter(table: ObjectTable, query: string): CompiledFilter {
    let byQuery = this.filters.get(table);
    if (!byQuery) {
      byQuery = new Map();
      this.filters.set(table, byQuery);
    }
    let compiled = byQuery.get(query);
    if (!compiled) {
      compiled = compileFilter(table, query);
      byQuery.set(query, compiled);
    }
    return compiled;
  }

  /** The table and insertion place of a record read from or created in this database. */
  identityOf(record: object): { table: ObjectTable; oid: number } | undefined {
    for (const table of this.tables.values()) {
      const oid = table.oidOf(record);
      if (oid !== undefined) return { table, oid };
    }
    return undefined;
  }

  requireWrite(action: string): void {
    if (this.writeDepth === 0) throw new Error(`${action} needs a write transaction (call it inside write())`);
  }

  /**
   * Brings the database to the declared schemas in one transaction: on a database of an older
   * version (PRAGMA user_version; 0 for one written before versions were kept) the steps above
   * its version run in order; then missing tables are made, missing fields added with their
   * defaults, fields no longer declared taken out, and the version stored. Anything that fails
   * rolls it all back and throws SchemaMigrationError: the stored database stays as it was.
   */
  prepareSchema(): void {
    const { connection } = this;
    connection.exec('BEGIN IMMEDIATE');
    try {
      const stored = this.checkedVersion(connection.all('PRAGMA user_version', []));
      if (stored < this.version && connection.all(HOLDS_TABLES, []).length > 0) this.runSteps(stored);
      const statements = this.schemaStatements([...this.tables.values()].map((t) => connection.all(tableInfo(t), [])));
      // One call for all of them: on the web each call is a round trip to the database worker
      // that the page waits for. A statement that fails stops the rest, the commit too.
      try {
        connection.exec(statements);
      } catch (error) {
        throw ObjectContext.unchangeable(error);
      }
    } catch (error) {
      rollBack(() => connection.exec('ROLLBACK'));
      throw ObjectContext.asMigrationError(error);
    }
  }

  /**
   * prepareSchema, its reads and its one write awaited (a migration step still runs at once). A
   * database already as declared, as at almost every start, is known by one read and left as it is.
   */
  async prepareSchemaAsync(): Promise<void> {
    const { connection } = this;
    if (this.isUpToDate(await connection.allAsync(SCHEMA_STATE, []))) return;
    await connection.execAsync('BEGIN IMMEDIATE');
    try {
      const stored = this.checkedVersion(await connection.allAsync('PRAGMA user_version', []));
      if (stored < this.version && (await connection.allAsync(HOLDS_TABLES, [])).length > 0) this.runSteps(stored);
      const existing = await Promise.all([...this.tables.values()].map((t) => connection.allAsync(tableInfo(t), [])));
      const statements = this.schemaStatements(existing);
      try {
        await connection.execAsync(statements);
      } catch (error) {
        throw ObjectContext.unchangeable(error);
      }
    } catch (error) {
      await rollBackAsync(() => connection.execAsync('ROLLBACK'));
      throw ObjectContext.asMigrationError(error);
    }
  }

  /** Whether the stored version is this app's and every table has exactly its fields and indexes. */
  private isUpToDate(state: SqlRow[]): boolean {
    const version = state.find((row) => row.kind === 'version');
    if (Number(version?.name) !== this.version) return false;
    const stored = (kind: string, table: string) =>
      new Set(state.filter((row) => row.kind === kind && row.tbl === table).map((row) => String(row.name)));
    return [...this.tables.values()].every((table) => {
      const columns = stored('column', table.name);
      const declared = [ORDER_COLUMN.replace(/"/g, ''), ...table.fields.map((f) => f.name)];
      const indexes = stored('index', table.name);
      return (
        columns.size === declared.length &&
        declared.every((column) => columns.has(column)) &&
        table.fields.filter((f) => f.indexed).every((f) => indexes.has(`${table.name}_${f.name}`))
      );
    });
  }

  private checkedVersion(rows: SqlRow[]): number {
    const stored = Number(rows[0]?.user_version ?? 0);
    if (stored > this.version) {
      throw new SchemaMigrationError(`the stored schema version ${stored} is newer than this app's ${this.version}`);
    }
    return stored;
  }

  private runSteps(stored: number): void {
    for (const step of this.steps.filter((s) => s.version > stored)) {
      try {
        step.run(this.connection);
      } catch (error) {
        throw new SchemaMigrationError(`step ${step.version} ("${step.description}") failed: ${messageOf(error)}`, {
          cause: error,
        });
      }
    }
  }

  /** Every table made to match its schema, the version stored and the transaction committed: one text. */
  private schemaStatements(existingColumns: SqlRow[][]): string {
    const statements: string[] = [];
    [...this.tables.values()].forEach((table, i) =>
      statements.push(...this.reconcileStatements(table, existingColumns[i])),
    );
    statements.push(`PRAGMA user_version = ${this.version}`, 'COMMIT');
    return statements.join(';\n');
  }

  private static unchangeable(error: unknown): SchemaMigrationError {
    return new SchemaMigrationError(`the stored tables could not be changed: ${messageOf(error)}`, { cause: error });
  }

  private static asMigrationError(error: unknown): SchemaMigrationError {
    return error instanceof SchemaMigrationError ? error : new SchemaMigrationError(messageOf(error), { cause: error });
  }

  /** What makes the stored table match its schema: created when missing, else its fields added or taken out. */
  private reconcileStatements(table: ObjectTable, existing: SqlRow[]): string[] {
    const statements: string[] = [];
    if (existing.length > 0) {
      const columns = new Set(existing.map((row) => String(row.name)));
      for (const field of table.fields) {
        if (!columns.has(field.name)) statements.push(table.addColumnStatement(field));
      }
      const declared = new Set([ORDER_COLUMN.replace(/"/g, ''), ...table.fields.map((f) => f.name)]);
      for (const column of columns) {
        if (!declared.has(column)) statements.push(...table.dropColumnStatements(column));
      }
    }
    statements.push(...table.createStatements());
    return statements;
  }
}
