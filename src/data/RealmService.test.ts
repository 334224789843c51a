/*
 * Checks the database that RealmService opens at two levels: the schema names its handle reports,
 * and the tables and indexes that SQLite itself lists. The second test covers the two ways to a
 * handle, open and realm, which give separate objects over the same data.
 */
import { BetterSqliteDriver } from '../platform/database/BetterSqliteDriver';
import { RealmService } from './RealmService';

describe('RealmService', () => {
  it('opens the database with the eight schemas, their fields and indexes, in order', async () => {
    const driver = new BetterSqliteDriver();
    const service = new RealmService(driver);
    const handle = await service.open();
    // The order counts here, as toEqual compares the arrays position by position; a new schema has
    // to be added to this list as well.
    expect(handle.schemaNames).toEqual([
      'CacheItem',
      'RealmNewsItemLocal',
      'RealmNewsItemNl',
      'CachedGeoLocation',
      'ReadMark',
      'NotificationHistoryEntry',
      'OpsporingList',
      'OpsporingDetail',
    ]);
    const connection = driver.openSync();
    // Inside this test the name hides the global describe. The first column of table_info is cut
    // off because it is not a field of the schema. Index names are sorted, so only the order of
    // the fields is pinned.
    const describe = (table: string) => ({
      fields: connection
        .all(`PRAGMA table_info("${table}")`, [])
        .map((c) => `${c.name}:${c.type}`)
        .slice(1),
      indexes: connection
        .all(`PRAGMA index_list("${table}")`, [])
        .map((i) => i.name)
        .sort(),
    });
    expect(describe('CacheItem')).toEqual({
      fields: ['id:INTEGER', 'key:TEXT', 'category:TEXT', 'data:TEXT', 'expiresEpochSec:INTEGER'],
      indexes: ['CacheItem_category', 'CacheItem_expiresEpochSec', 'CacheItem_key'],
    });
    for (const news of ['RealmNewsItemLocal', 'RealmNewsItemNl']) {
      expect(describe(news)).toEqual({
        fields: ['id:INTEGER', 'detailUrl:TEXT', 'viewModelJson:TEXT'],
        indexes: [`${news}_detailUrl`],
      });
    }
    expect(describe('CachedGeoLocation')).toEqual({
      fields: ['id:TEXT', 'addressJson:TEXT'],
      indexes: ['CachedGeoLocation_id'],
    });
    expect(describe('ReadMark')).toEqual({
      fields: ['detailUrl:TEXT', 'readEpochMillis:INTEGER'],
      indexes: ['ReadMark_detailUrl'],
    });
    // A bool field such as held becomes an INTEGER column.
    expect(describe('NotificationHistoryEntry')).toEqual({
      fields: ['title:TEXT', 'kind:TEXT', 'area:TEXT', 'epochMillis:INTEGER', 'held:INTEGER', 'address:TEXT'],
      indexes: [],
    });
    expect(describe('OpsporingList')).toEqual({
      fields: ['lijst:TEXT', 'itemsJson:TEXT', 'savedEpochMillis:INTEGER'],
      indexes: ['OpsporingList_lijst'],
    });
    expect(describe('OpsporingDetail')).toEqual({
      fields: ['uid:TEXT', 'itemJson:TEXT', 'savedEpochMillis:INTEGER'],
      indexes: ['OpsporingDetail_uid'],
    });
  });

  it('gives fresh handles on one database', async () => {
    const service = new RealmService(new BetterSqliteDriver());
    const opened = await service.open();
    opened.write(() => opened.create('RealmNewsItemNl', { id: 1, detailUrl: 'u', viewModelJson: '{}' }));
    const immediate = service.realm();
    // Two objects, one database: the row written through the first handle is counted through the
    // second, without any reopening.
    expect(immediate).not.toBe(opened);
    expect(immediate.objects('RealmNewsItemNl').length).toBe(1);
    expect(immediate.objects('RealmNewsItemLocal').length).toBe(0);
  });
});
