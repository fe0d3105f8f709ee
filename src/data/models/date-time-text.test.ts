/*
 * Checks the writing of calendar parts as stored text and the reading of texts into parts. A text
 * without a zone must give the same parts under each zone that `withZones` passes in. A text with
 * a zone is compared with the machine's own clock, and a malformed or impossible one must throw a
 * `RangeError`.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, parseDateTimeParts } from './date-time-text';
import { withZones } from './zone-cases';

describe('dateTimeText', () => {
  // Years 0 to 9999 take four digits; others take a sign and six, so 12345 becomes +012345.
  it.each([
    [[2024, 3, 5, 0, 0, 0, 0], '2024-03-05T00:00:00.000'],
    [[2024, 3, 5, 14, 30, 0, 0], '2024-03-05T14:30:00.000'],
    [[2024, 12, 31, 23, 59, 59, 7], '2024-12-31T23:59:59.007'],
    [[5, 1, 2, 0, 0, 0, 0], '0005-01-02T00:00:00.000'],
    [[12345, 1, 2, 0, 0, 0, 0], '+012345-01-02T00:00:00.000'],
  ] as const)('writes %o as %s', ([year, month, day, hour, minute, second, ms], text) => {
    expect(dateTimeText({ year, month, day, hour, minute, second, millisecond: ms })).toBe(text);
  });
});

/**
 * Months count from 1 here, unlike those given to `Date`.
 */
const parts = (year: number, month: number, day: number, hour = 0, minute = 0, ms = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
  millisecond: ms,
});

withZones((zone) => {
  // Fraction digits past the third are cut off, not rounded: .123456 gives 123. A date alone reads
  // as midnight.
  it.each([
    ['2024-03-05T14:30:00.000', parts(2024, 3, 5, 14, 30)],
    ['2024-03-05T14:30:00.123456', parts(2024, 3, 5, 14, 30, 123)],
    ['2024-03-05 14:30', parts(2024, 3, 5, 14, 30)],
    ['2024-03-05', parts(2024, 3, 5)],
    ['2024-02-29T08:00:00', parts(2024, 2, 29, 8)],
    ['0042-06-01T10:00:00.000', parts(42, 6, 1, 10)],
    // Wall-clock times that the phone's own clock skips or repeats on the nights it changes.
    ['2026-03-29T02:30:00.000', parts(2026, 3, 29, 2, 30)],
    ['2026-10-25T02:30:00.000', parts(2026, 10, 25, 2, 30)],
    ['2026-09-06T00:00:00.000', parts(2026, 9, 6)],
    ['2026-04-04T23:30:00.000', parts(2026, 4, 4, 23, 30)],
  ])(`reads %s as written in ${zone}`, (text, expected) => {
    expect(parseDateTimeParts(text)).toEqual(expected);
  });
});

describe('a text with a zone', () => {
  // The offset is subtracted to reach UTC: 14:30 at +02:00 is 12:30, and 14:30 at -03:30 is 18:00.
  it.each([
    ['2024-03-05T14:30:00.000Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['2024-03-05T14:30:00+02:00', new Date(Date.UTC(2024, 2, 5, 12, 30))],
    ['2024-03-05T14:30-0330', new Date(Date.UTC(2024, 2, 5, 18, 0))],
  ])('reads %s as the phone clock at that instant', (text, instant) => {
    // Built with the local getters, so the expectation follows whatever zone the tests run in.
    expect(parseDateTimeParts(text)).toEqual({
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: 0,
      millisecond: 0,
    });
  });
});

describe('a text that is no date-time', () => {
  // Some of these fail the pattern, such as a zone without a time; others match it and fail a
  // later check: month 13, the +25:00 offset, and -000000, which `Number` turns into -0.
  it.each([
    '',
    'yesterday',
    '2024-3-5T14:30:00.000',
    '2024-13-01T00:00:00.000',
    '2023-02-29T00:00:00.000',
    '2024-03-05T24:00:00.000',
    '2024-03-05T14:60:00.000',
    '2024-03-05T14:30:00.000+25:00',
    '2024-03-05T14:30:00.000 ',
    '2024-03-05Z',
    '-000000-01-01T00:00:00.000',
  ])('refuses %j', (text) => {
    expect(() => parseDateTimeParts(text)).toThrow(RangeError);
  });
});
