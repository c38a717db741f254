/*
 * Runs the list state against a freshly seeded SQL database, so the counts, ids and orders
 * expected here come from the seed rows. A typical test loads the catalogue through
 * updateListView, applies a filter, search, save result or favourite mark, and then reads
 * shownList, selectedGroup and scrollRequest. Info toasts are replaced by a spy before each test
 * and restored afterwards. Where the state must not hide a change, the test goes to the table
 * directly with SQL or ExercisesDatabase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHelpers } from '../ui/UiHelpers';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { CustomFilter } from './CustomFilter';
import { Exercise } from './Exercise';
import { ExerciseListState, initialBuild } from './ExerciseListState';
import { ExercisesDatabase } from './ExercisesDatabase';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
  vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
});

// Also undoes the spy on ExercisesDatabase.prototype, which would otherwise make the loads of
// later tests reject.
afterEach(() => vi.restoreAllMocks());

/**
 * The load text matters: an empty one would return without reading, and an exercise name could
 * reorder the list and leave a scroll request behind.
 */
async function loaded(): Promise<ExerciseListState> {
  const state = new ExerciseListState();
  await state.updateListView(initialBuild);
  return state;
}

const names = (state: ExerciseListState) => state.shownList.map((e) => e.name);

describe('ExerciseListState', () => {
  it('first shows the 118 exercises of a new database, "Ab Wheel" first', async () => {
    const state = await loaded();
    expect(state.shownList).toHaveLength(118);
    expect(state.shownList[0]!.name).toBe('Ab Wheel');
    expect(state.scrollRequest).toBeUndefined();
  });

  it('says in a red toast when the catalogue cannot be read, and keeps the list it shows', async () => {
    const state = await loaded();
    // One text value in a number column is enough to fail the whole read, because getExercises
    // maps each row through Exercise.fromMap. The state returns before it replaces its lists.
    await db.run("UPDATE Exercises SET restTimeSeconds = 'long' WHERE id = 1");
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await state.updateListView('Squat');
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^The stored data could not be read/));
    expect(state.shownList).toHaveLength(118);
  });

  it('keeps a search typed while the catalogue was still loading', async () => {
    const state = new ExerciseListState();
    // Not awaited on purpose: fullList is still empty when the search runs, so that first search
    // finds nothing. The finished load filters again, and it reads the text from the search field,
    // which is why setText is needed besides filterSearchResults.
    const load = state.updateListView(initialBuild);
    state.search.setText('squat');
    state.filterSearchResults('squat');
    await load;
    expect(names(state)).toEqual(names(state).filter((name) => name!.toLowerCase().includes('squat')));
    // The comparison above would also hold for an empty list; this line and the length limit rule
    // out both an empty result and the unfiltered catalogue.
    expect(names(state)).toContain('Squat');
    expect(state.shownList.length).toBeLessThan(10);
  });

  it('searches in any letter case across all groups and clears the group', async () => {
    const state = await loaded();
    // A group is set first so that the -1 below can only come from the search, which filters
    // fullList and not the group's list.
    state.filterMuscleGroupResults(2);
    state.filterSearchResults('CURL');
    const upper = names(state);
    expect(state.selectedGroup).toBe(-1);
    state.filterSearchResults('curl');
    expect(names(state)).toEqual(upper);
    expect(upper).toContain('Hamstring Curl');
    expect(upper).toContain('Barbell Curl');
    state.filterSearchResults('');
    expect(state.shownList).toHaveLength(118);
  });

  it('shows a muscle group, empties the search field, and shows all again for -1', async () => {
    const state = await loaded();
    // setText alone filters nothing; it only gives the group filter a text to clear.
    state.search.setText('row');
    state.filterMuscleGroupResults(2);
    expect(state.shownList).toHaveLength(14);
    expect(state.shownList.every((e) => e.categoryExercise === 2)).toBe(true);
    expect(state.search.text).toBe('');
    expect(state.selectedGroup).toBe(2);
    state.filterMuscleGroupResults(-1);
    expect(state.shownList).toHaveLength(118);
  });

  // The last two cases end with an empty list, since a new database has no favourites and an
  // undefined filter has no ids, yet the jump to index 0 is still requested.
  it.each([
    ['a muscle group', (state: ExerciseListState) => state.filterMuscleGroupResults(2)],
    ['no group', (state: ExerciseListState) => state.filterMuscleGroupResults(-1)],
    ['a search', (state: ExerciseListState) => state.filterSearchResults('curl')],
    ['the favourites', (state: ExerciseListState) => void state.filterFavourites()],
    ['a custom filter', (state: ExerciseListState) => void state.applyCustomFilter(undefined)],
  ])('shows %s from its first result', async (_case, filter) => {
    const state = await loaded();
    filter(state);
    expect(state.scrollRequest).toEqual({ index: 0 });
  });

  it('puts a just-saved exercise first and jumps to the top, unless it is first anyway', async () => {
    const state = await loaded();
    state.filterMuscleGroupResults(4);
    await state.updateListView('Squat');
    expect(state.shownList).toHaveLength(118);
    expect(state.selectedGroup).toBe(-1);
    expect(names(state).slice(0, 2)).toEqual(['Squat', 'Ab Wheel']);
    expect(state.scrollRequest).toEqual({ index: 0 });
    // Clears the first jump, so the undefined below proves that the second load asked for none.
    // "Ab Wheel" is found at position 0 and stays put, while "Squat" falls back to its name order
    // because the list was read again.
    state.scrollDone();
    await state.updateListView('Ab Wheel');
    expect(names(state).slice(0, 2)).toEqual(['Ab Wheel', 'Alternating Biceps Curl']);
    expect(state.scrollRequest).toBeUndefined();
  });

  it.each([[undefined], ['']])('does not reload for the result %j', async (result) => {
    const state = await loaded();
    // Written behind the state's back: a reload would show 119 exercises.
    await new ExercisesDatabase().insert(new Exercise({ name: 'Zercher Squat' }));
    await state.updateListView(result);
    expect(state.shownList).toHaveLength(118);
  });

  it('keeps the lists when the reload fails', async () => {
    const state = await loaded();
    // Installed after the first load, which must succeed. It sits on the prototype because
    // updateListView creates its own ExercisesDatabase.
    vi.spyOn(ExercisesDatabase.prototype, 'getExercises').mockRejectedValue(new Error('disk gone'));
    state.filterMuscleGroupResults(2);
    await state.updateListView('Squat');
    expect(state.shownList).toHaveLength(14);
  });

  it('marks and unmarks a favourite, stores it, says so only when marking, and keeps it shown', async () => {
    const toast = vi.mocked(UiHelpers.showInfoSnackBar);
    const state = await loaded();
    expect(state.filterFavourites()).toBe(false);
    // The record is changed in place, so filterFavourites sees the new mark in fullList without a
    // reload.
    const squat = state.fullList.find((e) => e.name === 'Squat')!;
    await state.markAsFavourite(squat);
    expect(toast).toHaveBeenCalledWith('Marked as favourite');
    expect(state.filterFavourites()).toBe(true);
    expect(names(state)).toEqual(['Squat']);
    // Unmarking does not filter again, so "Squat" stays in the favourites view until a filter is
    // next applied.
    await state.markAsFavourite(squat);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(names(state)).toEqual(['Squat']);
    const rows = await db.all('SELECT favorite FROM Exercises WHERE name = ?', ['Squat']);
    expect(rows).toEqual([{ favorite: 0 }]);
  });

  it('shows the exercises of a custom filter in list order, none for ids without rows', async () => {
    const state = await loaded();
    // Id 7, "Bench Press", is given last but shown first: the ids only select, and fullList sets
    // the order.
    expect(state.applyCustomFilter(new CustomFilter('Push', 0, [18, 32, 61, 7], 0))).toBe(true);
    expect(names(state)).toEqual(['Bench Press', 'Dips', 'Incline Bench Press', 'Triceps Push Down']);
    expect(state.applyCustomFilter(new CustomFilter('Gone', 1, [999], 1))).toBe(false);
    expect(state.shownList).toEqual([]);
  });

  // Group -1 (none) and group 0 ("Abs") both give category 0; a group above 0, such as 7, is
  // passed on unchanged.
  it.each([
    [-1, 0],
    [0, 0],
    [7, 7],
  ])('makes a new exercise in the selected group %i as group %i', async (group, category) => {
    const state = await loaded();
    state.filterMuscleGroupResults(group);
    expect(state.newExercise()).toMatchObject({
      id: null,
      name: '',
      categoryExercise: category,
      typeWeight: 0,
      typeExercise: 0,
      restTimeSeconds: 30,
      builtIn: 0,
    });
  });
});
