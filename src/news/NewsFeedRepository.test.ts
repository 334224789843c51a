/*
 * Checks which feed is chosen for a position, first on made-up feeds and then on the regional
 * table. The made-up cases pass kilometre offsets through feedsAt to choose, which builds a
 * repository over just that list, so table order and distance decide the result. The last group
 * uses the default table, whose RSS host is read from AppConfiguration when the feeds are
 * requested, not when the repository is constructed.
 */
import { Dependencies } from '../app/Dependencies';
import { DistanceCalculator } from '../location/DistanceCalculator';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import type { NewsFeed } from './NewsFeed';
import { NewsFeedRepository } from './NewsFeedRepository';

const KM_PER_DEGREE = 111.18957696;
const LAT = 52;
const LON = 5;
const here = { latitude: LAT, longitude: LON };

// Feeds on the meridian of the position, the given number of km north (or south when negative).
function feedsAt(...kmNorth: number[]): NewsFeed[] {
  // The longitude stays fixed, so only latitude sets the distance: 3 km gives 52 + 3 / 111.19,
  // about 52.027. Regions count from 1.
  return kmNorth.map((km, i) => ({
    region: `feed ${i + 1}`,
    feedUrl: `https://rss.test/${i + 1}.xml`,
    latitude: LAT + km / KM_PER_DEGREE,
    longitude: LON,
  }));
}

describe('NewsFeedRepository', () => {
  const container = new Dependencies(createTestPlatform());
  const distances = new DistanceCalculator(container.loggingService);
  const choose = (feeds: NewsFeed[], position: { latitude?: number; longitude?: number } = here) =>
    new NewsFeedRepository(distances, () => feeds).findNearest(position).region;

  // In the second case feeds 2 and 5 are both within the radius, and feed 2 wins at 4 km although
  // feed 5 is only 2 km away.
  it.each([
    ['3 km from the second and 4 km from the fifth', [50, 3, 60, 70, -4], 'feed 2'],
    ['2 km from the fifth and 4 km from the second (first near feed in table order)', [50, 4, 60, 70, -2], 'feed 2'],
    ['20 km from the third and 30 km from every other', [30, -30, 20, 30, -30], 'feed 3'],
    ['exactly 5 km from the fourth', [30, 40, 50, 5, 5.5], 'feed 4'],
    ['just beyond 5 km of every feed (the nearest)', [5.01, 6, 5.5], 'feed 1'],
  ])('chooses for a position %s', (_name, kmNorth, expected) => {
    expect(choose(feedsAt(...kmNorth))).toBe(expected);
  });

  it('takes the later of feeds at the same distance when none is near', () => {
    const d = 0.5;
    const feeds: NewsFeed[] = [
      { region: 'oost', feedUrl: 'o', latitude: LAT, longitude: LON + d },
      { region: 'west', feedUrl: 'w', latitude: LAT, longitude: LON - d },
      { region: 'ver', feedUrl: 'v', latitude: LAT + 1, longitude: LON },
    ];
    // The tie must be exact: with any rounding difference the distance would decide, not the
    // order.
    expect(distances.getDistanceInKm(here, feeds[0])).toBe(distances.getDistanceInKm(here, feeds[1]));
    expect(choose(feeds)).toBe('west');
  });

  // An empty object does not trigger the default position, so nothing can be measured and the
  // feeds at 3 and 1 km lose to the first entry.
  it.each([
    ['without coordinates', {}],
    ['without a longitude', { latitude: LAT }],
  ])('chooses the first entry for a position %s', (_name, position) => {
    expect(choose(feedsAt(30, 3, 1), position)).toBe('feed 1');
  });

  it('skips a feed that has no place, and measures a place at 0', () => {
    const feeds = feedsAt(30, 10);
    // At 10 km this feed would beat the one at 30 km if it were measured.
    feeds[1] = { ...feeds[1], latitude: undefined as unknown as number };
    expect(choose(feeds)).toBe('feed 1');
    // Seen from the equator, 10 km north of latitude 52 is nearer than 30 km north; treating 0 as
    // missing would give feed 1.
    expect(choose(feedsAt(30, 10), { latitude: 0, longitude: 0 })).toBe('feed 2');
  });

  describe('with the regional table', () => {
    const repository = new NewsFeedRepository(distances);

    it('addresses every feed on the build’s RSS host', () => {
      const host = container.platform.buildSettings.hosts.politieRssHost;
      const feeds = repository.getNewsFeeds();
      expect(feeds[0]).toEqual({
        region: 'Amsterdam',
        feedUrl: `${host}/rss/nieuws/amsterdam.xml`,
        latitude: 52.3702,
        longitude: 4.8952,
      });
      for (const feed of feeds) {
        expect(feed.feedUrl.startsWith(`${host}/rss/`)).toBe(true);
        expect(Number.isFinite(feed.latitude) && Number.isFinite(feed.longitude)).toBe(true);
      }
    });

    it.each([
      ['Damrak, Amsterdam', 52.3756, 4.8961, 'Amsterdam'],
      ['Vrijthof, Maastricht', 50.8489, 5.6887, 'Limburg'],
      ['Leeuwarden', 53.2012, 5.7999, 'Friesland'],
      ['Texel (far from every feed)', 53.0545, 4.7972, 'Noord-Holland'],
    ])('chooses for %s', (_name, latitude, longitude, region) => {
      expect(repository.findNearest({ latitude, longitude }).region).toBe(region);
    });
  });
});
