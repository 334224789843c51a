/*
 * Fills a database file with the current schemas, then opens it again with changed ones, to pin
 * down what an upgrade keeps and when it gives up. Each test starts from the file that beforeEach
 * writes and closes. The upgrade runs inside openSync of ObjectStore, which adds tables and
 * fields, runs the numbered steps and leaves the version in user_version. When a step or field
 * fails, or the stored version is too high, the file is set aside, a fresh database opens and the
 * listener gets the reason.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Dependencies } from '../app/Dependencies';
import { BetterSqliteDriver } from '../platform/database/BetterSqliteDriver';
import type { ObjectMigrationStep, ObjectSchema } from '../platform/database/ObjectSchema';
import { ObjectStore } from '../platform/database/ObjectStore';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { CACHE_ITEM_SCHEMA, NEWS_ITEM_NL_SCHEMA, READ_MARK_SCHEMA, realmSchemas } from './RealmSchemas';
import { RealmService } from './RealmService';

/** Today's schemas with one field more on the national news and one table more: the next release's. */
const nextSchemas: readonly ObjectSchema[] = [
  ...realmSchemas.map((schema) =>
    schema.name === NEWS_ITEM_NL_SCHEMA
      ? { ...schema, properties: { ...schema.properties, pinned: { type: 'bool' as const, default: false } } }
      : schema,
  ),
  { name: 'Appeal', properties: { detailUrl: { type: 'string', indexed: true }, sentEpochMillis: 'int' } },
];

