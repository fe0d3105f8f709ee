/*
 * Checks the start and end that bookingSpan computes, comparing both as wall-clock text. The whole
 * table is registered inside the withZones callback, so the expected texts must hold whichever
 * zone is in force. The cases cover a span over midnight and bookings around the hours that Madrid
 * and Santiago skip or repeat.
 */
import { expect, it } from 'vitest';
import { withZones } from '../../data/models/zone-cases';
import { bookingSpan } from './booking-span';

// The booking day is the phone's own date, as the calendar hands it over; the start and the end
// must be the wall clock's, whatever the phone's zone does that night.
withZones((zone) => {
  // Months in `day` count from 0, as in Date: [2024, 2, 5, 17, 23] is 5 March 2024 at 17:23. The
  // 17:23 must have no effect, so 09:00 plus 45 minutes ends at 09:45.
  it.each([
    {
      case: 'the booking day carries a time of its own',
      day: [2024, 2, 5, 17, 23],
      time: { hour: 9, minute: 0 },
      minutes: 45,
      start: '2024-03-05T09:00:00.000',
      end: '2024-03-05T09:45:00.000',
    },
    {
      case: 'the span reaches past midnight',
      day: [2024, 2, 5],
      time: { hour: 23, minute: 30 },
      minutes: 60,
      start: '2024-03-05T23:30:00.000',
      end: '2024-03-06T00:30:00.000',
    },
    {
      case: 'the start is in the hour Madrid skips',
      day: [2026, 2, 29],
      time: { hour: 2, minute: 30 },
      minutes: 60,
      start: '2026-03-29T02:30:00.000',
      end: '2026-03-29T03:30:00.000',
    },
    {
      case: 'the clock springs forward inside the span',
      day: [2026, 2, 29],
      time: { hour: 1, minute: 30 },
      minutes: 60,
      start: '2026-03-29T01:30:00.000',
      end: '2026-03-29T02:30:00.000',
    },
    {
      case: 'the start is in the hour Madrid repeats',
      day: [2026, 9, 25],
      time: { hour: 2, minute: 30 },
      minutes: 60,
      start: '2026-10-25T02:30:00.000',
      end: '2026-10-25T03:30:00.000',
    },
    {
      case: 'the start is in the midnight hour Santiago skips',
      day: [2026, 8, 6],
      time: { hour: 0, minute: 30 },
      minutes: 60,
      start: '2026-09-06T00:30:00.000',
      end: '2026-09-06T01:30:00.000',
    },
    {
      case: 'the start is in the hour Santiago repeats before midnight',
      day: [2026, 3, 4],
      time: { hour: 23, minute: 30 },
      minutes: 45,
      start: '2026-04-04T23:30:00.000',
      end: '2026-04-05T00:15:00.000',
    },
  ])(`$case (${zone})`, ({ day, time, minutes, start, end }) => {
    // Rows without a time of day start from midnight. Where the zone skips that midnight, Date
    // moves forward within the same day, so the calendar date still holds.
    const [year = 0, monthIndex = 0, date = 1, hour = 0, minute = 0] = day;
    const span = bookingSpan(new Date(year, monthIndex, date, hour, minute), time, minutes);
    expect([span.start.toText(), span.end.toText()]).toEqual([start, end]);
  });
});
