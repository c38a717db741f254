/*
 * Runs the template reset against real databases and judges it by the rows it leaves. The first
 * group shares one database that is filled once, so its tests see what earlier ones wrote and
 * their order matters. The second group checks which templates are offered a reset. The last group
 * uses two databases per case: one records the statements of a successful reset, the other repeats
 * the same setup and fails at a statement picked from that record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInPrograms, findBuiltInProgram } from '../../../programs/builders';
import { programCounts, programTableRows, templateIdOf } from '../../../programs/testFixtures';
import { registry } from '../../../app/registry';
import { SettingsController } from '../../../settings/SettingsController';
import { UiHelpers } from '../../../ui/UiHelpers';
import { useFailableDatabase } from '../../../storage/queries/fixtures';
import type { SqlDatabase } from '../../../storage/sqlite/types';
import { useFreshDatabase } from '../../../storage/testing';
import { Template, TemplateDatabase } from '../../Template';
import { TemplateExerciseProgressionDatabase } from '../../TemplateExerciseProgression';
import { Five3OneProgressionSettingsController } from './Five3OneProgressionSettingsController';
import { NsunsProgressionSettingsController } from './NsunsProgressionSettingsController';
import { applyRepScheme, replaceDeloadSets } from '../../../engine/repSchemes';
import { canResetTemplate, resetProgramOf, resetTemplateToDefaults } from './templateReset';

/**
 * Each id here needs a program that resetProgramOf finds; 19 and 24 are absent and are expected to
 * be refused further down.
 */
const resettable = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 25, 26, 27, 28, 29];
const template = async (id: number) => (await new TemplateDatabase().getTemplate(id))!;

let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  info = vi.spyOn(UiHelpers, 'showInfoSnackBar').mockImplementation(() => undefined);
  error = vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  // Drops the settings controller that the nSuns test registers, so it does not reach the next
  // test.
  registry.reset();
  vi.restoreAllMocks();
});

// Changes a program so that a reset has something to undo: a week-4 scheme where there are main
// sets, and one day's slots deleted with their sets.
async function customise(db: SqlDatabase, templateId: number): Promise<void> {
  await replaceDeloadSets(templateId, 3);
  // Whichever day comes back will do, as the reset has to restore them all.
  const [day] = await db.all<{ _id: number }>('SELECT _id FROM TemplateDay WHERE templateId = ? LIMIT 1', [
    templateId,
  ]);
  // Sets go before their exercises: the subquery finds them through TemplateExercise, so the
  // opposite order would match nothing and leave the sets behind.
  await db.run(
    'DELETE FROM TemplateSet WHERE templateExerciseId IN (SELECT _id FROM TemplateExercise WHERE dayId = ?)',
    [day!._id],
  );
  await db.run('DELETE FROM TemplateExercise WHERE dayId = ?', [day!._id]);
}

describe('the template reset', () => {
  let db: SqlDatabase;
  let built: Map<number, Awaited<ReturnType<typeof programCounts>>>;

  beforeAll(async () => {
    // beforeAll runs ahead of beforeEach, so the log has to be silenced here as well.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    db = await useFreshDatabase();
    for (const program of builtInPrograms) await program.addTemplateConfiguration();
    built = new Map();
    // Counted before any test customises or resets a program; taken later, the counts would
    // include added progression rows.
    for (const id of resettable) built.set(id, await programCounts(db, id));
  });

  it.each(resettable)('of template %i gives back the counts its builder writes', async (id) => {
    // The days of the other templates as text, sorted by _id so that two readings can be compared;
    // a delete that reached too far would change it.
    const others = async () =>
      JSON.stringify(await db.all('SELECT * FROM TemplateDay WHERE templateId <> ? ORDER BY _id', [id]));
    const othersBefore = await others();
    await customise(db, id);
    const row = await template(id);
    row.deloadAfterXWeeks = 3;
    row.prRequiredToIncrease = 0;
    // The changed settings are stored before the reset, so the comparison of the row below proves
    // that a reset leaves them at 3 and 0.
    await new TemplateDatabase().update(row);

    expect(await resetTemplateToDefaults(row)).toBe(true);

    const counts = built.get(id)!;
    // The progression rows stay, and the builder adds its own behind them.
    expect(await programCounts(db, id)).toEqual({ ...counts, progressions: 2 * counts.progressions });
    expect(await template(id)).toEqual(row);
    expect(await others()).toBe(othersBefore);
    expect(info).toHaveBeenCalledWith('Done');
  });

  it('keeps the nSuns increments the user changed in force', async () => {
    // With onInit stubbed, registering the controller skips its own start-up, and the two fields
    // are assigned by hand instead.
    vi.spyOn(SettingsController.prototype, 'onInit').mockImplementation(() => undefined);
    Object.assign(registry.put(new SettingsController()), { weightUnit: 0, startupRead: true });
    const nsuns = new NsunsProgressionSettingsController();
    nsuns.init(13, 7);
    await nsuns.settled();
    nsuns.updateIncrement(1, '4');
    // Waits for the edit to be stored; a reset started sooner could run ahead of it.
    await nsuns.settled();
    expect(await resetTemplateToDefaults(await template(13))).toBe(true);
    const inForce =
      await new TemplateExerciseProgressionDatabase().getTemplateExerciseProgressionForExerciseInTemplate(
        13,
        7,
      );
    // The reset has added the builder's own rows for this template by now, and the lookup must
    // still choose the edited one.
    expect(inForce.reps23Inc).toBe(4);
  });

  it('runs one at a time: a second reset or a rewrite started meanwhile does not start', async () => {
    const row = await template(3);
    const settings = new Five3OneProgressionSettingsController();
    settings.templateId = 3;
    const sets = await programTableRows(db);
    // Deliberately not awaited: the running flag is set before the first await inside the reset,
    // so the calls on the next lines already find it taken.
    const first = resetTemplateToDefaults(row);
    expect(await resetTemplateToDefaults(row)).toBe(false);
    expect(await settings.applyRepScheme(6)).toBe(false);
    await expect(first).resolves.toBe(true);
    // A refused call returns before it reaches the toast, so only the first reset reports.
    expect(info).toHaveBeenCalledTimes(1);
    // Reset twice would have added the builder's progression rows twice.
    const after = await programTableRows(db);
    // One run of this builder adds 4 progression rows; a second run would have made it 8.
    expect(after.TemplateExerciseProgression!.length).toBe(sets.TemplateExerciseProgression!.length + 4);
    // The set count is unchanged because the old sets are deleted before the builder writes the
    // same number again.
    expect(after.TemplateSet!.length).toBe(sets.TemplateSet!.length);
  });
});

