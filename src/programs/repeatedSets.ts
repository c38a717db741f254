import { RepsPercentageRestTime, type SetTable } from './RepsPercentageRestTime';

/**
 * A table of `count` alike sets: reps at a percentage of the training max, rest in minutes, no
 * AMRAP or record mark. The rows carry their set number unless the program's table has none.
 */
export function repeatedSets(
  count: number,
  reps: number,
  percentage: number,
  restTime: number,
  numbered = true,
): SetTable {
  return Array.from(
    { length: count },
    (_, i) => new RepsPercentageRestTime(reps, percentage, restTime, null, null, numbered ? i + 1 : null),
  );
}
