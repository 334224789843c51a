/*
 * Checks the quiet hours and the morning pause with instants built from the device's own clock, so
 * the same expectations hold in whichever zone the run is set to.
 */
import { isWithinQuietHours, nextLocalTime, pauseUntilMorning } from './quietHoursTime';

// Quiet hours follow the device's clock: these hold in every zone the tests run in.
const local = (d: number, h: number, mi = 0) => new Date(2027, 4, d, h, mi).getTime();
/**
 * From minute 1380 to 420: the start lies after the end, so a minute is inside when it is at least
 * 1380 or below 420.
 */
const night = { startMinute: 23 * 60, endMinute: 7 * 60 };

describe('quiet hours in the device time', () => {
  it.each([
    [local(12, 22, 59), false],
    [local(12, 23, 0), true],
    [local(13, 0, 0), true],
    [local(13, 6, 59), true],
    [local(13, 7, 0), false],
  ])('wrapping midnight at %s: %s', (now, within) => {
    expect(isWithinQuietHours(night, now)).toBe(within);
  });

  it('ends at the next local end time and pauses until the next local 07:00', () => {
    expect(nextLocalTime(local(12, 23, 30), 7 * 60)).toBe(local(13, 7, 0));
    // Exactly at 07:00 the answer is a day later, because the result must lie after now.
    expect(nextLocalTime(local(13, 7, 0), 7 * 60)).toBe(local(14, 7, 0));
    expect(pauseUntilMorning(local(12, 10, 0), null)).toBe(local(13, 7, 0));
  });

  it.each([
    ['quiet hours through the night end it', { startMinute: 22 * 60, endMinute: 6 * 60 + 30 }, local(13, 6, 30)],
    ['quiet hours by day leave it at 07:00', { startMinute: 9 * 60, endMinute: 17 * 60 }, local(13, 7, 0)],
  ])('a pause asked for in the evening: %s', (_case, quietHours, until) => {
    expect(pauseUntilMorning(local(12, 20, 0), quietHours)).toBe(until);
  });

  it('reads the same instant by the zone the device is in now', () => {
    // 22:30 UTC is quiet in Amsterdam (00:30), not in UTC itself, and day-time in Tokyo and Sydney.
    const instant = Date.UTC(2027, 4, 12, 22, 30);
    // The expectation follows the zone: hour 0 is quiet, hour 22 is not.
    const hour = new Date(instant).getHours();
    expect(isWithinQuietHours(night, instant)).toBe(hour >= 23 || hour < 7);
  });
});
