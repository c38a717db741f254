import type { StmtGroup } from './statementGroups';
import type { ColumnRules, Row, SqlValue, Stmt, TransactionMode, UnitGuard } from './types';

export type WorkerRequest =
  | { id: number; op: 'open'; filename: string; reads?: readonly Stmt[] }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'run' | 'all' | 'typed'; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'batch'; groups: readonly StmtGroup[] }
  | { id: number; op: 'unit'; mode: TransactionMode; groups: readonly StmtGroup[]; guard?: UnitGuard }
  | { id: number; op: 'allMany'; stmts: readonly Stmt[] }
  | { id: number; op: 'readAhead'; reads: readonly Stmt[]; whole?: boolean }
  | { id: number; op: 'tablesJson'; tables: readonly string[] }
  | {
      id: number;
      op: 'restoreTables';
      backup: string | Uint8Array;
      tables: readonly string[];
      rules: ColumnRules;
    }
  | { id: number; op: 'close' };

/** A failure crosses as its name and message, and a refusal of the engine's with its result code. */
export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; message: string; name: string; code?: number };

/** The answer to 'open': the rows of the reads it was asked to read ahead (null: not read). */
export interface OpenResult {
  reads: (Row[] | null)[];
}
