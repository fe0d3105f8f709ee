import type { SqliteConnection, SqlRow } from '../../src/platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from '../../src/platform/sqlite/web-database-factory';
import { bookNine, dayRows } from './floor-statements';

// The bench's first floor, kept so the figures measured against it stay
// comparable: the same worker, file and statements, rows written straight into
// plain list items, called from the runner rather than tapped, and no open
// sequence beyond the connection. The fair floor is floor-page.ts.

let connection: Promise<SqliteConnection> | null = null;

function database(): Promise<SqliteConnection> {
  connection ??= webDatabaseFactory
    .getDatabasesPath()
    .then((dir) => webDatabaseFactory.openDatabase(`${dir}/citarel_app.db`));
  return connection;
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
  render(await dayRows(await database(), key));
}

/** A booking at 09:00-10:00 of that day: overlap test, insert, the day again. */
async function book(key: string, clientName: string): Promise<void> {
  await bookNine(await database(), key, clientName);
  await showDay(key);
}

Object.assign(window, { benchBare: { showDay, book } });
const firstDay = new URLSearchParams(window.location.search).get('day');
if (firstDay !== null) void showDay(firstDay);
