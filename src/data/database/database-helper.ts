import type { SqliteConnection, SqlStatement } from '../../platform/sqlite/sqlite-bridge';
import { Appointment } from '../models/appointment';
import type { AppointmentStatusText } from '../models/appointment-status';
import type { LocalDateTime } from '../models/local-date-time';
import { integerValue } from '../models/row-values';
import { ServiceItem } from '../models/service-item';
import { asStored, type Stored } from '../models/stored';
import { dayBounds } from './day-bounds';
import { insertStatement } from './insert-statement';
import { saveActivity } from './save-activity';
import { storeConnection } from './store-connection';
import { UnreadableRowError } from './store-failure';

const dayQuery =
  'SELECT * FROM appointments WHERE start_time >= ? AND start_time <= ? ORDER BY start_time ASC';

/** The records of a read; a row they refuse says the file is not as this app wrote it. */
function readRows<T>(table: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new UnreadableRowError(table, error);
  }
}

/**
 * The app's only persistence: one SQLite file, opened at first use and kept open for the life of
 * the process (`storeConnection`). Every operation runs one statement on that connection; errors
 * are not caught here but reach the calling screen.
 */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;

  static get instance(): DatabaseHelper {
    if (DatabaseHelper._instance === null) DatabaseHelper._instance = new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  private constructor() {}

  /**
   * The catalogue as last read, kept so that a screen can draw it in its first render. Only this
   * tab writes the file while it holds it, and every service write goes through here, so what is
   * kept is what a read would give.
   */
  private _services: { readonly value: readonly Stored<ServiceItem>[] } | null = null;

  /** Counts the service writes sent; an answer read before one of them is not kept. */
  private _serviceWrites = 0;

  /** The open connection, opening the file on first use. */
  get database(): Promise<SqliteConnection> {
    return storeConnection.open(null);
  }

  /**
   * A copy of the book file's bytes exactly as they are, read without SQLite: the way to keep an
   * agenda that cannot be opened somewhere else, for whoever may recover it.
   */
  copyOfFile(): Promise<Uint8Array> {
    return storeConnection.copyOfFile();
  }

  /** A read of one statement; an open it starts sends the statement along. */
  private _read<T>(
    statement: SqlStatement,
    work: (db: SqliteConnection) => Promise<T>,
  ): Promise<T> {
    return storeConnection.run(work, statement);
  }

  /**
   * A step of a save (a booking's overlap check or insert, a new service, a status change or a
   * delete): counted as such, so that nothing that would end the page runs before it answers.
   */
  private _saveStep<T>(work: (db: SqliteConnection) => Promise<T>): Promise<T> {
    return saveActivity.track(storeConnection.run(work, null));
  }

  /** All services, by name in SQLite's byte-wise text order; the answer is kept (`servicesInHand`). */
  getServices(): Promise<readonly Stored<ServiceItem>[]> {
    const statement = { sql: 'SELECT * FROM services ORDER BY name ASC' };
    const writes = this._serviceWrites;
    return this._read(statement, async (db) => {
      const { rows } = await db.execute(statement.sql);
      const services = readRows('services', () =>
        rows.map((row) => asStored(ServiceItem.fromMap(row))),
      );
      if (writes === this._serviceWrites) this._services = { value: services };
      return services;
    });
  }

  /** The catalogue of the last read, unless a service write has been sent since; else null. */
  servicesInHand(): { readonly value: readonly Stored<ServiceItem>[] } | null {
    return this._services;
  }

  /** The appointments starting on the local calendar date of `day`, by start. */
  getAppointmentsForDay(day: Date): Promise<Stored<Appointment>[]> {
    const { lower, upper } = dayBounds(day);
    const statement = { sql: dayQuery, params: [lower, upper] };
    return this._read(statement, async (db) => {
      const { rows } = await db.execute(statement.sql, statement.params);
      return readRows('appointments', () => rows.map((row) => asStored(Appointment.fromMap(row))));
    });
  }

  /** Stores a new appointment and gives its id. */
  insertAppointment(appointment: Appointment): Promise<number> {
    return this._saveStep(async (db) => {
      const { sql, params } = insertStatement('appointments', appointment.toMap());
      return (await db.execute(sql, params)).lastInsertRowId;
    });
  }

  /** Stores a new service and gives its id. */
  insertService(service: ServiceItem): Promise<number> {
    // Statements run in the order sent, so a read sent after this one sees the new service.
    this._serviceWrites += 1;
    this._services = null;
    return this._saveStep(async (db) => {
      const { sql, params } = insertStatement('services', service.toMap());
      return (await db.execute(sql, params)).lastInsertRowId;
    });
  }

  /**
   * Whether an appointment that is not cancelled, on any day, shares time with
   * the span; spans that only touch do not.
   */
  checkOverlap(start: LocalDateTime, end: LocalDateTime): Promise<boolean> {
    return this._saveStep(async (db) => {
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
    return this._saveStep(
      async (db) =>
        (await db.execute('DELETE FROM appointments WHERE id = ?', [integerValue('id', id)]))
          .changes,
    );
  }

  /** Sets one appointment's status; gives the number of rows changed (0 or 1). */
  updateAppointmentStatus(id: number, status: AppointmentStatusText): Promise<number> {
    return this._saveStep(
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
