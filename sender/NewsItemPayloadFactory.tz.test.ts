/*
 * Checks the offset given to Dutch wall times; 02:30 on 27 October 2024 occurs twice and gets the
 * first, +02:00.
 */
import { dutchTimestamp } from './NewsItemPayloadFactory';

describe('dutchTimestamp', () => {
  it.each([
    ['2024-07-01 12:00:00', '2024-07-01T12:00:00+02:00'],
    ['2024-01-15 08:30:00', '2024-01-15T08:30:00+01:00'],
    ['2024-10-27 02:30:00', '2024-10-27T02:30:00+02:00'],
    ['gisteren', 'gisteren'],
  ])('%s is %s whatever the zone of the machine', (text, expected) => {
    expect(dutchTimestamp(text)).toBe(expected);
  });
});
