/*
 * Builds small 5/3/1 programs through the engine and reads the stored rows back with SQL to check
 * them. Each test starts with a new database and one template, kept in the shared `db` and
 * `templateId`, so `builder()` can be called only after the setup hook has run. `builder()`
 * supplies a program of one cycle, two weeks and two days, which a test changes by overriding
 * single fields. The checks go from the untouched defaults through row values, row order and row
 * counts to builds that fail, after which the program tables must look as they did before the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { insertTemplate } from '../../templates/testFixtures';
import { dayAt, daySlots, programCounts, programTableRows } from '../testFixtures';
import { Five3oneInit, kSubLiftNames531 } from './Five3oneInit';
import {
  bbbSets,
  customDownSets,
  fiveFive85Percent,
  fslSetsWeek1,
  jokerSetsWeek1,
  mainSetsWeek1,
  mainSetsWeek2,
  pyramidSetsWeek1,
  sslSetsWeek1,
  warmUpSets,
} from './setTables';

let db: SqlDatabase;
let templateId: number;

beforeEach(async () => {
  // The database has to be in place before the template row is inserted, and the returned id is
  // what ties a built program to that row.
  db = await useFreshDatabase();
  templateId = await insertTemplate('Engine test');
});

afterEach(() => {
  // Puts back `console.debug`, which the tests of failing builds replace.
  vi.restoreAllMocks();
});

/**
 * The engine pairs tables with sub-lifts by index, so this order must match `kSubLiftNames531`:
 * index 1 is Main, index 7 Boring but big.
 */
const week1 = [
  warmUpSets,
  mainSetsWeek1,
  jokerSetsWeek1,
  pyramidSetsWeek1,
  fslSetsWeek1,
  sslSetsWeek1,
  customDownSets,
  bbbSets,
];
/**
 * Only the main table is swapped, found by identity; the other seven stay those of week 1, so week
 * 2 still has the week 1 Joker sets.
 */
const week2 = week1.map((table) => (table === mainSetsWeek1 ? mainSetsWeek2 : table));

/** A builder on the test template: `cycles` × `weeks` × `days`, the eight sub-lifts, week tables by (week, day). */
function builder(init: Partial<Five3oneInit> = {}): Five3oneInit {
  // Assigning onto a real instance keeps the engine's methods and the class defaults for fields
  // not listed here, such as `subLiftNames`. `init` is spread last, so a test's own values win.
  return Object.assign(new Five3oneInit(), {
    templateId,
    cycles: 1,
    weeks: 2,
    days: 2,
    dayNames: ['A', 'B'],
    liftsPerDay: [['Squat'], ['Bench Press', 'Deadlift']],
    sets: [
      [week1, week1],
      [week2, week2],
    ],
    ...init,
  });
}

describe('the 5/3/1 builder defaults', () => {
  it('are those every 5/3/1 builder starts from, and writing nothing', async () => {
    const before = await programTableRows(db);
    const fresh = new Five3oneInit();
    expect(fresh).toMatchObject({
      templateId: 0,
      cycles: 0,
      weeks: 0,
      days: 0,
      increaseAfterWeeks: 4,
      setsPerCycle: false,
      liftsPerDay: [['Bench Press'], ['Deadlift'], ['Overhead Press'], ['Squat']],
      subLiftNames: kSubLiftNames531,
      subLiftEnabled: [1, 1, 0, 0, 0, 0, 0, 1],
      dayNames: ['A'],
      altSets: null,
      assistanceNames: [[]],
      assistanceReps: [[]],
    });
    expect(fresh.sets).toEqual([[[warmUpSets]]]);
    // `toEqual` above compares by content; this one requires the very same table object, not a
    // copy.
    expect(fresh.sets[0]![0]![0]).toBe(warmUpSets);
    // Making a builder touches no program table; rows appear only once
    // `addTemplateConfiguration()` runs.
    expect(await programTableRows(db)).toEqual(before);
  });
});

