// The writing steps the single-cycle program builders share: cycle, weeks, days, one exercise slot
// per lift with its prescribed sets as one batch, and the progression rows. Every step takes the
// build's transaction, so a build is stored whole or not at all.
import { exerciseIdByName } from '../exercises/builtinExercises';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { SqlExecutor } from '../storage/sqlite/types';
import { TemplateCycle, TemplateCycleDatabase } from '../templates/TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../templates/TemplateDay';
import { TemplateExerciseDatabase, type TemplateExercise } from '../templates/TemplateExercise';
import {
  TemplateExerciseProgression,
  TemplateExerciseProgressionDatabase,
} from '../templates/TemplateExerciseProgression';
import { TemplateSet, TemplateSetDatabase } from '../templates/TemplateSet';
import { TemplateWeek, TemplateWeekDatabase } from '../templates/TemplateWeek';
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

/** Makes the slot of a lift on a stored day; the writer stores it and its sets. */
export type SlotMaker = (lift: LiftPlan, dayId: number) => TemplateExercise;

/** Runs a build as one transaction: its promise settles once the last row is written. */
export async function inOneTransaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void> {
  await (await DatabaseHelper.instance.db).transaction(work);
}

// A row the engine did not store fails the build, which undoes the rows written before it.
function stored(id: number | null, what: string): number {
  if (id === null || id < 1) throw new Error(`Error adding ${what}`);
  return id;
}

/**
 * The prescribed sets of a slot, numbered 1, 2, … by position. A training-max based slot takes
 * the table's percentages as weights; any other starts at 0.0 for the lifter to fill in.
 */
export function prescribedSets(
  slot: TemplateExercise,
  table: SetTable,
  weekNr: number | null,
): TemplateSet[] {
  return table.map(
    (row, i) =>
      new TemplateSet({
        templateExerciseId: slot.id,
        templateCycleNr: 1,
        templateWeekNr: weekNr,
        setNr: i + 1,
        reps: row.reps,
        weight: slot.tmBased === 1 ? row.percentage : 0.0,
        restTime: row.restTime,
        type: 1,
        isTmBased: 1,
        isAmrap: row.isAmrap === true ? 1 : 0,
        isPrSet: row.isPrSet === true ? 1 : 0,
      }),
  );
}

async function addDay(
  tx: SqlExecutor,
  templateId: number,
  dayIndex: number,
  plan: DayPlan,
  week: TemplateWeek,
  slotOf: SlotMaker,
): Promise<void> {
  const day = await new TemplateDayDatabase().insert(
    new TemplateDay(dayIndex + 1, plan.name, week.id, templateId),
    tx,
  );
  const dayId = stored(day.id, 'day');
  for (const lift of plan.lifts) {
    const slot = await new TemplateExerciseDatabase().insert(slotOf(lift, dayId), tx);
    stored(slot.id, 'exercise');
    await new TemplateSetDatabase().batchInsert(prescribedSets(slot, lift.sets, week.weekNr), tx);
  }
}

/**
 * Writes cycle "1" of the template with its weeks (numbered 1, 2, … and named by the plan), each
 * week's days (numbered by position) and each day's slots in lift order.
 */
export async function writeSingleCycle(
  tx: SqlExecutor,
  templateId: number,
  weeks: readonly WeekPlan[],
  slotOf: SlotMaker,
): Promise<void> {
  const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(1, '1', templateId), tx);
  const cycleId = stored(cycle.id, 'cycle');
  for (const [w, weekPlan] of weeks.entries()) {
    const week = await new TemplateWeekDatabase().insert(
      new TemplateWeek(w + 1, weekPlan.name, cycleId, templateId),
      tx,
    );
    stored(week.id, 'week');
    for (const [d, dayPlan] of weekPlan.days.entries())
      await addDay(tx, templateId, d, dayPlan, week, slotOf);
  }
}

/** One progression row per name, in order, with the default rep-band increments. */
export async function addProgressionRows(
  tx: SqlExecutor,
  templateId: number,
  liftNames: readonly string[],
  increaseAfterWeeks: number,
): Promise<void> {
  for (const name of liftNames) {
    const row = new TemplateExerciseProgression(templateId, exerciseIdByName(name), increaseAfterWeeks);
    await new TemplateExerciseProgressionDatabase().insert(row, tx);
  }
}

/** The lift names of the weeks' days in program order, each at its first appearance. */
export function distinctLiftNames(weeks: readonly WeekPlan[]): string[] {
  const names = weeks.flatMap((week) => week.days.flatMap((day) => day.lifts.map((lift) => lift.name)));
  return [...new Set(names)];
}
