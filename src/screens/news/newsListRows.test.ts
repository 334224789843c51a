/*
 * Checks where the ad rows land between the news rows, and when a stored list counts as too old.
 * The ad positions come from AppConfiguration, so the expected ids ad8 and ad15 hold only while
 * that setting contains 8 and 15. The age tests count back from a fixed now and so don't depend on
 * the real time.
 */
import { maakNieuwsItem } from '../../../test/fixtures/maakNieuwsItem';
import { AppConfiguration } from '../../app/AppConfiguration';
import { ListItemViewModelType } from './ListItemViewModelType';
import { getListItemViewModels, isNewsTooOld } from './newsListRows';

/**
 * Titles count from 1 and ad indices from 0: "Bericht 9" has index 8 and is followed by ad8.
 */
function items(count: number) {
  return Array.from({ length: count }, (_, i) =>
    maakNieuwsItem({ title: `Bericht ${i + 1}`, detailUrl: `https://www.politie.nl/nieuws/${i + 1}.html` }),
  );
}

describe('getListItemViewModels', () => {
  const adIndices = AppConfiguration.admobShowBannerOnNlTabInListIndices;

  it('puts an ad row after the ninth and the sixteenth item of 16', () => {
    const rows = getListItemViewModels(items(16), adIndices);
    expect(rows.map((r) => r.id)).toEqual([
      ...items(9).map((i) => i.detailUrl),
      'ad8',
      ...items(16)
        .slice(9)
        .map((i) => i.detailUrl),
      'ad15',
    ]);
    // Ads are rows of their own: 16 items and 2 ads make 18, and the first ad stands at rows[9].
    expect(rows).toHaveLength(18);
    expect(rows[9]).toMatchObject({ itemType: ListItemViewModelType.ad, data: undefined });
    expect(rows[0]).toMatchObject({ itemType: ListItemViewModelType.mainItem });
    expect(rows[0].data?.title).toBe('Bericht 1');
  });

  // Nine items are the fewest that reach index 8; fifteen end at index 14, one short of the second
  // ad.
  it.each([
    [0, 0, []],
    [8, 8, []],
    [9, 10, ['ad8']],
    [15, 16, ['ad8']],
    [25, 27, ['ad8', 'ad15']],
  ])('%i items give %i rows with ads %j', (count, rowCount, ads) => {
    const rows = getListItemViewModels(items(count), adIndices);
    expect(rows).toHaveLength(rowCount);
    expect(rows.filter((r) => r.itemType === ListItemViewModelType.ad).map((r) => r.id)).toEqual(ads);
  });

  it('gives 9 items the ad row last', () => {
    const rows = getListItemViewModels(items(9), adIndices);
    expect(rows[rows.length - 1].id).toBe('ad8');
  });

  it('reports each item and each ad row to the log', () => {
    const log = { item: jest.fn(), ad: jest.fn() };
    getListItemViewModels(items(10), adIndices, log);
    expect(log.item).toHaveBeenCalledTimes(10);
    // The log gets the index of the item, 8, and not that of the ad's row, 9.
    expect(log.ad.mock.calls).toEqual([[8]]);
  });
});

describe('isNewsTooOld', () => {
  const now = Date.UTC(2026, 11, 18, 12, 0, 0);
  const publishedAgo = (ms: number) => [maakNieuwsItem({ timestamp: new Date(now - ms).toISOString() })];

  // The limit itself counts as too old: exactly 3,600,000 ms gives true, 59 minutes gives false.
  it.each([
    ['an empty list', [], true],
    ['an item of exactly one hour', publishedAgo(3_600_000), true],
    ['an item of 59 minutes', publishedAgo(59 * 60_000), false],
    ['an item of 61 minutes', publishedAgo(61 * 60_000), true],
    ['an unreadable timestamp', [maakNieuwsItem({ timestamp: 'geen datum' })], false],
  ])('%s: %s', (_name, list, expected) => {
    expect(isNewsTooOld(list, now)).toBe(expected);
  });

  it('judges by the first item only', () => {
    // Items of 10 minutes and 5 hours: fresh in this order, too old when turned around.
    const list = [...publishedAgo(10 * 60_000), ...publishedAgo(5 * 3_600_000)];
    expect(isNewsTooOld(list, now)).toBe(false);
    expect(isNewsTooOld([...list].reverse(), now)).toBe(true);
  });
});
