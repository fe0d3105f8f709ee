/*
 * Holds a list of named checks that put a database factory through opening, binding, errors,
 * transactions, copying and reopening, and fail by throwing an Error with a label. A runner calls
 * a case's run with the factory and a directory; most cases then open their file through
 * withConnection, rebuild the table t, and compare results through same, rejects or
 * rejectsWithCode. The comparison is strict about types, so a bigint stands for an SQLite INTEGER
 * and a number for a REAL. No state is shared between cases, since the file names differ. Inside a
 * case the order of statements matters, because later expectations build on the rows and ids left
 * by earlier steps.
 */
import { errorText } from '../../error-text';
import {
  type DatabaseFactory,
  type SqliteConnection,
  type SqlRow,
  type SqlValue,
  sqliteErrorCode,
} from '../sqlite-bridge';

/**
 * Behaviour every SQLite bridge must share, written without any test framework
 * so the same cases run under Vitest in Node and inside a page in Chromium.
 * Each case works in its own file and resets what it uses, so a case can run
 * again over the files of an earlier run.
 */
export interface SqliteContractCase {
  /**
   * Title for the runner to show; the file name comes from the string given to fileIn, not from
   * this.
   */
  readonly name: string;
  /**
   * Resolves when every check holds and rejects at the first that fails. The directory is passed
   * without a trailing slash, because fileIn adds one.
   */
  run(factory: DatabaseFactory, dir: string): Promise<void>;
}

/**
 * Renders a value for failure messages, recursing through arrays and rows. Bigints are handled
 * first because JSON.stringify throws on them, and the n suffix keeps 3n apart from 3 in a message
 * such as "expected 3n, got 3".
 */
function describe(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`;
  // String(-0) gives "0", which would make a mismatch between 0 and -0 read as two equal values.
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (value instanceof Uint8Array) return `Uint8Array[${Array.from(value).join(',')}]`;
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${describe(item)}`);
    return `{${entries.join(', ')}}`;
  }
  // JSON.stringify returns undefined for undefined itself, so String supplies the text in that
  // case.
  return JSON.stringify(value) ?? String(value);
}

/**
 * Deep equality led by the shape of the expected value. Types must agree as well as contents: 1n
 * against 1 is a mismatch, which is how the cases tell an INTEGER result from a REAL one.
 */
function isSame(actual: unknown, expected: unknown): boolean {
  // Byte arrays come before the general object branch so that they are compared by length and
  // content, and a plain array holding the same numbers does not pass.
  if (expected instanceof Uint8Array) {
    return (
      actual instanceof Uint8Array &&
      actual.length === expected.length &&
      actual.every((byte, index) => byte === expected[index])
    );
  }
  if (Array.isArray(expected)) {
    return (
      Array.isArray(actual) &&
      actual.length === expected.length &&
      expected.every((item, index) => isSame(actual[index], item))
    );
  }
  if (expected !== null && typeof expected === 'object') {
    if (actual === null || typeof actual !== 'object' || Array.isArray(actual)) return false;
    const actualKeys = Object.keys(actual);
    const expectedKeys = Object.keys(expected);
    // Equal key counts plus the presence of every expected key rule out extra columns. The order
    // of the columns is not compared.
    return (
      actualKeys.length === expectedKeys.length &&
      expectedKeys.every(
        (key) =>
          Object.hasOwn(actual, key) &&
          isSame(
            (actual as Record<string, unknown>)[key],
            (expected as Record<string, unknown>)[key],
          ),
      )
    );
  }
  // Object.is treats NaN as equal to itself and tells 0 from -0, both unlike ===.
  return Object.is(actual, expected);
}

function same(actual: unknown, expected: unknown, label: string): void {
  if (!isSame(actual, expected)) {
    throw new Error(`${label}: expected ${describe(expected)}, got ${describe(actual)}`);
  }
}

/**
 * Passes only if the promise rejects with a message containing the fragment. The throw for a
 * missing rejection stands after the try block; inside it, the catch would take that error for the
 * rejection being tested.
 */
