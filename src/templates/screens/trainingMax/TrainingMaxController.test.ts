/*
 * Runs the controller against a fresh database and checks both what it lists and what ends up in
 * the rows. Each test sets the weight unit, builds a small program, opens the controller and then
 * calls the methods the screen would call. Writes are started without being awaited, so the tests
 * call settled before they read the database back. Most checks look at the copies of one exercise
 * in every week, since a training max belongs to the lift and not to a single day.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exerciseIdByName } from '../../../exercises/builtinExercises';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { UiHelpers } from '../../../ui/UiHelpers';
import { kgPerPound } from '../../../storage/constants';
import { useFreshDatabase } from '../../../storage/testing';
import type { SqlDatabase } from '../../../storage/sqlite/types';
import { insertTemplate, addSlot, buildTree } from '../../testFixtures';
import { kTextNotANumber, kTextNotStored, TrainingMaxController } from './TrainingMaxController';

const squat = exerciseIdByName('Squat');
const bench = exerciseIdByName('Bench Press');
const row = exerciseIdByName('Barbell Row');
const curl = exerciseIdByName('Barbell Curl');

let db: SqlDatabase;
let templateId: number;

beforeEach(async () => {
  db = await useFreshDatabase();
  // The stub keeps start-up loading from running, so the tests decide the unit. startupRead must
  // then be set by hand, because the controller waits for it before listing anything.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new SettingsController()).startupRead = true;
  templateId = await insertTemplate('Strength', { level: 2 });
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Call this before opening the controller: stored kilograms are converted while the lists are
 * read, and typed values are converted by the unit in force when they are typed.
 */
function useUnit(isLb: boolean): void {
  registry.find(SettingsController).weightUnit = isLb ? 1 : 0;
}

/** Two weeks of one day: squat and bench TM based, the row weight based, in every copy. */
async function program(): Promise<void> {
  for (const { day } of await buildTree(templateId, 1, 2, 1)) {
    await addSlot(day.id, 'Squat', squat, 'Main', { Tm: 100 });
    // A stored 0 stands for no training max yet: the lift is listed, but its field starts empty
    // instead of showing 0.00.
    await addSlot(day.id, 'Bench Press', bench, 'Main', { Tm: 0 });
    await addSlot(day.id, 'Barbell Row', row, null, { Tm: 60 });
  }
}

/**
 * updateTemplate only starts the reading of the lifts, so settled is needed before the lists can
 * be examined.
 */
async function opened(): Promise<TrainingMaxController> {
  const controller = registry.put(new TrainingMaxController());
  await controller.updateTemplate(templateId);
  await controller.settled();
  return controller;
}

/**
 * Returns one row per copy of the exercise in the program, so a write that missed a week shows up
 * as a differing row.
 */
const copies = (exerciseId: number) =>
  db.all(
    'SELECT Tm, ueTmInsteadOfProgression AS flag, tmPercentage FROM TemplateExercise WHERE exerciseId = ?',
    [exerciseId],
  );

