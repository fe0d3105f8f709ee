import { LocalDateTime } from '../../data/models/local-date-time';
import type { TimeOfDay } from './time-of-day';

export interface BookingSpan {
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
}

/**
 * The chosen time on the calendar date of `day` (its own time of day is ignored) and the end
 * `durationMinutes` later on the wall clock. Both are what the clock on the wall says, never an
 * instant of the phone's zone, so the night the clocks change neither moves the chosen start nor
 * stretches or shrinks the span.
 */
export function bookingSpan(day: Date, time: TimeOfDay, durationMinutes: number): BookingSpan {
  const start = LocalDateTime.onDateOf(day, time.hour, time.minute);
  return { start, end: start.plusMinutes(durationMinutes) };
}
