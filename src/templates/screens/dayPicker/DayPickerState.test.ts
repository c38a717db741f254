/*
 * Checks the day picker's state object against a real test database: what it loads for a template,
 * how it starts a day's workout, and what its menu does. Each test builds template days and logged
 * workouts, creates the state through the loading helper, and then compares its fields or the
 * workout controller. Dialogs, toasts and page pushes are collected in one event list, so the
 * tests can check their order as well. The workout builder is replaced by a spy wherever a test
 * needs to control or observe the build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplatesController } from '../../TemplatesController';
import { WorkoutFactory } from '../../../engine/WorkoutFactory';
import { navigation } from '../../../app/navigation';
import { PagesController } from '../../../app/PagesController';
import { registry } from '../../../app/registry';
import { setupCompleteKey } from '../../../settings/SettingsController';
import { recordStartEvents } from '../../../app/testing';
import { UiHelpers } from '../../../ui/UiHelpers';
import { SettingDatabase } from '../../../storage/Setting';
import { newLog, newSession, newSet, saveWorkout } from '../../../storage/queries/fixtures';
import { WorkoutLog } from '../../../storage/records/WorkoutLog';
import { useFreshDatabase } from '../../../storage/testing';
import { WorkoutController } from '../../../workout/WorkoutController';
import { Template, TemplateDatabase } from '../../Template';
import { TemplateDayDatabase } from '../../TemplateDay';
import { addSlot, buildTree, insertTemplate, type TreeDay } from '../../testFixtures';
import { dayPickerMenu, DayPickerState } from './DayPickerState';

let workout: WorkoutController;
/**
 * Shared by the recorder and the tests, so it is emptied in place and never replaced.
 */
const events: string[] = [];

beforeEach(async () => {
  await useFreshDatabase();
  // A database past its first launch: the settings controller the workout controller registers
  // then writes no programs in the background, which would hold the database during the test.
  await new SettingDatabase().setBool('kInitialLaunch', false);
  await new SettingDatabase().setInt(setupCompleteKey, 1);
  // The largest safe integer, so no real build number can be higher than the stored one.
  await new SettingDatabase().setInt('BuildNr', Number.MAX_SAFE_INTEGER);
  // Created after the settings above are written, because the settings it brings along read them
  // at start-up.
  workout = registry.put(new WorkoutController());
  events.length = 0;
  recordStartEvents(events);
});

// Without this the next test would find this test's controllers in the registry and its spies
// still on the prototypes.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Templates 3 and 4 are not inserted by the tests, so a fresh database must already hold them; the
 * assertion relies on that.
 */
const template = async (id: number) => (await new TemplateDatabase().getTemplate(id))!;

/** A logged workout of a day with a main lift whose best set estimates `oneRm` kg. */
async function logDay(templateId: number, entry: TreeDay, cycleNr: number, weekNr: number, oneRm = 0) {
  // The start date is derived from cycle plus week: cycle 2, week 3 gives March 5. The sum must
  // stay below 10, as a single zero is put in front of it.
  const { day } = entry;
  // Exercise 56 is also the id of the Squat slots added below, which is how the best-lift query
  // connects this log with a day's main exercise.
  const log = newLog('Squat', { templateId, exerciseId: 56, isTmBased: 1, cycle: cycleNr, week: weekNr });
  log.sets = [newSet(5, 80, { completed: true, oneRm })];
  await saveWorkout(
    newSession({
      templateId,
      templateDay: day.id,
      templateDayNr: day.dayNr,
      dayName: day.name,
      cycleNr,
      weekNr,
      dateStart: `2024-03-0${cycleNr + weekNr} 17:00:00.000`,
    }),
    [log],
  );
}

async function loaded(t: Template): Promise<DayPickerState> {
  const state = new DayPickerState(t, workout);
  // The constructor reads nothing from the database, so the days have to be fetched here before a
  // test can look at them.
  await state._fetchAllDaysInTemplate();
  return state;
}

