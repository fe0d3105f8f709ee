/*
 * Runs the database helper against real SQLite files in a temporary directory and checks both what
 * it answers and what ends up on disk. A test gets its store from `freshStore`, whose wrapped
 * bridge records statements, path requests and closes in a trace, and then reads the file through
 * `inspect` on a separate read-only connection. Calling `freshStore` again in one test stands for
 * a restart on the same file. The directory and the list of open connections are shared by these
 * helpers and renewed around each test. Modules imported dynamically, such as the store status,
 * must be loaded after `freshStore`, because it resets the module registry.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  DatabaseFactory,
  SqliteConnection,
  SqlValue,
} from '../../platform/sqlite/sqlite-bridge';
import { Appointment } from '../models/appointment';
import type { AppointmentStatusText } from '../models/appointment-status';
import { LocalDateTime } from '../models/local-date-time';
import { ServiceItem } from '../models/service-item';
import type { Stored } from '../models/stored';
import { withZones } from '../models/zone-cases';
import type { DatabaseHelper } from './database-helper';
import { createAppointmentsTable, createServicesTable } from './schema';

/**
 * One call to `execute`, with an empty list for `params` when the caller passed none.
 */
interface Statement {
  sql: string;
  params: readonly SqlValue[];
}

/** What one fresh store did through the bridge. */
interface Trace {
  /**
   * In the order sent, and recorded before the statement runs, so a statement that fails is listed
   * too.
   */
  statements: Statement[];
  /**
   * Counts calls to `getDatabasesPath`; tests use it to show that the path is asked for once, even
   * when the open is repeated.
   */
  pathRequests: number;
  closes: number;
}

/**
 * Assigned anew before each test, so helpers must read it when called and not keep a path built
 * from it.
 */
let directory: string;
/**
 * Holds the real connections and not the watched wrappers, so closing them during cleanup does not
 * add to a trace's `closes`.
 */
let openConnections: SqliteConnection[];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'citarel-store-'));
  openConnections = [];
});

// Connections are closed before the directory holding their files is removed. A rejected close is
// ignored, because a test or the store may have closed that connection already, and the directory
// must be removed either way.
afterEach(async () => {
  for (const connection of openConnections) await connection.close().catch(() => undefined);
  rmSync(directory, { recursive: true, force: true });
});

/** Loads the schema at the open, so a damaged one fails there. */
const schemaCount = 'SELECT count(*) AS entries FROM sqlite_master';

const databaseFile = () => join(directory, 'citarel_app.db');

/**
 * A store as a new process would see it: fresh modules (so an empty connection
 * slot and a fresh bridge), with the Node bridge on the test's directory. The
 * bridge is wrapped only to watch the statements; `failOn` makes one statement
 * fail once, as a full disk would.
 */
async function freshStore(
  failOn?: (sql: string) => boolean,
): Promise<{ store: DatabaseHelper; trace: Trace }> {
  // This has to come before the imports below. Without it they would return the modules loaded
  // earlier, and `DatabaseHelper.instance` would be the previous store with its connection already
  // open.
  vi.resetModules();
  // The slot and the helper are imported after the same reset, so the factory installed below is
  // the one the new helper finds.
  const { databaseFactorySlot } = await import('../../platform/sqlite/sqlite-bridge');
  const { createNodeDatabaseFactory } = await import('../../platform/sqlite/node-database-factory');
  const { DatabaseHelper } = await import('./database-helper');
  const real = createNodeDatabaseFactory({ databasesPath: directory });
  const trace: Trace = { statements: [], pathRequests: 0, closes: 0 };
  // A mutable copy of `failOn`, cleared at the first match, so that a retry of the same statement
  // goes through.
  let failing = failOn;
  const watched: DatabaseFactory = {
    name: real.name,
    getDatabasesPath: () => {
      trace.pathRequests += 1;
      return real.getDatabasesPath();
    },
    openDatabase: async (path) => {
      const connection = await real.openDatabase(path);
      // Registers the connection as soon as it opens, so cleanup can reach it even if the store
      // fails during the steps that follow.
      openConnections.push(connection);
      return {
        path: connection.path,
        execute: (sql, params = []) => {
          trace.statements.push({ sql, params });
          // The chosen statement is rejected without being passed on, so SQLite never runs it and
          // the file is as the statements before it left it.
          if (failing?.(sql)) {
            failing = undefined;
            return Promise.reject(new Error('disk I/O error'));
          }
          return connection.execute(sql, params);
        },
        // Counts the closes the store itself asks for, which is how a test sees that a failed open
        // gave its connection back.
        close: () => {
          trace.closes += 1;
          return connection.close();
        },
      };
    },
    subscribeAvailability: real.subscribeAvailability,
    copyFileBytes: real.copyFileBytes,
    hasRoomFor: real.hasRoomFor,
  };
  // The wrapper is installed before the store is handed out. Nothing is opened yet: the helper
  // opens the file at its first request, so the trace starts empty.
  databaseFactorySlot.installDefault(watched);
  return { store: DatabaseHelper.instance, trace };
}

/** Reads the file on a connection of its own, as another program would. */
function inspect<T>(read: (db: Database.Database) => T): T {
  // Opened read-only, so looking at the file can neither change it nor create one that is absent.
  const db = new Database(databaseFile(), { readonly: true });
  try {
    return read(db);
  } finally {
    // Closed even when the reading callback throws, so that no extra handle stays on a file that a
    // test may go on to rewrite or remove.
    db.close();
  }
}

