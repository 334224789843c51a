import { ObjectContext } from './ObjectContext';
import { ObjectDatabase } from './ObjectDatabase';
import type { ObjectDatabaseConfiguration } from './ObjectSchema';
import { SchemaMigrationError } from './SchemaMigrationError';
import type { SqlConnection, SqlDriver } from './SqlDriver';

/** Told why a stored database was set aside and a fresh one opened. */
export type DatabaseSetAsideListener = (reason: string) => void;

/**
 * The object database over a driver: brings the stored database to the declared schemas once per
 * connection and hands out handles, immediately or after an asynchronous open. A database that
 * cannot be brought up to date is set aside untouched, and the app goes on with a fresh one.
 */
export class ObjectStore {
  private context: ObjectContext | null = null;
  /** Connections set aside: an open that was handed one before the set-aside gets the fresh one. */
  private readonly setAside = new WeakSet<SqlConnection>();

  constructor(
    private readonly driver: SqlDriver,
    private readonly configuration: ObjectDatabaseConfiguration,
    private readonly onSetAside: DatabaseSetAsideListener = () => undefined,
  ) {}

  openSync(): ObjectDatabase {
    return new ObjectDatabase(this.contextFor(this.driver.openSync()));
  }

  /** The handle after an asynchronous open; the schema is brought up to date by awaited calls. */
  async open(): Promise<ObjectDatabase> {
    const connection = await this.driver.openAsync();
    if (this.context && (this.context.connection === connection || this.setAside.has(connection))) {
      return new ObjectDatabase(this.context);
    }
    // Opens that come while the schema is being readied share that work.
    if (this.preparing?.connection !== connection) {
      const context = this.preparedAsync(connection).finally(() => {
        if (this.preparing?.context === context) this.preparing = null;
      });
      this.preparing = { connection, context };
    }
    return new ObjectDatabase(await this.preparing.context);
  }

  private preparing: { connection: SqlConnection; context: Promise<ObjectContext> } | null = null;

  private async preparedAsync(connection: SqlConnection): Promise<ObjectContext> {
    const context = new ObjectContext(connection, this.configuration);
    try {
      await context.prepareSchemaAsync();
    } catch (error) {
      if (!(error instanceof SchemaMigrationError)) throw error;
      return this.setAsideAndOpenFresh(connection, error);
    }
    // An immediate open may have readied the same connection meanwhile: one context per connection.
    if (this.context?.connection === connection) return this.context;
    this.context = context;
    return context;
  }

  private contextFor(connection: SqlConnection): ObjectContext {
    if (this.context && this.setAside.has(connection)) return this.context;
    if (this.context?.connection !== connection) {
      if (this.preparing?.connection === connection) {
        // Its schema transaction is open: one begun now would fail, and set the database aside.
        throw new Error('The database is still being readied: open it with open()');
      }
      const context = new ObjectContext(connection, this.configuration);
      try {
        context.prepareSchema();
      } catch (error) {
        if (!(error instanceof SchemaMigrationError)) throw error;
        return this.setAsideAndOpenFresh(connection, error);
      }
      this.context = context;
    }
    return this.context;
  }

  private setAsideAndOpenFresh(connection: SqlConnection, error: SchemaMigrationError): ObjectContext {
    this.onSetAside(error.message);
    this.setAside.add(connection);
    const context = new ObjectContext(this.driver.openFreshSync(), this.configuration);
    context.prepareSchema();
    this.context = context;
    return context;
  }
}
