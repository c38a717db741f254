import { builtinExercises, builtinMuscleGroups } from '../../exercises/builtinExercises';
import type { SeedRow } from './insertRows';

// Row forms of the catalogue seed: "MuscleGroups" keys 1 to 11 (one more than the group's index) and
// "Exercises" keys 1 to 118 (the built-in ids).

export const muscleGroupRows: readonly SeedRow[] = builtinMuscleGroups.map((group) => ({
  name: group.name,
  Image: group.image,
  builtin: 1,
}));

export const builtinExerciseRows: readonly SeedRow[] = builtinExercises.map((exercise) => ({
  name: exercise.name,
  restTimeSeconds: 30,
  typeWeight: exercise.typeWeight,
  categoryExercise: exercise.categoryExercise,
  typeExercise: exercise.typeExercise,
  builtIn: 1,
}));
