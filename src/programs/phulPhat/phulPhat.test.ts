/*
 * Builds PHUL and PHAT in a fresh database and compares the rows read back with expected lists.
 * One table of cases feeds two tests: the first looks at days, slots and set weights, the second
 * at the progression rows. Both compare whole arrays, so a missing, extra or misplaced entry
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kExerciseNames } from '../../exercises/builtinExercises';
import { useFreshDatabase } from '../../storage/testing';
import type { BuiltInProgram } from '../BuiltInProgram';
import { progressionRows, setsText, writtenSlots } from '../testRows';
import { Phat5InitToDefaults, Phul4InitToDefaults } from './PhulPhatInit';

// Both tests build the same template ids, and the tables beneath a template have no uniqueness
// constraint, so rows left by an earlier build would add to the next one's.
beforeEach(async () => {
  await useFreshDatabase();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `times(3, '5@90/3')` gives '5@90/3 5@90/3 5@90/3', one item per set.
 */
const times = (n: number, set: string) => Array<string>(n).fill(set).join(' ');

/**
 * Columns: title, builder factory, template id, day names, training-max slots as text, progression
 * lifts. A set reads reps@percentage/rest in minutes; PHAT's 6x3 table rests 1 minute and appears
 * as '3@60', without a rest part. The factory gives each test a new builder.
 */
const programs: [string, () => BuiltInProgram, number, string[], string[], string[]][] = [
  [
    'PHUL',
    () => new Phul4InitToDefaults(),
    16,
    ['Upper Power', 'Lower Power', 'Upper HyperTrophy', 'Lower Hypertrophy'],
    [
      `Upper Power: Bench Press ${times(4, '5@70/1.5')}`,
      `Upper Power: Incline Bench Press ${times(4, '8@70/1.5')}`,
      `Upper Power: Overhead Press ${times(5, '8@70/1.5')}`,
      `Lower Power: Squat ${times(4, '5@70/1.5')}`,
      `Lower Power: Deadlift ${times(4, '5@70/1.5')}`,
      `Upper HyperTrophy: Incline Bench Press ${times(4, '15@70/1.5')}`,
      `Lower Hypertrophy: Squat ${times(4, '15@70/1.5')}`,
    ],
    [
      'Bench Press',
      'Incline Bench Press',
      'Bent Over Row',
      'Lat Pull Down',
      'Overhead Press',
      'Barbell Curl',
      'Skullcrusher',
      'Squat',
      'Deadlift',
      'Leg Press',
      'Leg Curl',
      'Calf Raise',
      'Cable Crossover',
      'Seated Cable Row',
      'Dumbbell Row',
      'Cable Lateral Rise',
      'One Arm Dumbbell Preacher Curl',
      'Cable Triceps Extension',
      'Bulgarian Lunge',
      'Leg Extension',
    ],
  ],
  [
    'PHAT',
    () => new Phat5InitToDefaults(),
    17,
    [
      'Upper Power',
      'Lower Power',
      'Back & Shoulder Hypertrophy',
      'Lower Hypertrophy',
      'Chest & Arms Hypertrophy',
    ],
    [
      `Lower Power: Squat ${times(3, '5@90/3')}`,
      `Lower Hypertrophy: Squat ${times(6, '3@60')}`,
      `Chest & Arms Hypertrophy: Incline Bench Press ${times(3, '8@75/1.5')}`,
    ],
    [
      'Bent Over Row',
      'Pull Up',
      'Rack Chins',
      'Dumbbell Bench Press',
      'Dips',
      'Dumbbell Overhead Press',
      'Cambered Bar Curls',
      'Skullcrusher',
      'Squat',
      'Hack Squat',
      'Leg Extension',
      'Stiff Legged Deadlift',
      'Leg Curl',
      'Calf Raise',
      'Seated Calf Raise',
      'Seated Cable Row',
      'Dumbbell Row',
      'Lat Pull Down',
      'Upright row',
      'Cable Lateral Rise',
      'Leg Press',
      'Romanian Deadlift',
      'Incline Bench Press',
      'Hammer Strength Chest Press',
      'Incline Cable Flyes',
      'Dumbbell Concentration Curls',
      'Spider Curls',
      'Cable Triceps Extension',
    ],
  ],
];

describe('PHUL and PHAT', () => {
  it.each(programs)(
    '%s: only its training-max lifts carry percentages; every other exercise starts at 0.0',
    async (_, make, id, dayNames, tmSlots, _names) => {
      await make().addTemplateConfiguration();
      const slots = await writtenSlots(id);
      // Every slot repeats its day's name; the `Set` keeps first appearances, so the day order is
      // checked too.
      expect([...new Set(slots.map((s) => s.dayName))]).toEqual(dayNames);
      const tm = slots.filter((s) => s.row.tmBased === 1);
      expect(tm.map((s) => `${s.dayName}: ${s.row.name} ${setsText(s.sets)}`)).toEqual(tmSlots);
      for (const { row, sets } of slots) {
        expect(row).toMatchObject({ tmOnly: 1, increment: 0.0, incrementType: 0, subName: null });
        // The tables hold percentages for these lifts as well, so this proves that the writer
        // replaced them with zero.
        if (row.tmBased === 0) for (const set of sets) expect(set.weight).toBe(0.0);
      }
    },
  );

  it.each(programs)(
    '%s: one progression row per distinct exercise, in program order',
    async (_, make, id, _days, _tm, names) => {
      await make().addTemplateConfiguration();
      const rows = await progressionRows(id);
      // Exercise ids count from 1 and the array from 0, hence the minus one. A lift used on two
      // days is expected once, at its first appearance: PHUL has 24 slots but 20 names.
      expect(rows.map((r) => kExerciseNames[(r.exerciseId as number) - 1])).toEqual(names);
      for (const row of rows) expect(row).toMatchObject({ templateId: id, increaseAfterWeeks: 1 });
    },
  );
});
