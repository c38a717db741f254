/*
 * Types the contract between the workout screen and the controller behind it, with no runtime
 * code. State comes out through the properties and getExercises(), and edits go back as calls that
 * name an exercise, and where needed a set, by its position. A position taken before a clone,
 * removal or reorder may mean another row afterwards.
 */
import type { Exercise } from '../exercises/Exercise';
import type { Session } from '../storage/records/Session';
import type { WorkoutLog } from '../storage/records/WorkoutLog';

/** What the workout screen reads of the workout controller and the operations it calls. */
export interface WorkoutScreenModel {
  readonly sessionStart: Date;
  readonly sessionCaption: string;
  readonly isEditingLoggedSession: boolean;
  readonly pendingChanges: boolean;
  readonly session: Session;
  readonly restEnd: Date | null | undefined;
  /**
   * Not readonly like the properties above, so code holding this model can set it too.
   */
  isBusy: boolean;
  getExercises(): readonly WorkoutLog[];

  toggleStatus(logIndex: number, setIndex: number, shownWeight: number): void;
  updateWeight(logIndex: number, setIndex: number, weight: number): void;
  updateReps(logIndex: number, setIndex: number, reps: number): void;
  updateAllReps(logIndex: number, reps: number): void;
  updateNextReps(logIndex: number, fromSet: number, reps: number): void;
  updateAllWeights(logIndex: number, weight: number): void;
  updateNextWeights(logIndex: number, fromSet: number, weight: number): void;
  cloneSet(logIndex: number, setIndex: number): void;
  removeSet(logIndex: number, setIndex: number): void;
  updateRestTime(seconds: number): void;
  updateNotes(logIndex: number, text: string): void;
  toggleExpandFlag(logIndex: number): void;
  addExercise(exercise: Exercise): void;
  deleteExercise(logIndex: number): void;
  reorder(oldIndex: number, newIndex: number): void;
  sessionUpdateCaption(text: string): void;
  /**
   * Returns a promise, as sessionSaveAndClose does, so a caller can wait for it and must handle a
   * rejection.
   */
  reset(): Promise<void>;
  sessionSaveAndClose(): Promise<void>;
  shareWorkoutSummary(): string | undefined;
  sendToWatch(): void;
}
