import { exerciseIdByName } from './builtinExercises';

// The ids come from the program builders' name list, as every stored preset holds them.
const pushNames = [
  'Dips',
  'Incline Bench Press',
  'Triceps Push Down',
  'Bench Press',
  'Close Grip Bench Press',
  'Dumbbell Bench Press',
];
const pullNames = [
  'Barbell Row',
  'Barbell Shrugs',
  'Triceps Push Down',
  'Bent Over Row',
  'Chin Up',
  'Deadlift',
  'Deadlift',
  'Dumbbell Row',
  'Lat Pull Down',
  'Pull Up',
];

/** The preset filters that first launch adds, names and exercise ids in order. */
export const presetFilterNames: readonly string[] = ['Push', 'Pull'];
export const presetFilterExerciseIds: readonly (readonly number[])[] = [pushNames, pullNames].map((names) =>
  names.map(exerciseIdByName),
);
