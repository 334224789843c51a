/*
 * Checks the Dutch date texts at fixed instants, then compares the clock parts with the Intl zone
 * data over three years. All instants come from Date.UTC, so the machine's zone cannot shift the
 * input. The fixed rows sit around both clock changes and the turn of the year, where an offset
 * error would show.
 */
import { dutchDayPart, dutchLocalTime, formatIsoDutch, formatPublicatiedatum } from './dutchTime';

// Run under several zones (npm run test:jest): the stand-in writes Dutch time whatever the machine's zone.
describe('Dutch local time of the stand-in server', () => {
  // Months count from zero, so 2 is March and 9 is October.
  it.each([
    ['a winter evening', Date.UTC(2026, 0, 13, 19, 5, 9), '2026-01-13T20:05:09+01:00', 'dinsdagavond'],
    [
      'the last winter millisecond of 2026',
      Date.UTC(2026, 2, 29, 0, 59, 59, 999),
      '2026-03-29T01:59:59+01:00',
      'in de nacht van zaterdag op zondag',
    ],
    [
      'the first summer instant',
      Date.UTC(2026, 2, 29, 1),
      '2026-03-29T03:00:00+02:00',
      'in de nacht van zaterdag op zondag',
    ],
    [
      'the last summer instant',
      Date.UTC(2026, 9, 25, 0, 59, 59),
      '2026-10-25T02:59:59+02:00',
      'in de nacht van zaterdag op zondag',
    ],
    [
      'back to winter: the hour again',
      Date.UTC(2026, 9, 25, 1),
      '2026-10-25T02:00:00+01:00',
      'in de nacht van zaterdag op zondag',
    ],
    [
      'New Year in Amsterdam, still the old year in UTC',
      Date.UTC(2026, 11, 31, 23, 30),
      '2027-01-01T00:30:00+01:00',
      'in de nacht van donderdag op vrijdag',
    ],
  ])('%s', (_name, instant, iso, dayPart) => {
    expect(formatIsoDutch(instant)).toBe(iso);
    // The first 19 characters leave out the offset, so both passes through 02:00 in October give
    // the same text.
    expect(formatPublicatiedatum(instant)).toBe(iso.slice(0, 19).replace('T', ' '));
    expect(dutchDayPart(instant)).toBe(dayPart);
  });

  // Seven shares no factor with 24, so the steps reach every hour of the day within a week.
  it('agrees with the zone data on wall-clock parts every 7 hours of 2025 to 2027', () => {
    // With h23 midnight reads 00, as in the text built below.
    const zone = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Amsterdam',
      dateStyle: 'short',
      timeStyle: 'medium',
      hourCycle: 'h23',
    });
    // Collected so that a failure lists every wrong instant.
    const mismatches: string[] = [];
    for (let instant = Date.UTC(2025, 0, 1); instant < Date.UTC(2028, 0, 1); instant += 7 * 3_600_000) {
      const t = dutchLocalTime(instant);
      const ours = `${String(t.day).padStart(2, '0')}/${String(t.month).padStart(2, '0')}/${t.year}, ${[t.hour, t.minute, t.second].map((n) => String(n).padStart(2, '0')).join(':')}`;
      if (ours !== zone.format(instant)) mismatches.push(new Date(instant).toISOString());
    }
    expect(mismatches).toEqual([]);
  });
});
