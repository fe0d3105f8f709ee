// Times and dates are formatted from the wall-clock fields they carry, never through a Date of the
// phone's zone: a stored 02:30 on the night the clocks spring forward has no instant there, and a
// Date would show it as 03:30. The patterns are those of the default (en-US) formatting locale.

/** A time of day on the wall clock: hour 0-23, minute 0-59. */
export interface WallClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** A calendar date, month 1-12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function checkedTime({ hour, minute }: WallClockTime): WallClockTime {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
    throw new RangeError(`hour out of range: ${hour}`);
  }
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
    throw new RangeError(`minute out of range: ${minute}`);
  }
  return { hour, minute };
}

const two = (value: number): string => String(value).padStart(2, '0');
const hourOf12 = (hour: number): number => (hour % 12 === 0 ? 12 : hour % 12);
const meridiem = (hour: number): string => (hour < 12 ? 'AM' : 'PM');

/** "hh:mm a": 09:00 AM, 03:30 PM, 12:15 AM. */
export function formatHourMinute12(time: WallClockTime): string {
  const { hour, minute } = checkedTime(time);
  return `${two(hourOf12(hour))}:${two(minute)} ${meridiem(hour)}`;
}

/** "dd/MM/yyyy": 05/03/2024. */
export function formatDayMonthYear({ year, month, day }: CalendarDate): string {
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
}

/** Short time of day as the time picker shows it in en-US: 9:00 AM, 1:05 PM, 12:30 AM. */
export function formatShortTimeOfDay(hour: number, minute: number): string {
  checkedTime({ hour, minute });
  return `${hourOf12(hour)}:${two(minute)} ${meridiem(hour)}`;
}
