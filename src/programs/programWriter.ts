// What the single-cycle program builders share: cycle, weeks, days, one exercise slot per lift with
// its prescribed sets, and the progression rows, written in that order inside the build's
// transaction, so a program is stored whole or not at all.
import type { SqlExecutor } from '../storage/sqlite/types';
import { TemplateExerciseDatabase, type TemplateExercise } from '../templates/TemplateExercise';
import { TemplateSetDatabase, type TemplateSet } from '../templates/TemplateSet';
import { addCycle, addDay, addProgressionRows, addWeek, tableSets } from './programRows';
import type { SetTable } from './RepsPercentageRestTime';

/** One lift of a day: it becomes one exercise slot holding the sets of its table. */
export interface LiftPlan {
  readonly name: string;
  readonly sets: SetTable;
  /** The slot's set type ("Power", …); none for a plain exercise. */
  readonly subName?: string;
}

export interface DayPlan {
  readonly name: string;
  readonly lifts: readonly LiftPlan[];
}

export interface WeekPlan {
  readonly name: string;
  readonly days: readonly DayPlan[];
}

/** Makes the slot of a lift on a day; the writer stores it and its sets. */
export type SlotMaker = (lift: LiftPlan, dayId: number) => TemplateExercise;

/**
 * The prescribed sets of a slot, numbered 1, 2, … by position. A training-max based slot takes
 * the table's percentages as weights; any other starts at 0.0 for the lifter to fill in.
 */
export function prescribedSets(
  slot: TemplateExercise,
  table: SetTable,
  weekNr: number | null,
): TemplateSet[] {
  const sets = tableSets(slot.id, weekNr, table);
  if (slot.tmBased !== 1) for (const set of sets) set.weight = 0.0;
  return sets;
}

export interface SingleCycleProgram {
  readonly templateId: number;
  /** Numbered 1, 2, … and named by the plan. */
  readonly weeks: readonly WeekPlan[];
  readonly slotOf: SlotMaker;
  /** One progression row per name, in order. */
  readonly progressionLifts: readonly string[];
  readonly increaseAfterWeeks: number;
}

/**
 * Writes cycle "1" of the template: its weeks, each week's days (numbered by position), each day's
 * slots in lift order with their sets, then the progression rows with the default rep-band
 * increments.
 */
export async function writeSingleCycleProgram(tx: SqlExecutor, program: SingleCycleProgram): Promise<void> {
  const { templateId } = program;
  const cycleId = await addCycle(templateId, 1, '1', tx);
  for (const [w, weekPlan] of program.weeks.entries()) {
    const week = await addWeek(templateId, cycleId, w + 1, weekPlan.name, tx);
    for (const [d, dayPlan] of weekPlan.days.entries()) {
      const day = await addDay(templateId, week, d + 1, dayPlan.name, tx);
      for (const lift of dayPlan.lifts) {
        const slot = await new TemplateExerciseDatabase().insert(program.slotOf(lift, day.id!), tx);
        await new TemplateSetDatabase().batchInsert(prescribedSets(slot, lift.sets, week.weekNr), tx);
      }
    }
  }
  await addProgressionRows(templateId, program.progressionLifts, program.increaseAfterWeeks, tx);
}

/** A program whose progression rows cover its own lifts, each row moving after every week. */
export function withOwnLiftProgressions(
  templateId: number,
  weeks: readonly WeekPlan[],
  slotOf: SlotMaker,
): SingleCycleProgram {
  return { templateId, weeks, slotOf, progressionLifts: distinctLiftNames(weeks), increaseAfterWeeks: 1 };
}

/** The lift names of the weeks' days in program order, each at its first appearance. */
export function distinctLiftNames(weeks: readonly WeekPlan[]): string[] {
  const names = weeks.flatMap((week) => week.days.flatMap((day) => day.lifts.map((lift) => lift.name)));
  return [...new Set(names)];
}
