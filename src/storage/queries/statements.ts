import type { Row, SqlExecutor, SqlValue } from '../engine/types';

/** The three tables of logged workouts; only these names are ever placed in a statement here. */
export type LogTable = 'SessionLog' | 'WorkoutLog' | 'WorkoutSet';

// The column names come from a record's own row form, never from outside input; every value is bound.
const columnsOf = (row: Row) => Object.keys(row);
const valuesOf = (row: Row, columns: readonly string[]): SqlValue[] => columns.map((c) => row[c] ?? null);

/** Inserts a row form and gives the key the table assigned (or the row's own `id`). */
export async function insertRow(exec: SqlExecutor, table: LogTable, row: Row): Promise<number> {
  const columns = columnsOf(row);
  const result = await exec.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    valuesOf(row, columns),
  );
  return result.lastInsertRowid;
}

/** Rewrites every column of a row form on the row keyed `id`; an absent key matches nothing. */
export async function updateRow(
  exec: SqlExecutor,
  table: LogTable,
  row: Row,
  id: number | null,
): Promise<void> {
  const columns = columnsOf(row).filter((c) => c !== 'id');
  await exec.run(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...valuesOf(row, columns),
    id,
  ]);
}
