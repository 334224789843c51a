import { ObjectContext } from './ObjectContext';
import { ObjectDatabase } from './ObjectDatabase';
import type { ObjectDatabaseConfiguration } from './ObjectSchema';
import type { SqlConnection, SqlDriver } from './SqlDriver';

/**
 * The object database over a driver: declares the schemas once per connection and hands out
 * handles, immediately or after an asynchronous open.
 */
export class ObjectStore {
  private context: ObjectContext | null = null;

  constructor(
    private readonly driver: SqlDriver,
    private readonly configuration: ObjectDatabaseConfiguration,
  ) {}

  openSync(): ObjectDatabase {
    return new ObjectDatabase(this.contextFor(this.driver.openSync()));
  }

  async open(): Promise<ObjectDatabase> {
    return new ObjectDatabase(this.contextFor(await this.driver.openAsync()));
  }

  private contextFor(connection: SqlConnection): ObjectContext {
    if (this.context?.connection !== connection) {
      const context = new ObjectContext(connection, this.configuration);
      context.prepareSchema();
      this.context = context;
    }
    return this.context;
  }
}