/**
 * The version, the schema and the service rows as plain data, so two states can be compared with
 * `toEqual`. `services` is null when the table does not exist, which lets this also describe a
 * file whose creation was rolled back.
 */
const fileState = () =>
  inspect((db) => ({
    version: db.pragma('user_version', { simple: true }),
    schema: db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all(),
    services: db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'services'")
      .get()
      ? db.prepare('SELECT * FROM services ORDER BY id').all()
      : null,
  }));

/**
 * Counts SQLite's own `sqlite_sequence` as well, since AUTOINCREMENT creates it as an ordinary
 * table entry. A complete file therefore gives 3: services, appointments and the sequence table.
 */
const tableCount = () =>
  inspect((db) => db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get());

/**
 * The open outcomes the store's status shows from now on, the current one first if an open has
 * already ended: 'open', or the cause of a failure.
 */
async function watchOpenOutcomes(): Promise<string[]> {
  // Call this after `freshStore`: the import then gives the status module that the new store
  // reports to. Loaded before the reset, it would be a separate instance that hears nothing from
  // that store.
  const { storeStatus } = await import('./store-status');
  const seen: string[] = [];
  let shown = storeStatus.current().open;
  const note = () => {
    if (shown.state !== 'pending') seen.push(shown.state === 'open' ? 'open' : shown.cause);
  };
  // Records an open that ended before the watch began. If it is still pending, nothing is noted
  // until it ends.
  note();
  storeStatus.subscribe(() => {
    const { open } = storeStatus.current();
    // The comparison is by identity, so a notice that leaves the open state alone is skipped,
    // while a new state with the same cause counts again. Two failed opens in a row can thus
    // appear as two entries.
    if (open === shown) return;
    shown = open;
    note();
  });
  // The array is live: the subscription keeps adding to it after the return, so a test reads it
  // after the work it watches.
  return seen;
}

/**
 * Builds an unsaved booking. Months here count from 1, unlike those of `Date`, so `[2024, 3, 5,
 * …]` is the day that `new Date(2024, 2, 5)` asks for. The client name uses the numbers unpadded:
 * a start at 00:00 gives "Cliente 0:0".
 */
function appointment(
  start: [number, number, number, number, number],
  end: [number, number, number, number, number],
  status: AppointmentStatusText = 'confirmed',
  notes: string | null = '',
): Appointment {
  const [y, mo, d, h, mi] = start;
  const [ey, emo, ed, eh, emi] = end;
  return new Appointment({
    clientName: `Cliente ${h}:${mi}`,
    clientPhone: '+56 9 5555 0000',
    serviceId: 1,
    serviceName: 'Corte Clásico / Barba',
    startTime: LocalDateTime.of(y, mo, d, h, mi),
    endTime: LocalDateTime.of(ey, emo, ed, eh, emi),
    price: 25000,
    status,
    notes,
  });
}

/**
 * The raw rows expected in a new file, ordered by id, which is the order of seeding. The catalogue
 * itself is read by name, so its ids come out as 2, 1, 3.
 */
const startingServiceRows = [
  {
    id: 1,
    name: 'Corte Clásico / Barba',
    duration_minutes: 45,
    price: 25000,
    color_hex: '#6366F1',
  },
  {
    id: 2,
    name: 'Consulta Estética / Facial',
    duration_minutes: 60,
    price: 60000,
    color_hex: '#EC4899',
  },
  {
    id: 3,
    name: 'Mantenimiento Express',
    duration_minutes: 30,
    price: 20000,
    color_hex: '#10B981',
  },
];

