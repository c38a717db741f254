import type { Row } from '../../platform/database/types';
import { insertStatement, updateStatement } from '../rowStatements';
import type { SqlExecutor } from '../sqlite/types';
import { logColumnsRead } from '../records/WorkoutLog';
import { setColumnsRead } from '../records/WorkoutSet';

/** The three tables of logged workouts; only these names are ever placed in a statement here. */
export type LogTable = 'SessionLog' | 'WorkoutLog' | 'WorkoutSet';

/**
 * Inserts a row form and gives the key the table assigned (or the row's own `id`); a save that
 * holds its writes learns the key before the engine runs the insert.
 */
export async function insertRow(exec: SqlExecutor, table: LogTable, row: Row): Promise<number> {
  return (await exec.insert(insertStatement(table, row))).lastInsertRowid;
}

/** Rewrites every column of a row form on the row keyed `id`; an absent key matches nothing. */
export async function updateRow(
  exec: SqlExecutor,
  table: LogTable,
  row: Row,
  id: number | null,
): Promise<void> {
  const { sql, params } = updateStatement(table, { ...row, id }, 'id');
  await exec.run(sql, params);
}

// The columns the records read back. The reserved columns are never written, and in the browser
// every value read crosses over from the database worker, so reading all of them would about
// double what an exercise's history moves.
export const logColumns = logColumnsRead.join(', ');
// A set's row also names its log, so the sets of many logs read together go back to theirs.
export const setColumns = [...setColumnsRead, 'workoutLogId'].join(', ');
