/*
 * Builds the leader/anchor programs in a new database for each test and checks what was stored.
 * `cycles()` condenses a stored program into one summary per cycle, which the table of cases
 * compares with the expected order of leader and anchor cycles, next to the row counts. A second
 * test compares single days with the set tables they come from, using `setValues()` to bring a
 * table into the form of the stored rows. The last one makes a write fail midway and expects the
 * program tables to be unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../../storage/sqlite/types';
import { useFreshDatabase } from '../../storage/testing';
import type { SetTable } from '../RepsPercentageRestTime';
import { dayAt, daySlots, programCounts, programTableRows } from '../testFixtures';
import { Five3oneInit, kSubLiftNames531 } from './Five3oneInit';
import {
  bbbSets,
  fsl5SetsWeek2,
  mainSets351Week2,
  mainSetsWeek3NoPr5sPro,
  sslSetsWeek2,
  tmTest,
  warmUpSets,
} from './setTables';
import { ThreeLeader2AnchorInit } from './ThreeLeader2AnchorInit';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
});

afterEach(() => {
  // Needed for the last test, which replaces a method on the shared `Five3oneInit` prototype; left
  // in place, the replacement would reach every later builder.
  vi.restoreAllMocks();
});

/**
 * The set types enabled in weeks 1 to 3, in slot order. The two kinds share Warm up and Main and
 * differ in the third, the supplemental work.
 */
const leader = ['Warm up', 'Main', 'Boring but big'];
const anchor = ['Warm up', 'Main', 'First set last'];

interface CycleSummary {
  name: string;
  weeks: string[];
  /** The enabled set types of weeks 1 to 3, each once. */
  enabled: string[];
  /** The set types of week 4. */
  fourthWeek: string[];
}

/**
 * Reads a program back cycle by cycle in the order it was written.
 */
async function cycles(templateId: number): Promise<CycleSummary[]> {
  const rows = await db.all<{ _id: number; cycleNr: number; name: string }>(
    'SELECT _id, cycleNr, name FROM TemplateCycle WHERE templateId = ? ORDER BY _id',
    [templateId],
  );
  const out: CycleSummary[] = [];
  for (const cycle of rows) {
    // `out` holds the cycles handled so far, so this demands the numbers 1, 2, 3 and so on without
    // a gap, also where the anchor run takes over from the leader run.
    expect(cycle.cycleNr).toBe(out.length + 1);
    const weeks = await db.all<{ name: string }>(
      'SELECT name FROM TemplateWeek WHERE cycleId = ? ORDER BY _id',
      [cycle._id],
    );
    // Both arguments are SQL conditions that become part of the query text, while the cycle id is
    // bound. DISTINCT folds the repeats: weeks 1 to 3 have twelve days, each with the same set
    // types.
    const subNames = async (weekTest: string, slotTest: string) =>
      (
        await db.all<{ subName: string }>(
          `SELECT DISTINCT TemplateExercise.subName FROM TemplateExercise
            JOIN TemplateDay ON TemplateDay._id = TemplateExercise.dayId
            JOIN TemplateWeek ON TemplateWeek._id = TemplateDay.weekId
            WHERE TemplateWeek.cycleId = ? AND ${weekTest} AND ${slotTest} ORDER BY TemplateExercise._id`,
          [cycle._id],
        )
      ).map((row) => row.subName);
    // The fourth week is read with a condition that always holds, so a disabled slot there would
    // show up too.
    out.push({
      name: cycle.name,
      weeks: weeks.map((week) => week.name),
      enabled: await subNames('TemplateWeek.weekNr < 4', 'isEnabled = 1'),
      fourthWeek: await subNames('TemplateWeek.weekNr = 4', '1 = 1'),
    });
  }
  return out;
}

/**
 * Gives a table's rows as the tuples read from TemplateSet: the percentage is stored as `weight`,
 * and the flags are stored as 1 or 0.
 */
const setValues = (table: SetTable) =>
  table.map((row) => [row.reps, row.percentage, row.restTime, row.isAmrap ? 1 : 0, row.isPrSet ? 1 : 0]);

