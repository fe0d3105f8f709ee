import { StorageClearedError, sqliteErrorCode } from '../../platform/sqlite/sqlite-bridge';

/**
 * Why a store operation failed, as far as the user can act on it: the phone has no room left,
 * the file cannot be read, the browser removed the app's storage under it, a value cannot be held
 * by its column or record, or something else.
 */
export type StoreFailureCause =
  'no-space' | 'unreadable' | 'storage-cleared' | 'unstorable-value' | 'unknown';

/**
 * A row of the book that its record cannot be read from: a column missing or holding a value of
 * another kind. The app writes no such row, so the file is damaged or was written by another
 * program.
 */
export class UnreadableRowError extends Error {
  constructor(
    readonly table: string,
    readonly reason: unknown,
  ) {
    super(`A row of ${table} cannot be read: ${reason instanceof Error ? reason.message : reason}`);
    this.name = 'UnreadableRowError';
  }
}

// What SQLite says of a file whose tables are not the ones this app made.
const notThisAppsSchema = /no such (table|column)|has no column named/;

export function storeFailureCause(error: unknown): StoreFailureCause {
  if (error instanceof UnreadableRowError) return 'unreadable';
  if (error instanceof StorageClearedError) return 'storage-cleared';
  const code = sqliteErrorCode(error);
  if (code === 'SQLITE_FULL') return 'no-space';
  if (code === 'SQLITE_NOTADB' || code?.startsWith('SQLITE_CORRUPT')) return 'unreadable';
  if (code === 'SQLITE_ERROR' && error instanceof Error && notThisAppsSchema.test(error.message)) {
    return 'unreadable';
  }
  // A NaN binds as NULL; the records refuse integers they could not hold exactly.
  if (code === 'SQLITE_CONSTRAINT_NOTNULL' || error instanceof RangeError) {
    return 'unstorable-value';
  }
  return 'unknown';
}
