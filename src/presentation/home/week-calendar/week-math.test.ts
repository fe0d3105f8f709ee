/*
 * Checks the week arithmetic and the spoken and written names behind the calendar, running the
 * same tests under several time zones. Two fixed UTC midnights go through makeWeekBounds, and the
 * resulting bounds feed the paging, range and title checks. Dates are mostly compared as
 * year-month-day text, so a day that starts at 01:00 counts the same as one that starts at 00:00.
 * The zone is process-wide state, switched before a block's tests run.
 */
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  calendarDayOfUtc,
  isDayInRange,
  makeWeekBounds,
  spokenDayName,
  spokenWeekName,
  weekDays,
  weekdayInitials,
  weekdayLabels,
  weekIndexOf,
  weekStartAt,
  weekStartOf,
  weekTitle,
} from './week-math';

/**
 * Reads the local fields, so the text is the date in the zone under test; toISOString would give
 * the UTC date, which for midnight in Madrid is the day before. Months count from 0, hence the +
 * 1.
 */
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// Local dates are built inside each test, after the zone for that block is in force.
const local = ([year, month, day, hours = 0, minutes = 0]: readonly number[]): Date =>
  new Date(year ?? 0, month ?? 0, day ?? 1, hours, minutes);

/**
 * Absolute instants, the same under any zone, so unlike local dates they can be made before a zone
 * is set.
 */
const FIRST_DAY_UTC = new Date(Date.UTC(2023, 0, 1));
const LAST_DAY_UTC = new Date(Date.UTC(2030, 11, 31));

