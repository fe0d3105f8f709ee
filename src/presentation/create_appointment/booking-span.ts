import type { TimeOfDay } from './time-of-day';

export interface BookingSpan {
  readonly start: Date;
  readonly end: Date;
}

const millisecondsPerMinute = 60_000;

/**
 * The local start on the calendar date of `day` (its own time of day is
 * ignored) and the end `durationMinutes` later. The end is an exact span of
 * time, so across a daylight-saving change the wall clock moves by more or
 * less than the duration.
 */
export function bookingSpan(day: Date, time: TimeOfDay, durationMinutes: number): BookingSpan {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  const end = new Date(start.getTime() + durationMinutes * millisecondsPerMinute);
  return { start, end };
}
