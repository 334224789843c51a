// Dutch local time (Europe/Amsterdam) whatever zone this process runs in: the police services
// publish their dates in Dutch local time. The offset is the app's own, so both read one clock.
import { amsterdamOffsetAt, formatOffset } from '../src/time/amsterdamOffset';

const MINUTE = 60_000;

export const DUTCH_WEEKDAYS = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
export const DUTCH_MONTHS = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];

export interface DutchLocalTime {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 = Sunday. */
  weekday: number;
  /** Offset from UTC, e.g. "+01:00" or "+02:00". */
  offset: string;
}

export function dutchLocalTime(epochMs: number): DutchLocalTime {
  const offsetMinutes = amsterdamOffsetAt(epochMs);
  // The wall clock read as if it were UTC.
  const wall = new Date(epochMs + offsetMinutes * MINUTE);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    weekday: wall.getUTCDay(),
    offset: formatOffset(offsetMinutes),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-07-01 12:00:00": the open-data service's form, Dutch local time without offset. */
export function formatPublicatiedatum(epochMs: number): string {
  const t = dutchLocalTime(epochMs);
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** "2024-07-01T12:00:00+02:00": ISO 8601 in Dutch local time with its offset. */
export function formatIsoDutch(epochMs: number): string {
  const t = dutchLocalTime(epochMs);
  return `${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}:${two(t.second)}${t.offset}`;
}

/** The part of the day in Dutch words, e.g. "dinsdagavond" or "in de nacht van maandag op dinsdag". */
export function dutchDayPart(epochMs: number): string {
  const t = dutchLocalTime(epochMs);
  const day = DUTCH_WEEKDAYS[t.weekday];
  if (t.hour < 6) return `in de nacht van ${DUTCH_WEEKDAYS[(t.weekday + 6) % 7]} op ${day}`;
  if (t.hour < 12) return `${day}ochtend`;
  if (t.hour < 18) return `${day}middag`;
  return `${day}avond`;
}
