import type { SqlValue, Stmt } from '../../platform/database/types';
import { insertStatement } from '../rowStatements';

/** One seed row: column name → value; a column left out is stored as NULL. */
export type SeedRow = Readonly<Record<string, SqlValue>>;

/** One plain insert per row, in list order. */
export function insertStatements(table: string, rows: readonly SeedRow[]): Stmt[] {
  return rows.map((row) => insertStatement(table, row));
}
