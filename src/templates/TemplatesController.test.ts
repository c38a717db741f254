/*
 * Runs the template list controller against a fresh database for each test, with the real
 * registry, settings and template tables; spies stand in for the toasts where a test makes or
 * counts them. The constructor reads nothing, so tests that need the lists or the stored pin put
 * the controller in the registry, which starts its reads. Those reads, the creation of a template
 * and the reload after a store are not awaited by the controller, so the tests poll with
 * vi.waitFor before they look. Results are then checked twice where it matters: in the
 * controller's lists and in the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagesController } from '../app/PagesController';
import { registry } from '../app/registry';
import { UiHelpers } from '../ui/UiHelpers';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { SettingDatabase } from '../storage/Setting';
import { useFreshDatabase } from '../storage/testing';
import { TemplateDatabase } from './Template';
import { TemplateCycleDatabase } from './TemplateCycle';
import { TemplateDayDatabase } from './TemplateDay';
import { TemplateWeekDatabase } from './TemplateWeek';
import { insertTemplate } from './testFixtures';
import { TemplatesController } from './TemplatesController';

beforeEach(async () => {
  await useFreshDatabase();
});

// The reset empties the registry, which the first test below depends on: it expects the lookup of
// the pages controller to fail. Restoring the mocks gives UiHelpers its real toasts back, so call
// counts start at zero in the next test.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('TemplatesController', () => {
  it('cannot be made before the pages controller is registered', () => {
    expect(() => new TemplatesController()).toThrow(/PagesController/);
  });

  // The stored pin is read only at start-up, so the setting is written before the second
  // controller is put in the registry. The reset in between drops the first pair of controllers.
  it('reads the pinned template at start-up, -1 when none is stored', async () => {
    registry.put(new PagesController());
    const none = registry.put(new TemplatesController());
    await vi.waitFor(() => expect(none.activeTemplateId).toBe(-1));
    registry.reset();
    await new SettingDatabase().setInt('kPrefsKeyActiveTemplate', 12);
    registry.put(new PagesController());
    const pinned = registry.put(new TemplatesController());
    await vi.waitFor(() => expect(pinned.activeTemplateId).toBe(12));
  });

  // The toast depends on `id > 0`: 12 gives one toast, while -1, which unpins, is stored just the
  // same but gives none.
  it.each([
    [12, 1],
    [-1, 0],
  ])('pinning %i stores it, returns to the Home tab and shows %i toast', async (id, toasts) => {
    const toast = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
    const pages = registry.put(new PagesController());
    // Leaves the Home tab first, so that page 0 at the end can only come from the pin.
    pages.updateSelectedPage(2);
    // Made without the registry, so no start-up read runs beside the pin.
    const templates = new TemplatesController();
    await templates.updateActiveTemplate(id);
    expect(templates.activeTemplateId).toBe(id);
    // The fallback 0 differs from both 12 and -1, so a missing row would not pass for a stored
    // pin.
    expect(await new SettingDatabase().getInt('kPrefsKeyActiveTemplate', 0)).toBe(id);
    expect(pages.selectedPage).toBe(0);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('Set as active template');
  });

  // The order is what matters here: the read of the pin is issued while the transaction is open,
  // then the pin is made. `onInit` remembers a pin count of 0, the pin raises it to 1, and the
  // late answer (-1 in an empty settings table) is dropped because the counts differ. Without that
  // check the controller would fall back from 12 to -1.
  it('keeps a pin made while an earlier read of the pinned template waits behind a long write', async () => {
    vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
    registry.put(new PagesController());
    const templates = new TemplatesController();
    const db = await useFreshDatabase();
    let release = () => {};
    let holding = () => {};
    // Resolves once the transaction body is running, which tells the test that the database is now
    // occupied.
    const held = new Promise<void>((resolve) => (holding = resolve));
    const longWrite = db.transaction(
      () =>
        new Promise<void>((resolve) => {
          // Must be assigned before `holding()` is called; otherwise the test could go on and call
          // the empty placeholder, and the transaction would never end.
          release = resolve;
          holding();
        }),
    );
    await held;
    templates.onInit();
    // Not awaited yet: the pin's write waits for the open transaction, which ends only with the
    // `release()` below, so awaiting here would hang.
    const pinned = templates.updateActiveTemplate(12);
    release();
    await longWrite;
    await pinned;
    expect(templates.activeTemplateId).toBe(12);
  });

  it('loads every template, the one-day routines and the templates that can be pinned', async () => {
    registry.put(new PagesController());
    const templates = registry.put(new TemplatesController());
    // The controller assigns its lists in one synchronous action after a single read, so once this
    // list is full the others are too. The 23 multi-day templates and the 6 one-day routines make
    // up the 29 ids checked next.
    await vi.waitFor(() => expect(templates.multiDayCustomTemplates).toHaveLength(23));
    expect(templates.allTemplates.map((t) => t.id)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(templates.simpleTemplates.map((t) => t.name)).toEqual([
      'Full Body',
      'Arms',
      'Back',
      'Upper Body',
      'Legs',
      'Back and Biceps',
    ]);
    expect(templates.multiDayCustomTemplates.some((t) => t.level === 1)).toBe(false);
    expect(templates.multiDayCustomTemplates.map((t) => t.name)).toContain('5/3/1 4-Day Split');
  });
});

/** A registered controller whose lists have been read. */
async function loadedController(): Promise<TemplatesController> {
  // Has to come first, because the constructor of TemplatesController looks the pages controller
  // up. Templates a test wants listed from the start are inserted before this helper is called.
  registry.put(new PagesController());
  const templates = registry.put(new TemplatesController());
  await vi.waitFor(() => expect(templates.allTemplates.length).toBeGreaterThan(0));
  return templates;
}

