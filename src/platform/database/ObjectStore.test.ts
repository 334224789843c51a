import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FaultySqlDriver } from '../testing/FaultySqlDriver';
import { BetterSqliteDriver } from './BetterSqliteDriver';
import type { ObjectDatabase } from './ObjectDatabase';
import type { ObjectSchema } from './ObjectSchema';
import { ObjectStore } from './ObjectStore';

interface Item {
  id: number;
  key: string;
  score: number;
  done: boolean;
  note?: string;
}

/**
 * Uses all four field types, one index and one optional field. The order of the properties
 * matters: it sets the column order that the layout test expects and the key order of records read
 * back.
 */
const ITEM: ObjectSchema = {
  name: 'Item',
  properties: {
    id: 'int',
    key: { type: 'string', indexed: true },
    score: 'double',
    done: 'bool',
    note: { type: 'string', optional: true },
  },
};
/**
 * Its place after ITEM in the schema list shows in the "declared: Item, Other" message.
 */
const OTHER: ObjectSchema = { name: 'Other', properties: { key: 'string' } };

/**
 * The overrides are spread last, so they win over the defaults. `note` stays absent unless given.
 * The result is a plain object the database has not seen, so it cannot be passed to delete.
 */
function item(key: string, overrides: Partial<Item> = {}): Item {
  return { id: 0, key, score: 1.5, done: false, ...overrides };
}

/**
 * The default driver is built anew on each call, so tests that pass none do not share a driver.
 * Passing one lets a test reopen a file or make statements fail.
 */
function openStore(driver = new BetterSqliteDriver()) {
  const store = new ObjectStore(driver, { schema: [ITEM, OTHER] });
  return { driver, store, db: store.openSync() };
}

/**
 * All keys go in during one write, and their array order becomes the insertion order that the
 * tests rely on.
 */
function fill(keys: string[]) {
  const opened = openStore();
  opened.db.write(() => keys.forEach((k) => opened.db.create('Item', item(k))));
  return opened;
}

const keysOf = (records: Iterable<Item>) => [...records].map((r) => r.key);

