/*
 * Checks the exercise-slot record and its database class against a real SQLite database that is
 * made fresh for each test. The record tests need no stored rows: they build slots, turn them into
 * column maps and read them back. The database tests first store a program tree, then hang slots
 * and sets on its days, so the order in which slots are added decides their ids and with them
 * which one counts as the first stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { NoElementError, TemplateExercise, TemplateExerciseDatabase } from './TemplateExercise';
import { TemplateSetDatabase } from './TemplateSet';
import { addSets, addSlot, buildTree, insertTemplate, type TreeDay } from './testFixtures';

/**
 * Replaced before each test, so a test must not keep rows or ids from an earlier one. The last
 * test reads it directly; the calls on `exercises` and `sets` pass no executor.
 */
let db: SqlDatabase;
const exercises = new TemplateExerciseDatabase();
const sets = new TemplateSetDatabase();
const squat = 56;
const bench = 7;

beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('TemplateExercise record', () => {
  it('makes the three kinds of slot', () => {
    const main = TemplateExercise.fromSubName('Squat', 'Main', squat, 4, 0);
    expect(main).toMatchObject({
      tmBased: 1,
      tmOnly: 1,
      roundToNearest: 5.0,
      incrementType: 0,
      isEnabled: 0,
    });
    expect(main).toMatchObject({
      dayId: 4,
      Tm: 0,
      tmPercentage: 90,
      indexId: 0,
      useSettingsInsteadOfHistory: 0,
    });
    // `ueTmInsteadOfProgression` starts as null, not 0. The `IS NOT 0` test in
    // `oneShotOverridesCleared` matches null too, so the first clearing of such a slot still
    // writes a 0.
    expect(main).toMatchObject({
      ueTmInsteadOfProgression: null,
      image: null,
      description: null,
      resNa: null,
    });
    expect(TemplateExercise.fromDayId('Squat', squat, 4)).toMatchObject({
      tmBased: 1,
      tmOnly: 1,
      isEnabled: 1,
    });
    const assistance = TemplateExercise.fromDayIdWeightBased('Dips', 18, 4);
    // The null `subName` matters beyond display: `deleteForAllDays` selects its rows by it.
    expect(assistance).toMatchObject({
      subName: null,
      tmBased: 0,
      tmOnly: 0,
      isEnabled: 1,
      roundToNearest: 5.0,
    });
  });

  // `fromMap` fills a new slot that already holds defaults such as `roundToNearest` 5, so this
  // fails if an absent key left a default standing.
  it('reads a row holding only _id as a record with every other field null', () => {
    const read = TemplateExercise.fromMap({ _id: 5 });
    const { id, ...rest } = read;
    expect(id).toBe(5);
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
    // The 28 columns less `id`, which was taken out above; a field added to the record without a
    // column changes this count.
    expect(Object.keys(rest)).toHaveLength(27);
  });

  it('writes its 28 columns with _id first and reads them back', () => {
    const slot = Object.assign(TemplateExercise.fromSubName('Squat', 'Main', squat, 3, 1), {
      Tm: 102.5,
      increment: 2.5,
      resNa: 3010,
      resRa: 2.5,
      resTc: 'x',
      ueTmInsteadOfProgression: 1,
    });
    const map = slot.toMap();
    // Comparing the key arrays also fixes the column order, which an object comparison would
    // ignore.
    expect(Object.keys(map)).toEqual([
      '_id', 'name', 'subName', 'exerciseId', 'dayId', 'image', 'Tm', 'increment', 'roundToNearest',
      'tmPercentage', 'OneRm', 'tmBased', 'tmOnly', 'description', 'isEnabled', 'indexId',
      'useSettingsInsteadOfHistory', 'ueTmInsteadOfProgression', 'incrementType', 'resNa', 'resNb', 'resNc',
      'resRa', 'resRb', 'resRc', 'resTa', 'resTb', 'resTc',
    ]); // prettier-ignore
    expect(map._id).toBeNull();
    expect(TemplateExercise.fromMap(map)).toEqual(slot);
    expect(String(TemplateExercise.fromDayIdWeightBased('Dips', 18, 1))).toBe(
      'id: null name: Dips sub name: null',
    );
  });

  it('refuses a value of the wrong kind', () => {
    expect(() => TemplateExercise.fromMap({ _id: 1, Tm: 'heavy' })).toThrow(/Tm/);
    // `isEnabled` takes whole numbers, so 0.5 is refused although a fraction such as 102.5 is fine
    // for `Tm`.
    expect(() => TemplateExercise.fromMap({ _id: 1, isEnabled: 0.5 })).toThrow(/isEnabled/);
  });
});

