// The object layer on the stored-news workload: 1,000 inserts, each after a lookup of its link
// by the indexed field, then the newest-first list and the cut to the 50 inserted last.
// Baselines in the same run: raw better-sqlite3 statements, and the records as one JSON text
// rewritten whole per insert. Everything is in memory, so the figures compare work, not disks.
import Database from 'better-sqlite3';

import type { RealmNewsItem } from '../src/data/RealmNewsItem';
import { NEWS_ITEM_NL_SCHEMA, realmSchemas } from '../src/data/RealmSchemas';
import { absoluteTextHash } from '../src/data/textHash';
import { BetterSqliteDriver } from '../src/platform/database/BetterSqliteDriver';
import type { ObjectDatabase } from '../src/platform/database/ObjectDatabase';
import { ObjectStore } from '../src/platform/database/ObjectStore';
import { measure, printRatio, printTable } from './measure';

/**
 * Puts three stores through the same two phases, filling with the shared items and then listing
 * and cutting, and compares their medians. Each round gets a fresh store from measure's setup, and
 * the list phase has it filled before the clock starts. The results are paired by position, so
 * inserts and listCut must both keep the order object layer, raw statements, JSON text. Two of the
 * three ratios carry a target and decide the exit code; the one for list and cut is only printed.
 */
const RECORDS = 1_000;
const KEEP = 50;
const ROUNDS = 15;
const JSON_ROUNDS = 5;

/**
 * Built once, outside the timings. The index is part of each link, so no lookup finds an earlier
 * record and a filled store holds all 1,000, which check relies on.
 */
const items: RealmNewsItem[] = Array.from({ length: RECORDS }, (_, i) => {
  const detailUrl = `https://www.politie.nl/nieuws/2026/december/${i}/aanhouding-na-inbraak-in-woning-${i}.html`;
  const viewModel = {
    id: 0,
    title: `Aanhouding na inbraak in woning ${i}`,
    detailUrl,
    description: 'Agenten hebben in de nacht van dinsdag op woensdag een man aangehouden. '.repeat(6),
    category: 'Inbraak',
    timestamp: '2026-12-18T09:05:07+01:00',
    contentItems: [{ format: 'text', value: 'De politie onderzoekt of de man meer inbraken pleegde. '.repeat(5) }],
    latitude: 52 + i / 10_000,
    longitude: 5 + i / 10_000,
  };
  // The prefix gives the uid another hash input than the id, though both come from the link. The
  // uid is kept twice, as a field of its own and inside the JSON text.
  const uid = absoluteTextHash(`uid:${detailUrl}`).toString(16);
  return { id: absoluteTextHash(detailUrl), detailUrl, viewModelJson: JSON.stringify({ ...viewModel, uid }), uid };
});

// --- The object layer -------------------------------------------------------------------------
function objectLayer(): ObjectDatabase {
  return new ObjectStore(new BetterSqliteDriver(), { schema: realmSchemas }).openSync();
}
/**
 * One write per item, so the cost of a transaction counts for each insert, as it does in
 * insertOnce. The return leaves only the callback; the loop goes on with the next item.
 */
function objectInserts(realm: ObjectDatabase): void {
  for (const item of items) {
    realm.write(() => {
      if (realm.objects<RealmNewsItem>(NEWS_ITEM_NL_SCHEMA).filtered('detailUrl = $0', item.detailUrl).first()) return;
      realm.create(NEWS_ITEM_NL_SCHEMA, item);
    });
  }
}
/**
 * The list becomes an array before the delete, so its length is the count before the cut. With
 * 1,000 records the slice from 50 on covers the 950 oldest.
 */
function objectListAndCut(realm: ObjectDatabase): number {
  const list = realm.objects<RealmNewsItem>(NEWS_ITEM_NL_SCHEMA).reversed().toArray();
  realm.write(() => realm.delete(realm.objects(NEWS_ITEM_NL_SCHEMA).reversed().slice(KEEP)));
  return list.length;
}

