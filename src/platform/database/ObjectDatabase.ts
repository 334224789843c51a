import type { AsyncAccess, ObjectContext } from './ObjectContext';
import { ObjectResults } from './ObjectResults';
import type { ObjectTable } from './ObjectTable';
import { rollBack, rollBackAsync } from './rollBack';
import type { SqlValue } from './SqlDriver';

const NO_PARAMS: readonly never[] = [];

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * A handle on the object database: the records of a schema, and write transactions that create
 * and delete records. Handles are cheap; all of them share one connection.
 */
export class ObjectDatabase {
  /**
   * @internal `transaction` is set on the handle an awaited write hands its task: its calls run
   * inside that write, while every other handle's calls wait for it to end.
   */
  constructor(
    private readonly context: ObjectContext,
    private readonly transaction: { open: boolean; writable: boolean } | null = null,
  ) {
    this.access = transaction
      ? (operation) => {
          if (!transaction.open) return Promise.reject(new Error('The write this handle was given for has ended'));
          return operation();
        }
      : context.inTurn;
  }

  private readonly access: AsyncAccess;

  get schemaNames(): string[] {
    return [...this.context.tables.keys()];
  }

  objects<T extends object>(schemaName: string): ObjectResults<T> {
    return new ObjectResults<T>(this.context, this.context.table(schemaName), undefined, this.access);
  }

  get isInTransaction(): boolean {
    return this.context.writeDepth > 0 || this.transaction?.open === true;
  }

  /**
   * Runs the function in one write transaction: all of its changes are stored, or none when it
   * throws. It must not wait (no promise), so nothing else can run between its reads and writes.
   * A write inside a write joins the outer transaction.
   */
  write<R>(task: () => R): R {
    const { connection } = this.context;
    if (this.context.writeDepth > 0) return this.runTask(task);
    if (this.context.asyncWriteOpen) {
      // It would begin inside the awaited write's transaction, and be committed or lost with it.
      throw new Error('A write cannot begin while an awaited write is open: use writeAsync');
    }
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

  /**
   * Runs the task in one write transaction, its calls awaited: all of its changes are stored, or
   * none when it throws. The task reaches the database through the handle it is given; every
   * other awaited call waits until the write has ended (so a call through another handle inside
   * the task would wait for ever). Called with that handle, it joins its write.
   */
  writeAsync<R>(task: (database: ObjectDatabase) => Promise<R>): Promise<R> {
    if (this.transaction) {
      if (!this.transaction.writable) return Promise.reject(new Error('A write cannot begin inside a read'));
      return this.access(() => task(this));
    }
    return this.transactionAsync('BEGIN IMMEDIATE', true, task);
  }

  /**
   * Runs the task's reads as one view of the data (a read transaction): no write, of this tab or
   * another, comes between them. The task reads through the handle it is given, as for writeAsync.
   */
  readAsync<R>(task: (database: ObjectDatabase) => Promise<R>): Promise<R> {
    if (this.transaction) return this.access(() => task(this));
    return this.transactionAsync('BEGIN', false, task);
  }

  private transactionAsync<R>(
    begin: string,
    writable: boolean,
    task: (database: ObjectDatabase) => Promise<R>,
  ): Promise<R> {
    return this.context.inTurn(async () => {
      const { connection } = this.context;
      const transaction = { open: true, writable };
      this.context.asyncWriteOpen = true;
      try {
        // Inside: a begin that failed late (its answer past the time limit) may still have run.
        await connection.runAsync(begin, NO_PARAMS);
        const result = await task(new ObjectDatabase(this.context, transaction));
        await connection.runAsync('COMMIT', NO_PARAMS);
        return result;
      } catch (error) {
        await rollBackAsync(() => connection.runAsync('ROLLBACK', NO_PARAMS));
        throw error;
      } finally {
        transaction.open = false;
        this.context.asyncWriteOpen = false;
      }
    });
  }

  /** Stores a new record (always a new one: no field is a key) and returns it as stored. */
  create<T extends object>(schemaName: string, record: T): T {
    this.context.requireWrite('create');
    const table = this.context.table(schemaName);
    const values = table.valuesOf(record);
    const { lastInsertRowid } = this.context.connection.run(table.insertStatement, values);
    return ObjectDatabase.stored<T>(table, values, lastInsertRowid);
  }

  /** create, inside an awaited write (on the handle writeAsync gave its task). */
  async createAsync<T extends object>(schemaName: string, record: T): Promise<T> {
    this.requireAsyncWrite('createAsync');
    const table = this.context.table(schemaName);
    const values = table.valuesOf(record);
    const { lastInsertRowid } = await this.access(() =>
      this.context.connection.runAsync(table.insertStatement, values),
    );
    return ObjectDatabase.stored<T>(table, values, lastInsertRowid);
  }

  /** delete, inside an awaited write (on the handle writeAsync gave its task). */
  async deleteAsync(target: object | readonly object[] | ObjectResults<object>): Promise<number> {
    this.requireAsyncWrite('deleteAsync');
    const { connection } = this.context;
    if (target instanceof ObjectResults) {
      // Run here, whichever handle the results came from: inside this write.
      const { sql, params } = target.deleteStatement();
      return (await this.access(() => connection.runAsync(sql, params))).changes;
    }
    let deleted = 0;
    for (const identity of this.identitiesOf(target)) {
      deleted += (await this.access(() => connection.runAsync(identity.table.deleteStatement, [identity.oid]))).changes;
    }
    return deleted;
  }

  private requireAsyncWrite(action: string): void {
    if (!this.transaction?.open || !this.transaction.writable) {
      throw new Error(`${action} needs an awaited write (call it on the handle writeAsync gives its task)`);
    }
  }

  private identitiesOf(target: object | readonly object[]): { table: ObjectTable; oid: number }[] {
    const records: readonly object[] = Array.isArray(target) ? target : [target];
    return records.map((record) => {
      const identity = this.context.identityOf(record);
      if (!identity) throw new Error('Only records read from or created in the database can be deleted');
      return identity;
    });
  }

  private static stored<T>(table: ObjectTable, values: readonly SqlValue[], oid: number): T {
    const stored: Record<string, unknown> = {};
    table.fields.forEach((f, i) => {
      if (values[i] !== null) stored[f.name] = f.type === 'bool' ? values[i] === 1 : values[i];
    });
    table.remember(stored, oid);
    return stored as T;
  }

  /** Deletes records read from this database, or all records of a result set; the count deleted. */
  delete(target: object | readonly object[] | ObjectResults<object>): number {
    this.context.requireWrite('delete');
    if (target instanceof ObjectResults) return target.deleteAll();
    let deleted = 0;
    for (const identity of this.identitiesOf(target)) {
      deleted += this.context.connection.run(identity.table.deleteStatement, [identity.oid]).changes;
    }
    return deleted;
  }
}
