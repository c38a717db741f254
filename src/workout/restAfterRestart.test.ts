// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../platform/notifications';
import { FakeNotification } from '../platform/notifications/testing';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { OngoingSessionStore } from '../storage/OngoingSessionStore';
import { useFreshDatabase } from '../storage/testing';
import { CountdownController } from './CountdownController';
import { exerciseLog } from './testWorkouts';
import { WorkoutController } from './WorkoutController';

/**
 * Collects the controllers a test makes, so that the teardown can stop and close them, including
 * those made by afterRestart.
 */
const controllers: WorkoutController[] = [];

function newController(): WorkoutController {
  const controller = new WorkoutController();
  controllers.push(controller);
  return controller;
}

/** A controller after a restart: the countdown of the process before is gone with it. */
function afterRestart(): WorkoutController {
  // Must come before the new controller is made, so that the countdown still running in the old
  // one is not handed to it.
  registry.delete(CountdownController);
  return newController();
}

beforeEach(async () => {
  await useFreshDatabase();
  localStorage.clear();
  registry.reset();
  FakeNotification.reset();
  vi.stubGlobal('Notification', FakeNotification);
  // The settings' own start-up is replaced by nothing, so the weight unit set on the next line is
  // the one the test runs with.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new SettingsController()).weightUnit = 0;
  // Only the interval functions and Date are faked. setTimeout stays real, so asynchronous work
  // that waits on it can still finish. The fixed time makes the expected rest end exact.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2024, 0, 1, 10) });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so no controller is closed
  // again after a later test. The countdowns are stopped while the fake clock that owns their
  // intervals is still in place.
  for (const controller of controllers.splice(0)) {
    controller.countdown.stopTimer();
    controller.onClose();
  }
  await notificationService.cancelAll();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function tickedWorkout(): Promise<WorkoutController> {
  const workout = newController();
  workout.sessionInit(0, 0, 0, 'Push', '');
  workout.addTemplateExercises([exerciseLog('Bench Press', 2)]);
  // Ticking the first set starts a 90-second rest, which from the fixed 10:00:00 ends at 10:01:30.
  workout.toggleStatus(0, 0, 100);
  // A restored controller starts from the stored copy, so the helper returns only once the store
  // gives one back.
  await vi.waitFor(async () => expect(await OngoingSessionStore.load()).toBeDefined());
  return workout;
}

describe('the rest of a ticked set after a restart', () => {
  it('counts on from the stored end', async () => {
    await tickedWorkout();
    // At most 59.5 of the 90 seconds are left now, which the restored countdown shows as 59. The
    // end itself is unchanged by the restart.
    vi.advanceTimersByTime(30_500);
    const restored = afterRestart();
    expect(await restored._restoreOngoingSession()).toBe(true);
    expect(restored.countdown.isIdle).toBe(false);
    expect(restored.countdown.secondsLeft).toBe(59);
    expect(restored.restEnd).toEqual(new Date(2024, 0, 1, 10, 1, 30));
  });

  it('is over when its end has passed, and an unticked set leaves none', async () => {
    const workout = await tickedWorkout();
    // One second past the end of the 90-second rest.
    vi.advanceTimersByTime(91_000);
    const late = afterRestart();
    await late._restoreOngoingSession();
    expect(late.countdown.isIdle).toBe(true);

    // The same call on the ticked set unticks it, which also ends its rest.
    workout.toggleStatus(0, 0, 100);
    // The expectation throws and is tried again until the copy written after the untick, with a
    // null restEnd, has reached the store.
    await vi.waitFor(async () => {
      const copy = JSON.parse((await OngoingSessionStore.texts())!.info);
      expect(copy.restEnd).toBeNull();
    });
    const unticked = afterRestart();
    await unticked._restoreOngoingSession();
    expect(unticked.countdown.isIdle).toBe(true);
    expect(unticked.restEnd).toBeUndefined();
  });

  it('is dropped when the stored end is no date-time, and the workout still comes back', async () => {
    await tickedWorkout();
    const stored = (await OngoingSessionStore.texts())!;
    // Only restEnd is replaced and the other texts stay as stored. storedRestEnd gives none for a
    // text it cannot read as a date-time, so the rest is lost but the ticked set is not.
    await OngoingSessionStore.store({
      ...stored,
      info: JSON.stringify({ ...JSON.parse(stored.info), restEnd: 'soon' }),
    });
    const restored = afterRestart();
    expect(await restored._restoreOngoingSession()).toBe(true);
    expect(restored.getExercises()[0]!.sets[0]!.completed).toBe(true);
    expect(restored.countdown.isIdle).toBe(true);
  });
});
