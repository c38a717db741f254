/*
 * Runs the custom filter controller against a fresh database, with the toast methods replaced by
 * silent spies. Results are checked in memory, as the raw text of the settings row, or by letting
 * a second controller read that row back. Adding, renaming, changing and removing a filter leave
 * their writes running, so a test waits for those writes before it reads the store again. Adding
 * presets completes only once its own write is done and needs no such wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { registry } from '../app/registry';
import { reloadAfterRestore } from '../settings/backup/reloadAfterRestore';
import { UiHelpers } from '../ui/UiHelpers';
import type { SqlDatabase } from '../storage/sqlite/types';
import { SettingDatabase } from '../storage/Setting';
import { useFreshDatabase } from '../storage/testing';
import { CustomFilterController, customFiltersKey } from './CustomFilterController';
import { presetFilterExerciseIds, presetFilterNames } from './presetFilters';

let db: SqlDatabase;
let errorToast: MockInstance<typeof UiHelpers.showErrorSnackBar>;
let infoToast: MockInstance<typeof UiHelpers.showInfoSnackBar>;

beforeEach(async () => {
  db = await useFreshDatabase();
  errorToast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
  infoToast = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  // One test puts a controller into the registry; without the reset it would still be registered
  // when the next test starts.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Returns every matching row rather than the first, so a comparison with a one-element array also
 * proves that there is exactly one row.
 */
const storedText = async () => {
  const rows = await db.all<{ sValue: string }>('SELECT sValue FROM Settings WHERE name = ?', [
    customFiltersKey,
  ]);
  return rows.map((row) => row.sValue);
};

/** Waits until every write issued so far has landed: the connection runs statements in order. */
const settled = () => db.all('SELECT 1');

/**
 * `onInit` hands back no promise, so the load is awaited through `addPredefined`. With empty lists
 * it waits for `loaded`, appends nothing and therefore writes nothing, which leaves the stored
 * text as the test prepared it.
 */
async function loadedController(): Promise<CustomFilterController> {
  const controller = new CustomFilterController();
  controller.onInit();
  await controller.addPredefined([], []);
  return controller;
}

/**
 * Reduces each filter to a plain array of name, id, order index and exercise ids; the spread
 * copies the observable list into an ordinary array for the comparison.
 */
const summary = (controller: CustomFilterController) =>
  controller.filters.map((f) => [f.name, f.id, f.orderIndex, [...f.exerciseIds]]);

