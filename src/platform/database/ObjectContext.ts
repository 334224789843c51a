import { compileFilter, type CompiledFilter } from './compileFilter';
import type { ObjectDatabaseConfiguration } from './ObjectSchema';
import { ObjectTable } from './ObjectTable';
import type { SqlConnection } from './SqlDriver';

/** Where a record read from or created in the database is stored. */
export interface RecordIdentity {
  table: ObjectTable;
  oid: number;
}

/** What every handle on one connection shares: the tables, record identities and the open write. */
export class ObjectContext {
  readonly tables = new Map<string, ObjectTable>();
  private readonly identities = new WeakMap<object, RecordIdentity>();
  private readonly filters = new Map<string, CompiledFilter>();
  writeDepth = 0;

  constructor(
    readonly connection: SqlConnection,
    configuration: ObjectDatabaseConfiguration,
  ) {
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
    const cacheKey = `${table.name}\u0000${query}`;
    let compiled = this.filters.get(cacheKey);
    if (!compiled) {
      compiled = compileFilter(table, query);
      this.filters.set(cacheKey, compiled);
    }
    return compiled;
  }

  remember(record: object, identity: RecordIdentity): void {
    this.identities.set(record, identity);
  }

  identityOf(record: object): RecordIdentity | undefined {
    return this.identities.get(record);
  }

  requireWrite(action: string): void {
    if (this.writeDepth === 0) throw new Error(`${action} needs a write transaction (call it inside write())`);
  }

  /** Creates the tables and indexes that are missing and checks the ones already there. */
  prepareSchema(): void {
    this.connection.exec('BEGIN IMMEDIATE');
    try {
      for (const table of this.tables.values()) {
        const existing = this.connection.all(`PRAGMA table_info(${table.table})`, []);
        if (existing.length > 0) {
          const columns = new Set(existing.map((row) => String(row.name)));
          const missing = table.fields.filter((f) => !columns.has(f.name)).map((f) => f.name);
          if (missing.length > 0) {
            throw new Error(`Stored schema "${table.name}" lacks field(s) ${missing.join(', ')}: it needs a migration`);
          }
        }
        for (const statement of table.createStatements()) this.connection.exec(statement);
      }
      this.connection.exec('COMMIT');
    } catch (error) {
      this.connection.exec('ROLLBACK');
      throw error;
    }
  }
}
