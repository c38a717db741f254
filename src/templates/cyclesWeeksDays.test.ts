/*
 * Checks the tables of template cycles, weeks and days against a fresh database for each test.
 * Most tests let `buildTree` write a full skeleton of cycles, weeks per cycle and days per week,
 * then compare query results and affected-row counts with products of those three sizes. The
 * returned tree keeps the stored days with their cycle and week numbers, so tests can pick ids
 * from it. The last group runs the same writes inside a transaction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { TemplateCycle, TemplateCycleDatabase } from './TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from './TemplateDay';
import { TemplateWeek, TemplateWeekDatabase } from './TemplateWeek';
import { buildTree, insertTemplate, type TreeDay } from './testFixtures';

/**
 * Replaced before each test, while the three table objects below are made once and serve every new
 * database.
 */
let db: SqlDatabase;
const cycles = new TemplateCycleDatabase();
const weeks = new TemplateWeekDatabase();
const days = new TemplateDayDatabase();

// Outer hooks run before those of the nested groups, so the templates built there land in this new
// database.
beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('cycles and weeks', () => {
  let t: number;
  let tree: TreeDay[];
  beforeEach(async () => {
    // A second template with 1 cycle of 2 weeks is stored first. A query that ignored the template
    // id would return its rows as well, or its week as the first one.
    const other = await insertTemplate('Other');
    await buildTree(other, 1, 2, 1);
    t = await insertTemplate('Three cycles');
    tree = await buildTree(t, 3, 4, 1);
  });

  it('gives week 1 of cycle 1 as the first week, and all 12 weeks of the template', async () => {
    const first = await weeks.getFirstWeekInTemplate(t);
    expect(first).toMatchObject({ id: tree[0]!.day.weekId, weekNr: 1, templateId: t });
    const cycle1 = (await cycles.getCycleId(1, t))!;
    expect(first?.cycleId).toBe(cycle1.id);
    const all = await weeks.getAllWeeksInTemplate(t);
    expect(all).toHaveLength(12);
    // Weeks come in stored order, 3 cycles of 4 weeks, so the numbers start again at 1 with each
    // cycle.
    expect(all.map((w) => w.weekNr)).toEqual([1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4]);
  });

  // Three results are told apart: the number itself, 0 when there is no such row, and null when
  // the row exists but has no number.
  it('finds the number of a week by its id, 0 for an unknown id', async () => {
    const week3OfCycle2 = tree.find((d) => d.cycleNr === 2 && d.weekNr === 3)!.day.weekId!;
    expect(await weeks.getWeekNrFromId(week3OfCycle2)).toBe(3);
    expect(await weeks.getWeekNrFromId(9999)).toBe(0);
    const blank = await weeks.insert(new TemplateWeek(null, ' ', null, t));
    expect(await weeks.getWeekNrFromId(blank.id!)).toBeNull();
  });

  it("looks a cycle up by number and lists a cycle's weeks", async () => {
    const cycle2 = (await cycles.getCycleId(2, t))!;
    // Despite its name, `getCycleId` gives the whole cycle record, or null when the template has
    // no cycle with that number.
    expect(cycle2).toBeInstanceOf(TemplateCycle);
    expect(cycle2).toMatchObject({ cycleNr: 2, name: '2', templateId: t });
    expect(await cycles.getCycleId(4, t)).toBeNull();
    expect((await weeks.getAllWeeksInCycle(cycle2.id!)).map((w) => w.weekNr)).toEqual([1, 2, 3, 4]);
    expect((await cycles.getAllCyclesInTemplate(t)).map((c) => c.cycleNr)).toEqual([1, 2, 3]);
  });

  // Nothing cascades: with the 3 cycles gone all 12 weeks remain, and with one week gone all 12
  // days remain. The last delete therefore finds 12 - 1 = 11 weeks, and the other template keeps
  // its 2.
  it('deletes only the rows it names', async () => {
    expect(await cycles.deleteAllCyclesInTemplate(t)).toBe(3);
    expect(await weeks.getAllWeeksInTemplate(t)).toHaveLength(12);
    expect(await weeks.delete(tree[0]!.day.weekId!)).toBe(1);
    expect(await days.getAllDaysInTemplate(t)).toHaveLength(12);
    expect(await weeks.deleteAllWeeksInTemplate(t)).toBe(11);
    expect(await weeks.getFirstWeekInTemplate(t)).toBeNull();
    expect(await weeks.getAllWeeksInTemplate(t - 1)).toHaveLength(2);
  });

  it('inserts the very record it is given and writes a NULL _id first', async () => {
    const cycle = new TemplateCycle(9, '9', t);
    expect(Object.keys(cycle.toMap())[0]).toBe('_id');
    expect(cycle.toMap()._id).toBeNull();
    // Checks identity, not equality: the caller's own object receives the new id and comes back.
    expect(await cycles.insert(cycle)).toBe(cycle);
    expect(cycle.id).toBeGreaterThan(0);
    expect(TemplateCycle.fromMap(cycle.toMap())).toEqual(cycle);
    const week = new TemplateWeek(1, '1', cycle.id, t);
    // The order of the keys is checked too, not just their presence.
    expect(Object.keys(week.toMap())).toEqual([
      '_id', 'name', 'cycleId', 'weekNr', 'templateId', 'image', 'description', 'indexId',
      'resNa', 'resNb', 'resNc', 'resRa', 'resRb', 'resRc', 'resTa', 'resTb', 'resTc',
    ]); // prettier-ignore
    expect(String(await weeks.insert(week))).toBe(`Id ${week.id} name: 1 weekNr: 1 cycleId: ${cycle.id}`);
  });
});

