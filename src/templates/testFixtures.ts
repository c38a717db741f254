// Test-only builders of template data on a fresh database.
import type { SqlExecutor } from '../storage/sqlite/types';
import { Template, TemplateDatabase } from './Template';
import { TemplateCycle, TemplateCycleDatabase } from './TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from './TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase, type TemplateExerciseFields } from './TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from './TemplateSet';
import { TemplateWeek, TemplateWeekDatabase } from './TemplateWeek';

/** A user-made template with a unique name; gives its id. */
export async function insertTemplate(name: string, init: Partial<Template> = {}): Promise<number> {
  return new TemplateDatabase().insert(Object.assign(new Template(), { name, builtin: 0 }, init));
}

export interface TreeDay {
  cycleNr: number;
  weekNr: number;
  day: TemplateDay;
}

/** Writes cycles × weeks × days for a template, the way the builders do; gives the days in order. */
export async function buildTree(
  templateId: number,
  cycles: number,
  weeks: number,
  days: number,
  tx?: SqlExecutor,
): Promise<TreeDay[]> {
  const out: TreeDay[] = [];
  for (let c = 1; c <= cycles; c++) {
    const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(c, String(c), templateId), tx);
    for (let w = 1; w <= weeks; w++) {
      const week = await new TemplateWeekDatabase().insert(
        new TemplateWeek(w, String(w), cycle.id, templateId),
        tx,
      );
      for (let d = 1; d <= days; d++) {
        const day = await new TemplateDayDatabase().insert(
          new TemplateDay(d, `Day ${d}`, week.id, templateId),
          tx,
        );
        out.push({ cycleNr: c, weekNr: w, day });
      }
    }
  }
  return out;
}

/** Stores a slot of the exercise in the day: with a set type it is TM based, else weight based. */
export async function addSlot(
  dayId: number | null,
  name: string,
  exerciseId: number,
  subName: string | null = null,
  init: Partial<TemplateExerciseFields> = {},
): Promise<TemplateExercise> {
  const slot = subName
    ? TemplateExercise.fromSubName(name, subName, exerciseId, dayId, 1)
    : TemplateExercise.fromDayIdWeightBased(name, exerciseId, dayId);
  return new TemplateExerciseDatabase().insert(Object.assign(slot, init));
}

/** Stores `reps.length` sets for the slot, numbered from 1, one batch. */
export async function addSets(slot: TemplateExercise, reps: number[], templateWeekNr = 1): Promise<void> {
  await new TemplateSetDatabase().batchInsert(
    reps.map(
      (r, i) =>
        new TemplateSet({
          templateExerciseId: slot.id,
          templateWeekNr,
          setNr: i + 1,
          reps: r,
          weight: 50,
          restTime: 1,
        }),
    ),
  );
}
