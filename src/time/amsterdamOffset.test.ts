/*
 * Checks the Dutch offset computed by rule against the engine's zone data, then against fixed
 * instants and wall-clock times around the clock changes. The sweep compares two implementations;
 * the tables state expected minutes outright, so they also hold the zone data to known values.
 */
import { amsterdamOffsetAt, amsterdamOffsetFromZoneData, amsterdamOffsetOfWallTime } from './amsterdamOffset';

const HOUR = 3_600_000;

describe('amsterdamOffsetAt', () => {
  it('agrees with the zone data on every hour from 1995 to 2031, and a millisecond either side of each change', () => {
    // Collected rather than asserted one by one, so a failure lists every differing instant.
    const differences: string[] = [];
    const check = (instant: number) => {
      if (amsterdamOffsetAt(instant) !== amsterdamOffsetFromZoneData(instant))
        differences.push(new Date(instant).toISOString());
    };
    for (let instant = Date.UTC(1995, 0, 1); instant < Date.UTC(2031, 0, 1); instant += HOUR) {
      check(instant);
      // An offset unlike that of an hour before marks a change: 01:00 UTC on 29 March 2026 gives
      // 120 after 60.
      if (amsterdamOffsetFromZoneData(instant) !== amsterdamOffsetFromZoneData(instant - HOUR)) {
        check(instant - 1);
        check(instant + 1);
      }
    }
    expect(differences).toEqual([]);
  });

  it.each([
    ['the spring change of 2026', Date.UTC(2026, 2, 29, 1) - 1, 60],
    ['just after it', Date.UTC(2026, 2, 29, 1), 120],
    ['the autumn change of 2026', Date.UTC(2026, 9, 25, 1) - 1, 120],
    ['just after it', Date.UTC(2026, 9, 25, 1), 60],
    ['New Year in Amsterdam, still the old year in UTC', Date.UTC(2026, 11, 31, 23, 30), 60],
    ['before the rule (1990: autumn change in September)', Date.UTC(1990, 9, 1), 60],
  ])('%s', (_name, instant, offset) => {
    expect(amsterdamOffsetAt(instant)).toBe(offset);
  });

  it('fails on an instant that is no time, as the zone data does', () => {
    // NaN fails both range comparisons, so it reaches the zone data path, where formatting an
    // invalid date throws.
    expect(() => amsterdamOffsetAt(Number.NaN)).toThrow(RangeError);
  });
});

describe('amsterdamOffsetOfWallTime', () => {
  // At 02:30 on 29 March neither candidate confirms itself: less 120 minutes is 00:30 UTC, still
  // 60; less 60 is 01:30 UTC, already 120. The smaller is returned.
  it.each([
    ['a winter time', Date.UTC(2026, 0, 15, 12), 60],
    ['a summer time', Date.UTC(2026, 6, 15, 12), 120],
    ['the hour that occurs twice: its first, summer, reading', Date.UTC(2026, 9, 25, 2, 30), 120],
    ['the skipped hour: the winter offset', Date.UTC(2026, 2, 29, 2, 30), 60],
  ])('%s', (_name, wall, offset) => {
    expect(amsterdamOffsetOfWallTime(wall)).toBe(offset);
  });
});
