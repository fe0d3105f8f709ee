import { dayBounds } from '../../src/data/database/day-bounds';
import { LocalDateTime } from '../../src/data/models/local-date-time';
import type {
  SqliteConnection,
  SqlRow,
  SqlStatement,
} from '../../src/platform/sqlite/sqlite-bridge';

// The statements both floors send, as the store writes them.

const daySql =
  'SELECT * FROM appointments WHERE start_time >= ? AND start_time <= ? ORDER BY start_time ASC';
const overlapSql =
  "SELECT * FROM appointments WHERE status != 'cancelled' AND ((start_time < ? AND end_time > ?) OR (start_time >= ? AND start_time < ?))";
const insertSql =
  'INSERT INTO appointments (id, client_name, client_phone, service_id, service_name, start_time, end_time, price, status, notes) VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export function dayOfKey(key: string): Date {
  const [year = 0, month = 1, date = 1] = key.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** The day query of one day (YYYY-MM-DD). */
export function dayStatement(key: string): SqlStatement {
  const { lower, upper } = dayBounds(dayOfKey(key));
  return { sql: daySql, params: [lower, upper] };
}

/** The rows of one day (YYYY-MM-DD), by start. */
export async function dayRows(db: SqliteConnection, key: string): Promise<SqlRow[]> {
  const { sql, params } = dayStatement(key);
  return (await db.execute(sql, params)).rows;
}

/** A booking of the second service at 09:00-10:00 of that day: the overlap test, then the insert. */
export async function bookNine(
  db: SqliteConnection,
  key: string,
  clientName: string,
): Promise<void> {
  const day = dayOfKey(key);
  const [year, month, date] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  const start = LocalDateTime.of(year, month, date, 9, 0).toText();
  const end = LocalDateTime.of(year, month, date, 10, 0).toText();
  const { rows } = await db.execute(overlapSql, [end, start, start, end]);
  if (rows.length > 0) throw new Error(`09:00-10:00 of ${key} is taken`);
  await db.execute(insertSql, [
    clientName,
    '',
    2n,
    'Consulta Estética / Facial',
    start,
    end,
    60000,
    'confirmed',
    '',
  ]);
}
