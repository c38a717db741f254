import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { updateStatement } from '../storage/rowStatements';
import { insertStatements } from '../storage/seed/insertRows';
import { Exercise } from './Exercise';
import { ExerciseType, knownExerciseType } from '../storage/records/ExerciseType';

/**
 * Reads and writes "Exercises". Stateless; make one where it is used. Nothing is caught: a failing
 * statement (a duplicate name among them) fails the operation and the caller decides what to show.
 */
export class ExercisesDatabase {
  /** Stores a new exercise; the result is its key. A name already in the table fails. */
  async insert(exercise: Exercise, tx?: SqlExecutor): Promise<number> {
    const exec = tx ?? (await DatabaseHelper.instance.db);
    const [statement] = insertStatements('Exercises', [exercise.toMap()]);
    const result = await exec.run(statement!.sql, statement!.params);
    return result.lastInsertRowid;
  }

  /** Rewrites every column of the exercise's row; the result is the number of rows changed (0 or 1). */
  async update(exercise: Exercise, tx?: SqlExecutor): Promise<number> {
    const exec = tx ?? (await DatabaseHelper.instance.db);
    const { sql, params } = updateStatement('Exercises', exercise.toMap(), 'id');
    return (await exec.run(sql, params)).changes;
  }

  /** Removes the row only: filters, template exercises and logs keep the id. */
  async delete(id: number, tx?: SqlExecutor): Promise<number> {
    const exec = tx ?? (await DatabaseHelper.instance.db);
    return (await exec.run('DELETE FROM Exercises WHERE id = ?', [id])).changes;
  }

  /** Every row, by name in the database's text order (capitals first). */
  async getExercisesMapList(): Promise<Row[]> {
    return (await DatabaseHelper.instance.db).all('SELECT * FROM Exercises ORDER BY name ASC');
  }

  async getExercises(): Promise<Exercise[]> {
    return (await this.getExercisesMapList()).map((row) => Exercise.fromMap(row));
  }

  /** The stored names in lower case, in name order; a row without a name has nothing to compare. */
  async getExerciseNames(): Promise<string[]> {
    const rows = await this.getExercisesMapList();
    return rows.flatMap((row) => (typeof row.name === 'string' ? [row.name.toLowerCase()] : []));
  }

  /** The key of the exercise with exactly this name, -1 when there is none. */
  async getExerciseId(name: string): Promise<number> {
    const db = await DatabaseHelper.instance.db;
    const rows = await db.all<{ id: number }>('SELECT id FROM Exercises WHERE name = ?', [name]);
    return rows[0]?.id ?? -1;
  }

  /**
   * The exercise type of a template slot or exercise log, by its catalogue id and its name. Some
   * built-in programs store ids that have no catalogue row or belong to an exercise of another
   * name; such a slot keeps its id and is treated as reps and weight.
   */
  async getSlotExerciseType(
    exerciseId: number | null,
    name: string | null,
    tx?: SqlExecutor,
  ): Promise<ExerciseType> {
    const exec = tx ?? (await DatabaseHelper.instance.db);
    const [row] = await exec.all('SELECT name, typeExercise FROM Exercises WHERE id = ?', [exerciseId]);
    if (!row || row.name !== name) return ExerciseType.RepsAndWeight;
    return knownExerciseType(Exercise.fromMap(row).typeExercise);
  }

  /** The exercise type of that row; undefined when there is no row or it holds none. */
  async getExerciseType(id: number): Promise<number | undefined> {
    const db = await DatabaseHelper.instance.db;
    const rows = await db.all('SELECT typeExercise FROM Exercises WHERE id = ?', [id]);
    const row = rows[0];
    return row ? (Exercise.fromMap(row).typeExercise ?? undefined) : undefined;
  }
}
