/*
 * Runs a single SQL statement on an open SQLite WASM connection and returns its rows, last insert
 * id and change count. The text is prepared, the parameters are bound, and the statement is
 * stepped until done, with columns read along the way; it is finalized whether or not that
 * succeeds. Failures reported by SQLite become SqliteError, built from the connection's latest
 * error, so they are read before another call on that connection. Input refused by the checks here
 * throws a plain Error instead.
 */
import type { Sqlite3Static, WasmPointer } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlResult, type SqlRow, type SqlValue } from './sqlite-bridge';

// The messages and rules below are the ones better-sqlite3 applies, so both
// bridges refuse the same input in the same words.
const tooBig = 'The bound string, buffer, or bigint is too big';
/**
 * Both bounds are themselves allowed: 9223372036854775807 binds, and one more is refused.
 */
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** The connection's last failure with its extended result code, as better-sqlite3 reports it. */
function engineFailure(sqlite3: Sqlite3Static, db: WasmPointer): SqliteError {
  const { capi } = sqlite3;
  // A result code without a known name falls back to the general SQLITE_ERROR.
  return new SqliteError(
    capi.sqlite3_errmsg(db),
    capi.sqlite3_js_rc_str(capi.sqlite3_extended_errcode(db)) ?? 'SQLITE_ERROR',
  );
}

/** What may follow the one statement: white space, semicolons and comments. */
function onlyFillerFollows(bytes: Uint8Array, from: number, to: number): boolean {
  const space = (byte: number) => byte === 0x20 || byte === 0x3b || (byte >= 0x09 && byte <= 0x0d);
  let at = from;
  while (at < to) {
    const byte = bytes[at] ?? 0;
    const next = bytes[at + 1] ?? 0;
    if (space(byte)) {
      at += 1;
    } else if (byte === 0x2f && next === 0x2a) {
      // For a block comment opening at 10 with three characters inside, `end` is 3 and the scan
      // resumes at 17. One that is never closed takes up the rest of the text.
      const end = bytes
        .subarray(at + 2, to)
        .findIndex((b, i, rest) => b === 0x2a && rest[i + 1] === 0x2f);
      at = end < 0 ? to : at + 2 + end + 2;
    } else if (byte === 0x2d && next === 0x2d) {
      const end = bytes.subarray(at + 2, to).indexOf(0x0a);
      at = end < 0 ? to : at + 2 + end + 1;
    } else {
      return false;
    }
  }
  return true;
}

function prepare(sqlite3: Sqlite3Static, db: WasmPointer, sql: string): WasmPointer {
  const { capi, wasm } = sqlite3;
  // The length counts UTF-8 bytes, not JavaScript characters, so adding it to the pointer gives
  // the true end of the text.
  const [sqlPointer, sqlLength] = wasm.allocCString(sql, true);
  // Restoring this position in the finally gives back both output pointers, also when preparing
  // throws.
  const stack = wasm.pstack.pointer;
  try {
    const [statementOut, tailOut] = wasm.pstack.allocPtr(2);
    if (statementOut === undefined || tailOut === undefined) throw new Error('Out of stack memory');
    const rc = capi.sqlite3_prepare_v3(db, sqlPointer, sqlLength, 0, statementOut, tailOut);
    if (rc !== capi.SQLITE_OK) throw engineFailure(sqlite3, db);
    // Empty or comment-only SQL prepares with SQLITE_OK but leaves a null statement, so the result
    // code alone cannot reveal it.
    const statement = Number(wasm.peekPtr(statementOut));
    if (!statement) throw new Error('The supplied SQL string contains no statements');
    const tail = Number(wasm.peekPtr(tailOut));
    // The tail is an address in WASM memory, so it indexes the heap directly. The view is fetched
    // after preparing because memory growth detaches earlier views.
    if (!onlyFillerFollows(wasm.heap8u(), tail, Number(sqlPointer) + sqlLength)) {
      // The caller never receives this statement, so it has to be released here.
      capi.sqlite3_finalize(statement);
      throw new Error('The supplied SQL string contains more than one statement');
    }
    return statement;
  } finally {
    wasm.pstack.restore(stack);
    wasm.dealloc(sqlPointer);
  }
}

