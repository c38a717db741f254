import { ExerciseType } from '../storage/records/ExerciseType';
import { UiHelpers } from '../ui/UiHelpers';
import type { Exercise } from '../exercises/Exercise';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import { WorkoutSet } from '../storage/records/WorkoutSet';

/** The first sets of an exercise added during a workout. */
export class WorkoutSetFactory {
  /**
   * The sets of the last time the exercise was logged, as open sets, or one open set of 8 reps
   * (0 for distance exercises) when it never was; handed to `callback` with the log. History that
   * cannot be read is reported, and the exercise starts as one never logged.
   */
  static async getSets(
    exercise: Exercise,
    log: WorkoutLog,
    callback: (log: WorkoutLog, sets: WorkoutSet[]) => void,
    typeExercise: number,
    isLb: boolean,
  ): Promise<void> {
    const last = await DatabaseHelper.instance.lastLoggedSets(exercise.name).catch((error: unknown) => {
      UiHelpers.showReadFailure(error);
      return [];
    });
    const fresh = (init: Pick<WorkoutSet, 'setNr' | 'reps' | 'weight' | 'restTime' | 'roundTo'>) =>
      new WorkoutSet({ ...init, isAmrap: false, isPrSet: false, isLb, typeExercise });
    const sets =
      last.length === 0
        ? [
            fresh({
              setNr: 1,
              reps: typeExercise === ExerciseType.DistanceAndTime ? 0 : 8,
              weight: 0,
              restTime: exercise.restTimeSeconds,
              roundTo: log.roundTo,
            }),
          ]
        : last.map((old, position) =>
            fresh({
              setNr: position + 1,
              reps: old.reps,
              weight: old.weight,
              restTime: old.restTime,
              roundTo: old.roundTo,
            }),
          );
    callback(log, sets);
  }
}
