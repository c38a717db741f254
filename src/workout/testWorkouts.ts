// Test-only builders of workouts and of a 5/3/1-style program day on a fresh database.
import { Exercise } from '../exercises/Exercise';
import { WorkoutLog } from '../storage/records/WorkoutLog';
import { newSet } from '../storage/queries/fixtures';
import { TemplateExercise, TemplateExerciseDatabase } from '../templates/TemplateExercise';
import { addSlot, buildTree, insertTemplate } from '../templates/testFixtures';

/** An exercise of a workout with `count` open sets of 5 × 100 kg, numbered from 1. */
export function exerciseLog(name: string, count = 3, init: Partial<WorkoutLog> = {}): WorkoutLog {
  const sets = Array.from({ length: count }, (_, k) => newSet(5, 100, { setNr: k + 1 }));
  const log = new WorkoutLog(true, name, '', { exerciseId: 56, roundTo: 2.5, sets });
  log.type = 0;
  return Object.assign(log, init);
}

export function catalogueExercise(name: string, id: number, init: Partial<Exercise> = {}): Exercise {
  return new Exercise({ id, name, typeExercise: 0, restTimeSeconds: 120, ...init });
}

export const squatSetTypes = ['Warm up', 'Main', 'Boring but big'] as const;

/**
 * A one-day program over four weeks whose day holds, in every week, the Warm up, Main and Boring
 * but big slots of the squat; gives the day copies and the slots of week 1.
 */
export async function squatProgram() {
  const templateId = await insertTemplate('Squat 5/3/1');
  const days = (await buildTree(templateId, 1, 4, 1)).map((d) => d.day);
  const slotsByDay: TemplateExercise[][] = [];
  for (const day of days) {
    const slots: TemplateExercise[] = [];
    for (const [k, subName] of squatSetTypes.entries())
      slots.push(await addSlot(day.id, 'Squat', 56, subName, { indexId: k }));
    slotsByDay.push(slots);
  }
  return { templateId, days, weekOne: slotsByDay[0]! };
}

/** The workout's logs for the slots of one day copy, in the slots' order. */
export function logsForSlots(slots: readonly TemplateExercise[]): WorkoutLog[] {
  return slots.map((slot) =>
    exerciseLog(slot.name ?? '', 3, {
      subName: slot.subName,
      templeExerciseId: slot.id,
      exerciseId: slot.exerciseId,
    }),
  );
}

/** Per day copy, the set types of its slots ordered by their stored position. */
export async function dayOrders(dayIds: readonly (number | null)[]): Promise<string[][]> {
  const db = new TemplateExerciseDatabase();
  return Promise.all(
    dayIds.map(async (dayId) =>
      (await db.getAllExerciseIdsInTemplateDay(dayId!))
        .map(TemplateExercise.fromMap)
        .sort((a, b) => (a.indexId ?? 0) - (b.indexId ?? 0))
        .map((slot) => slot.subName ?? slot.name ?? ''),
    ),
  );
}
