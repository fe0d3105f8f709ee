import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  databaseOwnerLockName,
  webDatabasesDirectory,
} from '../../src/platform/sqlite/sqlite-worker-protocol';

export interface ImportRequest {
  /** Where the seeded file is served. */
  readonly url: string;
  /** The file name inside the pool's directory. */
  readonly name: string;
}

export type ImportReply =
  | { readonly ok: true; readonly bytes: number; readonly appointments: number }
  | { readonly ok: false; readonly message: string };

interface ImportScope {
  postMessage(message: ImportReply): void;
  onmessage: ((event: MessageEvent<ImportRequest>) => void) | null;
}

const scope = globalThis as unknown as ImportScope;

// Same pool and options as the app's worker, so the app finds the file where it looks.
const poolOptions = {
  directory: webDatabasesDirectory,
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

/**
 * Writes a seeded database into the pool while holding the owner lock the app's
 * worker takes, then lets go of the pool's handles before the lock is released.
 */
async function importSeed({ url, name }: ImportRequest): Promise<ImportReply> {
  return navigator.locks.request(databaseOwnerLockName, async (): Promise<ImportReply> => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const path = `${webDatabasesDirectory}/${name}`;
    const needed = (pool.getFileNames().includes(path) ? 0 : 1) + 2;
    const free = Number(pool.getCapacity()) - Number(pool.getFileCount());
    if (free < needed) await pool.addCapacity(needed - free);
    const written = await pool.importDb(path, bytes);
    const db = new pool.OpfsSAHPoolDb(path);
    const appointments = Number(db.selectValue('SELECT COUNT(*) FROM appointments'));
    db.close();
    pool.pauseVfs();
    return { ok: true, bytes: written, appointments };
  });
}

scope.onmessage = (event) => {
  importSeed(event.data).then(
    (reply) => scope.postMessage(reply),
    (error: unknown) =>
      scope.postMessage({
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
