/*
 * Drives `SettingsController` against a fresh database, with the built-in programs and the app's
 * build number replaced by fakes, and checks what ends up in the settings and template tables.
 * Fake builders log their runs in `builds` and write small template trees, so a test can tell
 * which programs ran and in what order. `start` stands for one launch, and `registry.reset` before
 * another call makes that one act as a new launch on the same database. The later tests check
 * whether a stored build number leads to setup completion or to migrations, and which migration
 * steps it selects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customFiltersKey } from '../exercises/CustomFilterController';
import { appInfo } from '../platform/appInfo';
import { wakeLock } from '../platform/wakeLock';
import type { BuilderName, BuiltInProgram, ProgramTemplate } from '../programs/BuiltInProgram';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { SqlDatabase } from '../storage/sqlite/types';
import { SettingDatabase } from '../storage/Setting';
import { useFreshDatabase } from '../storage/testing';
import { Template, TemplateDatabase } from '../templates/Template';
import { TemplateCycle, TemplateCycleDatabase } from '../templates/TemplateCycle';
import { buildTree } from '../templates/testFixtures';
import { registry } from '../app/registry';
import { SettingsController, setupCompleteKey } from './SettingsController';

/**
 * The mock factory below is hoisted above the imports, so the array it uses has to be hoisted too.
 * The mock keeps this one array, so tests must change it in place (`push`, `splice`, `length =
 * 0`); a new array would not reach the controller.
 */
const programs = vi.hoisted(() => [] as BuiltInProgram[]);
vi.mock('../programs/builders', () => ({
  builtInPrograms: programs,
  findBuiltInProgram: (builder: string) => programs.find((p) => p.builder === builder),
}));

let db: SqlDatabase;
let builds: string[];

beforeEach(async () => {
  db = await useFreshDatabase();
  builds = [];
  programs.length = 0;
  vi.spyOn(wakeLock, 'setEnabled').mockResolvedValue();
  vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ version: '1.0.0', build: '63' });
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** A builder that writes one cycle, week and day under each of its templates in one transaction. */
function fakeProgram(builder: BuilderName, templates: ProgramTemplate[], hang = false): BuiltInProgram {
  return {
    builder,
    templates,
    async addTemplateConfiguration() {
      // Logged before anything is written, so a builder that hangs or fails still shows up as
      // started.
      builds.push(`${builder} ${templates.join(',')}`);
      // A promise that never settles plays the part of a build cut off by closing the app: no rows
      // are written and whatever awaits it never goes on.
      if (hang) return new Promise<void>(() => undefined);
      const connection = await DatabaseHelper.instance.db;
      await connection.transaction(async (tx) => {
        for (const template of templates) {
          // A number serves directly as the template id, while a name first gets its own
          // `Templates` row and uses the id of that row. The row and its tree share `tx`, so they
          // are committed together or not at all.
          const id =
            typeof template === 'number'
              ? template
              : await new TemplateDatabase().insert(
                  Object.assign(new Template(), { name: template, builtin: 1 }),
                  tx,
                );
          await buildTree(id, 1, 1, 1, tx);
        }
      });
    },
  };
}

/**
 * Gives undefined when the setting has no row, which the tests tell apart from a stored 0.
 */
const setting = async (name: string) =>
  (await db.all('SELECT iValue, bValue, sValue FROM Settings WHERE name = ?', [name]))[0];
