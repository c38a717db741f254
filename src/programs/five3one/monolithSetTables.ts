/*
 * Holds the percentages and reps of a six-week, three-day program as one constant per lift and
 * day, then collects them in `monolithMainSets`, indexed by week, day and lift. `monolithSets` in
 * monolith.ts walks that nested list, takes entry 0 or 1 of each day and puts `warmUpSets` before
 * it. The position in the list therefore decides which lift gets a table, and the constant's name
 * plays no part. All indexes are zero-based there, so week 1, day A, first lift is `[0][0][0]`.
 */
import type { SetTable } from '../RepsPercentageRestTime';
import { fives, repeated, setTable } from '../setTableRows';

// The Monolith program's own set tables: `mainSetsWeek<w>Day<d>Lift<l>` holds the main sets of the
// l-th lift of day d (1 is A) in week w. Every set is 5 reps with a minute of rest unless stated.

export const warmUpSets = setTable(0.5, [
  [5, 40],
  [5, 50],
  [3, 60],
]);

/**
 * Takes the rows as rest parameters, so a spread `fives(...)` and a hand-written row can stand
 * side by side in one call. The 1.0 is the minute of rest, where the warm-up passes 0.5.
 */
const main = (...rows: Parameters<typeof setTable>[1]) => setTable(1.0, rows);

/**
 * Each number is the percentage of one set, so this is seven sets: 70, 80, then 90 five times. Day
 * A's first lift is Squat in monolith.ts.
 */
export const mainSetsWeek1Day1Lift1 = main(...fives(70, 80, 90, 90, 90, 90, 90));
/**
 * The fourth set drops back to the opening 70 % and is the AMRAP one. It is written out as a row
 * because it carries an option besides reps and percentage, and `isAmrap` is the only flag passed.
 */
export const mainSetsWeek1Day1Lift2 = main(...fives(70, 80, 90), [5, 70, { isAmrap: true }]);
export const mainSetsWeek1Day2Lift1 = main(...fives(70, 80, 90, 90, 90));
export const mainSetsWeek1Day2Lift2 = main(...fives(70, 80, 90, 90, 90, 90, 90));
/**
 * The last row is one set of 20 reps at 45 %, outside `fives` because its rep count differs.
 */
export const mainSetsWeek1Day3Lift1 = main(...fives(70, 80, 90), [20, 45]);
/**
 * Ten equal rows of 5 reps at 70 %, with no ramp before them.
 */
export const mainSetsWeek1Day3Lift2 = main(...repeated(10, 5, 70));

/**
 * Day A's first lift climbs to 90, 85 and 95 % in weeks 1, 2 and 3, and weeks 4 to 6 repeat those
 * three tables in the same order.
 */
export const mainSetsWeek2Day1Lift1 = main(...fives(65, 75, 85, 85, 85, 85, 85));
export const mainSetsWeek2Day1Lift2 = main(...fives(65, 75, 85, 65));
export const mainSetsWeek2Day2Lift1 = main(...fives(65, 75, 85, 85, 85));
export const mainSetsWeek2Day2Lift2 = main(...fives(65, 75, 85, 85, 85, 85, 85));
export const mainSetsWeek2Day3Lift1 = main(...fives(65, 75, 85, 55));
export const mainSetsWeek2Day3Lift2 = main(...repeated(10, 5, 50));

export const mainSetsWeek3Day1Lift1 = main(...fives(75, 85, 95, 95, 95, 95, 95));
export const mainSetsWeek3Day1Lift2 = main(...fives(75, 85, 95, 75));
export const mainSetsWeek3Day2Lift1 = main(...fives(75, 85, 85, 85, 95));
export const mainSetsWeek3Day2Lift2 = main(...fives(75, 85, 95, 95, 95, 95, 95));
export const mainSetsWeek3Day3Lift1 = main(...fives(75, 85, 95, 55));
export const mainSetsWeek3Day3Lift2 = main(...repeated(10, 5, 75));

