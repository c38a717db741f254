/*
 * Builds Full Body and Beginner Prep in a fresh database and compares the stored rows with what
 * each program prescribes. A shared table drives the checks both have in common: row counts,
 * progressions and a failing build that must leave nothing behind. Two further suites then build
 * one program before each test and look at its own slots and sets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { expectBuildAllOrNothing, prescribed, programCounts, slotsOfDay } from '../testFixtures';
import { kSubLiftNames531, type Five3oneInit } from './Five3oneInit';
import { BeginnerPrepInitToDefaults, FullBody } from './fullBodyAndBeginnerPrep';

let db: SqlDatabase;

// This outer hook runs before the beforeEach of the inner suites, so their builds write into the
// new database. Several queries below have no template filter and rely on finding one program's
// rows only.
beforeEach(async () => {
  db = await useFreshDatabase();
});

/**
 * Each entry holds title, builder factory, template id, expected counts and increaseAfterWeeks.
 * Full Body trains 1 + 2 + 3 = 6 lifts a week, so 6 × 8 × 4 = 192 slots. Beginner Prep has 4 × 8 ×
 * 3 = 96, and 25 sets per lift instead of 21 because First set last holds five sets there, giving
 * 12 × 25 = 300.
 */
const programs: [string, () => Five3oneInit, number, object, number][] = [
  [
    'Full Body',
    () => new FullBody(),
    7,
    {
      cycles: 1,
      weeks: 4,
      days: 12,
      slots: 192,
      enabledSlots: 48,
      sets: 504,
      assistanceSlots: 20,
      assistanceSets: 60,
    },
    4,
  ],
  [
    'Beginner Prep',
    () => new BeginnerPrepInitToDefaults(),
    8,
    {
      cycles: 1,
      weeks: 3,
      days: 6,
      slots: 96,
      enabledSlots: 36,
      sets: 300,
      assistanceSlots: 0,
      assistanceSets: 0,
    },
    3,
  ],
];

describe.each(programs)('5/3/1 %s', (_name, make, templateId, expected, increaseAfterWeeks) => {
  it(`writes template ${templateId} whole, and leaves nothing when the build fails`, async () => {
    await make().addTemplateConfiguration();
    expect(await programCounts(db, templateId)).toEqual({ ...expected, progressions: 4 });
    const progressions = await db.all(
      'SELECT exerciseId, increaseAfterWeeks FROM TemplateExerciseProgression',
    );
    // The four ids belong to the main lifts. Assistance exercises get no progression row, even
    // though Full Body has five of them a week.
    expect(progressions).toEqual([7, 17, 41, 56].map((exerciseId) => ({ exerciseId, increaseAfterWeeks })));
    await expectBuildAllOrNothing(() => make().addTemplateConfiguration());
  });
});

describe('5/3/1 Full Body', () => {
  beforeEach(async () => {
    await new FullBody().addTemplateConfiguration();
  });

  it('enables only Warm up and Main, and follows each day with its assistance work', async () => {
    const enabled = await db.all(
      'SELECT DISTINCT subName FROM TemplateExercise WHERE isEnabled = 1 ORDER BY _id',
    );
    expect(enabled).toEqual([{ subName: 'Warm up' }, { subName: 'Main' }, { subName: null }]);
    const days = await Promise.all([1, 2, 3].map((day) => slotsOfDay(db, 7, 4, day)));
    // Eight slots per main lift come first, then the day's assistance: one, two and three lifts
    // with two, two and one extras.
    expect(days.map((slots) => slots.length)).toEqual([8 + 2, 16 + 2, 24 + 1]);
    const assistance = days.map((slots) => slots.filter((s) => s.subName === null).map((s) => s.name));
    expect(assistance).toEqual([
      ['Dumbbell Bench Press', 'Dumbbell Row'],
      ['Chin Up', 'Bench Press'],
      ['Alternating Biceps Curl'],
    ]);
  });

  it('holds Bench Press on day B both as a main lift and as weight-based assistance of 3 x 10', async () => {
    // Filtering by name mixes both roles of Bench Press. Indexes 0 to 7 are its main-lift slots in
    // sub-lift order, with Main at 1, and index 8 is the assistance slot.
    const dayB = (await slotsOfDay(db, 7, 1, 2)).filter((slot) => slot.name === 'Bench Press');
    expect(dayB.map((slot) => [slot.subName, slot.tmBased])).toEqual([
      ...kSubLiftNames531.map((subName) => [subName, 1]),
      [null, 0],
    ]);
    // The values are set number, reps, weight, rest, AMRAP and PR flag. Assistance has weight 0
    // and a null AMRAP flag, not 0.
    expect(prescribed(dayB[8]!)).toEqual([1, 2, 3].map((setNr) => [setNr, 10, 0, 0.5, null, 0]));
    expect(dayB[1]!.sets.at(-1)).toMatchObject({ weight: 85, isAmrap: 1, isPrSet: 1 });
  });
});

describe('5/3/1 Beginner Prep', () => {
  beforeEach(async () => {
    await new BeginnerPrepInitToDefaults().addTemplateConfiguration();
  });

  it('runs its main sets 70-80-90, then 65-75-85, then 75-85-95, all fives without AMRAP or PR', async () => {
    const mains = [];
    // Index 1 is the Main slot of the day's first lift. Awaiting inside the loop keeps the weeks
    // in order.
    for (const week of [1, 2, 3]) mains.push(prescribed((await slotsOfDay(db, 8, week, 1))[1]!));
    expect(mains.map((sets) => sets.map(([, reps, weight]) => [reps, weight]))).toEqual([
      [
        [5, 70],
        [5, 80],
        [5, 90],
      ],
      [
        [5, 65],
        [5, 75],
        [5, 85],
      ],
      [
        [5, 75],
        [5, 85],
        [5, 95],
      ],
    ]);
    const marked = await db.all('SELECT _id FROM TemplateSet WHERE isAmrap = 1 OR isPrSet = 1');
    expect(marked).toEqual([]);
  });

  it('has First set last enabled with five fives at the week’s percentage, and Second set last of week 2 in week 1', async () => {
    for (const [week, weight] of [
      [1, 65],
      [2, 70],
      [3, 75],
    ]) {
      // Positions 4 and 5 follow the sub-lift order of the first lift, which is Deadlift on day 2.
      const [, , , , fsl, ssl] = await slotsOfDay(db, 8, week!, 2);
      expect(fsl).toMatchObject({ subName: 'First set last', isEnabled: 1, name: 'Deadlift' });
      expect(prescribed(fsl!).map(([, reps, w]) => [reps, w])).toEqual(Array(5).fill([5, weight]));
      expect(ssl).toMatchObject({ subName: 'Second set last', isEnabled: 0 });
      // Second set last of an ordinary week 1 would be 5×75; the 3×80 shows that week 2's table is
      // used.
      if (week === 1) expect(prescribed(ssl!).map(([, reps, w]) => [reps, w])).toEqual([[3, 80]]);
    }
    expect(await db.all('SELECT DISTINCT weekNr FROM TemplateWeek')).toEqual([
      { weekNr: 1 },
      { weekNr: 2 },
      { weekNr: 3 },
    ]);
  });
});
