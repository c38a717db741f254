import { DatabaseHelper } from '../storage/DatabaseHelper';
import { ExerciseType } from '../storage/records/ExerciseType';

/**
 * The exercise type of a template slot: the type of its catalogue row when that row is the slot's
 * exercise (the same name), reps and weight otherwise. The program builders take ids from
 * `kExerciseNames`, which from position 76 on points at other rows of the catalogue (and 119 at
 * none), so the id alone would give those slots the type of an unrelated exercise.
 */
export async function exerciseTypeForSlot(exerciseId: number | null, name: string | null): Promise<number> {
  if (exerciseId === null) return ExerciseType.RepsAndWeight;
  const db = await DatabaseHelper.instance.db;
  const [row] = await db.all<{ name: unknown; typeExercise: unknown }>(
    'SELECT name, typeExercise FROM Exercises WHERE id = ?',
    [exerciseId],
  );
  if (!row || row.name !== name || typeof row.typeExercise !== 'number') return ExerciseType.RepsAndWeight;
  return row.typeExercise;
}
