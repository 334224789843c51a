/*
 * Exercises the repository of the national and the local news list through the real container on a
 * test platform. It pins the rules other code leans on: one record per link, the last inserted
 * read first, an id derived from the link, trimming from the oldest end, and a replacement of both
 * lists that succeeds or fails as a whole. Log lines are checked as well, including their order.
 * Two smaller groups cover the round trip through the converter and the lookup by the news
 * service's id.
 */
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { RealmNewsItem } from './RealmNewsItem';
import { NEWS_ITEM_LOCAL_SCHEMA, NEWS_ITEM_NL_SCHEMA } from './RealmSchemas';

/**
 * The id stays 0 until an insert sets it, which lets tests tell a stored record from a skipped
 * one. Without a title the link doubles as one.
 */
function record(detailUrl: string, title = detailUrl): RealmNewsItem {
  return Object.assign(new RealmNewsItem(), {
    detailUrl,
    viewModelJson: JSON.stringify(maakNieuwsItem({ detailUrl, title })),
  });
}

describe('ZelvaroItemRealmRepository', () => {
  let platform: TestPlatform;
  let container: Dependencies;

  beforeEach(() => {
    platform = createTestPlatform();
    container = new Dependencies(platform);
  });

  const repository = () => container.zelvaroItemRealmRepository;
  const links = (items: RealmNewsItem[]) => items.map((i) => i.detailUrl);
  // Cuts the first word and the space after it off each line, so that the expected texts can start
  // at the class name.
  const debugLines = () => platform.console.textsAt('debug').map((l) => l.replace(/^\S+ /, ''));
  // Awaits each insert before the next, so the highest number is the newest record; the trimming
  // tests count on that.
  const insertMany = async (count: number) => {
    for (let i = 1; i <= count; i++) await repository().insertNlAsync(record(`https://www.politie.nl/nieuws/${i}`));
  };

  it('lists the last inserted first', async () => {
    for (const link of ['A', 'B', 'C']) await repository().insertNlAsync(record(link));
    expect(links(await repository().getAllNlAsync())).toEqual(['C', 'B', 'A']);
    expect(await repository().getAllLocalAsync()).toEqual([]);
  });

  it('stores one record per link, logs the skip and leaves the first record unchanged', async () => {
    await repository().insertNlAsync(record('https://www.politie.nl/x', 'Eerste'));
    const second = record('https://www.politie.nl/x', 'Tweede');
    await repository().insertNlAsync(second);
    const all = await repository().getAllNlAsync();
    expect(all).toHaveLength(1);
    expect(JSON.parse(all[0].viewModelJson).title).toBe('Eerste');
    // A skipped record is not given an id: it keeps the 0 it was made with.
    expect(second.id).toBe(0);
    expect(debugLines()).toContainEqual(
      expect.stringMatching(
        /^ZelvaroItemRealmRepository\.insertAsync\(\) - Skip item with detailUrl: https:\/\/www\.politie\.nl\/x\. Already available\. Found \{"id":\d+,"detailUrl":"https:\/\/www\.politie\.nl\/x"/,
      ),
    );
  });

  it('logs the lookup, the decision and the id of each insert in their order', async () => {
    await repository().insertNlAsync(record('abc'));
    await repository().insertNlAsync(record('abc'));
    // The skip line ends with a dump of the record found; it is shortened here so that only the
    // sequence and the fixed wording are compared.
    const lines = debugLines().map((l) => l.replace(/ Found \{.*$/, ' Found {…}'));
    expect(lines).toEqual([
      'ZelvaroItemRealmRepository.insertAsync() - RealmNewsItemNl',
      'ZelvaroItemRealmRepository.getSingleAsync() - RealmNewsItemNl',
      'ZelvaroItemRealmRepository.getSingleAsync() - Found 0 items',
      'ZelvaroItemRealmRepository.insertAsync() - Insert item with detailUrl: abc',
      'ZelvaroItemRealmRepository.insertAsync() - Id: 96354',
      'ZelvaroItemRealmRepository.insertAsync() - RealmNewsItemNl',
      'ZelvaroItemRealmRepository.getSingleAsync() - RealmNewsItemNl',
      'ZelvaroItemRealmRepository.getSingleAsync() - Found 1 items',
      'ZelvaroItemRealmRepository.insertAsync() - Skip item with detailUrl: abc. Already available. Found {…}',
    ]);
  });

  // The calls start together without waiting for each other, so lookup and insert have to act as
  // one unit. If two inserts could both look before either had stored, the link would appear
  // twice. The test does not say which of the three records wins.
  it('never stores a link twice when two inserts of it run at the same time', async () => {
    const push = record('https://www.politie.nl/gelijktijdig', 'push');
    const importItem = record('https://www.politie.nl/gelijktijdig', 'import');
    await Promise.all([
      repository().insertNlAsync(push),
      repository().insertNlAsync(importItem),
      repository().getSingleNlAsync('https://www.politie.nl/gelijktijdig'),
      repository().insertNlAsync(record('https://www.politie.nl/gelijktijdig', 'derde')),
    ]);
    expect(links(await repository().getAllNlAsync())).toEqual(['https://www.politie.nl/gelijktijdig']);
  });

  // The id is computed from the link alone, so inserting the same record into the second list
  // arrives at the same number instead of a new one.
  it('stores the same record in both lists with the same id, set on the caller’s record', async () => {
    const item = record('abc');
    await repository().insertNlAsync(item);
    expect(item.id).toBe(96354);
    await repository().insertLocalAsync(item);
    expect((await repository().getSingleNlAsync('abc'))?.id).toBe(96354);
    expect((await repository().getSingleLocalAsync('abc'))?.id).toBe(96354);
  });

  // Neither a different case nor a shorter link that is a prefix of the stored one may match, and
  // the other list is not searched.
  it('finds a record by its exact link only', async () => {
    await repository().insertNlAsync(record('https://www.politie.nl/a'));
    expect(await repository().getSingleNlAsync('https://www.politie.nl/A')).toBeUndefined();
    expect(await repository().getSingleNlAsync('https://www.politie.nl/')).toBeUndefined();
    expect(await repository().getSingleLocalAsync('https://www.politie.nl/a')).toBeUndefined();
    expect((await repository().getSingleNlAsync('https://www.politie.nl/a'))?.detailUrl).toBe(
      'https://www.politie.nl/a',
    );
    expect(debugLines()).toContain('ZelvaroItemRealmRepository.getSingleAsync() - Found 1 items');
  });

  // These links hold characters that mean something in a filter or in SQL. Pasted into the
  // filter's text they would break it or widen it to other rows, so the lookup has to take them as
  // plain values.
  it.each([
    ['a double quote', 'https://www.politie.nl/nieuws/"aanhouding".html'],
    ['a single quote and a filter word', "https://www.politie.nl/x' OR detailUrl != '"],
    ['a parameter sign and a percent', 'https://www.politie.nl/$0?q=100%'],
  ])('finds, skips and deletes a link holding %s like any other', async (_name, link) => {
    // A second, ordinary link is stored first, so that a filter matching too much would return the
    // wrong record or skip the insert.
    await repository().insertNlAsync(record('https://www.politie.nl/ander'));
    await repository().insertNlAsync(record(link));
    await repository().insertNlAsync(record(link));
    expect((await repository().getSingleNlAsync(link))?.detailUrl).toBe(link);
    expect(await repository().getAllNlAsync()).toHaveLength(2);
    // Keeps only the newest record, which is the special link, as it was inserted last.
    await repository().deleteOldNlAsync(1);
    expect(links(await repository().getAllNlAsync())).toEqual([link]);
  });

  // Below and at the limit nothing goes. With 53 records the numbers 1 to 3 are removed: the list
  // then starts at 53 and ends at 53 - 50 + 1 = 4.
  it.each([
    [49, 49],
    [50, 50],
    [53, 50],
  ])('with keep = 50, %i records become %i, the first inserted going', async (count, left) => {
    await insertMany(count);
    await repository().deleteOldNlAsync(50);
    const all = links(await repository().getAllNlAsync());
    expect(all).toHaveLength(left);
    expect(all[0]).toBe(`https://www.politie.nl/nieuws/${count}`);
    expect(all[all.length - 1]).toBe(`https://www.politie.nl/nieuws/${count - left + 1}`);
  });

  // Trimming the local list may not touch the national one, although both tables have the same
  // fields.
  it('cuts each list on its own, and a cut to 0 empties it', async () => {
    await insertMany(3);
    await repository().insertLocalAsync(record('lokaal'));
    await repository().deleteOldLocalAsync(0);
    expect(await repository().getAllLocalAsync()).toEqual([]);
    expect(await repository().getAllNlAsync()).toHaveLength(3);
  });

  it('empties both lists', async () => {
    await insertMany(3);
    await repository().insertLocalAsync(record('lokaal'));
    await repository().deleteAllAsync();
    expect(await repository().getAllNlAsync()).toEqual([]);
    expect(await repository().getAllLocalAsync()).toEqual([]);
  });

  // The Nl and Local methods have general counterparts that take the schema name; the empty
  // national list at the end shows that the name really selects the table.
  it('works through the general forms with the schema name', async () => {
    await repository().insertAsync(NEWS_ITEM_LOCAL_SCHEMA, record('x'));
    expect(links(await repository().getAllAsync(NEWS_ITEM_LOCAL_SCHEMA))).toEqual(['x']);
    await repository().deleteAllBySchemaAsync(NEWS_ITEM_LOCAL_SCHEMA);
    expect(await repository().getAllAsync(NEWS_ITEM_LOCAL_SCHEMA)).toEqual([]);
    expect(await repository().getAllAsync(NEWS_ITEM_NL_SCHEMA)).toEqual([]);
  });

  describe('replacing both lists at once', () => {
    // Runs after the outer beforeEach, so each test here starts with two national links and one
    // local link that the replacement must either remove or leave in place.
    beforeEach(async () => {
      await insertMany(2);
      await repository().insertLocalAsync(record('oud-lokaal'));
    });

    it('stores each list in its order, a repeated link once, with the ids set, and logs one line', async () => {
      const a = record('A');
      const b = record('B');
      // Drops the lines logged by the inserts of beforeEach, so that the filter further down sees
      // the replacement alone.
      platform.console.lines.length = 0;
      // Given newest first; of a repeated link the first is kept.
      await repository().replaceBothAsync(() => ({ nl: [record('C'), b, a, record('A', 'herhaald')], local: [b] }));
      // The given order comes back as it was, whereas single inserts read back last one first.
      // Four national records were given, but the repeated A is dropped, hence the 3 in the log
      // line.
      expect(links(await repository().getAllNlAsync())).toEqual(['C', 'B', 'A']);
      expect(links(await repository().getAllLocalAsync())).toEqual(['B']);
      expect(JSON.parse((await repository().getSingleNlAsync('A'))!.viewModelJson).title).toBe('A');
      // The hash of a single character is its character code: A is 65 and B is 66. The record b
      // went into both lists and carries one id.
      expect([a.id, b.id]).toEqual([65, 66]);
      expect(debugLines().filter((l) => l.includes('replaceBothAsync'))).toEqual([
        'ZelvaroItemRealmRepository.replaceBothAsync() - Stored 3 national and 1 local items',
      ]);
    });

    // In both cases a record without viewModelJson follows a good one, so the failure comes when
    // part of the new content may already be written. The second case fails in the local list and
    // must undo the finished national list too.
    it.each([
      ['in the national list', [record('A'), { ...record('B'), viewModelJson: undefined as unknown as string }], []],
      [
        'in the local list, after the national one',
        [record('A')],
        [record('A'), { detailUrl: 'x', id: 0 } as RealmNewsItem],
      ],
    ])('keeps both lists as they were when an insert fails %s', async (_where, national, local) => {
      await expect(repository().replaceBothAsync(() => ({ nl: national, local }))).rejects.toThrow('needs a value');
      expect(links(await repository().getAllNlAsync())).toEqual([
        'https://www.politie.nl/nieuws/2',
        'https://www.politie.nl/nieuws/1',
      ]);
      expect(links(await repository().getAllLocalAsync())).toEqual(['oud-lokaal']);
    });
  });

  // The hash multiplies by 31 and adds the next character code: for abc, (97 * 31 + 98) * 31 + 99
  // = 96354. The third text lands on the lowest 32-bit number, -2147483648. Its absolute value,
  // 2147483648, does not fit in a signed 32-bit integer, so the result may not be cut back to 32
  // bits.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['polygenelubricants', 2147483648],
    ['Brand in loods', 563910983],
  ])('hashes %j to %i', (text, expected) => {
    expect(repository().generateHashCode(text)).toBe(expected);
  });

  it('keeps a database failure for the caller', async () => {
    // Set before the first repository call, so the insert runs into the failing open. The error
    // has to reach the caller instead of ending as a silent skip.
    platform.database.failOpens = new Error('disk I/O error');
    await expect(repository().insertNlAsync(record('x'))).rejects.toThrow();
  });
});

