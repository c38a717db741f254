import type { SqlValue, Stmt } from '../engine/types';

/** One seed row: column name → value; a column left out is stored as NULL. */
export type SeedRow = Readonly<Record<string, SqlValue>>;

/** One plain insert per row, in list order; the values are bound, only our own column names are in the text. */
export function insertStatements(table: string, rows: readonly SeedRow[]): Stmt[] {
  return rows.map((row) => {
    const columns = Object.keys(row);
    return {
      sql: `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      params: Object.values(row),
    };
  });
}
