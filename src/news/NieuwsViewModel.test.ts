/*
 * Pins down the texts, JSON form and picture address that a news item derives from its stored
 * fields. Each test gets a fresh test platform, and its build settings go into the shared
 * AppConfiguration, from which imageUrl takes its host. Age and date texts depend on the
 * platform's clock, passed either as a number or through the formatter, so tests move that clock
 * to choose what counts as now.
 */
import { maakNieuwsItem } from '../../test/fixtures/maakNieuwsItem';
import { AppConfiguration } from '../app/AppConfiguration';
import { DateFormatter } from '../app/DateFormatter';
import { Address } from '../location/Address';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { ContentItem } from './ContentItem';
import { NieuwsViewModel } from './NieuwsViewModel';

function address(locality: string, street: string): Address {
  // Assigning onto a new Address keeps its defaults, so the fields not given here stay empty
  // strings.
  return Object.assign(new Address(), { locality, street });
}

describe('NieuwsViewModel', () => {
  let platform: TestPlatform;
  let formatter: DateFormatter;

  beforeEach(() => {
    platform = createTestPlatform();
    // Must run before imageUrl is read, because the getter looks up the picture host in this
    // shared configuration.
    AppConfiguration.configure(platform.buildSettings, platform.identity.os);
    formatter = new DateFormatter(platform.clock);
  });

  // An empty uid is left out of the JSON, which is why the expected object has no such key.
  it('starts empty, without a place', () => {
    const item = new NieuwsViewModel();
    expect(item.toJSON()).toEqual({
      id: 0,
      title: '',
      detailUrl: '',
      description: '',
      category: '',
      timestamp: '',
      contentItems: [],
    });
    expect(item.latitude).toBeUndefined();
    expect(item.address).toBeUndefined();
    // 'Regio' stands for a missing address only; an address with empty fields gives an empty text,
    // as the place text cases show.
    expect(item.formattedCityAndStreet).toBe('Regio');
  });

  describe('JSON form', () => {
    it('writes the fields in their order and no derived values', () => {
      const item = maakNieuwsItem({ address: Object.assign(address('Amsterdam', 'Damrak'), { latitude: 52.37 }) });
      const text = JSON.stringify(item);
      // Key order follows the order of assignment in toJSON, with the optional fields added last.
      expect(Object.keys(JSON.parse(text))).toEqual([
        'id',
        'title',
        'detailUrl',
        'description',
        'category',
        'timestamp',
        'contentItems',
        'latitude',
        'longitude',
        'address',
      ]);
      // Empty strings are kept and only null or undefined is dropped, so longitude is the one
      // address key missing here.
      expect(JSON.parse(text).address).toEqual({
        query: '',
        country: '',
        locality: 'Amsterdam',
        street: 'Damrak',
        houseNumber: '',
        zip: '',
        latitude: 52.37,
      });
      expect(text).not.toContain('imageUrl');
      expect(text).not.toContain('timestampMillis');
      expect(JSON.parse(text).contentItems).toEqual([
        { format: '', value: '<p>Agenten hebben vrijdagochtend een verdachte aangehouden.</p>' },
      ]);
    });

    it('leaves out an absent place, but keeps a place at 0', () => {
      const noPlace = JSON.parse(JSON.stringify(maakNieuwsItem({ latitude: undefined, longitude: undefined })));
      expect(noPlace).not.toHaveProperty('latitude');
      expect(noPlace).not.toHaveProperty('longitude');
      expect(noPlace).not.toHaveProperty('address');
      // A truthiness test in toJSON would lose these zeros; it compares with null and undefined
      // instead.
      const zero = JSON.parse(JSON.stringify(maakNieuwsItem({ latitude: 0, longitude: 0 })));
      expect(zero).toMatchObject({ latitude: 0, longitude: 0 });
    });
  });

  describe('place text', () => {
    it.each([
      ['Utrecht', '', 'Utrecht'],
      ['Amsterdam', 'Damrak', 'Amsterdam, Damrak'],
      ['', '', ''],
    ])('locality %j and street %j give %j', (locality, street, expected) => {
      expect(maakNieuwsItem({ address: address(locality, street) }).formattedCityAndStreet).toBe(expected);
    });
  });

  describe('age text', () => {
    // The platform is read inside the function because beforeEach assigns it only after the case
    // tables have been built. Negative seconds give a timestamp in the future.
    const secondsAgo = (seconds: number) => {
      const item = maakNieuwsItem({ timestamp: new Date(platform.clock.now() - seconds * 1000).toISOString() });
      return item.timestampElapsedFormatted(platform.clock.now());
    };

    // Seconds are rounded to whole minutes with halves going up: 29 s gives floor(0.98) = 0 and 30
    // s gives floor(1.0) = 1. The upper limits for hours, days and weeks are inclusive, so 1440
    // minutes is still '24 uur' and 1441 becomes '1 dag'. The singular holds up to exactly two
    // units, hence '2 dag' at 2880 and '2 dagen' at 2881.
    it.each([
      [29, '< 1 min.'],
      [30, '1 min.'],
      [-3600, '< 1 min.'],
      [59 * 60, '59 min.'],
      [59 * 60 + 29, '59 min.'],
      [59 * 60 + 30, '1 uur'],
      [60 * 60, '1 uur'],
      [1440 * 60, '24 uur'],
      [1441 * 60, '1 dag'],
      [2880 * 60, '2 dag'],
      [2881 * 60, '2 dagen'],
      [10080 * 60, '7 dagen'],
      [10081 * 60, '1 week'],
      [20160 * 60, '2 week'],
      [20161 * 60, '2 weken.'],
      [40320 * 60, '4 weken.'],
    ])('%i seconds ago gives %j', (seconds, expected) => {
      expect(secondsAgo(seconds)).toBe(expected);
    });

    it.each([[''], ['gisteren']])('is empty for the unreadable timestamp %j', (timestamp) => {
      expect(maakNieuwsItem({ timestamp }).timestampElapsedFormatted(platform.clock.now())).toBe('');
    });

    it('reads the push form and the feed form', () => {
      // Months count from 0, so this is 18 December, 11:05:14 UTC. The push text means 09:05:14
      // UTC, 120 minutes earlier, and the feed text 10:50:14 UTC, 15 minutes earlier.
      platform.clock.set(Date.UTC(2026, 11, 18, 11, 5, 14));
      expect(
        maakNieuwsItem({ timestamp: 'Fri Dec 18 2026 10:05:14 GMT+0100' }).timestampElapsedFormatted(
          platform.clock.now(),
        ),
      ).toBe('2 uur');
      expect(
        maakNieuwsItem({ timestamp: 'Fri, 18 Dec 2026 11:50:14 +0100' }).timestampElapsedFormatted(
          platform.clock.now(),
        ),
      ).toBe('15 min.');
    });
  });

  describe('formatted times', () => {
    it('gives the instant, the full local time and the list-row date', () => {
      // Without an offset the text is read as local time, as are the Date arguments below, so the
      // expectations hold in any time zone.
      const item = maakNieuwsItem({ timestamp: '2024-05-02T14:05:09' });
      expect(item.timestampMillis).toBe(new Date(2024, 4, 2, 14, 5, 9).getTime());
      expect(item.timestampFormatted).toBe('2024-05-02 14:05:09');
      // The short form depends on the clock: the time on the item's own day, day and month later
      // that year, month and year two years on.
      platform.clock.set(new Date(2024, 4, 2, 20, 0, 0).getTime());
      expect(item.timestampShortFormatted(formatter)).toBe('14:05');
      platform.clock.set(new Date(2024, 8, 2, 20, 0, 0).getTime());
      expect(item.timestampShortFormatted(formatter)).toBe('02 May');
      platform.clock.set(new Date(2026, 8, 2, 20, 0, 0).getTime());
      expect(item.timestampShortFormatted(formatter)).toBe("May '24");
    });

    it('gives NaN and empty texts for an unreadable timestamp', () => {
      const item = maakNieuwsItem({ timestamp: 'morgen' });
      expect(item.timestampMillis).toBeNaN();
      expect(item.timestampFormatted).toBe('');
      expect(item.timestampShortFormatted(formatter)).toBe('');
    });
  });

  describe('picture address', () => {
    // For 'abc' the hash runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
    it.each([
      ['', 0],
      ['abc', 96354],
      ['Aanhouding na inbraak in woning', Math.abs(hashOf('Aanhouding na inbraak in woning'))],
      ['Brand in loods', Math.abs(hashOf('Brand in loods'))],
    ])('title %j gives number %i', (title, number) => {
      expect(maakNieuwsItem({ title }).imageUrl).toBe(
        `${platform.buildSettings.hosts.pictureHost}/images/politie/${number}`,
      );
    });

    it('is never negative, also for a title whose hash is the smallest 32-bit number', () => {
      // This title hashes to -2147483648, whose absolute value does not fit a signed 32-bit
      // number; cutting the result back to 32 bits would make it negative again.
      const item = maakNieuwsItem({ title: 'polygenelubricants' });
      expect(item.imageUrl).toMatch(/\/images\/politie\/\d+$/);
      expect(item.imageUrl.endsWith('/2147483648')).toBe(true);
    });
  });

  it('keeps content items in order', () => {
    const item = maakNieuwsItem({ contentItems: [new ContentItem('<p>1</p>'), new ContentItem('<p>2</p>', 'html')] });
    expect(item.toJSON().contentItems).toEqual([
      { format: '', value: '<p>1</p>' },
      { format: 'html', value: '<p>2</p>' },
    ]);
  });
});

// Reference hash written out with big integers, independent of the implementation.
function hashOf(text: string): number {
  // Each step wraps to a signed 32-bit value, so the result can be negative and callers take the
  // absolute value. The final conversion to a number is exact in that range.
  let h = 0n;
  for (const c of text) h = BigInt.asIntN(32, 31n * h + BigInt(c.charCodeAt(0)));
  return Number(h);
}
