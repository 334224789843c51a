// Dutch local time (Europe/Amsterdam) whatever zone this process runs in: the police services
// publish their dates in Dutch local time.

const PARTS_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Amsterdam',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
  hourCycle: 'h23',
  timeZoneName: 'longOffset',
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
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
  const parts: Record<string, string> = {};
  for (const p of PARTS_FORMAT.formatToParts(new Date(epochMs))) parts[p.type] = p.value;
  const offset = (parts.timeZoneName ?? 'GMT').replace('GMT', '') || '+00:00';
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? 'Sun'),
    offset,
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
