/*
 * Checks the series that ChartController builds from logged workouts: their order, labels, unit
 * and the switch between kinds of value. The workouts are saved through the real storage code into
 * a new database, with kilograms as the starting unit.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ExercisesDatabase } from '../../exercises/ExercisesDatabase';
import { registry } from '../../app/registry';
import { SettingsController } from '../../settings/SettingsController';
import { DatabaseHelper } from '../../storage/DatabaseHelper';
import { newLog, newSession, newSet, saveWorkout } from '../../storage/queries/fixtures';
import { useFreshDatabase } from '../../storage/testing';
import { ChartController } from './ChartController';

let settings: SettingsController;

beforeEach(async () => {
  registry.reset();
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  settings = registry.put(new SettingsController());
  settings.weightUnit = 0;
  await useFreshDatabase();
});

async function logBench(date: string, weight: number, templateId = 3) {
  const exerciseId = await new ExercisesDatabase().getExerciseId('Bench Press');
  const log = newLog(
    'Bench Press',
    { templateId, exerciseId, roundTo: 2.5, sets: [newSet(5, weight, { completed: true })] },
    { type: 0 },
  );
  await saveWorkout(newSession({ templateId }), [log]);
  const db = await DatabaseHelper.instance.db;
  // Sets the date of the log just saved, found by its highest id, so that the test decides the
  // labels.
  await db.run('UPDATE WorkoutLog SET date = ? WHERE id = (SELECT MAX(id) FROM WorkoutLog)', [date]);
}

it('charts the heaviest weight, 1RM and volume per log, oldest first, labelled by date', async () => {
  await logBench('2024-03-05 08:00:00.000', 100);
  await logBench('2024-03-09 08:00:00.000', 120);
  const controller = new ChartController();
  await controller.updateTemplate(3);
  expect(controller.exerciseNames).toEqual(['Bench Press']);
  expect(controller.xLabels).toEqual(['Mar 5', 'Mar 9']);
  expect(controller.yValues).toEqual([100, 120]);
  // The spy still calls the real method. It is placed after the first load, so it counts only
  // reads caused by switching.
  const read = vi.spyOn(controller, '_getLoggedMaxWeights');
  controller.toggle1Rm(2);
  // Volume is repetitions times weight: 5 x 100 = 500 and 5 x 120 = 600.
  expect(controller.yValues).toEqual([500, 600]);
  controller.toggle1Rm(0);
  expect(controller.yValues).toEqual([100, 120]);
  expect(read).not.toHaveBeenCalled();
  settings.weightUnit = 1;
  controller.toggle1Rm(0);
  // 100 and 120 kilograms are about 220.46 and 264.55 pounds, charted rounded as 220 and 265.
  expect(controller.yValues).toEqual([220, 265]);
});

it('a template without logged weight-based exercises has no names and no values', async () => {
  const controller = new ChartController();
  await controller.updateTemplate(4);
  expect(controller.exerciseNames).toEqual([]);
  expect(controller.yValues).toEqual([]);
  // Index 0 points at no exercise here; selecting it must leave the values empty and not throw.
  await controller.updateSelectedIndex(0, 4);
  expect(controller.yValues).toEqual([]);
});
