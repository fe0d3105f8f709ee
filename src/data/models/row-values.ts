import type { SqlValue } from '../../platform/sqlite/sqlite-bridge';
import type { RowInput } from './row-form';

type ValueKind = 'null' | 'integer' | 'real' | 'text' | 'blob';

function kindOf(value: SqlValue | undefined): ValueKind {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'real';
  if (typeof value === 'string') return 'text';
  return 'blob';
}

function wrongKind(column: string, value: SqlValue | undefined, expected: string): TypeError {
  return new TypeError(`Column ${column} holds ${kindOf(value)}, expected ${expected}`);
}

/**
 * Identifiers and durations are handled as JS numbers; beyond 2^53 they would
 * silently change value, so such a row is refused instead.
 */
function safeNumber(column: string, value: bigint): number {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`Column ${column} holds ${value}, too large for a safe integer`);
  }
  return Number(value);
}

export function readText(row: RowInput, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw wrongKind(column, value, 'text');
  return value;
}

export function readOptionalText(row: RowInput, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(column, value, 'text or null');
  return value;
}

export function readInteger(row: RowInput, column: string): number {
  const value = row[column];
  if (typeof value !== 'bigint') throw wrongKind(column, value, 'integer');
  return safeNumber(column, value);
}

export function readOptionalInteger(row: RowInput, column: string): number | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'bigint') throw wrongKind(column, value, 'integer or null');
  return safeNumber(column, value);
}

/** Prices may have been stored as INTEGER (25000) or REAL (25000.0); both read as a number. */
export function readReal(row: RowInput, column: string): number {
  const value = row[column];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw wrongKind(column, value, 'integer or real');
}

/** An integer field as an INTEGER value; a fraction or an unsafe value would be stored wrongly. */
export function integerValue(field: string, value: number): bigint {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`${field} must be a safe integer, got ${value}`);
  }
  return BigInt(value);
}