describe('TemplateExerciseDatabase per row and per day', () => {
  let t: number;
  let tree: TreeDay[];
  // Runs after the outer `beforeEach`, so the tree goes into the new database.
  beforeEach(async () => {
    t = await insertTemplate('Program');
    tree = await buildTree(t, 1, 3, 2);
  });
  const dayOf = (weekNr: number, dayNr: number) =>
    tree.find((d) => d.weekNr === weekNr && d.day.dayNr === dayNr)!.day;

  it('inserts the very record and updates it by id', async () => {
    const slot = TemplateExercise.fromDayIdWeightBased('Dips', 18, dayOf(1, 1).id);
    // `toBe` checks identity: the caller's own object comes back, with its `id` filled in.
    expect(await exercises.insert(slot)).toBe(slot);
    expect(slot.id).toBe(1);
    slot.indexId = 4;
    expect(await exercises.update(slot)).toBe(1);
    expect(await exercises.getTemplateCycle(slot.id)).toEqual(slot);
    // A record that was never stored has a null `id`, which matches no row, so the update reports
    // 0 changes instead of failing.
    expect(await exercises.update(TemplateExercise.fromDayIdWeightBased('Dips', 18, 1))).toBe(0);
    expect(await exercises.getTemplateCycle(99)).toBeNull();
  });

  it('finds the first stored slot of an exercise in a day, and the one with the same set type', async () => {
    const day = dayOf(1, 1).id;
    const warmUp = await addSlot(day, 'Squat', squat, 'Warm up');
    const plain = await addSlot(day, 'Squat', squat);
    // Stored last, so it must not appear below: the lookup stops at the lowest `_id`, which is
    // that of `plain`.
    await addSlot(day, 'Squat', squat, '', { indexId: 5 });
    expect((await exercises.getTemplateExercise(squat, day!))?.id).toBe(warmUp.id);
    const same = await exercises.getAllTemplateExerciseForExerciseIdInDayId(squat, day, null);
    expect(same.map((s) => s.id)).toEqual([plain.id]);
    expect((await exercises.getAllTemplateExerciseForExerciseIdInDayId(squat, day, 'Warm up'))[0]?.id).toBe(
      warmUp.id,
    );
    expect(await exercises.getAllTemplateExerciseForExerciseIdInDayId(squat, day, 'Main')).toEqual([]);
  });

  it('finds the first Main slot of a day, and fails on a day without one', async () => {
    const day = dayOf(1, 1).id!;
    await addSlot(day, 'Squat', squat, 'Warm up');
    const main = await addSlot(day, 'Squat', squat, 'Main');
    // A second Main slot with a higher `_id`, while the warm-up before has a lower one: the right
    // answer needs both the set-type filter and the stored order.
    await addSlot(day, 'Bench Press', bench, 'Main');
    expect((await exercises.getFirstMainTemplateExerciseForExerciseIdInDayId(day)).id).toBe(main.id);
    await expect(exercises.getFirstMainTemplateExerciseForExerciseIdInDayId(dayOf(1, 2).id!)).rejects.toThrow(
      /No element/,
    );
  });

  it('lists the slots of a day position by indexId, ties in stored order', async () => {
    const day = dayOf(2, 1).id;
    const b = await addSlot(day, 'B', 2, null, { indexId: 1 });
    const a = await addSlot(day, 'A', 1, null, { indexId: 0 });
    const c = await addSlot(day, 'C', 3, null, { indexId: 1 });
    await addSlot(dayOf(1, 1).id, 'Other week', 4);
    // `b` was stored before `a`, yet `a` leads with position 0; `b` and `c` share position 1 and
    // fall back to their ids.
    expect(await exercises.getExercises(t, 1, 2, 1)).toEqual([{ _id: a.id }, { _id: b.id }, { _id: c.id }]);
    expect(await exercises.getExercises(t, 2, 2, 1)).toEqual([]);
    expect(await exercises.getExercises(t, 1, 2, 3)).toEqual([]);
  });

  it('takes the week-1 copy with the same set type as the source, whatever week is asked for', async () => {
    await addSlot(dayOf(1, 1).id, 'Squat', squat, 'Warm up', { indexId: 0 });
    const plain = await addSlot(dayOf(1, 1).id, 'Squat', squat, null, { indexId: 2 });
    // With position 0 against 2 this copy would win if week 3 were searched as well.
    await addSlot(dayOf(3, 1).id, 'Squat', squat, null, { indexId: 0 });
    expect(await exercises.getSpecificTemplateExerciseInWeekDayForExerciseId(t, 1, 1, squat, null)).toEqual({
      _id: plain.id,
    });
    // Day 2 exists but holds no slots; the method rejects here, where `getExercises` would give an
    // empty list.
    await expect(
      exercises.getSpecificTemplateExerciseInWeekDayForExerciseId(t, 1, 2, squat, null),
    ).rejects.toThrow(/No element/);
    // Its kind, which the sets editor tells from any other failure.
    await expect(
      exercises.getSpecificTemplateExerciseInWeekDayForExerciseId(t, 1, 2, squat, null),
    ).rejects.toBeInstanceOf(NoElementError);
  });

  it('removes a plain slot from a day and leaves set-type slots and the sets', async () => {
    const day = dayOf(1, 1).id!;
    const main = await addSlot(day, 'Squat', squat, 'Main');
    const plain = await addSlot(day, 'Squat', squat);
    await addSets(plain, [10, 10]);
    // `main` has the same day and exercise, but its set type keeps it out of the delete, so the
    // count is 1.
    expect(await exercises.deleteForAllDays(day, squat)).toBe(1);
    expect((await exercises.getAllExerciseIdsInTemplateDay(day)).map((r) => r._id)).toEqual([main.id]);
    expect(await sets.getAllSetsForTemplateExercise(plain.id)).toHaveLength(2);
    expect(await exercises.delete(main.id!)).toBe(1);
    expect(await exercises.getAllExerciseIdsInTemplateDay(day)).toEqual([]);
  });

  it('removes the slots of a day with their sets, and nothing of other days', async () => {
    const day = dayOf(1, 1).id!;
    const main = await addSlot(day, 'Squat', squat, 'Main');
    await addSets(main, [5, 5, 5]);
    await addSets(await addSlot(day, 'Dips', 18), [10]);
    const other = await addSlot(dayOf(2, 1).id, 'Squat', squat, 'Main');
    await addSets(other, [3]);
    // The result counts the two slots, not their four sets. The sets have to go first, because
    // they are found through the slot rows of the day.
    expect(await exercises.deleteAllExercisesForDayId(day)).toBe(2);
    // Reads the whole table, so a set left behind by a removed slot would show up next to the one
    // of `other`.
    expect(await db.all('SELECT templateExerciseId FROM TemplateSet')).toEqual([
      { templateExerciseId: other.id },
    ]);
    expect(await exercises.deleteAllExercisesForDayId(day)).toBe(0);
  });
});
