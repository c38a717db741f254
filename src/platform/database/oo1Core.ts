import { groupStatements, type StmtGroup } from './statementGroups';
import { selectAllOf, tablesJson } from './tablesJson';
import type { Row, RunResult, SqlValue, StorageClass, Stmt, TypedResult } from './types';

// The subset of sqlite-wasm's oo1 API used here; shared by the worker and the Node driver so
// tests run the browser's own statement path.
interface Oo1Stmt {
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
interface Capi {
  sqlite3_column_type(stmt: number, index: number): number;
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

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
// Tells the engine to copy a bound text, so the scratch buffer can take the next one at once.
const SQLITE_TRANSIENT = -1;
const utf8 = new TextDecoder();
const utf8Encoder = new TextEncoder();
// As the wrappers bind: -0 too is the integer 0.
const int32 = (value: number) => (value | 0) === value;

const STORAGE_CLASS: Record<number, StorageClass> = {
  1: 'integer',
  2: 'real',
  3: 'text',
  4: 'blob',
  5: 'null',
};

function normalise(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}

// Compiling a statement costs more than running a small one; the app issues a few dozen distinct
// statements over and over (one insert per set, one lookup per log), so they are kept compiled.
const statementCacheSize = 128;

/** Synchronous statement runner over one oo1 connection. */
export class Oo1Core {
  private readonly statements = new Map<string, Oo1Stmt>();
  private scratch = 0;
  private scratchSize = 0;

  constructor(
    private readonly db: Oo1Db,
    private readonly capi: Capi,
    private readonly wasm: Wasm,
  ) {}

