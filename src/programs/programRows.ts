import { exerciseIdByName, getIncrement } from '../exercises/builtinExercises';
import type { SqlExecutor } from '../storage/sqlite/types';
import { TemplateCycle, TemplateCycleDatabase } from '../templates/TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../templates/TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase } from '../templates/TemplateExercise';
import {
  TemplateExerciseProgression,
  TemplateExerciseProgressionDatabase,
} from '../templates/TemplateExerciseProgression';
import { TemplateSet, TemplateSetDatabase } from '../templates/TemplateSet';
import { TemplateWeek, TemplateWeekDatabase } from '../templates/TemplateWeek';
import type { SetTable } from './RepsPercentageRestTime';

// The rows the builders with engines of their own write, all inside the caller's unit of work `tx`.

/** Stores cycle `cycleNr` of the template; gives its id. */
export async function addCycle(
  templateId: number,
  cycleNr: number,
  name: string,
  tx: SqlExecutor,
): Promise<number> {
  const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(cycleNr, name, templateId), tx);
  return cycle.id!;
}

export function addWeek(
  templateId: number,
  cycleId: number,
  weekNr: number,
  name: string,
  tx: SqlExecutor,
): Promise<TemplateWeek> {
  return new TemplateWeekDatabase().insert(new TemplateWeek(weekNr, name, cycleId, templateId), tx);
}

export function addDay(
  templateId: number,
  week: TemplateWeek,
  dayNr: number,
  name: string,
  tx: SqlExecutor,
): Promise<TemplateDay> {
  return new TemplateDayDatabase().insert(new TemplateDay(dayNr, name, week.id, templateId), tx);
}

/**
 * The prescribed sets of a training-max based slot in week `weekNr`, one per table row, numbered
 * by position; the weights are the rows' percentages.
 */
export function tableSets(
  templateExerciseId: number | null,
  weekNr: number | null,
  table: SetTable,
): TemplateSet[] {
  return table.map(
    (row, i) =>
      new TemplateSet({
        templateExerciseId,
        templateCycleNr: 1,
        templateWeekNr: weekNr,
        setNr: i + 1,
        reps: row.reps,
        weight: row.percentage,
        restTime: row.restTime,
        type: 1,
        isTmBased: 1,
        isAmrap: row.isAmrap === true ? 1 : 0,
        isPrSet: row.isPrSet === true ? 1 : 0,
      }),
  );
}

/** The sets of a weight-based slot, one per reps value, each at 0 kg with half a minute of rest. */
export function weightBasedSets(templateExerciseId: number | null, reps: readonly number[]): TemplateSet[] {
  return reps.map(
    (value, i) =>
      new TemplateSet({
        templateExerciseId,
        templateCycleNr: 1,
        templateWeekNr: 1,
        setNr: i + 1,
        reps: value,
        weight: 0.0,
        restTime: 0.5,
        type: 1,
        isTmBased: 0,
        isPrSet: 0,
      }),
  );
}

/**
 * Stores a training-max based slot of a lift's set type, with the lift's default increment, and
 * its prescribed sets from the table, one batch.
 */
export async function addTableSlot(
  lift: string,
  subName: string,
  isEnabled: number,
  day: TemplateDay,
  weekNr: number | null,
  table: SetTable,
  tx: SqlExecutor,
): Promise<void> {
  const slot = TemplateExercise.fromSubName(lift, subName, exerciseIdByName(lift), day.id, isEnabled);
  slot.increment = getIncrement(lift);
  await new TemplateExerciseDatabase().insert(slot, tx);
  await new TemplateSetDatabase().batchInsert(tableSets(slot.id, weekNr, table), tx);
}

/** Stores a weight-based slot of the day with that id with its sets, one batch. */
export async function addWeightBasedSlot(
  name: string,
  reps: readonly number[],
  dayId: number | null,
  tx: SqlExecutor,
): Promise<void> {
  const slot = TemplateExercise.fromDayIdWeightBased(name, exerciseIdByName(name), dayId);
  await new TemplateExerciseDatabase().insert(slot, tx);
  await new TemplateSetDatabase().batchInsert(weightBasedSets(slot.id, reps), tx);
}

/** Stores one progression row per lift, in the order given, with the built-in rep-band increments. */
export async function addProgressionRows(
  templateId: number,
  lifts: readonly string[],
  increaseAfterWeeks: number,
  tx: SqlExecutor,
): Promise<void> {
  for (const lift of lifts) {
    const row = new TemplateExerciseProgression(templateId, exerciseIdByName(lift), increaseAfterWeeks);
    await new TemplateExerciseProgressionDatabase().insert(row, tx);
  }
}