describe('day picker: loading the card', () => {
  it('shows each day number once, the first copy in display order, even when two days share a name', async () => {
    const id = await insertTemplate('Twice A', { level: 2, templateGroupId: 2 });
    const tree = await buildTree(id, 2, 3, 3);
    const days = new TemplateDayDatabase();
    // Renames every copy of day 3 to the name of day 1. Grouping by name would then leave two
    // entries, grouping by number still gives three.
    for (const { day } of tree.filter((entry) => entry.day.dayNr === 3)) {
      await days.update(Object.assign(day, { name: 'Day 1' }));
    }
    const state = await loaded(await template(id));
    expect(state.days.map((d) => [d.dayNr, d.name, d.id])).toEqual([
      [1, 'Day 1', tree[0]!.day.id],
      [2, 'Day 2', tree[1]!.day.id],
      [3, 'Day 1', tree[2]!.day.id],
    ]);
    // Group 2 gets no cycle and week texts, and with nothing logged the footer line stays empty
    // and the day number 0.
    expect([state.cycleWeekTexts, state.dayPrs, state.latestLogText, state.lastLoggedDayNr]).toEqual([
      [],
      [],
      '',
      0,
    ]);
  });

  it('a 5/3/1 template shows the last cycle and week of each day and the latest log', async () => {
    const tree = await buildTree(4, 1, 4, 3);
    await logDay(4, tree[0]!, 2, 3);
    // Saved second but dated March 3, before the March 5 of the first log. The footer is expected
    // to name this one, so the latest log is the one saved last. It also belongs to a later copy
    // of day 2, yet shows on that day's tile because the lookup goes by day number.
    await logDay(4, tree[4]!, 1, 2);
    const state = await loaded(await template(4));
    expect(state.cycleWeekTexts).toEqual(['C2 : W3', 'C1 : W2', '']);
    expect(state.lastLoggedDayNr).toBe(2);
    expect(state.latestLogText).toBe('Latest log: "Day 2" on Sunday, March 3, 2024');
  });

  it('the Walrus program shows no cycle and week', async () => {
    // Group 1 alone would qualify for cycle and week texts, so it is the name that rules them out
    // here.
    const id = await insertTemplate('Walrus 3-day', { level: 3, templateGroupId: 1 });
    const tree = await buildTree(id, 1, 1, 2);
    await logDay(id, tree[0]!, 1, 1);
    const state = await loaded(await template(id));
    expect(state.cycleWeekTexts).toEqual([]);
    expect(state.latestLogText).toContain('"Day 1"');
  });

  // Unit 0 shows the stored kilograms. In unit 1, 100 kg is about 220.46 lb, which rounds to 220.5
  // in steps of 0.5.
  it.each([
    [0, [100, 0]],
    [1, [220.5, 0]],
  ])(
    'template 3 shows the best one-rep max of the main lift in unit %i; a day without one gets 0',
    async (unit, prs) => {
      // The settings' own start-up read would put back the stored unit.
      await vi.waitFor(() => expect(workout.settings.startupRead).toBe(true));
      workout.settings.weightUnit = unit as 0 | 1;
      const tree = await buildTree(3, 1, 1, 2);
      await addSlot(tree[0]!.day.id, 'Squat', 56, 'Main');
      // This slot has no Main label, so the second day is left out of the best-lift query and gets
      // 0.
      await addSlot(tree[1]!.day.id, 'Dips', 18);
      await logDay(3, tree[0]!, 1, 1, 100);
      const state = await loaded(await template(3));
      expect(state.dayPrs).toEqual(prs);
    },
  );
});

