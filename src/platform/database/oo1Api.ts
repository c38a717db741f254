import type { SqlValue } from './types';

// The subset of sqlite-wasm's oo1 API used here; shared by the worker and the Node driver so
// tests run the browser's own statement path.
export interface Oo1Stmt {
  bind(params: readonly SqlValue[]): Oo1Stmt;
  bind(index: number, value: SqlValue): Oo1Stmt;
  step(): boolean;
  get(index: number): SqlValue;
  getColumnName(index: number): string;
  columnCount: number;
  parameterCount: number;
  pointer: number;
  finalize(): void;
  resetNoThrow(alsoClearBinds?: boolean): number;
}
export interface Oo1Db {
  exec(sql: string): unknown;
  prepare(sql: string): Oo1Stmt;
  changes(): number;
  close(): void;
  pointer: number;
}
export interface Capi {
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_stmt_readonly(stmt: number): number;
  sqlite3_last_insert_rowid(db: number): number | bigint;
}
/** The engine's raw column readers, which skip the wrappers' per-call argument conversion. */
export interface Wasm {
  exports: {
    sqlite3_column_type(stmt: number, index: number): number;
    sqlite3_column_double(stmt: number, index: number): number;
    sqlite3_column_text(stmt: number, index: number): number;
    sqlite3_column_bytes(stmt: number, index: number): number;
    sqlite3_bind_null(stmt: number, index: number): number;
    sqlite3_bind_int(stmt: number, index: number, value: number): number;
    sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
    sqlite3_bind_double(stmt: number, index: number, value: number): number;
    sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
    sqlite3_step(stmt: number): number;
    sqlite3_reset(stmt: number): number;
  };
  heap8u(): Uint8Array;
  alloc(bytes: number): number;
  dealloc(pointer: number): void;
  bigIntEnabled: boolean;
}

// The engine's codes for a column's storage class and for a step's outcome.
export const SQLITE_INTEGER = 1;
export const SQLITE_FLOAT = 2;
export const SQLITE_TEXT = 3;
export const SQLITE_NULL = 5;
export const SQLITE_ROW = 100;
export const SQLITE_DONE = 101;
