/*
 * Models an exercise record and converts it between its database row and its object form. Rows
 * come in through a field reader and go out as a plain map whose keys are the column names. A
 * column has to appear as a field and in both conversions, or its value is lost on the way
 * through. The built-in exercises are created here too, without ids, for storing in a new
 * database.
 */
import type { Row } from '../platform/database/types';
import { FieldReader, flagColumn, type DataOf } from '../storage/records/fields';
import { builtinExercises } from '../storage/seed/exercises';

/**
 * One row of "Exercises". Most columns are only carried; the catalogue reads `name`,
 * `restTimeSeconds`, `description`, `typeExercise`, `categoryExercise`, `favorite` and `builtIn`.
 */
export class Exercise {
  /**
   * Null until the record has been stored; `toMap` relies on this to tell a new record from an
   * existing one.
   */
  id: number | null = null;
  name: string | null = null;
  weight: number | null = null;
  stepSize: number | null = null;
  /**
   * Has three states, with null for not set; `optionalFlag` reads it and `flagColumn` turns it
   * back into a column value.
   */
  useHistory: boolean | null = null;
  reps: number | null = null;
  sets: number | null = null;
  restTimeSeconds: number | null = null;
  workTimeSeconds: number | null = null;
  barWeight: number | null = null;
  typeWeight: number | null = null;
  description: string | null = null;
  /**
   * The one field that starts at 0 instead of null, so an exercise created without a type has type
   * 0.
   */
  typeExercise: number | null = 0;
  /** Index into `MuscleGroup.getNames()`. */
  categoryExercise: number | null = null;
  unitPrimary: string | null = null;
  unitSecondary: string | null = null;
  images: string | null = null;
  videos: string | null = null;
  notes: string | null = null;
  apiUid: string | null = null;
  primaryMuscles: string | null = null;
  secondaryMuscles: string | null = null;
  equipments: string | null = null;
  favorite: number | null = null;
  builtIn: number | null = null;

  constructor(init: Partial<DataOf<Exercise>> = {}) {
    // Runs after the field initialisers, so a key left out keeps its default while a key passed as
    // null replaces it. `new Exercise({ typeExercise: null })` therefore holds null and not 0.
    Object.assign(this, init);
  }

  /** A built-in exercise: 30 seconds of rest, marked built in. */
  static fromType(
    name: string,
    categoryExercise: number,
    typeWeight: number,
    typeExercise: number,
  ): Exercise {
    // Everything not listed keeps its default, and the null `id` makes `toMap` leave that column
    // out.
    return new Exercise({
      name,
      categoryExercise,
      typeWeight,
      typeExercise,
      restTimeSeconds: 30,
      builtIn: 1,
    });
  }

  /** The 118 built-in exercises; a new database stores them in this order, so each id is its position. */
  static getDefaults(): Exercise[] {
    // Builds new objects on each call, so a caller may change them without affecting a later call.
    return builtinExercises.map((e) =>
      Exercise.fromType(e.name, e.categoryExercise, e.typeWeight, e.typeExercise),
    );
  }

  static fromMap(row: Row): Exercise {
    const r = FieldReader.ofRow('Exercises', row);
    // Names every field, so no default survives: a column read as null stays null, even for
    // `typeExercise`.
    return new Exercise({
      id: r.int('id'),
      name: r.text('name'),
      weight: r.real('weight'),
      stepSize: r.real('stepSize'),
      useHistory: r.optionalFlag('useHistory'),
      reps: r.int('reps'),
      sets: r.int('sets'),
      restTimeSeconds: r.int('restTimeSeconds'),
      workTimeSeconds: r.int('workTimeSeconds'),
      barWeight: r.real('barWeight'),
      typeWeight: r.int('typeWeight'),
      description: r.text('description'),
      typeExercise: r.int('typeExercise'),
      categoryExercise: r.int('categoryExercise'),
      unitPrimary: r.text('unitPrimary'),
      unitSecondary: r.text('unitSecondary'),
      images: r.text('images'),
      videos: r.text('videos'),
      notes: r.text('notes'),
      apiUid: r.text('apiUid'),
      primaryMuscles: r.text('primaryMuscles'),
      secondaryMuscles: r.text('secondaryMuscles'),
      equipments: r.text('equipments'),
      favorite: r.int('favorite'),
      builtIn: r.int('builtIn'),
    });
  }

  /** The row form; "id" only when set, so an insert of a new record lets the table assign it. */
  toMap(): Row {
    // The columns are listed by hand, so a field added to the class is not written until it is
    // added here as well. Null values are included, which lets an update clear a column.
    const map: Row = {
      name: this.name,
      weight: this.weight,
      stepSize: this.stepSize,
      useHistory: flagColumn(this.useHistory),
      reps: this.reps,
      sets: this.sets,
      restTimeSeconds: this.restTimeSeconds,
      workTimeSeconds: this.workTimeSeconds,
      barWeight: this.barWeight,
      typeWeight: this.typeWeight,
      description: this.description,
      categoryExercise: this.categoryExercise,
      typeExercise: this.typeExercise,
      unitPrimary: this.unitPrimary,
      unitSecondary: this.unitSecondary,
      images: this.images,
      videos: this.videos,
      notes: this.notes,
      apiUid: this.apiUid,
      primaryMuscles: this.primaryMuscles,
      secondaryMuscles: this.secondaryMuscles,
      equipments: this.equipments,
      favorite: this.favorite,
      builtIn: this.builtIn,
    };
    // Tests for null rather than for a falsy value, so an id of 0 would still be written.
    if (this.id !== null) map.id = this.id;
    return map;
  }

  toString(): string {
    return `Exercise Id: ${this.id} name: ${this.name}`;
  }
}
