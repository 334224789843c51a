/** A stored database that cannot be brought to the declared schemas; the database is left as it was. */
export class SchemaMigrationError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SchemaMigrationError';
  }
}