const countWhere = async (table: string, where: string, params: (string | number)[]) =>
  (await db.all<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`, params))[0]!.n;

/** A start of the app as far as the settings go: the stored settings read, then setup or migrations. */
async function start(): Promise<SettingsController> {
  const settings = new SettingsController();
  // This resolves while builders may still be running, so tests that depend on finished work poll
  // for the setup marker with `vi.waitFor`.
  await settings._readFromDb();
  return settings;
}

/**
 * Compared as text, so the order of the keys and the repeated 17 in "Pull" count as well.
 */
const presetText =
  '[{"name":"Push","id":0,"exerciseIds":[18,32,61,7,16,19],"orderIndex":0},' +
  '{"name":"Pull","id":1,"exerciseIds":[4,5,61,8,15,17,17,24,35,43],"orderIndex":1}]';

describe('first launch', () => {
  it('runs every builder in list order, one after the other, adds the presets, and marks the setup complete once all are done', async () => {
    programs.push(
      fakeProgram('PrebuiltSimpleTemplates', [19, 20, 21, 22, 23, 24]),
      fakeProgram('Standard5x5InitToDefaults', [1]),
      fakeProgram('Dup4DayInit', ['DUP 4-Day']),
    );
    const settings = await start();
    // Each build holds the database while it writes, so the next starts once it is done.
    expect(builds).toEqual(['PrebuiltSimpleTemplates 19,20,21,22,23,24']);
    await vi.waitFor(async () => expect(await setting(setupCompleteKey)).toMatchObject({ iValue: 1 }));
    expect(builds).toEqual([
      'PrebuiltSimpleTemplates 19,20,21,22,23,24',
      'Standard5x5InitToDefaults 1',
      'Dup4DayInit DUP 4-Day',
    ]);
    await vi.waitFor(async () => expect(await setting(setupCompleteKey)).toMatchObject({ iValue: 1 }));
    // Only the user's choice of a unit ends the first launch.
    expect(await setting('kInitialLaunch')).toBeUndefined();
    expect(await setting('BuildNr')).toMatchObject({ iValue: 63 });
    expect(await setting(customFiltersKey)).toMatchObject({ sValue: presetText });
    expect(settings.initialLaunch).toBe(true);

    // Closed before a unit was chosen: the next start asks again, and installs nothing twice.
    registry.reset();
    // These spies replace nothing: the real methods still run and only their calls are recorded.
    const migrations = vi.spyOn(SettingsController.prototype, '_applyAnyChanges');
    const completion = vi.spyOn(SettingsController.prototype, '_completeFirstLaunch');
    const again = await start();
    expect(again.initialLaunch).toBe(true);
    // The marker is 1 by now, so the start takes the migration path; from 63 to 63 there is
    // nothing to do, and `builds` stays at three entries.
    expect(migrations).toHaveBeenCalledWith(63, 63);
    expect(completion).not.toHaveBeenCalled();
    expect(builds).toHaveLength(3);

    again.updateWeightUnit(0);
    // The new value is stored in the background. Starting again before it has landed could read
    // the old state and ask for the unit once more.
    await vi.waitFor(async () => expect(await setting('kInitialLaunch')).toMatchObject({ bValue: 0 }));
    registry.reset();
    expect((await start()).initialLaunch).toBe(false);
  });

  it('completes an interrupted first launch on the next start: incomplete programs rebuilt, presets added', async () => {
    programs.push(
      fakeProgram('Standard5x5InitToDefaults', [1]),
      fakeProgram('PrebuiltSimpleTemplates', [19, 20], true),
      fakeProgram('WarRus3DayInit', ['Walrus 3-day']),
    );
    // The presets must hang as well as the second builder, so that neither part of the setup can
    // finish before the simulated kill.
    vi.spyOn(SettingsController.prototype, '_addPresetExerciseFilters').mockReturnValue(
      new Promise(() => undefined),
    );
    await start();
    // The app is closed here: a builder and the presets never finish, the builder after it never starts.
    await db.all('SELECT 1');
    // A stored 0 differs from a missing marker: it says that the setup began and has not finished.
    expect(await setting(setupCompleteKey)).toMatchObject({ iValue: 0 });
    expect(await setting('kInitialLaunch')).toBeUndefined();
    // What a build cut short might have left: a cycle without days, a program row without days.
    await new TemplateCycleDatabase().insert(new TemplateCycle(1, '1', 20));
    await new TemplateDatabase().insert(Object.assign(new Template(), { name: 'Walrus 3-day', builtin: 1 }));

    // This lifts the hanging presets, but also the stubs from `beforeEach`, so the wake lock and
    // the app info have to be stubbed again.
    vi.restoreAllMocks();
    vi.spyOn(wakeLock, 'setEnabled').mockResolvedValue();
    vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ version: '1.0.0', build: '63' });
    const migrations = vi.spyOn(SettingsController.prototype, '_applyAnyChanges');
    registry.reset();
    // The arguments are evaluated before `splice` empties the array, so the copies are made from
    // the old entries. Leaving out the third argument gives each copy the default of not hanging.
    programs.splice(0, programs.length, ...programs.map((p) => fakeProgram(p.builder, [...p.templates])));
    builds = [];
    const settings = await start();
    await vi.waitFor(async () => expect(await setting(setupCompleteKey)).toMatchObject({ iValue: 1 }));
    // No unit was chosen before the kill: the question comes again.
    expect(settings.initialLaunch).toBe(true);
    expect(migrations).not.toHaveBeenCalled();
    // Template 1 kept its day from the first run, so its builder is not run again. Template 19 has
    // nothing, 20 only a bare cycle, and the Walrus row no tree, so both of those programs are
    // rebuilt.
    expect(builds).toEqual(['PrebuiltSimpleTemplates 19,20', 'WarRus3DayInit Walrus 3-day']);
    for (const id of [1, 19, 20]) {
      // Exactly one cycle for template 20 shows that the leftover one was not kept beside the
      // rebuilt one.
      expect(await countWhere('TemplateCycle', 'templateId = ?', [id])).toBe(1);
      expect(await countWhere('TemplateDay', 'templateId = ?', [id])).toBe(1);
    }
    expect(await countWhere('Templates', 'name = ?', ['Walrus 3-day'])).toBe(1);
    expect(await setting(customFiltersKey)).toMatchObject({ sValue: presetText });
    expect(await setting('BuildNr')).toMatchObject({ iValue: 63 });
  });

  it('leaves the stored filters alone when completing, even when the presets are gone', async () => {
    // A first launch of the running build stores its number before it starts anything.
    await new SettingDatabase().setBool('kInitialLaunch', false);
    await new SettingDatabase().setInt('BuildNr', 63);
    // An empty list is a stored value, not a missing one, so completing the setup must not fill it
    // with the presets.
    await new SettingDatabase().setString(customFiltersKey, '[]');
    await start();
    await vi.waitFor(async () => expect(await setting(setupCompleteKey)).toMatchObject({ iValue: 1 }));
    expect(await setting(customFiltersKey)).toMatchObject({ sValue: '[]' });
  });
});

describe('a start without the completed-setup marker', () => {
  // A stored build equal to the running one points to a first launch that was cut short, so the
  // setup is completed. A missing, lower or higher number leads to the migrations. "beta" gives no
  // number to compare, and with 63 stored the setup is completed as well.
  it.each<[number | undefined, string, '_completeFirstLaunch' | '_applyAnyChanges']>([
    [63, '63', '_completeFirstLaunch'],
    [40, '63', '_applyAnyChanges'],
    [undefined, '63', '_applyAnyChanges'],
    [70, '63', '_applyAnyChanges'],
    [63, 'beta', '_completeFirstLaunch'],
  ])('stored build %s, running %s: %s', async (stored, build, path) => {
    vi.spyOn(appInfo, 'getAppInfo').mockResolvedValue({ version: '1.0.0', build });
    const paths = (['_completeFirstLaunch', '_applyAnyChanges'] as const).map((name) =>
      vi.spyOn(SettingsController.prototype, name),
    );
    await new SettingDatabase().setBool('kInitialLaunch', false);
    if (stored !== undefined) await new SettingDatabase().setInt('BuildNr', stored);
    await start();
    // Comparing the whole list also proves that the other path was not taken.
    expect(paths.filter((spy) => spy.mock.calls.length > 0).map((spy) => spy.getMockName())).toEqual([path]);
    await vi.waitFor(async () => expect(await setting(setupCompleteKey)).toMatchObject({ iValue: 1 }));
  });
});

type Step =
  | '_updateFrom30To31'
  | '_updateFrom108v109'
  | '_updateWalrusTemplate'
  | '_addBeefCakeTemplate'
  | '_addPresetExerciseFiltersUpdate';
/**
 * The migration test filters this list by which spies were called, so expected steps must be
 * written in this order. It shows which steps ran, not the sequence of their calls.
 */
const steps: Step[] = [
  '_updateFrom30To31',
  '_updateFrom108v109',
  '_updateWalrusTemplate',
  '_addBeefCakeTemplate',
  '_addPresetExerciseFiltersUpdate',
];

describe('build-number migrations', () => {
  // Each row holds the stored build, the running build, the expected steps and the `BuildNr`
  // expected afterwards. The rows sit on both sides of the limits: 40 still gets the Walrus step
  // and 41 does not, 58 still gets the presets and 59 does not. An undefined last column means
  // that no number is written, as for an equal, higher or unknown running build.
  it.each<[number, number | undefined, Step[], number | undefined]>([
    [
      22,
      60,
      [
        '_updateFrom108v109',
        '_updateWalrusTemplate',
        '_addBeefCakeTemplate',
        '_addPresetExerciseFiltersUpdate',
      ],
      60,
    ],
    [
      28,
      33,
      [
        '_updateFrom108v109',
        '_updateWalrusTemplate',
        '_addBeefCakeTemplate',
        '_addPresetExerciseFiltersUpdate',
      ],
      33,
    ],
    [30, 33, steps, 33],
    [
      32,
      34,
      [
        '_updateFrom108v109',
        '_updateWalrusTemplate',
        '_addBeefCakeTemplate',
        '_addPresetExerciseFiltersUpdate',
      ],
      34,
    ],
    [35, 60, ['_updateWalrusTemplate', '_addBeefCakeTemplate', '_addPresetExerciseFiltersUpdate'], 60],
    [40, 60, ['_updateWalrusTemplate', '_addBeefCakeTemplate', '_addPresetExerciseFiltersUpdate'], 60],
    [41, 60, ['_addBeefCakeTemplate', '_addPresetExerciseFiltersUpdate'], 60],
    [56, 60, ['_addPresetExerciseFiltersUpdate'], 60],
    [58, 60, ['_addPresetExerciseFiltersUpdate'], 60],
    [59, 60, [], 60],
    [60, 60, [], undefined],
    [70, 60, [], undefined],
    [22, undefined, [], undefined],
  ])('stored %i, running %s: runs %j and stores BuildNr %s', async (stored, app, expected, buildNr) => {
    // The steps are stubbed out, so this test covers only their selection; no builder runs and no
    // filters are stored.
    const spies = steps.map((step) => vi.spyOn(SettingsController.prototype, step).mockResolvedValue());
    const settings = new SettingsController();
    settings.appBuildNr = app;
    settings._applyAnyChanges(stored, app);
    expect(steps.filter((_, i) => spies[i]!.mock.calls.length > 0)).toEqual(expected);
    // `_applyAnyChanges` is not awaited, so this query gives its write of `BuildNr` time to land
    // before the row is read.
    await db.all('SELECT 1');
    // The stored build was only passed as an argument, never written to the table, so a row found
    // here comes from the call under test.
    expect((await setting('BuildNr'))?.iValue).toBe(buildNr);
  });

  it('runs the builders of the steps: the 4-day then the 3-day DUP, the Walrus program and the presets', async () => {
    programs.push(
      fakeProgram('Dup4DayInit', ['DUP 4-Day']),
      fakeProgram('Dup3DayPowerliftingInit', ['DUP Powerlifting 3-Day']),
      fakeProgram('WarRus3DayInit', ['Walrus 3-day']),
    );
    const settings = new SettingsController();
    settings.appBuildNr = 60;
    // Both steps start together. The expected order shows the 3-day DUP builder waiting for the
    // 4-day one, while the Walrus builder starts in between.
    await Promise.all([settings._updateFrom108v109(), settings._updateWalrusTemplate()]);
    expect(builds).toEqual([
      'Dup4DayInit DUP 4-Day',
      'WarRus3DayInit Walrus 3-day',
      'Dup3DayPowerliftingInit DUP Powerlifting 3-Day',
    ]);
    await settings._addPresetExerciseFiltersUpdate();
    await vi.waitFor(async () =>
      expect(await setting(customFiltersKey)).toMatchObject({ sValue: presetText }),
    );
  });
});
