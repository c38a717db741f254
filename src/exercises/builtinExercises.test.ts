/*
 * Checks two exercise lists against each other: the names that ids are looked up from, and the
 * catalogue rows that seed the database. An id from exerciseIdByName is a name's position in the
 * first list counted from 1, or 0 when the name is missing. The lists run in step for a while and
 * then part, so a later id can lead to a row with another name. The first block compares the lists
 * in memory; the second follows the same ids into a freshly seeded database.
 */
import { describe, expect, it } from 'vitest';
import { builtinExercises, muscleGroupNames } from '../storage/seed/exercises';
import { useFreshDatabase } from '../storage/testing';
import { exerciseIdByName, getIncrement, kExerciseNames } from './builtinExercises';

describe('built-in exercise lists', () => {
  it('holds 118 exercises with names unique regardless of case, eleven groups and 119 names', () => {
    expect(builtinExercises).toHaveLength(118);
    expect(new Set(builtinExercises.map((e) => e.name.toLowerCase())).size).toBe(118);
    expect(muscleGroupNames).toEqual([
      'Abs',
      'Back',
      'Biceps',
      'Cardio',
      'Chest',
      'Forearms',
      'Legs',
      'Shoulders',
      'Trapezius',
      'Triceps',
      'FullBody',
    ]);
    expect(kExerciseNames).toHaveLength(119);
  });

  it('agrees with the built-in ids up to position 75 only', () => {
    // Index 75 is the first mismatch, and ids count from 1, so ids 1 to 75 mean the same exercise
    // in both lists and id 76 does not.
    expect(kExerciseNames.slice(0, 75)).toEqual(builtinExercises.slice(0, 75).map((e) => e.name));
    expect(kExerciseNames[75]).toBe('Burpees');
    expect(builtinExercises[75]?.name).toBe('Farmer Walk');
    expect(kExerciseNames).not.toContain('Farmer Walk');
    expect(kExerciseNames).not.toContain('Kettlebell Swings');
  });

  // The match is exact: "bench press" gives 0 because of its case, and "Push up" and "Push Ups"
  // are two entries with their own ids.
  it.each([
    ['Squat', 56],
    ['Push up', 79],
    ['Push Ups', 44],
    ['Burpees', 76],
    ['Good morning', 77],
    ['Oblique crunches', 119],
    ['bench press', 0],
    ['Farmer Walk', 0],
  ])('exerciseIdByName(%j) is %i', (name, id) => {
    expect(exerciseIdByName(name)).toBe(id);
  });

  it.each([
    ['Overhead Press', 2.5],
    ['Bench Press', 2.5],
    ['Incline Bench Press', 2.5],
    ['bench press', 5],
    ['Front Squat', 5],
    ['Close Grip Bench Press', 5],
    ['anything else', 5],
  ])('getIncrement(%j) is %d', (name, increment) => {
    expect(getIncrement(name)).toBe(increment);
  });
});

describe('built-in exercise ids in a new database', () => {
  it('takes a name to the seeded exercise at its id, which beyond position 75 is another one', async () => {
    const db = await useFreshDatabase();
    const nameOf = async (id: number) =>
      (await db.all<{ name: string }>('SELECT name FROM Exercises WHERE id = ?', [id]))[0]?.name;
    expect(await nameOf(exerciseIdByName('Squat'))).toBe('Squat');
    expect(await nameOf(exerciseIdByName('Rowing Machine'))).toBe('Rowing Machine');
    expect(await nameOf(exerciseIdByName('Burpees'))).toBe('Farmer Walk');
    expect(await nameOf(exerciseIdByName('Push up'))).toBe('Mountain Climbers');
    // Id 119 is one past the 118 seeded rows, so the query returns no row and the name is
    // undefined.
    expect(await nameOf(exerciseIdByName('Oblique crunches'))).toBeUndefined();
  });
});
