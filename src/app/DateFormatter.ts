import dayjs from 'dayjs';

import type { Clock } from '../platform/clock/Clock';
import { parseDateText } from './parseDateText';

export type DateInput = string | number | Date;

/** A lone "Y" is the full year in the app's patterns; dayjs spells that "YYYY". */
function toDayjsPattern(pattern: string): string {
  return pattern.replace(/(^|[^Y])Y(?!Y)/g, '$1YYYY');
}

/** Turns dates into the texts the screens show, in local time, in the library's default language. */
export class DateFormatter {
  constructor(private readonly clock: Clock) {}

  /**
   * Reads the date (a text in any form the app meets, or epoch milliseconds) and formats it
   * with the pattern; an unreadable text gives the date library's "Invalid Date".
   */
  formatDate(date: string | number, pattern: string): string {
    return formatDatePattern(date, pattern);
  }

  formatDate2(date: DateInput, pattern: string): string {
    return formatDatePattern(date, pattern);
  }

  /**
   * List-row date: the time for today (unless exactly midnight), day and month within the
   * past twelve months, otherwise month and year.
   */
  formatDateShort2(date: DateInput): string {
    const day = readDate(date);
    const now = dayjs(this.clock.now());
    if (day.isSame(now, 'day') && (day.hour() !== 0 || day.minute() !== 0)) return day.format('HH:mm');
    if (day.isAfter(now.subtract(1, 'year'))) return day.format('DD MMM');
    return day.format("MMM 'YY");
  }
}

/** The date in local time with the pattern; needs no clock, so plain values may use it. */
export function formatDatePattern(date: DateInput, pattern: string): string {
  return readDate(date).format(toDayjsPattern(pattern));
}

// Texts go through the app's own reader, which accepts the same forms on every engine.
function readDate(date: DateInput): dayjs.Dayjs {
  return dayjs(typeof date === 'string' ? parseDateText(date) : date);
}