/**
 * Boils the stored skeleton down to numbers and names. Ids vary from run to run, so each link is
 * given as a boolean instead: whether the week belongs to the first cycle, and the day to the
 * first week.
 */
async function skeletonOf(templateId: number) {
  const cycles = await new TemplateCycleDatabase().getAllCyclesInTemplate(templateId);
  const weeks = await new TemplateWeekDatabase().getAllWeeksInTemplate(templateId);
  const days = await new TemplateDayDatabase().getAllDaysInTemplate(templateId);
  return {
    cycles: cycles.map((c) => [c.cycleNr, c.name]),
    weeks: weeks.map((w) => [w.weekNr, w.name, w.cycleId === cycles[0]?._id]),
    days: days.map((d) => [d.dayNr, d.name, d.weekId === weeks[0]?._id]),
  };
}

/**
 * Reads the table and not the controller's lists, so it shows what was really stored. The match is
 * exact, and the result is undefined when no template has the name.
 */
const byName = async (name: string) =>
  (await new TemplateDatabase().getAllTemplates()).find((t) => t.name === name);

describe("TemplatesController: the user's templates", () => {
  it("lists the built-in families and the user's own templates apart", async () => {
    await insertTemplate('My Split', { level: 1 });
    await insertTemplate('My Program', { level: 2 });
    const templates = await loadedController();
    await vi.waitFor(() => expect(templates.templatesPerGroup.size).toBe(templates.groupNames.length));
    expect(templates.groupNames).not.toContain(null);
    // `templatesPerGroup` is keyed by the position of the family in `groupNames`, so a template's
    // key is found through its group name.
    const groupOf = (id: number) =>
      templates.groupNames.indexOf(templates.allTemplates.find((t) => t.id === id)!.templateGroupName!);
    expect(templates.templatesPerGroup.get(groupOf(3))?.map((t) => t.id)).toContain(3);
    // Families hold built-in templates only; a user-made one has `builtin` 0 and must not turn up
    // in any of them.
    expect([...templates.templatesPerGroup.values()].flat().some((t) => t.builtin === 0)).toBe(false);
    expect(templates.customSimpleTemplates.map((t) => t.name)).toEqual(['My Split']);
    expect(templates.customIntermediateTemplates.map((t) => t.name)).toEqual(['My Program']);
    // A user's template is listed twice: in the custom list of its level and, beside the built-in
    // ones, in the list offered to the user.
    expect(templates.simpleTemplates.map((t) => t.name)).toContain('My Split');
    expect(templates.multiDayCustomTemplates.map((t) => t.name)).toContain('My Program');
  });

  // Each row gives level, number of days, expected days and `showDayConfiguration`. Three days are
  // named A, B and C, while a single day gets a blank name; the configuration flag is 1 for level
  // 2 only.
  it.each([
    [
      2,
      3,
      {
        days: [
          [1, 'A', true],
          [2, 'B', true],
          [3, 'C', true],
        ],
      },
      1,
    ],
    [1, 1, { days: [[1, ' ', true]] }, 0],
  ])(
    'a new level-%i template with %i days gets one cycle, one week and its days',
    async (level, days, expected, dayConfig) => {
      const templates = await loadedController();
      // Index -1 means a creation, which answers false at once even though it will succeed; the
      // new name in the reloaded list is the sign that it was stored.
      expect(await templates.addTemplate('Mine', 'my own', -1, level, days)).toBe(false);
      await vi.waitFor(() => expect(templates.allTemplates.map((t) => t.name)).toContain('Mine'));
      const stored = (await byName('Mine'))!;
      expect(stored).toMatchObject({
        description: 'my own',
        templateGroupName: 'Custom',
        builtin: 0,
        level,
        days,
        typeRm: 1,
        defaultTmPercentage: 90,
        deloadAfterXWeeks: 0,
        prRequiredToIncrease: 1,
        showDayConfiguration: dayConfig,
        showTm: 0,
        showCycleInfo: 0,
        templateGroupId: null,
      });
      expect(await skeletonOf(stored.id!)).toEqual({
        cycles: [[1, ' ']],
        weeks: [[1, ' ', true]],
        ...expected,
      });
    },
  );

  it('an empty name stores nothing, and a taken name stores no template, cycle, week or day', async () => {
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    const templates = await loadedController();
    // Counts all four tables in one statement, so a cycle, week or day left behind by a refused
    // template would show up as a difference.
    const countRows = async () =>
      (await DatabaseHelper.instance.db).all(
        `SELECT (SELECT COUNT(*) FROM Templates) AS templates, (SELECT COUNT(*) FROM TemplateCycle) AS cycles,
          (SELECT COUNT(*) FROM TemplateWeek) AS weeks, (SELECT COUNT(*) FROM TemplateDay) AS days`,
      );
    const before = await countRows();
    // An empty name returns before the database is touched and without a toast, which is why just
    // one toast is expected after both calls.
    expect(await templates.addTemplate('', 'nothing', -1, 2, 3)).toBe(false);
    expect(await templates.addTemplate('5/3/1 4-Day Split', 'again', -1, 2, 3)).toBe(false);
    // The toast is shown after the transaction has failed, so by then the rollback is done and the
    // rows can be counted.
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Duplicate entry found. Please choose another name'),
    );
    expect(toast).toHaveBeenCalledTimes(1);
    expect(await countRows()).toEqual(before);
  });

  it('an edit stores the new name; a refused one leaves the listed record as it was', async () => {
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    await insertTemplate('First', { level: 2, description: 'one' });
    await insertTemplate('Second', { level: 2, description: 'two' });
    const templates = await loadedController();
    await vi.waitFor(() => expect(templates.customIntermediateTemplates).toHaveLength(2));

    expect(await templates.addTemplate('Second', 'taken', 0, 2, 3)).toBe(false);
    // An edit is awaited to its end, unlike a creation, so the toast can be checked without
    // polling.
    expect(toast).toHaveBeenCalledWith('Duplicate entry found. Please choose another name');
    // The controller edits a copy of the listed record; writing to the listed one would show
    // 'Second' here although the store was refused.
    expect(templates.customIntermediateTemplates[0]).toMatchObject({ name: 'First', description: 'one' });
    expect(await byName('First')).toMatchObject({ description: 'one' });

    expect(await templates.addTemplate('Renamed', 'new', 0, 2, 3)).toBe(true);
    // True means stored, not reloaded: the reload is only started by then, so the list has to be
    // polled.
    await vi.waitFor(() =>
      expect(templates.customIntermediateTemplates.map((t) => [t.name, t.description])).toEqual([
        ['Renamed', 'new'],
        ['Second', 'two'],
      ]),
    );
  });

  it('renames a multi-day template; a taken name is refused with the duplicate toast', async () => {
    const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
    await insertTemplate('First', { level: 2 });
    const templates = await loadedController();
    await vi.waitFor(() => expect(templates.customIntermediateTemplates).toHaveLength(1));
    // The name belongs to a built-in template, so the check covers the whole table and not just
    // the user's own. The method returns no answer; only the toast tells of the refusal.
    await templates.renameIntermediateTemplate(0, 'German Volume Training', 'x');
    expect(toast).toHaveBeenCalledWith('Duplicate entry found. Please choose another name');
    await templates.renameIntermediateTemplate(0, 'Volume', 'mine');
    await vi.waitFor(() => expect(templates.customIntermediateTemplates[0]?.name).toBe('Volume'));
    expect(await byName('Volume')).toMatchObject({ description: 'mine' });
  });

  describe('names that look alike', () => {
    const duplicate = 'Duplicate entry found. Please choose another name';
    // Variants by trailing blank, by letter case and by both, first of the user's 'Dup' and then
    // of a built-in name.
    const lookAlikes = ['Dup ', 'dup', '  DUP', '5/3/1 4-Day Split ', '5/3/1 4-day split'];

    it.each(lookAlikes)(
      '"%s" is refused beside "Dup" and the built-in programs, new or edited',
      async (name) => {
        const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
        // 'Dup' holds the name, 'Other' is the multi-day template to rename, and 'Single' is the
        // one-day template to edit.
        await insertTemplate('Dup', { level: 2 });
        await insertTemplate('Other', { level: 2 });
        await insertTemplate('Single', { level: 1 });
        const templates = await loadedController();
        await vi.waitFor(() => expect(templates.customIntermediateTemplates).toHaveLength(2));
        const names = async () => (await new TemplateDatabase().getAllTemplates()).map((t) => t.name);
        const before = await names();

        // The level doubles as the expected toast count: one after the level 1 creation, two after
        // level 2. Waiting in each round keeps the two creations from overlapping.
        for (const level of [1, 2]) {
          await templates.addTemplate(name, '', -1, level, 1);
          await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(level));
        }
        expect(await templates.addTemplate(name, 'edited', 0, 1, 1)).toBe(false);
        // Index 1 is 'Other'. Index 0 would be 'Dup' itself, which may keep a look-alike of its
        // own name. This is the fourth refusal, after two creations and one edit.
        await templates.renameIntermediateTemplate(1, name, 'renamed');
        expect(toast.mock.calls).toEqual(Array.from({ length: 4 }, () => [duplicate]));
        expect(await names()).toEqual(before);
      },
    );

    it('a name is stored without the blanks around it, and an edit may keep its own name', async () => {
      const toast = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
      const templates = await loadedController();
      await templates.addTemplate('  Mine  ', '', -1, 2, 1);
      await vi.waitFor(() =>
        expect(templates.customIntermediateTemplates.map((t) => t.name)).toEqual(['Mine']),
      );
      // The template's own row is left out of the comparison, so ' mine ' does not clash with
      // 'Mine' and is stored as 'mine'.
      await templates.renameIntermediateTemplate(0, ' mine ', 'same, in other letters');
      await vi.waitFor(() => expect(templates.customIntermediateTemplates[0]?.name).toBe('mine'));
      // Blanks alone are trimmed to an empty name, which is turned down without a toast.
      expect(await templates.addTemplate('   ', '', -1, 1, 1)).toBe(false);
      expect(toast).not.toHaveBeenCalled();
      expect(await byName('mine')).toMatchObject({ description: 'same, in other letters' });
    });
  });

  it('removing a template reloads the lists without it and keeps the pin', async () => {
    await insertTemplate('Split', { level: 1 });
    const programId = await insertTemplate('Program', { level: 2 });
    const templates = await loadedController();
    await vi.waitFor(() => expect(templates.customIntermediateTemplates).toHaveLength(1));
    vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
    await templates.updateActiveTemplate(programId);
    // Both removals return at once. Each takes the id from its own list before any reload replaces
    // it, and issues its reload after its delete.
    templates.removeIntermediateTemplate(0);
    templates.removeSimpleTemplate(0);
    await vi.waitFor(() =>
      expect([templates.customIntermediateTemplates, templates.customSimpleTemplates]).toEqual([[], []]),
    );
    expect(templates.allTemplates.some((t) => t.id === programId)).toBe(false);
    // Removal touches neither the active id nor its setting, so the pin still names a template
    // that is no longer listed.
    expect(templates.activeTemplateId).toBe(programId);
  });

  it('pins a built-in template picked from its family', async () => {
    const toast = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
    const templates = await loadedController();
    await vi.waitFor(() => expect(templates.templatesPerGroup.size).toBe(templates.groupNames.length));
    // Looks for the family containing template 3, because the controller takes positions (family,
    // then place within it) and not an id.
    const [groupIndex, list] = [...templates.templatesPerGroup].find(([, l]) => l.some((t) => t.id === 3))!;
    await templates.updateActivePreBuiltTemplate(
      groupIndex,
      list.findIndex((t) => t.id === 3),
    );
    expect(templates.activeTemplateId).toBe(3);
    expect(await new SettingDatabase().getInt('kPrefsKeyActiveTemplate', -1)).toBe(3);
    expect(toast).toHaveBeenCalledWith('Set as active template');
  });
});
