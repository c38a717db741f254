/*
 * Builds the Standard and the Madcow 5x5 programs into a fresh database and checks the rows they
 * write. One shared suite runs over both with their template id, expected counts and weeks between
 * increases, covering what the two have in common: days, slots, warm-ups, flags and progressions.
 * A second suite checks the main sets that set them apart and builds the program inside each test.
 * The last one passes each builder to a helper that checks that a failing build leaves nothing
 * behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import type { Row } from '../../platform/database/types';
import { expectBuildAllOrNothing, programCounts, slotsOfDay } from '../testFixtures';
import { MadCow5x5InitToDefaults, Standard5x5InitToDefaults } from './FiveByFiveInit';
import { dayCSets, mainSets } from './setTables';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
});

/**
 * Each call makes a new builder. The keys serve as the program names in the shared suite, and the
 * last suite runs over the entries.
 */
const builders = {
  Standard: () => new Standard5x5InitToDefaults().addTemplateConfiguration(),
  Madcow: () => new MadCow5x5InitToDefaults().addTemplateConfiguration(),
};

/**
 * `weight` holds the percentage from the set table, so a pair such as [5, 62.5] is 5 reps at 62.5
 * %.
 */
const weightsOf = (slot: { sets: Row[] }) => slot.sets.map((s) => [s.reps, s.weight]);

// Standard has 2 days of 3 lifts with 2 slots each, so 12 slots, of which the 6 main ones are
// enabled. Its 44 sets are 6 warm-ups of 3 plus 26 main sets (five lifts of 5 and one deadlift
// set). Progressions are counted per lift, so Squat, trained on each day, counts once and the
// total is 5. The last number of an entry is the expected `increaseAfterWeeks`.
describe.each([
  [
    'Standard',
    1,
    {
      cycles: 1,
      weeks: 1,
      days: 2,
      slots: 12,
      enabledSlots: 6,
      sets: 44,
      assistanceSlots: 0,
      assistanceSets: 0,
      progressions: 5,
    },
    1,
  ],
  [
    'Madcow',
    2,
    {
      cycles: 1,
      weeks: 1,
      days: 3,
      slots: 18,
      enabledSlots: 9,
      sets: 72,
      assistanceSlots: 0,
      assistanceSets: 0,
      progressions: 5,
    },
    4,
  ],
] as const)('%s 5x5', (program, templateId, counts, increaseAfterWeeks) => {
  // Runs after the file-level hook, so the program goes into the database just opened for this
  // test.
  beforeEach(async () => {
    await builders[program]();
  });

  it(`writes the whole program beneath template ${templateId}`, async () => {
    expect(await programCounts(db, templateId)).toEqual(counts);
    const cycles = await db.all('SELECT cycleNr, name FROM TemplateCycle');
    const weeks = await db.all('SELECT weekNr, name FROM TemplateWeek');
    expect([cycles, weeks]).toEqual([[{ cycleNr: 1, name: '1' }], [{ weekNr: 1, name: '1' }]]);
    const days = await db.all('SELECT dayNr, name FROM TemplateDay ORDER BY _id');
    expect(days).toEqual(['A', 'B', 'C'].slice(0, counts.days).map((name, i) => ({ dayNr: i + 1, name })));
  });

  it('gives each lift a disabled warm-up and an enabled main slot', async () => {
    const dayB = await slotsOfDay(db, templateId, 1, 2);
    expect(
      dayB.map((slot) => [slot.name, slot.subName, slot.isEnabled, slot.exerciseId, slot.increment]),
    ).toEqual([
      ['Squat', 'Warm up', 0, 56, 5],
      ['Squat', 'Main', 1, 56, 5],
      ['Overhead Press', 'Warm up', 0, 41, 2.5],
      ['Overhead Press', 'Main', 1, 41, 2.5],
      ['Deadlift', 'Warm up', 0, 17, 5],
      ['Deadlift', 'Main', 1, 17, 5],
    ]);
    expect(dayB[0]).toMatchObject({ tmBased: 1, Tm: 0, roundToNearest: 5, tmPercentage: 90 });
    const dayA = await slotsOfDay(db, templateId, 1, 1);
    // Warm-up and main slots alternate, so the odd indexes are the main slots, one per lift.
    expect(dayA.filter((_, i) => i % 2).map((slot) => [slot.name, slot.exerciseId])).toEqual([
      ['Squat', 56],
      ['Bench Press', 7],
      ['Barbell Row', 4],
    ]);
  });

  it('warms up with 5 x 40, 5 x 50 and 3 x 60 and marks no set AMRAP or PR', async () => {
    const [warmUp] = await slotsOfDay(db, templateId, 1, 1);
    expect(weightsOf(warmUp!)).toEqual([
      [5, 40],
      [5, 50],
      [3, 60],
    ]);
    expect(warmUp!.sets.map((s) => s.restTime)).toEqual([0.5, 0.5, 0.5]);
    const flags = await db.all(
      'SELECT DISTINCT isAmrap, isPrSet, type, isTmBased, templateCycleNr FROM TemplateSet',
    );
    // DISTINCT over the whole table must leave a single row, which means that warm-up and main
    // sets share these values.
    expect(flags).toEqual([{ isAmrap: 0, isPrSet: 0, type: 1, isTmBased: 1, templateCycleNr: 1 }]);
    // The rest is stored on the set and the set type on its slot, so the two tables have to be
    // joined.
    const mainRest = await db.all(
      `SELECT DISTINCT s.restTime FROM TemplateSet s JOIN TemplateExercise e ON s.templateExerciseId = e._id
        WHERE e.subName = 'Main'`,
    );
    expect(mainRest).toEqual([{ restTime: 1 }]);
  });

  it('writes one progression row per lift: Squat, Bench Press, Barbell Row, Overhead Press, Deadlift', async () => {
    const rows = await db.all('SELECT * FROM TemplateExerciseProgression ORDER BY _id');
    // Rows follow the first appearance of a lift: day A brings Squat, Bench Press and Barbell Row,
    // and day B adds only Overhead Press and Deadlift.
    expect(rows.map((r) => r.exerciseId)).toEqual([56, 7, 4, 41, 17]);
    for (const row of rows)
      expect(row).toMatchObject({
        templateId,
        prRequiredToIncrease: 1,
        increaseAfterWeeks,
        forwardWeeks: 0,
        backOffWeeks: 0,
        deloadAfterWeeks: 0,
        enabledSawTooth: 0,
        isIncBasedOnReps: 0,
        isAutoDeload: 0,
        reps01Inc: 0,
        reps23Inc: 2.5,
        reps45Inc: 5,
        reps6xInc: 7.5,
      });
  });
});

