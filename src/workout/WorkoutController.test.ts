// @vitest-environment jsdom
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../platform/notifications';
import { FakeNotification } from '../platform/notifications/testing';
import { navigation, routes } from '../app/navigation';
import { registry } from '../app/registry';
import { SettingsController } from '../settings/SettingsController';
import { ConfirmAction, UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { DateTimeUtils } from '../storage/dateTimeUtils';
import type { SqlDatabase } from '../storage/sqlite/types';
import { OngoingSessionStore } from '../storage/OngoingSessionStore';
import { kGoogleFitEnabledPrefsKey, PrefsHelper } from '../storage/PrefsHelper';
import { Session } from '../storage/records/Session';
import { SettingDatabase } from '../storage/Setting';
import { useFreshDatabase } from '../storage/testing';
import { CountdownController } from './CountdownController';
import {
  catalogueExercise,
  dayOrders,
  exerciseLog,
  logsForSlots,
  squatProgram,
  squatSetTypes,
} from './testWorkouts';
import { WorkoutController } from './WorkoutController';

let db: SqlDatabase;
let settings: SettingsController;
/**
 * Controllers made by `newController` collect here so that the clean-up can close them, whichever
 * way the test ended.
 */
const controllers: WorkoutController[] = [];

/** A workout controller as start-up makes it; `start` also runs its initialisation. */
function newController(start = false): WorkoutController {
  const controller = start ? registry.put(new WorkoutController()) : new WorkoutController();
  controllers.push(controller);
  return controller;
}

beforeEach(async () => {
  db = await useFreshDatabase();
  localStorage.clear();
  // The registry outlives a single test, so it is emptied before the settings are put into it
  // again.
  registry.reset();
  FakeNotification.reset();
  vi.stubGlobal('Notification', FakeNotification);
  // With `onInit` replaced by a no-op, the unit a test starts with is the 0 set below, which is
  // kilograms.
  vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
  settings = registry.put(new SettingsController());
  settings.weightUnit = 0;
});

afterEach(async () => {
  // `splice(0)` hands over the whole list and empties it in one step, so the next test starts with
  // none. Closing comes before `useRealTimers`, while the clock that a controller's timers were
  // started on is still in place.
  for (const controller of controllers.splice(0)) controller.onClose();
  await notificationService.cancelAll();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Ordered by id, so that two readings can be compared as whole arrays.
 */
const logRows = () => db.all('SELECT id, name FROM WorkoutLog ORDER BY id');

/** A logged workout of two exercises, stored as a save stores it; gives its record with its id. */
async function loggedWorkout(): Promise<Session> {
  const session = new Session('Push', '2024-03-05 17:00:00.000', '2024-03-05 18:00:00.000', '');
  // The id given by the insert is needed right away: the logs below refer to their session by it.
  session.id = await DatabaseHelper.instance.addSession(session);
  for (const name of ['Bench Press', 'Dips']) {
    const log = exerciseLog(name, 2);
    log.sessionId = session.id;
    await DatabaseHelper.instance.addLog(log);
  }
  return session;
}

describe('start-up and restore', () => {
  it('brings the unfinished workout back in the stored unit and opens its screen without a question', async () => {
    const first = newController();
    first.sessionInit(0, 0, 0, 'Leg day', '');
    first.addTemplateExercises([exerciseLog('Squat'), exerciseLog('Leg Curl', 2)]);
    // Ticking a set is what gets the copy written here without waiting for the delayed write.
    first.toggleStatus(0, 0, 100);
    await vi.waitFor(async () => expect(await OngoingSessionStore.load()).toBeDefined());
    const start = first.sessionStart;

    // The stored setting says kilograms while the controller is switched to pounds. The restore
    // has to bring the unit back from the store, so the 0 expected below cannot be a leftover.
    await new SettingDatabase().setBool('kWeightUnit', false);
    settings.weightUnit = 1;
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => undefined);
    registry.delete(WorkoutController);
    // Stands for the restart: putting the new controller into the registry runs its
    // initialisation, and that does the restore.
    const restored = newController(true);
    // Opening the session screen is the sign that the restore is through, so the checks below wait
    // for it.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(routes.session));

    expect(settings.weightUnit).toBe(0);
    expect(restored.sessionCaption).toBe('Leg day');
    // The start must survive the restart, because the total time is counted from it.
    expect(restored.sessionStart).toEqual(start);
    expect(restored.getExercises().map((log) => [log.name, log.sets.length])).toEqual([
      ['Squat', 3],
      ['Leg Curl', 2],
    ]);
    expect(restored.getExercises()[0]!.sets[0]!.completed).toBe(true);
    expect(restored.pendingChanges).toBe(true);
    expect(restored.isEditingLoggedSession).toBe(false);
  });

  it('stays idle with the placeholder record when nothing is stored', async () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const controller = newController(true);
    // The placeholder gets its start date during the asynchronous initialisation, so a filled
    // `dateStart` tells that it has finished. Checking earlier could pass before a restore had its
    // chance to run.
    await vi.waitFor(() => expect(controller.session.dateStart).toBeTruthy());
    expect(await OngoingSessionStore.load()).toBeUndefined();
    expect(controller.getExercises()).toEqual([]);
    expect(controller.session).toMatchObject({ templateId: 0, templateName: 'Session name', templateDay: 0 });
    // A placeholder from start-up has equal start and end, whereas `reset` leaves the end empty,
    // as a later test shows.
    expect(controller.session.dateEnd).toBe(controller.session.dateStart);
    expect(push).not.toHaveBeenCalled();
  });

  it('a restored edit of a logged workout is still that edit, with its ids and the exercises it removed', async () => {
    const logged = await loggedWorkout();
    const editing = newController();
    editing.sessionUpdate(logged);
    editing.addHistoryLogsFromSessionId(logged.id);
    // `addHistoryLogsFromSessionId` returns before the exercises are read, so the edits below must
    // wait until both are there.
    await vi.waitFor(() => expect(editing.getExercises()).toHaveLength(2));
    // Taken before the edit, to prove that the copy carries the ids of logs and sets. Without them
    // a later save could not find its rows.
    const storedIds = editing.getExercises().map((log) => [log.id, log.sets.map((set) => set.id)]);
    const removed = editing.getExercises()[1]!.id;
    editing.deleteExercise(1);
    // The tick writes the copy at once, and with it the deletion made just before.
    editing.toggleStatus(0, 0, 100);

    const restored = newController();
    // Calls the restore directly instead of running the initialisation, so its result can be
    // awaited; `true` means a workout was brought back.
    expect(await restored._restoreOngoingSession()).toBe(true);
    expect(restored.isEditingLoggedSession).toBe(true);
    expect(restored.session.id).toBe(logged.id);
    // The deleted exercise is no longer among the logs, so its id has to travel separately for the
    // save to remove the row.
    expect(restored.removedLogIds).toEqual([removed]);
    const log = restored.getExercises()[0]!;
    expect([log.id, log.sets.map((set) => set.id)]).toEqual(storedIds[0]);
    expect(log.sessionId).toBe(logged.id);
  });

  it('a workout reopened from the history comes back after a restart as that edit; its save adds no workout', async () => {
    const logged = await loggedWorkout();
    const reopened = newController();
    // The round trip through the map gives a separate record with the same id, so the reopened
    // workout does not share its object with the test's fixture.
    expect(await reopened.openLoggedSession(Session.fromMap(logged.toMap()))).toBe(true);
    // Nothing has been edited yet, and still the copy must hold both exercises: reopening alone is
    // enough to write it.
    await vi.waitFor(async () => expect((await OngoingSessionStore.load())?.logs).toHaveLength(2));

    const restarted = newController();
    expect(await restarted._restoreOngoingSession()).toBe(true);
    expect([restarted.isEditingLoggedSession, restarted.session.id, restarted.sessionCaption]).toEqual([
      true,
      logged.id,
      'Push',
    ]);
    expect(restarted.getExercises().map((log) => log.name)).toEqual(['Bench Press', 'Dips']);
    restarted.toggleStatus(0, 0, 100);
    await restarted.sessionSaveAndClose();
    // One row with the old id shows that the save updated the logged workout. An insert would have
    // left two.
    expect(await db.all('SELECT id FROM SessionLog')).toEqual([{ id: logged.id }]);
    // The two exercises were updated in place as well; a save that added them again would give
    // four rows.
    expect(await logRows()).toHaveLength(2);
    // Of the four stored sets just the one ticked after the restart is complete, so the edit
    // itself reached the database.
    expect(await db.all('SELECT completed FROM WorkoutSet WHERE completed = 1')).toHaveLength(1);
  });

  it('a copy of a new workout comes back without ids, also from an older copy without the extra keys', async () => {
    const first = newController();
    first.addTemplateExercises([exerciseLog('Squat')]);
    first.toggleStatus(0, 0, 100);
    const restored = newController();
    expect(await restored._restoreOngoingSession()).toBe(true);
    // A null id marks records not yet in the database. The save depends on it to tell an insert
    // from an update.
    expect([restored.isEditingLoggedSession, restored.session.id, restored.getExercises()[0]!.id]).toEqual([
      false,
      null,
      null,
    ]);

    const plain = exerciseLog('Squat');
    // Written by hand with the five basic keys alone. Their absence must read as a new workout and
    // must not make the restore fail.
    await OngoingSessionStore.store({
      info: JSON.stringify(new Session('Old copy', '2024-03-05 17:00:00.000', '', '').toJson()),
      name: 'Old copy',
      start: '2024-03-05 17:00:00.000',
      logs: JSON.stringify([plain.toJson()]),
      pendingChanges: true,
    });
    const older = newController();
    expect(await older._restoreOngoingSession()).toBe(true);
    expect([older.sessionCaption, older.isEditingLoggedSession, older.getExercises().length]).toEqual([
      'Old copy',
      false,
      1,
    ]);
  });
});

describe('reset', () => {
  it('clears the copy, keeps the rating state and the health-export flag, and ends the rest', async () => {
    // Names the timers and the date one by one, so other asynchronous machinery that storage may
    // depend on keeps running on its own.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const controller = newController();
    controller.sessionInit(3, 7, 1, 'Day A', 'A');
    controller.addTemplateExercises([exerciseLog('Squat')]);
    controller.toggleStatus(0, 0, 100);
    // Both preferences are set before the reset to show that it removes the workout's copy and
    // does not empty the whole preference store.
    await PrefsHelper.setInt(3);
    await PrefsHelper.setBoolPrefs(kGoogleFitEnabledPrefsKey, true);

    await controller.reset();
    expect(await OngoingSessionStore.load()).toBeUndefined();
    expect([
      await PrefsHelper.getIntPrefs(),
      await PrefsHelper.getBoolPrefs(kGoogleFitEnabledPrefsKey),
    ]).toEqual([3, true]);
    expect(controller.countdown.isIdle).toBe(true);
    expect([
      controller.sessionCaption,
      controller.getExercises().length,
      controller.isEditingLoggedSession,
    ]).toEqual(['Session name', 0, false]);
    expect(controller.session).toMatchObject({ templateId: 0, templateDay: 0, dateEnd: '' });
    // Ten minutes go far beyond the 90 s rest, so a notification still scheduled would have
    // appeared by now.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(FakeNotification.shown).toEqual([]);
  });
});

describe('ticking sets', () => {
  it('a set with 90 s of rest schedules the notification 90 s ahead, starts the countdown at 90 and writes the copy', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const controller = newController();
    controller.addTemplateExercises([exerciseLog('Squat')]);
    // The fake clock stands still between here and the tick, which is why the rest end can be
    // compared to the millisecond.
    const ticked = Date.now();
    controller.toggleStatus(0, 1, 100);

    expect([controller.countdown.secondsLeft, controller.countdown.isIdle]).toEqual([90, false]);
    expect(controller.restEnd!.getTime()).toBe(ticked + 90_000);
    // Read without `waitFor` and without moving the clock: a tick does not wait for the delayed
    // write.
    const copy = await OngoingSessionStore.load();
    expect(copy!.logs[0]!.sets.map((set) => set.completed)).toEqual([false, true, false]);
    // One millisecond short of 90,000 nothing may be shown. The single one added below reaches the
    // end of the rest exactly.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(FakeNotification.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Pelmoran', 'Rest timer elapsed. Perform next set. 💪'],
    ]);
  });

  it('unticking a set stops the countdown, withdraws its notification and keeps only a provisional estimate', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const controller = newController();
    controller.addTemplateExercises([exerciseLog('Squat')]);
    controller.toggleStatus(0, 0, 100);
    const set = controller.getExercises()[0]!.sets[0]!;
    // The set has 5 reps at 100 kg, and the expected figure fits 100 × (1 + 5 × 0.0333) = 116.65.
    expect(set.oneRm).toBeCloseTo(116.65, 10);
    await vi.advanceTimersByTimeAsync(30_000);
    // The second call with the same indexes takes the tick back, with 60 s of the rest still to
    // run.
    controller.toggleStatus(0, 0, 100);

    expect([set.completed, set.oneRm, controller.countdown.isIdle]).toEqual([false, 0, true]);
    // The estimate moves from `oneRm`, which belongs to completed sets, to `provisionalOneRM`; the
    // number stays the same.
    expect(set.provisionalOneRM).toBeCloseTo(116.65, 10);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('back in the foreground, the countdown goes on from the time left, or ends when the rest is over', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const controller = newController(true);
    controller.addTemplateExercises([exerciseLog('Squat')]);
    controller.toggleStatus(0, 0, 100);
    // A phone suspends the page's timers in the background; the wall clock goes on.
    vi.setSystemTime(Date.now() + 47_300);
    // jsdom never changes its visibility by itself, so the getter is replaced and the event sent
    // by hand.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // 90 − 47.3 leaves 42.7 s, and the countdown shows whole seconds rounded down.
    expect(controller.countdown.secondsLeft).toBe(42);

    // Now 107.3 s have passed since the tick, more than the 90 s of rest, so the countdown must
    // stop at 0 and not go negative.
    vi.setSystemTime(Date.now() + 60_000);
    document.dispatchEvent(new Event('visibilitychange'));
    expect([controller.countdown.secondsLeft, controller.countdown.isIdle]).toEqual([0, true]);
    visibility.mockRestore();
  });
});

