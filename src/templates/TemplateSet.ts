import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { createTemplateSetTable } from '../storage/schema';
import { templateSetColumns } from '../storage/programColumns';
import { TemplateDay, TemplateDayDatabase } from './TemplateDay';
import { TemplateExerciseDatabase, type TemplateExercise } from './TemplateExercise';
import { TemplateWeekDatabase } from './TemplateWeek';
import { insertStatement, updateStatement } from '../storage/rowStatements';
import { ReservedFields } from './recordFields';
import { assignRow, connection, ProgramTable, rowOf, unitOfWork, type RowFields } from './rows';

const columns = templateSetColumns;

export type TemplateSetFields = RowFields<typeof columns>;

/**
 * One prescribed set of a template exercise slot. `weight` is a percentage of the slot's training
 * max when the slot is training-max based, else kilograms; `restTime` is in minutes.
 */
export class TemplateSet extends ReservedFields implements TemplateSetFields {
  static readonly createTable = createTemplateSetTable;

  id: number | null = null;
  templateExerciseId: number | null = null;
  templateCycleNr: number | null = 1;
  templateWeekNr: number | null = 1;
  name: string | null = null;
  image: string | null = null;
  description: string | null = null;
  indexId: number | null = null;
  notes: string | null = null;
  setNr: number | null = null;
  repRangeMin: number | null = null;
  repRangeMax: number | null = null;
  tempo: string | null = null;
  reps: number | null = null;
  weight: number | null = null;
  type: number | null = 1;
  isTmBased: number | null = 0;
  isPrSet: number | null = 0;
  isAmrap: number | null = null;
  restTime: number | null = null;

  /** A set the program makes: week and cycle 1, type 1, not TM based, no PR set, then `init`. */
  constructor(init: Partial<TemplateSetFields> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromMap(row: Row): TemplateSet {
    return assignRow(new TemplateSet(), columns, row);
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  override toString(): string {
    return `Template ${this.id} Reps: ${this.reps} Weight: ${this.weight} weekNr: ${this.templateWeekNr}`;
  }
}

const table = new ProgramTable('TemplateSet', TemplateSet.fromMap);

/** Access to "TemplateSet". Stateless; make one where it is used. */
export class TemplateSetDatabase {
  /** Stores the set and gives back the same record with its new id. */
  async insert(set: TemplateSet, tx?: SqlExecutor): Promise<TemplateSet> {
    set.id = await table.insert(set, tx);
    return set;
  }

  update(set: TemplateSet, tx?: SqlExecutor): Promise<number> {
    return table.update(set, tx);
  }

  /** Rewrites every column of each set's row, all in one batch (all or nothing). */
  async batchUpdate(sets: readonly TemplateSet[], tx?: SqlExecutor): Promise<void> {
    await (await connection(tx)).batch(sets.map((set) => updateStatement(table.name, set.toMap(), '_id')));
  }

  /** Removes the rows with these ids, all in one batch (all or nothing). */
  async batchDelete(ids: readonly number[], tx?: SqlExecutor): Promise<void> {
    await (
      await connection(tx)
    ).batch(ids.map((id) => ({ sql: `DELETE FROM ${table.name} WHERE _id = ?`, params: [id] })));
  }

  delete(id: number, tx?: SqlExecutor): Promise<number> {
    return table.deleteById(id, tx);
  }

  deleteAllSetsInTemplateExercise(templateExerciseId: number | null, tx?: SqlExecutor): Promise<number> {
    return table.delete('WHERE templateExerciseId = ?', [templateExerciseId], tx);
  }

  /** The slot's sets in the order they were stored, which is the order of the sets. */
  getAllSetsForTemplateExercise(templateExerciseId: number | null, tx?: SqlExecutor): Promise<Row[]> {
    return table.select('WHERE templateExerciseId = ? ORDER BY _id', [templateExerciseId], tx);
  }

  /**
   * Stores the sets in list order as one all-or-nothing batch; the records' ids stay unset. A read
   * issued after this call sees the rows even when the caller does not wait for it; waiting tells
   * whether the batch was stored.
   */
  async batchInsert(sets: readonly TemplateSet[], tx?: SqlExecutor): Promise<void> {
    await (await connection(tx)).batch(sets.map((set) => insertStatement(table.name, set.toMap())));
  }

  /**
   * Gives the copies of slot `te` in the other day copies of its day (every week and cycle) the
   * sets of the editor's list, in place of their own. The copy of the slot in a day copy is the
   * one with te's exercise and set type, so a Warm up or Main slot of the same lift keeps its
   * sets. All copies change together or, on a failure, none. The given sets stay te's.
   */
  async copyConfigurationToOtherWeeks(
    sets: readonly TemplateSet[],
    te: TemplateExercise,
    templateId: number,
    tx?: SqlExecutor,
  ): Promise<void> {
    if (te.dayId === null) throw new TypeError(`${te} belongs to no day`);
    const dayId = te.dayId;
    await unitOfWork(tx, async (t) => {
      const days = new TemplateDayDatabase();
      const day = await days.getTemplateDay(dayId, t);
      if (day?.dayNr == null) return;
      for (const row of await days.getAllDaysWithDayNr(day.dayNr, templateId, t)) {
        const copy = TemplateDay.fromMap(row);
        if (copy.id === dayId) continue;
        const targets = await new TemplateExerciseDatabase().getAllTemplateExerciseForExerciseIdInDayId(
          te.exerciseId,
          copy.id,
          te.subName,
          t,
        );
        const weekNr = await new TemplateWeekDatabase().getWeekNrFromId(copy.weekId, t);
        for (const target of targets) {
          await this.deleteAllSetsInTemplateExercise(target.id, t);
          await this.batchInsert(
            sets.map((set) => copyOf(set, target.id, weekNr)),
            t,
          );
        }
      }
    });
  }

  /**
   * Replaces the sets of the target slot by copies of the sets of its week-1 copy (same exercise,
   * same set type, same day number and cycle), numbered for week `weekNr`; all or nothing. Gives
   * the id of the last copy, 0 when the source has no sets; fails, changing nothing, when week 1
   * holds no copy.
   */
  async copyFromWeek1Configuration(
    exerciseId: number,
    targetId: number,
    weekNr: number,
    templateId: number,
    dayNr: number,
    cycleNr: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    return unitOfWork(tx, async (t) => {
      const exercises = new TemplateExerciseDatabase();
      const target = await exercises.getTemplateCycle(targetId, t);
      const source = await exercises.getSpecificTemplateExerciseInWeekDayForExerciseId(
        templateId,
        cycleNr,
        dayNr,
        exerciseId,
        target?.subName ?? null,
        t,
      );
      console.debug(`FirstWeek Id: ${source._id}`);
      const rows = await this.getAllSetsForTemplateExercise(source._id, t);
      await this.deleteAllSetsInTemplateExercise(targetId, t);
      let lastId = 0;
      for (const row of rows) {
        lastId = (await this.insert(copyOf(TemplateSet.fromMap(row), targetId, weekNr), t)).id ?? 0;
      }
      return lastId;
    });
  }
}

function copyOf(
  set: TemplateSet,
  templateExerciseId: number | null,
  templateWeekNr: number | null,
): TemplateSet {
  return Object.assign(new TemplateSet(), set, { id: null, templateExerciseId, templateWeekNr });
}
