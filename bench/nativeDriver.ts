/*
 * Adapts a synchronous better-sqlite3 database to the promise-based SqlDriver interface. Each call
 * prepares its SQL afresh and binds positional parameters normalised by one helper. Typed reads
 * also derive a storage class for every value from its JavaScript type.
 */
import type { Row, SqlDriver, SqlValue, StorageClass } from '../src/platform/database/types';

// The part of better-sqlite3's API the benchmark uses; the module is loaded from bench/.native.
interface NativeStatement {
  run(params: SqlValue[]): { changes: number; lastInsertRowid: number | bigint };
  all(params: SqlValue[]): unknown[];
  raw(on: boolean): NativeStatement;
  safeIntegers(on: boolean): NativeStatement;
  columns(): { name: string }[];
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): NativeStatement;
  transaction(work: () => void): () => void;
  close(): void;
}
export type NativeSqlite = new (filename: string) => NativeDatabase;

/**
 * A missing list becomes [], and [1, undefined] becomes [1, null].
 */
const values = (params?: readonly SqlValue[]) => (params ?? []).map((p) => (p === undefined ? null : p));

// With safe integers on, INTEGER values arrive as bigint and REAL ones as number.
function classOf(value: unknown): StorageClass {
  if (value === null) return 'null';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'real';
  if (typeof value === 'string') return 'text';
  return 'blob';
}

/** A driver on the machine's own SQLite, through better-sqlite3. */
export function nativeDriver(db: NativeDatabase): SqlDriver {
  return {
    exec: async (sql) => db.exec(sql),
    run: async (sql, params) => {
      const result = db.prepare(sql).run(values(params));
      return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    },
    all: async <T extends object = Row>(sql: string, params?: readonly SqlValue[]) =>
      db.prepare(sql).all(values(params)) as T[],
    typed: async (sql, params) => {
      // Without safe integers, 5 and 5.0 would both arrive as the number 5. Raw rows are arrays,
      // so columns sharing a name all survive.
      const stmt = db.prepare(sql).safeIntegers(true).raw(true);
      // Classes must come from these raw values: once 5n is converted to 5, classOf would report
      // 'real'.
      const raw = stmt.all(values(params)) as unknown[][];
      return {
        columns: stmt.columns().map((c) => c.name),
        rows: raw.map((row) => row.map((v) => (typeof v === 'bigint' ? Number(v) : (v as SqlValue)))),
        types: raw.map((row) => row.map(classOf)),
      };
    },
    // transaction() only wraps the work; the trailing call runs it. A throwing statement rolls
    // back the whole batch.
    batch: async (stmts) =>
      db.transaction(() => stmts.forEach((s) => db.prepare(s.sql).run(values(s.params))))(),
    close: async () => db.close(),
  };
}