describe('creating the file', () => {
  it('creates both tables, the seeds and version 1 in one exclusive transaction', async () => {
    const { store, trace } = await freshStore();
    const services = await store.getServices();

    // The whole sequence is compared, so an added, missing or moved statement fails here. The
    // version and the entry count are read once before the lock and again after BEGIN EXCLUSIVE,
    // when no other connection can change them before the COMMIT. Setting the version inside the
    // transaction keeps the tables, the seeds and the version all or nothing.
    expect(trace.statements.map((s) => s.sql)).toEqual([
      'PRAGMA user_version',
      schemaCount,
      'BEGIN EXCLUSIVE',
      'PRAGMA user_version',
      schemaCount,
      createServicesTable,
      createAppointmentsTable,
      'INSERT INTO services (name, duration_minutes, price, color_hex) VALUES (?, ?, ?, ?)',
      'INSERT INTO services (name, duration_minutes, price, color_hex) VALUES (?, ?, ?, ?)',
      'INSERT INTO services (name, duration_minutes, price, color_hex) VALUES (?, ?, ?, ?)',
      'PRAGMA user_version = 1',
      'COMMIT',
      'SELECT * FROM services ORDER BY name ASC',
    ]);
    expect(services.map((s) => [s.id, s.name])).toEqual([
      [2, 'Consulta Estética / Facial'],
      [1, 'Corte Clásico / Barba'],
      [3, 'Mantenimiento Express'],
    ]);
    expect(services[0]).toEqual(
      new ServiceItem({
        id: 2,
        name: 'Consulta Estética / Facial',
        durationMinutes: 60,
        price: 60000,
        colorHex: '#EC4899',
      }),
    );

    const file = fileState();
    expect(file.version).toBe(1);
    // SQLite keeps the text from CREATE up to the closing parenthesis, so the file holds the
    // statements' layout, indentation included.
    expect(file.schema).toEqual([
      {
        type: 'table',
        name: 'appointments',
        sql: 'CREATE TABLE appointments (\n        id INTEGER PRIMARY KEY AUTOINCREMENT,\n        client_name TEXT NOT NULL,\n        client_phone TEXT NOT NULL,\n        service_id INTEGER NOT NULL,\n        service_name TEXT NOT NULL,\n        start_time TEXT NOT NULL,\n        end_time TEXT NOT NULL,\n        price REAL NOT NULL,\n        status TEXT NOT NULL,\n        notes TEXT,\n        FOREIGN KEY (service_id) REFERENCES services(id)\n      )',
      },
      {
        type: 'table',
        name: 'services',
        sql: 'CREATE TABLE services (\n        id INTEGER PRIMARY KEY AUTOINCREMENT,\n        name TEXT NOT NULL,\n        duration_minutes INTEGER NOT NULL,\n        price REAL NOT NULL,\n        color_hex TEXT\n      )',
      },
      { type: 'table', name: 'sqlite_sequence', sql: 'CREATE TABLE sqlite_sequence(name,seq)' },
    ]);
    expect(file.services).toEqual(startingServiceRows);
    // JavaScript reads 25000 and 25000.0 as the same number, so the row comparison above cannot
    // tell how a price is stored. `typeof` shows that the REAL column holds it as a real while the
    // duration stays an integer.
    expect(
      inspect((db) =>
        db
          .prepare(
            'SELECT DISTINCT typeof(duration_minutes) AS d, typeof(price) AS p FROM services',
          )
          .all(),
      ),
    ).toEqual([{ d: 'integer', p: 'real' }]);
  });

  it('shares one open between requests that arrive together', async () => {
    const { store, trace } = await freshStore();
    // All four requests are made before any of them is awaited, so they arrive while no connection
    // is open yet. A separate open for each would show below as a second transaction or a second
    // path request, or as doubled seeds.
    const [services, day, first, second] = await Promise.all([
      store.getServices(),
      store.getAppointmentsForDay(new Date(2024, 2, 5)),
      store.database,
      store.database,
    ]);

    expect(services).toHaveLength(3);
    expect(day).toEqual([]);
    // Identity and not equality: both callers must hold the very same connection.
    expect(first).toBe(second);
    expect(trace.statements.filter((s) => s.sql === 'BEGIN EXCLUSIVE')).toHaveLength(1);
    expect(trace.pathRequests).toBe(1);
    expect(fileState().services).toEqual(startingServiceRows);
  });

  it('opens an existing file at version 1 without changing it', async () => {
    // The first store creates the file and seeds it; the second then meets it as an existing one.
    await (await freshStore()).store.getServices();
    const { store, trace } = await freshStore();

    expect(await store.getServices()).toHaveLength(3);
    // With the version already at 1 there is no BEGIN: the open costs two reads and takes no
    // exclusive lock.
    expect(trace.statements.map((s) => s.sql)).toEqual([
      'PRAGMA user_version',
      schemaCount,
      'SELECT * FROM services ORDER BY name ASC',
    ]);
    expect(fileState().services).toEqual(startingServiceRows);
  });

  it('sets a file of a later version back to 1 and changes nothing else', async () => {
    const first = (await freshStore()).store;
    // A service beyond the seeds makes the file differ from a newly created one, so recreating the
    // tables would be noticed in the comparison at the end.
    await first.insertService(
      new ServiceItem({ name: 'Tinte', durationMinutes: 90, price: 40000 }),
    );
    // Raised through the store's own connection after its open has finished, so this store does
    // not look at the version again.
    await (await first.database).execute('PRAGMA user_version = 2');
    const before = fileState();
    expect(before.version).toBe(2);

    const { store, trace } = await freshStore();
    await store.database;

    // The version is read again under the lock, and then only the number is written. No CREATE or
    // INSERT appears, so existing tables are kept as they are.
    expect(trace.statements.map((s) => s.sql)).toEqual([
      'PRAGMA user_version',
      schemaCount,
      'BEGIN EXCLUSIVE',
      'PRAGMA user_version',
      'PRAGMA user_version = 1',
      'COMMIT',
    ]);
    expect(fileState()).toEqual({ ...before, version: 1 });
  });

  it('leaves nothing behind when the creation fails, and the next request retries', async () => {
    // The first seed insert is the one that fails, after both tables have been created in the
    // transaction. The rollback therefore has to undo the CREATE statements as well.
    const { store, trace } = await freshStore((sql) => sql.startsWith('INSERT INTO services'));
    // `allSettled` waits for both requests, which share the failing open, so neither rejection
    // goes unhandled.
    const failed = await Promise.allSettled([store.getServices(), store.database]);

    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(failed[0]).toMatchObject({ reason: { message: 'disk I/O error' } });
    expect(trace.statements.at(-1)?.sql).toBe('ROLLBACK');
    expect(trace.closes).toBe(1);
    // The file itself remains, but at version 0 and with no entries, which is the state from which
    // the next open creates everything.
    expect(fileState()).toEqual({ version: 0, schema: [], services: null });

    // The same store object recovers without a restart. The ids run from 1 to 3 again, because the
    // rollback also removed the sequence numbers the first attempt would have used.
    expect((await store.getServices()).map((s) => s.id)).toEqual([2, 1, 3]);
    expect(fileState().services).toEqual(startingServiceRows);
    // Two opens but one path request: the path found by the first attempt is used again.
    expect(trace.pathRequests).toBe(1);
  });

  it('fails when the file cannot be opened, and opens it once it can', async () => {
    // A directory at the file's path makes SQLite's open fail, and removing it later lets the same
    // store succeed.
    mkdirSync(databaseFile());
    const { store } = await freshStore();
    await expect(store.getServices()).rejects.toThrow();

    rmSync(databaseFile(), { recursive: true });
    expect(await store.getServices()).toHaveLength(3);
    expect(tableCount()).toEqual({ n: 3 });
  });
});

