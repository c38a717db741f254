/*
 * Builds the Monolith program in a fresh database before each test and checks totals, weekly set
 * counts and selected days against the stored rows. Its two lifts a day have different main work,
 * so the tests address slots by position: warm-up and main of the first lift, the same for the
 * second, then assistance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { expectBuildAllOrNothing, prescribed, programCounts, slotsOfDay } from '../testFixtures';
import { MonolithInitToDefaults } from './monolith';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
  await new MonolithInitToDefaults().addTemplateConfiguration();
});

/**
 * Shared tail of the counting queries, joined up to the week so that they can group by weekNr. It
 * ends inside the WHERE clause, so a caller may append AND or GROUP BY but not a second WHERE.
 */
const mainSlots = `FROM TemplateSet s JOIN TemplateExercise e ON s.templateExerciseId = e._id
  JOIN TemplateDay d ON e.dayId = d._id JOIN TemplateWeek w ON d.weekId = w._id
  WHERE d.templateId = 6 AND e.subName = 'Main'`;

describe('5/3/1 Monolith', () => {
  it('writes template 6 whole: 108 warm-up and 231 main sets, 48 assistance slots with 420 sets', async () => {
    // 18 days with two lifts of two slots each make 72 slots, and 36 warm-ups of three sets make
    // 108. Assistance comes to 3 + 2 + 3 = 8 slots a week, 48 in six weeks, and is counted apart
    // from the 72.
    expect(await programCounts(db, 6)).toEqual({
      cycles: 1,
      weeks: 6,
      days: 18,
      slots: 72,
      enabledSlots: 72,
      sets: 108 + 231,
      assistanceSlots: 48,
      assistanceSets: 420,
      progressions: 4,
    });
    const progressions = await db.all(
      'SELECT exerciseId, increaseAfterWeeks FROM TemplateExerciseProgression',
    );
    expect(progressions).toEqual(
      [7, 17, 41, 56].map((exerciseId) => ({ exerciseId, increaseAfterWeeks: 3 })),
    );
  });

  it('holds 37, 37, 37, 39, 42 and 39 main sets in weeks 1 to 6', async () => {
    const perWeek = await db.all(
      `SELECT w.weekNr, count(*) AS n ${mainSlots} GROUP BY w.weekNr ORDER BY w.weekNr`,
    );
    // These add up to the 231 main sets of the total above, so a change to one week's tables has
    // to be carried into both tests.
    expect(perWeek.map((row) => row.n)).toEqual([37, 37, 37, 39, 42, 39]);
  });

  it('gives the two lifts of a day different main sets, with one AMRAP set and no PR set in the program', async () => {
    const dayA = await slotsOfDay(db, 6, 1, 1);
    expect(dayA.map((slot) => [slot.name, slot.subName])).toEqual([
      ['Squat', 'Warm up'],
      ['Squat', 'Main'],
      ['Overhead Press', 'Warm up'],
      ['Overhead Press', 'Main'],
      ['Chin Up', null],
      ['Face Pulls', null],
      ['Dips', null],
    ]);
    expect(prescribed(dayA[1]!).map(([, reps, weight]) => [reps, weight])).toEqual(
      [70, 80, 90, 90, 90, 90, 90].map((weight) => [5, weight]),
    );
    // The values are set number, reps, weight, rest, AMRAP and PR flag. The fourth set is the
    // program's one AMRAP set, which the count below confirms.
    expect(prescribed(dayA[3]!)).toEqual([
      [1, 5, 70, 1, 0, 0],
      [2, 5, 80, 1, 0, 0],
      [3, 5, 90, 1, 0, 0],
      [4, 5, 70, 1, 1, 0],
    ]);
    expect(prescribed(dayA[2]!).map(([, reps, weight, rest]) => [reps, weight, rest])).toEqual([
      [5, 40, 0.5],
      [5, 50, 0.5],
      [3, 60, 0.5],
    ]);
    expect(await db.all(`SELECT count(*) AS n ${mainSlots} AND s.isAmrap = 1`)).toEqual([{ n: 1 }]);
    expect(await db.all('SELECT count(*) AS n FROM TemplateSet WHERE isPrSet = 1')).toEqual([{ n: 0 }]);
  });

  it('ends day C of week 1 with 20 reps at 45 % for Squat and gives Overhead Press ten fives at 70 %', async () => {
    const dayC = await slotsOfDay(db, 6, 1, 3);
    expect(dayC.map((slot) => slot.name)).toEqual([
      'Squat',
      'Squat',
      'Overhead Press',
      'Overhead Press',
      'Chin Up',
      'Face Pulls',
      'Barbell Shrugs',
    ]);
    // Index 1 is Squat's Main slot, whose last set is its fourth: 20 reps at 45 with a minute of
    // rest.
    expect(prescribed(dayC[1]!).at(-1)).toEqual([4, 20, 45, 1, 0, 0]);
    expect(prescribed(dayC[3]!).map(([, reps, weight]) => [reps, weight])).toEqual(Array(10).fill([5, 70]));
    // Skipping the four main-lift slots leaves the assistance, where the set count differs by
    // exercise: five sets of Chin Up but ten of the other two.
    expect(dayC.slice(4).map((slot) => slot.sets.map((s) => s.reps))).toEqual([
      Array(5).fill(5),
      Array(10).fill(10),
      Array(10).fill(10),
    ]);
  });

  it('writes day B with Deadlift and Bench Press, the second lift of week 6 starting 75, 75', async () => {
    const dayB = await slotsOfDay(db, 6, 6, 2);
    expect(dayB.map((slot) => slot.name)).toEqual([
      'Deadlift',
      'Deadlift',
      'Bench Press',
      'Bench Press',
      'Dumbbell Row',
      'Barbell Curl',
    ]);
    // Index 3 is the Main slot of Bench Press, the second lift. Index 4 below is the first
    // assistance slot, Dumbbell Row, with five sets of 15.
    expect(prescribed(dayB[3]!).map(([, , weight]) => weight)).toEqual([75, 75, 95, 95, 95, 95, 95]);
    expect(dayB[4]!.sets.map((s) => [s.reps, s.weight, s.restTime])).toEqual(Array(5).fill([15, 0, 0.5]));
  });

  it('leaves nothing when the build fails', async () => {
    await expectBuildAllOrNothing(() => new MonolithInitToDefaults().addTemplateConfiguration());
  });
});
