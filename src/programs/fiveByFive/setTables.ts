import { fives, setTable } from '../setTableRows';

// The set tables of the 5x5 programs.

/** The warm-up of every lift of both programs. */
export const warmUpSets = setTable(0.5, [
  [5, 40],
  [5, 50],
  [3, 60],
]);

/** Standard 5x5. */
export const mainSets = setTable(1.0, fives(100, 100, 100, 100, 100));
export const deadliftSets = setTable(1.0, fives(100));

/** Madcow 5x5. */
export const dayASets = setTable(1.0, fives(50, 62.5, 75, 87.5, 100));
export const dayBSquatSets = setTable(1.0, fives(50, 62.5, 75, 75));
export const dayBSets = setTable(1.0, fives(62.5, 75, 87.5, 100));
export const dayCSets = setTable(1.0, [...fives(50, 62.5, 75, 87.5), [3, 105], [8, 75]]);
