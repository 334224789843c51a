import type { ObjectDatabase } from '../platform/database/ObjectDatabase';
import { ObjectStore, type DatabaseSetAsideListener } from '../platform/database/ObjectStore';
import type { SqlDriver } from '../platform/database/SqlDriver';
import { realmMigrations, realmSchemas } from './RealmSchemas';

/**
 * The database service: opens the one local database with every schema, brought up to date by
 * the migration steps, and hands out handles.
 */
export class RealmService {
  private readonly store: ObjectStore;

  constructor(database: SqlDriver, onSetAside?: DatabaseSetAsideListener) {
    this.store = new ObjectStore(database, { schema: realmSchemas, migrations: realmMigrations }, onSetAside);
  }

  /** Asynchronous open; used by the parts that insert. */
  open(): Promise<ObjectDatabase> {
    return this.store.open();
  }

  /** Immediate handle on the same database; used by the parts that read and delete. */
  realm(): ObjectDatabase {
    return this.store.openSync();
  }
}
