/** A value SQLite stores or hands back. Booleans are written as 1/0 by the callers. */
export type SqlValue = string | number | null | Uint8Array;

/** A row keyed by column name, in the statement's column order. */
export type Row = Record<string, SqlValue>;

/** SQLite's storage class of one value, as `typeof()` would name it. */
export type StorageClass = 'null' | 'integer' | 'real' | 'text' | 'blob';

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface Stmt {
  sql: string;
  params?: readonly SqlValue[];
}

/** The rows of one select with each value's storage class beside it. */
export interface TypedResult {
  columns: string[];
  rows: SqlValue[][];
  types: StorageClass[][];
}

/** What each engine supplies: the browser worker, the WASM build in Node, the native plug-in. */
export interface SqlDriver {
  /** One or more statements without parameters (DDL, PRAGMA, BEGIN/COMMIT). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Like `all`, with column names and the storage class of each value. */
  typed(sql: string, params?: readonly SqlValue[]): Promise<TypedResult>;
  /** Many statements in one call; all or nothing, stopping at the first error. */
  batch(stmts: readonly Stmt[]): Promise<void>;
  /** The rows of many selects in one call, in their order; absent where each crosses on its own. */
  allMany?(stmts: readonly Stmt[]): Promise<Row[][]>;
  /**
   * Every row of `tables` as one JSON text (see `tablesJson`); an engine that builds it beside
   * itself spares the rows their crossing one by one. Absent where the caller builds it.
   */
  tablesJson?(tables: readonly string[]): Promise<string>;
  close(): Promise<void>;
}
