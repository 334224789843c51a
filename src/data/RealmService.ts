import type { ObjectDatabase } from '../platform/database/ObjectDatabase';
import { ObjectStore } from '../platform/database/ObjectStore';
import type { SqlDriver } from '../platform/database/SqlDriver';
import { realmSchemas } from './RealmSchemas';

/** The database service: opens the one local database with every schema and hands out handles. */
export class RealmService {
  private readonly store: ObjectStore;

  constructor(database: SqlDriver) {
    this.store = new ObjectStore(database, { schema: realmSchemas });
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
