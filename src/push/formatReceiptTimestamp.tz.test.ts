/*
 * Checks the receipt timestamp's exact text in four time zones, and that the date reader turns it
 * back into the same second. The process has one zone per run, so each row lists a text per zone
 * and the run compares its own. One test replaces a global method of Date and has to put it back.
 */
import { parseDateText } from '../app/parseDateText';
import { formatReceiptTimestamp } from './formatReceiptTimestamp';

// Expectations follow the zone the run is in.
const ZONES = ['Europe/Amsterdam', 'Asia/Tokyo', 'Australia/Sydney', 'UTC'];
/**
 * Must match the order of the texts in the rows below. A zone outside the list gives -1, so the
 * expected text is undefined and the comparison fails.
 */
const zone = ZONES.indexOf(process.env.TZ ?? '');

describe('formatReceiptTimestamp', () => {
  it.each([
    // winter, summer, a single-digit day and a year's last second; in Amsterdam, Tokyo, Sydney and UTC
    [
      Date.UTC(2026, 11, 18, 9, 5, 14),
      [
        'Fri Dec 18 2026 10:05:14 GMT+0100',
        'Fri Dec 18 2026 18:05:14 GMT+0900',
        'Fri Dec 18 2026 20:05:14 GMT+1100',
        'Fri Dec 18 2026 09:05:14 GMT+0000',
      ],
    ],
    [
      Date.UTC(2026, 6, 1, 22, 0, 0),
      [
        'Thu Jul 02 2026 00:00:00 GMT+0200',
        'Thu Jul 02 2026 07:00:00 GMT+0900',
        'Thu Jul 02 2026 08:00:00 GMT+1000',
        'Wed Jul 01 2026 22:00:00 GMT+0000',
      ],
    ],
    [
      Date.UTC(2026, 2, 3, 8, 9, 7),
      [
        'Tue Mar 03 2026 09:09:07 GMT+0100',
        'Tue Mar 03 2026 17:09:07 GMT+0900',
        'Tue Mar 03 2026 19:09:07 GMT+1100',
        'Tue Mar 03 2026 08:09:07 GMT+0000',
      ],
    ],
    [
      Date.UTC(2026, 11, 31, 14, 59, 59),
      [
        'Thu Dec 31 2026 15:59:59 GMT+0100',
        'Thu Dec 31 2026 23:59:59 GMT+0900',
        'Fri Jan 01 2027 01:59:59 GMT+1100',
        'Thu Dec 31 2026 14:59:59 GMT+0000',
      ],
    ],
  ])('writes %d in the local zone', (epoch, byZone) => {
    expect(formatReceiptTimestamp(epoch)).toBe(byZone[zone]);
  });

  it('gives the form of the engine-independent date reader, to the second', () => {
    // This is 02:30 in Amsterdam, and an hour later it is 02:30 again; the offset alone, +0200 and
    // then +0100, tells the two apart.
    const epoch = Date.UTC(2026, 9, 25, 0, 30, 0); // the night the clocks go back in Amsterdam
    for (const moment of [epoch, epoch + 3_600_000, epoch + 7_200_000]) {
      // The text stops at seconds, so the added 999 milliseconds must be cut off, not rounded up.
      expect(parseDateText(formatReceiptTimestamp(moment + 999))).toBe(moment);
    }
  });

  it('does not depend on what Date.prototype.toString writes', () => {
    const original = Date.prototype.toString;
    Date.prototype.toString = () => 'Friday, 18 December 2026 10:05:14 Central European Standard Time';
    try {
      // The hour and offset are left open for the four zones; the date is the same in each.
      expect(formatReceiptTimestamp(Date.UTC(2026, 11, 18, 9, 5, 14))).toMatch(
        /^Fri Dec 18 2026 \d\d:05:14 GMT\+(0[019]|11)00$/,
      );
    } finally {
      // Restored even when the expectation fails, or later code in this run would get the fixed
      // text.
      Date.prototype.toString = original;
    }
  });
});
