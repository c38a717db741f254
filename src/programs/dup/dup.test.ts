/*
 * Builds both undulating programs into a fresh database and reads the stored rows back. The first
 * two tests flatten each slot to one line of text, so a wrong day, order, set type or set shows up
 * as a text difference. The others check the template row, the increments, the progression rows
 * and what a second build does. Templates are looked up by name, because their ids are given out
 * at insert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../storage/testing';
import { TemplateDatabase } from '../../templates/Template';
import { programCounts, progressionRows, setsText, templateIdOf, writtenSlots } from '../testRows';
import { Dup3DayPowerliftingInit, Dup4DayInit } from './DupInit';

/**
 * Kept in a variable because the last test asserts on the logged line as well as silencing it.
 */
let debug: ReturnType<typeof vi.spyOn>;

// The database comes first, since the builders are called without an executor and must find this
// one.
beforeEach(async () => {
  await useFreshDatabase();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Each slot of the program as "day name: lift [set type] sets". */
async function program(name: string): Promise<string[]> {
  // The slots come back in day order and, within a day, in the order of the plan; the expected
  // lists rely on that.
  const slots = await writtenSlots(await templateIdOf(name));
  return slots.map(
    ({ dayName, row, sets }) =>
      `${dayName}: ${row.name} [${row.subName ?? ''}] tm${row.tmBased} ${setsText(sets)}`,
  );
}

/**
 * Spells out a table of equal sets: times(3, '10@70') is "10@70 10@70 10@70".
 */
const times = (n: number, set: string) => Array<string>(n).fill(set).join(' ');

describe('DUP programs', () => {
  it('4-day: the main lifts rotate through the set types; day D has the press and four accessories', async () => {
    await new Dup4DayInit().addTemplateConfiguration();
    // Five sets of 3 reps at 70 % with 1.5 minutes of rest. A rest of 1 minute is not printed,
    // which is why the hypertrophy and accessory sets have no slash.
    const power = times(5, '3@70/1.5');
    const strength = times(4, '4@85/2');
    const hypertrophy = times(3, '10@70');
    const accessory = times(4, '10@0');
    // Each main lift passes through all three set types over days A to C. tm1 marks the four lifts
    // based on the training max, so on day D only the press has it.
    expect(await program('DUP 4-Day')).toEqual([
      `A: Bench Press [Power] tm1 ${power}`,
      `A: Deadlift [Strength] tm1 ${strength}`,
      `A: Squat [Hypertrophy] tm1 ${hypertrophy}`,
      `B: Squat [Power] tm1 ${power}`,
      `B: Bench Press [Strength] tm1 ${strength}`,
      `B: Deadlift [Hypertrophy] tm1 ${hypertrophy}`,
      `C: Deadlift [Power] tm1 ${power}`,
      `C: Squat [Strength] tm1 ${strength}`,
      `C: Bench Press [Hypertrophy] tm1 ${hypertrophy}`,
      `D: Overhead Press [] tm1 ${hypertrophy}`,
      `D: Skullcrusher [] tm0 ${accessory}`,
      `D: Barbell Curl [] tm0 ${accessory}`,
      `D: Alternating Biceps Curl [] tm0 ${accessory}`,
      `D: Triceps Push Down [] tm0 ${accessory}`,
    ]);
  });

  it('3-day: only day B’s bench press is power work at 70 %, with 1 minute of rest', async () => {
    await new Dup3DayPowerliftingInit().addTemplateConfiguration();
    const power = times(5, '3@80/1.5');
    const strength = times(4, '4@80/2');
    const hypertrophy = times(4, '8@70');
    expect(await program('DUP Powerlifting 3-Day')).toEqual([
      `A: Squat [Power] tm1 ${power}`,
      `A: Deadlift [Strength] tm1 ${strength}`,
      `A: Bench Press [Hypertrophy] tm1 ${hypertrophy}`,
      `B: Squat [Strength] tm1 ${strength}`,
      `B: Deadlift [Hypertrophy] tm1 ${hypertrophy}`,
      `B: Bench Press [Power] tm1 ${times(5, '3@70')}`,
      `C: Squat [Hypertrophy] tm1 ${hypertrophy}`,
      `C: Deadlift [Power] tm1 ${power}`,
      `C: Bench Press [Strength] tm1 ${strength}`,
    ]);
  });

  // The ids are exercise ids in the order the lifts first appear in the plan: 7, 17 and 56 are
  // bench press, deadlift and squat on day A of the 4-day program. The 3-day program opens with
  // the squat, so the same three come reversed.
  it.each([
    [
      '4-day',
      () => new Dup4DayInit(),
      'DUP 4-Day',
      'Daily Undulating Periodization',
      100.0,
      [7, 17, 56, 41, 54, 3, 1, 61],
    ],
    [
      '3-day',
      () => new Dup3DayPowerliftingInit(),
      'DUP Powerlifting 3-Day',
      'Daily Undulating Periodization Powerlifting',
      90.0,
      [56, 17, 7],
    ],
  ])(
    '%s: its own Templates row, increments and one progression row per lift',
    async (_, make, name, description, tm, ids) => {
      await make().addTemplateConfiguration();
      const id = await templateIdOf(name);
      // The numbered built-in templates end at 29, so a higher id shows that the row was inserted
      // by the build and took none of theirs.
      expect(id).toBeGreaterThan(29);
      expect(await new TemplateDatabase().getTemplate(id)).toMatchObject({
        name,
        description,
        defaultTmPercentage: tm,
        templateGroupId: 8,
        templateGroupName: 'Daily Undulating Periodization',
        level: 2,
        typeRm: 1,
        deloadAfterXWeeks: 0,
        prRequiredToIncrease: 1,
        builtin: 1,
        showTm: 1,
        showDayInfo: 1,
        showDayConfiguration: 1,
        showCycleInfo: 0,
        showWeekInfo: 0,
        showCycleConfiguration: 0,
        showWeekConfiguration: 0,
        columnShowProgressionSettings: 0,
        cycle: null,
        weeks: null,
        days: null,
        image: null,
        favorite: null,
      });
      // The two presses go up by 2.5 and the other lifts by 5.0, accessories included.
      for (const { row } of await writtenSlots(id))
        expect(row.increment).toBe(
          ['Bench Press', 'Overhead Press'].includes(row.name as string) ? 2.5 : 5.0,
        );
      const progressions = await progressionRows(id);
      // One row per lift, not per slot: the 4-day program has 14 slots but 8 lifts, the 3-day one
      // 9 slots but 3 lifts.
      expect(progressions.map((p) => p.exerciseId)).toEqual(ids);
      for (const p of progressions)
        expect(p).toMatchObject({
          increaseAfterWeeks: 1,
          reps01Inc: 0.0,
          reps23Inc: 2.5,
          reps45Inc: 5.0,
          reps6xInc: 7.5,
        });
    },
  );

  // The expected log lines end in a space, as the builder's message does.
  it.each([
    ['4-day', () => new Dup4DayInit(), 'DUP 4-Day', 'DUP 4day templateID: -1 '],
    ['3-day', () => new Dup3DayPowerliftingInit(), 'DUP Powerlifting 3-Day', 'DUP 3 day templateID: -1 '],
  ])('%s built twice writes its rows once', async (_, make, name, line) => {
    await make().addTemplateConfiguration();
    const id = await templateIdOf(name);
    const once = await programCounts(id);
    // The taken name must not surface as an error: the second build resolves, and only the -1 in
    // its log line tells that it stopped.
    await expect(make().addTemplateConfiguration()).resolves.toBeUndefined();
    expect(await programCounts(id)).toEqual(once);
    expect(debug).toHaveBeenCalledWith(line);
    // Counting by name covers the Templates table itself, which the comparison by id would not
    // show.
    const named = (await new TemplateDatabase().getAllTemplates()).filter((t) => t.name === name);
    expect(named).toHaveLength(1);
  });
});