describe('services', () => {
  // Null means nothing is in hand, which is different from a catalogue that was read and found
  // empty.
  const names = (kept: { readonly value: readonly Stored<ServiceItem>[] } | null) =>
    kept?.value.map((service) => service.name) ?? null;
  const seedNames = [
    'Consulta Estética / Facial',
    'Corte Clásico / Barba',
    'Mantenimiento Express',
  ];
  // "Alisado" sorts before the seeded names, so it comes first in the lists expected below. Each
  // call builds a new item.
  const added = () => new ServiceItem({ name: 'Alisado', durationMinutes: 20, price: 100 });

  // Each `run` leaves the store in one order of reads and writes, and `kept` is what
  // `servicesInHand` must then give. Null stands for a catalogue that could be out of date, so a
  // screen has to read again.
  it.each([
    { order: 'nothing read yet', run: async () => {}, kept: null },
    {
      order: 'a read',
      run: (store: DatabaseHelper) => store.getServices(),
      kept: seedNames,
    },
    {
      order: 'a read, then a service added',
      run: async (store: DatabaseHelper) => {
        await store.getServices();
        await store.insertService(added());
      },
      kept: null,
    },
    {
      order: 'a service added, then a read',
      run: async (store: DatabaseHelper) => {
        await store.insertService(added());
        await store.getServices();
      },
      kept: ['Alisado', ...seedNames],
    },
    {
      // The read's answer comes in after the write was sent: it may predate the write.
      order: 'a read sent, then a service added before its answer',
      // `getServices` notes the write count, 0, before it waits; `insertService` then raises it to
      // 1. When the rows arrive, 0 no longer equals 1, so they are returned to the caller but not
      // kept.
      run: (store: DatabaseHelper) =>
        Promise.all([store.getServices(), store.insertService(added())]),
      kept: null,
    },
    {
      // Statements run in the order sent, so this read sees the added service.
      order: 'a service added, then a read sent before the write answered',
      // Here the write comes first and raises the count to 1 before the read notes it. The two
      // still match when the answer arrives, so it is kept.
      run: (store: DatabaseHelper) =>
        Promise.all([store.insertService(added()), store.getServices()]),
      kept: ['Alisado', ...seedNames],
    },
  ])('keeps the catalogue in hand after $order', async ({ run, kept }) => {
    const { store } = await freshStore();
    await run(store);
    expect(names(store.servicesInHand())).toEqual(kept);
  });

  it('keeps nothing from a failed read, and what the next read gives', async () => {
    // The failure is made once; the next read succeeds.
    const { store } = await freshStore((sql) => sql.startsWith('SELECT * FROM services'));
    // The rejection passes through to the caller, and the assignment to the kept catalogue is
    // never reached.
    await expect(store.getServices()).rejects.toThrow();
    expect(store.servicesInHand()).toBeNull();
    const read = await store.getServices();
    // `toBe` checks that the array in hand is the one the caller received and not a copy.
    expect(store.servicesInHand()?.value).toBe(read);
  });

  it('lists names in byte order: upper case, then lower case, then accented', async () => {
    const { store } = await freshStore();
    const ids = [];
    // Inserted in an order that is neither the byte order nor a language's alphabetical order, so
    // the result below has to come from the query's sorting.
    for (const name of ['Ápice', 'alisado', 'Zeta']) {
      ids.push(
        await store.insertService(new ServiceItem({ name, durationMinutes: 20, price: 1500.5 })),
      );
    }

    // The three seeds hold ids 1 to 3, so the first added service gets 4.
    expect(ids).toEqual([4, 5, 6]);
    // In UTF-8 "Z" is byte 0x5A, "a" is 0x61 and "Á" starts with 0xC3, which puts "Zeta" before
    // "alisado" and "Ápice" last.
    expect((await store.getServices()).map((s) => s.name)).toEqual([
      'Consulta Estética / Facial',
      'Corte Clásico / Barba',
      'Mantenimiento Express',
      'Zeta',
      'alisado',
      'Ápice',
    ]);
    // No colour was given for this service, yet it reads back with `#6366F1`, the default. The
    // price 1500.5 shows that fractions survive the round trip.
    expect((await store.getServices()).find((s) => s.id === 5)).toEqual(
      new ServiceItem({
        id: 5,
        name: 'alisado',
        durationMinutes: 20,
        price: 1500.5,
        colorHex: '#6366F1',
      }),
    );
  });
});

