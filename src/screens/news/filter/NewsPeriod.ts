/** How far back the filter bar looks. */
export type NewsPeriod = 'hour' | 'today' | 'week' | 'all';

export const NEWS_PERIODS: readonly NewsPeriod[] = ['hour', 'today', 'week', 'all'];

export const NEWS_PERIOD_LABELS: Readonly<Record<NewsPeriod, string>> = {
  hour: 'Afgelopen uur',
  today: 'Vandaag',
  week: 'Deze week',
  all: 'Alles',
};

const HOUR_MS = 3_600_000;

/**
 * The first instant the period takes in, in epoch milliseconds, in the device's own time zone:
 * the last hour (an item exactly one hour old is out), today from local midnight, this week
 * from Monday's local midnight. Null for all.
 */
export function periodStart(period: NewsPeriod, now: number): number | null {
  switch (period) {
    case 'hour':
      return now - HOUR_MS + 1;
    case 'today': {
      const day = new Date(now);
      day.setHours(0, 0, 0, 0);
      return day.getTime();
    }
    case 'week': {
      const day = new Date(now);
      day.setHours(0, 0, 0, 0);
      // getDay counts from Sunday; the Dutch week starts on Monday.
      day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
      return day.getTime();
    }
    case 'all':
      return null;
  }
}

/**
 * The first instant after now at which an item of one of these times leaves the last hour, or
 * the day (and so maybe the week) turns at local midnight: what was filtered or coloured by
 * period before it may no longer hold from then on.
 */
export function nextPeriodChange(timestamps: Iterable<number>, now: number): number {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  let next = midnight.getTime();
  for (const timestampMillis of timestamps) {
    const leavesHour = timestampMillis + HOUR_MS;
    if (leavesHour > now && leavesHour < next) next = leavesHour;
  }
  return next;
}
