import { compileFilter, type CompiledFilter } from './compileFilter';
import type { ObjectDatabaseConfiguration } from './ObjectSchema';
import { ObjectTable } from './ObjectTable';
import { rollBack } from './rollBack';
import type { SqlConnection } from './SqlDriver';

/** What every handle on one connection shares: the tables, record identities and the open write. */
export class ObjectContext {
  readonly tables = new Map<string, ObjectTable>();
  private readonly filters = new Map<ObjectTable, Map<string, CompiledFilter>>();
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

  /** Creates the tables and indexes that are missing and checks the ones already there. */
  prepareSchema(): void {
    this.connection.exec('BEGIN IMMEDIATE');
    try {
      const statements: string[] = [];
      for (const table of this.tables.values()) {
        const existing = this.connection.all(`PRAGMA table_info(${table.table})`, []);
        if (existing.length > 0) {
          const columns = new Set(existing.map((row) => String(row.name)));
          const missing = table.fields.filter((f) => !columns.has(f.name)).map((f) => f.name);
          if (missing.length > 0) {
            throw new Error(`Stored schema "${table.name}" lacks field(s) ${missing.join(', ')}: it needs a migration`);
          }
        }
        statements.push(...table.createStatements());
      }
      // One call for all of them: on the web each call is a round trip to the database worker
      // that the page waits for. A statement that fails stops the rest, the commit too.
      this.connection.exec([...statements, 'COMMIT'].join(';\n'));
    } catch (error) {
      rollBack(() => this.connection.exec('ROLLBACK'));
      throw error;
    }
  }
}