describe('RealmToViewModelConverter with stored news', () => {
  let container: Dependencies;

  beforeEach(() => {
    container = new Dependencies(createTestPlatform());
  });

  it('stores an item without a place without place keys and reads it back with the record’s id', async () => {
    const converter = container.realmToViewModelConverter;
    const item = maakNieuwsItem({ latitude: undefined, longitude: undefined });
    const stored = converter.convertToA(item)!;
    // JSON.stringify leaves out members that are undefined, so latitude and longitude have no key
    // at all. The comparison also fixes the order of the keys.
    expect(Object.keys(JSON.parse(stored.viewModelJson))).toEqual([
      'id',
      'title',
      'detailUrl',
      'description',
      'category',
      'timestamp',
      'contentItems',
    ]);
    await container.zelvaroItemRealmRepository.insertNlAsync(stored);
    const [read] = converter.convertToBs(await container.zelvaroItemRealmRepository.getAllNlAsync());
    // The text was written before the insert, so it still says id 0. Only the record got the hash,
    // and reading prefers the record's id.
    expect(JSON.parse(stored.viewModelJson).id).toBe(0);
    expect(read.id).toBe(stored.id);
    expect(read.id).not.toBe(0);
    expect(read.latitude).toBeUndefined();
    expect(read.address).toBeUndefined();
    expect(read.toJSON()).toEqual({ ...item.toJSON(), id: stored.id });
  });
});

