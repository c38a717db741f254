// The operations that change the shape of a user's multi-day template: a day added to or taken
// from every week of a cycle, a week added as a copy of the last one or taken away. Each runs as
// one unit, so a failure part-way leaves the template as it was.
import type { SqlExecutor } from '../storage/sqlite/types';
import { nextDay } from './dayNumbering';
import { Template, TemplateDatabase } from './Template';
import { TemplateDay, TemplateDayDatabase } from './TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase } from './TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from './TemplateSet';
import { TemplateWeek, TemplateWeekDatabase } from './TemplateWeek';
import { unitOfWork } from './rows';

/** A week as the day editor lists it: its row id and its number within the cycle. */
export type WeekRef = Pick<TemplateWeek, 'id' | 'weekNr'>;

async function lastDayOfWeek(weekId: number, tx: SqlExecutor): Promise<TemplateDay | undefined> {
  const rows = await new TemplateDayDatabase().getAllDaysInWeek(weekId, tx);
  const last = rows[rows.length - 1];
  return last ? TemplateDay.fromMap(last) : undefined;
}

async function slotIdsOfDay(
  templateId: number,
  cycleNr: number,
  weekNr: number,
  dayNr: number,
  tx: SqlExecutor,
): Promise<number[]> {
  const rows = await new TemplateExerciseDatabase().getExercises(templateId, cycleNr, weekNr, dayNr, tx);
  return rows.map((row) => row._id);
}

// The slot ids are read first: the lookup joins through the day row that goes here.
async function deleteDayWithSlots(
  templateId: number,
  cycleNr: number,
  weekNr: number,
  day: TemplateDay,
  tx: SqlExecutor,
): Promise<void> {
  const slotIds = await slotIdsOfDay(templateId, cycleNr, weekNr, day.dayNr ?? 0, tx);
  await new TemplateDayDatabase().delete(day.id, tx);
  const exercises = new TemplateExerciseDatabase();
  const sets = new TemplateSetDatabase();
  for (const id of slotIds) {
    await exercises.delete(id, tx);
    await sets.deleteAllSetsInTemplateExercise(id, tx);
  }
}

/**
 * Adds one day to each of `weeks`, numbered one above every day number of the template and named
 * with the first free letter, so it never passes for a copy of a day already there. Gives the new
 * rows, one per week.
 */
export async function addDayToWeeks(
  templateId: number,
  weeks: readonly WeekRef[],
  tx?: SqlExecutor,
): Promise<TemplateDay[]> {
  return unitOfWork(tx, async (t) => {
    const days = new TemplateDayDatabase();
    const inUse = (await days.getAllDaysInTemplate(templateId, t)).map(TemplateDay.fromMap);
    const { dayNr, name } = nextDay(inUse);
    const added: TemplateDay[] = [];
    for (const week of weeks) {
      const day = await days.insert(new TemplateDay(dayNr, name, week.id, templateId), t);
      console.debug(`Added day Id: ${day}`);
      added.push(day);
    }
    return added;
  });
}

/** Removes the last day (in display order) of each of `weeks` with its slots and their sets. */
export async function removeLastDayOfWeeks(
  templateId: number,
  cycleNr: number,
  weeks: readonly WeekRef[],
  tx?: SqlExecutor,
): Promise<void> {
  await unitOfWork(tx, async (t) => {
    for (const week of weeks) {
      if (week.id === null) continue;
      const last = await lastDayOfWeek(week.id, t);
      if (last) await deleteDayWithSlots(templateId, cycleNr, week.weekNr ?? 0, last, t);
    }
  });
}

/**
 * Adds a week after `last` as a full copy of it: every day, slot (with its training max, switches
 * and one-shot overrides) and set, the sets numbered for the new week. Marks the template to show
 * its weeks (on the stored row, and on `template` once stored). Gives the new week.
 */
