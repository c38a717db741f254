import { readValue, storageClassOf } from './columnValues';
import type { Capi, Oo1Db, Oo1Stmt, Wasm } from './oo1Api';
import { ParamBinder } from './paramBinding';
import { runReadAhead } from './readAhead';
import { runRestore } from './restoreTables';
import { StatementCache } from './statementCache';
import { groupStatements, type StmtGroup } from './statementGroups';
import { tablesJsonBytes } from './tablesJsonBytes';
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

/**
 * Synchronous statement runner over one oo1 connection, for the worker and the Node driver alike.
 * Its statements are kept compiled (`StatementCache`), their parameters bound and a batch's rows
 * run straight through the engine (`ParamBinder`), their values read the same way
 * (`readValue`); the reads ahead, the backup's JSON and the restore have modules of their own.
 */
export class Oo1Core {
  private readonly statements: StatementCache;
  private readonly binder: ParamBinder;

  constructor(
    private readonly db: Oo1Db,
    private readonly capi: Capi,
    private readonly wasm: Wasm,
  ) {
    this.statements = new StatementCache(db);
    this.binder = new ParamBinder(wasm);
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  private withStmt<T>(sql: string, params: readonly SqlValue[] | undefined, use: (stmt: Oo1Stmt) => T): T {
    const stmt = this.statements.get(sql);
    try {
      if (params && params.length > 0) this.binder.bindAll(stmt, params);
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
      const wasm = this.wasm;
      const names: string[] = [];
      for (let i = 0; i < stmt.columnCount; i++) names.push(stmt.getColumnName(i));
      const rows: Row[] = [];
      while (stmt.step()) {
        const row: Row = {};
        for (let i = 0; i < names.length; i++) {
          row[names[i]!] = readValue(wasm, stmt, wasm.exports.sqlite3_column_type(stmt.pointer, i), i);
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

  /** See `runReadAhead`. */
  readAhead(reads: readonly Stmt[], limits: { rows: number; budgetMs: number }): (Row[] | null)[] {
    return runReadAhead(
      {
        exec: (sql) => this.db.exec(sql),
        isReadOnly: (sql) => this.capi.sqlite3_stmt_readonly(this.statements.get(sql).pointer) !== 0,
        all: (sql, params) => this.all(sql, params),
      },
      reads,
      limits,
    );
  }

  typed(sql: string, params?: readonly SqlValue[]): TypedResult {
    return this.withStmt(sql, params, (stmt) => {
      const wasm = this.wasm;
      const columns: string[] = [];
      for (let i = 0; i < stmt.columnCount; i++) columns.push(stmt.getColumnName(i));
      const rows: SqlValue[][] = [];
      const types: StorageClass[][] = [];
      while (stmt.step()) {
        const values: SqlValue[] = [];
        const classes: StorageClass[] = [];
        for (let i = 0; i < columns.length; i++) {
          const type = wasm.exports.sqlite3_column_type(stmt.pointer, i);
          classes.push(storageClassOf(type));
          values.push(readValue(wasm, stmt, type, i));
        }
        rows.push(values);
        types.push(classes);
      }
      return { columns, rows, types };
    });
  }

  /** See `tablesJsonBytes`. */
  tablesJson(tables: readonly string[]): Uint8Array {
    return tablesJsonBytes(this.wasm, tables, (sql, use) => this.withStmt(sql, undefined, use));
  }

  /** See `runRestore`. */
  restoreTables(backup: string | Uint8Array, tables: readonly string[], rules: ColumnRules): RestoreSteps {
    return runRestore(
      {
        exec: (sql) => this.db.exec(sql),
        all: (sql, params) => this.all(sql, params),
        runRows: (sql, rows) => this.runRows(sql, rows),
        inUnit: (work, released) => this.inUnit(work, released),
      },
      backup,
      tables,
      rules,
    );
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

  // A restore or a first launch runs one insert over ten thousands of rows, bound straight through
  // the engine; a row the fast path cannot take runs on the wrappers' path, which names the fault.
  private runRows(sql: string, rows: readonly (readonly SqlValue[])[]): void {
    this.binder.runRows(this.statements.get(sql), rows, (params) => this.run(sql, params));
  }

  close(): void {
    this.binder.free();
    this.statements.clear();
    this.db.close();
  }
}
