/*
 * Checks how an appointment becomes the column and value pairs of a row, and how a row becomes an
 * appointment again. The read cases start from one valid row with a column or two replaced; the
 * write cases build a record in memory. Integer columns travel as bigint and come out as number,
 * while the price is a plain number on both sides. The cases share only constants and a builder
 * that returns a new record each time, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlite/sqlite-bridge';
import { Appointment } from './appointment';
import { AppointmentStatus } from './appointment-status';
import { LocalDateTime } from './local-date-time';

/**
 * This row must stay fully valid: the refusal cases below change one column of it, and an error
 * from any other column would let them pass for the wrong reason.
 */
const storedRow = {
  id: 12n,
  client_name: 'Ana Pérez',
  client_phone: '+56 9 1234 5678',
  service_id: 2n,
  service_name: 'Consulta Estética / Facial',
  start_time: '2024-03-05T14:30:00.000',
  end_time: '2024-03-05T15:30:00.000',
  price: 60000.0,
  status: 'completed',
  notes: 'Piel sensible',
};

/**
 * Leaves out the id, so the record counts as not yet stored, and hands `notes` on untouched,
 * `undefined` included, so that the constructor's own default is what gets tested.
 */
function booking(startTime: LocalDateTime, notes?: string | null): Appointment {
  return new Appointment({
    clientName: 'Luis',
    clientPhone: '',
    serviceId: 1,
    serviceName: 'Corte Clásico / Barba',
    startTime,
    endTime: startTime.plusMinutes(45),
    price: 25000,
    status: AppointmentStatus.confirmed,
    notes,
  });
}

describe('AppointmentStatus', () => {
  it('holds the three stored texts', () => {
    expect(Object.values(AppointmentStatus)).toEqual(['confirmed', 'completed', 'cancelled']);
  });
});

describe('Appointment', () => {
  it('writes its row form in column order, with a NULL id', () => {
    // Compared as an array of pairs, so a column out of place fails here; the cases that go
    // through `Object.fromEntries` would not notice it.
    expect(booking(LocalDateTime.of(2024, 3, 5, 0, 0), '').toMap()).toEqual([
      ['id', null],
      ['client_name', 'Luis'],
      ['client_phone', ''],
      ['service_id', 1n],
      ['service_name', 'Corte Clásico / Barba'],
      ['start_time', '2024-03-05T00:00:00.000'],
      ['end_time', '2024-03-05T00:45:00.000'],
      ['price', 25000],
      ['status', 'confirmed'],
      ['notes', ''],
    ]);
  });

  it('writes the afternoon on the 24-hour clock', () => {
    const row = Object.fromEntries(booking(LocalDateTime.of(2024, 3, 5, 14, 30)).toMap());
    expect(row.start_time).toBe('2024-03-05T14:30:00.000');
    expect(row.end_time).toBe('2024-03-05T15:15:00.000');
  });

  // The constructor's `??` replaces only null and undefined, so '' survives as ''. With `||` the
  // first case would come back as null.
  it.each([
    ['empty notes', '', ''],
    ['no notes', undefined, null],
    ['null notes', null, null],
  ])('keeps %s through a write and a read', (_case, notes, stored) => {
    const row = Object.fromEntries(booking(LocalDateTime.of(2024, 3, 5, 9, 0), notes).toMap());
    expect(row.notes).toBe(stored);
    expect(Appointment.fromMap(row).notes).toBe(stored);
  });

  it('reads a stored row as local date-times and writes the stored texts back', () => {
    const appointment = Appointment.fromMap(storedRow);
    expect(appointment.id).toBe(12);
    expect(appointment.serviceId).toBe(2);
    // `toEqual` also compares the private `form`, which is null on both sides because the stored
    // text is in the plain form.
    expect(appointment.startTime).toEqual(LocalDateTime.of(2024, 3, 5, 14, 30));
    expect(Object.fromEntries(appointment.toMap())).toEqual(storedRow);
  });

  // The parts of the "Z" text depend on the machine's zone, but the text is rebuilt from the UTC
  // parts kept in `form`, so the result is the same everywhere.
  it.each([
    ['a UTC instant', '2024-03-05T14:30:00.000Z', '2024-03-05T15:30:00.000Z'],
    ['microseconds', '2024-03-05T14:30:00.000123', '2024-03-05T15:30:00.000999'],
  ])('writes back %s in its stored form', (_case, start, end) => {
    const row = { ...storedRow, start_time: start, end_time: end };
    const appointment = Appointment.fromMap(row);
    expect(Object.fromEntries(appointment.toMap())).toEqual(row);
    // A record made from it with its times unchanged, as a status change would be, too.
    const changed = new Appointment({ ...appointment, status: AppointmentStatus.cancelled });
    // The spread passes on the same `LocalDateTime` objects, and with them the form of the text
    // they were read from.
    expect(Object.fromEntries(changed.toMap())).toEqual({ ...row, status: 'cancelled' });
  });

  it.each<[string, Record<string, SqlValue | undefined>, (a: Appointment) => unknown, unknown]>([
    ['an integer price as a double', { price: 25000n }, (a) => a.price, 25000],
    ['a null status as confirmed', { status: null }, (a) => a.status, 'confirmed'],
    ['a missing status as confirmed', { status: undefined }, (a) => a.status, 'confirmed'],
    ['any other status text as it is', { status: 'no-show' }, (a) => a.status, 'no-show'],
    ['a missing id as null', { id: undefined }, (a) => a.id, null],
    ['missing notes as null', { notes: undefined }, (a) => a.notes, null],
  ])('reads %s', (_case, change, field, expected) => {
    // An `undefined` in the change overwrites the stored value, which stands for a missing column.
    // `toBe` keeps 25000n from passing as 25000.
    expect(field(Appointment.fromMap({ ...storedRow, ...change }))).toBe(expected);
  });

  // `12.0` is a number in JavaScript, not a bigint, so an integer column refuses it.
  // 9007199254740993n is 2^53 + 1, which no number holds exactly. 30 February fits the text
  // pattern but fails the calendar check.
  it.each<[string, SqlValue | undefined]>([
    ['id', 12.0],
    ['client_name', null],
    ['client_name', undefined],
    ['client_phone', null],
    ['client_phone', 56912345678n],
    ['service_id', 2.0],
    ['service_id', null],
    ['service_id', 9007199254740993n],
    ['service_name', null],
    ['start_time', null],
    ['start_time', 1709649000000n],
    ['start_time', '05/03/2024 14:30'],
    ['end_time', '2024-02-30T10:00:00.000'],
    ['price', '60000'],
    ['price', null],
    ['status', 1n],
    ['notes', 0n],
  ])('refuses %s = %o', (column, value) => {
    expect(() => Appointment.fromMap({ ...storedRow, [column]: value })).toThrow();
  });
});
