/*
 * Runs the overview controller against a fresh database holding one template with two main lifts.
 * Each case logs some cycles or none, lets the controller build its table and compares the rounded
 * rows. Together they cover predictions from the template, predictions after logs, gaps, pounds
 * and computations that overtake one another. The last test checks the rounding of a single row
 * without a database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExercisesDatabase } from '../../exercises/ExercisesDatabase';
import { registry } from '../../app/registry';
import { SettingsController } from '../../settings/SettingsController';
import { UiHelpers } from '../../ui/UiHelpers';
import { newSession, newSet, saveWorkout } from '../../storage/queries/fixtures';
import { WorkoutLog } from '../../storage/records/WorkoutLog';
import { useFreshDatabase } from '../../storage/testing';
import { addSlot, buildTree, insertTemplate } from '../../templates/testFixtures';
import { OverviewController, TargetAndActual } from './OverviewController';

let settings: SettingsController;
let templateId: number;
let squat: number;
let bench: number;

beforeEach(async () => {
  registry.reset();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
  // Registered before any controller is made, because OverviewController looks the settings up
  // while it is constructed. The tests change the unit on this same object.
  settings = registry.put(new SettingsController());
  settings.weightUnit = 0;
  await useFreshDatabase();
  templateId = await insertTemplate('Overview test', { level: 2 });
  const [day] = await buildTree(templateId, 1, 1, 1);
  squat = await new ExercisesDatabase().getExerciseId('Squat');
  bench = await new ExercisesDatabase().getExerciseId('Bench Press');
  // Squat is added first and is expected first in the lift names, so it is the lift selected after
  // loading.
  await addSlot(day!.day.id, 'Squat', squat, 'Main', { Tm: 100, increment: 5, tmPercentage: 90 });
  await addSlot(day!.day.id, 'Bench Press', bench, 'Main', { Tm: 60, increment: 2.5, tmPercentage: 90 });
});

/** A logged main lift of the cycle with one set whose estimate is `oneRm`. */
async function logCycle(cycle: number, trainingMax: number, oneRm: number, percentage: number | null = 90) {
  // The estimate is given outright on the set, so the actual 1RM a test expects does not depend on
  // the weight and repetitions.
  const log = new WorkoutLog(true, 'Squat', 'Main', {
    cycle,
    exerciseId: squat,
    templateId,
    isTmBased: 1,
    trainingMax,
    increment: 5,
    trainingMaxPercentage: percentage,
    sets: [newSet(5, trainingMax * 0.85, { oneRm })],
  });
  await saveWorkout(newSession({ templateId }), [log]);
}

/**
 * Reads the rounded getters rather than the raw fields, as these are the values compared
 * throughout.
 */
const table = (controller: OverviewController) =>
  controller.rows.map((r) => [r.cycle, r.tm, r.target1rm, r.actual1rm]);

