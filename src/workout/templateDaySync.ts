import type { Exercise } from '../exercises/Exercise';
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { WorkoutLog } from '../storage/records/WorkoutLog';
import { TemplateDayDatabase } from '../templates/TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase } from '../templates/TemplateExercise';

/** The template day a workout was started from, as it was when a template change was asked for. */
export interface DayOfWorkout {
  templateId: number;
  templateDay: number;
  templateDayNr: number;
}

/** Slots that an exercise added during the workout put into the day copies, once they are stored. */
interface AddedSlots {
  stored: Promise<number[]>;
  ids: number[] | undefined;
}

/**
 * Keeps every copy of a program workout's day (one per week and cycle) in step with the exercises
 * added, deleted and moved during the workout. A workout without a template day changes nothing.
 */
export class TemplateDaySync {
  private addedSlots = new Map<WorkoutLog, AddedSlots>();
  // The changes run one after the other in the order they were asked for, so a reorder or a delete
  // never sees a day copy that an earlier add has not written yet.
  private work: Promise<unknown> = Promise.resolve();

  /** `day` gives the workout's day at the time of each change. */
  constructor(private readonly day: () => DayOfWorkout | undefined) {}

  /** Settles once the changes asked for so far are written (or have failed). */
  done(): Promise<void> {
    return this.work.then(() => undefined);
  }

  /** Forgets which exercises were added during the workout, for the next one. */
  forget(): void {
    this.addedSlots = new Map();
  }

  /** Adds the exercise to every copy of the workout's day at `indexId`, remembered for `log`. */
  exerciseAdded(log: WorkoutLog, exercise: Exercise, indexId: number): void {
    const added: AddedSlots = { stored: this.addExerciseToTemplate(exercise, indexId), ids: undefined };
    this.addedSlots.set(log, added);
    added.stored.then(
      (ids) => (added.ids = ids),
      () => (added.ids = []),
    );
  }

  /** The slots `log` was added as during the workout, as far as they are stored yet. */
  addedSlotIds(log: WorkoutLog): number[] {
    return this.addedSlots.get(log)?.ids ?? [];
  }

  /** A restored workout's exercise that was added as these slots before the restart. */
  restoreAdded(log: WorkoutLog, ids: number[]): void {
    if (ids.length > 0) this.addedSlots.set(log, { stored: Promise.resolve(ids), ids });
  }

  /**
   * An exercise added during this workout takes its slots with it; one of the program's own
   * assistance exercises (no set type) leaves the day's copies.
   */
  exerciseDeleted(log: WorkoutLog): void {
    const added = this.addedSlots.get(log);
    if (added) {
      this.addedSlots.delete(log);
      this.removeAddedSlots(added);
    } else if (log.subName === null && log.exerciseId !== null) {
      this.removeExerciseFromTemplate(log.exerciseId);
    }
  }

  /**
   * Writes each exercise's position into its own slot in every copy of the day. A slot is found
   * from the exercise's template slot (or the slot it was added as): in each copy, the slot of the
   * same exercise and set type that comes at the same place among those alike. An exercise
   * without a slot in the day is passed over.
   */
  reordered(logs: readonly WorkoutLog[]): void {
    const day = this.day();
    if (!day) return;
    const order = logs.map((log) => ({ log, added: this.addedSlots.get(log) }));
    void this.inOrder(async () => {
      const references = await Promise.all(
        order.map(async ({ log, added }) => log.templeExerciseId ?? (await added?.stored)?.[0] ?? null),
      );
      const db = await DatabaseHelper.instance.db;
      await db.transaction(async (tx) => {
        const slots = new TemplateExerciseDatabase();
        const copies = await new TemplateDayDatabase().getAllDaysWithDayNr(
          day.templateDayNr,
          day.templateId,
          tx,
        );
        const days = await Promise.all(
          copies.map(async (copy) =>
            (await slots.getAllExerciseIdsInTemplateDay(copy._id as number, tx)).map(
              TemplateExercise.fromMap,
            ),
          ),
        );
        const all = days.flat();
        for (const [position, reference] of references.entries()) {
          const slot = all.find((s) => s.id === reference);
          if (!slot) continue;
          const alike = (s: TemplateExercise) =>
            s.exerciseId === slot.exerciseId && (s.subName ?? '') === (slot.subName ?? '');
          const rank = all.filter((s) => s.dayId === slot.dayId && alike(s)).indexOf(slot);
          for (const copy of days) {
            const same = copy.filter(alike)[rank];
            if (!same || same.indexId === position) continue;
            same.indexId = position;
            await slots.update(same, tx);
          }
        }
      });
    }, 'reordering the template day');
  }

  private inOrder<T>(work: () => Promise<T>, what: string): Promise<T> {
    const next = this.work.then(work);
    this.work = next.catch((error: unknown) => console.debug(`${what} failed`, error));
    return next;
  }

  /** Adds the exercise to every copy of the workout's day; gives the new slots' ids. */
  private addExerciseToTemplate(exercise: Exercise, indexId: number): Promise<number[]> {
    const day = this.day();
    if (!day) return Promise.resolve([]);
    return this.inOrder(async () => {
      console.debug(
        `Exercise id: TemplateExercise.fromDayId ${exercise.name}, ${exercise.id}, ${day.templateDay}, ${day.templateId}`,
      );
      const db = await DatabaseHelper.instance.db;
      return db.transaction(async (tx) => {
        const copies = await new TemplateDayDatabase().getAllDaysWithDayNr(
          day.templateDayNr,
          day.templateId,
          tx,
        );
        const ids: number[] = [];
        for (const copy of copies) {
          const slot = TemplateExercise.fromDayIdWeightBased(
            exercise.name ?? '',
            exercise.id ?? 0,
            copy._id as number,
          );
          console.debug(`Exercise id: model.exerciseId.toString() ${day.templateDay}`);
          slot.indexId = indexId;
          slot.useSettingsInsteadOfHistory = 0;
          ids.push((await new TemplateExerciseDatabase().insert(slot, tx)).id!);
        }
        return ids;
      });
    }, 'adding the exercise to the template day');
  }

  /** Removes the exercise's slots without a set type from every copy of the workout's day. */
  private removeExerciseFromTemplate(exerciseId: number): void {
    const day = this.day();
    console.debug(`_removeExerciseFromTemplate ${exerciseId}`);
    if (!day) return;
    void this.inOrder(async () => {
      const db = await DatabaseHelper.instance.db;
      await db.transaction(async (tx) => {
        const copies = await new TemplateDayDatabase().getAllDaysWithDayNr(
          day.templateDayNr,
          day.templateId,
          tx,
        );
        for (const copy of copies) {
          console.debug(`Delete Exercise id: ${copy._id}`);
          await new TemplateExerciseDatabase().deleteForAllDays(copy._id as number, exerciseId, tx);
        }
      });
    }, 'removing the exercise from the template day');
  }

  private removeAddedSlots(added: AddedSlots): void {
    void this.inOrder(async () => {
      const ids = await added.stored;
      const db = await DatabaseHelper.instance.db;
      await db.transaction(async (tx) => {
        for (const id of ids) await new TemplateExerciseDatabase().delete(id, tx);
      });
    }, 'removing the added slots');
  }
}
