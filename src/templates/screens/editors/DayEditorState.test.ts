/*
 * Runs the day editor's state against a real test database: choosing weeks and days, adding and
 * removing exercises, changing the number of days and weeks, and the fill-in of template 29.
 * Before each test a two-week template is built whose slots carry the week and day they belong to,
 * so a wrong copy shows up by name. Dialogs and the exercise picker are replaced by fixed answers
 * and toasts by spies. Most results are checked in the state's lists as well as in the tables. The
 * last test makes the database fail at chosen statements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickExercise } from '../../../exercises/pickExercise';
import { Exercise } from '../../../exercises/Exercise';
import { ConfirmAction, UiHelpers } from '../../../ui/UiHelpers';
import { useFailableDatabase } from '../../../storage/queries/fixtures';
import type { SqlDatabase } from '../../../storage/sqlite/types';
import { useFreshDatabase } from '../../../storage/testing';
import { TemplateExerciseDatabase } from '../../TemplateExercise';
import { addSlot, buildTree, insertTemplate, type TreeDay } from '../../testFixtures';
import { DayEditorState } from './DayEditorState';

// Vitest moves this call above the imports, so the editor state gets the replaced picker too. It
// has no answer of its own; a test that adds an exercise sets one.
vi.mock('../../../exercises/pickExercise', () => ({ pickExercise: vi.fn() }));

let db: SqlDatabase;
let templateId: number;
/**
 * One entry per day copy, week by week: indexes 0 to 2 are the days of week 1, and index 3 is day
 * 1 of week 2.
 */
let tree: TreeDay[];

