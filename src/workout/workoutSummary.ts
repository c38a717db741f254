import { ExerciseType } from '../storage/records/ExerciseType';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import type { WorkoutLog } from '../storage/records/WorkoutLog';

/**
 * The text a logged workout is shared as: the caption, each exercise's done sets, the date of the
 * first exercise and the app's name. None without an exercise, or when the first has no date.
 */
export function shareWorkoutSummary(
  caption: string,
  logs: readonly WorkoutLog[],
  isLb: boolean,
): string | undefined {
  const date = logs[0]?.date;
  if (!date) return undefined;
  const blocks = logs.map((log) => log.getSetsAsStringForShare(isLb)).join('');
  return `${caption}\n${blocks}\n${DateTimeUtils.formMatDateToSimpleDate(date)}\nQuindel Pelmoran App`;
}

/** The summary written to the health store: the caption, then each exercise's done sets. */
export function healthSummary(caption: string, logs: readonly WorkoutLog[], isLb: boolean): string {
  return `${caption}\n${logs.map((log) => log.getSetsAsStringForHealth(isLb)).join('')}`;
}

/** Whole reps of the done sets of the exercises with reps and weight. */
export function totalRepsForHealth(logs: readonly WorkoutLog[]): number {
  return logs
    .filter((log) => log.type === ExerciseType.RepsAndWeight)
    .reduce((sum, log) => sum + log.getTotalRepsForHealth(), 0);
}
