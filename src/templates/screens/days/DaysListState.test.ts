/*
 * Runs DaysListState against a fresh database and checks each change twice: in the list the state
 * shows and in the day rows stored for the weeks. One helper builds a template with lettered days
 * and gives back a state that has already read them; another reads the stored rows back as short
 * strings. The error toast is replaced by a spy before each test, so the refusals and failures can
 * be told apart by their message. The tests of the settings button and its pages use Template
 * objects made in memory instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../app/navigation';
import { UiHelpers } from '../../../ui/UiHelpers';
import { useFreshDatabase } from '../../../storage/testing';
import { Template, TemplateDatabase } from '../../Template';
import { TemplateDay, TemplateDayDatabase } from '../../TemplateDay';
import { buildTree, insertTemplate } from '../../testFixtures';
import { DaysListState } from './DaysListState';

let errors: ReturnType<typeof vi.spyOn>;

// The spy is made anew for each test, so a check that no toast was shown covers that test alone.
beforeEach(async () => {
  await useFreshDatabase();
  errors = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
});

// Also puts back what single tests replace, such as `reOrderDay` on the prototype and
// `navigation.push`; otherwise the next test would run against them.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A multi-day template of `weeks` weeks in one cycle, with days A, B, C…; gives its state, read. */
async function templateWithDays(weeks: number, days: number, builtin = 0): Promise<DaysListState> {
  // The random suffix gives the templates different names when one test builds two of them.
  const id = await insertTemplate(`Template ${Math.random()}`, { level: 2, builtin });
  await buildTree(id, 1, weeks, days);
  // A rename goes by day number and template, so one call names the copies in all weeks. The
  // letters end at G, so `days` can be 7 at most.
  for (let dayNr = 1; dayNr <= days; dayNr++)
    await new TemplateDayDatabase().renameDay('ABCDEFG'[dayNr - 1]!, dayNr, id);
  const state = new DaysListState((await new TemplateDatabase().getTemplate(id))!);
  await state._fetchData();
  return state;
}

/** Every stored copy of the template's days as "name dayNr indexId", in display order. */
async function storedCopies(state: DaysListState): Promise<string[]> {
  // With two weeks and three days this gives six strings, and the two copies of a day read the
  // same when they agree in name, number and position.
  const rows = await new TemplateDayDatabase().getAllDaysInTemplate(state.template.id!);
  return rows.map(TemplateDay.fromMap).map((day) => `${day.name} ${day.dayNr} ${day.indexId}`);
}

const names = (state: DaysListState) => state.days.map((day) => day.name);