describe('the engine run', () => {
  it('writes the rows of each table with the values a 5/3/1 program holds', async () => {
    const b = builder({ assistanceNames: [['Dips']], assistanceReps: [[[10, 8]]] });
    await b.addTemplateConfiguration();
    const [cycle] = await db.all('SELECT * FROM TemplateCycle WHERE templateId = ?', [templateId]);
    expect(cycle).toMatchObject({ cycleNr: 1, name: '1', indexId: null });
    const weeks = await db.all('SELECT * FROM TemplateWeek WHERE templateId = ? ORDER BY _id', [templateId]);
    expect(weeks.map((w) => [w.weekNr, w.name, w.cycleId])).toEqual([
      [1, '1', cycle!._id],
      [2, '2', cycle!._id],
    ]);
    // Cycle 1, week 2, day 2: the one kind of day with two lifts, and in the week whose main table
    // differs.
    const dayB = await dayAt(db, templateId, 1, 2, 2);
    expect(dayB).toMatchObject({ dayNr: 2, name: 'B', weekId: weeks[1]!._id, indexId: null });

    const slots = await daySlots(db, dayB._id as number);
    // Lift order, then sub-lift order; the second lift takes the first lift's tables.
    expect(slots.map((s) => [s.name, s.subName, s.exerciseId, s.increment, s.isEnabled])).toEqual(
      ['Bench Press', 'Deadlift'].flatMap((lift) =>
        kSubLiftNames531.map((sub, k) => [
          lift,
          sub,
          lift === 'Deadlift' ? 17 : 7,
          lift === 'Deadlift' ? 5.0 : 2.5,
          [1, 1, 0, 0, 0, 0, 0, 1][k],
        ]),
      ),
    );
    // Slots are stored lift by lift with eight sub-lifts each, so index 9 is 1 × 8 + 1: the Main
    // slot of Deadlift, the second lift.
    expect(slots[9]).toMatchObject({
      Tm: 0.0,
      roundToNearest: 5.0,
      OneRm: 0.0,
      tmPercentage: 90.0,
      tmBased: 1,
      tmOnly: 1,
      indexId: 0,
      useSettingsInsteadOfHistory: 0,
      ueTmInsteadOfProgression: null,
      incrementType: 0,
      description: null,
    });
    // With `altSets` null the second lift gets the first lift's tables, so Deadlift's Main sets
    // equal those of Bench Press in `slots[1]` except for their own `_id` and the slot they belong
    // to.
    expect(slots[9]!.sets).toEqual(
      slots[1]!.sets.map((set, i) => ({
        ...set,
        _id: slots[9]!.sets[i]!._id,
        templateExerciseId: slots[9]!._id,
      })),
    );
    // The 70, 80 and 90 come from the week 2 main table, which shows that the week index picks the
    // tables; only the last set is AMRAP and a PR set.
    expect(slots[9]!.sets.map((s) => [s.setNr, s.reps, s.weight, s.restTime, s.isAmrap, s.isPrSet])).toEqual([
      [1, 3, 70, 1, 0, 0],
      [2, 3, 80, 1, 0, 0],
      [3, 3, 90, 1, 1, 1],
    ]);
    expect(slots[9]!.sets[0]).toMatchObject({
      templateCycleNr: 1,
      templateWeekNr: 2,
      type: 1,
      isTmBased: 1,
      name: null,
    });
    // A disabled sub-lift keeps all its sets.
    expect(slots[10]).toMatchObject({ subName: 'Joker', isEnabled: 0 });
    expect(slots[10]!.sets.map((s) => [s.setNr, s.reps, s.weight])).toEqual([
      [1, 5, 90],
      [2, 5, 95],
      [3, 5, 100],
    ]);

    // Assistance only on the days that `assistanceNames` covers: day A of each week.
    const assistance = await db.all(
      `SELECT TemplateExercise.*, TemplateDay.name AS day FROM TemplateExercise
        JOIN TemplateDay ON TemplateDay._id = dayId WHERE subName IS NULL ORDER BY TemplateExercise._id`,
    );
    // `assistanceNames` has one entry, so the engine's test `d < assistanceNames.length` holds for
    // day index 0 and not for 1. Two weeks therefore give two Dips rows. Assistance slots have no
    // `subName`, which is how the query finds them.
    expect(assistance.map((a) => [a.day, a.name, a.exerciseId])).toEqual([
      ['A', 'Dips', 18],
      ['A', 'Dips', 18],
    ]);
    expect(assistance[0]).toMatchObject({
      isEnabled: 1,
      increment: 0.0,
      tmBased: 0,
      tmOnly: 0,
      roundToNearest: 5.0,
    });
    const assistanceSets = await db.all(
      'SELECT * FROM TemplateSet WHERE templateExerciseId = ? ORDER BY _id',
      [assistance[1]!._id!],
    );
    // The reps list [10, 8] becomes two sets numbered 1 and 2, with weight 0. This slot is the one
    // of week 2, yet its sets hold week number 1: the engine hands the assistance step a day id
    // but no week.
    expect(
      assistanceSets.map((s) => [s.setNr, s.reps, s.weight, s.restTime, s.templateWeekNr, s.isAmrap]),
    ).toEqual([
      [1, 10, 0.0, 0.5, 1, null],
      [2, 8, 0.0, 0.5, 1, null],
    ]);
    expect(assistanceSets[0]).toMatchObject({ templateCycleNr: 1, type: 1, isTmBased: 0, isPrSet: 0 });

    const progressions = await db.all(
      'SELECT * FROM TemplateExerciseProgression WHERE templateId = ? ORDER BY _id',
      [templateId],
    );
    // Four rows, although this program has only Squat, Bench Press and Deadlift as its main lifts:
    // the engine takes the progression lifts from a fixed list and not from `liftsPerDay`.
    expect(progressions.map((p) => p.exerciseId)).toEqual([7, 17, 41, 56]);
    expect(progressions[0]).toMatchObject({
      prRequiredToIncrease: 1,
      increaseAfterWeeks: 4,
      forwardWeeks: 0,
      backOffWeeks: 0,
      deloadAfterWeeks: 0,
      enabledSawTooth: 0,
      isIncBasedOnReps: 0,
      isAutoDeload: 0,
      reps01Inc: 0.0,
      reps23Inc: 2.5,
      reps45Inc: 5.0,
      reps6xInc: 7.5,
    });
  });

  it('writes rows in program order: each slot followed by its sets, a day before its assistance', async () => {
    await builder({
      weeks: 1,
      days: 1,
      sets: [[week1]],
      assistanceNames: [['Dips', 'Chin Up']],
      assistanceReps: [[[5], [5]]],
    }).addTemplateConfiguration();
    const slots = await db.all('SELECT _id, name FROM TemplateExercise ORDER BY _id');
    // Eight Squat slots, one per sub-lift, come before the two assistance slots, because the
    // engine adds assistance after `_addDay` has returned.
    expect(slots.map((s) => s.name)).toEqual([...kSubLiftNames531.map(() => 'Squat'), 'Dips', 'Chin Up']);
    const sets = await db.all<{ templateExerciseId: number }>(
      'SELECT templateExerciseId FROM TemplateSet ORDER BY _id',
    );
    const owners = sets.map((s) => s.templateExerciseId);
    // Read in `_id` order, the owning slot ids must never go down, so the sets of one slot are not
    // mixed with those of another. The copy matters: `sort` works in place, and sorting `owners`
    // itself would compare the array with itself. The numeric comparison keeps 10 after 9.
    expect(owners).toEqual([...owners].sort((a, b) => a - b));
  });

  // The counts follow from the base program: three lifts a week with eight slots each give 24
  // slots, so 48 over two weeks. The eight tables of a lift hold 21 sets together, so six lift
  // days give 126 sets. Two cycles double that to 96 and 252.
  it.each<[string, Partial<Five3oneInit>, Partial<Record<string, number>>]>([
    [
      'no cycles: only the four progression rows',
      { cycles: 0 },
      { cycles: 0, weeks: 0, days: 0, slots: 0, sets: 0, progressions: 4 },
    ],
    [
      'two cycles by (week, day): every cycle the same weeks',
      { cycles: 2 },
      { cycles: 2, weeks: 4, days: 8, slots: 96, sets: 252, progressions: 4 },
    ],
    ['no lifts: days without slots', { liftsPerDay: [[], []] }, { days: 4, slots: 0, sets: 0 }],
    [
      'an empty table: a slot without sets',
      {
        subLiftNames: ['Warm up', 'Main'],
        sets: [
          [
            [[], mainSetsWeek1],
            [[], mainSetsWeek1],
          ],
          [
            [[], mainSetsWeek2],
            [[], mainSetsWeek2],
          ],
        ],
      },
      { slots: 12, sets: 18 },
    ],
    [
      'a lift missing from the catalogue',
      { liftsPerDay: [['Zercher Squat'], ['Squat']] },
      { slots: 32, sets: 84 },
    ],
    [
      'sub-lift flags change only isEnabled',
      { subLiftEnabled: [0, 0, 0, 0, 0, 0, 0, 0] },
      { slots: 48, enabledSlots: 0, sets: 126 },
    ],
  ])('%s', async (_, init, expected) => {
    await builder(init).addTemplateConfiguration();
    // Only the counts a case names are compared; the others may have any value.
    expect(await programCounts(db, templateId)).toMatchObject(expected);
  });

  it('gives a lift missing from the catalogue exercise id 0', async () => {
    await builder({ liftsPerDay: [['Zercher Squat'], ['Squat']] }).addTemplateConfiguration();
    const ids = await db.all("SELECT DISTINCT exerciseId FROM TemplateExercise WHERE name = 'Zercher Squat'");
    // The lift has 16 slots, eight in each of two weeks. A single distinct row means that all of
    // them carry id 0.
    expect(ids).toEqual([{ exerciseId: 0 }]);
  });

  it('by (cycle, week) gives every day of a week the same tables, and the later lifts theirs from altSets', async () => {
    const alt = week1.map((table) => (table === mainSetsWeek1 ? fiveFive85Percent : table));
    // With `setsPerCycle` the first index of `sets` is the cycle and the second the week, so cycle
    // 1 takes `week1` and cycle 2 takes `week2`, though each cycle has only one week.
    await builder({
      setsPerCycle: true,
      cycles: 2,
      weeks: 1,
      sets: [[week1], [week2]],
      altSets: [[alt], [alt]],
    }).addTemplateConfiguration();
    // Gives each Main slot of a day as its lift name and its sets in short form, such as "5x65"
    // for 5 reps at 65.
    const mains = async (c: number, d: number) =>
      (await daySlots(db, (await dayAt(db, templateId, c, 1, d))._id as number))
        .filter((s) => s.subName === 'Main')
        .map((s) => [s.name, s.sets.map((set) => `${set.reps}x${set.weight}`).join(' ')]);
    expect(await mains(1, 1)).toEqual([['Squat', '5x65 5x75 5x85']]);
    expect(await mains(2, 1)).toEqual([['Squat', '3x70 3x80 3x90']]);
    // Day 2 shows both sources at once: Bench Press, the first lift, reads `sets`, and Deadlift,
    // the second, reads `altSets`.
    expect(await mains(2, 2)).toEqual([
      ['Bench Press', '3x70 3x80 3x90'],
      ['Deadlift', '5x85 5x85 5x85 5x85 5x85'],
    ]);
  });
});

