import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTimeText } from '../../data/models/date-time-text';
import { bookingSpan } from './booking-span';

describe('bookingSpan', () => {
  const previousZone = process.env.TZ;
  // Madrid springs forward at 02:00 on 31 March 2024 and falls back at 03:00 on 27 October.
  beforeAll(() => {
    process.env.TZ = 'Europe/Madrid';
  });
  afterAll(() => {
    if (previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = previousZone;
  });

  it.each([
    {
      case: 'the booking day carries a time of its own',
      day: new Date(2024, 2, 5, 17, 23, 45, 678),
      time: { hour: 9, minute: 0 },
      minutes: 45,
      start: '2024-03-05T09:00:00.000',
      end: '2024-03-05T09:45:00.000',
    },
    {
      case: 'the span reaches past midnight',
      day: new Date(2024, 2, 5),
      time: { hour: 23, minute: 30 },
      minutes: 60,
      start: '2024-03-05T23:30:00.000',
      end: '2024-03-06T00:30:00.000',
    },
    {
      case: 'the clock springs forward inside the span',
      day: new Date(2024, 2, 31),
      time: { hour: 1, minute: 30 },
      minutes: 60,
      start: '2024-03-31T01:30:00.000',
      end: '2024-03-31T03:30:00.000',
    },
    {
      case: 'the clock falls back inside the span',
      day: new Date(2024, 9, 27),
      time: { hour: 2, minute: 30 },
      minutes: 60,
      start: '2024-10-27T02:30:00.000',
      end: '2024-10-27T02:30:00.000',
    },
  ])('$case', ({ day, time, minutes, start, end }) => {
    const span = bookingSpan(day, time, minutes);
    expect(formatDateTimeText(span.start)).toBe(start);
    expect(formatDateTimeText(span.end)).toBe(end);
    expect(span.end.getTime() - span.start.getTime()).toBe(minutes * 60_000);
  });
});