describe("ZelvaroItemRealmRepository by the news service's id", () => {
  let container: Dependencies;
  beforeEach(() => {
    container = new Dependencies(createTestPlatform());
  });
  const repository = () => container.zelvaroItemRealmRepository;
  const withUid = (detailUrl: string, uid: string) => Object.assign(record(detailUrl), { uid });

  // The id u-2 stands in both lists with different links, which shows that the national one is
  // preferred. One local record has an empty id on purpose: a lookup with an empty id must not
  // find it.
  it('finds an item of either list, national first, and none for an unknown or empty id', async () => {
    await repository().insertLocalAsync(withUid('https://www.politie.nl/a', 'u-1'));
    await repository().insertLocalAsync(withUid('https://www.politie.nl/b', ''));
    await repository().insertNlAsync(withUid('https://www.politie.nl/c', 'u-2'));
    await repository().insertLocalAsync(withUid('https://www.politie.nl/c-lokaal', 'u-2'));
    expect((await repository().getByUidAsync('u-1'))?.detailUrl).toBe('https://www.politie.nl/a');
    expect((await repository().getByUidAsync('u-2'))?.detailUrl).toBe('https://www.politie.nl/c');
    expect(await repository().getByUidAsync('u-3')).toBeUndefined();
    expect(await repository().getByUidAsync('')).toBeUndefined();
  });

  it('keeps the id when both lists are replaced', async () => {
    await repository().insertNlAsync(withUid('https://www.politie.nl/a', 'u-1'));
    // The callback receives the current lists, so existing records can be carried over by
    // returning them. Here u-1 survives only because nl is spread into the new list.
    await repository().replaceBothAsync(({ nl }) => ({
      nl: [withUid('https://www.politie.nl/n', 'u-9'), ...nl],
      local: [],
    }));
    expect((await repository().getByUidAsync('u-9'))?.detailUrl).toBe('https://www.politie.nl/n');
    expect((await repository().getByUidAsync('u-1'))?.detailUrl).toBe('https://www.politie.nl/a');
  });

  // Read as SQL, this id would match every row, and the one stored record would come back. As a
  // value it equals no stored id.
  it('takes the id as a value, never as query text', async () => {
    await repository().insertNlAsync(withUid('https://www.politie.nl/a', 'u-1'));
    expect(await repository().getByUidAsync("' OR 1=1 --")).toBeUndefined();
  });
});
