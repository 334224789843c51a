import type { SqlConnection } from './SqlDriver';

export type ObjectFieldType = 'int' | 'double' | 'string' | 'bool';

export interface ObjectFieldDefinition {
  type: ObjectFieldType;
  /** Filters on this field use an index. */
  indexed?: boolean;
  /** The field may be absent (stored as NULL). */
  optional?: boolean;
  /**
   * What records stored before the field existed hold. A field added to a stored schema needs a
   * default unless it is optional.
   */
  default?: string | number | boolean;
}

/** A named record schema with typed fields, declared once for the whole database. */
export interface ObjectSchema {
  name: string;
  properties: Readonly<Record<string, ObjectFieldType | ObjectFieldDefinition>>;
}

/**
 * A change that adding tables and fields does not cover (a rename, data moved or rewritten). It
 * runs once, in version order, inside the transaction that brings an older database up to date,
 * before the missing tables and fields are added.
 */
export interface ObjectMigrationStep {
  /** The schema version this step brings the database to: 2 for the first step, and so on. */
  version: number;
  /** What it does, for the log when it fails. */
  description: string;
  run(connection: SqlConnection): void;
}

export interface ObjectDatabaseConfiguration {
  schema: readonly ObjectSchema[];
  /** Ordered steps; the database's version (PRAGMA user_version) is the last one's, or 1 without any. */
  migrations?: readonly ObjectMigrationStep[];
}

/** A value that a filter parameter may take. */
export type FilterValue = string | number | boolean | null;
