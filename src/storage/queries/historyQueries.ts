import type { Stmt } from '../../platform/database/types';
import type { SqlExecutor } from '../sqlite/types';
import { WorkoutLog } from '../records/WorkoutLog';
import { WorkoutSet } from '../records/WorkoutSet';
import { attachSets, setsOfLog } from './logQueries';
import { logColumns, setColumns } from './statements';

/** The direction of an exercise's history: oldest first or newest first. */
export type HistoryOrder = 'ASC' | 'DESC';

const historyOldestFirst = `SELECT ${logColumns} FROM WorkoutLog WHERE template = ? AND exerciseId = ? ORDER BY id ASC LIMIT ?`;
const historyNewestFirst = `SELECT ${logColumns} FROM WorkoutLog WHERE template = ? AND exerciseId = ? ORDER BY id DESC LIMIT ?`;
const newestLogOfName = 'SELECT id FROM WorkoutLog WHERE name = ? ORDER BY id DESC LIMIT 1';
const newestLogInTemplate =
  'SELECT id FROM WorkoutLog WHERE exerciseId = ? AND template = ? ORDER BY id DESC LIMIT 1';
const newestTmBasedLog = `SELECT ${logColumns} FROM WorkoutLog WHERE template = ? AND exerciseId = ? AND isTmBased = ? ORDER BY id DESC LIMIT 1`;
const maxOneRm = `SELECT MAX(s.oneRm) AS best FROM WorkoutSet s JOIN WorkoutLog l ON s.workoutLogId = l.id
  WHERE l.template = ? AND l.exerciseId = ?`;
const maxOneRmInCycle = `${maxOneRm} AND l.cycle = ?`;
const newestCycleMainLift = `SELECT ${logColumns} FROM WorkoutLog WHERE cycle = ? AND exerciseId = ? AND template = ? AND subName = ? ORDER BY id DESC LIMIT 1`;
const weightBasedNames =
  'SELECT DISTINCT name FROM WorkoutLog WHERE template = ? AND type = ? ORDER BY name ASC';

const mainLift = 'Main';
const repsAndWeight = 0;

/**
 * The logs of an exercise in a template with their sets, in the given order of their keys; a limit
 * of -1 takes all of them, a limit of 0 or another negative one none.
 */
export async function getHistoryForExercise(
  exec: SqlExecutor,
  templateId: number | null,
  exerciseId: number | null,
  limit: number,
  order: HistoryOrder,
): Promise<WorkoutLog[]> {
  // The order picks one of two fixed statements; no text from a caller reaches the SQL.
  const statement = order === 'ASC' ? historyOldestFirst : order === 'DESC' ? historyNewestFirst : undefined;
  if (statement === undefined) throw new RangeError(`Unknown history order ${String(order)}`);
  // SQLite reads every negative limit as "no limit", so only -1 may reach it.
  if (limit === 0 || (limit < 0 && limit !== -1)) return [];
  const rows = await exec.all(statement, [templateId, exerciseId, limit]);
  return attachSets(
    exec,
    rows.map((row) => WorkoutLog.fromMap(row)),
  );
}

/** The sets of the log `newestLog` selects, in insertion order, read with it in one statement. */
async function setsOfNewest(exec: SqlExecutor, newestLog: string, params: (number | string | null)[]) {
  const rows = await exec.all(
    `SELECT ${setColumns} FROM WorkoutSet WHERE workoutLogId = (${newestLog}) ORDER BY id`,
    params,
  );
  return rows.map((row) => WorkoutSet.fromMap(row));
}

/** The sets of the newest log of that name in any template, to repeat them in a new exercise. */
export function lastLoggedSets(exec: SqlExecutor, name: string | null): Promise<WorkoutSet[]> {
  return setsOfNewest(exec, newestLogOfName, [name]);
}

/** The sets of the newest log of the exercise in the template, training-max based or not. */
export function lastLoggedAssistanceExercisesSetsInTemplateForId(
  exec: SqlExecutor,
  exerciseId: number | null,
  templateId: number | null,
): Promise<WorkoutSet[]> {
  return setsOfNewest(exec, newestLogInTemplate, [exerciseId, templateId]);
}

/** The newest training-max-based log of the exercise in the template, with its sets. */
export async function lastLoggedTmBasedTemplateWorkout(
  exec: SqlExecutor,
  exerciseId: number | null,
  templateId: number | null,
): Promise<WorkoutLog | undefined> {
  const [row] = await exec.all(newestTmBasedLog, [templateId, exerciseId, 1]);
  if (!row) return undefined;
  const log = WorkoutLog.fromMap(row);
  console.debug(log.toString());
  log.sets = await setsOfLog(exec, log.id);
  return log;
}

/** The number a select of one `best` column gives; 0 when there is none. */
export const bestOf = (rows: readonly { best?: unknown }[]) =>
  typeof rows[0]?.best === 'number' ? rows[0].best : 0;

async function best(exec: SqlExecutor, sql: string, params: (number | null)[]): Promise<number> {
  return bestOf(await exec.all<{ best: unknown }>(sql, params));
}

/** The select of `getMax1RMForTemplateExercise`, for reads issued together (`allMany`). */
export const max1RMRead = (templateId: number | null, exerciseId: number | null): Stmt => ({
  sql: maxOneRm,
  params: [templateId, exerciseId],
});

/** The highest estimated one-rep max of any set, completed or not, of the exercise in the template. */
export function getMax1RMForTemplateExercise(
  exec: SqlExecutor,
  templateId: number | null,
  exerciseId: number | null,
): Promise<number> {
  return best(exec, maxOneRm, [templateId, exerciseId]);
}

/** As `getMax1RMForTemplateExercise`, within one cycle of the template. */
export function lastCycles1RMForTemplateExercise(
  exec: SqlExecutor,
  templateId: number | null,
  exerciseId: number | null,
  cycle: number | null,
): Promise<number> {
  return best(exec, maxOneRmInCycle, [templateId, exerciseId, cycle]);
}

/** The newest main-lift log of the exercise in that cycle; its sets are not read. */
export async function getCycleTmLog(
  exec: SqlExecutor,
  templateId: number | null,
  cycle: number | null,
  exerciseId: number | null,
): Promise<WorkoutLog | undefined> {
  const [row] = await exec.all(newestCycleMainLift, [cycle, exerciseId, templateId, mainLift]);
  return row ? WorkoutLog.fromMap(row) : undefined;
}

/** The distinct names of reps-and-weight exercises logged in the template, in SQLite's byte order. */
export async function getLoggedWeightBasedExerciseNames(
  exec: SqlExecutor,
  templateId: number | null,
): Promise<(string | null)[]> {
  const rows = await exec.all<{ name: unknown }>(weightBasedNames, [templateId, repsAndWeight]);
  return rows.map((row) => (row.name === null ? null : String(row.name)));
}
