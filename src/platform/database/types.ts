/**
 * How the app reads a column: `int` a whole number, `real` a finite number, `text` a text,
 * `digits` a text of digits (a TEXT column that holds a whole number); the `required` kinds
 * refuse NULL too. Columns not listed are read by nothing, or only as a flag (1 or anything else),
 * and take any number, text or NULL.
 */
export type ColumnRule = 'int' | 'real' | 'text' | 'digits' | 'requiredInt' | 'requiredReal';

/** The read rules of each table's columns, which a restore checks every value against. */
export type ColumnRules = Readonly<Record<string, Readonly<Record<string, ColumnRule>>>>;

/** A value SQLite stores or hands back. Booleans are written as 1/0 by the callers. */
export type SqlValue = string | number | null | Uint8Array;

/** A row keyed by column name, in the statement's column order. */
export type Row = Record<string, SqlValue>;

/** SQLite's storage class of one value, as `typeof()` would name it. */
export type StorageClass = 'null' | 'integer' | 'real' | 'text' | 'blob';

/** How long each step of a restore took beside the engine, in milliseconds, in the order they ran. */
export type RestoreSteps = Record<string, number>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface Stmt {
  sql: string;
  params?: readonly SqlValue[];
}

/** How a transaction takes its lock: at its first read, at once for writing, or for all access. */
export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/**
 * A read a unit of work relies on (the keys it gave its new rows): its first row, read inside the
 * unit before anything is written, must be `expect`, column for column, or the unit writes nothing.
 */
export interface UnitGuard {
  sql: string;
  params?: readonly SqlValue[];
  expect: Row;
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
  /**
   * `stmts` as one transaction in one call: BEGIN (in `mode`), the guard's read, the statements,
   * COMMIT; on any failure ROLLBACK, and the failure is thrown. When the guard's row differs from
   * what it expects, nothing is written and that row is the answer (`{}` for no row); undefined once
   * committed. Absent where the caller sends each part on its own.
   */
  unit?(stmts: readonly Stmt[], mode: TransactionMode, guard?: UnitGuard): Promise<Row | undefined>;
  /** The rows of many selects in one call, in their order; absent where each crosses on its own. */
  allMany?(stmts: readonly Stmt[]): Promise<Row[][]>;
  /**
   * Every row of `tables` as the UTF-8 bytes of one JSON text (see `tablesJson`); an engine that
   * builds it beside itself spares the rows their crossing one by one. Absent where the caller
   * builds it.
   */
  tablesJson?(tables: readonly string[]): Promise<Uint8Array>;
  /**
   * Reads, checks and restores a backup text (or its UTF-8 bytes, which then move to the engine and
   * are no longer the caller's) beside the engine (see `restoreStatements`), all or
   * nothing; tells how long each step took. Absent where the caller reads the text and sends the
   * statements.
   */
  restoreTables?(
    backup: string | Uint8Array,
    tables: readonly string[],
    rules: ColumnRules,
  ): Promise<RestoreSteps>;
  close(): Promise<void>;
  /**
   * The engine runs the requests strictly in the order they were sent, each as it comes, so several
   * may be on their way at once.
   */
  readonly answersInOrder?: boolean;
}
