import type { SqlExecutor } from '../sqlite/types';
import type { Session } from '../records/Session';
import { WorkoutLog } from '../records/WorkoutLog';
import { WorkoutSet } from '../records/WorkoutSet';
import { insertRow, logColumns, setColumns, updateRow } from './statements';

const selectLogsOfSession = `SELECT ${logColumns} FROM WorkoutLog WHERE sessionId = ? ORDER BY id`;
const countSetsOfLog = 'SELECT COUNT(*) AS n FROM WorkoutSet WHERE workoutLogId = ?';
const deleteSetsOfLog = 'DELETE FROM WorkoutSet WHERE workoutLogId = ?';
const deleteLog = 'DELETE FROM WorkoutLog WHERE id = ?';
const updateDatesOfSession = 'UPDATE WorkoutLog SET date = ? WHERE sessionId = ?';

// Well below SQLite's limit on bound parameters, so the logs of years fit in a few reads.
const logsPerSetRead = 512;

/**
 * The stored sets of each given log, in insertion order. The sets of many logs come in one
 * statement: in the browser every statement is a round trip to the database worker. The list of
 * keys is padded with NULLs, which match nothing, to a power of two, so only a few statement texts
 * exist and the engine keeps them compiled.
 */
async function readSets(exec: SqlExecutor, logIds: readonly number[]): Promise<Map<number, WorkoutSet[]>> {
  const sets = new Map(logIds.map((id) => [id, [] as WorkoutSet[]]));
  const ids = [...sets.keys()];
  for (let start = 0; start < ids.length; start += logsPerSetRead) {
    const chunk: (number | null)[] = ids.slice(start, start + logsPerSetRead);
    const slots = 2 ** Math.ceil(Math.log2(chunk.length));
    while (chunk.length < slots) chunk.push(null);
    const rows = await exec.all(
      `SELECT ${setColumns} FROM WorkoutSet WHERE workoutLogId IN (${chunk.map(() => '?').join(', ')}) ORDER BY id`,
      chunk,
    );
    for (const row of rows) sets.get(row.workoutLogId as number)?.push(WorkoutSet.fromMap(row));
  }
  return sets;
}

/** Gives each log its stored sets; a log without a key or without set rows gets none. */
export async function attachSets(exec: SqlExecutor, logs: WorkoutLog[]): Promise<WorkoutLog[]> {
  const ids = logs.flatMap((log) => (log.id === null ? [] : [log.id]));
  const sets = await readSets(exec, ids);
  for (const log of logs) log.sets = (log.id !== null && sets.get(log.id)) || [];
  return logs;
}

/** The stored sets of one log, in insertion order; none for an absent key. */
export async function setsOfLog(exec: SqlExecutor, logId: number | null): Promise<WorkoutSet[]> {
  if (logId === null) return [];
  return (await readSets(exec, [logId])).get(logId) ?? [];
}

// A set row written here always takes a new key, so a set that still carries the key of a row
// deleted or kept elsewhere can neither fail the insert nor overwrite that row.
async function insertSet(exec: SqlExecutor, set: WorkoutSet, logId: number): Promise<void> {
  set.setLogId(logId);
  const row = set.toMap();
  delete row.id;
  await insertRow(exec, 'WorkoutSet', row);
}

/** Stores a new exercise log and its sets, all or nothing. */
export function addLog(exec: SqlExecutor, log: WorkoutLog): Promise<void> {
  return exec.transaction(async (tx) => {
    const logId = await insertRow(tx, 'WorkoutLog', log.toMap());
    for (const set of log.sets) await insertSet(tx, set, logId);
  });
}

/**
 * Rewrites a stored log and brings its set rows in line with its sets: in place when every set is
 * stored and none was removed, otherwise by replacing them all. One unit, so a failure can never
 * leave the exercise without its sets.
 */
export function updateLog(exec: SqlExecutor, log: WorkoutLog): Promise<void> {
  return exec.transaction(async (tx) => {
    const [count] = await tx.all<{ n: number }>(countSetsOfLog, [log.id]);
    await updateRow(tx, 'WorkoutLog', log.toMap(), log.id);
    if (log.id === null) return;
    if (log.sets.length === count?.n && log.sets.every((set) => set.id !== null)) {
      for (const set of log.sets) await updateRow(tx, 'WorkoutSet', set.toMap(), set.id);
      return;
    }
    console.debug('deleting all old sets');
    await tx.run(deleteSetsOfLog, [log.id]);
    for (const set of log.sets) await insertSet(tx, set, log.id);
  });
}

/** Deletes a stored exercise log and its sets, all or nothing. */
export function removeExercise(exec: SqlExecutor, logId: number | null): Promise<void> {
  return exec.transaction(async (tx) => {
    await tx.run(deleteLog, [logId]);
    await tx.run(deleteSetsOfLog, [logId]);
  });
}

/** The exercise logs of a workout in first-stored order, each with its sets. */
export async function getSessionsLogs(exec: SqlExecutor, sessionId: number | null): Promise<WorkoutLog[]> {
  const rows = await exec.all(selectLogsOfSession, [sessionId]);
  return attachSets(
    exec,
    rows.map((row) => WorkoutLog.fromMap(row)),
  );
}

/**
 * Moves every exercise log of a workout to the workout's end. Rewriting the logs' sets with the
 * values just read would change nothing, so one statement does it, which is all or nothing itself.
 */
export async function updateDatesInLogs(exec: SqlExecutor, session: Session): Promise<void> {
  await exec.run(updateDatesOfSession, [session.dateEnd, session.id]);
}
