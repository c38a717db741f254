import type { SqlValue, Stmt } from './types';

/** One statement with the parameters of each of its runs, in order. */
export interface StmtGroup {
  sql: string;
  rows: (readonly SqlValue[])[];
}

/** Consecutive statements of one text become one group, which the engine compiles once. */
export function groupStatements(stmts: readonly Stmt[]): StmtGroup[] {
  const groups: StmtGroup[] = [];
  let last: StmtGroup | undefined;
  for (const stmt of stmts) {
    if (last?.sql !== stmt.sql) {
      last = { sql: stmt.sql, rows: [] };
      groups.push(last);
    }
    last.rows.push(stmt.params ?? []);
  }
  return groups;
}
