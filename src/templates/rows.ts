import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { Row, SqlExecutor, SqlValue, Stmt } from '../storage/engine/types';

/** How a column is read back: its kind, and whether a row may hold NULL there. */
export type ColumnKind = 'int' | 'real' | 'text' | 'requiredInt' | 'requiredReal';

/** The columns of a record's row form, in row-form order; `_id` maps to the field `id`. */
export type ColumnKinds = Readonly<Record<string, ColumnKind>>;

type KindValue = { int: number; real: number; text: string; requiredInt: number; requiredReal: number };

/** The record fields a column set implies, so a record class can be checked against its columns. */
export type RowFields<C extends ColumnKinds> = {
  -readonly [K in keyof C as K extends '_id' ? 'id' : K]: KindValue[C[K]] | null;
};

const fieldOf = (column: string) => (column === '_id' ? 'id' : column);

function readValue(row: Row, column: string, kind: ColumnKind): number | string | null {
  const value = row[column];
  if (value === undefined || value === null) {
    if (kind === 'requiredInt' || kind === 'requiredReal') throw new TypeError(`${column} is NULL`);
    return null;
  }
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : typeof value === 'number' && (kind === 'real' || kind === 'requiredReal' || Number.isInteger(value));
  if (!ok) throw new TypeError(`${column} holds ${JSON.stringify(value)}, not a value of kind ${kind}`);
  return value as number | string;
}

/**
 * Fills every field of `record` from `row`: a key that is absent or NULL leaves the field null, so
 * none of the values a new record starts with survives the reading.
 */
export function assignRow(record: object, columns: ColumnKinds, row: Row): void {
  const target = record as Record<string, unknown>;
  for (const [column, kind] of Object.entries(columns))
    target[fieldOf(column)] = readValue(row, column, kind);
}

/** The row form of `record`: every column in order, `_id` always present (null until stored). */
export function rowOf(record: object, columns: ColumnKinds): Row {
  const source = record as Record<string, SqlValue | undefined>;
  const row: Row = {};
  for (const column of Object.keys(columns)) row[column] = source[fieldOf(column)] ?? null;
  return row;
}

export function insertStatement(table: string, row: Row): Stmt {
  const columns = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((c) => row[c] ?? null),
  };
}

/** Rewrites every column of the row whose `_id` is the row's own. */
export function updateStatement(table: string, row: Row): Stmt {
  const columns = Object.keys(row).filter((c) => c !== '_id');
  return {
    sql: `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE _id = ?`,
    params: [...columns.map((c) => row[c] ?? null), row._id ?? null],
  };
}

/** The caller's unit of work when it passes one, else the app's connection. */
export async function connection(tx?: SqlExecutor): Promise<SqlExecutor> {
  return tx ?? (await DatabaseHelper.instance.db);
}

/** Runs `work` all or nothing: as a savepoint of the caller's unit of work, else as a transaction. */
export async function unitOfWork<T>(
  tx: SqlExecutor | undefined,
  work: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  return (await connection(tx)).transaction(work);
}

export async function runStatement(tx: SqlExecutor | undefined, statement: Stmt) {
  return (await connection(tx)).run(statement.sql, statement.params);
}
