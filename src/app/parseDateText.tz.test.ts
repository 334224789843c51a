/*
 * Checks which instant parseDateText reads from a text, and what DateFormatter prints for the same
 * kinds of text. Texts that carry a zone are compared with fixed UTC instants. Texts without one
 * are compared with dates built from local fields, so the expectations follow whatever zone the
 * test process runs in.
 */
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { DateFormatter } from './DateFormatter';
import { parseDateText } from './parseDateText';

/**
 * Months count from zero, as in Date.UTC: 6 is July and 11 is December.
 */
const utc = Date.UTC;

describe('parseDateText', () => {
  // The expected instant is the written time minus its offset: 09:05:07 at -0530 becomes 14:35:07
  // UTC, and 18:05:14 at +0900 becomes 09:05:14. The two-digit year 24 is below 50 and so reads as
  // 2024.
  it.each([
    ['ISO with +02:00', '2024-07-01T12:00:00+02:00', utc(2024, 6, 1, 10, 0, 0)],
    ['ISO with +01:00', '2024-01-15T08:30:00+01:00', utc(2024, 0, 15, 7, 30, 0)],
    ['ISO with Z and milliseconds', '2026-12-18T09:05:07.042Z', utc(2026, 11, 18, 9, 5, 7, 42)],
    ['ISO with a compact negative offset', '2026-12-18T09:05:07-0530', utc(2026, 11, 18, 14, 35, 7)],
    ['ISO with a space and an offset', '2024-07-01 12:00:00+02:00', utc(2024, 6, 1, 10, 0, 0)],
    ['RFC 822 with a numeric zone', 'Fri, 18 Dec 2026 10:05:14 +0100', utc(2026, 11, 18, 9, 5, 14)],
    ['RFC 822 with GMT', 'Fri, 18 Dec 2026 10:05:14 GMT', utc(2026, 11, 18, 10, 5, 14)],
    ['RFC 822 without weekday or seconds', '1 Jul 2024 12:00 +0200', utc(2024, 6, 1, 10, 0, 0)],
    ['RFC 822 with a two-digit year', 'Wed, 03 Jul 24 12:00:00 +0000', utc(2024, 6, 3, 12, 0, 0)],
    ['RFC 822 with CEST', 'Mon, 01 Jul 2024 12:00:00 CEST', utc(2024, 6, 1, 10, 0, 0)],
    ['RFC 822 with EST', 'Mon, 15 Jan 2024 08:30:00 EST', utc(2024, 0, 15, 13, 30, 0)],
    ['RFC 822 in lower case', 'fri, 18 dec 2026 10:05:14 +0100', utc(2026, 11, 18, 9, 5, 14)],
    ['the push form', 'Fri Dec 18 2026 10:05:14 GMT+0100', utc(2026, 11, 18, 9, 5, 14)],
    [
      'the push form with a zone name',
      'Wed Jul 01 2026 10:05:14 GMT+0200 (Central European Summer Time)',
      utc(2026, 6, 1, 8, 5, 14),
    ],
    [
      'the push form east of UTC',
      'Fri Dec 18 2026 18:05:14 GMT+0900 (Japan Standard Time)',
      utc(2026, 11, 18, 9, 5, 14),
    ],
    ['surrounding white space', '  2026-12-18T09:05:07Z \n', utc(2026, 11, 18, 9, 5, 7)],
  ])('reads %s', (_name, text, expected) => {
    expect(parseDateText(text)).toBe(expected);
  });

  // A date alone means local midnight here, whereas the built-in Date.parse takes that form as
  // UTC.
  it.each([
    ['ISO date-time', '2024-07-01T12:00:00', new Date(2024, 6, 1, 12, 0, 0).getTime()],
    ['ISO date-time with a space', '2024-01-15 08:30:00', new Date(2024, 0, 15, 8, 30, 0).getTime()],
    ['ISO date alone', '2024-01-15', new Date(2024, 0, 15).getTime()],
    ['ISO minutes', '2024-01-15T08:30', new Date(2024, 0, 15, 8, 30).getTime()],
    ['RFC 822 without a zone', '15 Jan 2024 08:30:00', new Date(2024, 0, 15, 8, 30).getTime()],
  ])('reads %s without an offset in local time', (_name, text, expected) => {
    expect(parseDateText(text)).toBe(expected);
  });

  // These fail at different stages. Month 13, 30 February and hour 25 fit the ISO pattern but fail
  // the range checks in toEpochMillis; +25:00 is refused by readNumericOffset and XYZ by the zone
  // table; the unclosed bracket, the bare digits and the markup match no pattern at all.
  it.each([
    [''],
    ['   '],
    ['gisteren'],
    ['2024-13-01T12:00:00Z'],
    ['2024-02-30T12:00:00Z'],
    ['2023-02-29'],
    ['2024-07-01T25:00:00Z'],
    ['2024-07-01T12:00:00+25:00'],
    ['Fri, 18 Foo 2026 10:05:14 +0100'],
    ['Fri, 18 Dec 2026 10:05:14 XYZ'],
    ['Fri Dec 18 2026 10:05:14 GMT+0100 (Central European Standard Time'],
    ['1734512714000'],
    ['<b>2024-07-01</b>'],
  ])('gives NaN for %j', (text) => {
    expect(parseDateText(text)).toBeNaN();
  });

  // The type is tested before trim is called, so null does not throw. A number gives NaN too, even
  // one that is a valid epoch value.
  it('gives NaN for values that are not texts', () => {
    expect(parseDateText(undefined)).toBeNaN();
    expect(parseDateText(null)).toBeNaN();
    expect(parseDateText(1734512714000)).toBeNaN();
  });

  it('accepts 29 February in a leap year', () => {
    expect(parseDateText('2024-02-29T00:00:00Z')).toBe(utc(2024, 1, 29));
  });

  // Date.toString drops milliseconds, so both instants are whole seconds and must come back
  // exactly. July and December cover both offsets in a zone that has summer time.
  it('reads what Date.toString writes in this zone back to the same second', () => {
    const instant = utc(2026, 6, 1, 8, 5, 14);
    expect(parseDateText(new Date(instant).toString())).toBe(instant);
    const winter = utc(2026, 11, 18, 9, 5, 14);
    expect(parseDateText(new Date(winter).toString())).toBe(winter);
  });
});

