// Reads the date-time texts the app meets into epoch milliseconds, the same way on every
// JavaScript engine: the phone engines' Date.parse accepts less than Node's, so nothing here
// relies on it. Forms:
//   ISO 8601              2024-07-01T12:00:00+02:00, ...Z, 2024-07-01T12:00:00 (local time)
//   RSS (RFC 822/2822)    Fri, 18 Dec 2026 10:05:14 +0100, 18 Dec 26 10:05 GMT
//   Date.toString         Fri Dec 18 2026 10:05:14 GMT+0100 (Midden-Europese standaardtijd)
// Anything else gives NaN; nothing throws.

const MONTHS: Record<string, number> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  oct: 10,
  nov: 11,
  dec: 12,
};

const DAY_NAME = '(?:mon|tue|wed|thu|fri|sat|sun)[a-z]*';
const MONTH_NAME = '(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\\.?';

// Zone names of RFC 822 plus the Dutch ones a feed may write; offsets in minutes east of UTC.
const ZONE_NAMES: Record<string, number> = {
  ut: 0,
  utc: 0,
  gmt: 0,
  z: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
  cet: 60,
  cest: 120,
  met: 60,
  mest: 120,
};

const ISO = new RegExp(
  '^(\\d{4})-(\\d{2})-(\\d{2})' +
    '(?:[T ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,](\\d{1,9}))?)?)?' +
    '\\s*(Z|[+-]\\d{2}(?::?\\d{2})?)?$',
  'i',
);

const RFC822 = new RegExp(
  `^(?:${DAY_NAME},?\\s+)?(\\d{1,2})\\s+${MONTH_NAME}\\s+(\\d{2}|\\d{4})\\s+` +
    '(\\d{1,2}):(\\d{2})(?::(\\d{2}))?' +
    '(?:\\s+([+-]\\d{4}|[a-z]{1,4}))?$',
  'i',
);

const DATE_TO_STRING = new RegExp(
  `^(?:${DAY_NAME},?\\s+)?${MONTH_NAME}\\s+(\\d{1,2}),?\\s+(\\d{4})\\s+` +
    '(\\d{1,2}):(\\d{2})(?::(\\d{2}))?' +
    '(?:\\s+(?:GMT|UTC)?([+-]\\d{2}:?\\d{2}))?' +
    '(?:\\s+\\([^()]*\\))?$',
  'i',
);

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; absent means the device's local time. */
  offsetMinutes?: number;
}

/** The instant of a date-time text in epoch milliseconds, or NaN when the text is no date. */
export function parseDateText(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const trimmed = text.trim();
  if (trimmed === '') return NaN;
  const fields = readIso(trimmed) ?? readRfc822(trimmed) ?? readDateToString(trimmed);
  return fields ? toEpochMillis(fields) : NaN;
}

function readIso(text: string): Fields | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const offset = m[8] === undefined ? undefined : readNumericOffset(m[8]);
  if (offset === null) return null;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond: m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000),
    offsetMinutes: offset,
  };
}

function readRfc822(text: string): Fields | null {
  const m = RFC822.exec(text);
  if (!m) return null;
  let offset: number | undefined;
  if (m[7] !== undefined) {
    const zone = m[7];
    const read = /^[+-]/.test(zone) ? readNumericOffset(zone) : ZONE_NAMES[zone.toLowerCase()];
    if (read === undefined || read === null) return null;
    offset = read;
  }
  let year = Number(m[3]);
  // Two-digit years as RFC 2822 reads them.
  if (m[3].length === 2) year += year < 50 ? 2000 : 1900;
  return {
    year,
    month: MONTHS[m[2].toLowerCase()],
    day: Number(m[1]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond: 0,
    offsetMinutes: offset,
  };
}

function readDateToString(text: string): Fields | null {
  const m = DATE_TO_STRING.exec(text);
  if (!m) return null;
  const offset = m[7] === undefined ? undefined : readNumericOffset(m[7]);
  if (offset === null) return null;
  return {
    year: Number(m[3]),
    month: MONTHS[m[1].toLowerCase()],
    day: Number(m[2]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond: 0,
    offsetMinutes: offset,
  };
}

/** "+01:00", "+0100", "-05" or "Z" in minutes east of UTC; null when out of range. */
function readNumericOffset(text: string): number | null {
  if (text === 'Z' || text === 'z') return 0;
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(text);
  if (!m) return null;
  const hours = Number(m[2]);
  const minutes = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 23 || minutes > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function toEpochMillis(f: Fields): number {
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) return NaN;
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return NaN;
  if (f.offsetMinutes === undefined) {
    const local = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond);
    local.setFullYear(f.year, f.month - 1, f.day);
    return local.getTime();
  }
  const utc = new Date(Date.UTC(2000, 0, 1, f.hour, f.minute, f.second, f.millisecond));
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  return utc.getTime() - f.offsetMinutes * 60_000;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
