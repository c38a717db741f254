// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../platform/notifications';
import { FakeNotification } from '../platform/notifications/testing';
import { navigation } from '../app/navigation';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { ConfirmAction, DialogBuilder, UiHelpers } from '../ui/UiHelpers';
import type { SqlDatabase } from '../storage/sqlite/types';
import { OngoingSessionStore } from '../storage/OngoingSessionStore';
import { useFreshDatabase } from '../storage/testing';
import { exerciseLog } from './testWorkouts';
import { WorkoutController } from './WorkoutController';
import { WorkoutPageState } from './WorkoutPageState';

/**
 * Opened anew before each test; `sessionRows` reads this variable when it is called, so it queries
 * the running test's database.
 */
let db: SqlDatabase;
/**
 * What the replaced question resolves to. It is read when the question is asked, so a test can set
 * it after `restingScreen` has run. Left undefined, it counts as staying, because both ways out go
 * on only with POSITIVE.
 */
let answer: ConfirmAction | undefined;
/**
 * The messages of the questions put so far, in order; an empty list proves that the screen closed
 * without asking.
 */
let asked: string[];
let toMainPage: ReturnType<typeof vi.spyOn>;
let saved: ReturnType<typeof vi.spyOn>;
let failed: ReturnType<typeof vi.spyOn>;

// The controllers must be registered before a test creates a `WorkoutPageState`, whose constructor
// looks the workout controller up in the registry.
beforeEach(async () => {
  db = await useFreshDatabase();
  localStorage.clear();
  registry.reset();
  FakeNotification.reset();
  vi.stubGlobal('Notification', FakeNotification);
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new SettingsController()).weightUnit = 0;
  registry.put(new WorkoutController());
  asked = [];
  answer = undefined;
  // Replaced on the prototype, since the page state creates a new `UiHelpers` for each question.
  // The snack bars below are static and are replaced on the class itself.
  vi.spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle').mockImplementation(async (_title, message) => {
    asked.push(message);
    return answer;
  });
  toMainPage = vi.spyOn(navigation, 'toMainPage').mockImplementation(() => undefined);
  saved = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
  failed = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
  vi.spyOn(DialogBuilder.prototype, 'showLoadingIndicator').mockImplementation(() => undefined);
  vi.spyOn(DialogBuilder.prototype, 'hideOpenDialog').mockImplementation(() => undefined);
});

