/*
 * Checks the twelve-cycle program as stored rows, then the repair that puts back its fourth day.
 * The build test combines total counts with samples of single days, since 192 days are too many to
 * spell out. The repair tests build first, delete some or all of the fourth days, and compare the
 * repaired days with content saved from the build. Row ids are stripped for that comparison,
 * because a repaired day gets new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../platform/database/types';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import { TemplateDay, TemplateDayDatabase } from '../../templates/TemplateDay';
import { TemplateExerciseDatabase } from '../../templates/TemplateExercise';
import type { SetTable } from '../RepsPercentageRestTime';
import { dayAt, daySlots, programCounts, programTableRows } from '../testFixtures';
import { BodyBuilderInitDefault } from './BodyBuilderInitDefault';
import { kSubLiftNames531 } from './Five3oneInit';
import {
  jokerSetsWeek1,
  mainSetsWeek1Reversed,
  mainSetsWeek2Reversed,
  mainSetsWeek3Reversed,
  mainSetsWeek4,
  warmUpSets,
  warmUpSets4,
} from './setTables';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The index is the day's position, here and in `assistance`: 0 is day A, 3 is day D with the
 * squat.
 */
const lifts = ['Overhead Press', 'Deadlift', 'Bench Press', 'Squat'];
const assistance = [
  ['Dumbbell Overhead Press', 'Dumbbell Lateral Raise', 'Barbell Curl', 'Preacher Curl'],
  ['Bent Over Row', 'Chin Up', 'Good morning', 'Hanging leg raise'],
  ['Dips', 'Dumbbell Fly', 'Triceps Push Down', 'Push up'],
  ['Leg Press', 'Leg Curl', 'Leg Extension', 'Ab Wheel'],
];

/**
 * Brings a set table into the shape of stored rows: flags become 1 or 0, and the percentage is
 * what the rows hold as `weight`. Its column order must match `values` below.
 */
const setValues = (table: SetTable) =>
  table.map((row) => [row.reps, row.percentage, row.restTime, row.isAmrap ? 1 : 0, row.isPrSet ? 1 : 0]);
const values = (sets: Row[]) => sets.map((s) => [s.reps, s.weight, s.restTime, s.isAmrap, s.isPrSet]);

/** The days of every week, in stored order: cycle, week and day numbers with the day's name. */
const allDays = () =>
  db.all(
    `SELECT cycleNr, weekNr, dayNr, TemplateDay.name FROM TemplateDay
      JOIN TemplateWeek ON TemplateWeek._id = TemplateDay.weekId
      JOIN TemplateCycle ON TemplateCycle._id = TemplateWeek.cycleId
      WHERE TemplateDay.templateId = 10 ORDER BY cycleNr, weekNr, dayNr, TemplateDay._id`,
  );

/** A day's slots and sets without their ids, to compare the days of two builds. */
async function dayContent(cycleNr: number, weekNr: number, dayNr: number) {
  const slots = await daySlots(db, (await dayAt(db, 10, cycleNr, weekNr, dayNr))._id as number);
  // Drops the ids of the slot, its day and its sets; names, flags, week numbers and the like
  // remain to be compared.
  return slots.map(({ _id, dayId: _dayId, sets, ...slot }) => ({
    ...slot,
    sets: sets.map(({ _id, templateExerciseId: _slotId, ...set }) => set),
  }));
}

/** What builds before the fourth day held: every week with days A to C only. */
async function removeFourthDays(): Promise<void> {
  // The slots go first, as they are found through the ids of the days that the next step deletes.
  for (const row of await new TemplateDayDatabase().getAllDaysWithDayNr(4, 10)) {
    await new TemplateExerciseDatabase().deleteAllExercisesForDayId(TemplateDay.fromMap(row).id!);
  }
  await new TemplateDayDatabase().deleteDayNrFromTemplate(4, 10);
}