describe('the reset is offered', () => {
  let beefcake: number;

  beforeAll(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const db = await useFreshDatabase();
    await findBuiltInProgram('BBBBeefCake')!.addTemplateConfiguration();
    // This program inserts its own template row, so its id is looked up by name rather than
    // written down.
    beefcake = await templateIdOf(db, '5/3/1 BBB Beefcake');
  });

  it.each([
    ['Beginner 5x5', 1, 'Standard5x5InitToDefaults'],
    ['Intermediate 5x5', 2, 'MadCow5x5InitToDefaults'],
    ['5/3/1 3-Day Split', 4, 'ThreeDaySplitInitToDefaults'],
    ['5/3/1 2 Leader 1 Anchor', 29, 'ThreeLeader2AnchorInit'],
  ])('for %s (template %i), rebuilt by %s', async (_name, id, builder) => {
    expect(resetProgramOf(id)?.builder).toBe(builder);
    expect(canResetTemplate(await template(id))).toBe(true);
  });

  it('not for a one-day routine, a program with a row of its own, a user template or a missing row', async () => {
    expect(canResetTemplate(await template(19))).toBe(false);
    expect(canResetTemplate(await template(24))).toBe(false);
    expect(canResetTemplate(await template(beefcake))).toBe(false);
    // Id 3 does have a builder, so builtin being 0 is the only reason for the refusal.
    expect(canResetTemplate(Object.assign(new Template(), { id: 3, builtin: 0 }))).toBe(false);
    expect(canResetTemplate(null)).toBe(false);
    expect(await resetTemplateToDefaults(null)).toBe(false);
    expect(info).not.toHaveBeenCalled();
  });
});

describe('a reset that fails half-way', () => {
  // Each `pick` turns the recorded statements into a position counted from 1. With ten statements
  // of which only the last is a COMMIT, the reversed search gives 1, and 10 - 1 = 9 is the last
  // write.
  it.each([
    [
      'at the first write of the rebuild',
      (sql: string[]) => sql.findIndex((s) => s.includes('sqlite_sequence')) + 1,
    ],
    [
      'late in the rebuild',
      // The last write of the unit, ahead of its COMMIT.
      (sql: string[]) => sql.length - [...sql].reverse().findIndex((s) => !/^\s*(COMMIT|RELEASE)/i.test(s)),
    ],
  ])('%s leaves the old tree whole and says so', async (_when, pick) => {
    // A user's changes to the tree, so the reset has something to undo; the probe sees the same.
    const changedProgram = async () => {
      await findBuiltInProgram('BBBFourDays')!.addTemplateConfiguration();
      await applyRepScheme(25, 6);
      await replaceDeloadSets(25, 3);
    };
    const probe = await useFailableDatabase();
    await changedProgram();
    const probed = await template(25);
    // This reset succeeds; it only serves to learn which statements a reset issues and in what
    // order.
    const statements = await probe.statementsOf(() => resetTemplateToDefaults(probed));
    const nth = pick(statements);
    // A search that finds nothing gives -1 + 1 = 0, which this check catches before a case could
    // pass without testing its point.
    expect(nth).toBeGreaterThan(5);

    const target = await useFailableDatabase();
    await changedProgram();
    const row = await template(25);
    const before = await programTableRows(target.db);
    // The probe's successful reset has already shown its toast, which would spoil the final check
    // that none appears.
    info.mockClear();
    // Armed only after the setup and the snapshot, so the failure falls within the reset.
    target.failFrom(nth);
    expect(await resetTemplateToDefaults(row)).toBe(false);
    // Disarmed first, as reading the tables needs a database that works again.
    target.disarm();
    expect(await programTableRows(target.db)).toEqual(before);
    expect(error).toHaveBeenCalledWith('The template could not be reset; nothing was changed');
    expect(info).not.toHaveBeenCalled();
  });
});
