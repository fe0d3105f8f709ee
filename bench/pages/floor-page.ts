import { dayBounds } from '../../src/data/database/day-bounds';
import { localDateTimeText } from '../../src/data/models/date-time-text';
import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from '../../src/platform/sqlite/web-database-factory';

// The least a page can do for the same result: the same worker, the same file and
// the same statements, with rows written straight into plain list items. No
// framework, no records, no screens.

const daySql =
  'SELECT * FROM appointments WHERE start_time >= ? AND start_time <= ? ORDER BY start_time ASC';
const overlapSql =
  "SELECT * FROM appointments WHERE status != 'cancelled' AND ((start_time < ? AND end_time > ?) OR (start_time >= ? AND start_time < ?))";
const insertSql =
  'INSERT INTO appointments (id, client_name, client_phone, service_id, service_name, start_time, end_time, price, status, notes) VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

let connection: Promise<SqliteConnection> | null = null;

function database(): Promise<SqliteConnection> {
  connection ??= webDatabaseFactory
    .getDatabasesPath()
    .then((dir) => webDatabaseFactory.openDatabase(`${dir}/citarel_app.db`));
  return connection;
}

function parts(key: string): [number, number, number] {
  const [year = 0, month = 1, date = 1] = key.split('-').map(Number);
  return [year, month, date];
}

function render(rows: readonly SqlRow[]): void {
  const list = document.createElement('ul');
  list.setAttribute('aria-label', 'Turnos del día');
  for (const row of rows) {
    const item = document.createElement('li');
    item.textContent = `${row.start_time} ${row.client_name} ${row.service_name} ${row.price}`;
    list.append(item);
  }
  const shown = document.querySelector('ul');
  if (shown) shown.replaceWith(list);
  else document.body.append(list);
}

/** Reads one day (YYYY-MM-DD) and shows its rows. */
async function showDay(key: string): Promise<void> {
  const db = await database();
  const [year, month, date] = parts(key);
  const { lower, upper } = dayBounds(new Date(year, month - 1, date));
  const { rows } = await db.execute(daySql, [lower, upper]);
  render(rows);
}

/** A booking at 09:00-10:00 of that day: overlap test, insert, the day again. */
async function book(key: string, clientName: string): Promise<void> {
  const db = await database();
  const [year, month, date] = parts(key);
  const start = localDateTimeText(year, month, date, 9, 0);
  const end = localDateTimeText(year, month, date, 10, 0);
  const { rows } = await db.execute(overlapSql, [end, start, start, end]);
  if (rows.length > 0) throw new Error(`09:00-10:00 of ${key} is taken`);
  await db.execute(insertSql, [
    clientName,
    '3001234567',
    2n,
    'Consulta Estética / Facial',
    start,
    end,
    60000,
    'confirmed',
    '',
  ]);
  await showDay(key);
}

Object.assign(window, { benchFloor: { showDay, book } });
const firstDay = new URLSearchParams(window.location.search).get('day');
if (firstDay !== null) void showDay(firstDay);
