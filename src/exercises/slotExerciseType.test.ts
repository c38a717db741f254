/*
 * Checks which exercise type a template slot gets from its id and name, against a fresh database
 * for each test. The type of the row at that id counts only when the row also bears the slot's
 * name; otherwise the result is 0, reps and weight. Ids come from the name list or from a row
 * inserted by the test.
 */
import { beforeEach, expect, it } from 'vitest';
import { useFreshDatabase } from '../storage/testing';
import { exerciseIdByName } from './builtinExercises';
import { Exercise } from './Exercise';
import { ExercisesDatabase } from './ExercisesDatabase';

beforeEach(async () => {
  await useFreshDatabase();
});

const exerciseTypeForSlot = (id: number | null, name: string) =>
  new ExercisesDatabase().getSlotExerciseType(id, name);

it.each([
  { name: 'Planks', why: 'a timed exercise whose row is its own', expected: 3 },
  { name: 'Bench Press', why: 'a reps-and-weight exercise', expected: 0 },
  // Id 78 is the catalogue's "Burpees" (reps and time), not this exercise.
  { name: 'Hanging leg raise', why: 'an id that points at another row', expected: 0 },
  // Id 94 is the catalogue's "Running" (distance and time).
  { name: 'Prowler Push', why: 'another such id', expected: 0 },
  { name: 'Oblique crunches', why: 'id 119, which has no row', expected: 0 },
])('$why: $name gets type $expected', async ({ name, expected }) => {
  expect(await exerciseTypeForSlot(exerciseIdByName(name), name)).toBe(expected);
});

it('takes the type of a user exercise of the same name; none without an id', async () => {
  const id = await new ExercisesDatabase().insert(new Exercise({ name: 'Sled Drag', typeExercise: 2 }));
  expect(await exerciseTypeForSlot(id, 'Sled Drag')).toBe(2);
  // One letter differs in case, so the row is not taken as the slot's exercise and its type 2 is
  // ignored.
  expect(await exerciseTypeForSlot(id, 'Sled drag')).toBe(0);
  // A row with this name exists, yet without an id it is not searched for by name.
  expect(await exerciseTypeForSlot(null, 'Sled Drag')).toBe(0);
});
