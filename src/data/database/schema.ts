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

/** Inserted on a fresh file, in this order, so they receive the ids 1, 2 and 3. */
export const startingServices: readonly RowForm[] = [
  [
    ['name', 'Corte Clásico / Barba'],
    ['duration_minutes', 45n],
    ['price', 25000.0],
    ['color_hex', '#6366F1'],
  ],
  [
    ['name', 'Consulta Estética / Facial'],
    ['duration_minutes', 60n],
    ['price', 60000.0],
    ['color_hex', '#EC4899'],
  ],
  [
    ['name', 'Mantenimiento Express'],
    ['duration_minutes', 30n],
    ['price', 20000.0],
    ['color_hex', '#10B981'],
  ],
];
