/*
 * Builds each of the three split programs into a fresh database and reads back what was written.
 * The table `splits` gives a builder, its template id, the expected row counts and the extra
 * enabled set type, and one shared suite runs over its entries. The file-level `beforeEach` opens
 * the database before the nested one builds, so each test in the suite starts from exactly one
 * written template. A separate suite covers the order of lifts in the 3-day split.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { expectBuildAllOrNothing, prescribed, programCounts, slotsOfDay } from '../testFixtures';
import type { Five3oneInit } from './Five3oneInit';
import { FourDaySplitInitToDefaults, ThreeDaySplitInitToDefaults, TwoDaySplitInitToDefaults } from './splits';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
});

/**
 * `days` and the slot and set numbers are totals over four weeks, not per week. A lift on its day
 * has 8 slots, 3 of them enabled, and 21 sets (3+3+3+2+1+1+3+5). The 3-day split has 12 days of
 * two lifts, so 24 × 8 = 192 slots, 24 × 3 = 72 enabled and 24 × 21 = 504 sets.
 */
const counts = (days: number, slots: number, enabledSlots: number, sets: number) => ({
  cycles: 1,
  weeks: 4,
  days,
  slots,
  enabledSlots,
  sets,
  assistanceSlots: 0,
  assistanceSets: 0,
  progressions: 4,
});

/**
 * The builders are wrapped in functions, so each call to `make` gives a new instance and no test
 * reuses one that has already built.
 */
const splits: [string, () => Five3oneInit, number, ReturnType<typeof counts>, string[]][] = [
  ['4-day', () => new FourDaySplitInitToDefaults(), 3, counts(16, 128, 48, 336), ['Boring but big']],
  ['3-day', () => new ThreeDaySplitInitToDefaults(), 4, counts(12, 192, 72, 504), ['Boring but big']],
  ['2-day', () => new TwoDaySplitInitToDefaults(), 5, counts(8, 128, 48, 336), ['First set last']],
];

describe.each(splits)('the 5/3/1 %s split', (_name, make, templateId, expected, enabledExtra) => {
  beforeEach(async () => {
    await make().addTemplateConfiguration();
  });

  it(`writes template ${templateId} whole`, async () => {
    expect(await programCounts(db, templateId)).toEqual(expected);
    const weeks = await db.all('SELECT weekNr, name FROM TemplateWeek ORDER BY _id');
    expect(weeks).toEqual([1, 2, 3, 4].map((n) => ({ weekNr: n, name: String(n) })));
    const progressions = await db.all(
      'SELECT exerciseId, increaseAfterWeeks FROM TemplateExerciseProgression',
    );
    // There is one progression per lift, not per day: Squat and Bench Press appear on two days of
    // the 3-day split and still have one row each.
    expect(progressions).toEqual(
      [7, 17, 41, 56].map((exerciseId) => ({ exerciseId, increaseAfterWeeks: 4 })),
    );
  });

  it(`enables Warm up, Main and ${enabledExtra[0]} only`, async () => {
    const enabled = await db.all<{ subName: string }>(
      'SELECT DISTINCT subName FROM TemplateExercise WHERE isEnabled = 1 ORDER BY _id',
    );
    // DISTINCT reduces the 48 or 72 enabled slots to their three set types.
    expect(enabled.map((row) => row.subName)).toEqual(['Warm up', 'Main', ...enabledExtra]);
  });

  it('prescribes the 5/3/1 weeks: AMRAP and PR on the last main set, a lighter warm-up in week 4', async () => {
    // A day's slots come in sub-lift order, so the first two are the first lift's Warm up and
    // Main. `prescribed` gives set number, reps, percentage, rest, AMRAP and PR for each set.
    const [warmUp1, main1] = await slotsOfDay(db, templateId, 1, 1);
    expect(prescribed(main1!)).toEqual([
      [1, 5, 65, 1, 0, 0],
      [2, 5, 75, 1, 0, 0],
      [3, 5, 85, 1, 1, 1],
    ]);
    expect(prescribed(warmUp1!).map(([, reps, weight, rest]) => [reps, weight, rest])).toEqual([
      [5, 40, 0.5],
      [5, 50, 0.5],
      [3, 60, 0.5],
    ]);
    const [, main3] = await slotsOfDay(db, templateId, 3, 1);
    expect(prescribed(main3!).map(([, reps, weight]) => [reps, weight])).toEqual([
      [5, 75],
      [3, 85],
      [1, 95],
    ]);
    // The gaps skip Pyramid, First set last, Second set last and Custom down set; Boring but big
    // is the eighth slot.
    const [warmUp4, main4, joker4, , , , , bbb4] = await slotsOfDay(db, templateId, 4, 1);
    expect(prescribed(warmUp4!).map(([, , weight]) => weight)).toEqual([30, 40, 50]);
    // The flags are null in the set tables and read back as 0 from the database.
    expect(prescribed(main4!).map(([, , weight, , amrap]) => [weight, amrap])).toEqual([
      [40, 0],
      [50, 0],
      [60, 0],
    ]);
    // The deload week's disabled Joker slot holds week 1's Joker sets.
    expect(joker4).toMatchObject({ subName: 'Joker', isEnabled: 0 });
    expect(prescribed(joker4!).map(([, reps, weight]) => [reps, weight])).toEqual([
      [5, 90],
      [5, 95],
      [5, 100],
    ]);
    expect(prescribed(bbb4!)).toEqual(Array.from({ length: 5 }, (_, i) => [i + 1, 10, 50, 1, 0, 0]));
  });

  it('leaves nothing when the build fails', async () => {
    await expectBuildAllOrNothing(() => make().addTemplateConfiguration());
  });
});

describe('the 3-day split', () => {
  it('gives both lifts of a day the same sets, with Bench Press first on day C', async () => {
    await new ThreeDaySplitInitToDefaults().addTemplateConfiguration();
    for (const week of [1, 2, 3, 4]) {
      const dayC = await slotsOfDay(db, 4, week, 3);
      expect(dayC.map((slot) => slot.name)).toEqual([
        ...Array(8).fill('Bench Press'),
        ...Array(8).fill('Squat'),
      ]);
      // Slots 0 to 7 belong to the first lift and 8 to 15 to the second, so comparing the halves
      // shows that both got the same tables.
      expect(dayC.slice(8).map(prescribed)).toEqual(dayC.slice(0, 8).map(prescribed));
      // The increment belongs to the lift and not to its place in the day: 2.5 for Bench Press, 5
      // for Squat.
      expect(dayC.map((slot) => slot.increment)).toEqual([...Array(8).fill(2.5), ...Array(8).fill(5)]);
    }
    const dayA = await slotsOfDay(db, 4, 1, 1);
    expect([dayA[0]!.name, dayA[8]!.name]).toEqual(['Squat', 'Bench Press']);
  });
});