describe('appointments', () => {
  it('lists a day from 00:00 to 23:59 by start, and nothing of the days around it', async () => {
    const { store } = await freshStore();
    const day = (h: number, mi: number, d = 5): [number, number, number, number, number] => [
      2024,
      3,
      d,
      h,
      mi,
    ];
    // Inserted out of order, with spans that cross midnight on both sides. The one from 23:59 on
    // the 4th to 00:44 on the 5th must stay out, and the one from 23:59 on the 5th to 00:44 on the
    // 6th must be in: the start alone decides the day. Two bookings at 12:00 show that equal
    // starts are both kept.
    for (const [start, end] of [
      [day(23, 59), day(0, 44, 6)],
      [day(0, 0, 6), day(0, 45, 6)],
      [day(12, 0), day(12, 45)],
      [day(23, 59, 4), day(0, 44)],
      [day(0, 0), day(0, 45)],
      [day(12, 0), day(12, 45)],
    ] as const) {
      await store.insertAppointment(appointment(start, end));
    }

    // The 18:30 in the argument must not matter, since the bounds cover the whole local date.
    const listed = await store.getAppointmentsForDay(new Date(2024, 2, 5, 18, 30));
    expect(listed.map((a) => a.startTime.toText())).toEqual([
      '2024-03-05T00:00:00.000',
      '2024-03-05T12:00:00.000',
      '2024-03-05T12:00:00.000',
      '2024-03-05T23:59:00.000',
    ]);
    // The booking at 00:00 was the fifth one inserted, hence id 5 although it is listed first.
    expect(listed[0]).toEqual(
      new Appointment({
        id: 5,
        clientName: 'Cliente 0:0',
        clientPhone: '+56 9 5555 0000',
        serviceId: 1,
        serviceName: 'Corte Clásico / Barba',
        startTime: LocalDateTime.of(2024, 3, 5, 0, 0),
        endTime: LocalDateTime.of(2024, 3, 5, 0, 45),
        price: 25000,
        status: 'confirmed',
        notes: '',
      }),
    );
  });

  it('writes rows it read back with their date-time texts as stored', async () => {
    const { store } = await freshStore();
    // Three forms of text: plain, with a `Z` suffix, and with six decimals. Parsing one and
    // formatting it afresh could drop the suffix or the last digits, so the model has to carry the
    // text it was read from.
    const stored: [string, string][] = [
      ['2024-03-05T09:00:00.000', '2024-03-05T09:45:00.000'],
      ['2024-03-05T14:30:00.000Z', '2024-03-05T15:15:00.000Z'],
      ['2024-03-05T16:00:00.000123', '2024-03-05T16:45:00.000123'],
    ];
    for (const [start, end] of stored) {
      // Written with plain SQL so that the texts reach the file without passing through the model
      // first.
      await (await store.database).execute(
        "INSERT INTO appointments (client_name, client_phone, service_id, service_name, start_time, end_time, price, status) VALUES ('Ana', '', 1, 'Corte', ?, ?, 1.0, 'confirmed')",
        [start, end],
      );
    }
    // Each row read, taken out and written back whole, as a restore of the same records would.
    const listed = await store.getAppointmentsForDay(new Date(2024, 2, 5));
    // A row missing from the list would never be rewritten, and its untouched text would still
    // match at the end, so the count is checked first.
    expect(listed).toHaveLength(stored.length);
    for (const read of listed) {
      await store.deleteAppointment(read.id);
      await store.insertAppointment(read);
    }
    // `raw()` gives each row as an array, in the same shape as the pairs in `stored`.
    const texts = inspect((db) =>
      db.prepare('SELECT start_time, end_time FROM appointments ORDER BY id').raw().all(),
    );
    expect(texts).toEqual(stored);
  });

  it('fails the whole list when one row cannot be read', async () => {
    const { store } = await freshStore();
    await store.insertAppointment(appointment([2024, 3, 5, 9, 0], [2024, 3, 5, 9, 45]));
    // The start falls within the day, so the query returns this row along with the good one, but
    // `later` is no date-time. Leaving the bad row out would present a shortened agenda as
    // complete.
    await (await store.database).execute(
      "INSERT INTO appointments (client_name, client_phone, service_id, service_name, start_time, end_time, price, status) VALUES ('x', '', 1, 'x', '2024-03-05T10:00', 'later', 1.0, 'confirmed')",
    );
    // A row the app could not have written says the file is not as the app left it.
    await expect(store.getAppointmentsForDay(new Date(2024, 2, 5))).rejects.toMatchObject({
      name: 'UnreadableRowError',
      reason: expect.any(RangeError),
    });
  });

  // The table has ten columns. The id is written as a literal NULL, which leaves nine parameters;
  // null notes are a literal too, which leaves eight.
  it.each([
    ['notes', '', 'text', 9],
    ['no notes', null, 'null', 8],
  ])('inserts an appointment with %s', async (_case, notes, storedType, paramCount) => {
    const { store, trace } = await freshStore();
    await store.database;
    const id = await store.insertAppointment(
      appointment([2024, 3, 5, 9, 0], [2024, 3, 5, 9, 45], 'confirmed', notes),
    );

    expect(id).toBe(1);
    // Taken before the day is read below, so the last statement in the trace is still the insert.
    const insert = trace.statements.at(-1);
    expect(insert?.sql).toBe(
      `INSERT INTO appointments (id, client_name, client_phone, service_id, service_name, start_time, end_time, price, status, notes) VALUES (NULL, ?, ?, ?, ?, ?, ?, ?, ?, ${notes === null ? 'NULL' : '?'})`,
    );
    expect(insert?.params).toHaveLength(paramCount);
    // `typeof` separates an empty text from NULL, two values a screen could easily show alike.
    expect(
      inspect((db) => db.prepare('SELECT typeof(notes) AS t FROM appointments').get()),
    ).toEqual({
      t: storedType,
    });
    expect((await store.getAppointmentsForDay(new Date(2024, 2, 5)))[0]?.notes).toBe(notes);
  });

  it('stores an appointment whose service does not exist, since the reference is not enforced', async () => {
    const { store } = await freshStore();
    const booked = appointment([2024, 3, 5, 9, 0], [2024, 3, 5, 9, 45]);
    // The table declares a foreign key to `services`, and no service has id 999, yet the insert
    // must succeed. The other fields are spread from the booking built above.
    await store.insertAppointment(new Appointment({ ...booked, serviceId: 999 }));
    expect((await store.getAppointmentsForDay(new Date(2024, 2, 5)))[0]?.serviceId).toBe(999);
  });

  it('keeps giving higher ids after the highest is deleted', async () => {
    const { store } = await freshStore();
    const at = (h: number) => appointment([2024, 3, 5, h, 0], [2024, 3, 5, h, 45]);
    expect(await store.insertAppointment(at(9))).toBe(1);
    expect(await store.insertAppointment(at(10))).toBe(2);
    expect(await store.deleteAppointment(2)).toBe(1);
    // AUTOINCREMENT remembers the highest id ever given, so this is 3. A plain integer key would
    // take the highest remaining id plus one and give 2 again, letting an old reference point at a
    // new booking.
    expect(await store.insertAppointment(at(11))).toBe(3);
    expect((await store.getAppointmentsForDay(new Date(2024, 2, 5))).map((a) => a.id)).toEqual([
      1, 3,
    ]);
  });

  it('changes and deletes by id, and does nothing for an unknown id', async () => {
    const { store } = await freshStore();
    const id = await store.insertAppointment(appointment([2024, 3, 5, 9, 0], [2024, 3, 5, 9, 45]));

    // An unknown id is no error: the promise resolves with 0 changed rows, and callers have to
    // look at the count.
    expect(await store.updateAppointmentStatus(99, 'cancelled')).toBe(0);
    expect(await store.deleteAppointment(99)).toBe(0);
    expect(await store.updateAppointmentStatus(id, 'completed')).toBe(1);
    expect((await store.getAppointmentsForDay(new Date(2024, 2, 5))).map((a) => a.status)).toEqual([
      'completed',
    ]);
    expect(await store.deleteAppointment(id)).toBe(1);
    expect(await store.getAppointmentsForDay(new Date(2024, 2, 5))).toEqual([]);
  });
});