describe('the overview of a lift', () => {
  it('without logs predicts cycles 1 to 12 from the template, cycle 1 unchanged', async () => {
    const controller = new OverviewController();
    await controller.updateTemplate(templateId);
    expect(controller.liftNames).toEqual(['Squat', 'Bench Press']);
    expect(controller.rows).toHaveLength(12);
    // 100 / 0.9 is 111.11, shown as 111; cycle 2 adds the increment of 5, and 105 / 0.9 is 116.67,
    // shown as 116.5.
    expect(table(controller).slice(0, 2)).toEqual([
      [1, 100, 111, 0],
      [2, 105, 116.5, 0],
    ]);
  });

  it('logged cycles 1 to 3 are followed by predictions from the last training max plus one increment', async () => {
    // A log without a percentage counts as 90 %, so the target is 90 / 0.9 = 100.
    await logCycle(1, 90, 102.26, null);
    await logCycle(2, 95, 102.24);
    await logCycle(3, 100, 111.1);
    const controller = new OverviewController();
    await controller.updateTemplate(templateId);
    expect(controller.rows).toHaveLength(12);
    // 102.26 and 102.24 lie on either side of the 102.25 boundary and become 102.5 and 102. Cycle
    // 4 continues from the 100 of cycle 3 plus 5.
    expect(table(controller).slice(0, 4)).toEqual([
      [1, 90, 100, 102.5],
      [2, 95, 105.5, 102],
      [3, 100, 111, 111],
      [4, 105, 116.5, 0],
    ]);
    // In cycle 3 the raw 111.1 is just under 111.11, but both round to 111 and the target counts
    // as reached.
    expect(controller.rows.map((r) => r.targetAchieved).slice(0, 3)).toEqual([true, false, true]);
  });

  it('a cycle without a main-lift log shows "-" and the table goes on', async () => {
    await logCycle(1, 90, 100);
    // Cycle 2 is skipped on purpose; its row keeps its place with no training max or target and an
    // actual of 0.
    await logCycle(3, 100, 110);
    const controller = new OverviewController();
    await controller.updateTemplate(templateId);
    expect(table(controller).slice(0, 4)).toEqual([
      [1, 90, 100, 100],
      [2, null, null, 0],
      [3, 100, 111, 110],
      [4, 105, 116.5, 0],
    ]);
  });

  it('a last logged cycle beyond the cycles shown extends them by one', async () => {
    for (let c = 1; c <= 14; c++) await logCycle(c, 90 + c, 100);
    const controller = new OverviewController();
    await controller.updateTemplate(templateId);
    // 14 logged cycles exceed the initial 12, so the count becomes 14 + 1 and leaves room for one
    // prediction.
    expect(controller.cyclesToShow).toBe(15);
    // Cycle 14 was logged with 90 + 14 = 104; the prediction adds 5, and 109 / 0.9 is 121.1, shown
    // as 121.
    expect(table(controller).slice(-2)).toEqual([
      [14, 104, 115.5, 100],
      [15, 109, 121, 0],
    ]);
  });

  it('in pounds a training max of 100 kg shows as 220.5 and predictions add the pound increment', async () => {
    settings.weightUnit = 1;
    const controller = new OverviewController();
    await controller.updateTemplate(templateId);
    // 100 kg is about 220.46 lb. The increment of 5 kg counts as 10 lb, not as 11.02, which gives
    // 230.46 and shows as 230.5.
    expect(
      table(controller)
        .slice(0, 2)
        .map((r) => r[1]),
    ).toEqual([220.5, 230.5]);
  });

  it('adding a cycle extends the table of the lift turned to; an overtaken computation adds nothing', async () => {
    const controller = new OverviewController();
    await controller.updateTemplate(templateId);
    // Neither call is awaited before the next starts, so the second overtakes the first while it
    // is still reading.
    const first = controller.updateSelectedIndex(0, templateId);
    const second = controller.updateSelectedIndex(1, templateId);
    await Promise.all([first, second]);
    expect(controller.selectedLift).toBe('Bench Press');
    // Rows added by the overtaken Squat computation as well would make this 24.
    expect(controller.rows).toHaveLength(12);
    await controller.addCycle();
    expect(controller.rows).toHaveLength(13);
    // 60 is the training max of Bench Press, so the added cycle was computed for the lift turned
    // to.
    expect(controller.rows[0]!.tm).toBe(60);
  });

  it('a template without main lifts gives an empty wheel and table', async () => {
    const empty = await insertTemplate('Empty');
    const controller = new OverviewController();
    // With no names there is no lift at index 0, so the update ends after clearing the rows.
    await controller.updateTemplate(empty);
    expect(controller.liftNames).toEqual([]);
    expect(controller.rows).toEqual([]);
  });
});

it('rounds each value to the nearest half', () => {
  // The raw actual 100.25 is below the target 100.26, but the tie rounds up and both become 100.5,
  // so the target is achieved.
  const row = new TargetAndActual(1, 90.24, 100.26, 100.25);
  expect([row.tm, row.target1rm, row.actual1rm, row.targetAchieved]).toEqual([90, 100.5, 100.5, true]);
});
