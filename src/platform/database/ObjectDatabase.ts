import type { ObjectContext } from './ObjectContext';
import { ObjectResults } from './ObjectResults';
import { rollBack } from './rollBack';

const NO_PARAMS: readonly never[] = [];

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * A handle on the object database: the records of a schema, and write transactions that create
 * and delete records. Handles are cheap; all of them share one connection.
 */
export class ObjectDatabase {
  /** @internal */
  constructor(private readonly context: ObjectContext) {}

  get schemaNames(): string[] {
    return [...this.context.tables.keys()];
  }

  objects<T extends object>(schemaName: string): ObjectResults<T> {
    return new ObjectResults<T>(this.context, this.context.table(schemaName));
  }

  get isInTransaction(): boolean {
    return this.context.writeDepth > 0;
  }

  /**
   * Runs the function in one write transaction: all of its changes are stored, or none when it
   * throws. It must not wait (no promise), so nothing else can run between its reads and writes.
   * A write inside a write joins the outer transaction.
   */
  write<R>(task: () => R): R {
    const { connection } = this.context;
    if (this.context.writeDepth > 0) return this.runTask(task);
    // Through run(), so the drivers keep these statements prepared.
    connection.run('BEGIN IMMEDIATE', NO_PARAMS);
    try {
      const result = this.runTask(task);
      connection.run('COMMIT', NO_PARAMS);
      return result;
    } catch (error) {
      rollBack(() => connection.run('ROLLBACK', NO_PARAMS));
      throw error;
    }
  }

  private runTask<R>(task: () => R): R {
    this.context.writeDepth++;
    try {
      const result = task();
      if (isPromiseLike(result)) {
        // Swallow the late outcome; the transaction is rolled back by the caller.
        Promise.resolve(result).catch(() => undefined);
        throw new Error('A write transaction cannot wait: pass a function that returns no promise');
      }
      return result;
    } finally {
      this.context.writeDepth--;
    }
  }

  /** Stores a new record (always a new one: no field is a key) and returns it as stored. */
  create<T extends object>(schemaName: string, record: T): T {
    this.context.requireWrite('create');
    const table = this.context.table(schemaName);
    const values = table.valuesOf(record);
    const { lastInsertRowid } = this.context.connection.run(table.insertStatement, values);
    const stored: Record<string, unknown> = {};
    table.fields.forEach((f, i) => {
      if (values[i] !== null) stored[f.name] = f.type === 'bool' ? values[i] === 1 : values[i];
    });
    table.remember(stored, lastInsertRowid);
    return stored as T;
  }

  /** Deletes records read from this database, or all records of a result set; the count deleted. */
  delete(target: object | readonly object[] | ObjectResults<object>): number {
    this.context.requireWrite('delete');
    if (target instanceof ObjectResults) return target.deleteAll();
    const records: readonly object[] = Array.isArray(target) ? target : [target];
    let deleted = 0;
    for (const record of records) {
      const identity = this.context.identityOf(record);
      if (!identity) throw new Error('Only records read from or created in the database can be deleted');
      deleted += this.context.connection.run(identity.table.deleteStatement, [identity.oid]).changes;
    }
    return deleted;
  }
}