// Zones either side of Greenwich, with clock changes at 02:00 (New York, Madrid) and at midnight
// (Santiago, where some Sundays have no 00:00 at all), plus one far enough east to be on the next
// day already.
describe.each([
  'UTC',
  'America/New_York',
  'Europe/Madrid',
  'America/Santiago',
  'Pacific/Kiritimati',
])('in %s', (zone) => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('keeps the UTC calendar date of the bounds', () => {
    // In New York this instant is 19:00 on 31 December 2022, so reading its local fields would
    // give the wrong day and year.
    expect(ymd(calendarDayOfUtc(FIRST_DAY_UTC))).toBe('2023-01-01');
    expect(ymd(calendarDayOfUtc(LAST_DAY_UTC))).toBe('2030-12-31');
  });

  it('pages from the week of Sunday 1 January 2023 to the week of 31 December 2030', () => {
    const bounds = makeWeekBounds(FIRST_DAY_UTC, LAST_DAY_UTC);
    expect(weekDays(weekStartAt(0, bounds)).map(ymd)).toEqual([
      '2023-01-01',
      '2023-01-02',
      '2023-01-03',
      '2023-01-04',
      '2023-01-05',
      '2023-01-06',
      '2023-01-07',
    ]);
    const lastWeek = weekDays(weekStartAt(bounds.lastIndex, bounds));
    expect(lastWeek.map(ymd)).toEqual([
      '2030-12-29',
      '2030-12-30',
      '2030-12-31',
      '2031-01-01',
      '2031-01-02',
      '2031-01-03',
      '2031-01-04',
    ]);
    // 31 December 2030 is a Tuesday, so only the first three days of this page can be selected.
    expect(lastWeek.map((day) => isDayInRange(day, bounds))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(isDayInRange(new Date(2022, 11, 31, 23, 59), bounds)).toBe(false);
    expect(isDayInRange(new Date(2023, 0, 1, 12, 0), bounds)).toBe(true);
    // 23:59 is later than lastDay's 00:00 and still counts, because the range check first drops
    // the time of day.
    expect(isDayInRange(new Date(2030, 11, 31, 23, 59), bounds)).toBe(true);
  });

  it.each([
    ['a Wednesday afternoon', [2024, 2, 6, 15, 30], '2024-03-03'],
    ['a Sunday', [2024, 2, 3], '2024-03-03'],
    ['a Saturday just before midnight', [2024, 2, 9, 23, 59], '2024-03-03'],
    ['a week across a month and year', [2025, 0, 2], '2024-12-29'],
  ] as const)('starts the week of %s on its Sunday', (_label, parts, sunday) => {
    expect(ymd(weekStartOf(local(parts)))).toBe(sunday);
  });

  it('clamps days and pages outside the span to the first and last week', () => {
    const bounds = makeWeekBounds(FIRST_DAY_UTC, LAST_DAY_UTC);
    // One week before page 0: the raw index is -1 and is pulled up to 0.
    expect(weekIndexOf(new Date(2022, 11, 25), bounds)).toBe(0);
    expect(weekIndexOf(new Date(1999, 5, 1), bounds)).toBe(0);
    // Past the last selectable day, yet the Saturday of the last page, so this index needs no
    // clamping.
    expect(weekIndexOf(new Date(2031, 0, 4), bounds)).toBe(bounds.lastIndex);
    expect(weekIndexOf(new Date(2040, 5, 1), bounds)).toBe(bounds.lastIndex);
    expect(ymd(weekStartAt(-3, bounds))).toBe('2023-01-01');
    expect(ymd(weekStartAt(bounds.lastIndex + 3, bounds))).toBe('2030-12-29');
  });

  it('steps every page by whole calendar days, across every clock change', () => {
    const bounds = makeWeekBounds(FIRST_DAY_UTC, LAST_DAY_UTC);
    // Expected dates are stepped from noon with plain setDate, apart from the date-fns helpers
    // under test; noon is far from the clock changes, so no step slips to another date.
    let expectedSunday = new Date(2023, 0, 1, 12);
    for (let index = 0; index <= bounds.lastIndex; index += 1) {
      const days = weekDays(weekStartAt(index, bounds));
      const expected = Array.from({ length: 7 }, (_, offset) => {
        const noon = new Date(expectedSunday);
        noon.setDate(noon.getDate() + offset);
        return ymd(noon);
      });
      expect(days.map(ymd)).toEqual(expected);
      expect(days.map((day) => weekIndexOf(day, bounds))).toEqual(Array(7).fill(index));
      expectedSunday = new Date(expectedSunday);
      expectedSunday.setDate(expectedSunday.getDate() + 7);
    }
    // 29 December 2030 is 2919 days after 1 January 2023, so lastIndex is 2919 / 7 = 417.
    expect(ymd(weekStartAt(bounds.lastIndex, bounds))).toBe('2030-12-29');
  });

  it.each([
    ['the focused day when it is on the page', [2024, 1, 25], [2024, 2, 1], 'March 2024'],
    ['the first day otherwise', [2024, 1, 25], [2024, 5, 1], 'February 2024'],
    ['the first in-range day on the last page', [2030, 11, 29], [2031, 0, 2], 'December 2030'],
    ['the first page', [2023, 0, 1], [2023, 0, 1, 18], 'January 2023'],
  ] as const)('titles a page after %s', (_label, sunday, focused, title) => {
    // The page of 25 February 2024 runs to 2 March, so a focus on 1 March gives March, while one
    // in June falls back to February. 2 January 2031 is on the last page but out of range, so it
    // does not name the title.
    const bounds = makeWeekBounds(FIRST_DAY_UTC, LAST_DAY_UTC);
    expect(weekTitle(weekStartOf(local(sunday)), local(focused), bounds)).toBe(title);
  });

  it('labels weekdays in English from Sunday and names days in Spanish', () => {
    expect(weekdayLabels()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(weekdayInitials()).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(spokenDayName(new Date(2024, 2, 15))).toBe('viernes 15 de marzo de 2024');
    expect(spokenDayName(new Date(2024, 2, 6))).toBe('miércoles 6 de marzo de 2024');
  });

  it('speaks every day and week of the span as the Spanish formatter writes them', () => {
    const bounds = makeWeekBounds(FIRST_DAY_UTC, LAST_DAY_UTC);
    for (let index = 0; index <= bounds.lastIndex; index += 1) {
      const days = weekDays(weekStartAt(index, bounds));
      // The type of at() includes undefined; with an invalid date as the fallback, a missing day
      // makes format throw instead of passing unnoticed.
      const [sunday, saturday] = [
        days.at(0) ?? new Date(Number.NaN),
        days.at(-1) ?? new Date(Number.NaN),
      ];
      const written = (day: Date) => format(day, "d 'de' MMMM 'de' yyyy", { locale: es });
      expect(spokenWeekName(sunday)).toBe(`Semana del ${written(sunday)} al ${written(saturday)}`);
      expect(days.map(spokenDayName)).toEqual(
        days.map((day) => format(day, "EEEE d 'de' MMMM 'de' yyyy", { locale: es })),
      );
    }
  });
});