describe('DaysListState', () => {
  it('lists each day once, although every week holds a copy', async () => {
    const state = await templateWithDays(4, 3);
    expect(names(state)).toEqual(['A', 'B', 'C']);
    expect(state.days.map((day) => day.dayNr)).toEqual([1, 2, 3]);
  });

  it('moving the first of three days to the end gives B, C, A on every copy', async () => {
    const state = await templateWithDays(2, 3);
    // Taking A out leaves B, C; putting it back at index 2 gives B, C, A. The day numbers stay
    // with their days and only `indexId` changes, so A is still day 1 but now at position 2.
    await state.move(0, 2);
    expect(names(state)).toEqual(['B', 'C', 'A']);
    expect(await storedCopies(state)).toEqual(['B 2 0', 'B 2 0', 'C 3 1', 'C 3 1', 'A 1 2', 'A 1 2']);
    // A second state has nothing in memory, so its order can come only from the stored positions.
    const reread = new DaysListState(state.template);
    await reread._fetchData();
    expect(names(reread)).toEqual(['B', 'C', 'A']);
  });

  it('an interrupted reorder keeps the stored order whole and shows it again', async () => {
    const state = await templateWithDays(2, 3);
    const before = await storedCopies(state);
    // The second position's write fails, after the first has been stored.
    const reOrderDay = TemplateDayDatabase.prototype.reOrderDay;
    let calls = 0;
    vi.spyOn(TemplateDayDatabase.prototype, 'reOrderDay').mockImplementation(function (
      this: TemplateDayDatabase,
      ...args
    ) {
      calls += 1;
      // By now position 0 has been written inside the transaction, so the test covers a half-done
      // reorder and not one that failed at the start.
      if (calls === 2) throw new Error('disk full');
      return reOrderDay.apply(this, args);
    });
    await state.move(0, 2);
    // The loop stops at the failing write; the third position is not tried.
    expect(calls).toBe(2);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('The order could not be stored'));
    expect(await storedCopies(state)).toEqual(before);
    // The move had already shown B, C, A; the read after the failure replaces it with the stored
    // order.
    expect(names(state)).toEqual(['A', 'B', 'C']);
  });

  // Columns: the typed name, whether it is stored, the toast or null, and the names shown
  // afterwards. The day renamed is B, so "c " collides with C and " a" with A despite case and
  // blanks, while a blank name is refused without a toast.
  it.each([
    ['   ', false, null, ['A', 'B', 'C']],
    ['A', false, 'Duplicate entry found. Please choose another name', ['A', 'B', 'C']],
    ['C', false, 'Duplicate entry found. Please choose another name', ['A', 'B', 'C']],
    ['c ', false, 'Duplicate entry found. Please choose another name', ['A', 'B', 'C']],
    [' a', false, 'Duplicate entry found. Please choose another name', ['A', 'B', 'C']],
    ['Pull', true, null, ['A', 'Pull', 'C']],
    ['  Pull ', true, null, ['A', 'Pull', 'C']],
  ])('renaming the second day to %j stores %s', async (name, stored, message, shown) => {
    const state = await templateWithDays(2, 3);
    expect(await state._renameDay(1, name)).toBe(stored);
    if (message) expect(errors).toHaveBeenCalledWith(message);
    else expect(errors).not.toHaveBeenCalled();
    // A successful rename starts reading the days again without waiting for it, so the new name
    // may appear only after `_renameDay` has resolved.
    await vi.waitFor(() => expect(names(state)).toEqual(shown));
    // Days that were never moved come back week by week, so the three names repeat once per week.
    // After a move the copies of one day stand together instead.
    expect((await storedCopies(state)).map((copy) => copy.split(' ')[0])).toEqual([...shown, ...shown]);
  });

  it('a built-in template keeps its days; a user template loses every copy of the deleted day', async () => {
    const builtIn = await templateWithDays(2, 2, 1);
    expect(await builtIn.deleteDay(builtIn.days[0]!)).toBe('builtIn');
    expect(errors).toHaveBeenCalledWith('Cannot delete built-in items');
    // Two weeks of two days make four rows, all still there.
    expect(await storedCopies(builtIn)).toHaveLength(4);

    const own = await templateWithDays(2, 3);
    await own.move(2, 0);
    // The move gave C, A, B at positions 0, 1, 2, so index 1 is A. Deleting it leaves a gap: C
    // keeps 0 and B keeps 2.
    expect(await own.deleteDay(own.days[1]!)).toBe('removed');
    expect(names(own)).toEqual(['C', 'B']);
    expect(await storedCopies(own)).toEqual(['C 3 0', 'C 3 0', 'B 2 2', 'B 2 2']);
    // The list shrinks after each deletion, so index 0 is first C and then B. The last day may be
    // deleted too.
    await own.deleteDay(own.days[0]!);
    await own.deleteDay(own.days[0]!);
    expect(own.days).toEqual([]);
    expect(await storedCopies(own)).toEqual([]);
  });

  it('an added day takes the next number and the first free letter, once in every week, after the last day', async () => {
    const state = await templateWithDays(2, 3);
    // Deleting B leaves numbers 1 and 3. The new day gets 4, one above the highest, and not the
    // free 2, whereas the letter B is used again.
    await state.deleteDay(state.days[1]!);
    await state.add();
    expect(names(state)).toEqual(['A', 'C', 'B']);
    expect(state.days.map((day) => day.dayNr)).toEqual([1, 3, 4]);
    const rows = await new TemplateDayDatabase().getAllDaysWithDayNr(4, state.template.id!);
    // Two different week ids show that the new day reached both weeks.
    expect(new Set(rows.map((row) => row.weekId)).size).toBe(2);
    expect(state.canAddDays).toBe(true);
    expect((await templateWithDays(1, 1, 1)).canAddDays).toBe(false);
  });

  // The first two rows are built-in and of level 2, which alone would show the button; the group
  // or the name rules them out before that is looked at.
  it.each([
    ['a daily undulating program', { builtin: 1, level: 2, templateGroupId: 8 }, false],
    ['the Walrus program', { builtin: 1, level: 2, name: 'Walrus 3-day program' }, false],
    ['a user template', { builtin: 0, level: 2 }, false],
    ['a built-in multi-day program', { builtin: 1, level: 2, templateGroupId: 3 }, true],
    ['a 5/3/1 program', { builtin: 1, level: 3, templateGroupId: 1 }, true],
  ])('the settings button of %s shows: %s', (_, fields, shown) => {
    // The answer depends only on the template's fields, so nothing is stored; `fields` comes last
    // and can replace the default name.
    const state = new DaysListState(Object.assign(new Template(), { id: 40, name: 'Any' }, fields));
    expect(state.showProgressSettingsView()).toBe(shown);
  });

  // Template 3 counts as 5/3/1 by its id and 26 by its name; 12 matches neither list and opens the
  // general settings.
  it.each([
    [3, 'Any', '/five3oneSettings/3'],
    [26, '5/3/1 BBB 3 day', '/five3oneSettings/26'],
    [12, 'nSuns 5-Day', '/progressionSettings/12'],
  ])('template %i (%s) opens %s; only the 5/3/1 settings read the days again', async (id, name, path) => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const state = new DaysListState(Object.assign(new Template(), { id, name, builtin: 1, level: 3 }));
    state.getProgressSettingsView();
    expect(push).toHaveBeenCalledWith(path);
    await state.onReturn();
    // The state has not read anything before, so `read` can become true only through the read that
    // `onReturn` makes.
    expect(state.read).toBe(path.startsWith('/five3one'));
    // Only the return from that page reads them.
    Object.assign(state, { read: false });
    await state.onReturn();
    expect(state.read).toBe(false);
  });
});