describe('object layer over SQLite', () => {
  it('declares one table per schema with typed columns, the indexes asked for and an insertion-order key', () => {
    const { driver } = openStore();
    const connection = driver.openSync();
    // Joins name, type and primary-key position, so only `_oid` ends in 1. `bool` has no column
    // type of its own and shows as INTEGER, like `int`.
    const columns = connection.all('PRAGMA table_info("Item")', []).map((c) => `${c.name}:${c.type}:${c.pk}`);
    expect(columns).toEqual([
      '_oid:INTEGER:1',
      'id:INTEGER:0',
      'key:TEXT:0',
      'score:REAL:0',
      'done:INTEGER:0',
      'note:TEXT:0',
    ]);
    // An INTEGER PRIMARY KEY is SQLite's own row key and gets no separate index, so the declared
    // one stands alone here. Its name is the schema name, an underscore and the field name.
    const indexes = connection.all('PRAGMA index_list("Item")', []).map((i) => i.name);
    expect(indexes).toEqual(['Item_key']);
  });

  it('keeps insertion order, lists newest first and cuts by position', () => {
    const { db } = fill(['A', 'B', 'C', 'D', 'E']);
    // A view, not a snapshot: the same object is read again after the delete and the insert below
    // and must show the rows as they are then.
    const all = db.objects<Item>('Item');
    expect(keysOf(all)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(keysOf(all.reversed())).toEqual(['E', 'D', 'C', 'B', 'A']);
    // Positions count along the reversed order E, D, C, B, A and the end is exclusive, so 1 to 3
    // takes D and C.
    expect(keysOf(all.reversed().slice(1, 3))).toEqual(['D', 'C']);
    expect(all.reversed().slice(3).length).toBe(2);
    // Keep the three inserted last.
    expect(db.write(() => db.delete(all.reversed().slice(3)))).toBe(2);
    expect(keysOf(all)).toEqual(['C', 'D', 'E']);
    // The insert names no `_oid`, so SQLite gives one above the largest still stored. That keeps F
    // newest although older rows are gone.
    db.write(() => db.create('Item', item('F')));
    expect(all.reversed().first()?.key).toBe('F');
  });

  it('reads records back with their types and without absent optional fields', () => {
    const { db } = openStore();
    db.write(() => {
      // 2 ** 40 does not fit in 32 bits, so a narrower integer binding would show. `done` is
      // stored as 1 and must come back as true, not as a number.
      db.create('Item', item('x', { id: 2 ** 40, score: -0.25, done: true }));
      db.create('Item', item('y', { note: 'n' }));
    });
    const [x, y] = db.objects<Item>('Item').toArray();
    expect(x).toEqual({ id: 2 ** 40, key: 'x', score: -0.25, done: true });
    // Pins the key order too, which toEqual ignores: fields come back in the order the schema
    // declares them.
    expect(JSON.stringify(x)).toBe('{"id":1099511627776,"key":"x","score":-0.25,"done":true}');
    expect(y.note).toBe('n');
  });

  // Undeclared keys are looked for first, then the fields are checked in declared order. In the
  // first case `id` passes, so the message names `key`. Values are not converted: the text '1' is
  // refused for an int.
  it.each([
    ['a missing field', { id: 0, score: 1, done: false }, '"Item.key" needs a value'],
    ['a text in a number field', { ...item('k'), id: '1' }, '"Item.id" must be of type int'],
    ['a fraction in a whole-number field', { ...item('k'), id: 1.5 }, '"Item.id" must be of type int'],
    ['an undeclared field', { ...item('k'), colour: 'red' }, 'Schema "Item" has no field "colour"'],
  ])('refuses a record with %s', (_name, record, message) => {
    const { db } = openStore();
    expect(() => db.write(() => db.create('Item', record))).toThrow(message);
    expect(db.objects('Item').length).toBe(0);
  });

  describe('filters', () => {
    it('binds numbered parameters, in any order and more than once, with AND, OR and parentheses', () => {
      const { db } = openStore();
      db.write(() => {
        db.create('Item', item('a', { id: 1, score: 10 }));
        db.create('Item', item('b', { id: 2, score: 20, done: true }));
        db.create('Item', item('c', { id: 3, score: 30, note: 'x' }));
      });
      const items = db.objects<Item>('Item');
      expect(keysOf(items.filtered('key = $0 AND score > $1', 'b', 15))).toEqual(['b']);
      // The number picks the argument, not its place in the text: $1 is 10 and $0 is 20, so scores
      // from 10 to 20 match.
      expect(keysOf(items.filtered('score >= $1 AND score <= $0', 20, 10))).toEqual(['a', 'b']);
      // $0 is used against the text `key` and again against the whole number `id`. No id equals
      // 'a', so the last condition removes no row.
      expect(keysOf(items.filtered('(key == $0 || key == $1) and id != $0', 'a', 'c'))).toEqual(['a', 'c']);
      expect(keysOf(items.filtered('id < $0 OR id > $0', 2))).toEqual(['a', 'c']);
      expect(keysOf(items.filtered('done = $0', true))).toEqual(['b']);
      // In plain SQL, `= NULL` and `<> NULL` match no row. These two lines hold only if a null
      // parameter is compared in a way that treats NULL as a value.
      expect(keysOf(items.filtered('note = $0', null))).toEqual(['a', 'b']);
      expect(keysOf(items.filtered('note <> $0', null))).toEqual(['c']);
      // Each filter numbers its own parameters from $0, and chained filters must both hold: 15
      // leaves b and c, then 3 leaves b.
      expect(items.filtered('score > $0', 15).filtered('id < $0', 3).length).toBe(1);
    });

    // Two values are passed in every case, so a refusal comes from the filter text and not from a
    // lack of arguments. Field names, operators and parameters are the only words a condition
    // takes; even harmless literals are refused.
    it.each([
      ['an undeclared field', 'colour = $0', 'unknown field "colour"'],
      ['a field of another schema', 'key = $0 AND expiresEpochSec > $1', 'unknown field "expiresEpochSec"'],
      ['an operator outside the list', 'key LIKE $0', 'unknown operator "LIKE"'],
      ['a literal value', "key = 'a'", 'unknown operator or sign at "\'a\'"'],
      ['a number literal', 'id = 1', 'unknown operator or sign at "1"'],
      ['SQL after the filter', 'key = $0; DROP TABLE Item --', 'unknown operator or sign at ";'],
      ['a missing parameter', 'key =', 'expected a parameter such as $0 after "key ="'],
      ['an open parenthesis', '(key = $0', 'a parenthesis is not closed'],
      ['a dangling AND', 'key = $0 AND', 'expected a field name at the end'],
      ['nothing at all', '  ', 'the filter is empty'],
    ])('fails clearly on %s', (_name, filter, message) => {
      const { db } = fill(['a']);
      // No view is read here: `filtered` itself must throw, before any statement could run with
      // the text.
      expect(() => db.objects('Item').filtered(filter, 'a', 'b')).toThrow(
        `Invalid filter "${filter}" on "Item": ${message}`,
      );
      expect(db.objects('Item').length).toBe(1);
    });

    it('fails when a parameter has no value or a value of no bindable kind', () => {
      const { db } = fill(['a']);
      // The number of values needed is the highest parameter number plus one, so $1 alone asks for
      // two even though $0 does not appear.
      expect(() => db.objects('Item').filtered('key = $1', 'a')).toThrow('Filter needs 2 parameter(s), got 1');
      // The cast gets the object past the compiler, so that the check made at run time is reached.
      expect(() => db.objects('Item').filtered('key = $0', {} as unknown as string)).toThrow(
        'Filter parameter $0 must be text, a number, a flag or null, not object',
      );
    });

    it('fails on an undeclared schema', () => {
      const { db } = openStore();
      expect(() => db.objects('CacheItem')).toThrow('No schema "CacheItem" is declared (declared: Item, Other)');
    });
  });

  // Quotes, comment signs, a parameter name and a zero byte would change or cut short a statement
  // built by joining text. As bound values they must come back exactly, character for character.
  it.each([['it\'s "quoted"'], ['%27 OR 1=1'], ["x'; DELETE FROM Item;--"], ['$0'], ['nul\u0000byte'], ['" OR ""="']])(
    'stores and finds %j as a plain value, touching no other row',
    (hostile) => {
      const { db } = fill(['a', 'b']);
      db.write(() => db.create('Item', item(hostile)));
      expect(db.objects('Item').length).toBe(3);
      const found = db.objects<Item>('Item').filtered('key = $0', hostile).toArray();
      expect(found.map((r) => r.key)).toEqual([hostile]);
      // Exactly one row may go: a key read as a condition could match all three or none.
      expect(db.write(() => db.delete(db.objects('Item').filtered('key = $0', hostile)))).toBe(1);
      expect(keysOf(db.objects<Item>('Item'))).toEqual(['a', 'b']);
    },
  );

  describe('write transactions', () => {
    it('stores nothing when the task throws', () => {
      const { db } = fill(['a']);
      expect(() =>
        db.write(() => {
          db.create('Item', item('b'));
          // Removes the stored row as well as the new one, so the rollback has to undo both an
          // insert and a delete.
          db.delete(db.objects('Item'));
          throw new Error('boom');
        }),
      ).toThrow('boom');
      expect(keysOf(db.objects<Item>('Item'))).toEqual(['a']);
      expect(db.isInTransaction).toBe(false);
    });

    it('refuses a task that waits, and rolls it back', () => {
      const { db } = openStore();
      // The async body runs at once, so its create has already happened when write sees a promise
      // come back. Committing then would end the transaction before a waiting task was done, so it
      // is rolled back.
      expect(() =>
        db.write(async () => {
          db.create('Item', item('a'));
        }),
      ).toThrow('A write transaction cannot wait');
      expect(db.objects('Item').length).toBe(0);
    });

    it('creates and deletes only inside a write', () => {
      const { db } = fill(['a']);
      // The record is read from the database, so the missing transaction is the only ground left
      // for refusing its delete.
      const [a] = db.objects<Item>('Item').toArray();
      expect(() => db.create('Item', item('b'))).toThrow('create needs a write transaction');
      expect(() => db.delete(a)).toThrow('delete needs a write transaction');
    });

    it('joins a write made inside a write', () => {
      const { db } = openStore();
      expect(() =>
        db.write(() => {
          // The inner write must not commit by itself. If it did, 'inner' would survive the error
          // thrown by the outer task.
          db.write(() => db.create('Item', item('inner')));
          throw new Error('outer fails');
        }),
      ).toThrow('outer fails');
      expect(db.objects('Item').length).toBe(0);
    });

    it('deletes records that were read or created, once, and refuses others', () => {
      const { db } = fill(['a', 'b', 'c']);
      const [a, b] = db.objects<Item>('Item').toArray();
      // The created record is returned out of the write and counts as known, so it can be deleted
      // without reading it first.
      const created = db.write(() => db.create('Item', item('d')));
      expect(db.write(() => db.delete([a, b, created]))).toBe(3);
      // The object is still known but its row is gone, which gives a count of 0 and not an error.
      expect(db.write(() => db.delete(a))).toBe(0);
      expect(keysOf(db.objects<Item>('Item'))).toEqual(['c']);
      // Records are known by object identity, not by content: this one has the key of a stored row
      // but was never read or created there.
      expect(() => db.write(() => db.delete(item('c')))).toThrow('Only records read from or created in the database');
    });
  });

  it('shares one database between immediate and opened handles', async () => {
    const { store, db } = openStore();
    // The driver hands back the connection already readied by openSync, so the new handle wraps
    // the same context.
    const opened = await store.open();
    opened.write(() => opened.create('Other', { key: 'k' }));
    expect(db.objects('Other').length).toBe(1);
    expect(store.openSync().objects('Other').length).toBe(1);
  });

  describe('awaited calls', () => {
    it('read what the immediate calls read', async () => {
      const { db } = fill(['A', 'B', 'C', 'D', 'E']);
      db.write(() => db.create('Item', item('F', { done: true })));
      const all = db.objects<Item>('Item');
      // Covers the whole table, both directions, cuts, a slice past the end and a filter without
      // matches. In the last view the slice counts after the filter: F, E, D, C loses its first
      // and leaves E, D, C.
      const views = [
        all,
        all.reversed(),
        all.reversed().slice(1, 3),
        all.slice(4),
        all.slice(9),
        all.filtered('done = $0', true),
        all.filtered('key = $0', 'nothing'),
        all.reversed().filtered('key > $0', 'B').slice(1),
      ];
      for (const view of views) {
        expect(await view.toArrayAsync()).toEqual(view.toArray());
        expect(await view.lengthAsync()).toBe(view.length);
        expect(await view.isEmptyAsync()).toBe(view.isEmpty());
        expect(await view.firstAsync()).toEqual(view.first());
      }
    });

    it('store all of a write, or none of it when its task fails, and refuse its handle after it', async () => {
      const { store, db } = openStore();
      let kept: ObjectDatabase | undefined;
      await expect(
        db.writeAsync(async (write) => {
          // Lets the handle escape on purpose, to show further down that it stops working once its
          // write has ended.
          kept = write;
          await write.createAsync('Item', item('a'));
          await write.createAsync('Item', item('b'));
          throw new Error('no');
        }),
      ).rejects.toThrow('no');
      expect(db.objects('Item').length).toBe(0);

      const created = await db.writeAsync(async (write) => {
        const a = await write.createAsync<Item>('Item', item('a'));
        // Records read through the write's own handle include its uncommitted rows, so 'a' can be
        // found and deleted before the commit.
        await write.deleteAsync(await write.objects<Item>('Item').filtered('key = $0', 'a').toArrayAsync());
        await write.createAsync('Item', item('b'));
        return a;
      });
      expect(created.key).toBe('a');
      expect(keysOf((await store.open()).objects<Item>('Item'))).toEqual(['b']);
      await expect(kept!.objects('Item').toArrayAsync()).rejects.toThrow(
        'The write this handle was given for has ended',
      );
      // Having no write open, the outer handle is refused: awaited changes go through the handle
      // passed to the task.
      await expect(db.createAsync('Item', item('c'))).rejects.toThrow('needs an awaited write');
    });

    it('keep a read asked for during a write until the write has ended, and two writes apart', async () => {
      const { db } = fill(['A']);
      // `held` keeps the first write open until the test calls release, and `begun` tells the test
      // that its row is in. Promise executors run at once, so both functions are set before they
      // are used.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let inside!: () => void;
      const begun = new Promise<void>((resolve) => (inside = resolve));
      const failing = db.writeAsync(async (write) => {
        await write.createAsync('Item', item('uncommitted'));
        inside();
        await held;
        throw new Error('rolled back');
      });
      // Asked for while the write is open, on the same database. Reading straight away could
      // return 'uncommitted', a row that is later rolled back.
      const readDuring = db.objects<Item>('Item').toArrayAsync();
      // Each counts, then adds one more: together they would both count the same.
      const counting = (key: string) =>
        db.writeAsync(async (write) => {
          const count = await write.objects('Item').lengthAsync();
          await write.createAsync('Item', item(key, { id: count }));
        });
      const writes = [counting('x'), counting('y')];
      // Without this wait the immediate write below might come before any transaction was open and
      // would not be refused.
      await begun;
      // An immediate write would land inside the open one.
      expect(() => db.write(() => db.create('Item', item('z')))).toThrow('use writeAsync');
      release();
      await expect(failing).rejects.toThrow('rolled back');
      expect(keysOf(await readDuring)).toEqual(['A']);
      await Promise.all(writes);
      // The ids record what each write counted: x saw only A, then y saw A and x. Two overlapping
      // writes would both have stored 1.
      expect(
        db
          .objects<Item>('Item')
          .toArray()
          .map((r) => [r.key, r.id]),
      ).toEqual([
        ['A', 0],
        ['x', 1],
        ['y', 2],
      ]);
    });

    // Each case gives a change made to an up-to-date stored database and whether opening it then
    // needs a transaction.
    it.each([
      ['as declared', () => undefined, false],
      ['without an index', (driver: FaultySqlDriver) => driver.openSync().exec('DROP INDEX "Item_key"'), true],
      [
        'with a field no longer declared',
        (driver: FaultySqlDriver) => driver.openSync().exec('ALTER TABLE "Item" ADD COLUMN "old" TEXT'),
        true,
      ],
      ['of an older version', (driver: FaultySqlDriver) => driver.openSync().exec('PRAGMA user_version = 0'), true],
    ])('ready a stored database %s with a write only when it needs one', async (_state, change, writes) => {
      const driver = new FaultySqlDriver();
      const { db: first } = openStore(driver);
      first.write(() => first.create('Item', item('kept')));
      change(driver);
      // With BEGIN failing, an open that needs no write must still succeed, and one that does must
      // reject. That shows which path was taken without looking inside the store.
      driver.failStatements(/^BEGIN/);
      // A new store is needed because the first one keeps its readied context and would not look
      // at the schema again.
      const opening = new ObjectStore(driver, { schema: [ITEM, OTHER] }).open();
      if (writes) {
        await expect(opening).rejects.toThrow();
        driver.heal();
      }
      // The rejected open must have left the data in place: a second store readies the same
      // database once BEGIN works, and 'kept' is still there.
      const db = await (writes ? new ObjectStore(driver, { schema: [ITEM, OTHER] }).open() : opening);
      expect(keysOf(await db.objects<Item>('Item').toArrayAsync())).toEqual(['kept']);
      const connection = driver.openSync();
      expect(connection.all('PRAGMA index_list("Item")', []).map((i) => i.name)).toEqual(['Item_key']);
      expect(connection.all('PRAGMA table_info("Item")', []).map((c) => c.name)).not.toContain('old');
    });

    it('read as one view, with a write asked for meanwhile after it, and refuse writing inside it', async () => {
      const { db } = fill(['A']);
      const seen = db.readAsync(async (read) => {
        const before = await read.objects('Item').lengthAsync();
        await expect(read.createAsync('Item', item('in the read'))).rejects.toThrow('needs an awaited write');
        // A write waits for the read before it to end, so a read that awaited its own write would
        // wait forever. It is refused at once instead.
        await expect(read.writeAsync(async () => undefined)).rejects.toThrow('cannot begin inside a read');
        return [before, await read.objects('Item').lengthAsync()];
      });
      // Started without awaiting `seen`, so it is asked for while the read runs. Both counts must
      // still be 1.
      const write = db.writeAsync((writing) => writing.createAsync('Item', item('B')));
      expect(await seen).toEqual([1, 1]);
      await write;
      expect(keysOf(db.objects<Item>('Item'))).toEqual(['A', 'B']);
    });

    it('roll a write back when its commit fails, and go on after it', async () => {
      const driver = new FaultySqlDriver();
      const { db } = openStore(driver);
      // The task itself succeeds and only the last step fails. SQLite can leave a transaction open
      // after a failed COMMIT, so without a rollback the next BEGIN would fail.
      driver.failStatements(/^COMMIT/);
      await expect(db.writeAsync((write) => write.createAsync('Item', item('lost')))).rejects.toThrow('SQLITE_FULL');
      driver.heal();
      expect(db.isInTransaction).toBe(false);
      await db.writeAsync((write) => write.createAsync('Item', item('kept')));
      expect(keysOf(db.objects<Item>('Item'))).toEqual(['kept']);
    });
  });

  describe('on a file', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'objects-'));
    });
    // Recursive, because SQLite's WAL side files and any database set aside may lie next to the
    // main file.
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('uses WAL mode and keeps the records for the next open', () => {
      const file = join(dir, 'test.db');
      const first = openStore(new BetterSqliteDriver(file));
      first.db.write(() => first.db.create('Item', item('kept')));
      expect(first.driver.openSync().all('PRAGMA journal_mode', [])[0].journal_mode).toBe('wal');
      // Opened while the first driver is still open, so the committed row is visible to a second
      // connection without a close.
      const second = openStore(new BetterSqliteDriver(file));
      expect(keysOf(second.db.objects<Item>('Item'))).toEqual(['kept']);
    });

    // The two ways of opening ready the schema through separate methods of the store, so each has
    // to reach the set-aside step.
    it.each([
      ['an immediate', (store: ObjectStore) => Promise.resolve(store.openSync())],
      ['an awaited', (store: ObjectStore) => store.open()],
    ])(
      'sets a stored table aside that lacks a required field without a default, and starts fresh, on %s open',
      async (_how, open) => {
        const file = join(dir, 'old.db');
        const driver = new BetterSqliteDriver(file);
        // `score`, `done` and `note` are missing. The first required one in declared order,
        // `score`, is what the reason names.
        driver.openSync().exec('CREATE TABLE "Item" ("_oid" INTEGER PRIMARY KEY, "id" INTEGER, "key" TEXT)');
        driver.openSync().exec('INSERT INTO "Item" ("id", "key") VALUES (1, \'old\')');
        const reasons: string[] = [];
        const db = await open(new ObjectStore(driver, { schema: [ITEM] }, (reason) => reasons.push(reason)));
        expect(reasons).toEqual(['Stored schema "Item" lacks field score, which has no default: give it one']);
        expect(db.objects('Item').length).toBe(0);
        driver.close();
        const aside = new BetterSqliteDriver(driver.setAsideFilename);
        // The old row is read with plain SQL, since this table still has the layout that the store
        // refused.
        expect(aside.openSync().all('SELECT "key" FROM "Item"', [])).toEqual([{ key: 'old' }]);
        aside.close();
      },
    );

    it('keeps the database set aside earlier when a later one is set aside too', () => {
      const file = join(dir, 'twice.db');
      // Leaves a file at version 9. The configuration has no migrations, so its own version is 1
      // and the next store finds a database newer than it knows.
      const newerThanTheApp = (key: string) => {
        const writer = openStore(new BetterSqliteDriver(file));
        writer.db.write(() => writer.db.create('Item', item(key)));
        writer.driver.openSync().exec('PRAGMA user_version = 9');
        writer.driver.close();
      };
      newerThanTheApp('first');
      const first = new BetterSqliteDriver(file);
      new ObjectStore(first, { schema: [ITEM] }).openSync();
      first.close();
      // Works on the fresh database that the first set-aside left under the same file name, so it
      // holds 'second' only.
      newerThanTheApp('second');
      const second = new BetterSqliteDriver(file);
      new ObjectStore(second, { schema: [ITEM] }).openSync();
      second.close();
      // Each driver reports the name it used. With one shared name the later file would replace
      // the earlier, and both reads would not differ.
      const keysAside = [first.setAsideFilename, second.setAsideFilename].map((name) => {
        const aside = new BetterSqliteDriver(name);
        const rows = aside.openSync().all('SELECT "key" FROM "Item"', []);
        aside.close();
        return rows.map((row) => row.key);
      });
      expect(keysAside).toEqual([['first'], ['second']]);
    });

    it('gives every open made while the database was being set aside the fresh one', async () => {
      const file = join(dir, 'busy.db');
      const driver = new BetterSqliteDriver(file);
      driver.openSync().exec('PRAGMA user_version = 9');
      const reasons: string[] = [];
      const store = new ObjectStore(driver, { schema: [ITEM] }, (reason) => reasons.push(reason));
      // Both opens start before either is done. Whether the second shares the work under way or
      // arrives holding the old connection, it must end on the same fresh context, with the
      // listener told once.
      const [a, b] = await Promise.all([store.open(), store.open()]);
      a.write(() => a.create('Item', item('one')));
      expect(keysOf(b.objects<Item>('Item'))).toEqual(['one']);
      expect(reasons).toHaveLength(1);
      driver.close();
    });
  });
});
