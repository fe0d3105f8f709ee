/**
 * Stored times are local date-times without a zone, written as
 * 2024-03-05T14:30:00.000. Every stored time and every bound compared with them
 * has exactly this shape, so comparing the texts orders them in time.
 */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * Writes the text from calendar parts (month 1-12). Day bounds are built this
 * way rather than through a `Date`, because local midnight does not exist on a
 * day whose daylight-saving change happens at 00:00.
 */
export function localDateTimeText(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): string {
  return (
    `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}`
  );
}

/**
 * The local date-time of `value` as stored text. A `Date` has no microseconds,
 * so the optional microsecond digits never appear.
 */
export function formatDateTimeText(value: Date): string {
  if (Number.isNaN(value.getTime())) throw new RangeError('Cannot write an invalid date-time');
  return localDateTimeText(
    value.getFullYear(),
    value.getMonth() + 1,
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
    value.getSeconds(),
    value.getMilliseconds(),
  );
}

// Date, optionally followed by a time ("T" or a space), optionally followed by a zone.
const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function invalid(text: string): RangeError {
  return new RangeError(`Not a valid date-time: "${text}"`);
}

/**
 * Reads an ISO-8601 date-time. Without a zone it is a local date-time; with "Z"
 * or an offset it is that instant. Out-of-range parts (month 13, 30 February)
 * are refused rather than rolled over, so a damaged text never becomes a
 * plausible-looking other time. Digits beyond milliseconds are dropped.
 */
export function parseDateTimeText(text: string): Date {
  const match = isoDateTime.exec(text);
  if (!match) throw invalid(text);
  const [, yearPart, monthPart, dayPart, hourPart, minutePart, secondPart, fraction, zone] = match;
  const year = Number(yearPart);
  const month = Number(monthPart);
  const day = Number(dayPart);
  const hour = Number(hourPart ?? 0);
  const minute = Number(minutePart ?? 0);
  const second = Number(secondPart ?? 0);
  const millisecond = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));
  if (Object.is(year, -0) || month < 1 || month > 12 || day < 1) throw invalid(text);
  if (day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw invalid(text);
  }

  // setFullYear keeps years 0-99 as they are; the Date constructor would map them to 19xx.
  const result = new Date(0);
  if (zone === undefined) {
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millisecond);
    return result;
  }
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute, second, millisecond);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || 0);
    if (offsetHours > 23 || offsetMinutes > 59) throw invalid(text);
    const sign = zone.startsWith('-') ? -1 : 1;
    result.setTime(result.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return result;
}
