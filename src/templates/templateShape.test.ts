/*
 * Tests the operations that add or remove weeks, days and plain exercises of a multi-day template,
 * against a real database that is new for each test. The setup stores one template, and the tests
 * change it through templateShape and then read the tables back. Content is compared as joined
 * rows without row ids, and deletions are checked through table counts taken before and after.
 * Week 2 is passed as the last week throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { TemplateDatabase } from './Template';
import { TemplateDayDatabase } from './TemplateDay';
import { TemplateSetDatabase } from './TemplateSet';
import { TemplateWeek } from './TemplateWeek';
import { addSets, addSlot, buildTree, insertTemplate, type TreeDay } from './testFixtures';
import {
  addDayToWeeks,
  addWeekCopy,
  removeLastDayOfWeeks,
  removePlainExerciseFromDay,
  removeWeek,
} from './templateShape';

let db: SqlDatabase;
let templateId: number;
let tree: TreeDay[];

// A user's multi-day template: one cycle, weeks 1 and 2, days A, B, C in each; every day holds a
// Squat slot with sets, day 1 also a Bench slot with a set type.
beforeEach(async () => {
  db = await useFreshDatabase();
  templateId = await insertTemplate('Split', { level: 2, showDayConfiguration: 1 });
  tree = await buildTree(templateId, 1, 2, 3);
  // The tree lists week 1's days before week 2's, so i % 3 gives A, B, C in each week. A week ends
  // up with 4 slots (three Squat, one Bench Press) and 10 sets (3 × 3 + 1).
  for (const [i, { day, weekNr }] of tree.entries()) {
    await db.run('UPDATE TemplateDay SET name = ? WHERE _id = ?', ['ABC'[i % 3]!, day.id]);
    const squat = await addSlot(day.id, 'Squat', 56, null, { Tm: 100, useSettingsInsteadOfHistory: 1 });
    await addSets(squat, [5, 5, 5], weekNr);
    if (day.dayNr === 1)
      await addSets(await addSlot(day.id, 'Bench Press', 9, 'Main', { indexId: 1 }), [3], weekNr);
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * Ordered by row id, which here is also week order, so index 1 is week 2.
 */
async function weeks(): Promise<TemplateWeek[]> {
  const rows = await db.all('SELECT * FROM TemplateWeek WHERE templateId = ? ORDER BY _id', [templateId]);
  return rows.map(TemplateWeek.fromMap);
}

/** Every day of the template with its slots and sets, as comparable text, by week number. */
async function contentOfWeek(weekNr: number) {
  // The left joins keep a day without slots and a slot without sets in the result, so a copy that
  // lost its children can't go unnoticed.
  return db.all(
    `SELECT d.dayNr, d.name, d.indexId AS dayPos, e.name AS slot, e.subName, e.Tm, e.indexId,
        e.useSettingsInsteadOfHistory AS override, s.setNr, s.reps, s.weight, s.templateWeekNr
      FROM TemplateWeek w JOIN TemplateDay d ON d.weekId = w._id
      LEFT JOIN TemplateExercise e ON e.dayId = d._id LEFT JOIN TemplateSet s ON s.templateExerciseId = e._id
      WHERE w.templateId = ? AND w.weekNr = ? ORDER BY d.dayNr, e.indexId, s.setNr`,
    [templateId, weekNr],
  );
}

