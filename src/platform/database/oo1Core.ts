import { quoteName, restoreStatements, tableColumnsSql, type TableColumn } from './backupRestore';
import { isReadAheadSql } from './startReads';
import { groupStatements, type StmtGroup } from './statementGroups';
import { ByteWriter, encodeStoredValue, realText, selectAllOf } from './tablesJson';
import type {
  ColumnRules,
  RestoreSteps,
  Row,
  RunResult,
  SqlValue,
  StorageClass,
  Stmt,
  TransactionMode,
  TypedResult,
  UnitGuard,
} from './types';
import { beginStatement, guardMismatch } from './unitGuard';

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

// Adds up the time since the last step under each step's name (a name met again adds to it).
class StepClock {
  readonly steps: RestoreSteps = {};
  private last = performance.now();

  step(name: string): void {
    const now = performance.now();
    this.steps[name] = (this.steps[name] ?? 0) + now - this.last;
    this.last = now;
  }
}

// The indexes made by a statement of their own (not those a UNIQUE column comes with), with it.
const tableIndexesSql =
  "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL ORDER BY name";
interface TableIndex {
  name: string;
  sql: string;
}

const insertTable = (sql: string) => /^INSERT INTO "((?:[^"]|"")*)"/.exec(sql)?.[1] ?? 'rows';