describe('checkOverlap', () => {
  type Time = [number, number, number, number, number];
  const mar = (d: number, h: number, mi = 0): Time => [2024, 3, d, h, mi];
  const at = ([y, mo, d, h, mi]: Time) => LocalDateTime.of(y, mo, d, h, mi);

  // Spans are half-open. Against the stored 10:00–11:00, a span 09:00–10:00 fails `start_time <
  // end` because 10:00 is not before 10:00, so it is free. A zero-length span at 10:30 passes both
  // halves, as 10:00 < 10:30 and 11:00 > 10:30, and overlaps; one at exactly 10:00 does not.
  it.each<[string, Time, Time, boolean]>([
    ['ending when a stored one starts', mar(5, 9), mar(5, 10), false],
    ['starting when a stored one ends', mar(5, 11), mar(5, 11, 30), false],
    ['inside a stored one', mar(5, 10, 15), mar(5, 10, 45), true],
    ['containing a stored one', mar(5, 9), mar(5, 11, 30), true],
    ['starting inside, ending after', mar(5, 10, 30), mar(5, 11, 30), true],
    ['of zero length inside a stored one', mar(5, 10, 30), mar(5, 10, 30), true],
    ['of zero length at a stored start', mar(5, 10), mar(5, 10), false],
    ['over a cancelled one only', mar(5, 12), mar(5, 13), false],
    ['over a completed one', mar(5, 14, 30), mar(5, 15, 30), true],
    ['over one on another day', mar(6, 10, 30), mar(6, 11), true],
    ['in free time', mar(5, 16), mar(5, 17), false],
  ])('a span %s: %s', async (_case, start, end, overlaps) => {
    const { store } = await freshStore();
    await store.insertAppointment(appointment(mar(5, 10), mar(5, 11)));
    // A stored booking of zero length at 11:30. Two of the spans above end exactly there and must
    // merely touch it.
    await store.insertAppointment(appointment(mar(5, 11, 30), mar(5, 11, 30)));
    await store.insertAppointment(appointment(mar(5, 12), mar(5, 13), 'cancelled'));
    await store.insertAppointment(appointment(mar(5, 14), mar(5, 15), 'completed'));
    // A booking on the next day, so that a check limited to the 5th would miss the overlap
    // expected on the 6th.
    await store.insertAppointment(appointment(mar(6, 10), mar(6, 11)));

    expect(await store.checkOverlap(at(start), at(end))).toBe(overlaps);
  });
});

