/*
 * Follows read marks through the life of the stored news lists. The tests put records in the
 * national and local lists, mark some links as read, then cut, replace or empty the lists and look
 * at which links are still marked. The marks are never deleted directly here; they go as a result
 * of what happens to the lists.
 */
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { Dependencies } from '../app/Dependencies';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { RealmNewsItem } from './RealmNewsItem';

/**
 * Sets only the link and the JSON; the other fields keep the defaults of the class.
 */
function record(detailUrl: string): RealmNewsItem {
  return Object.assign(new RealmNewsItem(), {
    detailUrl,
    viewModelJson: JSON.stringify(maakNieuwsItem({ detailUrl })),
  });
}

describe('ReadMarkRepository', () => {
  let container: Dependencies;

  beforeEach(() => {
    container = new Dependencies(createTestPlatform());
  });
  const items = () => container.zelvaroItemRealmRepository;
  const marks = () => container.readMarkRepository;
  // Sorted, so that the expectations do not depend on the order in which the marks are read.
  const readLinks = async () => [...(await marks().getReadLinksAsync())].sort();

  it('keeps a mark once per link while the item is in either list', async () => {
    await items().insertNlAsync(record('a'));
    await items().insertLocalAsync(record('a'));
    await items().insertNlAsync(record('b'));
    expect(await marks().markReadAsync('a')).toBe(true);
    // The second call finds the existing mark and returns true without creating another.
    expect(await marks().markReadAsync('a')).toBe(true);
    expect(await readLinks()).toEqual(['a']);

    // Leaving the national list while still in the local one keeps it read.
    await items().deleteOldNlAsync(0);
    // The local list holds one item, fewer than the 5 to keep, so this cut removes nothing.
    await items().deleteOldLocalAsync(5);
    expect(await readLinks()).toEqual(['a']);
  });

  it('drops the mark when the item leaves both lists, so the same link stored again is unread', async () => {
    for (const link of ['a', 'b', 'c']) await items().insertNlAsync(record(link));
    // With b in both lists, its mark has to survive the emptying of the first and go with the
    // second.
    await items().insertLocalAsync(record('b'));
    await marks().markReadAsync('a');
    await marks().markReadAsync('b');
    await marks().markReadAsync('c');

    // The cut keeps the two inserted last: a goes.
    await items().deleteOldNlAsync(2);
    expect(await readLinks()).toEqual(['b', 'c']);

    // Emptying both lists, national first.
    await items().deleteAllAsync();
    expect(await readLinks()).toEqual([]);

    await items().insertNlAsync(record('b'));
    expect(await readLinks()).toEqual([]);
  });

  it('keeps the marks of links that a replacement of both lists still holds, in either list', async () => {
    for (const link of ['a', 'b', 'c', 'd']) await items().insertNlAsync(record(link));
    for (const link of ['a', 'b', 'c', 'd']) await marks().markReadAsync(link);

    // The mark of a survives through the national list and that of b through the local one; c and
    // d are in neither and lose theirs. The new e starts unread, and b, given twice, is stored
    // once.
    await items().replaceBothAsync(() => ({ nl: [record('e'), record('a')], local: [record('b'), record('b')] }));

    expect(await readLinks()).toEqual(['a', 'b']);
    const links = async (kind: 'Nl' | 'Local') => (await items()[`getAll${kind}Async`]()).map((r) => r.detailUrl);
    expect(await links('Nl')).toEqual(['e', 'a']);
    expect(await links('Local')).toEqual(['b']);
  });

  // The return value tells the caller that no mark was made.
  it('marks nothing for an item in neither list', async () => {
    expect(await marks().markReadAsync('https://www.politie.nl/zoekresultaat')).toBe(false);
    expect(await readLinks()).toEqual([]);
  });

  it('treats a link with quotes like any other', async () => {
    // The link is passed as a query argument, so its quotes cannot end the query text.
    const link = `https://www.politie.nl/x?q="a' OR 1=1 --`;
    await items().insertNlAsync(record(link));
    await marks().markReadAsync(link);
    expect(await readLinks()).toEqual([link]);
    await items().deleteAllAsync();
    expect(await readLinks()).toEqual([]);
  });
});
