// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingChannel } from '../platform/channel/testing';
import { navigation } from '../shell/navigation';
import { RateApp } from '../shell/RateApp';
import { registry } from '../shell/registry';
import { SettingsController } from '../shell/SettingsController';
import { ConfirmAction, DialogBuilder, UiHelpers } from '../shell/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { kPrefsKeyNotCompletedSessionAvailable, PrefsHelper } from '../storage/PrefsHelper';
import { newLog, newSet, rowsOf, useFailableDatabase } from '../storage/queries/fixtures';
import { useFreshDatabase } from '../storage/testing';
import { confirmSaveClose, notSavedText } from './saveAndClose';
import { WorkoutController } from './WorkoutController';

const watch = vi.hoisted(() => ({ channel: undefined as RecordingChannel | undefined }));
vi.mock('../platform/watch', async (original) => {
  const { recordingChannel } = await import('../platform/channel/testing');
  watch.channel = recordingChannel('com.quindelworks.ombrevault.watch');
  return { ...(await original<typeof import('../platform/watch')>()), watchChannel: () => watch.channel };
});

const ui = {
  answer: ConfirmAction.POSITIVE as ConfirmAction | undefined,
  confirm: vi.fn(),
  error: vi.fn(),
  info: vi.fn(),
  shown: 0,
  hidden: 0,
  toMain: vi.fn(),
};

beforeEach(() => {
  localStorage.clear();
  registry.reset();
  vi.restoreAllMocks();
  for (const level of ['debug', 'warn', 'info'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  const settings = registry.put(new SettingsController());
  runInAction(() => (settings.weightUnit = 0));
  Object.assign(ui, { answer: ConfirmAction.POSITIVE, shown: 0, hidden: 0 });
  ui.confirm = vi
    .spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle')
    .mockImplementation(async () => ui.answer) as never;
  ui.error = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined) as never;
  ui.info = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined) as never;
  vi.spyOn(DialogBuilder.prototype, 'showLoadingIndicator').mockImplementation(() => void (ui.shown += 1));
  vi.spyOn(DialogBuilder.prototype, 'hideOpenDialog').mockImplementation(() => void (ui.hidden += 1));
  ui.toMain = vi.spyOn(navigation, 'toMainPage').mockImplementation(() => undefined) as never;
  vi.spyOn(RateApp, 'showAlertDialog').mockResolvedValue();
});

/** A running workout of two exercises with a set ticked, so its unfinished copy is stored. */
async function runningWorkout(): Promise<WorkoutController> {
  const controller = new WorkoutController();
  controller.sessionInit(0, 0, 0, 'Push', '');
  controller.addTemplateExercises([
    newLog(
      'Bench Press',
      { exerciseId: 7, roundTo: 2.5 },
      { type: 0, sets: [newSet(5, 100), newSet(5, 100)] },
    ),
    newLog('Squat', { exerciseId: 56, roundTo: 2.5 }, { type: 0, sets: [newSet(3, 140)] }),
  ]);
  controller.toggleStatus(0, 0, 100);
  controller.toggleStatus(1, 0, 140);
  await vi.waitFor(async () =>
    expect(await PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable)).toBe(true),
  );
  return controller;
}

const copyStored = () => PrefsHelper.getBoolPrefs(kPrefsKeyNotCompletedSessionAvailable);

