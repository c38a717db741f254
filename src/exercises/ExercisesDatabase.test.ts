/*
 * Checks the table access and its records against a database seeded anew before each test, so
 * fixed keys and the count of 118 refer to seed rows. The first group covers lookups, name order
 * and exercise types, adding odd rows where the seed has none. The second covers writes: unique
 * names, the full round trip of a record, and what update and delete report for missing rows. The
 * last two work on values in memory and pin down the defaults and fallbacks that the reads rely
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../storage/testing';
import { Exercise } from './Exercise';
import { ExercisesDatabase } from './ExercisesDatabase';
import { ExerciseTypeEnumHelper, knownExerciseType } from '../storage/records/ExerciseType';
import { MuscleGroup } from './MuscleGroup';

/**
 * One instance can serve all the tests because it holds no connection; each call asks
 * DatabaseHelper for the current database.
 */
const exercises = new ExercisesDatabase();

beforeEach(async () => {
  await useFreshDatabase();
});

describe('ExercisesDatabase on the built-in list', () => {
  it('finds a built-in exercise by its exact name only', async () => {
    expect(await exercises.getExerciseId('Bench Press')).toBe(7);
    expect(await exercises.getExerciseId('Bench press')).toBe(-1);
    expect(await exercises.getExerciseId('Bench Press ')).toBe(-1);
  });

  it('lists every exercise by name, capitals first, and the names in lower case', async () => {
    const list = await exercises.getExercises();
    expect(list).toHaveLength(118);
    const names = list.map((e) => e.name!);
    expect(names.indexOf('T-Bar Rows')).toBeLessThan(names.indexOf('Thrusters'));
    // Compares with plain < to match the database's text order; localeCompare could place capitals
    // and punctuation differently.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    const lower = await exercises.getExerciseNames();
    expect(lower.slice(0, 2)).toEqual(['ab wheel', 'alternating biceps curl']);
    // Lower-casing happens after the query, so the order is still that of the stored spelling.
    expect(lower).toEqual(names.map((n) => n.toLowerCase()));
  });

  // The type counts only when id and name both match. Id 65 is "Planks" and gives 3; 119 lies past
  // the 118 seeded rows, 94 holds another name and 0 has no row, so these fall back to 0, reps and
  // weight.
  it.each([
    ['a catalogue exercise by its own id', 'Planks', 65, 3],
    ['an id with no catalogue row', 'Oblique crunches', 119, 0],
    ['an id of a catalogue row of another name', 'Prowler Push', 94, 0],
    ['an id of no exercise', 'Bench Press', 0, 0],
  ])('reads the type of a slot with %s', async (_case, name, id, type) => {
    expect(await exercises.getSlotExerciseType(id, name)).toBe(type);
  });

  // Id and name match here, so the 0 comes from knownExerciseType, which maps both null and 7 to
  // it.
  it('reads a slot whose catalogue row holds no type, or an unknown one, as reps and weight', async () => {
    const none = await exercises.insert(new Exercise({ name: 'Odd', typeExercise: null }));
    const unknown = await exercises.insert(new Exercise({ name: 'Odder', typeExercise: 7 }));
    expect(await exercises.getSlotExerciseType(none, 'Odd')).toBe(0);
    expect(await exercises.getSlotExerciseType(unknown, 'Odder')).toBe(0);
  });

  // Unlike the slot lookup, this one has no fallback: undefined keeps "no type" apart from the
  // real type 0 that row 7 holds.
  it('reads the type of a row, and nothing for a missing row or a NULL type', async () => {
    const planks = await exercises.getExerciseId('Planks');
    expect(await exercises.getExerciseType(planks)).toBe(3);
    expect(await exercises.getExerciseType(7)).toBe(0);
    expect(await exercises.getExerciseType(9999)).toBeUndefined();
    const id = await exercises.insert(new Exercise({ name: 'Odd', typeExercise: null }));
    expect(await exercises.getExerciseType(id)).toBeUndefined();
  });

  it('holds the records of the built-in list and the muscle groups as a new database stores them', async () => {
    const stored = await exercises.getExercises();
    const defaults = Exercise.getDefaults();
    expect(defaults).toHaveLength(118);
    defaults.forEach((exercise, index) => {
      // Seed keys follow list order from 1, so the entry at index 6 is row 7. Reordering the
      // defaults would shift the ids that other stored data refers to.
      const row = stored.find((e) => e.id === index + 1)!;
      // A record that was never stored has no id in its map; toEqual ignores a property set to
      // undefined, so only the other columns are compared.
      expect({ ...row.toMap(), id: undefined }).toEqual(exercise.toMap());
    });
    const db = await useFreshDatabase();
    const groups = await db.all('SELECT * FROM MuscleGroups ORDER BY _id');
    // MuscleGroup.toMap keeps "_id" as null for a new group, so the stored keys are blanked to
    // null before comparing.
    expect(groups.map((g) => ({ ...g, _id: null }))).toEqual(MuscleGroup.getDefaults().map((g) => g.toMap()));
  });
});

