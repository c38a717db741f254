import { sendWorkoutsToWatch, type HandsetToWatchArguments } from '../../platform/watch';
import { knownExerciseType } from '../../storage/records/ExerciseType';
import type { WorkoutLog } from '../../storage/records/WorkoutLog';

/**
 * The argument of "handsetToWatch": every exercise with its sets as JSON, each set's "uiWeight"
 * the weight as the user sees it (the exercise's rounding step, the user's unit). None when an
 * exercise has no rounding step, since its weights could not be shown.
 */
export function watchPayload(
  logs: readonly WorkoutLog[],
  isLb: boolean,
  token: string,
): HandsetToWatchArguments | undefined {
  for (const log of logs) {
    for (const set of log.sets) {
      set.typeExercise = knownExerciseType(log.type);
      if (log.roundTo === null) {
        console.debug('Round to is null!');
        return undefined;
      }
      set.roundTo = log.roundTo;
      set.isLb = isLb;
    }
  }
  return { method: sendWorkoutsToWatch, data: JSON.stringify(logs.map((log) => log.toJson())), token };
}
