/*
 * Builds the Walrus program through `WarRus3DayInit` and checks the rows it leaves in the
 * database. `describeProgram` builds once on a fresh database before the first check, and each
 * entry of the table is a title, a reader and the value that reader must return. The readers look
 * the template up by name when they run, since no row exists yet while the table is being
 * declared. All entries share that one build, so a reader must leave the store as it found it; the
 * last entry runs the build a second time to prove just that.
 */
import { expect } from 'vitest';
import type { SqlExecutor } from '../storage/sqlite/types';
import {
  daySlots,
  describeProgram,
  programCounts,
  setsText,
  templateIdOf,
  totals,
  unchangedBy,
} from './testFixtures';
import { WarRus3DayInit } from './walrus';

/**
 * What `setsText` gives for ten sets of 20 reps at weight 0. The AMRAP column is null in these
 * sets, so no "!" follows the weight.
 */
const tenSetsOf20 = Array.from({ length: 10 }, () => '20×0').join(' ');
const fiveSetsOf10 = Array.from({ length: 5 }, () => '10×0').join(' ');

const walrus = (db: SqlExecutor) => templateIdOf(db, 'Walrus 3-day');

/**
 * Ordered by `_id`, so the days come back in the order they were inserted, which the expected A,
 * B, C relies on.
 */
const days = async (db: SqlExecutor) =>
  db.all<{ _id: number; name: string }>(
    'SELECT _id, name FROM TemplateDay WHERE templateId = ? ORDER BY _id',
    [await walrus(db)],
  );

// In the totals, each day has 1 + 10 + 5 + 5 = 21 sets, hence 63 over three days, in 3 × 4 = 12
// slots. They count as assistance because their `subName` is null, which leaves the main-lift
// counts at 0; the 4 progressions come from the default of `totals`.
describeProgram('Walrus 3-day', () => new WarRus3DayInit().addTemplateConfiguration(), [
  [
    'the program: 1 × 1 × 3 days of four weight-based exercises, 21 sets a day',
    async (db) => programCounts(db, await walrus(db)),
    totals(1, 1, 3, 0, 0, 0, 12, 63),
  ],
  [
    'its row: group 1 "531", no training max shown, only the day picker',
    async (db) => {
      const row = (await db.all('SELECT * FROM Templates WHERE _id = ?', [await walrus(db)]))[0]!;
      // The nine `res` columns are split off and only have to be null. The remaining columns are
      // compared as a whole, so a non-null column added to Templates fails here until it is
      // listed. The id is compared too: the inserted row must get 30 on a fresh database.
      const { _id, resNa, resNb, resNc, resRa, resRb, resRc, resTa, resTb, resTc, ...rest } = row;
      expect([resNa, resNb, resNc, resRa, resRb, resRc, resTa, resTb, resTc].every((v) => v === null)).toBe(
        true,
      );
      return [_id, rest];
    },
    [
      30,
      {
        name: 'Walrus 3-day',
        description: 'Walrus training 3-Day',
        templateGroupId: 1,
        templateGroupName: '531',
        defaultTmPercentage: 100.0,
        level: 2,
        typeRm: 1,
        cycle: 1,
        deloadAfterXWeeks: 0,
        prRequiredToIncrease: 1,
        showDayConfiguration: 1,
        builtin: 1,
        showTm: 0,
        showCycleInfo: 0,
        showWeekInfo: 0,
        showDayInfo: 0,
        showCycleConfiguration: 0,
        showWeekConfiguration: 0,
        columnShowProgressionSettings: 0,
        weeks: null,
        days: null,
        image: null,
        favorite: null,
      },
    ],
  ],
  [
    'the days and their exercises: three separate Squats',
    async (db) => {
      // Each day becomes its name followed by one [name, exercise id, sets] entry per slot. Squat
      // appears under all three days with the same exercise id 56, yet each day owns its slot and
      // its sets.
      const out: unknown[] = [];
      for (const day of await days(db))
        out.push([
          day.name,
          ...(await daySlots(db, day._id)).map((s) => [s.name, s.exerciseId, setsText(s.sets)]),
        ]);
      return out;
    },
    [
      [
        'A',
        ['Treadmill', 74, '1×0'],
        ['Squat', 56, tenSetsOf20],
        ['Push Ups', 44, fiveSetsOf10],
        ['Dumbbell Row', 24, fiveSetsOf10],
      ],
      [
        'B',
        ['Cross Trainer', 72, '1×0'],
        ['Squat', 56, tenSetsOf20],
        ['Dips', 18, fiveSetsOf10],
        ['Chin Up', 15, fiveSetsOf10],
      ],
      [
        'C',
        ['Battle Ropes', 68, '1×0'],
        ['Squat', 56, tenSetsOf20],
        ['Push Ups', 44, fiveSetsOf10],
        ['Pull Up', 43, fiveSetsOf10],
      ],
    ],
  ],
  [
    'every exercise weight based, enabled, without a set type',
    async (db) =>
      db.all(
        `SELECT DISTINCT subName, isEnabled, tmBased, tmOnly, increment, roundToNearest FROM TemplateExercise
            WHERE dayId IN (SELECT _id FROM TemplateDay WHERE templateId = ?)`,
        [await walrus(db)],
      ),
    [{ subName: null, isEnabled: 1, tmBased: 0, tmOnly: 0, increment: 0, roundToNearest: 5 }],
  ],
  [
    'every set: no weight, half a minute, not TM based, no AMRAP value',
    async (db) =>
      db.all(
        `SELECT DISTINCT weight, restTime, isTmBased, isAmrap, isPrSet, templateCycleNr, templateWeekNr, type
            FROM TemplateSet`,
      ),
    [
      {
        weight: 0,
        restTime: 0.5,
        isTmBased: 0,
        isAmrap: null,
        isPrSet: 0,
        templateCycleNr: 1,
        templateWeekNr: 1,
        type: 1,
      },
    ],
  ],
  [
    'the progression rows of the four 5/3/1 lifts',
    async (db) =>
      (
        await db.all('SELECT exerciseId FROM TemplateExerciseProgression WHERE templateId = ?', [
          await walrus(db),
        ])
      ).map((p) => p.exerciseId),
    [7, 17, 41, 56],
  ],
  [
    'built again: finds its name stored and writes nothing',
    (db) => unchangedBy(db, () => new WarRus3DayInit().addTemplateConfiguration()),
    true,
  ],
]);