export async function addWeekCopy(
  template: Template,
  cycleNr: number,
  last: TemplateWeek,
  tx?: SqlExecutor,
): Promise<TemplateWeek> {
  const templateId = template.id ?? 0;
  const weekNr = (last.weekNr ?? 0) + 1;
  const week = await unitOfWork(tx, async (t) => {
    const week = await new TemplateWeekDatabase().insert(
      new TemplateWeek(weekNr, String(weekNr), last.cycleId, templateId),
      t,
    );
    await new TemplateDatabase().update(Object.assign(new Template(), template, { showWeekInfo: 1 }), t);
    if (last.id === null || week.id === null || week.id < 1) return week;
    const days = new TemplateDayDatabase();
    const exercises = new TemplateExerciseDatabase();
    const sets = new TemplateSetDatabase();
    const setCopies: TemplateSet[] = [];
    for (const row of await days.getAllDaysInWeek(last.id, t)) {
      const day = TemplateDay.fromMap(row);
      const dayCopy = await days.insert(
        Object.assign(TemplateDay.fromMap(row), { id: null, weekId: week.id }),
        t,
      );
      for (const slotId of await slotIdsOfDay(templateId, cycleNr, last.weekNr ?? 0, day.dayNr ?? 0, t)) {
        const slot = await exercises.getTemplateCycle(slotId, t);
        if (!slot) continue;
        const slotCopy = await exercises.insert(
          Object.assign(new TemplateExercise(), slot, { id: null, dayId: dayCopy.id }),
          t,
        );
        for (const setRow of await sets.getAllSetsForTemplateExercise(slotId, t)) {
          setCopies.push(
            Object.assign(TemplateSet.fromMap(setRow), {
              id: null,
              templateExerciseId: slotCopy.id,
              templateWeekNr: weekNr,
            }),
          );
        }
      }
    }
    if (setCopies.length > 0) await sets.batchInsert(setCopies, t);
    return week;
  });
  template.showWeekInfo = 1;
  return week;
}

/** Removes week `last` with its days, their slots and the slots' sets. */
export async function removeWeek(
  templateId: number,
  cycleNr: number,
  last: TemplateWeek,
  tx?: SqlExecutor,
): Promise<void> {
  if (last.id === null) return;
  const weekId = last.id;
  await unitOfWork(tx, async (t) => {
    for (const row of await new TemplateDayDatabase().getAllDaysInWeek(weekId, t))
      await deleteDayWithSlots(templateId, cycleNr, last.weekNr ?? 0, TemplateDay.fromMap(row), t);
    await new TemplateWeekDatabase().delete(weekId, t);
  });
}

/**
 * Removes the plain slots (no set type) of the exercise from every copy of day `dayNr`, all or
 * none; their sets stay. Gives the number of slots removed over all copies.
 */
export async function removePlainExerciseFromDay(
  templateId: number,
  dayNr: number,
  exerciseId: number,
  tx?: SqlExecutor,
): Promise<number> {
  return unitOfWork(tx, async (t) => {
    const exercises = new TemplateExerciseDatabase();
    let removed = 0;
    for (const row of await new TemplateDayDatabase().getAllDaysWithDayNr(dayNr, templateId, t)) {
      const copy = TemplateDay.fromMap(row);
      if (copy.id !== null) removed += await exercises.deleteForAllDays(copy.id, exerciseId, t);
    }
    return removed;
  });
}

/** Stores the slots, all or none, each record taking its new id. */
export async function insertSlots(slots: readonly TemplateExercise[], tx?: SqlExecutor): Promise<void> {
  await unitOfWork(tx, async (t) => {
    const exercises = new TemplateExerciseDatabase();
    for (const slot of slots) await exercises.insert(slot, t);
  });
}

/** Writes the slots' rows, all or none (the day's new order). */
export async function updateSlots(slots: readonly TemplateExercise[], tx?: SqlExecutor): Promise<void> {
  await unitOfWork(tx, async (t) => {
    const exercises = new TemplateExerciseDatabase();
    for (const slot of slots) await exercises.update(slot, t);
  });
}
