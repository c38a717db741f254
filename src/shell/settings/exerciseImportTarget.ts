import { DatabaseHelper } from '../../storage/DatabaseHelper';
import type { ExerciseImportTarget } from './fileOperations';

// Stands in for the catalogue's table class until it lands: the same row an imported exercise gets.
export const exerciseImportTarget: ExerciseImportTarget = {
  async getExerciseNames() {
    const rows = await (
      await DatabaseHelper.instance.db
    ).all<{ name: string | null }>('SELECT name FROM Exercises');
    return rows.flatMap((row) => (typeof row.name === 'string' ? [row.name.toLowerCase()] : []));
  },
  async insertImportedExercise(name) {
    await (
      await DatabaseHelper.instance.db
    ).run(
      'INSERT INTO Exercises (name, typeExercise, categoryExercise, typeWeight, restTimeSeconds, builtIn) VALUES (?, 0, 10, 2, 30, 0)',
      [name],
    );
  },
};
