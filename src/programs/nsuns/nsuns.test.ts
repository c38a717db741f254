/*
 * Builds each of the four nSuns programs in a fresh database and compares the stored rows with set
 * lists written out by hand. The expected days are composed from `lists` through small helpers, so
 * the table of programs shows only which day holds which pair. One parameterised test covers slots
 * and sets, the other the progression rows, and each builds its program itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../storage/testing';
import type { BuiltInProgram } from '../BuiltInProgram';
import { progressionRows, setsText, writtenSlots } from '../testRows';
import {
  Nuns4LPFourInitToDefaults,
  Nuns5LPFourInitToDefaults,
  Nuns6LPDlInitToDefaults,
  Nuns6LPSqFourInitToDefaults,
} from './NunsInitToDefaults';

beforeEach(async () => {
  await useFreshDatabase();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// The set lists as the programs prescribe them: reps@percentage, /3 for 3 minutes of rest, A for
// AMRAP, P for the record set.
const lists = {
  benchVolume: '8@65 6@75 4@85 4@85 4@85 5@80 6@75 7@70 8@65A',
  benchHeavy: '5@75 3@85 1@95AP 3@90 3@85 3@80 5@75 5@70 5@65A',
  secondaryLight: '6@40 5@50 3@60 5@60 7@60 4@60 6@60 8@60',
  secondaryPress: '6@50 5@60 3@70 5@70 7@70 4@70 6@70 8@70',
  squat: '5@75 3@85 1@95AP 3@90/3 3@85 3@80 5@75 5@70 5@65',
  deadlift: '5@75 3@85 1@95AP 3@90/3 3@85 3@80 3@75 3@70 3@65A',
  secondarySumo: '5@50 5@60 3@70 5@70/3 7@70 4@70 6@70 8@70',
  secondaryFrontSquat: '5@35 5@45 3@55 5@55/3 7@55 4@55 6@55 8@55',
  sixthDay: '3@75 3@75 3@75AP 3@75/3 3@75 3@75 3@75 3@75',
  sixthDaySecondary: '3@55 3@55 3@55 3@55/3 3@55 3@55',
};

/**
 * Day A is the same in all four programs, so it is a constant, while most other days take their
 * letter as a parameter.
 */
const A = `A: Bench Press ${lists.benchVolume} | Overhead Press ${lists.secondaryPress}`;
/**
 * Day B in templates 12 to 14, but day D in template 15, where it trades places with the deadlift
 * day.
 */
const squatDay = (day: string) => `${day}: Squat ${lists.squat} | Sumo Deadlift ${lists.secondarySumo}`;
const deadliftDay = (day: string) =>
  `${day}: Deadlift ${lists.deadlift} | Front Squat ${lists.secondaryFrontSquat}`;
/**
 * Falls on day C in the 4-day program and on day E in the others.
 */
const heavyBench = (day: string) =>
  `${day}: Bench Press ${lists.benchHeavy} | Close Grip Bench Press ${lists.secondaryLight}`;
/**
 * Used by the two 6-day programs only; the 5-day press day is spelled out below because it takes
 * the squat list.
 */
const pressDay = `C: Overhead Press ${lists.secondaryPress} | Incline Bench Press ${lists.secondaryLight}`;

/**
 * Each row holds the template id, a factory and the expected days. The factory delays construction
 * until the test runs, after the setup.
 */
const programs: [number, () => BuiltInProgram, string[]][] = [
  [12, () => new Nuns4LPFourInitToDefaults(), [A, squatDay('B'), heavyBench('C'), deadliftDay('D')]],
  [
    13,
    () => new Nuns5LPFourInitToDefaults(),
    [
      A,
      squatDay('B'),
      `C: Overhead Press ${lists.squat} | Incline Bench Press ${lists.secondaryLight}`,
      deadliftDay('D'),
      heavyBench('E'),
    ],
  ],
  [
    14,
    () => new Nuns6LPSqFourInitToDefaults(),
    [
      A,
      squatDay('B'),
      pressDay,
      deadliftDay('D'),
      heavyBench('E'),
      `F: Squat ${lists.sixthDay} | Sumo Deadlift ${lists.sixthDaySecondary}`,
    ],
  ],
  [
    15,
    () => new Nuns6LPDlInitToDefaults(),
    [
      A,
      deadliftDay('B'),
      pressDay,
      squatDay('D'),
      heavyBench('E'),
      `F: Deadlift ${lists.sixthDay} | Front Squat ${lists.secondaryFrontSquat}`,
    ],
  ],
];

describe('nSuns programs', () => {
  it.each(programs)('template %i keeps its lifts and training-max percentages', async (id, make, days) => {
    await make().addTemplateConfiguration();
    const slots = await writtenSlots(id);
    // Rebuilds one line per day in the format of the expected strings, lifts joined by " | ". The
    // Set keeps first-seen order, so a day written out of order fails the comparison.
    const written = [...new Set(slots.map((s) => s.dayName))].map(
      (day) =>
        `${day}: ` +
        slots
          .filter((s) => s.dayName === day)
          .map((s) => `${s.row.name} ${setsText(s.sets)}`)
          .join(' | '),
    );
    expect(written).toEqual(days);
    for (const { row } of slots) {
      expect(row).toMatchObject({
        tmBased: 1,
        tmOnly: 1,
        subName: null,
        incrementType: 0,
        Tm: 0,
        tmPercentage: 90,
      });
      // Matches whole names: "Close Grip Bench Press" is not in the list and is expected at 5.0.
      const small = ['Bench Press', 'Overhead Press', 'Incline Bench Press'].includes(row.name as string);
      expect(row.increment).toBe(small ? 2.5 : 5.0);
    }
  });

  it.each(programs)(
    'template %i gets a progression row for each of the seven nSuns lifts',
    async (id, make) => {
      await make().addTemplateConfiguration();
      // The expected ids are the same for every template, because the rows follow the fixed lift
      // list and not the lifts of the program.
      const rows = await progressionRows(id);
      // "Incline Bench Press" (32) is not among them, although three programs use it.
      expect(rows.map((r) => r.exerciseId)).toEqual([7, 17, 41, 56, 59, 16, 26]);
      for (const row of rows)
        expect(row).toMatchObject({
          increaseAfterWeeks: 4,
          prRequiredToIncrease: 1,
          reps01Inc: 0.0,
          reps23Inc: 2.5,
          reps45Inc: 5.0,
          reps6xInc: 7.5,
        });
    },
  );
});
