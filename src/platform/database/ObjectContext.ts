import { compileFilter, type CompiledFilter } from './compileFilter';
import type { ObjectDatabaseConfiguration, ObjectMigrationStep } from './ObjectSchema';
import { ObjectTable, ORDER_COLUMN } from './ObjectTable';
import { rollBack } from './rollBack';
import { SchemaMigrationError } from './SchemaMigrationError';
import { orderedSteps, schemaVersion } from './schemaVersion';
import type { SqlConnection } from './SqlDriver';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What every handle on one connection shares: the tables, record identities and the open write. */
export class ObjectContext {
  readonly tables = new Map<string, ObjectTable>();
  private readonly filters = new Map<ObjectTable, Map<string, CompiledFilter>>();
  writeDepth = 0;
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
    this.connection.exec('BEGIN IMMEDIATE');
    try {
      const stored = Number(this.connection.all('PRAGMA user_version', [])[0]?.user_version ?? 0);
      if (stored > this.version) {
        throw new SchemaMigrationError(`the stored schema version ${stored} is newer than this app's ${this.version}`);
      }
      const statements: string[] = [];
      if (stored < this.version && this.holdsTables()) {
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
      for (const table of this.tables.values()) statements.push(...this.reconcileStatements(table));
      statements.push(`PRAGMA user_version = ${this.version}`);
      // One call for all of them: on the web each call is a round trip to the database worker
      // that the page waits for. A statement that fails stops the rest, the commit too.
      try {
        this.connection.exec([...statements, 'COMMIT'].join(';\n'));
      } catch (error) {
        throw new SchemaMigrationError(`the stored tables could not be changed: ${messageOf(error)}`, { cause: error });
      }
    } catch (error) {
      rollBack(() => this.connection.exec('ROLLBACK'));
      throw error instanceof SchemaMigrationError
        ? error
        : new SchemaMigrationError(messageOf(error), { cause: error });
    }
  }

  private holdsTables(): boolean {
    return this.connection.all("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1", []).length > 0;
  }

  /** What makes the stored table match its schema: created when missing, else its fields added or taken out. */
  private reconcileStatements(table: ObjectTable): string[] {
    const existing = this.connection.all(`PRAGMA table_info(${table.table})`, []);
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
