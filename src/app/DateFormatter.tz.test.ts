/*
 * Checks the date texts against a clock fixed at 18 December 2026, 15:30 local time. One test
 * covers the app's patterns, the other the cut-offs of the short list date.
 */
import { FakeClock } from '../platform/clock/FakeClock';
import { DateFormatter } from './DateFormatter';

// Local times, so the cases hold in every zone the tests run in.
const now = new Date(2026, 11, 18, 15, 30, 0);
const formatter = new DateFormatter(new FakeClock(now.getTime()));

describe('DateFormatter', () => {
  it('formats the app patterns', () => {
    const date = new Date(2026, 11, 18, 9, 5, 7, 42);
    expect(formatter.formatDate2(date, 'HH:mm:ss.SSS')).toBe('09:05:07.042');
    // The lone Y must come out as four digits, while the YY in the next pattern must stay at two.
    expect(formatter.formatDate2(date, 'Y-MM-DD HH:mm:ss')).toBe('2026-12-18 09:05:07');
    expect(formatter.formatDate2(date, "MMM 'YY")).toBe("Dec '26");
    expect(formatter.formatDate(date.getTime(), 'DD MMM')).toBe('18 Dec');
    expect(formatter.formatDate('2026-12-18T09:05:07', 'HH:mm')).toBe('09:05');
  });

  it.each([
    ['today in the morning', new Date(2026, 11, 18, 9, 5), '09:05'],
    ['today at one minute past midnight', new Date(2026, 11, 18, 0, 1), '00:01'],
    ['today at midnight exactly', new Date(2026, 11, 18, 0, 0), '18 Dec'],
    ['yesterday', new Date(2026, 11, 17, 23, 59), '17 Dec'],
    ['eleven months ago', new Date(2026, 0, 20, 12, 0), '20 Jan'],
    ['just over a year ago', new Date(2025, 11, 17, 12, 0), "Dec '25"],
    ['years ago', new Date(2019, 4, 1, 12, 0), "May '19"],
  ])('%s', (_name, date, text) => {
    // The one-year limit falls at 18 December 2025, 15:30. Noon on 17 December 2025 lies before it
    // and so shows month and year.
    expect(formatter.formatDateShort2(date)).toBe(text);
  });
});
