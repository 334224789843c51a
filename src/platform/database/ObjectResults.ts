/*
 * Describes a set of records lazily as a filter, a direction and a slice, and turns that
 * description into SQL when a read or a delete is asked for. Narrowing, reversing and slicing each
 * return a new object with a changed query, so one result set can be the base of several others.
 * Immediate reads go straight to the connection, while awaited ones pass through the access
 * function, which decides when they run. Records read are remembered with their row id, by which
 * the context can later identify them for deletion.
 */
import { bindFilter } from './compileFilter';
import type { AsyncAccess, ObjectContext } from './ObjectContext';
import type { FilterValue } from './ObjectSchema';
import { ORDER_COLUMN, type ObjectTable } from './ObjectTable';
import type { SqlRow, SqlValue } from './SqlDriver';

interface Query {
  /** The WHERE condition without the keyword ('' for none), and its values. */
  where: string;
  params: readonly SqlValue[];
  newestFirst: boolean;
  /**
   * Rows skipped after filtering and ordering, so with newestFirst it counts from the newest
   * record.
   */
  offset: number;
  /** Null: no limit. */
  limit: number | null;
}

const ALL: Query = { where: '', params: [], newestFirst: false, offset: 0, limit: null };

type Shape = 'rows' | 'first' | 'oids' | 'count' | 'exists';

// Names of the SQL variants per shape, [sliced][newest first], built once.
const VARIANTS = Object.fromEntries(
  (['rows', 'first', 'oids', 'count', 'exists'] as const).map((shape) => [
    shape,
    [
      [shape, `${shape}-desc`],
      [`${shape}-sliced`, `${shape}-sliced-desc`],
    ],
  ]),
) as Record<Shape, [[string, string], [string, string]]>;

/**
 * The records of one schema, in insertion order unless reversed, optionally narrowed by filters
 * and cut to a slice. Nothing is read until asked for, and every read sees the current data.
 */
export class ObjectResults<T extends object> implements Iterable<T> {
  /** @internal */
  constructor(
    private readonly context: ObjectContext,
    private readonly table: ObjectTable,
    private readonly query: Query = ALL,
    private readonly access: AsyncAccess = context.inTurn,
  ) {}

  get schemaName(): string {
    return this.table.name;
  }

  /** Narrowed by a filter such as "key = $0 AND expiresEpochSec > $1", values by number. */
  filtered(filter: string, ...args: FilterValue[]): ObjectResults<T> {
    this.refuseAfterSlice('filtered');
    const condition = bindFilter(this.context.filter(this.table, filter), args);
    // Each condition gets its own parentheses, so an OR inside one cannot absorb the other. The
    // earlier values stay first, in the order in which the conditions stand in the text.
    const { where, params } = this.query;
    return this.derive(
      where === ''
        ? { where: condition.sql, params: condition.params }
        : { where: `(${where}) AND (${condition.sql})`, params: [...params, ...condition.params] },
    );
  }

  /** The last inserted first. */
  reversed(): ObjectResults<T> {
    // Direction is applied before the slice in the SQL, so flipping it afterwards would pick
    // different records instead of turning round the chosen ones.
    this.refuseAfterSlice('reversed');
    return this.derive({ newestFirst: !this.query.newestFirst });
  }

  /** Positions start (inclusive) to end (exclusive), like Array.prototype.slice with non-negative bounds. */
  slice(start: number, end?: number): ObjectResults<T> {
    if (!Number.isInteger(start) || start < 0 || (end !== undefined && (!Number.isInteger(end) || end < 0))) {
      throw new Error('slice takes whole numbers of 0 or more');
    }
    // A slice of a slice counts from the start of the first and cannot reach past its end. With
    // slice(10, 30) the offset is 10 and the limit 20; slice(5, 40) on that gives offset 15, and
    // of the 35 asked for only 20 - 5 = 15 remain. An end before the start gives a limit of 0, an
    // empty result.
    const offset = this.query.offset + start;
    let limit = end === undefined ? null : Math.max(0, end - start);
    if (this.query.limit !== null) {
      const left = Math.max(0, this.query.limit - start);
      limit = limit === null ? left : Math.min(limit, left);
    }
    return this.derive({ offset, limit });
  }

  get length(): number {
    return this.lengthOf(this.run('count', false));
  }

  isEmpty(): boolean {
    // The exists query ignores offset and limit, so a slice has to be judged by its computed
    // length.
    if (this.isSliced()) return this.length === 0;
    return this.run('exists', false).length === 0;
  }

  first(): T | undefined {
    // A constant LIMIT 1 lets SQLite stop at the first row; a bound limit makes it plan for more.
    if (!this.isSliced()) return this.records(this.run('first', false))[0];
    return this.slice(0, 1).toArray()[0];
  }

  toArray(): T[] {
    return this.records(this.run('rows', this.isSliced()));
  }

  // The same reads, awaited: the page goes on while the database answers.

  async lengthAsync(): Promise<number> {
    return this.lengthOf(await this.runAsync('count', false));
  }

