// The offset of Dutch time from UTC by the rules of Europe/Amsterdam, whatever zone the device is
// set to: the services write Dutch local times without an offset.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let formatter: Intl.DateTimeFormat | undefined;

function amsterdamFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Amsterdam',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return formatter;
}

// Since 1996 Dutch summer time is the European Union's: from 01:00 UTC on the last Sunday of
// March until 01:00 UTC on the last Sunday of October. Within these years the rule gives the
// offset without the engine's zone data, whose first use costs about 20 ms in a browser at
// start; other instants, or a change of the rule announced for later years, take the zone data.
const EU_RULE_FROM = Date.UTC(1996, 0, 1);
const EU_RULE_UNTIL = Date.UTC(2030, 0, 1);

/** 01:00 UTC on the last Sunday of the month (0 for January). */
function lastSundayOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

/** Minutes east of UTC in Amsterdam at the instant (60 in winter, 120 in summer). */
export function amsterdamOffsetAt(instantMs: number): number {
  if (instantMs >= EU_RULE_FROM && instantMs < EU_RULE_UNTIL) {
    const year = new Date(instantMs).getUTCFullYear();
    const summer = instantMs >= lastSundayOneUtc(year, 2) && instantMs < lastSundayOneUtc(year, 9);
    return summer ? 120 : 60;
  }
  return amsterdamOffsetFromZoneData(instantMs);
}

/** The offset as the engine's zone data for Europe/Amsterdam gives it. */
export function amsterdamOffsetFromZoneData(instantMs: number): number {
  const parts: Record<string, number> = {};
  for (const part of amsterdamFormatter().formatToParts(new Date(instantMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  // Some engines write midnight as hour 24.
  const hour = parts.hour === 24 ? 0 : parts.hour;
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, hour, parts.minute, parts.second);
  const wholeSeconds = Math.floor(instantMs / 1000) * 1000;
  return Math.round((wall - wholeSeconds) / MINUTE);
}

/**
 * Minutes east of UTC of an Amsterdam wall-clock time, given as if it were UTC. In the hour that
 * occurs twice (the autumn change) the first, summer, reading is taken; a time in the hour that
 * is skipped (the spring change) gets the winter offset, as clocks read it before they jump.
 */
export function amsterdamOffsetOfWallTime(wallAsUtcMs: number): number {
  const candidates = [...new Set([amsterdamOffsetAt(wallAsUtcMs - DAY), amsterdamOffsetAt(wallAsUtcMs + DAY)])].sort(
    (a, b) => b - a,
  );
  for (const offset of candidates) {
    if (amsterdamOffsetAt(wallAsUtcMs - offset * MINUTE) === offset) return offset;
  }
  return Math.min(...candidates);
}

/** "+01:00", "+02:00": an offset in minutes as ISO 8601 writes it. */
export function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}
