import { RepsPercentageRestTime, type SetTable } from './RepsPercentageRestTime';

/** One row of a set table as written in the code: reps, percent of the training max, marks. */
export type TableRow = readonly [
  reps: number,
  percentage: number,
  marks?: { isAmrap?: true; isPrSet?: true },
];

/** A set table whose rows share one rest time (minutes); each row carries its position as set number. */
export function setTable(restTime: number, rows: readonly TableRow[]): SetTable {
  return rows.map(
    ([reps, percentage, marks], i) =>
      new RepsPercentageRestTime(
        reps,
        percentage,
        restTime,
        marks?.isAmrap ?? null,
        marks?.isPrSet ?? null,
        i + 1,
      ),
  );
}

/** Rows of 5 reps at each percentage in turn. */
export const fives = (...percentages: number[]): TableRow[] =>
  percentages.map((percentage) => [5, percentage]);

/** `count` rows of `reps` at one percentage. */
export const repeated = (count: number, reps: number, percentage: number): TableRow[] =>
  Array.from({ length: count }, () => [reps, percentage]);
