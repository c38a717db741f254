import type { Row, Stmt } from '../../platform/database/types';
import type { SqlExecutor } from '../sqlite/types';
import { Session } from '../records/Session';
import { WorkoutLog } from '../records/WorkoutLog';
import { insertRow, logColumns, updateRow } from './statements';

// The newest row is the one with the greatest key (keys grow and are never reused); every list is
// ordered by key explicitly, so an index chosen for a condition cannot change the order.
const selectAllSessions = 'SELECT * FROM SessionLog ORDER BY id';
const selectSessionsOnDate = 'SELECT * FROM SessionLog WHERE date(dateEnd) = ? ORDER BY id';
const selectWorkoutDates = 'SELECT DISTINCT date FROM WorkoutLog';
const selectGreatestSessionKey = 'SELECT id FROM SessionLog ORDER BY id DESC LIMIT 1';
const countTemplateDaySessions =
  'SELECT COUNT(*) AS n FROM SessionLog WHERE templateId = ? AND templateDay = ?';
const newestTemplateDaySession =
  'SELECT * FROM SessionLog WHERE templateId = ? AND templateDay = ? ORDER BY id DESC LIMIT 1';
const newestDayNrSession =
  'SELECT * FROM SessionLog WHERE templateId = ? AND templateDayNr = ? ORDER BY id DESC LIMIT 1';
const newestTemplateSession = 'SELECT * FROM SessionLog WHERE templateId = ? ORDER BY id DESC LIMIT 1';
// The last in the order cycle, week, key is the first in the reversed order. Most logs belong to the
// pinned template, so looking them up through the template index costs more than one pass over the
// table; the unary plus keeps SQLite's planner from using that index here.
const newestDayOneMainLift = `SELECT ${logColumns} FROM WorkoutLog WHERE day = ? AND +template = ? AND subName = ?
  ORDER BY cycle DESC, week DESC, id DESC LIMIT 1`;
const deleteSession = 'DELETE FROM SessionLog WHERE id = ?';
const deleteSetsOfSession =
  'DELETE FROM WorkoutSet WHERE workoutLogId IN (SELECT id FROM WorkoutLog WHERE sessionId = ?)';
const deleteLogsOfSession = 'DELETE FROM WorkoutLog WHERE sessionId = ?';

const mainLift = 'Main';

/** The session a select of at most one session row gives. */
export const sessionOf = (rows: Row[]) => (rows[0] ? Session.fromMap(rows[0]) : undefined);

/** The selects of the newest sessions, for screens that read them with others at once (`allMany`). */
export const newestSessionReads = {
  ofDayNr: (templateId: number | null, dayNr: number | null): Stmt => ({
    sql: newestDayNrSession,
    params: [templateId, dayNr],
  }),
  ofTemplate: (templateId: number | null): Stmt => ({ sql: newestTemplateSession, params: [templateId] }),
};

/** Stores a finished workout and gives its new key; the `Session` keeps its own `id`. */
export function addSession(exec: SqlExecutor, session: Session): Promise<number> {
  return insertRow(exec, 'SessionLog', session.toMap());
}

/** Rewrites every column of the workout's row; a session without a key changes nothing. */
export function updateSession(exec: SqlExecutor, session: Session): Promise<void> {
  return updateRow(exec, 'SessionLog', session.toMap(), session.id);
}

/**
 * Deletes a workout with its exercise logs and their sets as one unit, and completes only when they
 * are gone: the history never shows a workout removed while its logs or sets still remain.
 */
export function removeSession(exec: SqlExecutor, sessionId: number | null): Promise<void> {
  return exec.transaction(async (tx) => {
    await tx.run(deleteSession, [sessionId]);
    await tx.run(deleteSetsOfSession, [sessionId]);
    await tx.run(deleteLogsOfSession, [sessionId]);
  });
}

export async function getWorkoutSessions(exec: SqlExecutor): Promise<Session[]> {
  return (await exec.all(selectAllSessions)).map((row) => Session.fromMap(row));
}

/** The workouts whose stored end falls on the calendar day "yyyy-MM-dd", as written (no zone shift). */
export async function getWorkoutSessionsOnDate(exec: SqlExecutor, day: string | null): Promise<Session[]> {
  return (await exec.all(selectSessionsOnDate, [day])).map((row) => Session.fromMap(row));
}

/** The distinct date-times stored on exercise logs, in no particular order. */
export async function getWorkoutDates(exec: SqlExecutor): Promise<(string | null)[]> {
  const rows = await exec.all<{ date: unknown }>(selectWorkoutDates);
  return rows.map((row) => (row.date === null ? null : String(row.date)));
}

/** The greatest workout key, 0 when there is none; deleting older workouts does not lower it. */
export async function numberOfLoggedSessions(exec: SqlExecutor): Promise<number> {
  const [row] = await exec.all<{ id: number }>(selectGreatestSessionKey);
  return row?.id ?? 0;
}

export async function numberOfLoggedTemplateDaySessions(
  exec: SqlExecutor,
  templateId: number | null,
  templateDay: number | null,
): Promise<number> {
  const [row] = await exec.all<{ n: number }>(countTemplateDaySessions, [templateId, templateDay]);
  return row?.n ?? 0;
}

export async function lastLoggedTemplateDaySession(
  exec: SqlExecutor,
  templateId: number | null,
  templateDay: number | null,
): Promise<Session | undefined> {
  return sessionOf(await exec.all(newestTemplateDaySession, [templateId, templateDay]));
}

export async function lastLoggedTemplateDayForDayNr(
  exec: SqlExecutor,
  templateId: number | null,
  dayNr: number | null,
): Promise<Session | undefined> {
  return sessionOf(await exec.all(newestDayNrSession, [templateId, dayNr]));
}

export async function lastLoggedTemplateDay(
  exec: SqlExecutor,
  templateId: number | null,
): Promise<Session | undefined> {
  return sessionOf(await exec.all(newestTemplateSession, [templateId]));
}

/** The main-lift log of day 1 with the highest cycle, then week, then key; its sets are not read. */
export async function lastLoggedTemplateWorkoutDay(
  exec: SqlExecutor,
  templateId: number | null,
): Promise<WorkoutLog | undefined> {
  const [row] = await exec.all(newestDayOneMainLift, [1, templateId, mainLift]);
  return row ? WorkoutLog.fromMap(row) : undefined;
}