describe('ExercisesDatabase writes', () => {
  it('refuses a second exercise of the same name and keeps one row', async () => {
    // Opened again only to get a handle for the raw query below; the inserts reach the same
    // database through DatabaseHelper.
    const db = await useFreshDatabase();
    await exercises.insert(new Exercise({ name: 'Zercher Squat', restTimeSeconds: 30, builtIn: 0 }));
    await expect(exercises.insert(new Exercise({ name: 'Zercher Squat' }))).rejects.toThrow(/UNIQUE/);
    const rows = await db.all("SELECT id FROM Exercises WHERE name = 'Zercher Squat'");
    expect(rows).toHaveLength(1);
    // Uniqueness depends on letter case, so the lower-case spelling is stored as a separate row
    // with a key after the seeded ones.
    expect(await exercises.insert(new Exercise({ name: 'zercher squat' }))).toBeGreaterThan(118);
  });

  // Each field gets a value other than null, so a dropped column would show up. useHistory must
  // come back as a boolean, and the barWeight of 0 must not turn into null.
  it('round-trips every record field through its row', async () => {
    const exercise = new Exercise({
      name: 'Sled Push',
      weight: 40.5,
      stepSize: 2.5,
      useHistory: true,
      reps: 8,
      sets: 3,
      restTimeSeconds: 90,
      workTimeSeconds: 20,
      barWeight: 0,
      typeWeight: 3,
      description: 'Low and fast',
      typeExercise: 2,
      categoryExercise: 10,
      unitPrimary: 'm',
      unitSecondary: 's',
      images: 'a.png',
      videos: 'a.mp4',
      notes: 'n',
      apiUid: 'u1',
      primaryMuscles: 'legs',
      secondaryMuscles: 'core',
      equipments: 'sled',
      favorite: 1,
      builtIn: 0,
    });
    expect(exercise.toMap()).not.toHaveProperty('id');
    // The record does not learn its key from insert; without this assignment the comparison with
    // the stored row would differ in id.
    exercise.id = await exercises.insert(exercise);
    const stored = (await exercises.getExercises()).find((e) => e.name === 'Sled Push')!;
    expect(stored).toEqual(exercise);
    expect(stored.toMap()).toHaveProperty('id', exercise.id);
    expect(stored.toString()).toBe(`Exercise Id: ${exercise.id} name: Sled Push`);
  });

  it('updates a row by key and reports 0 for a row that is gone', async () => {
    // Starts from the stored record because update rewrites the whole row, so fields left unset
    // would overwrite their columns.
    const bench = (await exercises.getExercises()).find((e) => e.id === 7)!;
    bench.favorite = 1;
    bench.restTimeSeconds = 120;
    expect(await exercises.update(bench)).toBe(1);
    expect((await exercises.getExercises()).find((e) => e.id === 7)).toEqual(bench);
    // Row 56 exists under another name, so renaming it collides with the row that already holds
    // "Deadlift".
    const squat = new Exercise({ id: 56, name: 'Deadlift' });
    await expect(exercises.update(squat)).rejects.toThrow(/UNIQUE/);
    // A missing key neither fails nor inserts; the caller has to check for 0, as
    // ExerciseDetailState.save does.
    expect(await exercises.update(new Exercise({ id: 5000, name: 'Ghost' }))).toBe(0);
  });

  // Filters, template exercises and logs keep the id of a deleted exercise, so a reused key would
  // make them point to a different one.
  it('never reuses the key of a deleted exercise', async () => {
    const id = await exercises.insert(new Exercise({ name: 'Temporary' }));
    expect(await exercises.delete(id)).toBe(1);
    expect(await exercises.delete(id)).toBe(0);
    expect(await exercises.insert(new Exercise({ name: 'Next' }))).toBe(id + 1);
  });
});

describe('Exercise records', () => {
  // The default 0 belongs to new records only. A NULL or absent column stays null, so reading a
  // row does not invent a type for it.
  it('starts a record made in memory with type 0 but reads a NULL type as empty', () => {
    expect(new Exercise().typeExercise).toBe(0);
    expect(Exercise.fromMap({ id: 3, name: 'X', typeExercise: null }).typeExercise).toBeNull();
    expect(Exercise.fromMap({ id: 3, name: 'X' }).typeExercise).toBeNull();
  });

  it('fails on a row value of the wrong kind', () => {
    expect(() => Exercise.fromMap({ id: 3, name: 'X', restTimeSeconds: 'soon' })).toThrow(/restTimeSeconds/);
  });

  it('builds a built-in entry and names the types and groups', () => {
    // The numbers are category, weight type and exercise type in that order: 6, 1, 0.
    const entry = Exercise.fromType('Hip Thrust', 6, 1, 0);
    expect(entry.toMap()).toMatchObject({
      name: 'Hip Thrust',
      categoryExercise: 6,
      typeWeight: 1,
      typeExercise: 0,
    });
    expect(entry.toMap()).toMatchObject({
      restTimeSeconds: 30,
      builtIn: 1,
      favorite: null,
      description: null,
    });
    expect([0, 1, 2, 3].map((i) => ExerciseTypeEnumHelper.getValue(i))).toEqual([
      'Reps and weight',
      'Reps and time',
      'Distance and time',
      'Time',
    ]);
    const names = MuscleGroup.getNames();
    // The position in this list is the value an exercise stores as categoryExercise, so 4 means
    // "Chest"; changing the order would regroup stored exercises.
    expect([names[0], names[4], names[10], names.length]).toEqual(['Abs', 'Chest', 'FullBody', 11]);
    expect(MuscleGroup.getDefaults()[10]!.toMap()).toEqual({
      _id: null,
      apiUid: null,
      name: 'FullBody',
      Image: 'fullbody.png',
      description: null,
      oppositeMuscle: null,
      indexId: null,
      favorite: null,
      builtin: 1,
    });
  });
});

describe('knownExerciseType', () => {
  // Only 0 to 3 pass through; null, undefined and numbers on either side of that range, such as -1
  // and 7, become 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [null, 0],
    [undefined, 0],
    [7, 0],
    [-1, 0],
  ])('type %s is treated as %d', (type, known) => {
    expect(knownExerciseType(type)).toBe(known);
  });
});