export const mainSetsWeek4Day1Lift1 = main(...fives(70, 80, 90, 90, 90, 90, 90));
export const mainSetsWeek4Day1Lift2 = main(...fives(70, 80, 90, 70));
export const mainSetsWeek4Day2Lift1 = main(...fives(70, 80, 90, 90, 90));
export const mainSetsWeek4Day2Lift2 = main(...fives(70, 80, 90, 90, 90, 90, 90));
export const mainSetsWeek4Day3Lift1 = main(...fives(70, 80, 90, 50));
/**
 * The number of sets on this lift changes with the week as well as the percentage: ten in weeks 1
 * to 3, twelve in weeks 4 and 6, fifteen in week 5.
 */
export const mainSetsWeek4Day3Lift2 = main(...repeated(12, 5, 60));

export const mainSetsWeek5Day1Lift1 = main(...fives(65, 75, 85, 85, 85, 85, 85));
export const mainSetsWeek5Day1Lift2 = main(...fives(65, 75, 85, 65));
export const mainSetsWeek5Day2Lift1 = main(...fives(65, 75, 85, 85, 85));
export const mainSetsWeek5Day2Lift2 = main(...fives(65, 75, 85, 85, 85, 85, 85));
export const mainSetsWeek5Day3Lift1 = main(...fives(65, 75, 85, 65));
export const mainSetsWeek5Day3Lift2 = main(...repeated(15, 5, 65));

export const mainSetsWeek6Day1Lift1 = main(...fives(75, 85, 95, 95, 95, 95, 95));
export const mainSetsWeek6Day1Lift2 = main(...fives(75, 85, 95, 75));
export const mainSetsWeek6Day2Lift1 = main(...fives(75, 85, 95, 95, 95));
export const mainSetsWeek6Day2Lift2 = main(...fives(75, 75, 95, 95, 95, 95, 95));
export const mainSetsWeek6Day3Lift1 = main(...fives(75, 85, 95, 70));
export const mainSetsWeek6Day3Lift2 = main(...repeated(12, 5, 75));

/** [week][day] → [first lift's table, second lift's table]. */
export const monolithMainSets: readonly (readonly (readonly [SetTable, SetTable])[])[] = [
  [
    [mainSetsWeek1Day1Lift1, mainSetsWeek1Day1Lift2],
    [mainSetsWeek1Day2Lift1, mainSetsWeek1Day2Lift2],
    [mainSetsWeek1Day3Lift1, mainSetsWeek1Day3Lift2],
  ],
  [
    [mainSetsWeek2Day1Lift1, mainSetsWeek2Day1Lift2],
    [mainSetsWeek2Day2Lift1, mainSetsWeek2Day2Lift2],
    [mainSetsWeek2Day3Lift1, mainSetsWeek2Day3Lift2],
  ],
  [
    [mainSetsWeek3Day1Lift1, mainSetsWeek3Day1Lift2],
    [mainSetsWeek3Day2Lift1, mainSetsWeek3Day2Lift2],
    [mainSetsWeek3Day3Lift1, mainSetsWeek3Day3Lift2],
  ],
  [
    [mainSetsWeek4Day1Lift1, mainSetsWeek4Day1Lift2],
    [mainSetsWeek4Day2Lift1, mainSetsWeek4Day2Lift2],
    [mainSetsWeek4Day3Lift1, mainSetsWeek4Day3Lift2],
  ],
  [
    [mainSetsWeek5Day1Lift1, mainSetsWeek5Day1Lift2],
    [mainSetsWeek5Day2Lift1, mainSetsWeek5Day2Lift2],
    [mainSetsWeek5Day3Lift1, mainSetsWeek5Day3Lift2],
  ],
  [
    [mainSetsWeek6Day1Lift1, mainSetsWeek6Day1Lift2],
    [mainSetsWeek6Day2Lift1, mainSetsWeek6Day2Lift2],
    [mainSetsWeek6Day3Lift1, mainSetsWeek6Day3Lift2],
  ],
];
