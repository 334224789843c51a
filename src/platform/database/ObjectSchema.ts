export type ObjectFieldType = 'int' | 'double' | 'string' | 'bool';

export interface ObjectFieldDefinition {
  type: ObjectFieldType;
  /** Filters on this field use an index. */
  indexed?: boolean;
  /** The field may be absent (stored as NULL). */
  optional?: boolean;
}

/** A named record schema with typed fields, declared once for the whole database. */
export interface ObjectSchema {
  name: string;
  properties: Readonly<Record<string, ObjectFieldType | ObjectFieldDefinition>>;
}

export interface ObjectDatabaseConfiguration {
  schema: readonly ObjectSchema[];
}

/** A value that a filter parameter may take. */
export type FilterValue = string | number | boolean | null;