describe('weights, reps and estimates', () => {
  // A single rep gives the weight itself, without the addition for reps. Zero reps or zero weight
  // give 0, so an empty field never yields an estimate.
  it.each([
    [1, 100, 100],
    [5, 100, 116.65],
    [0, 100, 0],
    [5, 0, 0],
  ])('%d reps at %d kg give the estimate %d', (reps, weight, estimate) => {
    const controller = newController();
    controller.addTemplateExercises([exerciseLog('Squat', 1)]);
    controller.updateReps(0, 0, reps);
    controller.updateWeight(0, 0, weight);
    expect(controller.getExercises()[0]!.sets[0]!.provisionalOneRM).toBeCloseTo(estimate, 10);
  });

  // 225 lb are about 102.06 kg, which is what type 0 stores. Type 1 keeps the number as typed, and
  // a missing type is treated like type 0.
  it.each([
    [0, 102.058282899867],
    [1, 225],
    // A program slot outside the catalogue gives its log no type: reps and weight.
    [null, 102.058282899867],
  ])('in pounds updateWeight(225) on an exercise of type %s stores %d', (type, stored) => {
    settings.weightUnit = 1;
    const controller = newController();
    controller.addTemplateExercises([exerciseLog('Squat', 1, { type })]);
    controller.updateWeight(0, 0, 225);
    expect(controller.getExercises()[0]!.sets[0]!.weight).toBeCloseTo(stored, 10);
  });

  it('keeps a typed weight as typed on a set that shows a record hint', () => {
    settings.weightUnit = 1;
    const controller = newController();
    const log = exerciseLog('Squat', 1, { roundTo: 5 });
    // Sets up the state in which the weight could be derived from the record hint: unedited, with
    // reps and an initial record present.
    Object.assign(log.sets[0]!, { isEdited: false, prReps: 3, initialPr: 120 });
    controller.addTemplateExercises([log]);
    controller.updateWeight(0, 0, 101);
    const set = controller.getExercises()[0]!.sets[0]!;
    // Rounded to steps of 5 the value would read 100. Getting 101 back shows that a typed weight
    // escapes the rounding.
    expect(set.getWeight(true, 5, 0)).toBeCloseTo(101, 10);
    expect(set.prReps).toBeGreaterThan(0);
  });

  it('bulk edits recompute the estimate of every set they change', () => {
    const controller = newController();
    const log = exerciseLog('Squat', 3);
    // One ticked set among unticked ones lets the test see both places an estimate can go: `oneRm`
    // for the first, `provisionalOneRM` for the others.
    log.sets[0]!.completed = true;
    controller.addTemplateExercises([log]);
    controller.updateAllWeights(0, 120);
    // 5 reps at 120 kg: 120 × 1.1665 = 139.98.
    expect(log.sets[0]!.oneRm).toBeCloseTo(139.98, 10);
    expect(log.sets.slice(1).map((set) => set.provisionalOneRM)).toEqual([
      expect.closeTo(139.98, 10),
      expect.closeTo(139.98, 10),
    ]);
    // The change runs from the given set to the end. Starting at index 2 of three sets, it reaches
    // the last one alone.
    controller.updateNextReps(0, 2, 1);
    expect(log.sets.map((set) => set.reps)).toEqual([5, 5, 1]);
    expect(log.sets[2]!.provisionalOneRM).toBe(120);
    // Leaves the weights at 120, 100 and 100. With one rep everywhere the estimates then equal the
    // weights, so the first stays 120 and the second drops to 100.
    controller.updateNextWeights(0, 1, 100);
    controller.updateAllReps(0, 1);
    expect([log.sets[0]!.oneRm, log.sets[1]!.provisionalOneRM]).toEqual([120, 100]);
  });
});

