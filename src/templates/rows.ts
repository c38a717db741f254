import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { Row, SqlValue, Stmt } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { insertStatement, updateStatement } from '../storage/rowStatements';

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
export function assignRow<R extends object>(record: R, columns: ColumnKinds, row: Row): R {
  const target = record as Record<string, unknown>;
  for (const [column, kind] of Object.entries(columns))
    target[fieldOf(column)] = readValue(row, column, kind);
  return record;
}

/** The row form of `record`: every column in order, `_id` always present (null until stored). */
export function rowOf(record: object, columns: ColumnKinds): Row {
  const source = record as Record<string, SqlValue | undefined>;
  const row: Row = {};
  for (const column of Object.keys(columns)) row[column] = source[fieldOf(column)] ?? null;
  return row;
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

/** A record of a program table: its row form is keyed `_id`. */
interface ProgramRecord {
  id: number | null;
  toMap(): Row;
}

/**
 * The statements every program table runs alike. A `clause` is the rest of the statement after
 * `FROM table`, written in the code; its values are bound through `params`.
 */
export class ProgramTable<R extends ProgramRecord> {
  constructor(
    readonly name: string,
    private readonly fromMap: (row: Row) => R,
  ) {}

  /** Stores the record's row form and gives the new row's id; the record itself is left as it is. */
  async insert(record: R, tx?: SqlExecutor): Promise<number> {
    return (await (await connection(tx)).insert(insertStatement(this.name, record.toMap()))).lastInsertRowid;
  }

  /** Rewrites every column of the row whose `_id` is the record's; gives the number of rows changed. */
  async update(record: R, tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, updateStatement(this.name, record.toMap(), '_id'))).changes;
  }

  async delete(clause: string, params: readonly SqlValue[], tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, { sql: `DELETE FROM ${this.name} ${clause}`, params })).changes;
  }

  deleteById(id: number | null, tx?: SqlExecutor): Promise<number> {
    return this.delete('WHERE _id = ?', [id], tx);
  }

  async select(clause: string, params: readonly SqlValue[], tx?: SqlExecutor): Promise<Row[]> {
    const { sql } = this.selectRead(clause, params);
    return (await connection(tx)).all(sql, params);
  }

  /** The select of `select`, for reads issued together (`allMany`). */
  selectRead(clause: string, params: readonly SqlValue[]): Stmt {
    return { sql: `SELECT * FROM ${this.name} ${clause}`, params };
  }

  /** The first row the clause selects, read as a record, or null. */
  async first(clause: string, params: readonly SqlValue[], tx?: SqlExecutor): Promise<R | null> {
    const [row] = await this.select(clause, params, tx);
    return row ? this.fromMap(row) : null;
  }

  byId(id: number | null, tx?: SqlExecutor): Promise<R | null> {
    return this.first('WHERE _id = ?', [id], tx);
  }
}
