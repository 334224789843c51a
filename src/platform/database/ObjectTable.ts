import type { ObjectFieldType, ObjectSchema } from './ObjectSchema';
import type { SqlRow, SqlValue } from './SqlDriver';

export interface ObjectField {
  name: string;
  type: ObjectFieldType;
  indexed: boolean;
  optional: boolean;
  /** What records stored before the field existed hold; undefined for none. */
  default?: string | number | boolean;
  /** The quoted column name, safe to place in SQL. */
  column: string;
}

/** A declared default as an SQL literal: from the code, but quoted all the same. */
function sqlLiteral(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`A default must be a finite number, not ${value}`);
    return String(value);
  }
  return `'${value.replace(/'/g, "''")}'`;
}

/** Hidden column that records insertion order. */
export const ORDER_COLUMN = '"_oid"';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const SQL_TYPES: Record<ObjectFieldType, string> = { int: 'INTEGER', double: 'REAL', string: 'TEXT', bool: 'INTEGER' };

function checkIdentifier(kind: string, name: string): void {
  if (!IDENTIFIER.test(name) || name.toLowerCase() === '_oid') {
    throw new Error(`Invalid ${kind} name "${name}": use letters, digits and _ (not _oid)`);
  }
}

/** One schema as an SQLite table: typed columns and an INTEGER PRIMARY KEY for insertion order. */
export class ObjectTable {
  readonly name: string;
  readonly table: string;
  readonly fields: readonly ObjectField[];
  private readonly byName = new Map<string, ObjectField>();
  readonly selectColumns: string;
  private insertSql?: string;

  constructor(schema: ObjectSchema) {
    checkIdentifier('schema', schema.name);
    this.name = schema.name;
    this.table = `"${schema.name}"`;
    this.fields = Object.entries(schema.properties).map(([name, definition]) => {
      checkIdentifier('field', name);
      const d = typeof definition === 'string' ? { type: definition } : definition;
      if (!(d.type in SQL_TYPES))
        throw new Error(`Field "${schema.name}.${name}" has unknown type "${String(d.type)}"`);
      const field: ObjectField = {
        name,
        type: d.type,
        indexed: d.indexed ?? false,
        optional: d.optional ?? false,
        column: `"${name}"`,
      };
      if (d.default !== undefined) field.default = d.default;
      return field;
    });
    for (const field of this.fields) this.byName.set(field.name, field);
    this.selectColumns = [ORDER_COLUMN, ...this.fields.map((f) => f.column)].join(', ');
  }

  // Records read from or created in this table, with their place in insertion order.
  private readonly oids = new WeakMap<object, number>();
  // SQL texts by condition and variant, so a repeated query reuses its prepared statement.
  private readonly sqlTexts = new Map<string, Map<string, string>>();

  remember(record: object, oid: number): void {
    this.oids.set(record, oid);
  }

  oidOf(record: object): number | undefined {
    return this.oids.get(record);
  }

  cachedSql(where: string, variant: string, build: () => string): string {
    let byVariant = this.sqlTexts.get(where);
    if (!byVariant) {
      // Conditions joined from several filters are not kept: there could be many.
      if (where.startsWith('(')) return build();
      byVariant = new Map();
      this.sqlTexts.set(where, byVariant);
    }
    let sql = byVariant.get(variant);
    if (sql === undefined) {
      sql = build();
      byVariant.set(variant, sql);
    }
    return sql;
  }

  field(name: string): ObjectField | undefined {
    return this.byName.get(name);
  }

  createStatements(): string[] {
    const columns = this.fields.map((f) => `${f.column} ${SQL_TYPES[f.type]}${f.optional ? '' : ' NOT NULL'}`);
    const statements = [
      `CREATE TABLE IF NOT EXISTS ${this.table} (${ORDER_COLUMN} INTEGER PRIMARY KEY, ${columns.join(', ')})`,
    ];
    for (const f of this.fields.filter((x) => x.indexed)) {
      statements.push(`CREATE INDEX IF NOT EXISTS "${this.name}_${f.name}" ON ${this.table} (${f.column})`);
    }
    return statements;
  }

  /**
   * The statement that adds a field to the stored table: the records already there take the
   * field's default. A required field without a default cannot be added.
   */
  addColumnStatement(field: ObjectField): string {
    const type = SQL_TYPES[field.type];
    if (field.default !== undefined) {
      const required = field.optional ? '' : ' NOT NULL';
      return `ALTER TABLE ${this.table} ADD COLUMN ${field.column} ${type}${required} DEFAULT ${sqlLiteral(field.default)}`;
    }
    if (field.optional) return `ALTER TABLE ${this.table} ADD COLUMN ${field.column} ${type}`;
    throw new Error(`Stored schema "${this.name}" lacks field ${field.name}, which has no default: give it one`);
  }

  /** The statements that take out a stored column the schema no longer declares (and its index). */
  dropColumnStatements(column: string): string[] {
    checkIdentifier('field', column);
    return [`DROP INDEX IF EXISTS "${this.name}_${column}"`, `ALTER TABLE ${this.table} DROP COLUMN "${column}"`];
  }

  get insertStatement(): string {
    return (this.insertSql ??= `INSERT INTO ${this.table} (${this.fields.map((f) => f.column).join(', ')}) VALUES (${this.fields.map(() => '?').join(', ')})`);
  }

  get deleteStatement(): string {
    return `DELETE FROM ${this.table} WHERE ${ORDER_COLUMN} = ?`;
  }

  /** The column values of a record, checked against the declared types. */
  valuesOf(record: object): SqlValue[] {
    const values = record as Record<string, unknown>;
    for (const key of Object.keys(values)) {
      if (!this.byName.has(key) && values[key] !== undefined) {
        throw new Error(`Schema "${this.name}" has no field "${key}"`);
      }
    }
    return this.fields.map((f) => this.toColumn(f, values[f.name]));
  }

  private toColumn(field: ObjectField, value: unknown): SqlValue {
    const where = `"${this.name}.${field.name}"`;
    if (value === undefined || value === null) {
      if (field.optional) return null;
      throw new Error(`${where} needs a value`);
    }
    switch (field.type) {
      case 'string':
        if (typeof value === 'string') return value;
        break;
      case 'int':
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        break;
      case 'double':
        if (typeof value === 'number' && !Number.isNaN(value)) return value;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value ? 1 : 0;
        break;
    }
    throw new Error(`${where} must be of type ${field.type}, not ${JSON.stringify(value) ?? typeof value}`);
  }

  /** A stored row as a plain record of its declared fields; absent optional fields are left out. */
  recordOf<T>(row: SqlRow): T {
    const record: Record<string, unknown> = {};
    for (const f of this.fields) {
      const value = row[f.name];
      if (value === null || value === undefined) continue;
      record[f.name] = f.type === 'bool' ? value !== 0 : value;
    }
    return record as T;
  }
}