async function rejects(work: Promise<unknown>, fragment: string, label: string): Promise<void> {
  let outcome: unknown;
  try {
    outcome = await work;
  } catch (error) {
    const message = errorText(error);
    if (!message.includes(fragment)) {
      throw new Error(`${label}: expected a message with "${fragment}", got "${message}"`);
    }
    return;
  }
  throw new Error(`${label}: expected a rejection, got ${describe(outcome)}`);
}

/**
 * Like rejects, but compares the code that sqliteErrorCode reads from the error, so the wording of
 * the message plays no part.
 */
async function rejectsWithCode(work: Promise<unknown>, code: string, label: string): Promise<void> {
  let outcome: unknown;
  try {
    outcome = await work;
  } catch (error) {
    // A wrong code makes same throw from within the catch, and that error leaves this function
    // with both codes in its text.
    same(sqliteErrorCode(error), code, `${label}: result code`);
    return;
  }
  throw new Error(`${label}: expected a rejection, got ${describe(outcome)}`);
}

/**
 * Opens the path, runs the work and closes the connection even when the work throws, so the next
 * open of that path starts a new connection. The connection must not be used once the callback has
 * resolved.
 */
async function withConnection(
  factory: DatabaseFactory,
  path: string,
  work: (db: SqliteConnection) => Promise<void>,
): Promise<void> {
  const db = await factory.openDatabase(path);
  try {
    await work(db);
  } finally {
    await db.close();
  }
}

/**
 * Gives the case an empty table t whatever an earlier run left in the file. Only t is reset; other
 * tables and values in the file header, such as user_version, survive. The definition is spliced
 * into the SQL as written.
 */
async function freshTable(db: SqliteConnection, definition: string): Promise<void> {
  await db.execute('DROP TABLE IF EXISTS t');
  await db.execute(`CREATE TABLE t (${definition})`);
}

/**
 * Shortcut for checks that need only the rows; those on changes or lastInsertRowId call execute
 * themselves.
 */
async function rowsOf(db: SqliteConnection, sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
  return (await db.execute(sql, params)).rows;
}

/**
 * The same name gives the same path on every run, so a case meets its own old file again.
 */
const fileIn = (dir: string, name: string): string => `${dir}/contract-${name}.db`;

/**
 * The limits are bigint literals because a number cannot hold them: 9223372036854775807 would
 * round up to 2^63, already outside the range.
 */
const int64Max = 9_223_372_036_854_775_807n;
const int64Min = -9_223_372_036_854_775_808n;

/** Each value bound into an untyped column, and the storage class it must keep. */
const boundValues: { label: string; value: SqlValue; storage: string }[] = [
  { label: 'null', value: null, storage: 'null' },
  { label: 'small bigint', value: 42n, storage: 'integer' },
  { label: 'bigint past 2^53', value: 9_007_199_254_740_993n, storage: 'integer' },
  { label: 'largest int64', value: int64Max, storage: 'integer' },
  { label: 'smallest int64', value: int64Min, storage: 'integer' },
  { label: 'fraction', value: 2.5, storage: 'real' },
  { label: 'integral number', value: 3, storage: 'real' },
  { label: 'negative integral number', value: -25000, storage: 'real' },
  { label: 'empty text', value: '', storage: 'text' },
  { label: 'accented text', value: 'Corte Clásico / Barba — ñ', storage: 'text' },
  { label: 'emoji and CJK', value: '😀 予約 🧔🏽‍♂️', storage: 'text' },
  { label: 'text with NUL inside', value: 'a\u0000b', storage: 'text' },
  { label: 'blob', value: new Uint8Array([0, 1, 127, 128, 255]), storage: 'blob' },
  { label: 'empty blob', value: new Uint8Array(0), storage: 'blob' },
  {
    label: 'blob view into a larger buffer',
    value: new Uint8Array([9, 8, 7, 6]).subarray(1, 3),
    storage: 'blob',
  },
];

/**
 * Cases can run in any order or alone, as each one creates the data it reads.
 */