// The expected texts are the same whatever the zone, because bookings are stored and compared as
// local date-time texts and not as instants.
withZones((zone) => {
  const texts = (list: Stored<Appointment>[]) =>
    list.map((a) => [a.clientName, a.startTime.toText(), a.endTime.toText()]);

  it(`keeps a booking in an hour the clocks repeat or skip whole and refuses one over it (${zone})`, async () => {
    const { store } = await freshStore();
    // 60 minutes at 02:30 on both Madrid nights, and around Santiago's changed midnights.
    const booked: [number, number, number, number, number][] = [
      [2026, 3, 29, 2, 30],
      [2026, 10, 25, 2, 30],
      [2026, 9, 5, 23, 30],
      [2026, 9, 6, 0, 30],
      [2026, 4, 4, 23, 0],
    ];
    for (const start of booked) {
      const [y, mo, d, h, mi] = start;
      // The 60 minutes are added to the calendar fields, with no regard to clock changes: 02:30
      // becomes 03:30 on both nights, and 23:00 on 4 April becomes 00:00 on the 5th.
      const end = LocalDateTime.of(y, mo, d, h, mi).plusMinutes(60);
      await store.insertAppointment(
        appointment(start, [end.year, end.month, end.day, end.hour, end.minute]),
      );
    }
    for (const [y, mo, d, h, mi] of booked) {
      // Each probe starts a quarter of an hour before a booking and lasts as long, so 02:15–03:15
      // meets 02:30–03:30. The start is passed as the message so that a failure names the booking
      // concerned.
      const start = LocalDateTime.of(y, mo, d, h, mi).plusMinutes(-15);
      expect(await store.checkOverlap(start, start.plusMinutes(60)), `${start}`).toBe(true);
    }
    // This span starts at the moment the October booking ends, so it touches it without sharing
    // time.
    expect(
      await store.checkOverlap(
        LocalDateTime.of(2026, 10, 25, 3, 30),
        LocalDateTime.of(2026, 10, 25, 4, 30),
      ),
    ).toBe(false);

    // `Date` months count from 0. The first five days follow the order of booking, which the
    // comparison with the file's id order relies on. The sixth stays empty: the booking from 23:00
    // on 4 April ends at 00:00 that day but does not start on it.
    const days = [
      new Date(2026, 2, 29),
      new Date(2026, 9, 25),
      new Date(2026, 8, 5),
      new Date(2026, 8, 6),
      new Date(2026, 3, 4),
      new Date(2026, 3, 5),
    ];
    const listed = await Promise.all(days.map((day) => store.getAppointmentsForDay(day)));
    expect(listed.map(texts)).toEqual([
      [['Cliente 2:30', '2026-03-29T02:30:00.000', '2026-03-29T03:30:00.000']],
      [['Cliente 2:30', '2026-10-25T02:30:00.000', '2026-10-25T03:30:00.000']],
      [['Cliente 23:30', '2026-09-05T23:30:00.000', '2026-09-06T00:30:00.000']],
      [['Cliente 0:30', '2026-09-06T00:30:00.000', '2026-09-06T01:30:00.000']],
      [['Cliente 23:0', '2026-04-04T23:00:00.000', '2026-04-05T00:00:00.000']],
      [],
    ]);
    const stored = inspect((db) =>
      db.prepare('SELECT start_time, end_time FROM appointments ORDER BY id').all(),
    );
    // The file holds the very texts the lists show, in the order they were booked.
    expect(stored.map((row) => Object.values(row as object))).toEqual(
      listed.flat().map((a) => [a.startTime.toText(), a.endTime.toText()]),
    );
  });
});

describe('a file that cannot be read', () => {
  /** Ways a book on a phone gets damaged; each keeps the bytes it was given otherwise. */
  const damages: [string, (bytes: Buffer) => Buffer][] = [
    [
      'the header overwritten ("file is not a database")',
      (b) => {
        // Writes over the start of the file, where SQLite expects its fixed format text, while the
        // length stays the same.
        b.write('not an agenda at all', 0);
        return b;
      },
    ],
    ['the first page header overwritten', (b) => b.fill(0xff, 100, 108)],
    [
      'a creating statement in sqlite_master overwritten',
      (b) => {
        // Twelve letters replace the twelve characters of `CREATE TABLE`, so nothing after them
        // moves and the damage is confined to that statement's text.
        b.write('XXXXXXXXXXXX', b.indexOf('CREATE TABLE services'));
        return b;
      },
    ],
    [
      'the schema version set to 0 over existing tables',
      (b) => {
        // The file header keeps `user_version` as a big-endian 32-bit number at byte 60. A file at
        // version 0 looks new by its version alone; the count of schema entries is what tells it
        // from an empty one, and seeding it would alter a real agenda.
        b.writeUInt32BE(0, 60);
        return b;
      },
    ],
    ['truncated to half its length', (b) => b.subarray(0, Math.floor(b.length / 2))],
    ['truncated inside its first page', (b) => b.subarray(0, 3000)],
  ];

  it.each(damages)(
    '%s: the open fails as unreadable and leaves every byte as it was',
    async (_case, damage) => {
      const first = (await freshStore()).store;
      // Fills the book with bookings before it is damaged, each a minute long and at a distinct
      // minute.
      for (let index = 0; index < 40; index += 1) {
        await first.insertAppointment(
          appointment([2024, 3, 5, 9, index], [2024, 3, 5, 9, index + 1]),
        );
      }
      // Closed before the bytes are replaced, so no connection still holds the file while it is
      // rewritten.
      for (const connection of openConnections) await connection.close();
      writeFileSync(databaseFile(), damage(readFileSync(databaseFile())));
      // Read back after the damage, as the baseline that every later attempt must leave unchanged.
      const damaged = readFileSync(databaseFile());

      const { store, trace } = await freshStore();
      const outcomes = await watchOpenOutcomes();
      const { storeFailureCause } = await import('./store-failure');
      // Each operation tries the open again, and each finds the file as it was.
      const attempts = [
        () => store.getAppointmentsForDay(new Date(2024, 2, 5)),
        () => store.getServices(),
      ];
      for (const attempt of attempts) {
        const error = await attempt().then(
          () => null,
          (reason: unknown) => reason,
        );
        expect(storeFailureCause(error)).toBe('unreadable');
      }

      // One entry per attempt: a failed open is not remembered as the answer, and the next request
      // tries again.
      expect(outcomes).toEqual(['unreadable', 'unreadable']);
      // Creating the tables would turn a damaged agenda into an empty one, so the statement must
      // not even be sent.
      expect(trace.statements.map((s) => s.sql)).not.toContain(createServicesTable);
      expect(readFileSync(databaseFile()).equals(damaged)).toBe(true);
    },
  );
});

