import { DatabaseHelper } from '../storage/DatabaseHelper';
import { readKeysAhead, writeUnit, type KeyColumns } from '../storage/sqlite/deferredWrites';
import { OngoingSessionStore } from '../storage/OngoingSessionStore';
import type { SqlExecutor } from '../storage/sqlite/types';
import type { Session } from '../storage/records/Session';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import { TemplateExerciseDatabase } from '../templates/TemplateExercise';
import type { CopyWriter } from './CopyWriter';

/** What a save wrote: the workout's row and whether the workout was new. */
export interface SavedWorkout {
  sessionId: number;
  isNew: boolean;
}

/** The open workout as the save reads and completes it. */
export interface WorkoutToSave {
  session: Session;
  logs: readonly WorkoutLog[];
  /** Stored exercises deleted while a logged workout was edited. */
  removedLogIds: readonly number[];
}

/**
 * Clears the one-shot overrides of each exercise of the workout in its template, as one statement
 * per template: a main lift and its assistance sets share one exercise id.
 */
async function updateHistoryVsSettings(logs: readonly WorkoutLog[], tx: SqlExecutor): Promise<void> {
  const byTemplate = new Map<number, Set<number>>();
  for (const log of logs) {
    if (log.exerciseId === null) continue;
    const templateId = log.templateId ?? 0;
    if (!byTemplate.has(templateId)) byTemplate.set(templateId, new Set());
    byTemplate.get(templateId)!.add(log.exerciseId);
  }
  const slots = new TemplateExerciseDatabase();
  await tx.batch(
    [...byTemplate].map(([templateId, ids]) => slots.oneShotOverridesCleared(templateId, [...ids])),
  );
}

// The log tables and their keys, read in one statement.
const logTables: KeyColumns = new Map([
  ['SessionLog', 'id'],
  ['WorkoutLog', 'id'],
  ['WorkoutSet', 'id'],
]);

/**
 * Takes the keys the next save gives its rows while the lifter confirms it, so that the save
 * reaches the engine as one request; the save checks them again.
 */
export async function prepareSave(): Promise<void> {
  await readKeysAhead(await DatabaseHelper.instance.db, logTables);
}

/**
 * Stores the workout as one unit: its "SessionLog" row, every exercise with its sets, the
 * completed flag, for a new workout the cleared one-shot overrides, and the removal of its
 * unfinished copy. A crash or a failure leaves the whole workout or none of it in the database (and
 * then the copy as it was), and on failure the records as they were.
 *
 * A workout is new exactly when its record has no row id; a logged workout being edited keeps its
 * row, its end time and the overrides the next workout relies on. Nothing is written without
 * exercises. `now` is the save time as date-time text.
 */
export async function saveWorkout(workout: WorkoutToSave, now: string): Promise<SavedWorkout | undefined> {
  const { session, logs, removedLogIds } = workout;
  if (logs.length === 0) return undefined;
  const helper = DatabaseHelper.instance;
  const isNew = session.id === null;
  const db = await helper.db;
  // The new rows of the workout, its exercises and their sets, the cleared overrides and the
  // copy's removal reach the engine together. The whole save is one unit, so the units nested in
  // it (one per exercise) need no savepoints of their own: a failure anywhere undoes all of it, and
  // puts the workout's records back as they were.
  const sessionId = await writeUnit(
    db,
    logTables,
    async (held) => {
      const tx: SqlExecutor = { ...held, transaction: (work) => work(tx) };
      if (isNew) session.dateEnd = now;
      session.volume = logs.reduce((sum, log) => sum + log.getVolume(), 0);
      // A new workout's row is written completed at once (the unit shows no half of it), a
      // logged one's below, after its exercises.
      if (isNew) session.completed = 1;
      const id = isNew ? await helper.addSession(session, tx) : session.id!;
      session.id = id;
      for (const logId of removedLogIds) await helper.removeExercise(logId, tx);
      for (const log of logs) {
        if (log.id === null) {
          log.date = now;
          log.sessionId = id;
          await helper.addLog(log, tx);
        } else {
          await helper.updateLog(log, tx);
        }
      }
      if (isNew) await updateHistoryVsSettings(logs, tx);
      else {
        session.completed = 1;
        await helper.updateSession(session, tx);
      }
      // Saved is no longer unfinished: the copy goes with the same commit.
      await OngoingSessionStore.clear(tx);
      return id;
    },
    [workout],
  );
  return { sessionId, isNew };
}

/**
 * The save of the open workout beside its unfinished copy: the copy holds every change before the
 * save starts (a failed or cut-off save leaves it so), and nothing writes it again once the save has
 * cleared it. After a failure the next change writes the copy again. `workout` is read once the
 * copy is written.
 */
export async function saveBesideCopy(
  copy: CopyWriter,
  workout: () => WorkoutToSave,
  now: string,
): Promise<SavedWorkout | undefined> {
  const written = copy.flush();
  copy.hold();
  await written;
  try {
    return await saveWorkout(workout(), now);
  } catch (error) {
    copy.release();
    throw error;
  }
}