describe('DateFormatter.formatDate with texts', () => {
  const formatter = new DateFormatter(createTestPlatform().clock);

  it('formats every form of the app in local time with the full year', () => {
    // Rebuilds the expected text from the local getters of Date, independent of the formatter
    // under test.
    const local = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    expect(formatter.formatDate('Fri, 18 Dec 2026 10:05:14 +0100', 'Y-MM-DD HH:mm:ss')).toBe(
      local(utc(2026, 11, 18, 9, 5, 14)),
    );
    expect(formatter.formatDate('Fri Dec 18 2026 10:05:14 GMT+0100', 'Y-MM-DD HH:mm:ss')).toBe(
      local(utc(2026, 11, 18, 9, 5, 14)),
    );
    // With no offset in the text, reading and printing both use local time, so the written digits
    // return unchanged in any zone.
    expect(formatter.formatDate('2024-07-01T12:00:00', 'Y-MM-DD HH:mm:ss')).toBe('2024-07-01 12:00:00');
    expect(formatter.formatDate(utc(2026, 11, 18, 9, 5, 7), "MMM 'YY")).toBe("Dec '26");
  });

  it('shows an unreadable text as an invalid date instead of failing', () => {
    // The failure is an ordinary return value, so a caller that must tell it from a date has to
    // compare the text.
    expect(formatter.formatDate('gisteren', 'Y-MM-DD HH:mm:ss')).toBe('Invalid Date');
  });
});
