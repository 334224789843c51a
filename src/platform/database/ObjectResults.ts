import { bindFilter } from './compileFilter';
import type { ObjectContext } from './ObjectContext';
import type { FilterValue } from './ObjectSchema';
import { ORDER_COLUMN, type ObjectTable } from './ObjectTable';
import type { SqlValue } from './SqlDriver';

interface Query {
  conditions: ReadonlyArray<{ sql: string; params: SqlValue[] }>;
  newestFirst: boolean;
  offset: number;
  /** Null: no limit. */
  limit: number | null;
}

/**
 * The records of one schema, in insertion order unless reversed, optionally narrowed by filters
 * and cut to a slice. Nothing is read until asked for, and every read sees the current data.
 */
export class ObjectResults<T extends object> implements Iterable<T> {
  /** @internal */
  constructor(
    private readonly context: ObjectContext,
    private readonly table: ObjectTable,
    private readonly query: Query = { conditions: [], newestFirst: false, offset: 0, limit: null },
  ) {}

  get schemaName(): string {
    return this.table.name;
  }

  /** Narrowed by a filter such as "key = $0 AND expiresEpochSec > $1", values by number. */
  filtered(filter: string, ...args: FilterValue[]): ObjectResults<T> {
    this.refuseAfterSlice('filtered');
    const condition = bindFilter(this.context.filter(this.table, filter), args);
    return this.derive({ conditions: [...this.query.conditions, condition] });
  }

  /** The last inserted first. */
  reversed(): ObjectResults<T> {
    this.refuseAfterSlice('reversed');
    return this.derive({ newestFirst: !this.query.newestFirst });
  }

  /** Positions start (inclusive) to end (exclusive), like Array.prototype.slice with non-negative bounds. */
  slice(start: number, end?: number): ObjectResults<T> {
    if (!Number.isInteger(start) || start < 0 || (end !== undefined && (!Number.isInteger(end) || end < 0))) {
      throw new Error('slice takes whole numbers of 0 or more');
    }
    const offset = this.query.offset + start;
    let limit = end === undefined ? null : Math.max(0, end - start);
    if (this.query.limit !== null) {
      const left = Math.max(0, this.query.limit - start);
      limit = limit === null ? left : Math.min(limit, left);
    }
    return this.derive({ offset, limit });
  }

  get length(): number {
    const { sql, params } = this.select('COUNT(*) AS n', true);
    return Number(this.context.connection.all(sql, params)[0].n);
  }

  isEmpty(): boolean {
    return this.slice(0, 1).length === 0;
  }

  first(): T | undefined {
    return this.slice(0, 1).toArray()[0];
  }

  toArray(): T[] {
    const { sql, params } = this.select(this.table.selectColumns, false);
    return this.context.connection.all(sql, params).map((row) => {
      const record = this.table.recordOf<T>(row);
      this.context.remember(record, { table: this.table, oid: Number(row._oid) });
      return record;
    });
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  /** @internal Deletes these records; the count deleted. */
  deleteAll(): number {
    const where = this.whereClause();
    if (this.query.offset === 0 && this.query.limit === null) {
      return this.context.connection.run(`DELETE FROM ${this.table.table}${where.sql}`, where.params).changes;
    }
    const inner = this.select(ORDER_COLUMN, false);
    return this.context.connection.run(
      `DELETE FROM ${this.table.table} WHERE ${ORDER_COLUMN} IN (${inner.sql})`,
      inner.params,
    ).changes;
  }

  private whereClause(): { sql: string; params: SqlValue[] } {
    const { conditions } = this.query;
    if (conditions.length === 0) return { sql: '', params: [] };
    return {
      sql: ' WHERE ' + conditions.map((c) => (conditions.length === 1 ? c.sql : `(${c.sql})`)).join(' AND '),
      params: conditions.flatMap((c) => c.params),
    };
  }

  private select(columns: string, counting: boolean): { sql: string; params: SqlValue[] } {
    const where = this.whereClause();
    const sliced = this.query.offset > 0 || this.query.limit !== null;
    if (counting && !sliced) return { sql: `SELECT ${columns} FROM ${this.table.table}${where.sql}`, params: where.params };
    let sql = `SELECT ${counting ? ORDER_COLUMN : columns} FROM ${this.table.table}${where.sql}`;
    sql += ` ORDER BY ${ORDER_COLUMN}${this.query.newestFirst ? ' DESC' : ''}`;
    const params = [...where.params];
    if (sliced) {
      sql += ' LIMIT ? OFFSET ?';
      params.push(this.query.limit ?? -1, this.query.offset);
    }
    if (counting) sql = `SELECT ${columns} FROM (${sql})`;
    return { sql, params };
  }

  private derive(change: Partial<Query>): ObjectResults<T> {
    return new ObjectResults<T>(this.context, this.table, { ...this.query, ...change });
  }

  private refuseAfterSlice(what: string): void {
    if (this.query.offset > 0 || this.query.limit !== null) {
      throw new Error(`${what}() must come before slice()`);
    }
  }
}
