import type { RowForm } from '../models/row-form';

export const databaseFileName = 'citarel_app.db';

/** Kept in the file header's user-version field. */
export const schemaVersion = 1;

// SQLite keeps these texts in the file's schema, so their exact layout is part
// of the file format and must not be reformatted.
export const createServicesTable = [
  '      CREATE TABLE services (',
  '        id INTEGER PRIMARY KEY AUTOINCREMENT,',
  '        name TEXT NOT NULL,',
  '        duration_minutes INTEGER NOT NULL,',
  '        price REAL NOT NULL,',
  '        color_hex TEXT',
  '      )',
  '    ',
].join('\n');

export const createAppointmentsTable = [
  '      CREATE TABLE appointments (',
  '        id INTEGER PRIMARY KEY AUTOINCREMENT,',
  '        client_name TEXT NOT NULL,',
  '        client_phone TEXT NOT NULL,',
  '        service_id INTEGER NOT NULL,',
  '        service_name TEXT NOT NULL,',
  '        start_time TEXT NOT NULL,',
  '        end_time TEXT NOT NULL,',
  '        price REAL NOT NULL,',
  '        status TEXT NOT NULL,',
  '        notes TEXT,',
  '        FOREIGN KEY (service_id) REFERENCES services(id)',
  '      )',
  '    ',
].join('\n');

/** The catalogue of a fresh file, inserted in this order, so they receive the ids 1, 2 and 3. */
export const startingServiceFields = [
  { name: 'Corte Clásico / Barba', durationMinutes: 45, price: 25000.0, colorHex: '#6366F1' },
  { name: 'Consulta Estética / Facial', durationMinutes: 60, price: 60000.0, colorHex: '#EC4899' },
  { name: 'Mantenimiento Express', durationMinutes: 30, price: 20000.0, colorHex: '#10B981' },
] as const;

/** Their rows carry no id column at all, so the engine numbers them from 1. */
export const startingServices: readonly RowForm[] = startingServiceFields.map((service) => [
  ['name', service.name],
  ['duration_minutes', BigInt(service.durationMinutes)],
  ['price', service.price],
  ['color_hex', service.colorHex],
]);