describe('a file found unreadable after it opened', () => {
  /** Files that open at the app's schema version but whose agenda cannot be read. */
  const files: [string, string[]][] = [
    ['another program’s tables (no such table)', ['CREATE TABLE notes (id INTEGER PRIMARY KEY)']],
    [
      'tables of the same names with other columns',
      [
        'CREATE TABLE services (id INTEGER PRIMARY KEY, label TEXT)',
        'CREATE TABLE appointments (id INTEGER PRIMARY KEY, title TEXT, start_time TEXT)',
        "INSERT INTO services (label) VALUES ('Corte')",
        "INSERT INTO appointments (title, start_time) VALUES ('Reunión', '2024-03-05T09:00:00.000')",
      ],
    ],
  ];

  it.each(files)(
    '%s: the read fails as unreadable, is announced, and no later statement reaches the file',
    async (_case, schema) => {
      const db = new Database(databaseFile());
      for (const statement of schema) db.exec(statement);
      // Version 1 makes the open accept the file without creating anything, so the trouble shows
      // at the first read.
      db.pragma('user_version = 1');
      db.close();
      // Taken once the connection is closed, when everything written through it is in the file.
      const before = readFileSync(databaseFile());

      const { store, trace } = await freshStore();
      const { storeFailureCause } = await import('./store-failure');
      const outcomes = await watchOpenOutcomes();
      const failure = (work: Promise<unknown>) =>
        work.then(
          () => null,
          (reason: unknown) => storeFailureCause(reason),
        );

      // The two files fail at different points. Without an `appointments` table the query itself
      // is refused. With the other columns the query works and returns the row of 5 March, which
      // then cannot be turned into an appointment. Both must come out as the same cause.
      expect(await failure(store.getAppointmentsForDay(new Date(2024, 2, 5)))).toBe('unreadable');
      // The open had already succeeded, so the failure found by the read is announced as a second
      // outcome.
      expect(outcomes).toEqual(['open', 'unreadable']);
      const sent = trace.statements.length;
      // After the first failure a read and a write are both refused with the same cause, and the
      // unchanged statement count below shows that neither was sent to SQLite.
      expect(await failure(store.getServices())).toBe('unreadable');
      expect(
        await failure(
          store.insertService(
            new ServiceItem({ name: 'Tinte', durationMinutes: 90, price: 1, colorHex: null }),
          ),
        ),
      ).toBe('unreadable');
      expect(trace.statements.length).toBe(sent);
      // The refused requests repeat the cause to their callers but announce nothing new.
      expect(outcomes).toHaveLength(2);
      expect(readFileSync(databaseFile()).equals(before)).toBe(true);
    },
  );
});

describe('the file removed from storage while the app is open', () => {
  it('the next write fails as storage cleared, is announced, and no statement follows it', async () => {
    const { store, trace } = await freshStore();
    // A first write makes sure the file exists and the connection is open before the file is
    // removed.
    await store.insertAppointment(appointment([2024, 3, 5, 9, 0], [2024, 3, 5, 9, 45]));
    const { storeFailureCause } = await import('./store-failure');
    const outcomes = await watchOpenOutcomes();
    // On Unix-like systems an open connection keeps its handle to a removed file. A write through
    // it could be reported as stored and vanish when the handle closes, so the store has to notice
    // the removal itself.
    unlinkSync(databaseFile());

    // A write that resolved would give "stored", so an insert into the removed file shows up by
    // name in the failed comparison.
    const cause = (work: Promise<unknown>) =>
      work.then(
        () => 'stored',
        (reason: unknown) => storeFailureCause(reason),
      );
    const later = appointment([2024, 3, 5, 11, 0], [2024, 3, 5, 11, 45]);
    expect(await cause(store.insertAppointment(later))).toBe('storage-cleared');
    // The watch began after the open had ended, so "open" is the state it found at the start and
    // the second entry is the news.
    expect(outcomes).toEqual(['open', 'storage-cleared']);
    // Counted after the failed write, since that attempt may itself have sent statements; from
    // here on none may follow.
    const sent = trace.statements.length;
    expect(await cause(store.getAppointmentsForDay(new Date(2024, 2, 5)))).toBe('storage-cleared');
    expect(trace.statements).toHaveLength(sent);
  });
});