// In KiB when negative, as SQLite reads it: room for the pages of a ten-year backup.
const restoreCacheKiB = -65536;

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
      if (params && params.length > 0) {
        // Every parameter filled: bound straight through the engine, as a batch's rows are; any
        // other count takes the wrappers' path, which names the fault.
        if (params.length === stmt.parameterCount) {
          const pointer = stmt.pointer;
          for (let i = 0; i < params.length; i++) this.bindOne(stmt, pointer, i + 1, params[i] ?? null);
        } else stmt.bind(params.map((p) => (p === undefined ? null : p)));
      }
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

  /**
   * Runs reads ahead of the page's asking, in one read transaction, within the limits: the rows of
   * each, or null for one that is not a read to the engine, fails, or comes after a limit is met.
   */
  readAhead(reads: readonly Stmt[], limits: { rows: number; budgetMs: number }): (Row[] | null)[] {
    const start = performance.now();
    let rows = 0;
    const answers: (Row[] | null)[] = [];
    try {
      this.db.exec('BEGIN');
    } catch {
      return reads.map(() => null);
    }
    try {
      for (const { sql, params } of reads) {
        if (rows >= limits.rows || performance.now() - start >= limits.budgetMs) {
          answers.push(null);
          continue;
        }
        try {
          if (!isReadAheadSql(sql) || !this.capi.sqlite3_stmt_readonly(this.prepared(sql).pointer)) {
            answers.push(null);
            continue;
          }
          const answer = this.all(sql, params);
          rows += answer.length;
          answers.push(answer);
        } catch {
          answers.push(null);
        }
      }
    } finally {
      try {
        this.db.exec('COMMIT');
      } catch {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // no transaction left open
        }
      }
    }
    return answers;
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

  /**
   * Every row of `tables` as the UTF-8 bytes of one JSON text, byte for byte what `tablesJson`
   * writes from the same rows, built as the rows are stepped through.
   */
  tablesJson(tables: readonly string[]): Uint8Array {
    const out = new ByteWriter();
    out.byte(0x5b);
    out.text(JSON.stringify(tables));
    out.ascii(',[');
    for (const [index, table] of tables.entries()) {
      out.ascii(index > 0 ? ',[' : '[');
      this.withStmt(selectAllOf(table), undefined, (stmt) => this.writeRows(stmt, out));
      out.byte(0x5d);
    }
    out.ascii(']]');
    return out.result();
  }

  private writeRows(stmt: Oo1Stmt, out: ByteWriter): void {
    const x = this.wasm.exports;
    const pointer = stmt.pointer;
    const keys: Uint8Array[] = [];
    for (let i = 0; i < stmt.columnCount; i++) {
      keys.push(utf8Encoder.encode(`${JSON.stringify(stmt.getColumnName(i))}:`));
    }
    for (let first = true; stmt.step(); first = false) {
      out.ascii(first ? '{' : ',{');
      for (let c = 0; c < keys.length; c++) {
        if (c > 0) out.byte(0x2c);
        out.bytes(keys[c]!);
        const type = x.sqlite3_column_type(pointer, c);
        if (type === SQLITE_NULL) out.ascii('null');
        else if (type === SQLITE_INTEGER) out.ascii(String(x.sqlite3_column_double(pointer, c)));
        else if (type === SQLITE_FLOAT) out.ascii(realText(x.sqlite3_column_double(pointer, c)));
        else if (type === SQLITE_TEXT) this.writeText(pointer, c, out);
        else out.text(encodeStoredValue(this.value(stmt, type, c), STORAGE_CLASS[type] ?? 'null'));
      }
      out.byte(0x7d);
    }
  }

  // A text of plain ASCII that needs no escape is copied as the engine holds it; any other takes
  // the way of the reference writer (decoded, quoted by JSON.stringify, encoded), so a byte
  // sequence that is no UTF-8 comes out as the same replacement characters.
  private writeText(pointer: number, index: number, out: ByteWriter): void {
    const x = this.wasm.exports;
    const text = x.sqlite3_column_text(pointer, index);
    const length = x.sqlite3_column_bytes(pointer, index);
    const heap = this.wasm.heap8u();
    for (let i = text; i < text + length; i++) {
      const b = heap[i]!;
      if (b < 0x20 || b >= 0x80 || b === 0x22 || b === 0x5c) {
        out.text(JSON.stringify(utf8.decode(heap.subarray(text, text + length))));
        return;
      }
    }
    const buffer = out.reserve(length + 2);
    buffer[out.length] = 0x22;
    buffer.set(heap.subarray(text, text + length), out.length + 1);
    buffer[out.length + length + 1] = 0x22;
    out.length += length + 2;
  }

  /**
   * Replaces the rows of `tables` by a backup's (see `restoreStatements`): all of it is read
   * and checked first, then every table is cleared and refilled, all or nothing. Returns how long
   * each step took, in milliseconds.
   */
  restoreTables(backup: string | Uint8Array, tables: readonly string[], rules: ColumnRules): RestoreSteps {
    const clock = new StepClock();
    const columns = new Map(
      tables.map((table) => [table, this.all(tableColumnsSql, [table]) as unknown as TableColumn[]]),
    );
    clock.step('columns');
    const statements = restoreStatements(backup, columns, rules);
    clock.step('read and check');
    // Tens of megabytes of new rows would spill out of the default page cache into the file and
    // its journal before the commit; the restore keeps them in memory until then.
    const cacheSize = this.all('PRAGMA cache_size')[0]?.cache_size;
    this.db.exec(`PRAGMA cache_size = ${restoreCacheKiB}`);
    try {
      this.inUnit(
        () => {
          // Each lookup index is built once from the refilled table, which costs far less than
          // keeping it up row by row; in the same unit, so a failure leaves the indexes as well.
          const indexes = tables.flatMap(
            (table) => this.all(tableIndexesSql, [table]) as unknown as TableIndex[],
          );
          for (const index of indexes) this.db.exec(`DROP INDEX ${quoteName(index.name)}`);
          for (const group of statements) {
            this.runRows(group.sql, group.rows);
            clock.step(group.sql.startsWith('DELETE') ? 'delete' : `insert ${insertTable(group.sql)}`);
          }
          for (const index of indexes) this.db.exec(index.sql);
          clock.step('indexes');
        },
        () => clock.step('commit'),
      );
    } finally {
      if (typeof cacheSize === 'number') this.db.exec(`PRAGMA cache_size = ${cacheSize}`);
    }
    return clock.steps;
  }

  batch(stmts: readonly Stmt[]): void {
    this.batchGroups(groupStatements(stmts));
  }

  /** Runs each group's statement once per row of parameters; all or nothing. */
  batchGroups(groups: readonly StmtGroup[]): void {
    this.inUnit(() => {
      for (const group of groups) this.runRows(group.sql, group.rows);
    });
  }

  // Runs `work` as one unit: a transaction of its own, or a savepoint of the caller's.
  private inUnit(work: () => void, released?: () => void): void {
    this.db.exec('SAVEPOINT batch');
    try {
      work();
      this.db.exec('RELEASE batch');
      released?.();
    } catch (error) {
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
      throw error;
    }
  }

  /**
   * The groups as one transaction of their own (see `SqlDriver.unit`): the guard is read first, and
   * only when it holds is anything written and committed; a failure anywhere, the commit's too,
   * rolls all of it back and is thrown.
   */
  unit(groups: readonly StmtGroup[], mode: TransactionMode, guard?: UnitGuard): Row | undefined {
    this.db.exec(beginStatement(mode));
    try {
      const mismatch = guard && guardMismatch(this.all(guard.sql, guard.params)[0], guard);
      if (mismatch) {
        this.db.exec('ROLLBACK');
        return mismatch;
      }
      for (const group of groups) this.runRows(group.sql, group.rows);
      this.db.exec('COMMIT');
      return undefined;
    } catch (error) {
      // The caller learns why the unit failed; a transaction the engine already ended needs no undo.
      try {
        this.db.exec('ROLLBACK');
      } catch {
        /* no transaction open any more */
      }
      throw error;
    }
  }

  // A restore or a first launch runs one insert over ten thousands of rows: each value is bound
  // straight through the engine's own functions, skipping the wrappers' per-call conversions.
  private runRows(sql: string, rows: readonly (readonly SqlValue[])[]): void {
    const stmt = this.prepared(sql);
    const x = this.wasm.exports;
    // Both are read through the wrappers, the pointer from a map: once per run, not per value.
    const pointer = stmt.pointer;
    const parameterCount = stmt.parameterCount;
    // The values bound for the row before: a binding outlives the reset after a row, so a value
    // the next row repeats (a flag, a zero, a date) is not bound again.
    let bound: readonly SqlValue[] | undefined;
    for (const params of rows) {
      // A row that does not fill every parameter takes the wrappers' path, which clears the rest.
      if (params.length !== parameterCount) {
        stmt.resetNoThrow(true);
        this.run(sql, params);
        bound = undefined;
        continue;
      }
      for (let i = 0; i < params.length; i++) {
        const value = params[i] ?? null;
        if (bound === undefined || bound[i] !== value) this.bindOne(stmt, pointer, i + 1, value);
      }
      let rc = x.sqlite3_step(pointer);
      while (rc === SQLITE_ROW) rc = x.sqlite3_step(pointer);
      x.sqlite3_reset(pointer);
      bound = params;
      // The failing row runs again on the wrappers' path, which fails the same way and names why
      // (and clears every binding).
      if (rc !== SQLITE_DONE) {
        bound = undefined;
        this.run(sql, params);
      }
    }
    stmt.resetNoThrow(true);
  }

  private bindOne(stmt: Oo1Stmt, pointer: number, index: number, value: SqlValue): void {
    const x = this.wasm.exports;
    if (value === null) x.sqlite3_bind_null(pointer, index);
    else if (typeof value === 'number') {
      if (int32(value)) x.sqlite3_bind_int(pointer, index, value);
      else if (Number.isSafeInteger(value) && this.wasm.bigIntEnabled) {
        x.sqlite3_bind_int64(pointer, index, BigInt(value));
      } else if (Number.isInteger(value)) stmt.bind(index, value);
      else x.sqlite3_bind_double(pointer, index, value);
    } else if (typeof value === 'string') {
      const room = value.length * 3 + 1;
      if (room > this.scratchSize) {
        if (this.scratch) this.wasm.dealloc(this.scratch);
        this.scratchSize = Math.max(room, 4096);
        this.scratch = this.wasm.alloc(this.scratchSize);
      }
      // Most texts (dates, names) are ASCII and short: copied code by code they skip the
      // encoder's per-call cost, which a restore pays hundreds of thousands of times.
      const heap = this.wasm.heap8u();
      const at = this.scratch;
      const length = value.length;
      let ascii = 0;
      for (; ascii < length; ascii++) {
        const c = value.charCodeAt(ascii);
        if (c >= 0x80) break;
        heap[at + ascii] = c;
      }
      const written =
        ascii === length
          ? length
          : ascii + utf8Encoder.encodeInto(value.slice(ascii), heap.subarray(at + ascii, at + room)).written;
      x.sqlite3_bind_text(pointer, index, at, written, SQLITE_TRANSIENT);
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