  async isEmptyAsync(): Promise<boolean> {
    if (this.isSliced()) return (await this.lengthAsync()) === 0;
    return (await this.runAsync('exists', false)).length === 0;
  }

  async firstAsync(): Promise<T | undefined> {
    if (!this.isSliced()) return this.records(await this.runAsync('first', false))[0];
    return (await this.slice(0, 1).toArrayAsync())[0];
  }

  async toArrayAsync(): Promise<T[]> {
    return this.records(await this.runAsync('rows', this.isSliced()));
  }

  /**
   * The count covers every record the filter matches; the slice is applied here by arithmetic.
   * With 12 matches, offset 10 and limit 5, 2 remain after the offset, so the length is 2.
   */
  private lengthOf(countRows: SqlRow[]): number {
    const total = Number(countRows[0].n);
    const { offset, limit } = this.query;
    const after = Math.max(0, total - offset);
    return limit === null ? after : Math.min(limit, after);
  }

  private records(rows: SqlRow[]): T[] {
    const records: T[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const record = this.table.recordOf<T>(rows[i]);
      this.table.remember(record, Number(rows[i]._oid));
      records[i] = record;
    }
    return records;
  }

  /**
   * All rows are read before the first one is handed out, so deleting records inside a loop does
   * not disturb the iteration.
   */
  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  /** @internal Deletes these records; the count deleted. */
  deleteAll(): number {
    const { sql, params } = this.deleteStatement();
    return this.context.connection.run(sql, params).changes;
  }

  /** @internal The statement that deletes these records, and its values. */
  deleteStatement(): { sql: string; params: readonly SqlValue[] } {
    if (!this.isSliced()) {
      const sql = this.table.cachedSql(
        this.query.where,
        'delete',
        () => `DELETE FROM ${this.table.table}${this.whereClause()}`,
      );
      return { sql, params: this.query.params };
    }
    // The subquery picks the row ids in the slice's order, so direction matters here, unlike in
    // the unsliced delete. It binds the same values as a sliced read: the filter's, then limit and
    // offset.
    const sql = this.table.cachedSql(
      this.query.where,
      this.query.newestFirst ? 'delete-sliced-desc' : 'delete-sliced',
      () => `DELETE FROM ${this.table.table} WHERE ${ORDER_COLUMN} IN (${this.selectSql('oids', true)})`,
    );
    return { sql, params: this.boundParams(true) };
  }

  private isSliced(): boolean {
    return this.query.offset > 0 || this.query.limit !== null;
  }

  private whereClause(): string {
    return this.query.where === '' ? '' : ' WHERE ' + this.query.where;
  }

  private run(shape: Shape, sliced: boolean): SqlRow[] {
    return this.context.connection.all(this.sqlOf(shape, sliced), this.boundParams(sliced));
  }

  private runAsync(shape: Shape, sliced: boolean): Promise<SqlRow[]> {
    const sql = this.sqlOf(shape, sliced);
    const params = this.boundParams(sliced);
    return this.access(() => this.context.connection.allAsync(sql, params));
  }

  private sqlOf(shape: Shape, sliced: boolean): string {
    // The cache key must reflect whatever changes the text: filter, shape, slicing and direction.
    // Limit and offset are bound values, so slices of different sizes share one statement.
    const variant = VARIANTS[shape][sliced ? 1 : 0][this.query.newestFirst ? 1 : 0];
    return this.table.cachedSql(this.query.where, variant, () => this.selectSql(shape, sliced));
  }

  private boundParams(sliced: boolean): readonly SqlValue[] {
    if (!sliced) return this.query.params;
    // The order matches LIMIT ? OFFSET ? at the end of the text. SQLite takes a negative limit as
    // none, so slice(5) binds -1 and 5.
    return [...this.query.params, this.query.limit ?? -1, this.query.offset];
  }

  private selectSql(shape: Shape, sliced: boolean): string {
    const from = `FROM ${this.table.table}${this.whereClause()}`;
    // Count, exists and first have no placeholders for a slice, so they must be run with sliced
    // false, or two values too many would be bound.
    if (shape === 'count') return `SELECT COUNT(*) AS n ${from}`;
    if (shape === 'exists') return `SELECT 1 AS n ${from} LIMIT 1`;
    const columns = shape === 'oids' ? ORDER_COLUMN : this.table.selectColumns;
    const order = ` ORDER BY ${ORDER_COLUMN}${this.query.newestFirst ? ' DESC' : ''}`;
    const limit = shape === 'first' ? ' LIMIT 1' : sliced ? ' LIMIT ? OFFSET ?' : '';
    return `SELECT ${columns} ${from}${order}${limit}`;
  }

  /**
   * Passing the access function on keeps results derived inside an awaited transaction within it;
   * with the default they would queue behind that transaction.
   */
  private derive(change: Partial<Query>): ObjectResults<T> {
    return new ObjectResults<T>(this.context, this.table, { ...this.query, ...change }, this.access);
  }

  private refuseAfterSlice(what: string): void {
    if (this.isSliced()) throw new Error(`${what}() must come before slice()`);
  }
}
