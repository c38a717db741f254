import { Exercise } from '../exercises/Exercise';
import { ExercisesDatabase } from '../exercises/ExercisesDatabase';
import type { ExerciseImportTarget } from './backup/fileOperations';

/** The catalogue's table: an imported name becomes a full-body user exercise of reps and weight. */
export const exerciseImportTarget: ExerciseImportTarget = {
  getExerciseNames: () => new ExercisesDatabase().getExerciseNames(),
  async insertImportedExercise(name) {
    await new ExercisesDatabase().insert(
      new Exercise({
        name,
        typeExercise: 0,
        categoryExercise: 10,
        typeWeight: 2,
        restTimeSeconds: 30,
        builtIn: 0,
      }),
    );
  },
};