describe('days', () => {
  let t: number;
  let tree: TreeDay[];
  beforeEach(async () => {
    t = await insertTemplate('Program');
    // 2 cycles of 3 weeks with 4 days each: 6 weeks and 24 days, so every day number has 6 copies.
    tree = await buildTree(t, 2, 3, 4);
  });

  it('lists the 6 copies of a day in stored order and all 24 rows', async () => {
    const copies = await days.getAllDaysWithDayNr(2, t);
    const expected = tree.filter((d) => d.day.dayNr === 2).map((d) => d.day.id);
    expect(copies.map((d) => d._id)).toEqual(expected);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(expected).toEqual([...expected].sort((a, b) => a! - b!));
    expect(await days.getAllDaysInTemplate(t)).toHaveLength(24);
  });

  it('renames every copy of a day in one statement', async () => {
    expect(await days.renameDay('Heavy', 2, t)).toBe(6);
    // The set reduces the 24 days to their 6 distinct weeks, so the new name is checked in each.
    for (const weekId of new Set(tree.map((d) => d.day.weekId!))) {
      const names = (await days.getAllDaysInWeek(weekId)).map((d) => d.name);
      expect(names).toEqual(['Day 1', 'Heavy', 'Day 3', 'Day 4']);
    }
  });

  // The arguments are position, day number and template. Day 3 gets position 0 and day 1 position
  // 1; days 2 and 4 keep a null position, which SQLite sorts first, hence 2, 4, 3, 1.
  it('orders the days of a week by position, never-moved days first', async () => {
    await days.reOrderDay(0, 3, t);
    expect(await days.reOrderDay(1, 1, t)).toBe(6);
    const weekId = tree[5]!.day.weekId!;
    expect((await days.getAllDaysInWeek(weekId)).map((d) => d.dayNr)).toEqual([2, 4, 3, 1]);
  });

  it('deletes the copies of one day and leaves the rest as they are', async () => {
    const day4 = tree.find((d) => d.day.dayNr === 4)!.day;
    // Hangs an exercise on a day about to be deleted; it is still there afterwards, as deleting
    // days removes day rows only.
    await db.run('INSERT INTO TemplateExercise (name, dayId) VALUES (?, ?)', ['Squat', day4.id]);
    expect(await days.deleteDayNrFromTemplate(4, t)).toBe(6);
    const left = await days.getAllDaysInTemplate(t);
    expect(left).toHaveLength(18);
    expect(new Set(left.map((d) => d.dayNr))).toEqual(new Set([1, 2, 3]));
    expect(await db.all('SELECT name FROM TemplateExercise')).toEqual([{ name: 'Squat' }]);
  });

  it('reads, updates and deletes a single day', async () => {
    const day = (await days.getTemplateDay(tree[0]!.day.id!))!;
    expect(day).toEqual(tree[0]!.day);
    day.indexId = 5;
    day.description = 'legs';
    expect(await days.update(day)).toBe(1);
    expect(await days.getTemplateDay(day.id!)).toEqual(day);
    expect(await days.delete(day.id)).toBe(1);
    expect(await days.getTemplateDay(day.id!)).toBeNull();
    // A null id matches no row, so the count is 0 and no error is raised. One of the 24 days is
    // already gone, which leaves 23 for the last delete.
    expect(await days.delete(null)).toBe(0);
    expect(await days.deleteAllDaysInTemplate(t)).toBe(23);
  });

  it('makes a new day with an empty _id and position', () => {
    const day = new TemplateDay(1, 'A', 3, t);
    expect(day.toMap()).toMatchObject({
      _id: null,
      name: 'A',
      weekId: 3,
      dayNr: 1,
      templateId: t,
      indexId: null,
    });
    expect(String(day)).toBe('TemplateDay null name: A');
  });
});

describe('one unit of work', () => {
  it("writes a whole tree through the caller's transaction, or nothing when it fails", async () => {
    const t = await insertTemplate('Program');
    await db.transaction(async (tx) => {
      await buildTree(t, 1, 2, 2, tx);
      // Reads through `tx` to see the 1 × 2 × 2 = 4 days before the transaction is committed.
      expect(await days.getAllDaysInTemplate(t, tx)).toHaveLength(4);
    });
    await expect(
      db.transaction(async (tx) => {
        // These 3 days and their cycle are written before the error is thrown; the rollback takes
        // them back, leaving the 4 days and 1 cycle of the first transaction.
        await buildTree(t, 1, 1, 3, tx);
        throw new Error('builder failed');
      }),
    ).rejects.toThrow('builder failed');
    expect(await days.getAllDaysInTemplate(t)).toHaveLength(4);
    expect(await cycles.getAllCyclesInTemplate(t)).toHaveLength(1);
  });
});