describe('sets', () => {
  it('cloneSet(i, 0) on three sets gives four, the copy second, renumbered 1 to 4, with the last rest time', () => {
    const controller = newController();
    const log = exerciseLog('Squat', 3);
    // Three reps mark the first set as the source of the copy, and 180 s mark the last one as the
    // source of its rest time. Both marks must meet in the new second set.
    log.sets[0]!.reps = 3;
    log.sets[2]!.restTime = 180;
    controller.addTemplateExercises([log]);
    controller.cloneSet(0, 0);
    expect(log.sets.map((set) => [set.setNr, set.reps, set.restTime])).toEqual([
      [1, 3, 90],
      [2, 3, 180],
      [3, 5, 90],
      [4, 5, 180],
    ]);
    expect(log.sets[1]!.completed).toBe(false);
  });

  it('removeSet keeps the only set and renumbers the others', () => {
    const controller = newController();
    controller.addTemplateExercises([exerciseLog('Squat', 1), exerciseLog('Dips', 3)]);
    controller.removeSet(0, 0);
    controller.removeSet(1, 1);
    // Index 5 does not exist, as two sets are left by now. The call must change nothing, and the
    // two sets counted below confirm it.
    controller.removeSet(1, 5);
    const [single, dips] = controller.getExercises();
    expect(single!.sets).toHaveLength(1);
    expect(dips!.sets.map((set) => set.setNr)).toEqual([1, 2]);
  });
});

