/*
 * Runs the state class of the sets editor against a fresh SQL database and checks the rows it
 * leaves behind. The template built before each test holds one lift in two weeks, so a write to
 * one slot can be told from a write to both copies. Sets are read back per slot, and the lift's
 * fields from both exercise rows. Typed values wait on a timer, so a test that expects them stored
 * flushes them, through `pause` or `leave`, before it awaits the settled work and queries the
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { UiHelpers } from '../../../ui/UiHelpers';
import type { SqlDatabase } from '../../../storage/sqlite/types';
import { useFreshDatabase } from '../../../storage/testing';
import { TemplateDatabase } from '../../Template';
import type { TemplateExercise } from '../../TemplateExercise';
import { addSlot, buildTree, insertTemplate } from '../../testFixtures';
import { kgPerPound } from '../../units';
import { SetRowEditor } from './SetRowEditor';
import { SetsConfigurationState } from './SetsConfigurationState';

const squat = 56;
let db: SqlDatabase;
let templateId: number;
let slots: TemplateExercise[];

/**
 * Call this before `editor`, because the state looks the settings controller up in the registry
 * when it is constructed. Unit 1 means pounds and 0 kilograms; `onInit` is stubbed so that the
 * values assigned here stand.
 */
async function useUnit(weightUnit: 0 | 1) {
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  Object.assign(registry.put(new SettingsController()), { weightUnit, startupRead: true });
}

