import {
  type DatabaseFactory,
  databaseFactorySlot,
  type SqliteConnection,
  SqliteError,
  type SqlStatement,
} from '../../platform/sqlite/sqlite-bridge';
import { Appointment } from '../models/appointment';
import type { AppointmentStatusText } from '../models/appointment-status';
import type { LocalDateTime } from '../models/local-date-time';
import { integerValue } from '../models/row-values';
import { ServiceItem } from '../models/service-item';
import { asStored, type Stored } from '../models/stored';
import { dayBounds } from './day-bounds';
import { insertStatement } from './insert-statement';
import { saveActivity } from './save-activity';
import {
  createAppointmentsTable,
  createServicesTable,
  databaseFileName,
  schemaVersion,
  startingServices,
} from './schema';
import { storeFailureCause, UnreadableRowError } from './store-failure';

const versionRead = 'PRAGMA user_version';
const schemaCount = 'SELECT count(*) AS entries FROM sqlite_master';
const dayQuery =
  'SELECT * FROM appointments WHERE start_time >= ? AND start_time <= ? ORDER BY start_time ASC';

async function readUserVersion(db: SqliteConnection): Promise<number> {
  const { rows } = await db.execute(versionRead);
  const version = rows[0]?.user_version;
  if (typeof version === 'bigint') return Number(version);
  if (typeof version === 'number') return version;
  throw new TypeError('PRAGMA user_version gave no integer');
}

/**
 * Counts the tables and views, which makes SQLite load and parse the schema: a damaged schema
 * fails here, at the open, rather than in whichever screen reads first.
 */
async function countSchemaEntries(db: SqliteConnection): Promise<number> {
  const { rows } = await db.execute(schemaCount);
  return Number(rows[0]?.entries ?? 0);
}

/** The records of a read; a row they refuse says the file is not as this app wrote it. */
function readRows<T>(table: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new UnreadableRowError(table, error);
  }
}

/** What came of the latest attempt to open the store. */
export type StoreOpenOutcome =
  { readonly state: 'open' } | { readonly state: 'failed'; readonly error: unknown };

