import type { SqlValue } from '../../platform/sqlite/sqlite-bridge';

/** A value of a row form: `bigint` is written as INTEGER, `number` as REAL. */
export type RowValue = null | bigint | number | string;

/** One column of a row form. */
export type RowEntry = readonly [column: string, value: RowValue];

/**
 * A record as table columns. It is a list rather than an object so that the
 * column order of the INSERT built from it is fixed by the record itself.
 */
export type RowForm = readonly RowEntry[];

/** A row as read from the database; a missing column reads as null. */
export type RowInput = Readonly<Record<string, SqlValue | undefined>>;
