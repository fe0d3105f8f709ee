import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { errorText } from '../error-text';
import {
  hasRoomFor,
  installWithoutNewFiles,
  isQuotaRefusal,
  quotaWatchingLogger,
} from './opfs-room';
import type { DatabaseAvailability } from './sqlite-bridge';
import {
  databaseOwnerLockName,
  type WorkerReply,
  type WorkerRequest,
  webDatabasesDirectory,
} from './sqlite-worker-protocol';
import { executeStatement } from './wasm-statement';

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}

interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

const scope = globalThis as unknown as WorkerScope;

const poolPath = webDatabasesDirectory.split('/').filter(Boolean);
/** Where inside its directory the pool keeps its files, under names of its own. */
const poolFilesDirectory = '.opaque';

const quota = quotaWatchingLogger();
// Read by the library when it starts; its other loggers keep their defaults.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { error: quota.error };

const announce = (availability: DatabaseAvailability): void =>
  scope.postMessage({ kind: 'availability', availability });

let ownership: Promise<void> | null = null;
let sqliteModule: Promise<Sqlite3Static> | null = null;
let engine: Engine | null = null;
const connections = new Map<number, Database>();

/**
 * The pool holds every file of its directory open, so a second tab would
 * fight over the handles. Only the holder of this lock touches the pool; the
 * lock is released by the browser when this worker ends.
 */
function takeOwnership(): Promise<void> {
  ownership ??= new Promise<void>((granted, refused) => {
    if (!navigator.locks)
      throw new Error('Web Locks are unavailable; the database needs a secure page');
    const holdUntilWorkerEnds = (): Promise<never> => {
      announce('ready');
      granted();
      return new Promise<never>(() => {});
    };
    navigator.locks
      .request(databaseOwnerLockName, { ifAvailable: true }, (lock) => {
        if (lock) return holdUntilWorkerEnds();
        announce('open-elsewhere');
        navigator.locks.request(databaseOwnerLockName, holdUntilWorkerEnds).catch(refused);
        return undefined;
      })
      .catch(refused);
  }).catch((error: unknown) => {
    ownership = null;
    throw error;
  });
  return ownership;
}

const handoverAttempts = 5;

const handlesStillHeld = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'NoModificationAllowedError';

const pause = (milliseconds: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, milliseconds));

async function startEngine(): Promise<Engine> {
  if (engine) return engine;
  await takeOwnership();
  sqliteModule ??= sqlite3InitModule().catch((error: unknown) => {
    sqliteModule = null;
    throw error;
  });
  const sqlite3 = await sqliteModule;
  // A failed start must leave the files as they are and let the next request try
  // again; the retry option is honoured at run time though missing from the types.
  const poolOptions = {
    directory: webDatabasesDirectory,
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      const pool = await installWithoutNewFiles([...poolPath, poolFilesDirectory], () =>
        sqlite3.installOpfsSAHPoolVfs(poolOptions),
      );
      engine = { sqlite3, pool };
      return engine;
    } catch (error) {
      // The tab that owned the files may still be letting go of its handles
      // just after it released the lock; that clears up within moments.
      if (attempt >= handoverAttempts || !handlesStillHeld(error)) throw error;
      await pause(attempt * 100);
    }
  }
}

/** The pool cannot grow by itself while SQLite waits on it, so room is made before opening. */
async function makeRoomFor(pool: SAHPoolUtil, path: string): Promise<void> {
  const journalAndSpare = 2;
  const exists = pool.getFileNames().includes(path);
  const needed = (exists ? 0 : 1) + journalAndSpare;
  const free = Number(pool.getCapacity()) - Number(pool.getFileCount());
  if (free >= needed) return;
  try {
    await pool.addCapacity(needed - free);
  } catch (error) {
    // Reading an existing file needs no new slot; its writes will say so if they lack one.
    if (!(exists && isQuotaRefusal(error))) throw error;
  }
}

/** The failure as the page should see it: SQLite's code, and a full disk named as one. */
function failureOf(error: unknown): { message: string; code: string | null } {
  const message = errorText(error);
  if (isQuotaRefusal(error)) return { message, code: 'SQLITE_FULL' };
  const code = sqliteCodeOf(error);
  if (quota.refused() && (code === null || code.startsWith('SQLITE_IOERR'))) {
    return { message: `${message} (the storage quota refused the write)`, code: 'SQLITE_FULL' };
  }
  return { message, code };
}

function sqliteCodeOf(error: unknown): string | null {
  if (error instanceof Error && 'code' in error && typeof error.code === 'string')
    return error.code;
  // The library's own errors carry the numeric result code.
  if (error instanceof Error && 'resultCode' in error && typeof error.resultCode === 'number') {
    return engine?.sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? null;
  }
  return null;
}

/**
 * Whether the pool's files are still in this origin's private file system. Clearing the site's
 * data while the app is open removes them from under the pool's open handles, which go on
 * taking writes that no later start will find.
 */