const count = async (table: string) =>
  (await db.all<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n;

describe('adding a week', () => {
  it('copies the last week, whichever is selected, with every day, slot and set', async () => {
    const template = (await new TemplateDatabase().getTemplate(templateId))!;
    const week = await addWeekCopy(template, 1, (await weeks())[1]!);
    expect([week.weekNr, week.name]).toEqual([3, '3']);
    const week2 = await contentOfWeek(2);
    expect(week2).toHaveLength(10);
    // Only the week number stored on the sets may differ from the source: 2 becomes 3 in all ten
    // rows.
    expect(await contentOfWeek(3)).toEqual(week2.map((row) => ({ ...row, templateWeekNr: 3 })));
    // The flag is checked twice because addWeekCopy writes it to the stored row and, separately,
    // to the object passed in.
    expect(template.showWeekInfo).toBe(1);
    expect((await new TemplateDatabase().getTemplate(templateId))!.showWeekInfo).toBe(1);
  });

  it('stores nothing when a step fails', async () => {
    const before = await Promise.all(
      ['TemplateWeek', 'TemplateDay', 'TemplateExercise', 'TemplateSet'].map(count),
    );
    // The sets are the last thing addWeekCopy writes, so the week, its days and its slots are
    // already inserted when this fails. The spy sits on the prototype because addWeekCopy creates
    // its own TemplateSetDatabase.
    vi.spyOn(TemplateSetDatabase.prototype, 'batchInsert').mockRejectedValueOnce(new Error('disk full'));
    const template = (await new TemplateDatabase().getTemplate(templateId))!;
    await expect(addWeekCopy(template, 1, (await weeks())[1]!)).rejects.toThrow('disk full');
    expect(
      await Promise.all(['TemplateWeek', 'TemplateDay', 'TemplateExercise', 'TemplateSet'].map(count)),
    ).toEqual(before);
    // The caller's object is changed only after the unit of work succeeds, so it still agrees with
    // the stored row.
    expect(template.showWeekInfo).toBe(0);
  });
});

describe('removing the last week', () => {
  it('deletes its days, slots and sets and leaves the other week alone', async () => {
    const week1 = await contentOfWeek(1);
    const [sets, slots] = [await count('TemplateSet'), await count('TemplateExercise')];
    await removeWeek(templateId, 1, (await weeks())[1]!);
    expect((await weeks()).map((w) => w.weekNr)).toEqual([1]);
    expect(await contentOfWeek(1)).toEqual(week1);
    // Week 2 held 4 slots and 10 sets, and 3 of the 6 days remain.
    expect(await count('TemplateExercise')).toBe(slots - 4);
    expect(await count('TemplateSet')).toBe(sets - 10);
    expect(await count('TemplateDay')).toBe(3);
  });
});

describe('adding and removing a day', () => {
  it('adds day D, number 4, to every week; removing the last day takes both copies with their rows', async () => {
    const added = await addDayToWeeks(templateId, await weeks());
    expect(added.map((d) => [d.dayNr, d.name, d.indexId])).toEqual([
      [4, 'D', null],
      [4, 'D', null],
    ]);
    // Only week 2's copy of day D gets a slot, so the removal has to cope with a copy that is
    // empty and one that is not.
    await addSets(await addSlot(added[1]!.id, 'Row', 20), [8, 8]);
    const [sets, slots] = [await count('TemplateSet'), await count('TemplateExercise')];

    await removeLastDayOfWeeks(templateId, 1, await weeks());
    expect(await new TemplateDayDatabase().getAllDaysWithDayNr(4, templateId)).toEqual([]);
    expect(await count('TemplateExercise')).toBe(slots - 1);
    expect(await count('TemplateSet')).toBe(sets - 2);
    // Two weeks had four days each; taking D from both leaves 8 - 2 = 6.
    expect(await count('TemplateDay')).toBe(6);
  });

  it('numbers a new day above every number in use, after a reorder and a removal', async () => {
    // Day 3 moved first, then the last day in display order (day 2) removed: days 3 and 1 are left.
    await new TemplateDayDatabase().reOrderDay(0, 3, templateId);
    // Together the three calls give the display order 3, 1, 2.
    await new TemplateDayDatabase().reOrderDay(1, 1, templateId);
    await new TemplateDayDatabase().reOrderDay(2, 2, templateId);
    await removeLastDayOfWeeks(templateId, 1, await weeks());
    // Days 1 (A) and 3 (C) remain. The highest number plus one gives 4, where counting the days
    // would give 3 and clash with day C; the first free letter is B.
    const added = await addDayToWeeks(templateId, await weeks());
    expect(added.map((d) => [d.dayNr, d.name])).toEqual([
      [4, 'B'],
      [4, 'B'],
    ]);
  });
});

describe('removing a plain exercise from a day', () => {
  it('counts the rows of every copy, keeps set-type slots and leaves the sets', async () => {
    const sets = await count('TemplateSet');
    // Day 2 keeps the exercise in week 1 only, so the copy read last (week 2) loses nothing.
    await db.run('DELETE FROM TemplateExercise WHERE dayId = ? AND name = ?', [tree[4]!.day.id, 'Squat']);
    // The total runs over both copies: 1 from week 1 and 0 from week 2. Keeping only the last
    // copy's result would give 0.
    expect(await removePlainExerciseFromDay(templateId, 2, 56)).toBe(1);
    expect(await removePlainExerciseFromDay(templateId, 1, 56)).toBe(2);
    // Day 1 does hold exercise 9, but under the set type Main, so it isn't a plain slot.
    expect(await removePlainExerciseFromDay(templateId, 1, 9)).toBe(0);
    // Three slots went through the method and one through the direct delete, yet no set row
    // disappears with them.
    expect(await count('TemplateSet')).toBe(sets);
  });
});
