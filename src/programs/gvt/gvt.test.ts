/*
 * Checks the rows that building template 18 leaves in a fresh database: week and day names, set
 * tables, slot flags, progression rows and exercise ids. The setup writes the program before each
 * test and loads its slots into the shared `slots`, which the `slot` helper and most checks read.
 * Progression rows and exercise types are queried separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExercisesDatabase } from '../../exercises/ExercisesDatabase';
import { useFreshDatabase } from '../../storage/testing';
import { progressionRows, setsText, writtenSlots, type WrittenSlot } from '../testRows';
import { GermanVolumeTraining } from './GermanVolumeTraining';

let slots: WrittenSlot[];

beforeEach(async () => {
  await useFreshDatabase();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Must follow the fresh database and be awaited, or the read below would miss rows.
  await new GermanVolumeTraining().addTemplateConfiguration();
  slots = await writtenSlots(18);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const times = (n: number, set: string) => Array<string>(n).fill(set).join(' ');

function slot(weekNr: number, dayName: string, lift: string): WrittenSlot {
  // Week, day and lift name together single out one slot, because no day of the plan lists a lift
  // twice.
  const found = slots.find((s) => s.weekNr === weekNr && s.dayName === dayName && s.row.name === lift);
  if (!found) throw new Error(`no ${lift} on ${dayName} of week ${weekNr}`);
  return found;
}

describe('German Volume Training', () => {
  it('names the twelve weeks by phase, each with the same three days', () => {
    // The Map keeps one name per week number in first-seen order, so the comparison also covers
    // the order of the weeks.
    const weeks = [...new Map(slots.map((s) => [s.weekNr, s.weekName])).entries()];
    // `w` counts from 0: w = 5 is week 6, the last of Phase1, and w = 9 is week 10, the first of
    // Phase3.
    expect(weeks).toEqual(
      [...Array(12).keys()].map((w) => [w + 1, w < 6 ? 'Phase1' : w < 9 ? 'Phase2' : 'Phase3']),
    );
    for (let w = 1; w <= 12; w++)
      expect([...new Set(slots.filter((s) => s.weekNr === w).map((s) => s.dayName))]).toEqual([
        'Chest Back',
        'Legs Abs',
        'Arms Shoulders',
      ]);
    // Joins the lift names of each arms day into one string; a set of size 1 then proves that both
    // lift lists share that day, order included.
    const armsDays = new Set(
      [...Array(12).keys()].map((w) =>
        slots
          .filter((s) => s.weekNr === w + 1 && s.dayName === 'Arms Shoulders')
          .map((s) => s.row.name)
          .join(),
      ),
    );
    expect(armsDays.size).toBe(1);
  });

  // Covers the last Phase1 week and the first week of Phase2 and Phase3. Lifts outside the
  // training-max list are expected at 0, although their table says 60.
  it.each([
    [6, 'Squat', times(10, '10@60/1.5')],
    [6, 'Seated Calf Raise', times(3, '12@0')],
    [7, 'Squat', times(6, '6@60/1.5')],
    [7, 'Seated Calf Raise', times(6, '6@0/1.5')],
    [10, 'Deadlift', times(10, '6@60/1.5')],
    [10, 'Oblique crunches', times(3, '12@0')],
  ])('week %i, "Legs Abs": %s has %s', (weekNr, lift, sets) => {
    expect(setsText(slot(weekNr, 'Legs Abs', lift).sets)).toBe(sets);
  });

  it('marks the training-max lifts and gives every lift a percentage increment of 2.5', () => {
    for (const { row } of slots) {
      const tm = ['Squat', 'Deadlift', 'Close Grip Bench Press'].includes(row.name as string) ? 1 : 0;
      expect(row).toMatchObject({
        tmBased: tm,
        tmOnly: tm,
        increment: 2.5,
        resRa: 2.5,
        incrementType: 1,
        subName: null,
      });
    }
  });

  it('writes one progression row per distinct lift of both lift lists', async () => {
    const rows = await progressionRows(18);
    // First the 12 lifts of list A in day order, then the 8 that list B adds; its arms day repeats
    // list A and adds none.
    expect(rows.map((r) => r.exerciseId)).toEqual([
      110, 15, 111, 112, 56, 113, 114, 50, 16, 115, 116, 117, 34, 118, 21, 4, 17, 37, 119, 13,
    ]);
    for (const row of rows) expect(row).toMatchObject({ templateId: 18, increaseAfterWeeks: 1 });
  });

  it('keeps the slot id 119 of "Oblique crunches", which has no catalogue row, and reads it as reps and weight', async () => {
    const oblique = slot(10, 'Legs Abs', 'Oblique crunches').row;
    expect(oblique.exerciseId).toBe(119);
    const exercises = new ExercisesDatabase();
    expect(await exercises.getExerciseType(119)).toBeUndefined();
    expect(await exercises.getSlotExerciseType(oblique.exerciseId as number, oblique.name as string)).toBe(0);
    // Id 118 names "Oblique crunches" in the catalogue, not the program's "Wide Grip Rear Pull-up".
    const pullUp = slot(10, 'Chest Back', 'Wide Grip Rear Pull-up').row;
    expect(pullUp.exerciseId).toBe(118);
    expect(await exercises.getSlotExerciseType(118, pullUp.name as string)).toBe(0);
  });
});