export const sqliteContractCases: SqliteContractCase[] = [
  {
    name: 'creates a table, inserts rows and selects them back in order',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'basic'), async (db) => {
        // AUTOINCREMENT numbers the rows 1 and 2 in insertion order, which the expected ids below
        // depend on.
        await freshTable(
          db,
          'id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, price REAL',
        );
        await db.execute('INSERT INTO t (name, price) VALUES (?, ?)', ['Beta', 20000]);
        await db.execute('INSERT INTO t (name, price) VALUES (?, ?)', ['Alfa', 25000.5]);
        // Beta goes in first but sorts second, so id 2 must come before id 1; rows returned in
        // insertion order would fail. The price 20000 comes back as a number, not a bigint,
        // because the column is REAL.
        same(
          await rowsOf(db, 'SELECT id, name, price FROM t ORDER BY name ASC'),
          [
            { id: 2n, name: 'Alfa', price: 25000.5 },
            { id: 1n, name: 'Beta', price: 20000 },
          ],
          'selected rows',
        );
        // A query without matches yields an empty array.
        same(await rowsOf(db, 'SELECT * FROM t WHERE id = ?', [99n]), [], 'no match');
      });
    },
  },
  {
    name: 'binds each kind of parameter with its own storage class',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'parameters'), async (db) => {
        // Column v has no declared type, so SQLite applies no conversion and typeof(v) shows the
        // class the bridge bound.
        await freshTable(db, 'k INTEGER PRIMARY KEY, v');
        // The array index becomes the key, so ORDER BY k brings the rows back in the order of
        // boundValues and rows[index] belongs to the entry at that index.
        for (const [index, { value }] of boundValues.entries()) {
          await db.execute('INSERT INTO t (k, v) VALUES (?, ?)', [BigInt(index), value]);
        }
        const rows = await rowsOf(db, 'SELECT k, v, typeof(v) AS storage FROM t ORDER BY k');
        // Checked first so that a lost row is reported as such and not as a wrong value further
        // on.
        same(rows.length, boundValues.length, 'row count');
        for (const [index, { label, value, storage }] of boundValues.entries()) {
          same(rows[index]?.storage, storage, `storage class of ${label}`);
          same(rows[index]?.v, value, `value of ${label}`);
        }
        // There is no column here to convert anything, so the result rests on binding alone: the
        // number 3 must arrive as REAL although it has no fraction. An integer has to be bound as
        // 3n.
        const echoed = await rowsOf(db, 'SELECT ? AS a, typeof(?) AS b', [3, 3]);
        same(echoed, [{ a: 3, b: 'real' }], 'integral number bound straight into a SELECT');
      });
    },
  },
  {
    name: 'row values keep their storage class, column affinity included',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'storage'), async (db) => {
        // Literals test the reading side without any binding. 1 and 1.0 must come back as 1n and
        // 1, and 7 / 2 is integer division in SQLite, giving 3n.
        same(
          await rowsOf(
            db,
            "SELECT 1 AS i, 1.0 AS r, 1e300 AS big, 'ñ😀' AS s, x'00ff' AS b, NULL AS n, 7 / 2 AS q",
          ),
          [{ i: 1n, r: 1, big: 1e300, s: 'ñ😀', b: new Uint8Array([0, 255]), n: null, q: 3n }],
          'literal values',
        );
        await freshTable(db, 'i INTEGER, r REAL, s TEXT');
        // Each value is bound in a class other than its column's. The INTEGER column turns 45.0
        // into 45 because nothing is lost, the REAL column stores 60000n as 60000.0, and the TEXT
        // column stores 12n as '12'.
        await db.execute('INSERT INTO t (i, r, s) VALUES (?, ?, ?)', [45, 60000n, 12n]);
        same(
          await rowsOf(db, 'SELECT i, r, s, typeof(i) AS ti, typeof(r) AS tr FROM t'),
          [{ i: 45n, r: 60000, s: '12', ti: 'integer', tr: 'real' }],
          'values converted by column affinity',
        );
      });
    },
  },
  {
    name: 'reports the row id of the last insert on the connection',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'rowid'), async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT');
        // AUTOINCREMENT keeps the highest id it has used in sqlite_sequence; with that table
        // empty, numbering starts at 1.
        await db.execute('DELETE FROM sqlite_sequence');
        // lastInsertRowId is a plain number, while the same id read from a column is a bigint.
        same(
          (await db.execute('INSERT INTO t (name) VALUES (?)', ['a'])).lastInsertRowId,
          1,
          'first',
        );
        same(
          (await db.execute('INSERT INTO t (name) VALUES (?)', ['b'])).lastInsertRowId,
          2,
          'second',
        );
        // An explicit id above the sequence raises it, so after 40 the next generated id is 41.
        const explicit = await db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [40n, 'c']);
        same(explicit.lastInsertRowId, 40, 'explicit id');
        // A statement that returns rows must still report its insert: one row, one change and the
        // new id together.
        const returning = await db.execute('INSERT INTO t (name) VALUES (?) RETURNING id, name', [
          'd',
        ]);
        same(returning.rows, [{ id: 41n, name: 'd' }], 'RETURNING rows');
        same(returning.lastInsertRowId, 41, 'RETURNING row id');
        same(returning.changes, 1, 'RETURNING changes');
        // A SELECT inserts nothing, so the id of the connection's last insert stays 41.
        same((await db.execute('SELECT count(*) AS n FROM t')).lastInsertRowId, 41, 'after a read');
        // With the row of the highest id gone, a plain INTEGER PRIMARY KEY would hand out 41
        // again, as one more than the largest id left. The sequence still remembers 41, so the
        // next id is 42.
        await db.execute('DELETE FROM t WHERE id = ?', [41n]);
        const next = await db.execute('INSERT INTO t (name) VALUES (?)', ['e']);
        same(next.lastInsertRowId, 42, 'AUTOINCREMENT never reuses the highest id');
      });
    },
  },
  {
    name: 'counts the rows changed by UPDATE and DELETE, and none for other statements',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'changes'), async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY, status TEXT');
        const inserted = await db.execute(
          "INSERT INTO t (id, status) VALUES (1, 'confirmed'), (2, 'confirmed'), (3, 'cancelled')",
        );
        same(inserted.changes, 3, 'multi-row insert');
        const steps: { sql: string; params: SqlValue[]; changes: number }[] = [
          // Statements that change nothing follow ones that did, so a stale count shows.
          {
            sql: 'UPDATE t SET status = ? WHERE status = ?',
            params: ['completed', 'confirmed'],
            changes: 2,
          },
          { sql: 'SELECT * FROM t', params: [], changes: 0 },
          { sql: 'CREATE TABLE IF NOT EXISTS u (x)', params: [], changes: 0 },
          { sql: 'UPDATE t SET status = ? WHERE id = ?', params: ['completed', 99n], changes: 0 },
          { sql: 'DELETE FROM t WHERE id = ?', params: [3n], changes: 1 },
          { sql: 'PRAGMA user_version', params: [], changes: 0 },
          { sql: 'DELETE FROM t WHERE id = ?', params: [99n], changes: 0 },
          { sql: 'DELETE FROM t', params: [], changes: 2 },
        ];
        // The steps run one after another on the same three rows. Both confirmed rows are updated,
        // deleting id 3 leaves two, and the final DELETE therefore counts 2.
        for (const { sql, params, changes } of steps) {
          same((await db.execute(sql, params)).changes, changes, sql);
        }
      });
    },
  },
  {
    name: "rejects failing statements with the engine's message",
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'errors'), async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY, name TEXT NOT NULL');
        // Fragments leave room for text around the engine's wording. The value 2n ** 63n is
        // 9223372036854775808, one more than the largest int64, and must be refused, not wrapped
        // to a negative number.
        const failures: { sql: string; params?: SqlValue[]; fragment: string }[] = [
          { sql: 'SELECT * FROM missing', fragment: 'no such table: missing' },
          { sql: 'SELEC 1', fragment: 'syntax error' },
          {
            sql: 'INSERT INTO t (id, name) VALUES (?, ?)',
            params: [1n, null],
            fragment: 'NOT NULL constraint failed: t.name',
          },
          // The store's queries rely on this build refusing double-quoted text constants.
          { sql: 'SELECT * FROM t WHERE name != "cancelled"', fragment: 'no such column' },
          { sql: 'SELECT ?', params: [], fragment: 'Too few parameter values' },
          { sql: 'SELECT ?', params: [1n, 2n], fragment: 'Too many parameter values' },
          { sql: 'SELECT ?', params: [2n ** 63n], fragment: 'too big' },
          { sql: 'SELECT 1; SELECT 2', fragment: 'more than one statement' },
          { sql: '  -- nothing here', fragment: 'no statements' },
        ];
        for (const { sql, params, fragment } of failures) {
          await rejects(db.execute(sql, params), fragment, sql);
        }
        // Id 1 is still free because the earlier insert with a null name was refused; this row
        // gives the next insert something to collide with.
        await db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1n, 'a']);
        await rejects(
          db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1n, 'b']),
          'UNIQUE constraint failed: t.id',
          'duplicate key',
        );
      });
    },
  },
  {
    name: "names each failure by SQLite's extended result code",
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'codes'), async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY, name TEXT NOT NULL, price REAL NOT NULL');
        // Row 1 must exist before the list runs, as the first entry expects a clash on its key.
        await db.execute('INSERT INTO t (id, name, price) VALUES (1, ?, ?)', ['a', 1]);
        // Extended codes separate a duplicate key from a missing value, which share the primary
        // code SQLITE_CONSTRAINT.
        const failures: { sql: string; params?: SqlValue[]; code: string }[] = [
          {
            sql: 'INSERT INTO t (id, name, price) VALUES (1, ?, ?)',
            params: ['b', 2],
            code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
          },
          {
            sql: 'INSERT INTO t (id, name, price) VALUES (2, NULL, 3)',
            code: 'SQLITE_CONSTRAINT_NOTNULL',
          },
          // A NaN binds as NULL, so a REAL NOT NULL column refuses it.
          {
            sql: 'INSERT INTO t (id, name, price) VALUES (3, ?, ?)',
            params: ['c', Number.NaN],
            code: 'SQLITE_CONSTRAINT_NOTNULL',
          },
          { sql: 'SELECT nope FROM t', code: 'SQLITE_ERROR' },
        ];
        for (const { sql, params, code } of failures) {
          await rejectsWithCode(db.execute(sql, params), code, sql);
        }
      });
    },
  },
  {
    name: 'a write the file has no room for fails as SQLITE_FULL, keeps what was stored and succeeds once there is room',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'full'), async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY, note TEXT NOT NULL');
        await db.execute('INSERT INTO t (id, note) VALUES (1, ?)', ['antes']);
        // Read after the first row is stored, so the count is the size of the file as it stands
        // with that row in it.
        const { rows } = await db.execute('PRAGMA page_count');
        const pages = rows[0]?.page_count;
        // The file may not grow by a single page: the same limit a full disk sets.
        await db.execute(`PRAGMA max_page_count = ${String(pages)}`);
        const big = 'x'.repeat(20_000);
        await rejectsWithCode(
          db.execute('INSERT INTO t (id, note) VALUES (2, ?)', [big]),
          'SQLITE_FULL',
          'insert into a full file',
        );
        // The refused insert is undone as a whole: only the first row may remain, and the
        // integrity check must find no damage from the attempt.
        same(await rowsOf(db, 'SELECT id, note FROM t'), [{ id: 1n, note: 'antes' }], 'rows kept');
        same(await rowsOf(db, 'PRAGMA integrity_check'), [{ integrity_check: 'ok' }], 'integrity');
        // The limit has to be raised before the retry. The same insert can use id 2 again because
        // the failed one left no row.
        await db.execute('PRAGMA max_page_count = 1073741823');
        await db.execute('INSERT INTO t (id, note) VALUES (2, ?)', [big]);
        same((await rowsOf(db, 'SELECT count(*) AS n FROM t'))[0], { n: 2n }, 'rows after room');
      });
    },
  },
  {
    name: 'copies a file byte for byte, whatever SQLite would make of it',
    async run(factory, dir) {
      const path = fileIn(dir, 'copy');
      await withConnection(factory, path, async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY, note TEXT');
        await db.execute('INSERT INTO t (id, note) VALUES (1, ?)', ['copiada']);
      });
      // The copy is taken after withConnection has closed the file, so the row is committed and on
      // disk by then.
      const bytes = await factory.copyFileBytes(path);
      // An SQLite file starts with these 15 characters and a NUL byte, 16 bytes in all.
      same(new TextDecoder().decode(bytes.subarray(0, 16)), 'SQLite format 3\u0000', 'header');
      // A database file is a whole number of pages, so no remainder may be left over 4096.
      same(bytes.length % 4096, 0, 'whole pages');
      // TextDecoder replaces invalid sequences by default and does not throw, so binary pages can
      // be decoded whole; the text value is stored as readable UTF-8 among them.
      same(new TextDecoder().decode(bytes).includes('copiada'), true, 'the row inside');
    },
  },
  {
    name: 'keeps the connection usable after a statement fails',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'recovery'), async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY, name TEXT NOT NULL');
        await db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1n, 'kept']);
        // One failure comes from running a statement and the next from preparing one, and neither
        // may block the insert that follows. The final rows are 1 and 3, with no trace of id 2.
        await rejects(
          db.execute('INSERT INTO t (id, name) VALUES (?, NULL)', [2n]),
          'NOT NULL',
          'insert',
        );
        await rejects(db.execute('SELECT nope FROM t'), 'no such column', 'select');
        await db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [3n, 'after']);
        same(
          await rowsOf(db, 'SELECT id, name FROM t ORDER BY id'),
          [
            { id: 1n, name: 'kept' },
            { id: 3n, name: 'after' },
          ],
          'rows after failures',
        );
      });
    },
  },
  {
    name: 'runs transactions: ROLLBACK undoes, COMMIT keeps',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'transactions'), async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY');
        await db.execute('BEGIN');
        await db.execute('INSERT INTO t (id) VALUES (1)');
        // A connection sees its own uncommitted rows, which shows that the insert ran before
        // ROLLBACK removes it.
        same(await rowsOf(db, 'SELECT id FROM t'), [{ id: 1n }], 'inside the transaction');
        await db.execute('ROLLBACK');
        same(await rowsOf(db, 'SELECT id FROM t'), [], 'after ROLLBACK');

        await db.execute('BEGIN EXCLUSIVE');
        await db.execute('INSERT INTO t (id) VALUES (2)');
        // A constraint failure undoes only its own statement and leaves the transaction open, so
        // COMMIT still succeeds and keeps the first row with id 2.
        await rejects(db.execute('INSERT INTO t (id) VALUES (2)'), 'UNIQUE', 'failure inside');
        await db.execute('COMMIT');
        same(await rowsOf(db, 'SELECT id FROM t'), [{ id: 2n }], 'after COMMIT');
      });
    },
  },
  {
    name: 'keeps the default rollback journal',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'journal'), async (db) => {
        same(await rowsOf(db, 'PRAGMA journal_mode'), [{ journal_mode: 'delete' }], 'journal mode');
      });
    },
  },
  {
    name: 'leaves foreign keys declared but not enforced',
    async run(factory, dir) {
      await withConnection(factory, fileIn(dir, 'foreign-keys'), async (db) => {
        // With the setting at 0, SQLite accepts REFERENCES clauses but does not check them. It
        // belongs to the connection and not to the file, so each open has to give this result.
        same(await rowsOf(db, 'PRAGMA foreign_keys'), [{ foreign_keys: 0n }], 'foreign_keys');
      });
    },
  },
  {
    name: 'opens one connection per path and yields it to concurrent opens',
    async run(factory, dir) {
      const path = fileIn(dir, 'single-instance');
      // Both opens start before either has finished, so the factory must share an open still in
      // progress as well as a finished one.
      const [first, second] = await Promise.all([
        factory.openDatabase(path),
        factory.openDatabase(path),
      ]);
      try {
        same(first === second, true, 'both opens yield the same connection');
        same(first.path, path, 'connection path');
        await freshTable(first, 'id INTEGER PRIMARY KEY');
        // The three statements are issued without waiting for one another. The count is 2 only if
        // both inserts run before it, whichever variable they were issued through.
        const [, inserted, counted] = await Promise.all([
          first.execute('INSERT INTO t (id) VALUES (1)'),
          second.execute('INSERT INTO t (id) VALUES (2)'),
          first.execute('SELECT count(*) AS n FROM t'),
        ]);
        same(inserted.changes, 1, 'insert through the second handle');
        same(counted.rows, [{ n: 2n }], 'statements run in the order they were issued');
        same(first === (await factory.openDatabase(path)), true, 'a later open yields it too');
      } finally {
        // One close is enough, since first and second are the same connection.
        await first.close();
      }
    },
  },
  {
    name: 'answers statements read ahead of the open as if they ran when asked',
    async run(factory, dir) {
      const path = fileIn(dir, 'read-ahead');
      // The two rows are stored and the connection closed beforehand, so the open below is a new
      // one with a file to read from.
      await withConnection(factory, path, async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY');
        await db.execute('INSERT INTO t (id) VALUES (1), (2)');
      });
      const count = { sql: 'SELECT count(*) AS n FROM t' };
      // The second statement fails, yet the open itself must succeed; the error belongs to the
      // later execute that asks for it.
      const db = await factory.openDatabase(path, [
        count,
        { sql: 'SELECT * FROM missing' },
        { sql: 'SELECT ? AS x', params: [1n] },
        count,
      ]);
      try {
        same((await db.execute(count.sql)).rows, [{ n: 2n }], 'the first, as announced');
        await rejects(db.execute('SELECT * FROM missing'), 'missing', 'a failing one');
        // The SQL matches an announced statement but the parameter does not: 1n was announced and
        // 2n is asked for. An answer matched by SQL text alone would return 1n.
        same((await db.execute('SELECT ? AS x', [2n])).rows, [{ x: 2n }], 'other parameters');
        // The count was announced twice, and an answer read at open time would still say 2. After
        // this insert it must be 3, so a write makes earlier answers unusable.
        await db.execute('INSERT INTO t (id) VALUES (3)');
        same((await db.execute(count.sql)).rows, [{ n: 3n }], 'after a write, read anew');
      } finally {
        await db.close();
      }
    },
  },
  {
    name: 'opens afresh after close, and a closed connection refuses statements',
    async run(factory, dir) {
      const path = fileIn(dir, 'reopen');
      // Opened without withConnection because the case goes on using this connection after closing
      // it.
      const first = await factory.openDatabase(path);
      await freshTable(first, 'id INTEGER PRIMARY KEY, name TEXT');
      await first.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1n, 'María']);
      await first.close();
      await rejects(first.execute('SELECT 1'), '', 'statement on a closed connection');

      const second = await factory.openDatabase(path);
      try {
        same(second === first, false, 'a new connection');
        same(await rowsOf(second, 'SELECT id, name FROM t'), [{ id: 1n, name: 'María' }], 'data');
        // Closing a closed connection must not reject, nor disturb the newer connection on the
        // same path. The next open must still yield second, and second must still answer.
        await first.close();
        same((await factory.openDatabase(path)) === second, true, 'closing the old one again');
        same((await second.execute('SELECT count(*) AS n FROM t')).rows, [{ n: 1n }], 'still open');
      } finally {
        await second.close();
      }
    },
  },
  {
    name: 'persists committed data and the user version, and drops an unfinished transaction',
    async run(factory, dir) {
      const path = fileIn(dir, 'persistence');
      await withConnection(factory, path, async (db) => {
        await freshTable(db, 'id INTEGER PRIMARY KEY, note TEXT');
        // user_version lives in the file header, so freshTable does not reset it and an earlier
        // run would have left it at 1. Setting it returns no rows.
        same((await db.execute('PRAGMA user_version = 0')).rows, [], 'writing the version');
        same(await rowsOf(db, 'PRAGMA user_version'), [{ user_version: 0n }], 'version reset');
        await db.execute('BEGIN EXCLUSIVE');
        await db.execute('INSERT INTO t (id, note) VALUES (1, ?)', ['kept']);
        // The version is written inside the transaction, so it becomes permanent together with the
        // row at COMMIT.
        await db.execute('PRAGMA user_version = 1');
        await db.execute('COMMIT');
        // This transaction is still open when the callback ends, so withConnection closes the
        // connection with the insert of id 2 uncommitted.
        await db.execute('BEGIN');
        await db.execute('INSERT INTO t (id, note) VALUES (2, ?)', ['never committed']);
      });
      // A new connection sees just what reached the file: version 1 and the first row, without id
      // 2.
      await withConnection(factory, path, async (db) => {
        same(await rowsOf(db, 'PRAGMA user_version'), [{ user_version: 1n }], 'version');
        same(await rowsOf(db, 'SELECT id, note FROM t'), [{ id: 1n, note: 'kept' }], 'rows');
      });
    },
  },
];