describe('the leader/anchor programs', () => {
  // Per cycle: its kind and the set type of its fourth week. A day of weeks 1 to 3 holds 21 sets in
  // a leader cycle and 25 in an anchor cycle (five First set last sets), a day of week 4 seven.
  it.each<[string, number, number, number, [string[], string][], number, number]>([
    [
      '3 leaders, 2 anchors',
      27,
      3,
      2,
      [
        [leader, 'Deload'],
        [leader, 'Deload'],
        [leader, 'TM Test'],
        [anchor, 'Deload'],
        [anchor, 'PR Test'],
      ],
      80,
      3 * 280 + 2 * 328,
    ],
    [
      '2 leaders, 2 anchors',
      28,
      2,
      2,
      [
        [leader, 'Deload'],
        [leader, 'TM Test'],
        [anchor, 'Deload'],
        [anchor, 'PR Test'],
      ],
      64,
      2 * 280 + 2 * 328,
    ],
    [
      '2 leaders, 1 anchor',
      29,
      2,
      1,
      [
        [leader, 'Deload'],
        [leader, 'TM Test'],
        [anchor, 'PR Test'],
      ],
      48,
      2 * 280 + 328,
    ],
    [
      '0 anchors: leader cycles only',
      27,
      3,
      0,
      [
        [leader, 'Deload'],
        [leader, 'Deload'],
        [leader, 'TM Test'],
      ],
      48,
      3 * 280,
    ],
    [
      '0 leaders: anchor cycles numbered from 1',
      28,
      0,
      2,
      [
        [anchor, 'Deload'],
        [anchor, 'PR Test'],
      ],
      32,
      2 * 328,
    ],
  ])('%s (template %i)', async (_, templateId, leaders, anchors, expected, days, sets) => {
    await new ThreeLeader2AnchorInit().addTemplateConfiguration(templateId, leaders, anchors);
    expect(await cycles(templateId)).toEqual(
      expected.map(([enabled, fourthWeek], c) => ({
        name: String(c + 1),
        weeks: ['1', '2', '3', '4'],
        enabled,
        fourthWeek: [fourthWeek],
      })),
    );
    const cycleCount = leaders + anchors;
    // `toEqual` checks every count. A cycle has twelve days of eight slots and four of one, so 100
    // slots, of which 12 × 3 + 4 = 40 are enabled. A leader cycle holds 12 × 21 + 4 × 7 = 280 sets
    // and an anchor cycle 12 × 25 + 28 = 328, so three leaders and two anchors make 1496.
    expect(await programCounts(db, templateId)).toEqual({
      cycles: cycleCount,
      weeks: 4 * cycleCount,
      days,
      slots: cycleCount * (12 * 8 + 4),
      enabledSlots: cycleCount * (12 * 3 + 4),
      sets,
      assistanceSlots: 0,
      assistanceSets: 0,
      progressions: 8,
    });
    // Each pass ends with the progression rows of the four 5/3/1 lifts.
    const progressions = await db.all<{ exerciseId: number; increaseAfterWeeks: number }>(
      'SELECT exerciseId, increaseAfterWeeks FROM TemplateExerciseProgression WHERE templateId = ? ORDER BY _id',
      [templateId],
    );
    // The four ids come twice even with 0 leaders or 0 anchors: a run without cycles skips its
    // loop but still writes its progression rows.
    expect(progressions.map((p) => p.exerciseId)).toEqual([7, 17, 41, 56, 7, 17, 41, 56]);
    expect(new Set(progressions.map((p) => p.increaseAfterWeeks))).toEqual(new Set([4]));
    // Nothing is written under any other template.
    const elsewhere = await db.all('SELECT templateId FROM TemplateDay WHERE templateId != ?', [templateId]);
    expect(elsewhere).toEqual([]);
  });

  it('writes each day one lift with the tables of its cycle kind and week', async () => {
    await new ThreeLeader2AnchorInit().addTemplateConfiguration(29, 2, 1);
    // Cycle, week and day count from 1 here. With two leaders and one anchor, cycles 1 and 2 are
    // leaders and cycle 3 is the anchor.
    const slotsOf = async (c: number, w: number, d: number) =>
      daySlots(db, (await dayAt(db, 29, c, w, d))._id as number);
    const days = [];
    for (const d of [1, 2, 3, 4])
      days.push([(await dayAt(db, 29, 1, 1, d)).name, (await slotsOf(1, 1, d))[0]!.name]);
    expect(days).toEqual([
      ['A', 'Squat'],
      ['B', 'Bench Press'],
      ['C', 'Deadlift'],
      ['D', 'Overhead Press'],
    ]);

    // Anchor cycle 3, week 2, day B.
    const anchorDay = await slotsOf(3, 2, 2);
    // All eight slots are stored and only the flags tell the cycle kind: index 4, First set last,
    // is on and index 7, Boring but big, is off.
    expect(anchorDay.map((s) => [s.name, s.subName, s.exerciseId, s.increment, s.isEnabled])).toEqual(
      kSubLiftNames531.map((sub, k) => ['Bench Press', sub, 7, 2.5, [1, 1, 0, 0, 1, 0, 0, 0][k]]),
    );
    const values = (slot: (typeof anchorDay)[number]) =>
      slot.sets.map((s) => [s.reps, s.weight, s.restTime, s.isAmrap, s.isPrSet]);
    expect(values(anchorDay[0]!)).toEqual(setValues(warmUpSets));
    expect(values(anchorDay[1]!)).toEqual(setValues(mainSets351Week2));
    expect(values(anchorDay[4]!)).toEqual(setValues(fsl5SetsWeek2));
    // Second set last and Boring but big are disabled in an anchor cycle, yet they are stored with
    // their full tables.
    expect(values(anchorDay[5]!)).toEqual(setValues(sslSetsWeek2));
    expect(values(anchorDay[7]!)).toEqual(setValues(bbbSets));
    // The cycle number on the sets is 1 although this is cycle 3: `_addDay` passes the week number
    // on to the slot but no cycle number.
    for (const set of anchorDay.flatMap((s) => s.sets))
      expect(set).toMatchObject({ templateCycleNr: 1, templateWeekNr: 2, isTmBased: 1, type: 1 });

    // Leader cycle 2, week 3, day C: the main work without AMRAP or PR sets.
    const leaderMain = (await slotsOf(2, 3, 3))[1]!;
    expect(leaderMain).toMatchObject({ name: 'Deadlift', subName: 'Main', exerciseId: 17, increment: 5.0 });
    expect(values(leaderMain)).toEqual(setValues(mainSetsWeek3NoPr5sPro));

    // The last leader week closes with one training-max test per day, numbered 1 to 7.
    const test = await slotsOf(2, 4, 4);
    // Cycle 2 is the last of the leader run, so its fourth week takes the test instead of the
    // deload, and the day has one slot where other weeks have eight.
    expect(test.map((s) => [s.name, s.subName, s.isEnabled])).toEqual([['Overhead Press', 'TM Test', 1]]);
    expect(test[0]!.sets.map((s) => s.setNr)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(values(test[0]!)).toEqual(setValues(tmTest));
    expect(test[0]!.sets[0]).toMatchObject({ templateCycleNr: 1, templateWeekNr: 4 });
  });

  it('writes all of a program or, when a write fails, none of it', async () => {
    const before = await programTableRows(db);
    // Taken before the spy goes in, so that the replacement can still call the real method.
    const addCycle = Five3oneInit.prototype._addCycle;
    let calls = 0;
    // The builder keeps its `Five3oneInit` in a private field, but that instance finds `_addCycle`
    // on the prototype, so a spy there reaches it. A plain function is used because an arrow
    // function would not receive the instance as `this`.
    vi.spyOn(Five3oneInit.prototype, '_addCycle').mockImplementation(function (this: Five3oneInit, ...args) {
      // The first anchor cycle of template 28.
      if (++calls === 3) return Promise.reject(new Error('disk full'));
      return addCycle.apply(this, args);
    });
    await expect(new ThreeLeader2AnchorInit().addTemplateConfiguration(28, 2, 2)).rejects.toThrow(
      'disk full',
    );
    // When the third call fails, both leader cycles and the leader run's progression rows have
    // already been written. Unchanged tables show that the two runs share one transaction; with
    // one each, the leader run would remain.
    expect(await programTableRows(db)).toEqual(before);
  });
});
