import {
  type DatabaseFactory,
  databaseFactorySlot,
  type SqliteConnection,
  SqliteError,
  type SqlStatement,
} from '../../platform/sqlite/sqlite-bridge';
import { insertStatement } from './insert-statement';
import {
  createAppointmentsTable,
  createServicesTable,
  databaseFileName,
  schemaVersion,
  startingServices,
} from './schema';
import { storeFailureCause } from './store-failure';
import { storeStatus } from './store-status';

const versionRead = 'PRAGMA user_version';
const schemaCount = 'SELECT count(*) AS entries FROM sqlite_master';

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

/**
 * The one connection to the book file: opened at first use, created with its tables and starting
 * services on a fresh install, kept open for the life of the process, and given up for good once
 * the file turns out damaged. Each open's outcome goes to `storeStatus`.
 */
class StoreConnection {
  /**
   * The connection, once the first open has finished; never closed or cleared.
   * Operations take it from here without awaiting, so their statement leaves
   * for the worker at once, while the calling screen renders its loading state
   * or a closing form, instead of queueing behind that render.
   */
  private _database: SqliteConnection | null = null;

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
  private _opening: Promise<SqliteConnection> | null = null;

  /** Asked of the platform once; forgotten only if asking failed. */
  private _databasesPath: Promise<string> | null = null;

  /**
   * Set once an operation has found the file damaged or not this app's: from then on nothing is
   * run on it, so its bytes stay as they were found for whoever may recover them.
   */
  private _unusable: unknown = null;

  /** The open connection, opening the file if need be; an open it starts reads `first` ahead. */
  open(first: SqlStatement | null): Promise<SqliteConnection> {
    const open = this._database;
    if (open !== null) return Promise.resolve(open);
    if (this._opening === null) {
      this._opening = this._initDB(first).then(
        (connection) => {
          this._database = connection;
          this._opening = null;
          storeStatus.announceOpen({ state: 'open' });
          return connection;
        },
        (error: unknown) => {
          this._opening = null;
          storeStatus.announceOpen({ state: 'failed', cause: storeFailureCause(error) });
          throw error;
        },
      );
    }
    return this._opening;
  }

  /**
   * Runs one operation on the connection. Once it is open the work starts at once, without
   * awaiting, so its statement leaves for the worker while the calling screen renders its loading
   * state or a closing form, instead of queueing behind that render; on first use it follows the
   * open. `readAhead` is the one statement `work` runs, for a read: an open this starts sends it
   * along, so on a cold start the first day list needs no round trip of its own.
   */
  run<T>(work: (db: SqliteConnection) => Promise<T>, readAhead: SqlStatement | null): Promise<T> {
    if (this._unusable !== null) return Promise.reject(this._unusable);
    const open = this._database;
    const done = open !== null ? work(open) : this.open(readAhead).then(work);
    return done.catch((error: unknown) => {
      // Found after the open (a damaged page, another program's tables, the storage cleared
      // under the app): said as a failed open is, and not one more statement reaches the file.
      const cause = storeFailureCause(error);
      if (this._database !== null && (cause === 'unreadable' || cause === 'storage-cleared')) {
        this._unusable ??= error;
        if (storeStatus.current().open.state === 'open') {
          storeStatus.announceOpen({ state: 'failed', cause });
        }
      }
      throw error;
    });
  }

  /**
   * A copy of the book file's bytes exactly as they are, read without SQLite: the way to keep an
   * agenda that cannot be opened somewhere else, for whoever may recover it.
   */
  async copyOfFile(): Promise<Uint8Array> {
    const factory = databaseFactorySlot.get();
    const directory = await this._databasesDirectory(factory);
    return factory.copyFileBytes(`${directory}/${databaseFileName}`);
  }

  private _databasesDirectory(factory: DatabaseFactory): Promise<string> {
    if (this._databasesPath === null) {
      const asking = Promise.resolve().then(() => factory.getDatabasesPath());
      this._databasesPath = asking;
      asking.catch(() => {
        if (this._databasesPath === asking) this._databasesPath = null;
      });
    }
    return this._databasesPath;
  }

  private async _initDB(first: SqlStatement | null): Promise<SqliteConnection> {
    // Looked up here rather than at import, so start-up can install the bridge first.
    const factory = databaseFactorySlot.get();
    const directory = await this._databasesDirectory(factory);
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
        await this._createDB(db);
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

  /** The tables and the starting services of a fresh file, inside the open's transaction. */
  private async _createDB(db: SqliteConnection): Promise<void> {
    await db.execute(createServicesTable);
    await db.execute(createAppointmentsTable);
    for (const service of startingServices) {
      const { sql, params } = insertStatement('services', service);
      await db.execute(sql, params);
    }
  }
}

export const storeConnection = new StoreConnection();
