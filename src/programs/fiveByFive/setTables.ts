import { RepsPercentageRestTime, type SetTable } from '../RepsPercentageRestTime';

// The set tables of the 5x5 programs: (reps, percent of the training max) rows with one rest time.
function table(restTime: number, rows: readonly (readonly [number, number])[]): SetTable {
  return rows.map(
    ([reps, percentage], i) => new RepsPercentageRestTime(reps, percentage, restTime, null, null, i + 1),
  );
}

const fives = (...percentages: number[]) => percentages.map((percentage) => [5, percentage] as const);

/** The warm-up of every lift of both programs. */
export const warmUpSets = table(0.5, [
  [5, 40],
  [5, 50],
  [3, 60],
]);

/** Standard 5x5. */
export const mainSets = table(1.0, fives(100, 100, 100, 100, 100));
export const deadliftSets = table(1.0, fives(100));

/** Madcow 5x5. */
export const dayASets = table(1.0, fives(50, 62.5, 75, 87.5, 100));
export const dayBSquatSets = table(1.0, fives(50, 62.5, 75, 75));
export const dayBSets = table(1.0, fives(62.5, 75, 87.5, 100));
export const dayCSets = table(1.0, [...fives(50, 62.5, 75, 87.5), [3, 105], [8, 75]]);