// The countdown and the pending notifications are ended while `FakeNotification` still stands in
// as the global; the globals and spies are put back after that.
afterEach(async () => {
  registry.find(WorkoutController).countdown.stopTimer();
  await notificationService.cancelAll();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The screen on a workout of one exercise whose first set was ticked: its rest is pending. */
async function restingScreen(): Promise<WorkoutPageState> {
  const screen = new WorkoutPageState();
  screen.workout.sessionInit(0, 0, 0, 'Push', '');
  screen.workout.addTemplateExercises([exerciseLog('Bench Press', 2, {})]);
  // One second, set before the set is ticked, keeps the real wait in `restNotificationComes`
  // short.
  screen.workout.getExercises()[0]!.sets[0]!.restTime = 1;
  screen.workout.toggleStatus(0, 0, 100);
  // Waits for the stored copy to be written. Without this, a later check that the copy is gone
  // could pass merely because it had not been written yet.
  await vi.waitFor(async () => expect(await OngoingSessionStore.load()).toBeDefined());
  return screen;
}

/** Whether the rest notification still comes, once its second is over. */
async function restNotificationComes(): Promise<boolean> {
  // Real time passes here, as this suite installs no fake timers: 1000 ms of rest and 200 ms to
  // spare. `shown` starts empty in each test, so one entry is enough for a yes.
  await new Promise((resolve) => setTimeout(resolve, 1200));
  return FakeNotification.shown.length > 0;
}

/**
 * An empty result means that no session was written; the name alone is enough to recognise the one
 * from `restingScreen`.
 */
const sessionRows = () => db.all('SELECT templateName FROM SessionLog');

describe('leaving the workout screen', () => {
  it('"Return to Session" in the discard question keeps the workout and its rest notification', async () => {
    const screen = await restingScreen();
    answer = ConfirmAction.NEGATIVE;
    // With NEGATIVE, `discard` returns before `resetAndClose`, which is what would empty the
    // workout and leave the screen.
    await screen.confirmDiscard();
    expect(asked).toEqual(['This will discard & close the ongoing session']);
    expect(toMainPage).not.toHaveBeenCalled();
    expect(screen.workout.getExercises()).toHaveLength(1);
    expect(await restNotificationComes()).toBe(true);
  });

  it('"Discard" empties the workout, erases its copy, withdraws the notification and shows the main page', async () => {
    const screen = await restingScreen();
    answer = ConfirmAction.POSITIVE;
    await screen.confirmDiscard();
    expect(toMainPage).toHaveBeenCalledOnce();
    expect(screen.workout.getExercises()).toHaveLength(0);
    // The workout was begun as 'Push', so this caption shows that the reset also replaced the
    // name.
    expect(screen.workout.sessionCaption).toBe('Session name');
    expect(await OngoingSessionStore.load()).toBeUndefined();
    expect(await restNotificationComes()).toBe(false);
    expect(await sessionRows()).toEqual([]);
  });

  it('closes at once, without a question, when nothing would be lost', async () => {
    const screen = new WorkoutPageState();
    // An exercise is there but no set was ticked. `discard` asks only when there are both pending
    // changes and exercises, so it is the missing changes that let the screen close without a
    // question.
    screen.workout.addTemplateExercises([exerciseLog('Bench Press')]);
    await screen.confirmDiscard();
    expect(asked).toEqual([]);
    expect(toMainPage).toHaveBeenCalledOnce();
  });

  it('"Return to Session" in the save question writes nothing and keeps the rest notification', async () => {
    const screen = await restingScreen();
    answer = ConfirmAction.NEGATIVE;
    await screen.confirmSaveClose();
    expect(asked).toEqual(['This will save & close the ongoing session']);
    // `saveClose` prepares the session before it asks, so this also checks that the preparation
    // alone adds no row.
    expect(await sessionRows()).toEqual([]);
    expect(toMainPage).not.toHaveBeenCalled();
    expect(await restNotificationComes()).toBe(true);
  });

  it('saves on "Save & Close", says "Saved" and leaves for the main page', async () => {
    const screen = await restingScreen();
    answer = ConfirmAction.POSITIVE;
    await screen.confirmSaveClose();
    expect(await sessionRows()).toEqual([{ templateName: 'Push' }]);
    expect(saved).toHaveBeenCalledWith('Saved');
    expect(toMainPage).toHaveBeenCalledOnce();
    // `saveClose` itself clears the flag only when a save fails; after a successful one it has to
    // come back to false through the workout's own save or reset.
    expect(screen.workout.isBusy).toBe(false);
    expect(await OngoingSessionStore.load()).toBeUndefined();
  });

  it('a workout without exercises closes at once and writes nothing', async () => {
    const screen = new WorkoutPageState();
    await screen.confirmSaveClose();
    expect(asked).toEqual([]);
    // The early way out goes straight to `resetAndClose`, past the line that says "Saved".
    expect(saved).not.toHaveBeenCalled();
    expect(toMainPage).toHaveBeenCalledOnce();
    expect(await sessionRows()).toEqual([]);
  });

  it('a failed save keeps the workout open and its copy stored, and says so', async () => {
    const screen = await restingScreen();
    // Only the save is replaced; the workout and its stored copy are real, so the checks below see
    // what the failure branch leaves behind.
    vi.spyOn(screen.workout, 'sessionSaveAndClose').mockRejectedValue(new Error('disk full'));
    answer = ConfirmAction.POSITIVE;
    await screen.confirmSaveClose();
    expect(failed).toHaveBeenCalledWith('The workout could not be saved: disk full');
    expect(saved).not.toHaveBeenCalled();
    expect(toMainPage).not.toHaveBeenCalled();
    // Cleared in the failure branch. Were it to stay true, a later "Save & Close" would be given
    // up right after its question.
    expect(screen.workout.isBusy).toBe(false);
    expect(screen.workout.getExercises()).toHaveLength(1);
    expect(await OngoingSessionStore.load()).toBeDefined();
  });

  // Both ways out run through the same body. `as const` keeps the method names as literal types,
  // so that `screen[way]` can be called.
  it.each([
    ['Save & Close', 'confirmSaveClose'],
    ['Discard', 'confirmDiscard'],
  ] as const)(
    'a double tap on %s asks once, and a tap on the other way while it asks asks nothing',
    async (_, way) => {
      const screen = await restingScreen();
      // Set inside the promise below, once the question is asked; calling it answers the question.
      // Until then the first way out stays open.
      let reply!: (answer: ConfirmAction) => void;
      vi.mocked(UiHelpers.prototype.asyncConfirmDialogStyle).mockImplementation(async (_title, message) => {
        asked.push(message);
        return new Promise((resolve) => (reply = resolve));
      });
      const first = screen[way]();
      // The further taps must come while the question is really open, so the first one is awaited
      // up to that point.
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      // This and the next call are awaited although the first question has no answer yet: calls
      // that come in between have to resolve at once. If they queued behind the first, the test
      // would hang here.
      await screen[way]();
      await screen[way === 'confirmSaveClose' ? 'confirmDiscard' : 'confirmSaveClose']();
      expect(asked).toHaveLength(1);
      reply(ConfirmAction.POSITIVE);
      await first;
      expect(toMainPage).toHaveBeenCalledOnce();
      // Only the way tapped first is carried out: one row for a save, none for a discard.
      expect(await sessionRows()).toEqual(way === 'confirmSaveClose' ? [{ templateName: 'Push' }] : []);
    },
  );

  it('a save asked for while one runs does nothing more', async () => {
    const screen = await restingScreen();
    // Does nothing until the replaced save starts and hands over its own resolve function.
    let finish: () => void = () => undefined;
    const save = vi
      .spyOn(screen.workout, 'sessionSaveAndClose')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // Each question would be answered with yes immediately, so a second tap that got through would
    // start a second save and be seen in the call count.
    answer = ConfirmAction.POSITIVE;
    const first = screen.confirmSaveClose();
    await vi.waitFor(() => expect(save).toHaveBeenCalledOnce());
    await screen.confirmSaveClose();
    expect(save).toHaveBeenCalledOnce();
    finish();
    await first;
    // The replaced save does not navigate, so this single call comes from `resetAndClose` once the
    // first save is over.
    expect(toMainPage).toHaveBeenCalledOnce();
  });
});
