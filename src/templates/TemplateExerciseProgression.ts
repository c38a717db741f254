import type { Row, SqlExecutor } from '../storage/engine/types';
import { createTemplateExerciseProgressionTable } from '../storage/schema';
import {
  assignRow,
  insertStatement,
  rowOf,
  runStatement,
  unitOfWork,
  updateStatement,
  type RowFields,
} from './rows';

const table = 'TemplateExerciseProgression';

const columns = {
  _id: 'int',
  exerciseId: 'int',
  templateId: 'int',
  deloadAfterWeeks: 'int',
  increaseAfterWeeks: 'int',
  backOffWeeks: 'int',
  prRequiredToIncrease: 'int',
  enabledSawTooth: 'int',
  forwardWeeks: 'int',
  isIncBasedOnReps: 'int',
  isAutoDeload: 'int',
  reps01Inc: 'requiredReal',
  reps23Inc: 'requiredReal',
  reps45Inc: 'requiredReal',
  reps6xInc: 'requiredReal',
  resNa: 'int',
  resNb: 'int',
  resNc: 'int',
  resRa: 'real',
  resRb: 'real',
  resRc: 'real',
  resTa: 'text',
  resTb: 'text',
  resTc: 'text',
} as const;

/**
 * The progression settings of one exercise in one template, shared by every copy of the exercise.
 * The rep-band increments are kilograms, stored halved when typed in pounds.
 */
export class TemplateExerciseProgression implements RowFields<typeof columns> {
  static readonly createTable = createTemplateExerciseProgressionTable;

  id: number | null = null;
  prRequiredToIncrease: number | null = 1;
  forwardWeeks: number | null = 0;
  backOffWeeks: number | null = 0;
  deloadAfterWeeks: number | null = 0;
  enabledSawTooth: number | null = 0;
  isIncBasedOnReps: number | null = 0;
  isAutoDeload: number | null = 0;
  reps01Inc = 0.0;
  reps23Inc = 2.5;
  reps45Inc = 5.0;
  reps6xInc = 7.5;
  resNa: number | null = null;
  resNb: number | null = null;
  resNc: number | null = null;
  resRa: number | null = null;
  resRb: number | null = null;
  resRc: number | null = null;
  resTa: string | null = null;
  resTb: string | null = null;
  resTc: string | null = null;

  constructor(
    public templateId: number | null = null,
    public exerciseId: number | null = null,
    public increaseAfterWeeks: number | null = null,
  ) {}

  /** Reads a row; fails with a TypeError when a rep-band increment is NULL. */
  static fromMap(row: Row): TemplateExerciseProgression {
    const progression = new TemplateExerciseProgression();
    assignRow(progression, columns, row);
    return progression;
  }

  toMap(): Row {
    return rowOf(this, columns);
  }
}

/** Access to "TemplateExerciseProgression". Stateless; make one where it is used. */
export class TemplateExerciseProgressionDatabase {
  /** Stores the row and gives back the same record with its new id. */
  async insert(
    progression: TemplateExerciseProgression,
    tx?: SqlExecutor,
  ): Promise<TemplateExerciseProgression> {
    progression.id = (await runStatement(tx, insertStatement(table, progression.toMap()))).lastInsertRowid;
    return progression;
  }

  async update(progression: TemplateExerciseProgression, tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, updateStatement(table, progression.toMap()))).changes;
  }

  async updatePrRequirementForAllExercisesInTemplate(
    templateId: number,
    value: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    const sql = `UPDATE ${table} SET prRequiredToIncrease = ? WHERE templateId = ?`;
    return (await runStatement(tx, { sql, params: [value, templateId] })).changes;
  }

  /** Removes every progression row of the template; gives the number removed. */
  async deleteAllInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return (
      await runStatement(tx, { sql: `DELETE FROM ${table} WHERE templateId = ?`, params: [templateId] })
    ).changes;
  }

  /**
   * The pair's row, the oldest when there are several; a pair without one gets a default row
   * first. The lookup and the insert are one step, so two lookups at once still store one row.
   */
  getTemplateExerciseProgressionForExerciseInTemplate(
    templateId: number,
    exerciseId: number,
    tx?: SqlExecutor,
  ): Promise<TemplateExerciseProgression> {
    return unitOfWork(tx, async (t) => {
      const sql = `SELECT * FROM ${table} WHERE templateId = ? AND exerciseId = ? ORDER BY _id LIMIT 1`;
      const [row] = await t.all(sql, [templateId, exerciseId]);
      if (row) return TemplateExerciseProgression.fromMap(row);
      console.debug(
        `No template progression found for template id:  ${templateId} exercise id : ${exerciseId} , insert one`,
      );
      return this.insert(new TemplateExerciseProgression(templateId, exerciseId, 1), t);
    });
  }
}