describe('day picker: starting a day', () => {
  let fiveThreeOne: Template;
  let tree: TreeDay[];

  beforeEach(async () => {
    fiveThreeOne = await template(4);
    tree = await buildTree(4, 2, 4, 2);
    // Gives every day a main lift with a training max of 100, so the check for missing maxes
    // passes unless a test adds a slot without one.
    for (const { day } of tree) await addSlot(day.id, 'Squat', 56, 'Main', { Tm: 100 });
  });

  it('starts the next week of the day with its logs, flags and the busy flag held only meanwhile', async () => {
    await logDay(4, tree[1]!, 1, 1);
    const built = [new WorkoutLog(false, 'Squat', 'Main')];
    const build = vi
      .spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay')
      .mockImplementation(async () => {
        events.push(`building, busy ${workout.isBusy}`);
        return built;
      });
    const state = await loaded(fiveThreeOne);
    await state._startWorkOutDay(1);
    // Index 1 is day number 2. Its last log was cycle 1, week 1, so the arguments after the
    // template are cycle 1, week 2, day 2.
    expect(build).toHaveBeenCalledWith(fiveThreeOne, 1, 2, 2);
    // The session page is pushed only after the loading dialog is hidden.
    expect(events).toEqual(['dialog', 'building, busy true', 'hide', 'push /sessionPage']);
    expect(workout.isBusy).toBe(false);
    expect(workout.getExercises()).toEqual(built);
    expect(workout.session).toMatchObject({
      templateId: 4,
      templateDay: tree[1]!.day.id,
      templateDayNr: 2,
      dayName: 'Day 2',
      cycleNr: 1,
      weekNr: 2,
      showCycleInfo: fiveThreeOne.showCycleInfo,
      showWeekInfo: fiveThreeOne.showWeekInfo,
    });
  });

  it('reads the deload setting again before asking the rule', async () => {
    await logDay(4, tree[0]!, 1, 3);
    const state = await loaded(fiveThreeOne);
    // Updates a separately read copy, so the template held by the state keeps its old value until
    // the start reads the setting again.
    await new TemplateDatabase().update(Object.assign(await template(4), { deloadAfterXWeeks: 3 }));
    const build = vi.spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay').mockResolvedValue([]);
    await state._startWorkOutDay(0);
    // Week 3 was the last one logged, so the call is for cycle 1, week 4, day 1.
    expect(build).toHaveBeenCalledWith(fiveThreeOne, 1, 4, 1);
  });

  it('a second tap while the first start is building does nothing', async () => {
    // Receives the resolver of the pending build once the spy is called, which lets the test
    // decide when the build ends.
    let finish: (logs: WorkoutLog[]) => void = () => undefined;
    const build = vi
      .spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const state = await loaded(fiveThreeOne);
    const first = state._startWorkOutDay(0);
    // The first start passes several asynchronous steps before it builds. Going on earlier would
    // call the placeholder instead of the resolver, and the first start would never finish.
    await vi.waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    // Returns at the busy check, so it can be awaited although the first build is still pending.
    await state._startWorkOutDay(1);
    finish([]);
    await first;
    expect(build).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.startsWith('push'))).toEqual(['push /sessionPage']);
  });

  it.each([
    ['a failed build', 'build'],
    ['a failed read', 'read'],
  ])('%s closes the dialog, releases the flag, opens nothing and shows a red toast', async (_, what) => {
    const failure = new Error('disk I/O error');
    // A build fails while the loading dialog is open, the maxes check fails before it opens. That
    // is why only the first case expects a hide event.
    if (what === 'build')
      vi.spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay').mockRejectedValue(failure);
    else vi.spyOn(WorkoutFactory.prototype, 'isMaxesProvidedForTemplate').mockRejectedValue(failure);
    const state = await loaded(fiveThreeOne);
    await state._startWorkOutDay(0);
    expect(events).toEqual(
      what === 'build' ? ['dialog', 'hide', 'toast Failed to create'] : ['toast Failed to create'],
    );
    expect(workout.isBusy).toBe(false);
    // Logs are added to the workout after the build has succeeded, so a failure leaves it empty.
    expect(workout.getExercises()).toEqual([]);
  });

  it('a lift without a training max shows the snackbar that leads to the training maxes, and starts nothing', async () => {
    // The missing max is on day 1 while the test starts day 2, which shows that the check covers
    // the whole template.
    await addSlot(tree[0]!.day.id, 'Bench Press', 7, 'Main', { Tm: 0 });
    const snackbar = vi.spyOn(UiHelpers, 'showTitledErrorSnackBar').mockImplementation(() => undefined);
    const build = vi.spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay');
    const state = await loaded(fiveThreeOne);
    await state._startWorkOutDay(1);
    expect(build).not.toHaveBeenCalled();
    expect(workout.isBusy).toBe(false);
    const [title, message, onTap] = snackbar.mock.calls[0]!;
    expect([title, message]).toEqual(['No training maxes provided', 'Tap to provide weights']);
    // Runs the snackbar's tap callback by hand. The push it causes is the sole event, so no
    // loading dialog was opened before.
    onTap!();
    expect(events).toEqual(['push /trainingMax/4']);
  });

  // A template without exercises passes the maxes check, which comes first, and is stopped by the
  // missing day.
  it('a template without days shows the "No days configured" toast', async () => {
    const id = await insertTemplate('Empty', { level: 2 });
    const state = await loaded(await template(id));
    await state._startWorkOutDay(0);
    expect(events).toEqual(['toast No days configured']);
    expect(workout.isBusy).toBe(false);
  });

  it('with an open workout of exercises, nothing starts unless the user discards it', async () => {
    workout.addTemplateExercises([new WorkoutLog(false, 'Dips', null)]);
    // Undefined is what the dialog yields here when the user does not confirm, so the open workout
    // must survive with its one exercise.
    vi.spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle').mockResolvedValue(undefined);
    const build = vi.spyOn(WorkoutFactory.prototype, 'getWorkoutsForTemplateDay');
    const state = await loaded(fiveThreeOne);
    await state._startWorkOutDay(0);
    expect(build).not.toHaveBeenCalled();
    expect(workout.getExercises()).toHaveLength(1);
    expect(workout.isBusy).toBe(false);
  });
});

