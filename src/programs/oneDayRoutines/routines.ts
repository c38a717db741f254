/** One exercise of a routine: its catalogue name and the reps of each set, in set order. */
export interface RoutineExercise {
  /**
   * Passed unchanged to `exerciseIdByName` when the slot is stored, so it has to be a name that
   * lookup knows.
   */
  readonly name: string;
  /**
   * The length decides how many sets are written: [12, 8, 6, 15] becomes sets 1 to 4 with those
   * reps.
   */
  readonly reps: readonly number[];
}

/**
 * `sets(4, 12)` gives [12, 12, 12, 12]. The `fill` matters because `Array(count)` alone has holes,
 * which the `map` in `weightBasedSets` would skip.
 */
const sets = (count: number, reps: number): number[] => Array<number>(count).fill(reps);

/**
 * Slots are inserted one after another in array order, so moving an entry changes the order in
 * which its rows are stored.
 */
export const fullBodyBeginner: readonly RoutineExercise[] = [
  { name: 'Squat', reps: sets(4, 12) },
  { name: 'Leg Press', reps: sets(4, 12) },
  { name: 'Leg Extension', reps: sets(4, 10) },
  { name: 'Bench Press', reps: sets(4, 10) },
  { name: 'Chin Up', reps: sets(4, 12) },
  { name: 'Barbell Curl', reps: sets(4, 12) },
  { name: 'Triceps Push Down', reps: sets(4, 12) },
  { name: 'Calf Raise', reps: sets(4, 10) },
];

/**
 * Entries are not merged by name: an exercise listed twice gets two slots, each with its own reps.
 */
export const bigArms: readonly RoutineExercise[] = [
  { name: 'Spider Curls', reps: [12, 8, 6, 15] },
  { name: 'Seated Incline Dumbbell Curl', reps: [8, 8, 6] },
  { name: 'Barbell Curl', reps: [8, 8, 12] },
  { name: 'Preacher Curl', reps: sets(4, 12) },
  { name: 'Triceps Push Down', reps: [12, 8, 8, 8] },
  { name: 'Cable Triceps Extension', reps: [10, 8, 8] },
  { name: 'Seated Triceps Dumbbell Press', reps: [12, 12, 15] },
  { name: 'Seated Palm Down Wrist Curl', reps: [15, 15, 20] },
  { name: 'Behind back wrist curl', reps: sets(4, 25) },
  { name: 'Seated Palm Down Wrist Curl', reps: sets(3, 15) },
  { name: 'Reverse barbell curl', reps: sets(3, 15) },
];

/**
 * Five slots with 4 + 4 + 3 + 3 + 4 = 18 sets.
 */
export const bigBack: readonly RoutineExercise[] = [
  { name: 'Deadlift', reps: [6, 8, 6, 8] },
  { name: 'T-Bar Rows', reps: sets(4, 8) },
  { name: 'Pull Up', reps: sets(3, 8) },
  { name: 'Seated Cable Row', reps: sets(3, 15) },
  { name: 'Hyperextension', reps: sets(4, 15) },
];

/**
 * Two sets for each of the six exercises, 12 in all.
 */
export const beginnerChest: readonly RoutineExercise[] = [
  { name: 'Bench Press', reps: sets(2, 12) },
  { name: 'Incline Bench Press', reps: sets(2, 12) },
  { name: 'Triceps Push Down', reps: sets(2, 10) },
  { name: 'Cable Triceps Extension', reps: sets(2, 10) },
  { name: 'Front Raises', reps: sets(2, 10) },
  { name: 'Dumbbell Lateral Raise', reps: sets(2, 10) },
];

/**
 * Four slots of two sets, 8 sets in all.
 */
export const beginnerLegs: readonly RoutineExercise[] = [
  { name: 'Squat', reps: sets(2, 12) },
  { name: 'Leg Press', reps: sets(2, 12) },
  { name: 'Calf Raise', reps: sets(2, 10) },
  { name: 'Leg Extension', reps: sets(2, 10) },
];

/**
 * Six slots of three sets, 18 sets in all.
 */
export const beginnerBackAndBiceps: readonly RoutineExercise[] = [
  { name: 'Deadlift', reps: sets(3, 10) },
  { name: 'Lat Pull Down', reps: sets(3, 10) },
  { name: 'Seated Cable Row', reps: sets(3, 10) },
  { name: 'Barbell Curl', reps: sets(3, 10) },
  { name: 'Alternating Biceps Curl', reps: sets(3, 10) },
  { name: 'Alternating Hammer Curl', reps: sets(3, 10) },
];
