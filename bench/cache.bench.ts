// Response-cache lookups among 10,000 entries: the cache service on the object layer with its
// indexes, the same without indexes, raw better-sqlite3 statements, and one JSON text.
import Database from 'better-sqlite3';

import { ConsoleLoggingService } from '../src/app/ConsoleLoggingService';
import type { CacheItem } from '../src/data/CacheItem';
import { RealmCacheStorageService } from '../src/data/RealmCacheStorageService';
import { CACHE_ITEM_SCHEMA, realmSchemas } from '../src/data/RealmSchemas';
import type { RealmService } from '../src/data/RealmService';
import { textHash } from '../src/data/textHash';
import { FakeClock } from '../src/platform/clock/FakeClock';
import { systemConsole } from '../src/platform/console/SystemConsole';
import { BetterSqliteDriver } from '../src/platform/database/BetterSqliteDriver';
import type { ObjectSchema } from '../src/platform/database/ObjectSchema';
import { ObjectStore } from '../src/platform/database/ObjectStore';
import { measure, printRatio, printTable } from './measure';

const ENTRIES = 10_000;
const LOOKUPS = 2_000;
const ROUNDS = 9;
/**
 * A fixed present in epoch seconds, shared by the four variants, so that the same entries count as
 * expired in each and the outcome does not depend on the day of the run.
 */
const NOW_SEC = 1_800_000_000;

/**
 * With i = 4 the entry expired 100 seconds before NOW_SEC, with i = 5 it has 200 seconds left. Of
 * 10,000 entries, 2,500 are expired. The id is 0 throughout, so it cannot tell entries apart; the
 * key does that.
 */
const entry = (i: number): CacheItem => ({
  id: 0,
  key: String(textHash(`https://api.politie.nl/v4/nieuws?page=${i}|""`)),
  category: i % 2 ? 'POLITIE_API_NIEUWS' : 'POLITIE_RSS',
  data: JSON.stringify({ nieuwsberichten: [{ titel: `Bericht ${i}`, body: 'x'.repeat(200) }] }),
  // A quarter has expired, the rest stays valid for a while.
  expiresEpochSec: NOW_SEC + (i % 4 === 0 ? -100 : 200),
});
const entries = Array.from({ length: ENTRIES }, (_, i) => entry(i));
// Lookups spread over the entries, with one in ten a miss.
const wanted = Array.from({ length: LOOKUPS }, (_, i) =>
  i % 10 === 9 ? 'missing' + i : entries[(i * 7919) % ENTRIES].key,
);

/**
 * Builds a filled store on its own driver. Switching indexes off copies a property description
 * with indexed set to false; a property given as a plain type name has no such setting and passes
 * through unchanged.
 */
function cacheService(indexed: boolean): RealmCacheStorageService {
  const driver = new BetterSqliteDriver();
  // The same schemas, with or without their indexes.
  const schema: ObjectSchema[] = realmSchemas.map((s) => ({
    name: s.name,
    properties: Object.fromEntries(
      Object.entries(s.properties).map(([k, d]) => [
        k,
        indexed || typeof d === 'string' ? d : { ...d, indexed: false },
      ]),
    ),
  }));
  const store = new ObjectStore(driver, { schema });
  const realmService: Pick<RealmService, 'open' | 'realm'> = {
    open: () => store.open(),
    realm: () => store.openSync(),
  };
  const realm = realmService.realm();
  realm.write(() => entries.forEach((e) => realm.create(CACHE_ITEM_SCHEMA, e)));
  // FakeClock takes milliseconds, the entries hold seconds, hence the factor 1000.
  const clock = new FakeClock(NOW_SEC * 1000);
  return new RealmCacheStorageService(new ConsoleLoggingService(systemConsole, clock, false), clock, realmService);
}

