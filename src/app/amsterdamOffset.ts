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

/** Minutes east of UTC in Amsterdam at the instant (60 in winter, 120 in summer). */
export function amsterdamOffsetAt(instantMs: number): number {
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
