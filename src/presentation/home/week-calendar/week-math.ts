import {
  addDays,
  addWeeks,
  type Day,
  differenceInCalendarDays,
  format,
  isSameDay,
  type Month,
  startOfDay,
  startOfWeek,
} from 'date-fns';
import { es } from 'date-fns/locale';

const DAYS_PER_WEEK = 7;

/** The calendar's span, as local dates, and the weeks it can page through. */
export interface WeekBounds {
  /** First selectable day, local 00:00. */
  readonly firstDay: Date;
  /** Last selectable day, local 00:00. */
  readonly lastDay: Date;
  /** Sunday of the week holding `firstDay`: page 0. */
  readonly firstWeek: Date;
  /** Index of the page holding `lastDay`. */
  readonly lastIndex: number;
}

/**
 * The caller's bounds are midnight instants in UTC; read as local time they would land on the day
 * before everywhere west of Greenwich, so only their UTC year, month and day are kept.
 */
export function calendarDayOfUtc(date: Date): Date {
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** Sunday (local start of day) of the week holding `day`. */
export function weekStartOf(day: Date): Date {
  return startOfWeek(day, { weekStartsOn: 0 });
}

/** The seven local days of the week beginning at `weekStart`, Sunday to Saturday. */
export function weekDays(weekStart: Date): Date[] {
  // addDays moves by calendar days, so a daylight-saving change inside the week keeps every cell
  // on its own date.
  return Array.from({ length: DAYS_PER_WEEK }, (_, offset) => addDays(weekStart, offset));
}

export function makeWeekBounds(firstDayUtc: Date, lastDayUtc: Date): WeekBounds {
  const firstDay = calendarDayOfUtc(firstDayUtc);
  const lastDay = calendarDayOfUtc(lastDayUtc);
  const firstWeek = weekStartOf(firstDay);
  // Reversed bounds leave a single page rather than a negative count.
  const lastIndex = Math.max(0, weeksFrom(firstWeek, weekStartOf(lastDay)));
  return { firstDay, lastDay, firstWeek, lastIndex };
}

function weeksFrom(fromWeek: Date, toWeek: Date): number {
  // Calendar-day difference, not milliseconds: a week spanning a clock change is 167 or 169 hours.
  return Math.round(differenceInCalendarDays(toWeek, fromWeek) / DAYS_PER_WEEK);
}

export function clampWeekIndex(index: number, bounds: WeekBounds): number {
  return Math.min(Math.max(index, 0), bounds.lastIndex);
}

/** Page index of the week holding `day`, pulled back inside the span when the day lies outside. */
export function weekIndexOf(day: Date, bounds: WeekBounds): number {
  return clampWeekIndex(weeksFrom(bounds.firstWeek, weekStartOf(day)), bounds);
}

/** Sunday of page `index`, pulled back inside the span. */
export function weekStartAt(index: number, bounds: WeekBounds): Date {
  return addWeeks(bounds.firstWeek, clampWeekIndex(index, bounds));
}

/** Whether `day` (any time of day) falls on a date from `firstDay` to `lastDay` inclusive. */
export function isDayInRange(day: Date, bounds: WeekBounds): boolean {
  const date = startOfDay(day);
  return date >= bounds.firstDay && date <= bounds.lastDay;
}

/**
 * Month title of a page, English as the default formatting locale: the focused day's month while
 * that day is on the page and selectable (the week the user is working in), otherwise the month of
 * the page's first selectable day, so that a last page running into the next year still names the
 * last month of the span.
 */
export function weekTitle(weekStart: Date, focusedDay: Date, bounds: WeekBounds): string {
  const days = weekDays(weekStart);
  const focused = days.find((day) => isSameDay(day, focusedDay) && isDayInRange(day, bounds));
  const titled = focused ?? days.find((day) => isDayInRange(day, bounds)) ?? weekStart;
  return format(titled, 'MMMM yyyy');
}

/** English weekday labels Sun to Sat, taken from a real week so they follow the formatter. */
export function weekdayLabels(): string[] {
  return weekDays(weekStartOf(new Date(2024, 0, 7))).map((day) => format(day, 'EEE'));
}

/** The same days by their initials, S to S, for columns too narrow for a whole label. */
export function weekdayInitials(): string[] {
  return weekDays(weekStartOf(new Date(2024, 0, 7))).map((day) => format(day, 'EEEEE'));
}

// The spoken names are built from the locale's own words, as `format` would pick them for
// "EEEE" and "MMMM": the strip names 21 days and 3 weeks on its first render, and parsing a
// pattern string for each of them is a large share of that render.
const wide = { width: 'wide', context: 'formatting' } as const;

/** "15 de marzo de 2024"; the span's years all have four digits. */
function spokenDate(day: Date): string {
  return `${day.getDate()} de ${es.localize.month(day.getMonth() as Month, wide)} de ${day.getFullYear()}`;
}

/** Spoken name of a day cell: "viernes 15 de marzo de 2024". */
export function spokenDayName(day: Date): string {
  return `${es.localize.day(day.getDay() as Day, wide)} ${spokenDate(day)}`;
}

/** Spoken name of a page: "Semana del 10 de marzo de 2024 al 16 de marzo de 2024". */
export function spokenWeekName(weekStart: Date): string {
  const weekEnd = addDays(weekStart, DAYS_PER_WEEK - 1);
  return `Semana del ${spokenDate(weekStart)} al ${spokenDate(weekEnd)}`;
}
