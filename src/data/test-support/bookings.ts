import { Appointment } from '../models/appointment';
import { LocalDateTime } from '../models/local-date-time';

/** A wall-clock day as the tests write it: year, month (1 to 12), day of the month. */
export type TestDay = readonly [year: number, month: number, day: number];

/** The phone's own date for a day, as the calendar hands it to the store. */
export const dateOf = ([year, month, day]: TestDay): Date => new Date(year, month - 1, day);

/** A half-hour booking of the first starting service, starting on the hour given. */
export function bookingAt([year, month, day]: TestDay, hour: number, clientName: string) {
  return new Appointment({
    clientName,
    clientPhone: '3001234567',
    serviceId: 1,
    serviceName: 'Corte Clásico / Barba',
    startTime: LocalDateTime.of(year, month, day, hour, 0),
    endTime: LocalDateTime.of(year, month, day, hour, 30),
    price: 25000,
    status: 'confirmed',
    notes: '',
  });
}