describe('exercises and the template day', () => {
  // The target is a gap in the list before the move, from 0 to its length. Moving A from 0 to 3
  // therefore puts it behind C, the same convention a dropped card uses.
  it.each([
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
  ])('reorder(%d, %d) on three exercises', (from, to, order) => {
    const controller = newController();
    controller.addTemplateExercises(['A', 'B', 'C'].map((name) => exerciseLog(name)));
    controller.reorder(from, to);
    expect(controller.getExercises().map((log) => log.name)).toEqual(order);
  });

  it('an exercise added to a program workout goes into every copy of the day, and deleting it takes it out again', async () => {
    const { templateId, days, weekOne } = await squatProgram();
    const controller = newController();
    controller.sessionInit(templateId, days[0]!.id!, 1, 'Squat 5/3/1', 'Day 1');
    // The three slots of week one come first, so the exercise added next lands at index 3.
    controller.addTemplateExercises(logsForSlots(weekOne));
    controller.addExercise(catalogueExercise('Leg Curl', 36));
    // The template is written in the background. Reading the day's order before this promise
    // settles could still find the old one.
    await controller.templateChangesDone();
    const dayIds = days.map((day) => day.id);
    expect(await dayOrders(dayIds)).toEqual(days.map(() => [...squatSetTypes, 'Leg Curl']));
    const added = controller.getExercises()[3]!;
    expect([added.name, added.subName, added.templateId]).toEqual(['Leg Curl', '', templateId]);
    // Leg Curl was never logged, so it starts with one default set of 8 reps and 120 s of rest.
    // The sets arrive after the exercise itself, hence the wait.
    await vi.waitFor(() => expect(added.sets.map((set) => [set.reps, set.restTime])).toEqual([[8, 120]]));

    // Moved to the front before it is deleted, so list and template no longer need to agree on its
    // position. The day must lose Leg Curl and keep its squat slots.
    controller.reorder(3, 0);
    controller.deleteExercise(0);
    await controller.templateChangesDone();
    expect(await dayOrders(dayIds)).toEqual(days.map(() => [...squatSetTypes]));
    expect(controller.pendingChanges).toBe(true);
  });

  it('an exercise added to an empty workout touches no template and starts from its last logged sets', async () => {
    await loggedWorkout();
    // A full snapshot of the table, so that a row added, removed or altered would show.
    const before = await db.all('SELECT * FROM TemplateExercise');
    const controller = newController();
    controller.addExercise(catalogueExercise('Dips', 18));
    await controller.templateChangesDone();
    expect(await db.all('SELECT * FROM TemplateExercise')).toEqual(before);
    const dips = controller.getExercises()[0]!;
    await vi.waitFor(() => expect(dips.sets.map((set) => [set.setNr, set.reps, set.weight])).toHaveLength(2));
    // Two sets of 5 at 100 are what `loggedWorkout` stored for Dips. A never logged exercise would
    // show one set of 8 at 0 instead.
    expect(dips.sets.map((set) => [set.setNr, set.reps, set.weight, set.completed])).toEqual([
      [1, 5, 100, false],
      [2, 5, 100, false],
    ]);
  });

  describe('history that cannot be read', () => {
    // A set row no reader takes (written past the restore's checks, as an older build could have).
    const damageSets = () => db.run("UPDATE WorkoutSet SET duration = ''");

    it('an added exercise says so in a red toast and starts as one never logged', async () => {
      await loggedWorkout();
      // The damage must follow the logging, since the update reaches just the rows that exist at
      // that moment.
      await damageSets();
      const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
      const controller = newController();
      controller.addExercise(catalogueExercise('Dips', 18));
      const dips = controller.getExercises()[0]!;
      // The failed read still ends in a usable exercise: one default set, as if there were no
      // history.
      await vi.waitFor(() => expect(dips.sets).toHaveLength(1));
      expect(dips.sets.map((set) => [set.setNr, set.reps, set.weight])).toEqual([[1, 8, 0]]);
      // The pattern also asks for the column's name, so the message has to carry the cause and not
      // merely the general sentence.
      expect(toast).toHaveBeenCalledWith(
        expect.stringMatching(/^The stored data could not be read: .*duration/),
      );
    });

    it('reopening a logged workout says so in a red toast', async () => {
      const session = await loggedWorkout();
      await damageSets();
      const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
      const controller = newController();
      controller.addHistoryLogsFromSessionId(session.id);
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/could not be read/)));
    });
  });

  it('deleting exercises of a logged workout takes effect on save: discarding the edit keeps them stored', async () => {
    const logged = await loggedWorkout();
    const controller = newController();
    controller.sessionUpdate(logged);
    controller.addHistoryLogsFromSessionId(logged.id);
    await vi.waitFor(() => expect(controller.getExercises()).toHaveLength(2));
    // Taken while the edit is open and before the deletions; the same rows must be found after the
    // discard.
    const rows = await logRows();
    const ids = controller.getExercises().map((log) => log.id);
    // The higher index goes first, so the other exercise keeps its place 0. The removed ids are
    // then listed in the order of deletion, not of the list.
    controller.deleteExercise(1);
    controller.deleteExercise(0);
    controller.sessionUpdateCaption('Renamed');
    expect(controller.removedLogIds).toEqual([ids[1], ids[0]]);
    expect(controller.pendingChanges).toBe(true);

    // Discards the edit. Neither the deletions nor the new caption may have reached the database,
    // which is why both tables are checked.
    await controller.reset();
    await DatabaseHelper.instance.db;
    expect(await logRows()).toEqual(rows);
    expect(await db.all('SELECT templateName FROM SessionLog')).toEqual([{ templateName: 'Push' }]);
    expect(controller.removedLogIds).toEqual([]);
  });

  it('reopening a logged workout keeps the start time and drops the unsaved state of the open one', async () => {
    const logged = await loggedWorkout();
    const controller = newController();
    controller.addTemplateExercises([exerciseLog('Squat')]);
    controller.updateReps(0, 0, 3);
    const start = controller.sessionStart;
    controller.sessionUpdate(logged);
    controller.addHistoryLogsFromSessionId(logged.id);
    // Checked before the logged exercises arrive: the unsaved change of the replaced workout is
    // dropped at once, and loading is no change by the user.
    expect(controller.pendingChanges).toBe(false);
    await vi.waitFor(() =>
      expect(controller.getExercises().map((log) => log.name)).toEqual(['Bench Press', 'Dips']),
    );
    expect([controller.sessionStart, controller.isEditingLoggedSession, controller.sessionCaption]).toEqual([
      start,
      true,
      'Push',
    ]);
  });
});