describe('a build that cannot be completed', () => {
  // Each case breaks one index the engine needs. In the first, week 2 has no entry, so the lookup
  // is logged and the missing tables fail the build at Squat, the first lift that needs them. In
  // the second, seven tables meet eight sub-lifts, so index 7 is out of range.
  it.each<[string, Partial<Five3oneInit>, RegExp]>([
    ['a (week, day) without tables', { sets: [[week1, week1]] }, /no set tables for "Squat" on day "A"/],
    [
      'a day list with fewer tables than sub-lifts',
      {
        sets: [
          [week1, week1],
          [week2, week2.slice(0, 7)],
        ],
      },
      /set tables of "Bench Press"/,
    ],
    ['a (cycle, week) outside sets', { setsPerCycle: true, sets: [[week1]] }, /sets of the cycle: index 1/],
    ['a day beyond the day names', { dayNames: ['A'] }, /dayNames/],
    [
      'assistance names without reps',
      { assistanceNames: [['Dips']], assistanceReps: [[]] },
      /assistance reps of "Dips"/,
    ],
  ])('%s fails the build and leaves nothing behind', async (_, init, error) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const before = await programTableRows(db);
    await expect(builder(init).addTemplateConfiguration()).rejects.toThrow(error);
    // Several cases fail only in week 2, when week 1 has already been written, so equal rows here
    // mean the transaction undid that work.
    expect(await programTableRows(db)).toEqual(before);
  });

  it('names the builder when a (week, day) has no tables', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(builder({ sets: [[week1, week1]] }).addTemplateConfiguration()).rejects.toThrow();
    // The name comes from the builder's `toString()`, so a subclass would be logged under its own
    // class name.
    expect(debug).toHaveBeenCalledWith('Index error: Five3oneInit');
  });
});
