/*
 * Checks the SQL text and the bound values that insertStatement builds from row forms, and the
 * inputs it refuses. The row forms come from the real models and the starting catalogue, so a
 * change to their column order or value types shows up here too. No database is involved: the
 * comparison is on the text and the parameter list alone.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from '../models/appointment';
import { LocalDateTime } from '../models/local-date-time';
import { ServiceItem } from '../models/service-item';
import { insertStatement } from './insert-statement';
import { startingServices } from './schema';

/**
 * No id is given, so the row form carries a null id and the statement writes NULL for it.
 */
const appointment = (notes: string | null) =>
  new Appointment({
    clientName: 'Ana',
    clientPhone: '555',
    serviceId: 2,
    serviceName: 'Consulta Estética / Facial',
    startTime: LocalDateTime.of(2024, 3, 5, 9, 0),
    endTime: LocalDateTime.of(2024, 3, 5, 10, 0),
    price: 60000,
    status: 'confirmed',
    notes,
  });

/** What every appointment above binds before its notes. */
const appointmentParams = [
  'Ana',
  '555',
  2n,
  'Consulta Estética / Facial',
  '2024-03-05T09:00:00.000',
  '2024-03-05T10:00:00.000',
  60000,
  'confirmed',
];

describe('insertStatement', () => {
  // Each row holds the case name, table, row form, expected SQL and expected parameters. Empty
  // notes are still a value and are bound, giving nine parameters; null notes become a literal
  // NULL and leave eight. Integer columns bind as bigint, such as 90n minutes, while prices stay
  // plain numbers.
  it.each([
    [
      'a new appointment',
      'appointments',
      appointment('').toMap(),
      'INSERT INTO appointments (id, client_name, client_phone, service_id, service_name, start_time, end_time, price, status, notes) VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [...appointmentParams, ''],
    ],
    [
      'an appointment without notes',
      'appointments',
      appointment(null).toMap(),
      'INSERT INTO appointments (id, client_name, client_phone, service_id, service_name, start_time, end_time, price, status, notes) VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, NULL)',
      appointmentParams,
    ],
    [
      'a new service',
      'services',
      new ServiceItem({ name: 'Tinte', durationMinutes: 90, price: 40000 }).toMap(),
      'INSERT INTO services (id, name, duration_minutes, price, color_hex) VALUES (NULL, ?, ?, ?, ?)',
      ['Tinte', 90n, 40000, '#6366F1'],
    ],
    [
      'a starting service',
      'services',
      startingServices[0] ?? [],
      'INSERT INTO services (name, duration_minutes, price, color_hex) VALUES (?, ?, ?, ?)',
      ['Corte Clásico / Barba', 45n, 25000, '#6366F1'],
    ],
    [
      'a stored record, whose id is bound',
      'services',
      new ServiceItem({ id: 8, name: 'x', durationMinutes: 5, price: 1 }).toMap(),
      'INSERT INTO services (id, name, duration_minutes, price, color_hex) VALUES (?, ?, ?, ?, ?)',
      [8n, 'x', 5n, 1, '#6366F1'],
    ],
  ])('writes %s', (_case, table, rowForm, sql, params) => {
    expect(insertStatement(table, rowForm)).toEqual({ sql, params });
  });

  // One case for each check: the empty row, the table name and the column name.
  it.each([
    ['an empty row form', 'services', []],
    ['a table name that is not a plain name', 'services; DROP TABLE services', [['name', 'x']]],
    ['a column name that is not a plain name', 'services', [['name)', 'x']]],
  ] as const)('refuses %s', (_case, table, rowForm) => {
    expect(() => insertStatement(table, rowForm)).toThrow();
  });
});
