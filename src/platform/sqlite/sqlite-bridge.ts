import { bridgeSlot } from '../bridge-slot';

/**
 * The SQLite access bridge. Values keep SQLite's storage classes apart so that
 * records can refuse a value of the wrong kind: INTEGER travels as `bigint`,
 * REAL as `number`, TEXT as `string`, BLOB as `Uint8Array`.
 *
 * Parameters follow the same rule: a `bigint` binds as INTEGER and a `number`
 * always binds as REAL, whatever its value.
 */
export type SqlValue = null | bigint | number | string | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows in the order the engine produced them; empty for statements without a result. */
  readonly rows: SqlRow[];
  /** Row id of the last successful INSERT on this connection. */
  readonly lastInsertRowId: number;
  /** Rows changed by this statement (0 for statements that change nothing). */
  readonly changes: number;
}

/** One statement with its parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqliteConnection {
  readonly path: string;
  /** Runs one statement. Statements of one connection never interleave. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Closes the connection; the next open of the same path opens it afresh. */
  close(): Promise<void>;
}

/**
 * A failure of the engine or of the storage beneath it, named by SQLite's result code in its
 * extended form where there is one: 'SQLITE_FULL' when the device has no room left for a write,
 * 'SQLITE_NOTADB' or 'SQLITE_CORRUPT…' for a file that cannot be read, 'SQLITE_CONSTRAINT_NOTNULL'
 * and so on. Both bridges give the same codes for the same failure.
 */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/**
 * The database's files were removed from the device's storage while they were open (the browser
 * cleared the site's data): what the connection still writes lands nowhere a later start finds.
 * Once it is reported, the bridge runs no further statement.
 */
export class StorageClearedError extends SqliteError {
  constructor(message: string) {
    super(message, 'SQLITE_CANTOPEN');
    this.name = 'StorageClearedError';
  }
}

/** The SQLite result code that a failure from a bridge carries, or null when it has none. */
export function sqliteErrorCode(error: unknown): string | null {
  if (!(error instanceof Error) || !('code' in error)) return null;
  const { code } = error;
  return typeof code === 'string' && code.startsWith('SQLITE_') ? code : null;
}

/** Whether the bridge can reach its database files right now. */
export type DatabaseAvailability = 'ready' | 'open-elsewhere';

export interface DatabaseFactory {
  /** Short name used in the start-up log line when registration fails. */
  readonly name: string;
  /** The directory in which the application keeps its databases. */
  getDatabasesPath(): Promise<string>;
  /**
   * Opens a path read-write, creating the file when missing. Single-instance per
   * path: a further open while one runs waits for it, and once open the same
   * connection is yielded again.
   *
   * `readAhead`: statements that change nothing and that the caller will run first on the new
   * connection, in this order. An implementation may start them right behind the open, without
   * waiting for the caller to see the open's answer; an execute of the next of them (same text,
   * same parameters) then takes its answer, and any other statement first drops the rest, so
   * every answer is what running the statement at that moment would give. Only the open that
   * starts a connection uses them.
   */
  openDatabase(path: string, readAhead?: readonly SqlStatement[]): Promise<SqliteConnection>;
  /** Reports changes of availability; returns the unsubscribe function. */
  subscribeAvailability(listener: (availability: DatabaseAvailability) => void): () => void;
  /**
   * A copy of a database file's bytes exactly as they are on the device, read without opening
   * it with SQLite, so that even a file SQLite cannot read can be kept somewhere else.
   */
  copyFileBytes(path: string): Promise<Uint8Array>;
  /** Whether the device takes `bytes` more from this app right now. */
  hasRoomFor(bytes: number): Promise<boolean>;
}

export const databaseFactorySlot = bridgeSlot<DatabaseFactory>('SQLite');

/** Single-instance opening per path, shared by the implementations. */
export function singleInstanceOpener(
  open: (path: string, readAhead: readonly SqlStatement[]) => Promise<SqliteConnection>,
): (path: string, readAhead?: readonly SqlStatement[]) => Promise<SqliteConnection> {
  const opening = new Map<string, Promise<SqliteConnection>>();
  return (path, readAhead = []) => {
    const existing = opening.get(path);
    if (existing) return existing;
    const pending = open(path, readAhead).then(
      (connection): SqliteConnection => ({
        path: connection.path,
        execute: (sql, params) => connection.execute(sql, params),
        close: async () => {
          // A second close of an old connection must not forget a newer open.
          if (opening.get(path) === pending) opening.delete(path);
          await connection.close();
        },
      }),
      (error: unknown) => {
        opening.delete(path);
        throw error;
      },
    );
    opening.set(path, pending);
    return pending;
  };
}