describe('the main sets', () => {
  it('Standard: five sets of 5 at 100 %, one for the deadlift', async () => {
    await builders.Standard();
    // Standard alternates two days, so days 1 and 2 together hold its whole list of main slots.
    const mains = [...(await slotsOfDay(db, 1, 1, 1)), ...(await slotsOfDay(db, 1, 1, 2))].filter(
      (slot) => slot.subName === 'Main',
    );
    expect(mains.map((slot) => [slot.name, slot.sets.length])).toEqual([
      ['Squat', 5],
      ['Bench Press', 5],
      ['Barbell Row', 5],
      ['Squat', 5],
      ['Overhead Press', 5],
      ['Deadlift', 1],
    ]);
    for (const main of mains)
      for (const set of main.sets) expect(set).toMatchObject({ reps: 5, weight: 100 });
  });

  it('Madcow: a four-set squat on day B and a triple and back-off set on day C', async () => {
    await builders.Madcow();
    // The gaps skip the disabled warm-ups at indexes 0 and 2, leaving the main slots of Squat and
    // Overhead Press.
    const [, squatB, , pressB] = await slotsOfDay(db, 2, 1, 2);
    expect(squatB!.sets.map((s) => s.setNr)).toEqual([1, 2, 3, 4]);
    // The squat stops at 75 % and repeats it, while the press on the same day climbs to 100 %. The
    // two have four sets each but not the same table.
    expect(weightsOf(squatB!)).toEqual([
      [5, 50],
      [5, 62.5],
      [5, 75],
      [5, 75],
    ]);
    expect(weightsOf(pressB!).map(([, weight]) => weight)).toEqual([62.5, 75, 87.5, 100]);
    const dayC = await slotsOfDay(db, 2, 1, 3);
    for (const main of dayC.filter((_, i) => i % 2)) {
      expect(main.sets.map((s) => s.setNr)).toEqual([1, 2, 3, 4, 5, 6]);
      // After four sets come a triple at 105 %, above day A's top of 100 %, and then 8 lighter
      // reps at 75 %. The loop asks this of each main slot of day C.
      expect(weightsOf(main).slice(4)).toEqual([
        [3, 105],
        [8, 75],
      ]);
    }
    const [, squatA] = await slotsOfDay(db, 2, 1, 1);
    // Day A climbs in even steps of 12.5 points from 50 to 100 %.
    expect(weightsOf(squatA!).map(([, weight]) => weight)).toEqual([50, 62.5, 75, 87.5, 100]);
  });

  it('shows a set-table row in its diagnostic form', () => {
    // The text gives set number and reps as whole numbers, and percentage and rest with one
    // decimal. The comparison is exact, so spacing counts too.
    expect(String(mainSets[0])).toBe('{ 1, 5 , 100.0 , 1.0  , null');
    expect(String(dayCSets[4])).toBe('{ 5, 3 , 105.0 , 1.0  , null');
  });
});

describe.each(Object.entries(builders))('a failing %s 5x5 build', (_program, build) => {
  it('leaves nothing', async () => {
    // The builder is passed without being called, so the helper decides when it runs. Unlike in
    // the shared suite, nothing has been built in this database beforehand.
    await expectBuildAllOrNothing(build);
  });
});
