import type { DatabaseAvailability, SqlResult, SqlValue } from './sqlite-bridge';

/** The one OPFS directory the SQLite pool owns; also the databases path seen by the app. */
export const webDatabasesDirectory = '/databases';

/** Held by the worker of the one tab that owns the database files, until that worker ends. */
export const databaseOwnerLockName = 'citarelapp-databases-owner';

/**
 * The worker as the page started it, before any module of the app had arrived: the worker
 * starts its engine at once, so the wasm and the pool are ready sooner. The bridge takes it
 * over at its first request with what it said meanwhile, or starts its own if it failed to load.
 */
export interface EarlyWorker {
  readonly worker: Worker;
  readonly replies: WorkerReply[];
  failed: boolean;
}

/** Where on the page's global object the early worker waits for the bridge. */
export const earlyWorkerKey = 'citarelappEarlyWorker';

export type WorkerRequest =
  | {
      readonly id: number;
      readonly kind: 'open';
      readonly path: string;
      /**
       * Chosen by the page, so that statements for the connection can follow the open at once,
       * before its answer has come back.
       */
      readonly connection: number;
    }
  | {
      readonly id: number;
      readonly kind: 'execute';
      readonly connection: number;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: 'close'; readonly connection: number }
  | { readonly id: number; readonly kind: 'room'; readonly bytes: number }
  | { readonly id: number; readonly kind: 'copy'; readonly path: string };

export type WorkerReply =
  | { readonly kind: 'opened'; readonly id: number; readonly connection: number }
  | { readonly kind: 'executed'; readonly id: number; readonly result: SqlResult }
  | { readonly kind: 'closed'; readonly id: number }
  | { readonly kind: 'room'; readonly id: number; readonly enough: boolean }
  | { readonly kind: 'copied'; readonly id: number; readonly bytes: Uint8Array }
  | {
      readonly kind: 'failed';
      readonly id: number;
      readonly message: string;
      /** SQLite's result code name, when the failure has one. */
      readonly code: string | null;
      /** The database files were removed from storage while they were open. */
      readonly cleared?: boolean;
    }
  | { readonly kind: 'availability'; readonly availability: DatabaseAvailability };
