/*
 * Tests the TemplateExerciseDatabase methods that act on a whole template at once: bulk changes to
 * every copy of an exercise, and lists of slots by set type or exercise. The outer setup opens a
 * new database and the inner one fills it with a four-week program plus a second template that
 * must stay untouched. The records kept in memory serve mainly for their ids; after a change the
 * slots are read again from the database. The bulk methods answer 1 or 0 for changed or not,
 * rather than a row count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { TemplateExercise, TemplateExerciseDatabase } from './TemplateExercise';
import { addSlot, buildTree, insertTemplate, type TreeDay } from './testFixtures';

let db: SqlDatabase;
const exercises = new TemplateExerciseDatabase();
const [bench, deadlift, ohp, squat] = [7, 17, 41, 56];
/**
 * In day order: day d takes entry d - 1, so day 4 is the Squat day.
 */
const lifts: [string, number][] = [
  ['Bench Press', bench],
  ['Deadlift', deadlift],
  ['Overhead Press', ohp],
  ['Squat', squat],
];

type Slot = TemplateExercise;
/**
 * Reads the current rows, since the records held by the tests don't follow a bulk update.
 * Promise.all keeps the results in the order of the ids.
 */
const slotsOf = async (ids: (number | null)[]) =>
  Promise.all(ids.map((id) => exercises.getTemplateCycle(id)));

beforeEach(async () => {
  db = await useFreshDatabase();
});