/**
 * The app's only persistence: one SQLite file, opened at first use and kept
 * open for the life of the process. Every operation runs one statement on that
 * connection; errors are not caught here but reach the calling screen.
 */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;

  /**
   * The connection, once the first open has finished; never closed or cleared.
   * Operations take it from here without awaiting, so their statement leaves
   * for the worker at once, while the calling screen renders its loading state
   * or a closing form, instead of queueing behind that render.
   */
  private static _database: SqliteConnection | null = null;

  /**
   * The open that is running, if any. Requests that arrive while the first
   * open runs wait for this same promise instead of starting their own. The
   * bridge would hand them the same connection anyway, but two opens on it
   * would both read version 0 and both issue BEGIN EXCLUSIVE: the second fails
   * inside the first's transaction, and its ROLLBACK and close would then undo
   * and break the first. Sharing the promise keeps the creation to one run and
   * gives every waiting caller the same result, success or error. It is
   * cleared when the open settles, so a failed open is retried by the next
   * request.
   */
  private static _opening: Promise<SqliteConnection> | null = null;

  /** Asked of the platform once; forgotten only if asking failed. */
  private static _databasesPath: Promise<string> | null = null;

  /**
   * Set once an operation has found the file damaged or not this app's: from then on nothing is
   * run on it, so its bytes stay as they were found for whoever may recover them.
   */
  private static _unusable: unknown = null;

  private static _outcome: StoreOpenOutcome | null = null;
  private static readonly _outcomeListeners = new Set<(outcome: StoreOpenOutcome) => void>();

  /**
   * Reports how each open ends, starting with the latest one if there was one, so the shell can
   * tell the user about a store that cannot be opened at all. Returns the unsubscribe function.
   */
  static subscribeOpenOutcome(listener: (outcome: StoreOpenOutcome) => void): () => void {
    DatabaseHelper._outcomeListeners.add(listener);
    if (DatabaseHelper._outcome !== null) listener(DatabaseHelper._outcome);
    return () => {
      DatabaseHelper._outcomeListeners.delete(listener);
    };
  }

  private static _announce(outcome: StoreOpenOutcome): void {
    DatabaseHelper._outcome = outcome;
    for (const listener of DatabaseHelper._outcomeListeners) listener(outcome);
  }

  static get instance(): DatabaseHelper {
    if (DatabaseHelper._instance === null) DatabaseHelper._instance = new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  private constructor() {}

  /** The open connection, opening the file on first use. */
  get database(): Promise<SqliteConnection> {
    return this._open(null);
  }

  /** As `database`; an open it starts reads `first` ahead too, the statement its caller runs next. */
  private _open(first: SqlStatement | null): Promise<SqliteConnection> {
    const open = DatabaseHelper._database;
    if (open !== null) return Promise.resolve(open);
    if (DatabaseHelper._opening === null) {
      DatabaseHelper._opening = this._initDB(first).then(
        (connection) => {
          DatabaseHelper._database = connection;
          DatabaseHelper._opening = null;
          DatabaseHelper._announce({ state: 'open' });
          return connection;
        },
        (error: unknown) => {
          DatabaseHelper._opening = null;
          DatabaseHelper._announce({ state: 'failed', error });
          throw error;
        },
      );
    }
    return DatabaseHelper._opening;
  }

  private static _databasesDirectory(factory: DatabaseFactory): Promise<string> {
    if (DatabaseHelper._databasesPath === null) {
      const asking = Promise.resolve().then(() => factory.getDatabasesPath());
      DatabaseHelper._databasesPath = asking;
      asking.catch(() => {
        if (DatabaseHelper._databasesPath === asking) DatabaseHelper._databasesPath = null;
      });
    }
    return DatabaseHelper._databasesPath;
  }

  /**
   * A copy of the book file's bytes exactly as they are, read without SQLite: the way to keep an
   * agenda that cannot be opened somewhere else, for whoever may recover it.
   */
  async copyOfFile(): Promise<Uint8Array> {
    const factory = databaseFactorySlot.get();
    const directory = await DatabaseHelper._databasesDirectory(factory);
    return factory.copyFileBytes(`${directory}/${databaseFileName}`);
  }

  private async _initDB(first: SqlStatement | null): Promise<SqliteConnection> {
    // Looked up here rather than at import, so start-up can install the bridge first.
    const factory = databaseFactorySlot.get();
    const directory = await DatabaseHelper._databasesDirectory(factory);
    // The open's own reads, and the statement of whoever asked first, go to the worker together:
    // on a book at the current version they are exactly the statements that run next.
    const readAhead = [{ sql: versionRead }, { sql: schemaCount }, ...(first ? [first] : [])];
    const db = await factory.openDatabase(`${directory}/${databaseFileName}`, readAhead);
    let inTransaction = false;
    try {
      const firstVersion = await readUserVersion(db);
      await countSchemaEntries(db);
      if (firstVersion === schemaVersion) return db;
      await db.execute('BEGIN EXCLUSIVE');
      inTransaction = true;
      // Read again under the lock: another process may have created the file meanwhile.
      const version = await readUserVersion(db);
      if (version === 0) {
        // A file at version 0 that holds tables is not a fresh one but a book whose header was
        // damaged: nothing is created over it.
        if ((await countSchemaEntries(db)) > 0) {
          throw new SqliteError('The file holds tables but no schema version', 'SQLITE_CORRUPT');
        }
        await this._createDB(db, schemaVersion);
      }
      await db.execute(`PRAGMA user_version = ${schemaVersion}`);
      await db.execute('COMMIT');
      inTransaction = false;
      return db;
    } catch (error) {
      // The caller must see the error that stopped the open, not a follow-up
      // failure of the clean-up, so those are dropped.
      if (inTransaction) await db.execute('ROLLBACK').catch(() => undefined);
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  private async _createDB(db: SqliteConnection, _version: number): Promise<void> {
    await db.execute(createServicesTable);
    await db.execute(createAppointmentsTable);
    for (const service of startingServices) {
      const { sql, params } = insertStatement('services', service);
      await db.execute(sql, params);
    }
  }

  /**
   * Runs one operation on the connection. Once it is open the work starts at once, without
   * awaiting, so its statement leaves for the worker while the calling screen renders its loading
   * state or a closing form, instead of queueing behind that render; on first use it follows the
   * open. `readOnlyStatement` is the one statement `work` runs, for a read: an open this starts
   * sends it along, so on a cold start the first day list needs no round trip of its own.
   */
  private _withDatabase<T>(
    work: (db: SqliteConnection) => Promise<T>,
    readOnlyStatement: SqlStatement | null = null,
  ): Promise<T> {
    if (DatabaseHelper._unusable !== null) return Promise.reject(DatabaseHelper._unusable);
    const open = DatabaseHelper._database;
    const done = open !== null ? work(open) : this._open(readOnlyStatement).then(work);
    const guarded = done.catch((error: unknown) => {
      // Found after the open (a damaged page, another program's tables, the storage cleared
      // under the app): said as a failed open is, and not one more statement reaches the file.
      const cause = storeFailureCause(error);
      if (
        DatabaseHelper._database !== null &&
        (cause === 'unreadable' || cause === 'storage-cleared')
      ) {
        DatabaseHelper._unusable ??= error;
        if (DatabaseHelper._outcome?.state === 'open') {
          DatabaseHelper._announce({ state: 'failed', error });
        }
      }
      throw error;
    });
    // Whatever is not a plain read is part of a save.
    return readOnlyStatement === null ? saveActivity.track(guarded) : guarded;
  }

  /** All services, by name in SQLite's byte-wise text order. */
  getServices(): Promise<Stored<ServiceItem>[]> {
    const statement = { sql: 'SELECT * FROM services ORDER BY name ASC' };
    return this._withDatabase(async (db) => {
      const { rows } = await db.execute(statement.sql);
      return readRows('services', () => rows.map((row) => asStored(ServiceItem.fromMap(row))));
    }, statement);
  }

  /** The appointments starting on the local calendar date of `day`, by start. */
  getAppointmentsForDay(day: Date): Promise<Stored<Appointment>[]> {
    const { lower, upper } = dayBounds(day);
    const statement = { sql: dayQuery, params: [lower, upper] };
    return this._withDatabase(async (db) => {
      const { rows } = await db.execute(statement.sql, statement.params);
      return readRows('appointments', () => rows.map((row) => asStored(Appointment.fromMap(row))));
    }, statement);
  }

  /** Stores a new appointment and gives its id. */
  insertAppointment(appointment: Appointment): Promise<number> {
    return this._withDatabase(async (db) => {
      const { sql, params } = insertStatement('appointments', appointment.toMap());
      return (await db.execute(sql, params)).lastInsertRowId;
    });
  }

  /** Stores a new service and gives its id. */
  insertService(service: ServiceItem): Promise<number> {
    return this._withDatabase(async (db) => {
      const { sql, params } = insertStatement('services', service.toMap());
      return (await db.execute(sql, params)).lastInsertRowId;
    });
  }

  /**
   * Whether an appointment that is not cancelled, on any day, shares time with
   * the span; spans that only touch do not.
   */
  checkOverlap(start: LocalDateTime, end: LocalDateTime): Promise<boolean> {
    return this._withDatabase(async (db) => {
      const startText = start.toText();
      const endText = end.toText();
      // This SQLite build reads a double-quoted word as a column name only, so
      // the text constant is single-quoted.
      const { rows } = await db.execute(
        "SELECT * FROM appointments WHERE status != 'cancelled' AND ((start_time < ? AND end_time > ?) OR (start_time >= ? AND start_time < ?))",
        [endText, startText, startText, endText],
      );
      return rows.length > 0;
    });
  }

  /** Deletes one appointment; gives the number of rows deleted (0 or 1). */
  deleteAppointment(id: number): Promise<number> {
    return this._withDatabase(
      async (db) =>
        (await db.execute('DELETE FROM appointments WHERE id = ?', [integerValue('id', id)]))
          .changes,
    );
  }

  /** Sets one appointment's status; gives the number of rows changed (0 or 1). */
  updateAppointmentStatus(id: number, status: AppointmentStatusText): Promise<number> {
    return this._withDatabase(
      async (db) =>
        (
          await db.execute('UPDATE appointments SET status = ? WHERE id = ?', [
            status,
            integerValue('id', id),
          ])
        ).changes,
    );
  }
}
