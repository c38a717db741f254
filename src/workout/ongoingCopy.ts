import { DateTimeUtils } from '../storage/dateTimeUtils';
import type { OngoingSessionTexts, UnfinishedWorkout } from '../storage/OngoingSessionStore';
import { FieldReader, RecordFormatError, type JsonMap } from '../storage/records/fields';
import type { Session } from '../storage/records/Session';
import type { WorkoutLog } from '../storage/records/WorkoutLog';

// The records' JSON forms carry no database ids, so a copy of a logged workout being edited would
// come back as a new workout and its save would store it a second time. The copy therefore holds
// a few keys beside those forms, which their readers pass over: the stored ids, whether a logged
// workout is being edited, the exercises removed from it, and the template slots that exercises
// added during the workout put into the template day; and the end of the rest that ran, so that
// its countdown goes on after a restart.

/** What the unfinished-workout copy keeps beside the records' JSON forms. */
export interface WorkoutIdentity {
  isEditingLoggedSession: boolean;
  /** Stored exercise logs deleted during the edit; the save removes them. */
  removedLogIds: number[];
  /** Per exercise, the slots this workout added to the template day copies for it. */
  addedSlotIds: number[][];
}

export function sessionCopy(
  session: Session,
  identity: Omit<WorkoutIdentity, 'addedSlotIds'>,
  restEnd: Date | undefined,
): JsonMap {
  return {
    ...session.toJson(),
    id: session.id,
    isEditingLoggedSession: identity.isEditingLoggedSession,
    removedLogIds: identity.removedLogIds,
    restEnd: restEnd ? DateTimeUtils.toDateTimeText(restEnd) : null,
  };
}

/** The end of the rest that ran when the copy was written; none when it holds none or no date-time. */
export function storedRestEnd(sessionJson: unknown): Date | undefined {
  try {
    const text = FieldReader.ofJson('Session', sessionJson).text('restEnd');
    return text === null ? undefined : DateTimeUtils.getDateFromDateTimeString(text);
  } catch {
    return undefined;
  }
}

export function logCopy(log: WorkoutLog, addedSlotIds: readonly number[]): JsonMap {
  const json = log.toJson();
  const sets = (json.sets as JsonMap[]).map((set, k) => ({ ...set, id: log.sets[k]?.id ?? null }));
  return { ...json, sets, id: log.id, sessionId: log.sessionId, addedTemplateExerciseIds: [...addedSlotIds] };
}

/** A list of row ids under `key`; none when the key is absent (a copy written without it). */
function ids(record: string, json: unknown, key: string): number[] {
  FieldReader.ofJson(record, json);
  const value = (json as Record<string, unknown>)[key] ?? [];
  if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id) && id > 0))
    throw new RecordFormatError(`${record} JSON: "${key}" must be a list of row ids`);
  return value as number[];
}

/**
 * Gives the restored records back the ids the copy kept, when it was the edit of a logged
 * workout, and returns what else it kept. A copy without these keys comes back as a new workout;
 * keys of the wrong kind fail as a whole, before any record changes.
 */
export function restoreIdentity(
  session: Session,
  logs: readonly WorkoutLog[],
  json: { session: unknown; logs: readonly unknown[] },
): WorkoutIdentity {
  const s = FieldReader.ofJson('Session', json.session);
  const id = s.int('id');
  const editing = (s.bool('isEditingLoggedSession') ?? false) && id !== null;
  const removedLogIds = editing ? ids('Session', json.session, 'removedLogIds') : [];
  const addedSlotIds = logs.map((_, k) => ids('WorkoutLog', json.logs[k], 'addedTemplateExerciseIds'));
  const storedIds = logs.map((_, k) => {
    const l = FieldReader.ofJson('WorkoutLog', json.logs[k]);
    const sets = l.requiredArray('sets').map((set) => FieldReader.ofJson('WorkoutSet', set).int('id'));
    return { id: l.int('id'), sessionId: l.int('sessionId'), sets };
  });
  if (editing) {
    session.id = id;
    logs.forEach((log, k) => {
      const stored = storedIds[k]!;
      log.id = stored.id;
      log.sessionId = stored.sessionId;
      log.sets.forEach((set, n) => (set.id = stored.sets[n] ?? null));
    });
  }
  return { isEditingLoggedSession: editing, removedLogIds, addedSlotIds };
}

/** What the copy keeps of the open workout beside its exercises. */
export interface CopiedWorkout {
  session: Session;
  sessionCaption: string;
  sessionStart: Date;
  pendingChanges: boolean;
  isEditingLoggedSession: boolean;
  removedLogIds: number[];
  /** The end of the rest that runs. */
  restEnd: Date | undefined;
}

/** The copy's texts of the workout as it is now; `addedSlotIds` gives the slots an exercise added. */
export function copyTexts(
  workout: CopiedWorkout,
  logs: readonly WorkoutLog[],
  addedSlotIds: (log: WorkoutLog) => readonly number[],
): OngoingSessionTexts {
  const info = sessionCopy(workout.session, workout, workout.restEnd);
  return {
    info: JSON.stringify(info),
    name: workout.sessionCaption,
    start: DateTimeUtils.toDateTimeText(workout.sessionStart),
    logs: JSON.stringify(logs.map((log) => logCopy(log, addedSlotIds(log)))),
    pendingChanges: workout.pendingChanges,
  };
}

/** A workout read back from its copy, with the slots each of its exercises added. */
export interface RestoredWorkout extends CopiedWorkout {
  logs: WorkoutLog[];
  addedSlotIds: number[][];
}

/**
 * The workout of the copy, as it becomes the open one. An edit of a logged workout comes back as
 * that edit; a copy whose identity keys cannot be read comes back as a new workout.
 */
export function restoredWorkout(stored: UnfinishedWorkout): RestoredWorkout {
  let identity: WorkoutIdentity;
  try {
    identity = restoreIdentity(stored.session, stored.logs, stored.json);
  } catch (error) {
    console.warn('The unfinished workout comes back as a new workout:', error);
    identity = { isEditingLoggedSession: false, removedLogIds: [], addedSlotIds: [] };
  }
  return {
    ...identity,
    session: stored.session,
    logs: stored.logs,
    sessionCaption: stored.name,
    sessionStart: DateTimeUtils.getDateFromDateTimeString(stored.start),
    pendingChanges: stored.pendingChanges,
    restEnd: storedRestEnd(stored.json.session),
  };
}
