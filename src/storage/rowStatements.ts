import type { Row, SqlValue, Stmt } from '../platform/database/types';
import { createStatements } from './schema';

// Table and column names come only from the code's own tables and row forms, never from outside
// input; every value is bound. Columns are quoted because some are SQL words (BodyMeasurements has
// one named INTEGER).
const quoted = (column: string) => `"${column.replaceAll('"', '""')}"`;

/**
 * An insert of whole rows into one table, as `insertStatement` builds it: the parameters are the
 * rows' values, `columns.length` per row, `key` among the columns (NULL there lets the table give
 * the row its key). A deferring executor reads these fields, never the statement's text.
 */
export interface RowInsert extends Stmt {
  readonly table: string;
  readonly key: string;
  readonly columns: readonly string[];
  readonly rows: number;
  readonly params: readonly SqlValue[];
}

/** Whether `stmt` is an insert built by `insertStatement`. */
export function isRowInsert(stmt: Stmt): stmt is RowInsert {
  const insert = stmt as Partial<RowInsert>;
  return typeof insert.table === 'string' && typeof insert.key === 'string' && Array.isArray(insert.columns);
}

// The key column of each of the app's tables, as its CREATE statement names it.
const schemaKeys = new Map(
  createStatements.flatMap((sql) => {
    const match = /^CREATE TABLE (\w+)\(\s*(\w+) INTEGER PRIMARY KEY/.exec(sql);
    return match ? [[match[1]!, match[2]!] as const] : [];
  }),
);

/**
 * The one insert of row forms: every column of the first row, the key column first (NULL where a
 * row has none, so the table gives it one), empty values as NULL. Every row must have the columns
 * of the first. `key` defaults to the key of the app's table of that name.
 */
export function insertStatement(
  table: string,
  rows: Row | readonly Row[],
  key: string | undefined = schemaKeys.get(table),
): RowInsert {
  if (!/^\w+$/.test(table)) throw new Error(`Not a table name: ${table}`);
  if (key === undefined) throw new Error(`No key column known for table ${table}`);
  const list: readonly Row[] = Array.isArray(rows) ? rows : [rows as Row];
  if (list.length === 0) throw new Error(`No rows to insert into ${table}`);
  const columns = [key, ...Object.keys(list[0]!).filter((c) => c !== key)];
  const params: SqlValue[] = [];
  for (const row of list) {
    if (Object.keys(row).some((c) => !columns.includes(c))) {
      throw new Error(`The rows inserted into ${table} differ in their columns`);
    }
    for (const column of columns) params.push(row[column] ?? null);
  }
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  return {
    sql: `INSERT INTO ${table} (${columns.map(quoted).join(', ')}) VALUES ${list.map(() => placeholders).join(', ')}`,
    params,
    table,
    key,
    columns,
    rows: list.length,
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
