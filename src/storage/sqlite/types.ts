import type {
  ColumnRules,
  RestoreSteps,
  Row,
  RunResult,
  SqlValue,
  Stmt,
  TransactionMode,
  TypedResult,
  UnitGuard,
} from '../../platform/database/types';

import type { RowInsert } from '../rowStatements';

export type { TransactionMode };

/** The statements a transaction body may issue; they bypass the queue the transaction holds. */
export interface SqlExecutor {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs an insert built by `insertStatement`: what `run` answers for it. An executor that holds
   * writes may hold it, answering with the keys the table will give its rows.
   */
  insert(stmt: RowInsert): Promise<RunResult>;
  all<T extends object = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  typed(sql: string, params?: readonly SqlValue[]): Promise<TypedResult>;
  batch(stmts: readonly Stmt[]): Promise<void>;
  /** The rows of each of many selects, in their order, read as one step. */
  allMany(stmts: readonly Stmt[]): Promise<Row[][]>;
  /** Runs `work` as one unit: a transaction at the top, a savepoint when nested. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
}

/** What the app uses: one connection, statements run one at a time in the order issued. */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Writes `stmts` as one transaction of its own, in one step where the engine can (see
   * `SqlDriver.unit`); all or nothing. Undefined once committed; with a guard that no longer holds,
   * nothing is written and the guard's row is the answer.
   */
  unit(stmts: readonly Stmt[], mode?: TransactionMode, guard?: UnitGuard): Promise<Row | undefined>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /**
   * Every row of `tables` as the UTF-8 bytes of one JSON text, in the queue's order; built here
   * when the engine cannot.
   */
  tablesJson(tables: readonly string[]): Promise<Uint8Array>;
  /**
   * Replaces the rows of `tables` by those of a backup text (or its UTF-8 bytes) once all of it has been read and
   * checked against `rules`; all or nothing. Beside the engine where it can (which then tells how
   * long each step took), else here.
   */
  restoreTables(
    backup: string | Uint8Array,
    tables: readonly string[],
    rules: ColumnRules,
  ): Promise<RestoreSteps | undefined>;
  close(): Promise<void>;
}
