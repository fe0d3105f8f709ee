/** A calendar date, month 1-12, as the wall clock of any zone names it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const weekdays = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const months = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

// UTC dates count calendar days with no clock change, whatever zone the test itself runs in.
function utcDate({ year, month, day }: CalendarDay): Date {
  return new Date(Date.UTC(year, month - 1, day));
}

function named(date: Date): { weekday: string; month: string } {
  return { weekday: weekdays[date.getUTCDay()] ?? '', month: months[date.getUTCMonth()] ?? '' };
}

/** The day moved by whole calendar days. */
export function dayPlus(day: CalendarDay, days: number): CalendarDay {
  const date = utcDate(day);
  date.setUTCDate(date.getUTCDate() + days);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A calendar cell's spoken name: "domingo 6 de septiembre de 2026". */
export function spokenDayName(day: CalendarDay): string {
  const { weekday, month } = named(utcDate(day));
  return `${weekday} ${day.day} de ${month} de ${day.year}`;
}

/** The day header's title: "DOMINGO, 6 SEPTIEMBRE". */
export function dayHeaderTitle(day: CalendarDay): string {
  const { weekday, month } = named(utcDate(day));
  return `${weekday}, ${day.day} ${month}`.toLocaleUpperCase('es-ES');
}

/** The reminder's date: "06/09/2026". */
export function dayMonthYear({ year, month, day }: CalendarDay): string {
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;
}

/** The spoken names of the seven days, Sunday to Saturday, of the week holding `day`. */
export function spokenWeek(day: CalendarDay): string[] {
  const sunday = dayPlus(day, -utcDate(day).getUTCDay());
  return Array.from({ length: 7 }, (_, offset) => spokenDayName(dayPlus(sunday, offset)));
}

/** Whole weeks (Sunday to Saturday) from the week of `from` to the week of `to`. */
export function weeksBetween(from: CalendarDay, to: CalendarDay): number {
  const sunday = (day: CalendarDay) => dayPlus(day, -utcDate(day).getUTCDay());
  const days = (utcDate(sunday(to)).getTime() - utcDate(sunday(from)).getTime()) / 86_400_000;
  return Math.round(days / 7);
}

/** The stored text of a wall-clock time on a day: 2026-09-06T00:30:00.000. */
export function storedText(day: CalendarDay, hour: number, minute: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}T${two(hour)}:${two(minute)}:00.000`;
}
