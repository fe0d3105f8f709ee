/*
 * Checks that wall-clock times are built, moved, compared and written without the zone's clock
 * changes touching them. The groups inside `withZones` repeat their cases for each zone it passes
 * in and expect the same texts in each. The others cover refusals and equality, which depend on
 * the fields alone.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './local-date-time';
import { clockChanges, withZones } from './zone-cases';

const { madridForward, madridBack, santiagoBack, santiagoForward } = clockChanges;

withZones((zone) => {
  // Whole days and leftover minutes are added apart. 24 * 60 + 90 is one day and 90 minutes: 28
  // February 23:00 becomes 29 February 23:00, then 1 March 00:30. For -30 the day count is zero
  // and the clock alone steps back over midnight.
  it.each([
    ['through a spring-forward hour', '2026-03-29T02:30:00.000', 60, '2026-03-29T03:30:00.000'],
    ['through a fall-back hour', '2026-10-25T02:30:00.000', 60, '2026-10-25T03:30:00.000'],
    ['from a skipped midnight', '2026-09-06T00:00:00.000', 45, '2026-09-06T00:45:00.000'],
    [
      'over a repeated hour into the next day',
      '2026-04-04T23:30:00.000',
      60,
      '2026-04-05T00:30:00.000',
    ],
    ['not at all', '2026-03-29T02:30:00.000', 0, '2026-03-29T02:30:00.000'],
    ['back over midnight', '2026-09-06T00:15:00.000', -30, '2026-09-05T23:45:00.000'],
    ['over a leap day', '2024-02-28T23:00:00.000', 24 * 60 + 90, '2024-03-01T00:30:00.000'],
    ['over a year end', '2030-12-31T23:59:00.000', 1, '2031-01-01T00:00:00.000'],
    ['by a week of minutes', '2026-03-25T02:30:00.000', 7 * 24 * 60, '2026-04-01T02:30:00.000'],
    ['in a two-digit year', '0042-06-01T23:30:00.000', 60, '0042-06-02T00:30:00.000'],
  ])(`moves the clock %s in ${zone}`, (_case, start, minutes, end) => {
    expect(LocalDateTime.parse(start).plusMinutes(minutes).toText()).toBe(end);
  });

  it.each([madridForward, madridBack, santiagoBack, santiagoForward])(
    `reads every minute of %o back unchanged in ${zone}`,
    ({ year, month, day }) => {
      const midnight = LocalDateTime.of(year, month, day);
      // Counts from the same midnight each time, so the 1440 texts run from 00:00 to 23:59, with
      // the hours that a zone skips or repeats on that date among them.
      for (let minute = 0; minute < 24 * 60; minute++) {
        const text = midnight.plusMinutes(minute).toText();
        expect(LocalDateTime.parse(text).toText()).toBe(text);
      }
    },
  );

  it(`takes the booking day from a date the phone built, even where midnight is skipped (${zone})`, () => {
    // Where the zone skips this midnight, the `Date` shows a later hour of the same day;
    // `onDateOf` ignores that hour and takes the date only.
    const day = new Date(santiagoForward.year, santiagoForward.month - 1, santiagoForward.day);
    expect(LocalDateTime.onDateOf(day, 0, 30).toText()).toBe('2026-09-06T00:30:00.000');
    expect(LocalDateTime.onDateOf(new Date(2026, 2, 29, 23, 59), 2, 30).toText()).toBe(
      '2026-03-29T02:30:00.000',
    );
  });
});

describe('LocalDateTime', () => {
  it.each([
    [2024, 2, 30],
    [2023, 2, 29],
    [2024, 13, 1],
    [2024, 3, 5, 24],
    [2024, 3, 5, 9, 60],
    [2024, 3, 5, 9.5],
  ])('refuses %o', (...parts) => {
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0] = parts;
    expect(() => LocalDateTime.of(year, month, day, hour, minute)).toThrow(RangeError);
  });

  // The two huge values are whole and safe, so they pass the first check; about 6.3 trillion days
  // then push the `Date` counter out of range, and its NaN time is what throws. 0.5 and NaN stop
  // at the first check.
  it.each([
    ['a duration past any calendar', 9_007_199_254_740_991],
    ['an earlier duration past any calendar', -9_007_199_254_740_991],
    ['a part of a minute', 0.5],
    ['not a number', Number.NaN],
  ])('refuses to move by %s', (_case, minutes) => {
    expect(() => LocalDateTime.of(2026, 3, 29, 2, 30).plusMinutes(minutes)).toThrow(RangeError);
  });

  // 02:30 on this date happens twice in zones that fall back that night, yet it is one value here,
  // since `equals` looks at fields and not at instants.
  it('is equal to another of the same wall-clock time, and only to that', () => {
    const start = LocalDateTime.of(2026, 10, 25, 2, 30);
    expect(start.equals(LocalDateTime.parse('2026-10-25T02:30:00.000'))).toBe(true);
    expect(start.equals(start.plusMinutes(60))).toBe(false);
  });
});

withZones((zone) => {
  // Only what the form keeps comes back: the instant as UTC and three digits after the
  // milliseconds. The offset itself is not kept, so 14:30+02:00 returns as 12:30Z.
  it.each([
    ['a wall-clock time', '2024-03-05T14:30:00.000', '2024-03-05T14:30:00.000'],
    ['a UTC instant', '2024-03-05T14:30:00.000Z', '2024-03-05T14:30:00.000Z'],
    ['microseconds', '2024-03-05T14:30:00.000123', '2024-03-05T14:30:00.000123'],
    ['microseconds of an instant', '2026-03-29T01:59:59.999001Z', '2026-03-29T01:59:59.999001Z'],
    ['zero microseconds, not written', '2024-03-05T14:30:00.000000', '2024-03-05T14:30:00.000'],
    [
      'digits past microseconds, dropped',
      '2024-03-05T14:30:00.1234567',
      '2024-03-05T14:30:00.123456',
    ],
    [
      'an offset, as the same instant in UTC',
      '2024-03-05T14:30:00+02:00',
      '2024-03-05T12:30:00.000Z',
    ],
    ['a short form, in the full one', '2024-03-05 14:30', '2024-03-05T14:30:00.000'],
  ])(`writes back %s as read in ${zone}: %s gives %s`, (_case, stored, written) => {
    expect(LocalDateTime.parse(stored).toText()).toBe(written);
  });

  it(`writes a time worked out from a read one in the plain wall-clock form (${zone})`, () => {
    const read = LocalDateTime.parse('2024-03-05T14:30:00.000123Z');
    const later = read.plusMinutes(30);
    // The clock read from a "Z" text differs from zone to zone, so the expected text is built from
    // the result's own fields instead of a fixed string.
    expect(later.toText()).toBe(
      LocalDateTime.of(later.year, later.month, later.day, later.hour, later.minute).toText(),
    );
    // `plusMinutes` makes its result without a form, so neither the "Z" nor the 123 microseconds
    // carry over.
    expect(later.toText()).not.toMatch(/Z$|\.\d{6}$/);
  });
});
