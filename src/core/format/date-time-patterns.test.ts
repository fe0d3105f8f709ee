/*
 * Checks the date and time formatters on plain wall-clock fields, so no result depends on the time
 * zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonthYear, formatHourMinute12, formatShortTimeOfDay } from './date-time-patterns';

describe('formatHourMinute12', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and must print as 12; 11:59 and 12:00 straddle the
  // switch to PM.
  it.each([
    [0, 15, '12:15 AM'],
    [9, 0, '09:00 AM'],
    [9, 45, '09:45 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 5, '01:05 PM'],
    [15, 30, '03:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d -> %s', (hour, minute, expected) => {
    expect(formatHourMinute12({ hour, minute })).toBe(expected);
  });
});

describe('formatDayMonthYear', () => {
  // Year 42 shows the padding to four digits.
  it.each([
    [{ year: 2024, month: 3, day: 5 }, '05/03/2024'],
    [{ year: 2024, month: 12, day: 31 }, '31/12/2024'],
    [{ year: 2025, month: 1, day: 1 }, '01/01/2025'],
    [{ year: 42, month: 6, day: 1 }, '01/06/0042'],
  ])('%o -> %s', (date, expected) => {
    expect(formatDayMonthYear(date)).toBe(expected);
  });
});

describe('formatHourMinute12 out of range', () => {
  it.each([
    [24, 0],
    [-1, 0],
    [9, 60],
  ])('rejects %d:%d', (hour, minute) => {
    // The wrapping function lets the matcher catch the throw; a direct call would fail the test
    // first.
    expect(() => formatHourMinute12({ hour, minute })).toThrow(RangeError);
  });
});

describe('formatShortTimeOfDay', () => {
  it.each([
    [9, 0, '9:00 AM'],
    [13, 5, '1:05 PM'],
    [0, 30, '12:30 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%d:%d -> %s', (hour, minute, expected) => {
    expect(formatShortTimeOfDay(hour, minute)).toBe(expected);
  });

  // 9.5 lies within 0-23, so only the integer check rejects it.
  it.each([
    [24, 0],
    [-1, 0],
    [9, 60],
    [9.5, 0],
  ])('rejects %d:%d', (hour, minute) => {
    expect(() => formatShortTimeOfDay(hour, minute)).toThrow(RangeError);
  });
});
