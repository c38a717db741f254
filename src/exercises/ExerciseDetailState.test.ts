/*
 * Checks saving, renaming and deleting through the detail screen's state, using a fresh database
 * that already holds the built-in exercises. Toasts are replaced by spies, so a test can tell
 * which message the user would see. Most cases start from a record with a name typed in, await the
 * boolean result, and then look the exercise up in the database or check the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ConfirmAction, UiHelpers } from '../ui/UiHelpers';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { Exercise } from './Exercise';
import { ExerciseDetailState } from './ExerciseDetailState';
import { ExercisesDatabase } from './ExercisesDatabase';

let db: SqlDatabase;
let errorToast: MockInstance<typeof UiHelpers.showErrorSnackBar>;
let infoToast: MockInstance<typeof UiHelpers.showInfoSnackBar>;

beforeEach(async () => {
  db = await useFreshDatabase();
  errorToast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
  infoToast = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
});

// Also undoes the spies that single tests place on prototypes, which would otherwise affect the
// tests after them.
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves `id` null and `builtIn` 0, the shape of a user's exercise that has not been stored yet.
 */
const newExercise = (name: string) =>
  new Exercise({
    name,
    categoryExercise: 0,
    typeWeight: 0,
    typeExercise: 0,
    restTimeSeconds: 30,
    builtIn: 0,
  });

async function stored(name: string) {
  const exercises = await new ExercisesDatabase().getExercises();
  // Compares names exactly, including letter case, and gives undefined when there is no match.
  return exercises.find((e) => e.name === name);
}

/** The detail screen's state with the name typed into its field. */
function typed(exercise: Exercise, name: string): ExerciseDetailState {
  const state = new ExerciseDetailState('Add exercise', exercise);
  // On the screen typing changes the text field and also fires its change callback; set from code,
  // the two steps are made separately.
  state.name.setText(name);
  state.updateTitle(name);
  return state;
}

describe('ExerciseDetailState', () => {
  it('saves a new exercise with its category, type and rest time, and says "Saved"', async () => {
    const state = typed(newExercise(''), 'Zercher Squat');
    state.setCategory(6);
    state.setType(3);
    state.setRestTime(95);
    state.updateDescription('Bar in the elbows');
    expect(await state.save()).toBe(true);
    expect(infoToast).toHaveBeenCalledWith('Saved');
    expect(await stored('Zercher Squat')).toMatchObject({
      categoryExercise: 6,
      typeExercise: 3,
      restTimeSeconds: 95,
      description: 'Bar in the elbows',
      builtIn: 0,
    });
  });

  // Squat is one of the built-in names. Only an exact match counts as a duplicate, so squat is
  // stored beside it, and only the empty text counts as missing, so three blanks are accepted.
  it.each([
    [
      'the exact name of another exercise',
      'Squat',
      false,
      'Duplicate entry found. Please choose another name',
    ],
    ['the name in another letter case', 'squat', true, undefined],
    ['a name of blanks only', '   ', true, undefined],
    ['an empty name', '', false, 'Please enter a name'],
  ])('with %s: saved %s, error %j', async (_case, name, saved, error) => {
    const state = typed(newExercise(''), name);
    expect(await state.save()).toBe(saved);
    if (error) expect(errorToast).toHaveBeenCalledWith(error);
    else expect(errorToast).not.toHaveBeenCalled();
    // The typed name stays on the record even when the save was refused.
    expect(state.exercise.name).toBe(name);
  });

  it('shows its own message, not the duplicate one, for any other failure', async () => {
    // Spying on the prototype makes the insert fail on whichever instance performs it.
    vi.spyOn(ExercisesDatabase.prototype, 'insert').mockRejectedValue(new Error('disk I/O error'));
    expect(await typed(newExercise(''), 'Zercher Squat').save()).toBe(false);
    expect(errorToast).toHaveBeenCalledWith('The exercise could not be saved');
    expect(errorToast).not.toHaveBeenCalledWith('Duplicate entry found. Please choose another name');
  });

  it('reports an update of a row that no longer exists as not saved', async () => {
    const gone = newExercise('Gone');
    // An id marks the record as already stored, so saving means updating row 999, which does not
    // exist in a fresh database.
    gone.id = 999;
    expect(await typed(gone, 'Gone').save()).toBe(false);
    expect(errorToast).toHaveBeenCalledWith('The exercise could not be saved');
  });

  it('renames a built-in exercise, which stays built in and cannot be deleted', async () => {
    const squat = (await stored('Squat'))!;
    const state = typed(squat, 'Back Squat');
    expect(state.canDelete).toBe(false);
    expect(await state.save()).toBe(true);
    // The id is the exercise's position among the built-in ones; keeping it shows that the row was
    // renamed and not inserted again.
    expect(await stored('Back Squat')).toMatchObject({ id: 56, builtIn: 1 });
    // A record that has never been stored cannot be deleted either, although it is not built in.
    expect(new ExerciseDetailState('Add exercise', newExercise('')).canDelete).toBe(false);
  });

  it.each([
    [ConfirmAction.POSITIVE, true],
    [ConfirmAction.NEGATIVE, false],
  ])('deletes a user exercise on %s', async (answer, deleted) => {
    const id = await new ExercisesDatabase().insert(newExercise('Mine'));
    // Answers the confirmation at once, so no dialog has to be shown or clicked.
    const confirm = vi.spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle').mockResolvedValue(answer);
    // The record is read back from the database so that it carries the id assigned by the insert.
    const state = new ExerciseDetailState('Edit exercise', (await stored('Mine'))!);
    expect(state.canDelete).toBe(true);
    expect(await state.delete()).toBe(deleted);
    expect(confirm).toHaveBeenCalledWith(
      'Please Confirm',
      'Delete?',
      { text: 'Cancel', color: 'blue', bold: true },
      { text: 'Delete', color: 'red' },
    );
    // Looks for the row itself: none is left after a confirmed deletion, and exactly one after a
    // declined one.
    expect(await db.all('SELECT id FROM Exercises WHERE id = ?', [id])).toHaveLength(deleted ? 0 : 1);
    if (deleted) expect(infoToast).toHaveBeenCalledWith('Deleted.');
  });
});