describe('starting a workout while another one is open', () => {
  it('asks first; "Discard" resets the open workout, "Return to Session" keeps it and shows it', async () => {
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => undefined);
    // A bare spy leaves the dialog's own code in place, and the first start must not reach it, as
    // nothing is open yet.
    const ask = vi.spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle');
    const controller = newController();
    expect(await controller.startEmptySession()).toBe(true);
    expect(ask).not.toHaveBeenCalled();

    controller.addTemplateExercises([exerciseLog('Squat')]);
    controller.toggleStatus(0, 0, 100);
    // The negative answer is "Return to Session": the call gives `false`, and the squat and its
    // copy must both still be there.
    ask.mockResolvedValueOnce(ConfirmAction.NEGATIVE);
    expect(await controller.openLoggedSession(await loggedWorkout())).toBe(false);
    expect(controller.getExercises().map((log) => log.name)).toEqual(['Squat']);
    expect(push).toHaveBeenCalledWith(routes.session);
    expect(await OngoingSessionStore.load()).toBeDefined();

    // The positive answer is "Discard": the open workout is reset first, and then the new one
    // starts.
    ask.mockResolvedValueOnce(ConfirmAction.POSITIVE);
    const before = Date.now();
    expect(await controller.startEmptySession()).toBe(true);
    expect(controller.getExercises()).toEqual([]);
    expect(controller.sessionStart.getTime()).toBeGreaterThanOrEqual(before);
    // The record holds its start as text and the controller as a `Date`. Both must name the same
    // instant, down to the millisecond.
    expect(DateTimeUtils.getDateFromDateTimeString(controller.session.dateStart!)).toEqual(
      controller.sessionStart,
    );
    expect(await OngoingSessionStore.load()).toBeUndefined();
    // Three empty or logged starts succeeded or failed above without the first one asking; just
    // the two made with the squat open raised the question.
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

it('the countdown is the one of the registry, and views reading the exercises follow every change', () => {
  const controller = newController();
  expect(registry.find(CountdownController)).toBe(controller.countdown);
  const seen: string[][] = [];
  // `autorun` runs once immediately, which accounts for the empty list at the front of `seen`, and
  // again after a change to what it read.
  const stop = autorun(() => seen.push(controller.getExercises().map((log) => log.name ?? '')));
  controller.addTemplateExercises([exerciseLog('A'), exerciseLog('B')]);
  controller.reorder(0, 2);
  controller.deleteExercise(0);
  stop();
  // One entry per call shows that views do not see half-finished states. `reorder(0, 2)` aims at
  // the gap behind B, so A ends last and deleting index 0 removes B.
  expect(seen).toEqual([[], ['A', 'B'], ['B', 'A'], ['A']]);
});

describe('the unfinished copy', () => {
  const copy = async () => (await OngoingSessionStore.load())!;
  const running = () => {
    const controller = newController(true);
    // Setting up the workout already writes the copy once; the tests that count writes start from
    // that one.
    controller.sessionInit(0, 0, 0, 'Push', '');
    controller.addTemplateExercises([exerciseLog('Squat', 2), exerciseLog('Dips', 2)]);
    return controller;
  };
  type Copy = Awaited<ReturnType<typeof copy>>;
  const names = (c: Copy) => c.logs.map((log) => log.name);

  // A row holds the name of the change, the change, what to read from the stored copy, and the
  // value it must have.
  it.each<[string, (c: WorkoutController) => void, (c: Copy) => unknown, unknown]>([
    ['a tick', (c) => c.toggleStatus(1, 1, 100), (c) => c.logs[1]!.sets[1]!.completed, true],
    ['a typed weight', (c) => c.updateWeight(0, 1, 82.5), (c) => c.logs[0]!.sets[1]!.weight, 82.5],
    ['typed reps', (c) => c.updateReps(0, 0, 3), (c) => c.logs[0]!.sets[0]!.reps, 3],
    ['reps for every set', (c) => c.updateAllReps(1, 8), (c) => c.logs[1]!.sets.map((s) => s.reps), [8, 8]],
    ['an added set', (c) => c.cloneSet(0, 0), (c) => c.logs[0]!.sets.length, 3],
    ['a removed set', (c) => c.removeSet(1, 0), (c) => c.logs[1]!.sets.length, 1],
    [
      'an added exercise',
      (c) => c.addExercise(catalogueExercise('Row', 4)),
      (c) => c.logs[2]?.sets.length,
      1,
    ],
    ['a removed exercise', (c) => c.deleteExercise(0), names, ['Dips']],
    ['a note', (c) => c.updateNotes(1, 'slow'), (c) => c.logs[1]!.notes, 'slow'],
    ['a caption', (c) => c.sessionUpdateCaption('Pull'), (c) => c.name, 'Pull'],
    ['a reorder', (c) => c.reorder(1, 0), names, ['Dips', 'Squat']],
    ['a rest end', (c) => c.updateRestTime(0), (c) => (c.json.session as { restEnd: unknown }).restEnd, null],
  ])('follows %s', async (_change, change, read, expected) => {
    const controller = running();
    // A first tick starts a rest, so that the row clearing the rest end has something to clear.
    controller.toggleStatus(0, 0, 100);
    change(controller);
    // Changes other than ticks may wait for the delayed write, so the copy is read again until it
    // agrees.
    await vi.waitFor(async () => expect(read(await copy())).toEqual(expected));
  });

  it('coalesces a burst into one write per 250 ms, the last holding all of it; a tick is written at once', async () => {
    // `performance` is faked together with the timeouts, so a measured interval and a waiting
    // timer move on the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const writes = vi.spyOn(OngoingSessionStore, 'store');
    const controller = running();
    expect(writes).toHaveBeenCalledTimes(1);
    for (let reps = 1; reps <= 10; reps++) controller.updateReps(0, 0, reps);
    // Ten changes and still one write: they fall into the 250 ms after the write made by the
    // setup.
    expect(writes).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(writes).toHaveBeenCalledTimes(2);
    // The write must take the state at the time it runs. Had it kept the state of the first
    // change, it would hold 1 rep and not 10.
    expect(JSON.parse(writes.mock.lastCall![0].logs)[0].sets[0].reps).toBe(10);

    controller.updateReps(0, 1, 4);
    // The tick writes straight away and takes the reps waiting from the line above along.
    controller.toggleStatus(0, 1, 100);
    expect(writes).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1000);
    // The waiting write was used up by the tick; had its timer stayed, a fourth write would appear
    // within this second.
    expect(writes).toHaveBeenCalledTimes(3);
  });

  it('writes a waiting change when the app goes to the background', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const writes = vi.spyOn(OngoingSessionStore, 'store');
    const controller = running();
    controller.updateNotes(0, 'wide grip');
    // The note is still waiting here, so the next write can come from nothing but the switch to
    // the background.
    expect(writes).toHaveBeenCalledTimes(1);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    // The fake clock has not moved since the note, so the write was made by the event and not by
    // the timer.
    expect(writes).toHaveBeenCalledTimes(2);
    expect(JSON.parse(writes.mock.lastCall![0].logs)[0].notes).toBe('wide grip');
  });

  it('is gone after a save, also when a change was waiting or sets arrive afterwards', async () => {
    await loggedWorkout();
    const controller = running();
    // Dips has been logged, so its sets are still being read while the save below begins. Their
    // late arrival must not write the copy anew.
    controller.addExercise(catalogueExercise('Dips', 18));
    controller.updateReps(0, 0, 3);
    await controller.sessionSaveAndClose();
    await controller.reset();
    await vi.waitFor(() => expect(controller.getExercises()).toHaveLength(0));
    // Waits 300 ms in real time, longer than the 250 ms window, so a write left over from the
    // changes above would have brought the copy back by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await OngoingSessionStore.load()).toBeUndefined();
  });
});