describe('TrainingMaxController: the lifts listed', () => {
  it('lists each training-max-based lift once, with its training max and a field text', async () => {
    useUnit(false);
    await program();
    const controller = await opened();
    expect(controller.title).toBe('Strength');
    expect(controller.liftNames).toEqual(['Squat', 'Bench Press']);
    expect(controller.exerciseIds).toEqual([squat, bench]);
    expect(controller.trainingMaxes).toEqual([100, 0]);
    expect(controller.textControllers.map((c) => c.text)).toEqual(['100.00', '']);
    expect(controller.useCalculator).toBe('Enter the Training Max(TM) or tap the calculator');
  });

  it('lists in pounds what is stored in kilograms', async () => {
    useUnit(true);
    await program();
    const controller = await opened();
    // The listed number keeps its full precision; only the field text is rounded to two decimals.
    expect(controller.trainingMaxes[0]).toBeCloseTo(100 / kgPerPound, 10);
    expect(controller.textControllers[0]!.text).toBe('220.46');
  });

  it('lists two exercises of one name once, and skips a lift whose first copy is weight based', async () => {
    useUnit(false);
    const [week1, week2] = await buildTree(templateId, 1, 2, 1);
    // The curl in week 1 has no training max and comes first, so it decides for the exercise,
    // although the copy in week 2 is training-max based.
    await addSlot(week1!.day.id, 'Barbell Curl', curl, null);
    await addSlot(week2!.day.id, 'Barbell Curl', curl, 'Main', { Tm: 40 });
    await addSlot(week1!.day.id, 'Squat', squat, 'Main', { Tm: 100 });
    // Shares the name Squat with the slot above but has another exercise id. The first one found
    // keeps the name, so the listed id stays that of the squat.
    await addSlot(week1!.day.id, 'Squat', exerciseIdByName('Front Squat'), 'Main', { Tm: 80 });
    const controller = await opened();
    expect(controller.liftNames).toEqual(['Squat']);
    expect(controller.exerciseIds).toEqual([squat]);
  });

  it('waits for the stored unit before listing, when opened at start-up', async () => {
    const settings = registry.find(SettingsController);
    // Undoes the shared setup to imitate a page opened before the settings are read. The unit is
    // set to pounds so that listing too early would give 220.46.
    runInAction(() => Object.assign(settings, { startupRead: false, weightUnit: 1 }));
    await program();
    const controller = registry.put(new TrainingMaxController());
    await controller.updateTemplate(templateId);
    // A plain delay is used because settled would not complete here: it waits for the very read
    // that is held up until startupRead is set.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.liftNames).toEqual([]);
    // Both values change in one action, so the waiting read resumes with kilograms already in
    // place and lists 100.00.
    runInAction(() => Object.assign(settings, { startupRead: true, weightUnit: 0 }));
    await controller.settled();
    expect(controller.textControllers.map((c) => c.text)).toEqual(['100.00', '']);
  });

  it('has empty lists for a template without training-max-based lifts', async () => {
    const [day] = await buildTree(templateId, 1, 1, 1);
    await addSlot(day!.day.id, 'Barbell Row', row);
    const controller = await opened();
    expect([controller.liftNames, controller.trainingMaxes, controller.textControllers]).toEqual([
      [],
      [],
      [],
    ]);
  });
});