describe('"Save & Close"', () => {
  it('saves the workout, erases its copy, says so and closes the screen', async () => {
    const db = await useFreshDatabase();
    const controller = await runningWorkout();

    await confirmSaveClose(controller);

    expect(await rowsOf(db, 'SessionLog')).toMatchObject([
      { templateName: 'Push', completed: 1, volume: 920 },
    ]);
    expect(await rowsOf(db, 'WorkoutLog')).toHaveLength(2);
    expect(ui.info).toHaveBeenCalledWith('Saved');
    expect([ui.shown, ui.hidden]).toEqual([1, 1]);
    expect(ui.toMain).toHaveBeenCalledOnce();
    expect(await copyStored()).toBe(false);
    expect([controller.isBusy, controller.sessionCaption, controller.getExercises().length]).toEqual([
      false,
      'Session name',
      0,
    ]);
  });

  it('on a failed save keeps the workout and its copy, releases the busy flag and says so in red', async () => {
    const target = await useFailableDatabase();
    const controller = await runningWorkout();
    target.failFrom(3);

    await confirmSaveClose(controller);

    target.disarm();
    expect(await rowsOf(target.db, 'SessionLog')).toEqual([]);
    expect(await rowsOf(target.db, 'WorkoutLog')).toEqual([]);
    expect(ui.error).toHaveBeenCalledWith(notSavedText);
    expect(ui.info).not.toHaveBeenCalled();
    expect([ui.shown, ui.hidden]).toEqual([1, 1]);
    expect(ui.toMain).not.toHaveBeenCalled();
    expect(await copyStored()).toBe(true);
    expect([controller.isBusy, controller.pendingChanges, controller.sessionCaption]).toEqual([
      false,
      true,
      'Push',
    ]);
    expect(controller.getExercises().map((log) => log.name)).toEqual(['Bench Press', 'Squat']);
    expect(controller.session.id).toBeNull();

    // The same workout saves once the database works again.
    await confirmSaveClose(controller);
    expect(await rowsOf(target.db, 'SessionLog')).toHaveLength(1);
  });

  it.each([
    ['"Return to Session" is answered', ConfirmAction.NEGATIVE, false],
    ['a save is already running', ConfirmAction.POSITIVE, true],
  ])('writes nothing when %s', async (_case, answer, busy) => {
    const db = await useFreshDatabase();
    const controller = await runningWorkout();
    ui.answer = answer;
    controller.isBusy = busy;
    await confirmSaveClose(controller);
    expect(await rowsOf(db, 'SessionLog')).toEqual([]);
    expect([ui.shown, ui.toMain.mock.calls.length, await copyStored()]).toEqual([0, 0, true]);
  });

  it('closes at once without a question or a write when the workout has no exercises', async () => {
    const db = await useFreshDatabase();
    const controller = new WorkoutController();
    await confirmSaveClose(controller);
    expect([ui.confirm.mock.calls.length, ui.toMain.mock.calls.length]).toEqual([0, 1]);
    expect(await rowsOf(db, 'SessionLog')).toEqual([]);
  });

  it('exports a new workout to the health store, and a re-saved logged one not again', async () => {
    await useFreshDatabase();
    const exporting = vi.spyOn(WorkoutController.prototype, '_healthKitMethods').mockResolvedValue();
    await confirmSaveClose(await runningWorkout());
    expect(exporting).toHaveBeenCalledOnce();

    const controller = new WorkoutController();
    const [logged] = await DatabaseHelper.instance.getWorkoutSessions();
    controller.sessionUpdate(logged!);
    controller.addHistoryLogsFromSessionId(logged!.id);
    await vi.waitFor(() => expect(controller.getExercises()).toHaveLength(2));
    controller.updateReps(0, 0, 6);
    await confirmSaveClose(controller);
    expect(exporting).toHaveBeenCalledOnce();
    expect(await rowsOf(await DatabaseHelper.instance.db, 'SessionLog')).toHaveLength(1);
  });
});

describe('results from the watch', () => {
  it('once accepted count as changes and are written to the unfinished copy', async () => {
    await useFreshDatabase();
    const controller = new WorkoutController();
    controller.sessionInit(0, 0, 0, 'Push', '');
    controller.addTemplateExercises([newLog('Squat', { roundTo: 2.5 }, { type: 0, sets: [newSet(3, 140)] })]);
    await controller.watchLink.sendViaChannel();
    const sent = watch.channel!.calls.at(-1)!.args as { token: string };
    controller.watchLink.install();

    await watch.channel!.receive({
      method: 'sendWorkoutsToHandset',
      arguments: {
        data: { workouts: JSON.stringify([{ sets: [{ completed: true, reps: 4 }] }]), token: sent.token },
      },
    });

    expect(controller.getExercises()[0]!.sets[0]).toMatchObject({ completed: true, reps: 4 });
    expect(controller.pendingChanges).toBe(true);
    await vi.waitFor(async () => expect(await copyStored()).toBe(true));
    expect((await PrefsHelper.getStoredLogs())[0]!.sets[0]).toMatchObject({ completed: true, reps: 4 });
  });
});
