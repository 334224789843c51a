import type { QuietHours } from '../settings/NotificationPreferences';

const MINUTE_MS = 60_000;
/** The pause ends at this hour of the device's time when no quiet hours are set. */
export const PAUSE_END_MINUTE = 7 * 60;

/** Minutes after midnight of the device's time at that instant. */
export function minuteOfDay(epochMs: number): number {
  const date = new Date(epochMs);
  return date.getHours() * 60 + date.getMinutes();
}

function localDay(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** Whether the instant falls in the quiet hours: the start minute is in them, the end minute is not. */
export function isWithinQuietHours(quietHours: QuietHours, now: number): boolean {
  const { startMinute, endMinute } = quietHours;
  if (startMinute === endMinute) return false;
  const minute = minuteOfDay(now);
  return startMinute < endMinute
    ? minute >= startMinute && minute < endMinute
    : minute >= startMinute || minute < endMinute;
}

function atMinute(reference: Date, dayOffset: number, minute: number): number {
  return new Date(
    reference.getFullYear(),
    reference.getMonth(),
    reference.getDate() + dayOffset,
    Math.floor(minute / 60),
    minute % 60,
  ).getTime();
}

/**
 * The first instant after `now` at which the device's clock reaches `minute`. On the night the
 * clock skips that time (summer time) it is the instant the clock jumps past it; on the night an
 * hour comes twice it is the next of the two.
 */
export function nextLocalTime(now: number, minute: number): number {
  const today = new Date(now);
  for (const dayOffset of [0, 1, 2]) {
    let candidate = atMinute(today, dayOffset, minute);
    // A time the clock skips: the date library moves past the gap; step back to its end.
    for (let i = 0; i < 180 && minuteOfDay(candidate) !== minute; i++) {
      const before = candidate - MINUTE_MS;
      if (minuteOfDay(before) < minute || localDay(before) !== localDay(candidate)) break;
      candidate = before;
    }
    if (candidate > now) return candidate;
    // An hour that comes twice: its second time may still lie ahead.
    for (const later of [30, 60].map((m) => candidate + m * MINUTE_MS)) {
      if (later > now && minuteOfDay(later) === minute && localDay(later) === localDay(candidate)) return later;
    }
  }
  return atMinute(today, 1, minute);
}

/** When the quiet hours that hold `now` end. */
export function quietHoursEnd(quietHours: QuietHours, now: number): number {
  return nextLocalTime(now, quietHours.endMinute);
}

/**
 * "Pauze tot morgenochtend": until the next end of quiet hours that run through the night (they
 * wrap midnight), else the next 07:00; the end of quiet hours by day is no morning.
 */
export function pauseUntilMorning(now: number, quietHours: QuietHours | null): number {
  const overnight = quietHours !== null && quietHours.startMinute > quietHours.endMinute;
  return nextLocalTime(now, overnight ? quietHours.endMinute : PAUSE_END_MINUTE);
}

/** "23:00" for 1380. */
export function minuteText(minute: number): string {
  const hours = Math.floor(minute / 60);
  const minutes = minute % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
