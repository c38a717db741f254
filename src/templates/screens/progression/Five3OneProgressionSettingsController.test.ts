/*
 * Runs the 5/3/1 settings controller against a fresh database and compares its fields with the
 * rows it leaves behind. The first test follows a template from load through edits to storage; the
 * second does the same with an id that has no row. Edits return before their writes end, so the
 * rows are read only after `settled`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../../../storage/sqlite/types';
import { useFreshDatabase } from '../../../storage/testing';
import { TemplateDatabase } from '../../Template';
import {
  TemplateExerciseProgression,
  TemplateExerciseProgressionDatabase,
} from '../../TemplateExerciseProgression';
import { Five3OneProgressionSettingsController } from './Five3OneProgressionSettingsController';

let db: SqlDatabase;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  db = await useFreshDatabase();
});

afterEach(() => vi.restoreAllMocks());

const templateRow = async (id: number) =>
  db.all('SELECT deloadAfterXWeeks, prRequiredToIncrease FROM Templates WHERE _id = ?', [id]);
const progressionFlags = async (id: number) =>
  (
    await db.all<{ flag: number }>(
      'SELECT prRequiredToIncrease AS flag FROM TemplateExerciseProgression WHERE templateId = ?',
      [id],
    )
  ).map((row) => row.flag);

describe('Five3OneProgressionSettingsController', () => {
  it('shows the stored settings once loaded and writes each change to the template and its lifts', async () => {
    const row = (await new TemplateDatabase().getTemplate(4))!;
    // Both values differ from the controller's initial 6 and true, so the later checks can tell
    // loaded settings from initial ones.
    Object.assign(row, { deloadAfterXWeeks: 3, prRequiredToIncrease: 0 });
    await new TemplateDatabase().update(row);
    // Four lifts of the template get a progression row, since the PR setting is copied to each of
    // them; that is why the flag lists below have four entries.
    for (const lift of [56, 7, 17, 41])
      await new TemplateExerciseProgressionDatabase().insert(new TemplateExerciseProgression(4, lift, 4));

    const controller = new Five3OneProgressionSettingsController();
    // Not awaited yet: the controller puts its initial values back before its first await, so they
    // can be seen here while the read is still under way.
    const loading = controller.updateTemplateInfo(4);
    expect([controller.increaseTmOnlyIfPrIsSet, controller.deloadEveryXWeek, controller.canReset]).toEqual([
      true,
      6,
      false,
    ]);
    await loading;
    expect([controller.increaseTmOnlyIfPrIsSet, controller.deloadEveryXWeek, controller.canReset]).toEqual([
      false,
      3,
      true,
    ]);

    // These two calls start three writes: the lifts' flags, then the template row twice. True is
    // stored as 1, and 0 weeks means no deload.
    controller.updateIncreaseTMOnlyIfPrIsSet(true);
    controller.updateDeloadEveryXWeek(0);
    await controller.settled();
    expect(await templateRow(4)).toEqual([{ deloadAfterXWeeks: 0, prRequiredToIncrease: 1 }]);
    expect(await progressionFlags(4)).toEqual([1, 1, 1, 1]);

    controller.updateIncreaseTMOnlyIfPrIsSet(false);
    await controller.settled();
    expect(await progressionFlags(4)).toEqual([0, 0, 0, 0]);
  });

  it('without a template row changes the controls, stores nothing and offers no reset', async () => {
    const before = await db.all('SELECT * FROM Templates ORDER BY _id');
    const controller = new Five3OneProgressionSettingsController();
    // No row has this id, so the controller's template stays null. Its setters then change the
    // fields and return before writing.
    await controller.updateTemplateInfo(999);
    controller.updateDeloadEveryXWeek(3);
    controller.updateIncreaseTMOnlyIfPrIsSet(false);
    await controller.settled();
    expect([controller.increaseTmOnlyIfPrIsSet, controller.deloadEveryXWeek, controller.canReset]).toEqual([
      false,
      3,
      false,
    ]);
    expect(await db.all('SELECT * FROM Templates ORDER BY _id')).toEqual(before);
    expect(await controller.resetTemplateToDefaults()).toBe(false);
  });
});
