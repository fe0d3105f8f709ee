import { format } from 'date-fns';

// Both patterns use the default (en-US) formatting locale.

/** "hh:mm a": 09:00 AM, 03:30 PM, 12:15 AM. */
export function formatHourMinute12(date: Date): string {
  return format(date, 'hh:mm a');
}

/** "dd/MM/yyyy": 05/03/2024. */
export function formatDayMonthYear(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** Short time of day as the time picker shows it in en-US: 9:00 AM, 1:05 PM, 12:30 AM. */
export function formatShortTimeOfDay(hour: number, minute: number): string {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
    throw new RangeError(`hour out of range: ${hour}`);
  }
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
    throw new RangeError(`minute out of range: ${minute}`);
  }
  // Plain arithmetic: building a Date here could land in a daylight-saving gap.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}
