/*
 * Checks that startEmptySession and startRoutine take the right steps in the right order. Before
 * each test the database, the controller and the list `events` are set up anew, and spies stand in
 * for the picker, the confirm dialog or the workout builder where a test needs a fixed answer.
 * Page pushes, the progress dialog and toasts land in `events` as they happen, so comparing that
 * one array proves both what ran and its sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkoutFactory } from '../engine/WorkoutFactory';
import { WorkoutLog } from '../storage/records/WorkoutLog';
import { useFreshDatabase } from '../storage/testing';
import { type Template, TemplateDatabase } from '../templates/Template';
import { WorkoutController } from '../workout/WorkoutController';
import { navigation } from '../app/navigation';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { recordStartEvents } from '../app/testing';
import { ConfirmAction, UiHelpers } from '../ui/UiHelpers';
import { startEmptySession, startRoutine } from './startWorkout';

let workout: WorkoutController;
let arms: Template;
const events: string[] = [];

beforeEach(async () => {
  await useFreshDatabase();
  // Later expectations rest on this routine: its id 20 appears in the editor path and as
  // templateId, its name Arms as the session's caption.
  arms = (await new TemplateDatabase().getTemplate(20))!;
  // The built-in programs are not needed here, and their setup would outlast the file's last test.
  vi.spyOn(SettingsController.prototype, '_firstLaunchSetup').mockImplementation(() => undefined);
  workout = registry.put(new WorkoutController());
  // Emptied in place because all tests share this one array; entries left by an earlier test would
  // break the exact comparisons.
  events.length = 0;
  recordStartEvents(events);
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Answers at once in place of the picker page; undefined means the user chose nothing. The choice
 * itself adds no entry to `events`.
 */
const pick = (template: Template | undefined) =>
  vi.spyOn(navigation, 'pushForResult').mockResolvedValue(template);

describe('starting from the Home tab', () => {
  it('an empty session starts now and opens the workout screen', async () => {
    const before = Date.now();
    await startEmptySession(workout);
    expect(workout.sessionStart.getTime()).toBeGreaterThanOrEqual(before);
    expect(events).toEqual(['push /sessionPage']);
  });

  it('with a workout of exercises open, neither start goes on unless the user discards it', async () => {
    workout.addTemplateExercises([new WorkoutLog(false, 'Dips', null)]);
    const ask = vi.spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle').mockResolvedValue(undefined);
    const picker = pick(arms);
    await startEmptySession(workout);
    await startRoutine(workout);
    // Both starts asked, yet the picker was never opened: startRoutine confirms before it lets the
    // user choose.
    expect([ask.mock.calls.length, picker.mock.calls.length, events]).toEqual([2, 0, []]);
    expect(workout.getExercises()).toHaveLength(1);

    ask.mockResolvedValue(ConfirmAction.POSITIVE);
    await startEmptySession(workout);
    expect(workout.getExercises()).toEqual([]);
    expect(events).toEqual(['push /sessionPage']);
  });

  it('going back from the routine picker shows no dialog and starts nothing', async () => {
    pick(undefined);
    await startRoutine(workout);
    expect(events).toEqual([]);
    expect(workout.isBusy).toBe(false);
  });

  it('builds day 1 of the routine while busy, and an empty one leads into its editor', async () => {
    pick(arms);
    // Spied on the prototype because startRoutine creates its own factory. The flag is read inside
    // the build, since it is false again by the time startRoutine returns.
    const build = vi
      .spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay')
      .mockImplementation(async () => {
        events.push(`building, busy ${workout.isBusy}`);
        return [];
      });
    await startRoutine(workout);
    expect(build).toHaveBeenCalledWith(arms, 1, 1, 1);
    // The progress dialog is hidden before the outcome is reported, so the toast and the editor
    // never appear beneath it.
    expect(events).toEqual([
      'dialog',
      'building, busy true',
      'hide',
      'toast Not configured yet, please configure via templates',
      'push /simpleTemplate/20/0',
    ]);
    expect(workout.isBusy).toBe(false);
  });

  it('a routine with exercises starts as a session captioned with its name, day 1', async () => {
    pick(arms);
    const logs = [new WorkoutLog(false, 'Barbell Curl', null), new WorkoutLog(false, 'Dips', null)];
    vi.spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay').mockResolvedValue(logs);
    await startRoutine(workout);
    expect(events).toEqual(['dialog', 'hide', 'push /sessionPage']);
    expect(workout.sessionCaption).toBe('Arms');
    // These are the arguments of sessionInit as the session keeps them; toMatchObject leaves its
    // other fields unchecked.
    expect(workout.session).toMatchObject({
      templateId: 20,
      templateDay: null,
      templateDayNr: 1,
      templateName: 'Arms',
      dayName: '',
      dateEnd: '',
    });
    expect(workout.getExercises()).toEqual(logs);
    expect(workout.isBusy).toBe(false);
  });

  it('a failed build ends the busy state and the dialog and says so', async () => {
    pick(arms);
    // The rejection is caught and turned into the outcome 'failed', so startRoutine still
    // resolves.
    vi.spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay').mockRejectedValue(new Error('disk full'));
    await startRoutine(workout);
    expect(events).toEqual(['dialog', 'hide', 'toast Failed to create']);
    expect(workout.isBusy).toBe(false);
  });
});