async function poolFilesPresent(): Promise<boolean> {
  try {
    let directory = await navigator.storage.getDirectory();
    for (const name of [...poolPath, poolFilesDirectory]) {
      directory = await directory.getDirectoryHandle(name);
    }
    for await (const _file of directory.keys()) return true;
    return false;
  } catch {
    return false;
  }
}

/** Set once the files were found gone: from then on no statement runs, so none seems stored. */
let storageCleared = false;

const storageClearedFailure = {
  message: 'The database files were removed from storage while the app was open',
  code: 'SQLITE_CANTOPEN',
  cleared: true,
} as const;

/** A write that has landed, or a failure that an emptied file gives, is checked against storage. */
const landsOnDisk = (sql: string): boolean => /^\s*(COMMIT|END)\b/i.test(sql);
const emptiedFileFailure = (code: string | null): boolean =>
  code === 'SQLITE_ERROR' ||
  code === 'SQLITE_NOTADB' ||
  code?.startsWith('SQLITE_CORRUPT') === true ||
  code?.startsWith('SQLITE_IOERR') === true;

function connectionFor(id: number): Database {
  const db = connections.get(id);
  if (!db) throw new Error('The database connection is not open');
  return db;
}

/**
 * What is left to copy once the files were removed: the handle's bytes if the browser kept them,
 * or else the database as the open connection can still read it.
 */
function stillReadable(sqlite3: Sqlite3Static, pool: SAHPoolUtil, path: string): Uint8Array {
  try {
    const bytes = pool.exportFile(path);
    if (bytes.length > 0) return bytes;
  } catch {
    // The handle of a removed file may report no size at all.
  }
  for (const db of connections.values()) {
    if (db.filename !== path || db.pointer === undefined) continue;
    const bytes = sqlite3.capi.sqlite3_js_db_export(db.pointer);
    if (bytes.length > 0) return bytes;
  }
  throw new Error('Nothing of the database is left to copy');
}

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  switch (request.kind) {
    case 'open': {
      const { pool } = await startEngine();
      await makeRoomFor(pool, request.path);
      if (connections.has(request.connection)) throw new Error('The connection number is in use');
      const db = new pool.OpfsSAHPoolDb(request.path);
      connections.set(request.connection, db);
      return { kind: 'opened', id: request.id, connection: request.connection };
    }
    case 'execute': {
      const { sqlite3 } = await startEngine();
      const pointer = connectionFor(request.connection).pointer;
      if (pointer === undefined) throw new Error('The database connection is not open');
      const result = executeStatement(sqlite3, pointer, request.sql, request.params);
      const wrote = result.changes > 0 || landsOnDisk(request.sql);
      if (wrote && !(await poolFilesPresent())) throw new StorageClearedSignal();
      return { kind: 'executed', id: request.id, result };
    }
    case 'copy': {
      // Read from the pool's handle as it is; SQLite does not open the file for this.
      const { sqlite3, pool } = await startEngine();
      if (!storageCleared)
        return { kind: 'copied', id: request.id, bytes: pool.exportFile(request.path) };
      return { kind: 'copied', id: request.id, bytes: stillReadable(sqlite3, pool, request.path) };
    }
    case 'room': {
      // Only the owner of the files may write beside them.
      await takeOwnership();
      return { kind: 'room', id: request.id, enough: await hasRoomFor(poolPath, request.bytes) };
    }
    case 'close': {
      // Closing twice is harmless, as it is with better-sqlite3.
      const db = connections.get(request.connection);
      connections.delete(request.connection);
      db?.close();
      return { kind: 'closed', id: request.id };
    }
  }
}

// One request at a time, in arrival order: a statement never starts while
// another one, or the start-up it waits for, is still running.
let queue: Promise<void> = Promise.resolve();

class StorageClearedSignal extends Error {}

/** A failure that SQLite gives on a file emptied under it is, first, storage that was cleared. */
async function failureAfterCheck(error: unknown): Promise<WorkerReply & { kind: 'failed' }> {
  const failure = failureOf(error);
  const gone =
    error instanceof StorageClearedSignal ||
    (engine !== null && emptiedFileFailure(failure.code) && !(await poolFilesPresent()));
  if (!gone) return { kind: 'failed', id: 0, ...failure };
  storageCleared = true;
  return { kind: 'failed', id: 0, ...storageClearedFailure };
}

// The engine starts with the worker, as the first job of the queue: whoever started the worker
// asks for the store next, and a page that starts it early gains the wasm and the pool ready by
// then. A failure here is left for the first request, which starts the engine again and says why.
queue = queue
  .then(() => startEngine())
  .then(
    () => undefined,
    () => undefined,
  );

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    quota.reset();
    try {
      // Only the copy of what is still readable is given once the files are gone.
      if (storageCleared && request.kind !== 'copy') throw new StorageClearedSignal();
      scope.postMessage(await handle(request));
    } catch (error) {
      scope.postMessage({ ...(await failureAfterCheck(error)), id: request.id });
    }
  });
};
