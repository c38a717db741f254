import type { Row, SqlValue, Stmt } from '../../platform/database/types';
import type { SqlExecutor } from '../sqlite/types';

/** The three tables of logged workouts; only these names are ever placed in a statement here. */
export type LogTable = 'SessionLog' | 'WorkoutLog' | 'WorkoutSet';

// The column names come from a record's own row form, never from outside input; every value is bound.
const columnsOf = (row: Row) => Object.keys(row);
const valuesOf = (row: Row, columns: readonly string[]): SqlValue[] => columns.map((c) => row[c] ?? null);

export function insertStatement(table: LogTable, row: Row): Stmt {
  const columns = columnsOf(row);
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: valuesOf(row, columns),
  };
}

/** Inserts a row form and gives the key the table assigned (or the row's own `id`). */
export async function insertRow(exec: SqlExecutor, table: LogTable, row: Row): Promise<number> {
  const { sql, params } = insertStatement(table, row);
  return (await exec.run(sql, params)).lastInsertRowid;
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

// The columns the records read back. The reserved columns are never written, and in the browser
// every value read crosses over from the database worker, so reading all of them would about
// double what an exercise's history moves.
export const logColumns =
  'id, sessionId, date, template, cycle, week, day, prDay, name, subName, isTmBased, trainingMax, increment, ' +
  'trainingMaxPercentage, notes, Description, weightUnit, distanceUnit, stepSize, roundTo, exerciseId, ' +
  'appVersion, calories, photos, videos, type, templateExerciseId';
export const setColumns =
  'id, workoutLogId, resetTime, workTime, oneRm, setNr, completed, reps, weight, notes, variation, distance, ' +
  'duration, isAmrap, isPrSet, prReps';
