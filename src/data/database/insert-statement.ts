import type { SqlValue } from '../../platform/sqlite/sqlite-bridge';
import type { RowForm } from '../models/row-form';

export interface InsertStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

// Names are written into the SQL text unquoted, so anything but a plain
// identifier is refused rather than spliced in.
const bareName = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkName(name: string): string {
  if (!bareName.test(name)) throw new Error(`Not a plain SQL name: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Builds the INSERT for a row form, columns in the row form's order. A null
 * value is written as the literal NULL and binds no parameter, which lets the
 * engine assign the id of a record that has none.
 */
export function insertStatement(table: string, rowForm: RowForm): InsertStatement {
  if (rowForm.length === 0) throw new Error(`Refusing to insert an empty row into ${table}`);
  const columns: string[] = [];
  const values: string[] = [];
  const params: SqlValue[] = [];
  for (const [column, value] of rowForm) {
    columns.push(checkName(column));
    if (value === null) {
      values.push('NULL');
    } else {
      values.push('?');
      params.push(value);
    }
  }
  const sql = `INSERT INTO ${checkName(table)} (${columns.join(', ')}) VALUES (${values.join(', ')})`;
  return { sql, params };
}
