import { sqliteErrorCode } from '../../platform/sqlite/sqlite-bridge';

/**
 * Why a store operation failed, as far as the user can act on it: the phone has no room left,
 * the file cannot be read, a value cannot be held by its column or record, or something else.
 */
export type StoreFailureCause = 'no-space' | 'unreadable' | 'unstorable-value' | 'unknown';

export function storeFailureCause(error: unknown): StoreFailureCause {
  const code = sqliteErrorCode(error);
  if (code === 'SQLITE_FULL') return 'no-space';
  if (code === 'SQLITE_NOTADB' || code?.startsWith('SQLITE_CORRUPT')) return 'unreadable';
  // A NaN binds as NULL; the records refuse integers they could not hold exactly.
  if (code === 'SQLITE_CONSTRAINT_NOTNULL' || error instanceof RangeError) {
    return 'unstorable-value';
  }
  return 'unknown';
}