function bindAll(
  sqlite3: Sqlite3Static,
  statement: WasmPointer,
  params: readonly SqlValue[],
): void {
  const { capi } = sqlite3;
  // SQLite reports the highest parameter number: `?1` used twice expects one value, while `?3`
  // alone expects three.
  const expected = capi.sqlite3_bind_parameter_count(statement);
  if (params.length < expected) throw new Error('Too few parameter values were provided');
  if (params.length > expected) throw new Error('Too many parameter values were provided');
  params.forEach((value, index) => {
    const slot = index + 1;
    let rc: number;
    // Each kind binds with its own storage class: a number is REAL even when integral.
    if (value === null) rc = capi.sqlite3_bind_null(statement, slot);
    else if (typeof value === 'bigint') {
      if (value < int64Min || value > int64Max) throw new Error(tooBig);
      rc = capi.sqlite3_bind_int64(statement, slot, value);
    } else if (typeof value === 'number') rc = capi.sqlite3_bind_double(statement, slot, value);
    else if (typeof value === 'string') {
      // SQLITE_WASM_DEALLOC has SQLite free the WASM copy of the text once it no longer needs it.
      rc = capi.sqlite3_bind_text(statement, slot, value, -1, capi.SQLITE_WASM_DEALLOC);
    } else if (value instanceof Uint8Array) {
      rc = capi.sqlite3_bind_blob(
        statement,
        slot,
        value,
        value.byteLength,
        capi.SQLITE_WASM_DEALLOC,
      );
    } else throw new Error('SQLite3 can only bind numbers, strings, bigints, buffers, and null');
    if (rc !== capi.SQLITE_OK) throw engineFailure(sqlite3, capi.sqlite3_db_handle(statement));
  });
}

function readColumn(sqlite3: Sqlite3Static, statement: WasmPointer, column: number): SqlValue {
  const { capi, wasm } = sqlite3;
  switch (capi.sqlite3_column_type(statement, column)) {
    case capi.SQLITE_INTEGER:
      // Integers arrive as bigint, so values beyond 2^53 keep their exact digits.
      return capi.sqlite3_column_int64(statement, column);
    case capi.SQLITE_FLOAT:
      return capi.sqlite3_column_double(statement, column);
    case capi.SQLITE_TEXT:
      // Read by byte count, so a NUL inside the text survives.
      return capi.sqlite3_column_text(statement, column);
    case capi.SQLITE_BLOB: {
      const pointer = Number(capi.sqlite3_column_blob(statement, column));
      const length = capi.sqlite3_column_bytes(statement, column);
      // The slice copies the bytes, since SQLite's own memory for them is not kept past the next
      // step or finalize. A zero-length blob has a null pointer and becomes an empty array,
      // distinct from NULL.
      return pointer ? wasm.heap8u().slice(pointer, pointer + length) : new Uint8Array(0);
    }
    default:
      return null;
  }
}

/** Runs one statement to completion on an open connection, reading rows by storage class. */
export function executeStatement(
  sqlite3: Sqlite3Static,
  db: WasmPointer,
  sql: string,
  params: readonly SqlValue[],
): SqlResult {
  const { capi } = sqlite3;
  // Prepared outside the try: if this throws, there is no statement to finalize.
  const statement = prepare(sqlite3, db, sql);
  try {
    bindAll(sqlite3, statement, params);
    const columns = Array.from({ length: capi.sqlite3_column_count(statement) }, (_, index) =>
      capi.sqlite3_column_name(statement, index),
    );
    // If an insert of two rows moves the total from 5 to 7, `changes` is 2. A select after it
    // leaves the total at 7 and reports 0.
    const totalBefore = capi.sqlite3_total_changes64(db);
    const rows: SqlRow[] = [];
    for (;;) {
      const rc = capi.sqlite3_step(statement);
      if (rc === capi.SQLITE_DONE) break;
      if (rc !== capi.SQLITE_ROW) throw engineFailure(sqlite3, db);
      const row: SqlRow = {};
      // Rows are keyed by column name, so when two columns share a name the later one wins.
      columns.forEach((name, index) => {
        row[name] = readColumn(sqlite3, statement, index);
      });
      rows.push(row);
    }
    // sqlite3_changes keeps the count of the last writing statement, so a
    // statement that wrote nothing has to be recognised by the total.
    const wrote = capi.sqlite3_total_changes64(db) !== totalBefore;
    return {
      rows,
      lastInsertRowId: Number(capi.sqlite3_last_insert_rowid(db)),
      changes: wrote ? Number(capi.sqlite3_changes64(db)) : 0,
    };
  } finally {
    capi.sqlite3_finalize(statement);
  }
}
