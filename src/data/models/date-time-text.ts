/**
 * Stored times are wall-clock date-times without a zone, written as
 * 2024-03-05T14:30:00.000. Every stored time and every bound compared with them
 * has exactly this shape, so comparing the texts orders them in time.
 */

import type { LocalDateTime } from './local-date-time';

/** What a wall clock and a calendar show, month 1-12; no zone, no instant. */
export type DateTimeParts = Pick<
  LocalDateTime,
  'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'millisecond'
>;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * Writes the text from calendar parts, never through a `Date` of the phone's
 * zone: on the nights the clocks change, some wall-clock times do not exist
 * there and others happen twice.
 */
export function dateTimeText(parts: DateTimeParts): string {
  const { year, month, day, hour, minute, second, millisecond } = parts;
  return (
    `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}`
  );
}

// Date, optionally followed by a time ("T" or a space), optionally followed by a zone.
const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** Whether the parts name a real calendar date and a time of day from 00:00 to 23:59:59.999. */
export function arePlausibleParts(parts: DateTimeParts): boolean {
  const { year, month, day, hour, minute, second, millisecond } = parts;
  const whole = [year, month, day, hour, minute, second, millisecond].every(Number.isSafeInteger);
  return (
    whole &&
    !Object.is(year, -0) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    millisecond >= 0 &&
    millisecond <= 999
  );
}

function invalid(text: string): RangeError {
  return new RangeError(`Not a valid date-time: "${text}"`);
}

/** UTC's clock at an instant. */
function utcPartsOf(instant: Date): DateTimeParts {
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    hour: instant.getUTCHours(),
    minute: instant.getUTCMinutes(),
    second: instant.getUTCSeconds(),
    millisecond: instant.getUTCMilliseconds(),
  };
}

/** The phone's wall clock at an instant. */
function localPartsOf(instant: Date): DateTimeParts {
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
    second: instant.getSeconds(),
    millisecond: instant.getMilliseconds(),
  };
}

/** What a text holds beyond the wall-clock parts, so that it can be written back as it was. */
export interface DateTimeForm {
  /** For a text with "Z" or an offset: its instant's UTC parts, written back with "Z". */
  readonly utc: DateTimeParts | null;
  /** The three digits after the milliseconds, 0-999; written back when they are not zero. */
  readonly microseconds: number;
}

/**
 * Reads an ISO-8601 date-time. Without a zone it is a wall-clock date-time and
 * its parts are taken exactly as written, whether or not the phone's clock
 * skips or repeats that time. With "Z" or an offset it is an instant, read as
 * the phone's wall clock at that instant. Out-of-range parts (month 13,
 * 30 February) are refused rather than rolled over, so a damaged text never
 * becomes a plausible-looking other time. Digits beyond milliseconds are dropped.
 */
export function parseDateTimeParts(text: string): DateTimeParts {
  return parseDateTimeText(text).parts;
}

/** `parseDateTimeParts`, with what the text's form holds beyond the parts. */
export function parseDateTimeText(text: string): { parts: DateTimeParts; form: DateTimeForm } {
  const match = isoDateTime.exec(text);
  if (!match) throw invalid(text);
  const [, yearPart, monthPart, dayPart, hourPart, minutePart, secondPart, fraction, zone] = match;
  const parts: DateTimeParts = {
    year: Number(yearPart),
    month: Number(monthPart),
    day: Number(dayPart),
    hour: Number(hourPart ?? 0),
    minute: Number(minutePart ?? 0),
    second: Number(secondPart ?? 0),
    millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  if (!arePlausibleParts(parts)) throw invalid(text);
  const microseconds = Number((fraction ?? '').slice(3, 6).padEnd(3, '0'));
  if (zone === undefined) return { parts, form: { utc: null, microseconds } };

  // setUTCFullYear keeps years 0-99 as they are; Date.UTC would map them to 19xx.
  const instant = new Date(0);
  instant.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  instant.setUTCHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || 0);
    if (offsetHours > 23 || offsetMinutes > 59) throw invalid(text);
    const sign = zone.startsWith('-') ? -1 : 1;
    instant.setTime(instant.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return { parts: localPartsOf(instant), form: { utc: utcPartsOf(instant), microseconds } };
}

/**
 * The stored text of wall-clock `parts` read from a text of `form`: an instant comes back as its
 * UTC time with "Z", and non-zero microseconds come back after the milliseconds.
 */
export function dateTimeTextIn(parts: DateTimeParts, form: DateTimeForm): string {
  const micro = form.microseconds === 0 ? '' : pad(form.microseconds, 3);
  if (form.utc === null) return `${dateTimeText(parts)}${micro}`;
  return `${dateTimeText(form.utc)}${micro}Z`;
}
