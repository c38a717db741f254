import type { Row, Stmt } from '../platform/database/types';

// Table and column names come only from the code's own tables and row forms, never from outside
// input; every value is bound. Columns are quoted because some are SQL words (BodyMeasurements has
// one named INTEGER).
const quoted = (column: string) => `"${column}"`;

/** Stores every column of the row form. */
export function insertStatement(table: string, row: Row): Stmt {
  const columns = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((c) => row[c] ?? null),
  };
}

/** Rewrites every other column of the row form on the row whose `key` column holds the form's own key. */
export function updateStatement(table: string, row: Row, key: string): Stmt {
  const columns = Object.keys(row).filter((c) => c !== key);
  return {
    sql: `UPDATE ${table} SET ${columns.map((c) => `${quoted(c)} = ?`).join(', ')} WHERE ${key} = ?`,
    params: [...columns.map((c) => row[c] ?? null), row[key] ?? null],
  };
}