describe('day picker: its menu', () => {
  const titles = (t: Partial<Template>) =>
    dayPickerMenu(Object.assign(new Template(), t)).map((i) => i.title);

  // The entries are removed by position, so the order of the removals matters. For Walrus,
  // Training Max at index 0 goes first, which moves Charts to index 2, where the second removal
  // takes it. For any other template nothing has moved, and index 2 is Overview.
  it.each([
    [
      'the 5/3/1 4-day split',
      { id: 3, name: '5/3/1 4-Day Split' },
      ['Training Max', 'Configuration', 'Overview', 'Charts', 'Switch Template', 'Unpin', 'Cancel'],
    ],
    [
      'the Walrus program',
      { id: 40, name: 'Walrus 3-day' },
      ['Configuration', 'Overview', 'Switch Template', 'Unpin', 'Cancel'],
    ],
    [
      'any other template',
      { id: 2, name: 'Intermediate 5x5' },
      ['Training Max', 'Configuration', 'Charts', 'Switch Template', 'Unpin', 'Cancel'],
    ],
  ])('%s', (_, t, expected) => expect(titles(t)).toEqual(expected));

  it('opens each screen; Configuration reads the days again once its page is closed; Unpin stores -1', async () => {
    registry.put(new PagesController());
    // Unpin looks this controller up in the registry, so it has to be registered before the menu
    // runs.
    const templates = registry.put(new TemplatesController());
    vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation((text) => void events.push(`info ${text}`));
    vi.spyOn(navigation, 'toMainPage').mockImplementation(() => void events.push('main page'));
    let closeDays: () => void = () => undefined;
    // Keeps the days page open until closeDays is called, so the test can look at the state while
    // the user would still be on that page.
    vi.spyOn(navigation, 'pushForResult').mockImplementation((path) => {
      events.push(`push ${path}`);
      return new Promise((resolve) => (closeDays = () => resolve(undefined)));
    });
    const state = await loaded(await template(3));
    const run = (title: string) => state._closeMenu(state.menuItems.find((i) => i.title === title)!.action);
    // Cancel is run as well but adds no event, hence four pushes for five entries.
    for (const title of ['Training Max', 'Overview', 'Charts', 'Switch Template', 'Cancel']) await run(title);
    expect(events).toEqual([
      'push /trainingMax/3',
      'push /templateOverview/3',
      'push /templateCharts/3',
      'push /selectMultiDayTemplate',
    ]);

    // Not awaited, since it cannot finish before the page closes. Days added meanwhile must stay
    // out of the state until then.
    const configured = run('Configuration');
    await buildTree(3, 1, 1, 2);
    expect(state.days).toEqual([]);
    closeDays();
    await configured;
    expect(state.days.map((d) => d.name)).toEqual(['Day 1', 'Day 2']);

    events.length = 0;
    await run('Unpin');
    expect(templates.activeTemplateId).toBe(-1);
    // The fallback of 0 separates a stored -1 from a setting that was never written.
    expect(await new SettingDatabase().getInt('kPrefsKeyActiveTemplate', 0)).toBe(-1);
    expect(events).toEqual(['main page']);
  });
});