describe('CustomFilterController', () => {
  it('adds the presets to an empty store as exactly one compact text', async () => {
    const controller = await loadedController();
    await controller.addPredefined(presetFilterNames, presetFilterExerciseIds);
    // The literal pins the key order of `toJson` and the absence of spaces. The 17 that occurs
    // twice in Pull stays twice, because presets are copied without removing duplicates.
    expect(await storedText()).toEqual([
      '[{"name":"Push","id":0,"exerciseIds":[18,32,61,7,16,19],"orderIndex":0},' +
        '{"name":"Pull","id":1,"exerciseIds":[4,5,61,8,15,17,17,24,35,43],"orderIndex":1}]',
    ]);
  });

  it('adds the presets after the stored filters even when asked before the load has finished', async () => {
    await new SettingDatabase().setString(
      customFiltersKey,
      '[{"name":"Mine","id":0,"exerciseIds":[3],"orderIndex":0}]',
    );
    const controller = new CustomFilterController();
    // The load is deliberately not awaited here. If `addPredefined` did not wait for it, the late
    // read would replace the list and leave only Mine. With the wait, the highest id is 0 when the
    // presets arrive, so they get 1 and 2.
    controller.onInit();
    await controller.addPredefined(presetFilterNames, presetFilterExerciseIds);
    expect(summary(controller).map(([name, id]) => [name, id])).toEqual([
      ['Mine', 0],
      ['Push', 1],
      ['Pull', 2],
    ]);
    const reread = await loadedController();
    expect(summary(reread)).toEqual(summary(controller));
  });

  it('skips a preset whose name exists in any case but still adds and stores the others', async () => {
    const controller = await loadedController();
    // Names are compared in lower case, so this filter blocks the preset Pull. Its write is still
    // running when the presets are added, and the longer list is written after it.
    controller.add('pull');
    await controller.addPredefined(presetFilterNames, presetFilterExerciseIds);
    expect(summary(controller).map(([name]) => name)).toEqual(['pull', 'Push']);
    const reread = await loadedController();
    expect(summary(reread).map(([name]) => name)).toEqual(['pull', 'Push']);
  });

  it('stores nothing when every preset name is taken', async () => {
    await new SettingDatabase().setString(
      customFiltersKey,
      '[{"name":"PUSH","id":4,"exerciseIds":[],"orderIndex":4},{"name":"pull","id":5,"exerciseIds":[],"orderIndex":5}]',
    );
    const before = await storedText();
    const controller = await loadedController();
    // PUSH and pull both match a preset once lowered, so `appendPresets` returns false and the
    // write is skipped.
    await controller.addPredefined(presetFilterNames, presetFilterExerciseIds);
    expect(controller.filters).toHaveLength(2);
    expect(await storedText()).toEqual(before);
  });

  it('refuses a name that exists in another letter case with "Duplicate name" and adds nothing', async () => {
    const controller = await loadedController();
    await controller.addPredefined(presetFilterNames, presetFilterExerciseIds);
    const before = await storedText();
    controller.add('push');
    // Gives a write that the refused call might have started time to land before the text is
    // compared.
    await settled();
    expect(errorToast).toHaveBeenCalledWith('Duplicate name');
    expect(controller.filters).toHaveLength(2);
    expect(await storedText()).toEqual(before);
  });

  it('numbers a new filter one above the highest id and order index, and removes by order index', async () => {
    const controller = await loadedController();
    for (const name of ['A', 'B', 'C']) controller.add(name);
    // A, B and C hold 0, 1 and 2. After 0 is removed two filters remain, so numbering by list
    // length would give D the 2 that C already has; the highest number plus one gives 3.
    controller.remove(0);
    controller.add('D');
    expect(summary(controller)).toEqual([
      ['B', 1, 1, []],
      ['C', 2, 2, []],
      ['D', 3, 3, []],
    ]);
    controller.remove(3);
    await settled();
    expect(summary(await loadedController())).toEqual([
      ['B', 1, 1, []],
      ['C', 2, 2, []],
    ]);
  });

  it('renames without a duplicate test', async () => {
    const controller = await loadedController();
    controller.add('A');
    controller.add('B');
    // The second argument is a list position, so this turns B into a second A.
    controller.rename('A', 1);
    await settled();
    expect(summary(await loadedController()).map(([name]) => name)).toEqual(['A', 'A']);
  });

  it('adds an exercise and removes every occurrence of it, with a toast each time', async () => {
    const controller = await loadedController();
    await controller.addPredefined(presetFilterNames, presetFilterExerciseIds);
    const pull = controller.filters[1]!;
    // The preset holds 17 twice and one call takes out both, as the list read back at the end
    // shows.
    controller.updateExercise(pull, 17, 'Deadlift', false);
    expect(infoToast).toHaveBeenLastCalledWith('Deadlift removed from Pull');
    controller.updateExercise(pull, 3, 'Barbell Curl', true);
    expect(infoToast).toHaveBeenLastCalledWith('Barbell Curl added to Pull');
    // An id that is not in the filter leaves the list as it was, yet the toast still appears.
    controller.updateExercise(pull, 999, 'Gone', false);
    expect(infoToast).toHaveBeenLastCalledWith('Gone removed from Pull');
    await settled();
    expect(summary(await loadedController())[1]).toEqual(['Pull', 1, 1, [4, 5, 61, 8, 15, 24, 35, 43, 3]]);
  });

  // An empty text is never parsed. Broken JSON and a JSON object both make `parseFilters` return
  // undefined, which `replaceFilters` ignores, so the initial empty list stays.
  it.each([
    ['no row', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not an array', '{"name":"A"}'],
  ])('reads %s as no filters', async (_case, text) => {
    if (text !== undefined) await new SettingDatabase().setString(customFiltersKey, text);
    expect((await loadedController()).filters).toEqual([]);
  });

  it('keeps the readable filters of a damaged list and drops the others', async () => {
    // B fails for its text id, C for the fraction among its exercise ids, and null for not being
    // an object. A and D keep their stored numbers, so the gap between 0 and 3 remains.
    const text = JSON.stringify([
      { name: 'A', id: 0, exerciseIds: [1, 2], orderIndex: 0 },
      { name: 'B', id: '1', exerciseIds: [], orderIndex: 1 },
      { name: 'C', id: 2, exerciseIds: [1.5], orderIndex: 2 },
      null,
      { name: 'D', id: 3, exerciseIds: [], orderIndex: 3 },
    ]);
    await new SettingDatabase().setString(customFiltersKey, text);
    expect(summary(await loadedController())).toEqual([
      ['A', 0, 0, [1, 2]],
      ['D', 3, 3, []],
    ]);
  });

  it.each([
    [
      'a restored list',
      '[{"name":"Restored","id":7,"exerciseIds":[1],"orderIndex":7}]',
      ['Restored', 'Later'],
    ],
    ['a backup without filters', '', ['Later']],
  ])(
    'reads the filters again after a restore of %s, so the old ones are not written back',
    async (_case, text, after) => {
      const controller = registry.put(new CustomFilterController());
      await controller.addPredefined(presetFilterNames, presetFilterExerciseIds);
      controller.selectFilter(1);
      // Changes the row behind the controller's back, as a restore does: memory still holds Push
      // and Pull while the store no longer does.
      await db.run('UPDATE Settings SET sValue = ? WHERE name = ?', [text, customFiltersKey]);
      await reloadAfterRestore({ reloadStoredSettings: async () => undefined });
      // Position 1 belonged to the old list and could point at another filter, or at none, in the
      // new one.
      expect(controller.selectedIndex).toBe(-1);
      // Adding writes the whole list from memory, so a list that had not been read again would
      // bring Push and Pull back into the store here.
      controller.add('Later');
      await settled();
      expect(summary(await loadedController()).map(([name]) => name)).toEqual(after);
    },
  );
});