// Two weeks of one day; the Squat slot of each week is a copy of the lift.
beforeEach(async () => {
  db = await useFreshDatabase();
  templateId = await insertTemplate('Strength', { level: 2 });
  // The tests pair `slots[0]` with week 1 and `slots[1]` with week 2 when they open an editor.
  slots = [];
  for (const { day } of await buildTree(templateId, 1, 2, 1))
    slots.push(
      await addSlot(day.id, 'Squat', squat, null, {
        tmBased: 1,
        Tm: 100,
        increment: 2.5,
        roundToNearest: 2.5,
      }),
    );
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The state keeps the slot object it is given and changes it in place, so a test can look at
 * `slots` afterwards. `open` has already read the sets by the time this returns, so a slot without
 * rows has its default set.
 */
async function editor(slot: TemplateExercise, weekNr: number): Promise<SetsConfigurationState> {
  const template = (await new TemplateDatabase().getTemplate(templateId))!;
  const state = new SetsConfigurationState({
    templateExercise: slot,
    template,
    weekNr,
    dayNr: 1,
    cycleNr: 1,
  });
  await state.open();
  return state;
}

/** Runs the writes waiting for typing to pause, then waits for them. */
async function pause(state: SetsConfigurationState) {
  // The flush has to come first: it starts the writes, and `settled` waits only for work already
  // started, not for timers.
  state.pendingSaves.flush();
  await state.settled();
}

const storedSets = (slotId: number | null) =>
  db.all(
    `SELECT setNr, reps, weight, restTime, isTmBased, templateCycleNr, templateWeekNr
      FROM TemplateSet WHERE templateExerciseId = ? ORDER BY _id`,
    [slotId],
  );

const storedCopies = () =>
  db.all(
    `SELECT Tm, increment, resRa, resNa, ueTmInsteadOfProgression AS tmOverride,
        useSettingsInsteadOfHistory AS setsOverride FROM TemplateExercise WHERE exerciseId = ? ORDER BY _id`,
    [squat],
  );

describe('the sets of the sets editor', () => {
  it('gives an empty slot one default set, and adds and removes sets of the week and cycle on screen', async () => {
    await useUnit(0);
    const state = await editor(slots[1]!, 2);
    const defaultSet = {
      setNr: 1,
      reps: 10,
      weight: 0,
      restTime: 0.5,
      isTmBased: 0,
      templateCycleNr: 1,
      templateWeekNr: 2,
    };
    expect(await storedSets(slots[1]!.id)).toEqual([defaultSet]);

    expect(await state.removeLastSet()).toBe(false);
    // Changed in memory only. `addSet` copies the last listed set, so the new row gets 5 and 80
    // while the stored first row keeps 10 and 0. The new row is also percentage based, since it
    // takes its type from the slot.
    state.sets[0]!.reps = 5;
    state.sets[0]!.weight = 80;
    await state.addSet();
    expect(await storedSets(slots[1]!.id)).toEqual([
      defaultSet,
      { ...defaultSet, setNr: 2, reps: 5, weight: 80, isTmBased: 1 },
    ]);
    expect((await storedCopies())[1]!.setsOverride).toBe(1);

    expect(await state.removeLastSet()).toBe(true);
    expect(await storedSets(slots[1]!.id)).toEqual([defaultSet]);
    expect(state.sets).toHaveLength(1);
  });

  it('leaving the editor stores at once what still waited for typing to pause', async () => {
    await useUnit(0);
    const state = await editor(slots[1]!, 2);
    const set = state.sets[0]!;
    const row = new SetRowEditor(set, () => state.saveSet(set), false, state.tmBased, state.pendingSaves);
    row.changeRest('3');
    state.updateMax('120');
    // The row's save and the field's save sit in the same `pendingSaves`, so one call runs both.
    // The rest time goes to this slot's set, the training max to both copies.
    state.leave();
    await state.settled();
    expect(await storedSets(slots[1]!.id)).toMatchObject([{ restTime: 3 }]);
    expect((await storedCopies()).map((c) => c.Tm)).toEqual([120, 120]);
  });

  it('a value typed before a switch of the unit is stored in the unit it was typed in', async () => {
    await useUnit(1);
    const state = await editor(slots[1]!, 2);
    await state.switchType(false);
    // Taken after the switch, because `switchType` reads the sets again and replaces the objects
    // in the list.
    const set = state.sets[0]!;
    const row = new SetRowEditor(
      set,
      () => state.saveSet(set),
      state.isLb,
      state.tmBased,
      state.pendingSaves,
    );
    row.changeWeight('135');
    state.updateMax('225');
    // Both saves are still waiting when the unit becomes kilograms. They must keep the unit of the
    // moment of typing: 135 lb is stored as about 61.23 kg and 225 lb as about 102.06 kg, not as
    // 135 and 225.
    registry.find(SettingsController).weightUnit = 0;
    state.leave();
    await state.settled();
    expect((await storedSets(slots[1]!.id))[0]!.weight).toBeCloseTo(135 * kgPerPound, 10);
    for (const copy of await storedCopies()) expect(copy.Tm).toBeCloseTo(225 * kgPerPound, 10);
  });

  it('a type switch rewrites the sets as of the new type without converting their numbers', async () => {
    await useUnit(0);
    const state = await editor(slots[0]!, 1);
    await state.addSet();
    // The list now holds the default set with `isTmBased` 0 and the added one with 1; the switch
    // writes 0 to both.
    await state.switchType(false);
    expect((await storedSets(slots[0]!.id)).map((s) => [s.isTmBased, s.weight])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(slots[0]!.tmBased).toBe(0);
  });
});

describe('the exercise fields of the sets editor', () => {
  it('in lb shows the training max and increment in pounds and stores kilograms on every copy once typing pauses', async () => {
    await useUnit(1);
    const state = await editor(slots[0]!, 1);
    // The training max is divided by the true factor (100 kg gives 220.46), the increment by
    // `lbIncrementFactor` (2.5 gives 5.00), and the rounding step is shown unconverted.
    expect([state.tmText.text, state.incrementText.text, state.roundToText.text]).toEqual([
      '220.46',
      '5.00',
      '2.50',
    ]);

    state.updateMax('22');
    // Replaces the waiting save of '22', as each field keeps one save at a time. Awaiting
    // `settled` without a flush then finds the old 100 still stored.
    state.updateMax('225');
    state.updateIncWeight('5');
    await state.settled();
    expect((await storedCopies()).map((c) => c.Tm)).toEqual([100, 100]);

    await pause(state);
    for (const copy of await storedCopies()) {
      expect(copy.Tm).toBeCloseTo(225 * kgPerPound, 10);
      expect([copy.tmOverride, copy.increment]).toEqual([1, 2.5]);
    }
    const reopened = await editor(slots[0]!, 1);
    expect(reopened.tmText.text).toBe('225.00');
  });

  it('a percentage increment is shown and stored as typed, leaving the weight increment', async () => {
    await useUnit(1);
    // The rows and the slot object are both changed, because the state fills its fields from the
    // object and not from the table.
    await db.run('UPDATE TemplateExercise SET incrementType = 1, resRa = 2.5');
    Object.assign(slots[0]!, { incrementType: 1, resRa: 2.5 });
    const state = await editor(slots[0]!, 1);
    expect(state.incrementText.text).toBe('2.50');
    state.updateIncPercentage('3');
    await pause(state);
    expect((await storedCopies()).map((c) => [c.resRa, c.increment])).toEqual([
      [3, 2.5],
      [3, 2.5],
    ]);
  });

  it('a text that is no number, or a number the field does not take, stores nothing and says so', async () => {
    await useUnit(0);
    const state = await editor(slots[0]!, 1);
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    // Texts that are no number are marked without a toast, while numbers out of range are marked
    // and also raise one. That is why four bad texts give two toasts.
    state.updateTemp('30a');
    state.updateMax('abc');
    state.updateIncWeight('9e307');
    state.updateRoundTo('-2.5');
    await pause(state);
    expect(state.unreadable).toEqual({ tempo: true, tm: true, increment: true, roundTo: true });
    expect(toast.mock.calls).toEqual([['Max value reached'], ['Negative values are not allowed.']]);
    expect((await storedCopies()).map((c) => [c.Tm, c.resNa, c.increment])).toEqual([
      [100, null, 2.5],
      [100, null, 2.5],
    ]);
    state.updateMax('10000');
    await pause(state);
    expect((await storedCopies()).map((c) => c.Tm)).toEqual([100, 100]);
    state.updateTemp('3010');
    await pause(state);
    expect(state.unreadable.tempo).toBe(false);
    expect((await storedCopies()).map((c) => c.resNa)).toEqual([3010, 3010]);
  });
});