describe('the Bodybuilder program', () => {
  it('is written as twelve cycles of four weeks, days A to D each with its lift and assistance', async () => {
    await new BodyBuilderInitDefault().addTemplateConfiguration();
    // 12 cycles of 4 weeks make 48 weeks, and 4 days each make 192 days. A day has one lift in 8
    // variants, 2 of them enabled, and 4 assistance exercises with 4 + 2 + 4 + 4 = 14 sets.
    expect(await programCounts(db, 10)).toEqual({
      cycles: 12,
      weeks: 48,
      days: 192,
      slots: 192 * 8,
      enabledSlots: 192 * 2,
      sets: 192 * 21,
      assistanceSlots: 192 * 4,
      assistanceSets: 192 * 14,
      progressions: 4,
    });
    const days = await allDays();
    expect(days.map((d) => `${d.cycleNr}.${d.weekNr}.${d.dayNr}${d.name}`)).toEqual(
      Array.from({ length: 12 }, (_, c) =>
        [1, 2, 3, 4].flatMap((w) => ['A', 'B', 'C', 'D'].map((name, d) => `${c + 1}.${w}.${d + 1}${name}`)),
      ).flat(),
    );

    for (const [d, lift] of lifts.entries()) {
      // Cycle 5, week 2 stands for the others here; the day number is the list position plus one.
      const slots = await daySlots(db, (await dayAt(db, 10, 5, 2, d + 1))._id as number);
      expect(slots.map((s) => [s.name, s.subName, s.isEnabled])).toEqual([
        ...kSubLiftNames531.map((sub, k) => [lift, sub, k < 2 ? 1 : 0]),
        ...assistance[d]!.map((name) => [name, null, 1]),
      ]);
      for (const slot of slots) expect(slot.exerciseId).toBeGreaterThan(0);
      // The first 8 slots are the lift's variants, so the slice leaves the assistance. The second
      // exercise has 2 sets of 12, the other three have 4.
      expect(slots.slice(8).map((s) => s.sets.map((set) => [set.reps, set.weight, set.restTime]))).toEqual(
        [4, 2, 4, 4].map((n) => Array.from({ length: n }, () => [12, 0.0, 0.5])),
      );
    }

    // The main work is the reversed sets in weeks 1 to 3, the deload and its warm-up in week 4.
    const squat = async (weekNr: number) => daySlots(db, (await dayAt(db, 10, 12, weekNr, 4))._id as number);
    // Indexed from 0, so w = 3 is week 4, where both the warm-up and the main sets change. Slot 0
    // is the warm-up and slot 1 the main work.
    const mains = [mainSetsWeek1Reversed, mainSetsWeek2Reversed, mainSetsWeek3Reversed, mainSetsWeek4];
    for (const [w, main] of mains.entries()) {
      const slots = await squat(w + 1);
      expect(values(slots[0]!.sets)).toEqual(setValues(w === 3 ? warmUpSets4 : warmUpSets));
      expect(values(slots[1]!.sets)).toEqual(setValues(main));
      expect(slots[1]!.sets.every((s) => s.templateWeekNr === w + 1)).toBe(true);
    }
    // Slot 2 holds the Joker sets, and week 4 reuses those of week 1.
    expect(values((await squat(4))[2]!.sets)).toEqual(setValues(jokerSetsWeek1));
  });
});

describe('the fourth-day repair', () => {
  it('adds day D to every week that lacks one, as a fresh build writes it, and run again adds nothing', async () => {
    await new BodyBuilderInitDefault().addTemplateConfiguration();
    // Saved before the removal. One cycle is enough to meet all four weekly tables.
    const fresh = [];
    for (const w of [1, 2, 3, 4]) fresh.push(await dayContent(7, w, 4));
    await removeFourthDays();
    expect((await allDays()).filter((d) => d.dayNr === 4)).toEqual([]);

    const debug = vi.mocked(console.debug);
    // Forgets what the build logged, so that the count of week lines below belongs to the repair
    // alone.
    debug.mockClear();
    await new BodyBuilderInitDefault().fixFourthDay();
    const days = await allDays();
    expect(days.filter((d) => d.dayNr === 4)).toHaveLength(48);
    expect(days.filter((d) => d.dayNr === 4).every((d) => d.name === 'D')).toBe(true);
    for (const w of [1, 2, 3, 4]) expect(await dayContent(7, w, 4)).toEqual(fresh[w - 1]);
    // The repair logs each week it visits before deciding whether to skip it: 12 cycles of 4 weeks
    // give 48 lines.
    expect(debug.mock.calls.filter(([line]) => String(line).startsWith('weekNr: '))).toHaveLength(48);
    // The build's progression rows and the repair's.
    expect((await programCounts(db, 10)).progressions).toBe(8);

    // The second run finds day number 4 in each week and adds none, so it writes no progression
    // rows either. Comparing whole tables would reveal even one extra row.
    const repaired = await programTableRows(db);
    await new BodyBuilderInitDefault().fixFourthDay();
    expect(await programTableRows(db)).toEqual(repaired);
  });

  it('repairs only the weeks without a fourth day', async () => {
    await new BodyBuilderInitDefault().addTemplateConfiguration();
    const fresh = await dayContent(1, 2, 4);
    // The second stored fourth day is that of cycle 1, week 2, the same day saved in `fresh`.
    const [, second] = (await new TemplateDayDatabase().getAllDaysWithDayNr(4, 10)).map(TemplateDay.fromMap);
    await new TemplateExerciseDatabase().deleteAllExercisesForDayId(second!.id!);
    await new TemplateDayDatabase().delete(second!.id);
    const before = await programCounts(db, 10);

    await new BodyBuilderInitDefault().fixFourthDay();
    expect((await allDays()).filter((d) => d.dayNr === 4)).toHaveLength(48);
    expect(await dayContent(1, 2, 4)).toEqual(fresh);
    // One day brings 8 variants and 4 assistance slots. The progression rows are written once per
    // repairing run, not per day, so a single added day still brings all 4.
    expect(await programCounts(db, 10)).toMatchObject({
      days: before.days + 1,
      slots: before.slots + 8,
      assistanceSlots: before.assistanceSlots + 4,
      progressions: before.progressions + 4,
    });
  });

  it('fails without changing anything when a cycle of the program is missing', async () => {
    await new BodyBuilderInitDefault().addTemplateConfiguration();
    await removeFourthDays();
    // Cycle 5 is reached only after cycles 1 to 4 have been given their days, so the failure comes
    // with 16 days already added in the open transaction.
    await db.run('DELETE FROM TemplateCycle WHERE templateId = 10 AND cycleNr = 5');
    // Taken after the cycle is deleted, so the comparison measures the repair alone: the days
    // added before the error must be rolled back.
    const before = await programTableRows(db);
    await expect(new BodyBuilderInitDefault().fixFourthDay()).rejects.toThrow('Template 10 holds no cycle 5');
    expect(await programTableRows(db)).toEqual(before);
  });
});