// A user's multi-day template with two weeks of three days; each day copy holds a slot named
// after its week and day, so a list shows which copy it was read from.
beforeEach(async () => {
  db = await useFreshDatabase();
  templateId = await insertTemplate('Split', { level: 2, builtin: 0, showDayConfiguration: 1 });
  tree = await buildTree(templateId, 1, 2, 3);
  // The exercise id differs for each copy, from 111 for week 1 day 1 to 123 for week 2 day 3, so
  // no exercise occurs in both weeks.
  for (const { day, weekNr } of tree)
    await addSlot(day.id, `W${weekNr}D${day.dayNr}`, 100 + weekNr * 10 + day.dayNr!);
  vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
  vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * `dayIndex` counts from 0, so 2 opens the third day. The state is handed out only after both
 * waits, so a test can check its lists straight away.
 */
async function opened(dayIndex = 0): Promise<DayEditorState> {
  const state = new DayEditorState(templateId, dayIndex);
  await state.initState();
  await state.settled();
  return state;
}

const names = (state: DayEditorState) => state._exercises.map((slot) => slot.name);

describe('the selection of the day editor', () => {
  it('keeps the day position across weeks and falls back to the first day beyond the count', async () => {
    const state = await opened(2);
    expect(names(state)).toEqual(['W1D3']);
    await state.selectWeek(state._weeks[1]!);
    expect(names(state)).toEqual(['W2D3']);
    // Index 5 lies beyond the three days, so the first day is opened instead.
    expect(names(await opened(5))).toEqual(['W1D1']);
  });

  it('drops a load of the slots that a later selection overtook', async () => {
    const state = await opened();
    // Taken before the spy goes in, as the replacement below still has to reach the real query.
    const getExercises = TemplateExerciseDatabase.prototype.getExercises;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Only the first call is held back; the later selection goes through to the real method and
    // can finish first.
    vi.spyOn(TemplateExerciseDatabase.prototype, 'getExercises').mockImplementationOnce(async function (
      this: TemplateExerciseDatabase,
      ...args
    ) {
      // The rows are read before the wait, so the slow load really holds those of day 2 and
      // delivers them late.
      const rows = await getExercises.apply(this, args);
      await firstHeld;
      return rows;
    });
    // Not awaited here: it cannot finish until `releaseFirst` is called, and awaiting it would
    // block the test for good.
    const slow = state.selectDay(state._days[1]!);
    await state.selectDay(state._days[2]!);
    releaseFirst();
    await slow;
    // Had the late rows been taken over, the list would show W1D2 while the third day is selected.
    expect(names(state)).toEqual(['W1D3']);
    expect(state._dayIndex).toBe(2);
  });
});

describe('removing a plain exercise', () => {
  it('succeeds and leaves the list when only an earlier copy held the exercise', async () => {
    const state = await opened();
    const slot = state._exercises[0]!;
    // Added to week 1 only: the week-2 copy of the day, read last, has no such row.
    expect(await state.remove(slot)).toBe(true);
    expect(state._exercises).toEqual([]);
    // The slot is already gone, so removing it again reports false.
    expect(await state.remove(slot)).toBe(false);
  });
});

describe('adding an exercise', () => {
  it('asks on a template of two weeks and adds one slot to each copy with the same position', async () => {
    const state = await opened();
    vi.mocked(pickExercise).mockResolvedValue(new Exercise({ id: 56, name: 'Squat' }));
    // The dialog is an instance method, hence the spy on the prototype, unlike the static toasts.
    const ask = vi
      .spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle')
      .mockResolvedValue(ConfirmAction.POSITIVE);
    await state._add();
    // One question covers both weeks; it is not repeated for each copy.
    expect(ask).toHaveBeenCalledOnce();
    expect(names(state)).toEqual(['W1D1', 'Squat']);
    const rows = await db.all('SELECT dayId, indexId, tmBased FROM TemplateExercise WHERE exerciseId = 56');
    // Index 0 and index 3 of the tree are the two copies of day 1. The new slot follows the one
    // each copy already had, so both get position 1.
    expect(rows).toEqual([
      { dayId: tree[0]!.day.id, indexId: 1, tmBased: 0 },
      { dayId: tree[3]!.day.id, indexId: 1, tmBased: 0 },
    ]);
    // The picker gives the same exercise again, which the day now holds, so this add ends in the
    // duplicate toast.
    await state._add();
    expect(UiHelpers.showErrorSnackBar).toHaveBeenCalledWith(
      'Duplicate entry found. Please choose another name',
    );
  });
});

describe('the week and day buttons', () => {
  it('run one operation at a time, then reload with a toast', async () => {
    const state = await opened(2);
    // Left unawaited so that the busy flag can be seen while the add is running; the flag has to
    // be set before the method first gives up control.
    const first = state._addDay();
    expect(state.shapeBusy).toBe(true);
    // Called while the first add is still under way, this one is ignored: the list ends with four
    // days, not five.
    await state._addDay();
    await first;
    expect(state.shapeBusy).toBe(false);
    // The existing names are not single letters, so A is the first free one for day 4.
    expect(state._days.map((d) => [d.dayNr, d.name])).toEqual([
      [1, 'Day 1'],
      [2, 'Day 2'],
      [3, 'Day 3'],
      [4, 'A'],
    ]);
    // One new row for each of the two weeks.
    expect(await db.all('SELECT COUNT(*) AS n FROM TemplateDay WHERE dayNr = 4')).toEqual([{ n: 2 }]);
    expect(UiHelpers.showInfoSnackBar).toHaveBeenCalledExactlyOnceWith('Day added');
    // The second tap of a double tap comes once a quick add is over: it adds nothing either.
    await state._addDay();
    expect(state._days).toHaveLength(4);
    expect(UiHelpers.showInfoSnackBar).toHaveBeenCalledOnce();
  });

  it('change nothing when a removal is cancelled; a new week is listed after the reload', async () => {
    // An undefined answer stands for a dialog closed without confirming.
    vi.spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle').mockResolvedValue(undefined);
    const state = await opened();
    await state._removeDay();
    await state._removeWeek();
    // Two weeks of three days: all six rows are still there.
    expect(await db.all('SELECT COUNT(*) AS n FROM TemplateDay')).toEqual([{ n: 6 }]);
    // The dialog still answers undefined, so adding a week does not depend on a confirmation.
    await state._addWeek();
    expect(state._weeks.map((w) => w.name)).toEqual(['1', '2', '3']);
    expect(UiHelpers.showInfoSnackBar).toHaveBeenCalledWith('Week added');
  });
});

describe('the "Boring but big" fill-in of template 29', () => {
  // The seeded 2 Leader 1 Anchor row with one day whose slots are its Main and its Warm up.
  async function leaderAnchorDay() {
    // The template's own row is already in the fresh database, so only its week and day are built
    // here.
    const [{ day }] = (await buildTree(29, 1, 1, 1)) as [TreeDay];
    await addSlot(day.id, 'Squat', 56, 'Main', { indexId: 0, Tm: 100 });
    await addSlot(day.id, 'Squat', 56, 'Warm up', { indexId: 1 });
    const state = new DayEditorState(29, 0);
    await state.initState();
    await state.settled();
    return state;
  }
  const slotsAndSets = async (target: SqlDatabase) => [
    await target.all('SELECT * FROM TemplateExercise ORDER BY _id'),
    await target.all('SELECT * FROM TemplateSet ORDER BY _id'),
  ];

  it('adds the slot of the main lift with its five sets, once', async () => {
    const state = await leaderAnchorDay();
    await state._addMissingSubWorkoutName();
    // The second run finds the slot in place and must add neither another slot nor more sets.
    await state._addMissingSubWorkoutName();
    expect(state._exercises.map(DayEditorState.titleOf)).toEqual([
      'Squat - Main',
      'Squat - Warm up',
      'Squat - Boring but big',
    ]);
    const slot = state._exercises[2]!;
    // The new slot carries the same `Tm` of 100 as the Main slot.
    expect(slot).toMatchObject({ Tm: 100, isEnabled: 1 });
    expect(
      await db.all('SELECT setNr, reps, weight, isTmBased FROM TemplateSet WHERE templateExerciseId = ?', [
        slot.id,
      ]),
    ).toEqual([1, 2, 3, 4, 5].map((setNr) => ({ setNr, reps: 10, weight: 50, isTmBased: 1 })));
  });

  it('writes the slot and its sets together: a failure at any statement leaves neither', async () => {
    // The database has to be set up before the day, which is then built in it. This first run
    // fails nowhere and only records which statements the fill-in sends.
    const probe = await useFailableDatabase();
    const probed = await leaderAnchorDay();
    const statements = await probe.statementsOf(() => probed._addMissingSubWorkoutName());
    // Statements are counted from 1, so an INSERT found at index 4 of the list is noted as 5.
    const writes = statements.flatMap((sql, i) => (/^\s*INSERT/i.test(sql) ? [i + 1] : []));
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(writes.length).toBeGreaterThanOrEqual(2);
    for (const nth of writes) {
      // Each round gets its own database, so nothing left by an earlier failure can affect the
      // comparison.
      const target = await useFailableDatabase();
      const state = await leaderAnchorDay();
      const before = await slotsAndSets(target.db);
      // Armed only after the day is built and the snapshot taken, so the count starts with the
      // fill-in's own statements.
      target.failFrom(nth);
      await state._addMissingSubWorkoutName();
      // Failures last from the chosen statement onwards, so they must be switched off before the
      // tables can be read back.
      target.disarm();
      expect(await slotsAndSets(target.db), `failing from statement ${nth}`).toEqual(before);
      expect(UiHelpers.showErrorSnackBar).toHaveBeenCalled();
    }
  });
});
