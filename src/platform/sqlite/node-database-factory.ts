import { existsSync, mkdirSync, readFileSync, statfsSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  type DatabaseFactory,
  type SqliteConnection,
  SqliteError,
  type SqlResult,
  type SqlRow,
  type SqlValue,
  StorageClearedError,
  singleInstanceOpener,
} from './sqlite-bridge';

interface ConnectionInfo {
  lastInsertRowId: bigint;
  changes: bigint;
  totalChanges: bigint;
}

function toSqlValue(value: unknown): SqlValue {
  // better-sqlite3 hands blobs out as Buffers over a shared pool; callers get
  // a plain array of their own so nothing of Node's leaks past the bridge.
  if (value instanceof Uint8Array) return new Uint8Array(value);
  return value as SqlValue;
}

function toSqlRow(row: Record<string, unknown>): SqlRow {
  const result: SqlRow = {};
  for (const [column, value] of Object.entries(row)) result[column] = toSqlValue(value);
  return result;
}

/** A full disk met outside SQLite, while making the directory, reads as SQLite's own full-disk code. */
function asSqliteFailure(error: unknown): unknown {
  if (error instanceof Error && 'code' in error && error.code === 'ENOSPC') {
    return new SqliteError(error.message, 'SQLITE_FULL');
  }
  return error;
}

function openConnection(path: string): SqliteConnection {
  try {
    mkdirSync(dirname(path), { recursive: true });
  } catch (error) {
    throw asSqliteFailure(error);
  }
  const db = new Database(path);
  // better-sqlite3 is compiled with foreign keys enforced; plain SQLite, the browser's
  // build included, leaves them off. Both bridges must behave alike.
  db.pragma('foreign_keys = OFF');
  // Statements that return rows give no run() info, so the counters are read back
  // with the same rule run() applies: changes count only if the total moved.
  const info = db.prepare<[], ConnectionInfo>(
    'SELECT last_insert_rowid() AS lastInsertRowId, changes() AS changes, total_changes() AS totalChanges',
  );
  info.safeIntegers(true);
  const readInfo = (): ConnectionInfo => {
    const row = info.get();
    if (!row) throw new Error('SQLite returned no connection counters');
    return row;
  };

  const executeNow = (sql: string, params: readonly SqlValue[]): SqlResult => {
    const stmt = db.prepare<SqlValue[], Record<string, unknown>>(sql);
    stmt.safeIntegers(true);
    if (!stmt.reader) {
      const outcome = stmt.run(...params);
      return {
        rows: [],
        lastInsertRowId: Number(outcome.lastInsertRowid),
        changes: outcome.changes,
      };
    }
    const before = stmt.readonly ? null : readInfo().totalChanges;
    const rows = stmt.all(...params).map(toSqlRow);
    const after = readInfo();
    const changed = before !== null && after.totalChanges !== before;
    return {
      rows,
      lastInsertRowId: Number(after.lastInsertRowId),
      changes: changed ? Number(after.changes) : 0,
    };
  };

  // A file removed while open would take the writes where no later open finds them: SQLite
  // refuses them (SQLITE_READONLY_DBMOVED) where it notices, and the path is checked after each.
  let removed = false;
  const removedFailure = () => {
    removed = true;
    return new StorageClearedError('The database file was removed from storage while it was open');
  };
  const execute = (sql: string, params: readonly SqlValue[]): SqlResult => {
    if (removed) throw removedFailure();
    let result: SqlResult;
    try {
      result = executeNow(sql, params);
    } catch (error) {
      if (!existsSync(path)) throw removedFailure();
      throw error;
    }
    const wrote = result.changes > 0 || /^\s*(COMMIT|END)\b/i.test(sql);
    if (wrote && !existsSync(path)) throw removedFailure();
    return result;
  };

  return {
    path,
    execute: async (sql, params = []) => execute(sql, params),
    close: async () => {
      db.close();
    },
  };
}

/**
 * Real SQLite files on disk through better-sqlite3, for Node: tests, benches and
 * tools run the store against exactly the engine behaviour the app relies on.
 */
export function createNodeDatabaseFactory(options: { databasesPath: string }): DatabaseFactory {
  // Statements run as they are asked here, so there is nothing to gain from reading ahead.
  const open = singleInstanceOpener(async (path) => openConnection(path));
  return {
    name: 'better-sqlite3',
    getDatabasesPath: async () => {
      mkdirSync(options.databasesPath, { recursive: true });
      return options.databasesPath;
    },
    openDatabase: open,
    copyFileBytes: async (path) => new Uint8Array(readFileSync(path)),
    hasRoomFor: async (bytes) => {
      const disk = statfsSync(options.databasesPath);
      return Number(disk.bavail) * Number(disk.bsize) >= bytes;
    },
    subscribeAvailability: (listener) => {
      listener('ready');
      return () => {};
    },
  } satisfies DatabaseFactory;
}
