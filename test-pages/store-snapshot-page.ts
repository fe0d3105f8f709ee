import { DatabaseHelper } from '../src/data/database/database-helper';
import { errorText } from '../src/platform/error-text';
import { databaseFactorySlot, type SqlRow } from '../src/platform/sqlite/sqlite-bridge';
import { webDatabaseFactory } from '../src/platform/sqlite/web-database-factory';

// A page of the test build only: it opens the store exactly as the app does, through the one
// DatabaseHelper on the browser bridge, and lays out everything the file holds so the browser
// tests can tell whether anything was lost or damaged.

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`Missing #${id}`);
  return found;
}

function finish(state: 'done' | 'error', text: string): void {
  const outcome = element('outcome');
  outcome.textContent = text;
  outcome.dataset.state = state;
}

// JSON has no 64-bit integers; every id and count here is far below 2^53.
const plainRow = (row: SqlRow): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      typeof value === 'bigint' ? Number(value) : value,
    ]),
  );

function listInto(id: string, rows: SqlRow[], label: (row: SqlRow) => string): void {
  const list = element(id);
  for (const row of rows) {
    const item = document.createElement('li');
    item.textContent = label(row);
    list.append(item);
  }
}

async function persistedAnswer(): Promise<boolean | null> {
  const storage = navigator.storage;
  if (typeof storage?.persisted !== 'function') return null;
  return storage.persisted();
}

async function main(): Promise<void> {
  // As at the app's start-up: the bridge is installed before the store's first use.
  databaseFactorySlot.installDefault(webDatabaseFactory);
  webDatabaseFactory.subscribeAvailability((availability) => {
    document.body.dataset.availability = availability;
  });
  const db = await DatabaseHelper.instance.database;
  const integrity = (await db.execute('PRAGMA integrity_check')).rows.map((row) =>
    String(row.integrity_check),
  );
  const version = (await db.execute('PRAGMA user_version')).rows[0]?.user_version;
  const services = (await db.execute('SELECT * FROM services ORDER BY id')).rows;
  const appointments = (await db.execute('SELECT * FROM appointments ORDER BY id')).rows;
  const sequence = (await db.execute('SELECT name, seq FROM sqlite_sequence ORDER BY name')).rows;
  const persisted = await persistedAnswer();

  element('integrity').textContent = integrity.join('\n');
  element('persisted').textContent = String(persisted);
  listInto('services', services, (row) => `${row.id}: ${row.name}`);
  listInto('appointments', appointments, (row) => `${row.id}: ${row.client_name}`);
  element('snapshot').textContent = JSON.stringify({
    integrity,
    userVersion: typeof version === 'bigint' ? Number(version) : null,
    services: services.map(plainRow),
    appointments: appointments.map(plainRow),
    sequence: Object.fromEntries(sequence.map((row) => [String(row.name), Number(row.seq)])),
    persisted,
  });
  finish('done', `${appointments.length} appointments, ${services.length} services`);
}

main().catch((error: unknown) => finish('error', errorText(error)));