describe('a database written by the released schemas, opened after a schema change', () => {
  let dir: string;
  let file: string;
  const drivers: BetterSqliteDriver[] = [];
  // Remembers each driver it makes so that afterEach can close it before the directory is removed.
  // A test that closes one itself still leaves it in the list, so close is called on that driver a
  // second time.
  const driver = (name = file) => {
    const made = new BetterSqliteDriver(name);
    drivers.push(made);
    return made;
  };
  // SQLite keeps user_version in the database file itself, so the number outlives the connection
  // that set it.
  const version = (d: BetterSqliteDriver) => d.openSync().all('PRAGMA user_version', [])[0].user_version;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'migration-'));
    file = join(dir, 'zelvaro.db');
    // Written as today's app writes it: news, a cached answer and a read mark.
    const released = driver();
    const db = await new RealmService(released).open();
    db.write(() => {
      db.create(NEWS_ITEM_NL_SCHEMA, { id: 7, detailUrl: 'https://x.nl/a', viewModelJson: '{"title":"A"}' });
      db.create(CACHE_ITEM_SCHEMA, { id: 1, key: 'k', category: 'news', data: '[]', expiresEpochSec: 99 });
      db.create(READ_MARK_SCHEMA, { detailUrl: 'https://x.nl/a', readEpochMillis: 5 });
    });
    // Closed so that the tests open the file through a driver of their own, as a restarted app
    // would.
    released.close();
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing out its content, so the next test does not
    // close these drivers again.
    for (const d of drivers.splice(0)) d.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every record, gives the new field its default, makes the new table and stores the version', () => {
    const next = driver();
    const db = new ObjectStore(next, { schema: nextSchemas }).openSync();
    expect(db.objects(NEWS_ITEM_NL_SCHEMA).toArray()).toEqual([
      { id: 7, detailUrl: 'https://x.nl/a', viewModelJson: '{"title":"A"}', pinned: false },
    ]);
    expect(db.objects(CACHE_ITEM_SCHEMA).length).toBe(1);
    expect(db.objects(READ_MARK_SCHEMA).length).toBe(1);
    db.write(() => db.create('Appeal', { detailUrl: 'https://x.nl/a', sentEpochMillis: 1 }));
    expect(db.objects('Appeal').length).toBe(1);
    // Adding a table or a field does not raise the version; only migration steps do. With no steps
    // given it stays at 1.
    expect(version(next)).toBe(1);
  });

  it('runs the steps above the stored version once, in order, before the new fields are added', () => {
    const ran: number[] = [];
    const steps: ObjectMigrationStep[] = [
      {
        version: 2,
        description: 'titles in capitals',
        // Rewrites the whole JSON text, so {"title":"A"} becomes {"TITLE":"A"}. The capital key in
        // the assertion below shows that the SQL reached the stored row.
        run: (connection) => {
          ran.push(2);
          connection.run(`UPDATE "${NEWS_ITEM_NL_SCHEMA}" SET "viewModelJson" = upper("viewModelJson")`, []);
        },
      },
      { version: 3, description: 'nothing', run: () => void ran.push(3) },
    ];
    const next = driver();
    const db = new ObjectStore(next, { schema: nextSchemas, migrations: steps }).openSync();
    expect(db.objects<{ viewModelJson: string }>(NEWS_ITEM_NL_SCHEMA).first()?.viewModelJson).toBe('{"TITLE":"A"}');
    expect(version(next)).toBe(3);
    next.close();
    // A second open of the same file with the same steps. The stored version is now 3, so neither
    // step is above it and ran stays [2, 3].
    new ObjectStore(driver(), { schema: nextSchemas, migrations: steps }).openSync();
    expect(ran).toEqual([2, 3]);
  });

  // The two cases fail at different moments: the first inside a step, the second after a step has
  // already dropped a table. The second shows that work a step has finished is undone too when a
  // later part of the upgrade fails.
  it.each<[string, ObjectMigrationStep[], readonly ObjectSchema[], RegExp]>([
    [
      'a step fails',
      [
        {
          version: 2,
          description: 'broken step',
          run: () =>
            void (() => {
              throw new Error('disk says no');
            })(),
        },
      ],
      nextSchemas,
      /^step 2 \("broken step"\) failed: disk says no$/,
    ],
    [
      'a step has run but a new field cannot be added',
      [{ version: 2, description: 'drops a table', run: (c) => c.exec(`DROP TABLE "${READ_MARK_SCHEMA}"`) }],
      realmSchemas.map((s) =>
        s.name === NEWS_ITEM_NL_SCHEMA ? { ...s, properties: { ...s.properties, rank: 'int' as const } } : s,
      ),
      /lacks field rank, which has no default/,
    ],
  ])(
    'leaves the old database untouched when %s, and starts on a fresh one with the reason',
    (_case, steps, schemas, reason) => {
      // Taken before the upgrade starts, so the comparison at the end also catches a change that a
      // failed step left behind.
      const before = readFileSync(file);
      const reasons: string[] = [];
      const next = driver();
      const db = new ObjectStore(next, { schema: schemas, migrations: steps }, (r) => reasons.push(r)).openSync();
      expect(reasons).toHaveLength(1);
      expect(reasons[0]).toMatch(reason);
      expect(db.objects(NEWS_ITEM_NL_SCHEMA).length).toBe(0);
      // The fresh database has to accept writes in the new shape. A rank without a default stops
      // the upgrade of a filled table, but here the new record brings its own value, so it can be
      // stored.
      db.write(() =>
        db.create(NEWS_ITEM_NL_SCHEMA, {
          id: 8,
          detailUrl: 'https://x.nl/b',
          viewModelJson: '{}',
          ...(schemas === nextSchemas ? { pinned: true } : { rank: 1 }),
        }),
      );
      // The old file, set aside byte for byte as it was.
      expect(readFileSync(next.setAsideFilename).equals(before)).toBe(true);
    },
  );

  it('sets aside a database of a newer version than the app knows, rather than misread it', () => {
    const newer = driver();
    // Any number above the app's own will do: without migration steps the app stands at version 1,
    // and 9 is higher.
    newer.openSync().exec('PRAGMA user_version = 9');
    newer.close();
    const reasons: string[] = [];
    new ObjectStore(driver(), { schema: realmSchemas }, (r) => reasons.push(r)).openSync();
    expect(reasons).toEqual(["the stored schema version 9 is newer than this app's 1"]);
  });

  it('logs why the app starts on a fresh database, and the news lists work on it', async () => {
    const broken = driver();
    broken.openSync().exec('PRAGMA user_version = 9');
    // The platform gets the very driver whose file was marked as version 9, so the container meets
    // the mismatch by itself when the repository asks for the news.
    const platform = createTestPlatform({ database: broken });
    const container = new Dependencies(platform);
    expect(await container.zelvaroItemRealmRepository.getAllNlAsync()).toEqual([]);
    expect(platform.console.textsAt('warn').join('\n')).toContain(
      "RealmService.open() - database set aside, starting on a fresh one: the stored schema version 9 is newer than this app's 1",
    );
  });
});
