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

  async open(): Promise<ObjectDatabase> {
    return new ObjectDatabase(this.contextFor(await this.driver.openAsync()));
  }

  private contextFor(connection: SqlConnection): ObjectContext {
    if (this.context && this.setAside.has(connection)) return this.context;
    if (this.context?.connection !== connection) {
      let context = new ObjectContext(connection, this.configuration);
      try {
        context.prepareSchema();
      } catch (error) {
        if (!(error instanceof SchemaMigrationError)) throw error;
        this.onSetAside(error.message);
        this.setAside.add(connection);
        context = new ObjectContext(this.driver.openFreshSync(), this.configuration);
        context.prepareSchema();
      }
      this.context = context;
    }
    return this.context;
  }
}