// A 5/3/1-like program: 1 cycle × 4 weeks × 4 days, day d holding lift d as Warm up and Main;
// Squat day also holds Squat as an assistance exercise.
describe('template-wide queries and bulk updates', () => {
  let t: number;
  let other: number;
  let tree: TreeDay[];
  let all: Slot[];
  beforeEach(async () => {
    // The other template is filled first so that its Squat slot takes row id 1, which the
    // training-max test looks up directly.
    other = await insertTemplate('Other');
    const [otherDay] = await buildTree(other, 1, 1, 1);
    await addSlot(otherDay!.day.id, 'Squat', squat, 'Main');
    t = await insertTemplate('Program');
    tree = await buildTree(t, 1, 4, 4);
    all = [];
    // The 16 days get two slots each and the 4 Squat days a third, 36 in all, 12 of them Squat.
    for (const { day } of tree) {
      const [name, id] = lifts[day.dayNr! - 1]!;
      all.push(await addSlot(day.id, name, id, 'Warm up', { indexId: 0 }));
      all.push(await addSlot(day.id, name, id, 'Main', { indexId: 1 }));
      if (id === squat) all.push(await addSlot(day.id, name, id, null, { indexId: 2 }));
    }
  });
  // Filters by the exercise id in memory, so it still finds the original Squat slots after a test
  // has moved some of them to another exercise in the database.
  const ofExercise = (id: number) => all.filter((s) => s.exerciseId === id);
  const squatCopies = async () => slotsOf(ofExercise(squat).map((s) => s.id));

  it('stores a training max typed in pounds as kilograms in every copy and marks it for the next workout', async () => {
    // The result is 1 although twelve rows change.
    expect(await exercises.updateMaxForAllExercisesInTemplate(100, t, squat, true)).toBe(1);
    const copies = await squatCopies();
    expect(copies).toHaveLength(12);
    // The number is compared exactly, so a different pound-to-kilogram factor, even one that
    // rounds alike, fails here.
    for (const copy of copies)
      expect(copy).toMatchObject({ Tm: 45.3592368443855, ueTmInsteadOfProgression: 1 });
    // Bench Press in the same template and Squat in the other one both stay at 0, so the update is
    // bound by exercise and by template.
    expect((await slotsOf(ofExercise(bench).map((s) => s.id))).every((s) => s?.Tm === 0)).toBe(true);
    const [otherMain] = await db.all('SELECT Tm FROM TemplateExercise WHERE _id = 1');
    expect(otherMain).toEqual({ Tm: 0 });
    // Without the pound flag the typed 100 is stored as it is.
    await exercises.updateMaxForAllExercisesInTemplate(100, t, squat, false);
    expect((await squatCopies())[0]?.Tm).toBe(100);
  });

  // An increment in pounds is halved, not converted by weight: 5 becomes 2.5, where the training
  // max's factor would give about 2.27.
  it.each([
    [true, 2.5],
    [false, 5],
  ])('stores an increment of 5 typed with isLb %s as %s', async (isLb, stored) => {
    expect(await exercises.updateIncForAllExercisesInTemplate(5, t, squat, isLb)).toBe(1);
    expect((await squatCopies()).map((s) => s?.increment)).toEqual(Array(12).fill(stored));
  });

  it('stores rounding step, percentage and percentage increment unconverted', async () => {
    // These three methods take no unit flag, so a step typed in pounds would be stored unchanged.
    await exercises.updateRoundToForAllExercisesInTemplate(2.5, t, squat);
    await exercises.updateTmPercentageForAllExercisesInTemplate(85, t, squat);
    await exercises.updateIncPercentageForAllExercisesInTemplate(3, t, squat);
    for (const copy of await squatCopies())
      expect(copy).toMatchObject({ roundToNearest: 2.5, tmPercentage: 85 });
    // The percentage increment is kept in resRa, apart from the weight increment, which stays 0.
    for (const copy of await squatCopies()) expect(copy).toMatchObject({ resRa: 3, increment: 0 });
  });

  // Exercise 99 has no slot in the template. The whole table is compared before and after, so a
  // stray write to any other row would show as well.
  it('changes nothing and gives 0 for an exercise the template lacks', async () => {
    const before = await db.all('SELECT * FROM TemplateExercise ORDER BY _id');
    expect(await exercises.updateMaxForAllExercisesInTemplate(100, t, 99, true)).toBe(0);
    expect(await exercises.updateIncForAllExercisesInTemplate(5, t, 99, false)).toBe(0);
    expect(await exercises.updateTempoForAllExercisesInTemplate(3010, t, 99, '')).toBe(0);
    expect(await exercises.updateUseProgressionVsTmSettingForAllExercisesInTemplate(t, 99)).toBe(0);
    expect(await db.all('SELECT * FROM TemplateExercise ORDER BY _id')).toEqual(before);
    expect(await exercises.getFirstTemplateExerciseInTemplate(99, t)).toBeNull();
  });

  it('sets the tempo of the copies of one set type only', async () => {
    // The set folds the twelve copies into one entry per set type as long as their tempo, kept in
    // resNa, agrees; a half-finished update would add a fourth entry.
    const tempoBySetType = async () =>
      new Set((await squatCopies()).map((s) => `${s?.subName}: ${s?.resNa}`));
    await exercises.updateTempoForAllExercisesInTemplate(3010, t, squat, '');
    // This first call reaches only the plain copies, whose subName is null.
    expect(await tempoBySetType()).toEqual(new Set(['Warm up: null', 'Main: null', 'null: 3010']));
    await exercises.updateTempoForAllExercisesInTemplate(2020, t, squat, 'Main');
    // The second call changes Main and leaves the 3010 written before in place.
    expect(await tempoBySetType()).toEqual(new Set(['Warm up: null', 'Main: 2020', 'null: 3010']));
  });

  // Pasted into the SQL text, either string could end the quoted value and add a condition that is
  // true for every row. Bound as a value, it is just a set type that no slot has, hence 0.
  it('binds the set type, so no text can widen what is changed', async () => {
    expect(await exercises.updateTempoForAllExercisesInTemplate(1, t, squat, 'x" OR "1"="1')).toBe(0);
    expect(await exercises.updateTempoForAllExercisesInTemplate(1, t, squat, "' OR 1=1 --")).toBe(0);
    expect((await squatCopies()).every((s) => s?.resNa === null)).toBe(true);
  });

  it('clears the one-shot overrides after a saved workout, writing only copies that need it', async () => {
    expect(await exercises.updateUseProgressionVsTmSettingForAllExercisesInTemplate(t, squat)).toBe(1);
    for (const copy of await squatCopies()) {
      expect(copy).toMatchObject({ useSettingsInsteadOfHistory: 0, ueTmInsteadOfProgression: 0 });
    }
    // Nothing is left to clear, so the second call writes nothing and gives 0.
    expect(await exercises.updateUseProgressionVsTmSettingForAllExercisesInTemplate(t, squat)).toBe(0);
    // Setting a training max raises its one-shot flag again; the next clearing lowers the flag but
    // keeps the new value of 120.
    await exercises.updateMaxForAllExercisesInTemplate(120, t, squat, false);
    expect(await exercises.updateUseProgressionVsTmSettingForAllExercisesInTemplate(t, squat)).toBe(1);
    expect((await squatCopies()).every((s) => s?.ueTmInsteadOfProgression === 0 && s.Tm === 120)).toBe(true);
  });

  it('moves a set-type slot to another exercise on every week of that day number', async () => {
    // The record plays two parts: its set type, Main, selects the slots to move, and its other
    // fields are the values they receive.
    const te = Object.assign(
      (await squatCopies()).find((s) => s?.subName === 'Main')!,
      {
        exerciseId: 26,
        name: 'Front Squat',
        Tm: 80,
        increment: 5,
        roundToNearest: 2.5,
        resNa: 1111,
      },
    );
    expect(await exercises.updateNameChangeSubLiftForAllWeeks(t, squat, te, 4)).toBe(1);
    // Looks the slots up by their old ids, which shows that they are changed in place and not
    // replaced.
    const after = await slotsOf(all.map((s) => s.id));
    const moved = after.filter((s) => s?.exerciseId === 26);
    // One Main slot on day 4 of each of the four weeks moves; the other 12 - 4 = 8 Squat slots
    // stay.
    expect(moved).toHaveLength(4);
    expect(moved.every((s) => s?.subName === 'Main' && s.name === 'Front Squat' && s.Tm === 80)).toBe(true);
    expect(moved.every((s) => s?.increment === 5 && s.roundToNearest === 2.5 && s.resNa === 1111)).toBe(true);
    expect(after.filter((s) => s?.exerciseId === squat)).toHaveLength(8);
    // Day 1 holds only Bench Press, so there is no Squat slot to move.
    expect(await exercises.updateNameChangeSubLiftForAllWeeks(t, squat, te, 1)).toBe(0);
    const plain = Object.assign(TemplateExercise.fromDayIdWeightBased('Front Squat', 26, 1), {
      subName: null,
    });
    // Day 4 still has plain Squat slots, but a record without a set type moves none of them.
    expect(await exercises.updateNameChangeSubLiftForAllWeeks(t, squat, plain, 4)).toBe(0);
  });

  it('lists the slot ids of one set type across the whole template, in program order', async () => {
    // The slots were added week by week and day by day, so insertion order is program order here.
    const mains = all.filter((s) => s.subName === 'Main').map((s) => s.id);
    expect(await exercises.getAllMainExerciseIdsInTemplate(t)).toEqual(mains);
    expect(await exercises.getAllJokerExerciseIdsInTemplate(t)).toEqual([]);
    const day1 = tree[0]!.day.id;
    const first = await addSlot(day1, 'Bench Press', bench, 'First set last');
    const second = await addSlot(day1, 'Bench Press', bench, 'Second set last');
    const pyramid = await addSlot(day1, 'Bench Press', bench, 'Pyramid');
    // The flag chooses between two set types: true lists First set last, false lists Second set
    // last.
    expect(await exercises.getAllXslExerciseIdsInTemplate(t, true)).toEqual([first.id]);
    expect(await exercises.getAllXslExerciseIdsInTemplate(t, false)).toEqual([second.id]);
    expect(await exercises.getAllPyramidExerciseIdsInTemplate(t)).toEqual([pyramid.id]);
  });

  // Sixteen Main slots shrink to four names. The expected order is both alphabetical and day
  // order.
  it('names the four main lifts of four weeks once each', async () => {
    expect(await exercises.getAllMainExerciseNamesInTemplate(t)).toEqual([
      'Bench Press',
      'Deadlift',
      'Overhead Press',
      'Squat',
    ]);
  });

  it('gives one entry per distinct exercise, its first copy in program order', async () => {
    // Squat as Main in 12 day copies (cycles 1 to 3) and as assistance in the 4 of cycle 1.
    const more = await buildTree(t, 2, 4, 1);
    for (const { day } of more.slice(4)) await addSlot(day.id, 'Squat', squat, 'Main');
    const rows = await exercises.getAllExercisesInTemplate(t);
    expect(rows.map((r) => r.exerciseId)).toEqual([bench, deadlift, ohp, squat]);
    // The first copy is the Warm up slot of day 1 in week 1, so the set type plays no part in the
    // choice. A row carries just these two columns.
    expect(rows[0]).toEqual({ _id: all[0]!.id, exerciseId: bench });
    expect(rows[3]?._id).toBe(ofExercise(squat)[0]!.id);
  });

  it('takes the copy of the first week as the first copy, not the first stored', async () => {
    const template = await insertTemplate('Late additions');
    const [w1, w2] = await buildTree(template, 1, 2, 1);
    // The week 2 slot is stored first and gets the lower id, so picking the lowest id would give
    // the wrong copy; the check on the ids below confirms that setup.
    const laterWeek = await addSlot(w2!.day.id, 'Dips', 18);
    const firstWeek = await addSlot(w1!.day.id, 'Dips', 18);
    expect(laterWeek.id).toBeLessThan(firstWeek.id!);
    expect((await exercises.getFirstTemplateExerciseInTemplate(18, template))?.id).toBe(firstWeek.id);
    expect((await exercises.getAllExercisesInTemplate(template))[0]?._id).toBe(firstWeek.id);
  });

  it('gives empty lists for a template without slots', async () => {
    const empty = await insertTemplate('Empty');
    // The template has a week and a day but no slot, and the lists come back empty rather than
    // null.
    await buildTree(empty, 1, 1, 1);
    expect(await exercises.getAllMainExerciseIdsInTemplate(empty)).toEqual([]);
    expect(await exercises.getAllMainExerciseNamesInTemplate(empty)).toEqual([]);
    expect(await exercises.getAllExercisesInTemplate(empty)).toEqual([]);
  });
});