function rawStatements() {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE CacheItem (_oid INTEGER PRIMARY KEY, id INTEGER NOT NULL, key TEXT NOT NULL,
    category TEXT NOT NULL, data TEXT NOT NULL, expiresEpochSec INTEGER NOT NULL)`);
  db.exec('CREATE INDEX CacheItem_key ON CacheItem (key)');
  db.exec('CREATE INDEX CacheItem_category ON CacheItem (category)');
  db.exec('CREATE INDEX CacheItem_expires ON CacheItem (expiresEpochSec)');
  const insert = db.prepare('INSERT INTO CacheItem (id, key, category, data, expiresEpochSec) VALUES (?, ?, ?, ?, ?)');
  // db.transaction returns a function and the trailing call runs it. One transaction spares a
  // commit per inserted row.
  db.transaction(() => entries.forEach((e) => insert.run(e.id, e.key, e.category, e.data, e.expiresEpochSec)))();
  const any = db.prepare('SELECT 1 FROM CacheItem LIMIT 1');
  // The comparison is strict, so an entry that expires exactly at NOW_SEC no longer counts.
  // Ordering by _oid makes the earliest inserted row win when a key occurs twice.
  const find = db.prepare('SELECT data FROM CacheItem WHERE key = ? AND expiresEpochSec > ? ORDER BY _oid');
  return (key: string): string | undefined => {
    if (!any.get()) return undefined;
    return (find.all(key, NOW_SEC) as Array<{ data: string }>)[0]?.data;
  };
}

/**
 * The text is made once, outside the returned function, so a lookup pays for parsing all entries
 * and for a linear search, but not for writing the text.
 */
function jsonText() {
  const text = JSON.stringify(entries);
  return (key: string): string | undefined =>
    (JSON.parse(text) as CacheItem[]).find((e) => e.key === key && e.expiresEpochSec > NOW_SEC)?.data;
}

/**
 * Counts hits across the variants, which also gives the looked-up values a use. Expired entries
 * count as misses: in the first ten wanted keys, 0, 4 and 8 are expired and 9 is absent, which
 * leaves six hits.
 */
let found = 0;
const lookUp = (get: (key: string) => string | undefined, keys: readonly string[]) => {
  for (const key of keys) if (get(key) !== undefined) found++;
};

const withIndexes = measure(
  'object layer, indexed (the cache service)',
  ROUNDS,
  () => cacheService(true),
  (s) => lookUp((k) => s.getFromCache(k), wanted),
);
const raw = measure('raw better-sqlite3 statements, indexed', ROUNDS, rawStatements, (get) => lookUp(get, wanted));
// The slow baselines look up fewer keys; medians are compared per lookup.
const FEW = wanted.slice(0, 100);
const withoutIndexes = measure(
  'object layer, no indexes',
  ROUNDS,
  () => cacheService(false),
  (s) => lookUp((k) => s.getFromCache(k), FEW),
);
const json = measure('one JSON text, parsed per lookup', ROUNDS, jsonText, (get) => lookUp(get, FEW.slice(0, 10)));

/**
 * Makes runs of different length comparable: a median of 50 ms over 2,000 lookups becomes 0.025
 * ms. The divisor has to match the number of keys that variant was given, so the 10 for the JSON
 * text belongs with its slice above.
 */
const perLookup = (m: { name: string; medianMs: number }, n: number) => ({ name: m.name, medianMs: m.medianMs / n });
/**
 * The ratios below pick rows by position, so a change of order here has to be carried through
 * there.
 */
const rows = [
  perLookup(withIndexes, LOOKUPS),
  perLookup(raw, LOOKUPS),
  perLookup(withoutIndexes, FEW.length),
  perLookup(json, 10),
];
printTable(`Cache lookup among ${ENTRIES} entries (median of ${ROUNDS} rounds, per lookup)`, 'lookup', 1, rows);
console.log('\nRatios (same run)');
/**
 * The one ratio with a target. Its result sets the exit code, while the other two are printed for
 * information.
 */
const ok = printRatio('indexed vs no indexes', rows[2], rows[0], { atLeast: 50 });
printRatio('object layer vs raw better-sqlite3 (slower by)', rows[0], rows[1]);
printRatio('indexed vs one JSON text', rows[3], rows[0]);
// Without a single hit the timings would describe failed lookups, so the run stops with an error.
if (found === 0) throw new Error('no lookup found anything');
if (!ok) process.exitCode = 1;