  // Reads one value of the current row straight from the engine: a backup or a history screen
  // reads hundreds of thousands of values, and the generic accessor costs several times more.
  private value(stmt: Oo1Stmt, type: number, index: number): SqlValue {
    const x = this.wasm.exports;
    switch (type) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER:
      case SQLITE_FLOAT:
        return x.sqlite3_column_double(stmt.pointer, index);
      case SQLITE_TEXT: {
        const text = x.sqlite3_column_text(stmt.pointer, index);
        const length = x.sqlite3_column_bytes(stmt.pointer, index);
        return length === 0 ? '' : utf8.decode(this.wasm.heap8u().subarray(text, text + length));
      }
      default:
        return normalise(stmt.get(index));
    }
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  private prepared(sql: string): Oo1Stmt {
    const cached = this.statements.get(sql);
    if (cached) {
      // Re-inserting keeps the map in least-recently-used order.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, Oo1Stmt];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }

  private withStmt<T>(sql: string, params: readonly SqlValue[] | undefined, use: (stmt: Oo1Stmt) => T): T {
    const stmt = this.prepared(sql);
    try {
      if (params && params.length > 0) stmt.bind(params.map((p) => (p === undefined ? null : p)));
      return use(stmt);
    } finally {
      stmt.resetNoThrow(true);
    }
  }

  run(sql: string, params?: readonly SqlValue[]): RunResult {
    this.withStmt(sql, params, (stmt) => {
      while (stmt.step()) {
        /* drain RETURNING rows, if any */
      }
    });
    return {
      changes: this.db.changes(),
      lastInsertRowid: Number(this.capi.sqlite3_last_insert_rowid(this.db.pointer)),
    };
  }

  all(sql: string, params?: readonly SqlValue[]): Row[] {
    return this.withStmt(sql, params, (stmt) => {
      const names: string[] = [];
      for (let i = 0; i < stmt.columnCount; i++) names.push(stmt.getColumnName(i));
      const rows: Row[] = [];
      while (stmt.step()) {
        const row: Row = {};
        for (let i = 0; i < names.length; i++) {
          row[names[i]!] = this.value(stmt, this.wasm.exports.sqlite3_column_type(stmt.pointer, i), i);
        }
        rows.push(row);
      }
      return rows;
    });
  }

  /** The rows of each select, in order. */
  allMany(stmts: readonly Stmt[]): Row[][] {
    return stmts.map(({ sql, params }) => this.all(sql, params));
  }

  typed(sql: string, params?: readonly SqlValue[]): TypedResult {
    return this.withStmt(sql, params, (stmt) => {
      const columns: string[] = [];
      for (let i = 0; i < stmt.columnCount; i++) columns.push(stmt.getColumnName(i));
      const rows: SqlValue[][] = [];
      const types: StorageClass[][] = [];
      while (stmt.step()) {
        const values: SqlValue[] = [];
        const classes: StorageClass[] = [];
        for (let i = 0; i < columns.length; i++) {
          const type = this.wasm.exports.sqlite3_column_type(stmt.pointer, i);
          classes.push(STORAGE_CLASS[type] ?? 'null');
          values.push(this.value(stmt, type, i));
        }
        rows.push(values);
        types.push(classes);
      }
      return { columns, rows, types };
    });
  }

  /** Every row of `tables` as one JSON text, built beside the engine (see `tablesJson`). */
  tablesJson(tables: readonly string[]): string {
    return tablesJson(
      tables,
      tables.map((table) => this.typed(selectAllOf(table))),
    );
  }

  batch(stmts: readonly Stmt[]): void {
    this.batchGroups(groupStatements(stmts));
  }

  /** Runs each group's statement once per row of parameters; all or nothing. */
  batchGroups(groups: readonly StmtGroup[]): void {
    this.db.exec('SAVEPOINT batch');
    try {
      for (const group of groups) this.runRows(group.sql, group.rows);
      this.db.exec('RELEASE batch');
    } catch (error) {
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
      throw error;
    }
  }

  // A restore or a first launch runs one insert over ten thousands of rows: each value is bound
  // straight through the engine's own functions, skipping the wrappers' per-call conversions.
  private runRows(sql: string, rows: readonly (readonly SqlValue[])[]): void {
    const stmt = this.prepared(sql);
    const x = this.wasm.exports;
    const pointer = stmt.pointer;
    for (const params of rows) {
      // A row that does not fill every parameter takes the wrappers' path, which clears the rest.
      if (params.length !== stmt.parameterCount) {
        stmt.resetNoThrow(true);
        this.run(sql, params);
        continue;
      }
      for (let i = 0; i < params.length; i++) this.bindOne(stmt, i + 1, params[i] ?? null);
      let rc = x.sqlite3_step(pointer);
      while (rc === SQLITE_ROW) rc = x.sqlite3_step(pointer);
      x.sqlite3_reset(pointer);
      // The failing row runs again on the wrappers' path, which fails the same way and names why.
      if (rc !== SQLITE_DONE) this.run(sql, params);
    }
    stmt.resetNoThrow(true);
  }

  private bindOne(stmt: Oo1Stmt, index: number, value: SqlValue): void {
    const x = this.wasm.exports;
    if (value === null) x.sqlite3_bind_null(stmt.pointer, index);
    else if (typeof value === 'number') {
      if (int32(value)) x.sqlite3_bind_int(stmt.pointer, index, value);
      else if (Number.isSafeInteger(value) && this.wasm.bigIntEnabled) {
        x.sqlite3_bind_int64(stmt.pointer, index, BigInt(value));
      } else if (Number.isInteger(value)) stmt.bind(index, value);
      else x.sqlite3_bind_double(stmt.pointer, index, value);
    } else if (typeof value === 'string') {
      const room = value.length * 3 + 1;
      if (room > this.scratchSize) {
        if (this.scratch) this.wasm.dealloc(this.scratch);
        this.scratchSize = Math.max(room, 4096);
        this.scratch = this.wasm.alloc(this.scratchSize);
      }
      const { written } = utf8Encoder.encodeInto(
        value,
        this.wasm.heap8u().subarray(this.scratch, this.scratch + room),
      );
      x.sqlite3_bind_text(stmt.pointer, index, this.scratch, written, SQLITE_TRANSIENT);
    } else stmt.bind(index, value);
  }

  close(): void {
    if (this.scratch) this.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }
}