describe('TrainingMaxController: typing', () => {
  it.each([
    { unit: 'kg', isLb: false, typed: '140', kg: 140 },
    { unit: 'lb', isLb: true, typed: '225', kg: 225 * kgPerPound },
    { unit: 'kg with a comma', isLb: false, typed: '102,5', kg: 102.5 },
  ])(
    'stores $typed typed in $unit on every copy, flagged for the next workout',
    async ({ isLb, typed, kg }) => {
      useUnit(isLb);
      await program();
      const controller = await opened();
      controller.updateTm(typed, 0);
      await controller.settled();
      const stored = await copies(squat);
      // One copy in each of the two weeks.
      expect(stored).toHaveLength(2);
      for (const copy of stored) {
        expect(copy.Tm).toBeCloseTo(kg, 10);
        expect(copy.flag).toBe(1);
      }
      // The list keeps the number in the unit typed, while the rows hold kilograms: 225 stays 225
      // here and is stored as about 102.06.
      expect(controller.trainingMaxes[0]).toBe(Number(typed.replace(',', '.')));
      // The write is limited to one exercise id, so the other lift keeps its value and stays
      // unflagged.
      expect(await copies(bench)).toEqual([
        { Tm: 0, flag: null, tmPercentage: 90 },
        { Tm: 0, flag: null, tmPercentage: 90 },
      ]);
    },
  );

  it('stores each keystroke in turn, so the last text typed is what stays', async () => {
    useUnit(false);
    await program();
    const controller = await opened();
    // The three writes are started without waiting in between. The result depends on the database
    // running them in the order they were issued, which leaves 145 and not 1 or 14.
    for (const text of ['1', '14', '145']) controller.updateTm(text, 0);
    await controller.settled();
    expect((await copies(squat)).map((c) => c.Tm)).toEqual([145, 145]);
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['abc', kTextNotANumber],
    ['1.2.3', kTextNotANumber],
    ['-5', 'Negative values are not allowed.'],
    ['9e307', 'Max value reached'],
    ['10000', 'Max value reached'],
    ['9999.01', 'Max value reached'],
  ])('stores nothing for %j; the lift says %j', async (text, notice) => {
    useUnit(false);
    await program();
    const controller = await opened();
    // The spy is installed after opening, so it records only what the typing causes.
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    controller.updateTm(text, 0);
    await controller.settled();
    // Notices are parallel to the lifts: the entry of the bench press must stay empty when the
    // squat's text is refused.
    expect(controller.notices).toEqual([notice, undefined]);
    // Only a number out of range also raises the toast. Text that is no number gets just the
    // notice under the field, and an empty one gets neither.
    expect(toast.mock.calls).toEqual(notice && notice !== kTextNotANumber ? [[notice]] : []);
    expect(controller.trainingMaxes[0]).toBe(100);
    // The flag must stay null as well, or the next workout would take the old training max over
    // the progression rule.
    expect((await copies(squat)).map((c) => [c.Tm, c.flag])).toEqual([
      [100, null],
      [100, null],
    ]);
    controller.updateTm('110', 0);
    // The notice is cleared at once, before the write ends, so there is no need to settle first.
    expect(controller.notices).toEqual([undefined, undefined]);
    expect(kTextNotANumber).toMatch(/nothing stored/);
  });

  // The limit applies to the number as typed, before conversion: 9999 lb is about 4535.5 kg, yet
  // 10000 lb is refused although it is far below 9999 kg.
  it('stores 9999 in the unit shown at most: in pounds 9999 lb, and 10000 lb not', async () => {
    useUnit(true);
    await program();
    const controller = await opened();
    vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    for (const text of ['9999', '10000']) controller.updateTm(text, 0);
    await controller.settled();
    for (const copy of await copies(squat)) expect(copy.Tm).toBeCloseTo(9999 * kgPerPound, 8);
    expect(controller.trainingMaxes[0]).toBe(9999);
  });

  it('stores a training-max percentage on every copy; no number, or one above 100, stores none', async () => {
    useUnit(false);
    await program();
    const controller = await opened();
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    // Index 1 is the bench press and index 0 the squat, so the stored percentage and the two
    // ignored ones can be told apart in the rows.
    controller.updateTmPercentage('85.5', 1);
    controller.updateTmPercentage('', 0);
    controller.updateTmPercentage('999999', 0);
    // Refusing happens while the text is handled, so the toast can be checked before any write has
    // ended. The empty text adds no call.
    expect(toast).toHaveBeenCalledExactlyOnceWith('Max value reached');
    await controller.settled();
    expect((await copies(bench)).map((c) => c.tmPercentage)).toEqual([85.5, 85.5]);
    expect((await copies(squat)).map((c) => c.tmPercentage)).toEqual([90, 90]);
  });

  it('says so when a write fails', async () => {
    useUnit(false);
    await program();
    const controller = await opened();
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    // The table is dropped only after opening, so the reading succeeds and the write is what
    // fails. settled still completes, as the failure is handled by showing the message.
    await db.exec('DROP TABLE TemplateExercise');
    controller.updateTm('150', 0);
    await controller.settled();
    expect(toast).toHaveBeenCalledWith(kTextNotStored);
  });
});

describe('TrainingMaxController: the calculator', () => {
  it('opens it with the template percentage and rep-max kind, and stores what it accepts', async () => {
    useUnit(true);
    await program();
    // Must come before opening, because the template is read once in updateTemplate and the
    // calculator's arguments are taken from that copy. A typeRm of 5 is what selects the five-rep
    // max.
    await db.run('UPDATE Templates SET defaultTmPercentage = 85, typeRm = 5 WHERE _id = ?', [templateId]);
    const controller = await opened();
    expect(controller.calculatorArgs(1)).toEqual({
      initialTmPercentage: 85,
      title: 'Bench Press',
      fiveRm: true,
    });
    // The field shows 98.99, but the update gets the full 98.991, read as pounds, so about 44.90
    // kg is stored. Storing the shown text instead would lose the third decimal.
    controller.applyCalculatorResult(1, [98.991, 87.5]);
    await controller.settled();
    expect(controller.textControllers[1]!.text).toBe('98.99');
    for (const copy of await copies(bench)) {
      // One result leads to two writes, the percentage and then the training max; the flag comes
      // from the second.
      expect(copy).toMatchObject({ flag: 1, tmPercentage: 87.5 });
      expect(copy.Tm).toBeCloseTo(98.991 * kgPerPound, 10);
    }
  });
});
