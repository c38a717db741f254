// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingChannel } from '../platform/channel/testing';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { ConfirmAction, UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { OngoingSessionStore } from '../storage/OngoingSessionStore';
import { newLog, newSet, rowsOf, useFailableDatabase } from '../storage/queries/fixtures';
import { useFreshDatabase } from '../storage/testing';
import { WorkoutController } from './WorkoutController';

const watch = vi.hoisted(() => ({ channel: undefined as RecordingChannel | undefined }));
vi.mock('../platform/watch', async (original) => {
  const { recordingChannel } = await import('../platform/channel/testing');
  watch.channel = recordingChannel('com.quindelworks.ombrevault.watch');
  return { ...(await original<typeof import('../platform/watch')>()), watchChannel: () => watch.channel };
});

beforeEach(() => {
  localStorage.clear();
  registry.reset();
  vi.restoreAllMocks();
  for (const level of ['debug', 'warn', 'info'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  const settings = registry.put(new SettingsController());
  runInAction(() => (settings.weightUnit = 0));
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
  await vi.waitFor(async () => expect(await copyStored()).toBe(true));
  return controller;
}

const copyStored = async () => (await OngoingSessionStore.load()) !== undefined;

describe('sessionSaveAndClose', () => {
  it('saves the workout and erases its copy', async () => {
    const db = await useFreshDatabase();
    const controller = await runningWorkout();

    await controller.sessionSaveAndClose();

    const [row] = await rowsOf(db, 'SessionLog');
    expect(row).toMatchObject({ templateName: 'Push', completed: 1, volume: 920 });
    expect(controller.savedSessionId).toBe(row!.id);
    expect(await rowsOf(db, 'WorkoutLog')).toHaveLength(2);
    expect(controller.pendingChanges).toBe(false);
    await vi.waitFor(async () => expect(await copyStored()).toBe(false));
  });

  it('fails as a whole: no row, the workout unchanged and its copy kept, so the same save can run again', async () => {
    const target = await useFailableDatabase();
    const controller = await runningWorkout();
    const savedBefore = controller.savedSessionId;
    target.failFrom(3);

    await expect(controller.sessionSaveAndClose()).rejects.toThrow('injected failure');

    target.disarm();
    expect(await rowsOf(target.db, 'SessionLog')).toEqual([]);
    expect(await rowsOf(target.db, 'WorkoutLog')).toEqual([]);
    expect(await copyStored()).toBe(true);
    expect([controller.pendingChanges, controller.sessionCaption, controller.savedSessionId]).toEqual([
      true,
      'Push',
      savedBefore,
    ]);
    expect(controller.getExercises().map((log) => log.name)).toEqual(['Bench Press', 'Squat']);
    expect(controller.session).toMatchObject({ id: null, dateEnd: '', completed: 0 });

    await controller.sessionSaveAndClose();
    expect(await rowsOf(target.db, 'SessionLog')).toHaveLength(1);
  });

  it('exports a new workout to the health store, and a re-saved logged one not again', async () => {
    await useFreshDatabase();
    const exporting = vi.spyOn(WorkoutController.prototype, '_healthKitMethods').mockResolvedValue();
    await (await runningWorkout()).sessionSaveAndClose();
    expect(exporting).toHaveBeenCalledOnce();

    const controller = new WorkoutController();
    const [logged] = await DatabaseHelper.instance.getWorkoutSessions();
    controller.sessionUpdate(logged!);
    controller.addHistoryLogsFromSessionId(logged!.id);
    await vi.waitFor(() => expect(controller.getExercises()).toHaveLength(2));
    controller.updateReps(0, 0, 6);
    await controller.sessionSaveAndClose();
    expect(exporting).toHaveBeenCalledOnce();
    expect(await rowsOf(await DatabaseHelper.instance.db, 'SessionLog')).toHaveLength(1);
  });
});

describe('results from the watch', () => {
  it('once accepted count as changes and are written to the unfinished copy', async () => {
    await useFreshDatabase();
    vi.spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle').mockResolvedValue(ConfirmAction.POSITIVE);
    vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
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
    expect((await OngoingSessionStore.load())!.logs[0]!.sets[0]).toMatchObject({ completed: true, reps: 4 });
  });
});