// --- Raw better-sqlite3 statements ------------------------------------------------------------
function raw() {
  const db = new Database(':memory:');
  db.exec(
    'CREATE TABLE RealmNewsItemNl (_oid INTEGER PRIMARY KEY, id INTEGER NOT NULL, detailUrl TEXT NOT NULL, viewModelJson TEXT NOT NULL, uid TEXT NOT NULL)',
  );
  db.exec('CREATE INDEX RealmNewsItemNl_detailUrl ON RealmNewsItemNl (detailUrl)');
  db.exec('CREATE INDEX RealmNewsItemNl_uid ON RealmNewsItemNl (uid)');
  const find = db.prepare(
    'SELECT _oid, id, detailUrl, viewModelJson, uid FROM RealmNewsItemNl WHERE detailUrl = ? ORDER BY _oid LIMIT 1',
  );
  const insert = db.prepare('INSERT INTO RealmNewsItemNl (id, detailUrl, viewModelJson, uid) VALUES (?, ?, ?, ?)');
  const list = db.prepare('SELECT _oid, id, detailUrl, viewModelJson, uid FROM RealmNewsItemNl ORDER BY _oid DESC');
  // SQLite accepts OFFSET only after a LIMIT, and -1 means no limit. Skipping the 50 highest _oid
  // values leaves the 950 older rows to delete.
  const cut = db.prepare(
    'DELETE FROM RealmNewsItemNl WHERE _oid IN (SELECT _oid FROM RealmNewsItemNl ORDER BY _oid DESC LIMIT -1 OFFSET ?)',
  );
  // better-sqlite3 wraps the function in a transaction, so lookup and insert commit together, once
  // per item.
  const insertOnce = db.transaction((item: RealmNewsItem) => {
    if (find.get(item.detailUrl)) return;
    insert.run(item.id, item.detailUrl, item.viewModelJson, item.uid);
  });
  return { insertOnce, list, cut };
}
type Raw = ReturnType<typeof raw>;
function rawInserts(r: Raw): void {
  for (const item of items) r.insertOnce(item);
}
function rawListAndCut(r: Raw): number {
  const rows = r.list.all();
  r.cut.run(KEEP);
  return rows.length;
}

// --- One JSON text ----------------------------------------------------------------------------
function jsonStore(): { text: string } {
  return { text: '[]' };
}
/**
 * Every insert parses and rewrites all earlier records: the last one reads 999 and writes 1,000.
 * The work grows with the square of the count, hence fewer rounds than the other stores.
 */
function jsonInserts(store: { text: string }): void {
  for (const item of items) {
    const records = JSON.parse(store.text) as RealmNewsItem[];
    if (records.some((r) => r.detailUrl === item.detailUrl)) continue;
    records.push({ ...item });
    store.text = JSON.stringify(records);
  }
}
/**
 * Reversed twice: first to list the newest first, then to put the kept 50 back in insertion order.
 * The slice is a copy, so records still counts all 1,000.
 */
function jsonListAndCut(store: { text: string }): number {
  const records = (JSON.parse(store.text) as RealmNewsItem[]).reverse();
  store.text = JSON.stringify(records.slice(0, KEEP).reverse());
  return records.length;
}

/**
 * Makes a setup function for measure, which calls it before each round with the clock stopped. A
 * store can't serve two rounds, because the cut leaves only 50 records in it.
 */
function filled<S>(make: () => S, fill: (s: S) => void): () => S {
  return () => {
    const s = make();
    fill(s);
    return s;
  };
}

/**
 * Stops the benchmark when a store lost or skipped records, since its timings would then stand for
 * less work than the others'.
 */
function check(count: number): void {
  if (count !== RECORDS) throw new Error(`expected ${RECORDS} records, listed ${count}`);
}

const inserts = [
  measure('object layer', ROUNDS, objectLayer, objectInserts),
  measure('raw better-sqlite3 statements', ROUNDS, raw, rawInserts),
  measure('one JSON text rewritten per insert', JSON_ROUNDS, jsonStore, jsonInserts),
];
const listCut = [
  measure('object layer', ROUNDS, filled(objectLayer, objectInserts), (s) => check(objectListAndCut(s))),
  measure('raw better-sqlite3 statements', ROUNDS, filled(raw, rawInserts), (s) => check(rawListAndCut(s))),
  measure('one JSON text', JSON_ROUNDS, filled(jsonStore, jsonInserts), (s) => check(jsonListAndCut(s))),
];
/**
 * Adds the medians of the two phases, which is not the median of whole runs, as the phases are
 * timed in separate rounds.
 */
const whole = inserts.map((m, i) => ({ name: m.name, medianMs: m.medianMs + listCut[i].medianMs }));

printTable(`${RECORDS} inserts, each after a lookup by link (median per round)`, 'insert', RECORDS, inserts);
printTable(`Newest-first list of ${RECORDS} and cut to ${KEEP} (median per round)`, 'round', 1, listCut);
printTable('Whole workload', 'record', RECORDS, whole);
console.log('\nRatios (same run)');
/**
 * printRatio divides the first result by the second: 30 ms against 20 ms gives 1.50×, which meets
 * a limit of 2.
 */
const nearRaw = printRatio('object layer vs raw better-sqlite3 on the inserts (slower by)', inserts[0], inserts[1], {
  atMost: 2,
});
printRatio('object layer vs raw better-sqlite3, list and cut (slower by)', listCut[0], listCut[1]);
const beatsJson = printRatio(
  `JSON text vs object layer at ${RECORDS} records (object layer faster by)`,
  whole[2],
  whole[0],
  {
    atLeast: 20,
  },
);
// Sets the code without ending the process, so pending output is still written.
if (!nearRaw || !beatsJson) process.exitCode = 1;
