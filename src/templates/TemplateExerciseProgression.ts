import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { createTemplateExerciseProgressionTable } from '../storage/schema';
import { templateExerciseProgressionColumns } from '../storage/programColumns';
import { ReservedFields } from './recordFields';
import { assignRow, ProgramTable, rowOf, runStatement, unitOfWork, type RowFields } from './rows';

const columns = templateExerciseProgressionColumns;

/**
 * The progression settings of one exercise in one template, shared by every copy of the exercise.
 * The rep-band increments are kilograms, stored halved when typed in pounds.
 */
export class TemplateExerciseProgression extends ReservedFields implements RowFields<typeof columns> {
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

  constructor(
    public templateId: number | null = null,
    public exerciseId: number | null = null,
    public increaseAfterWeeks: number | null = null,
  ) {
    super();
  }

  /** Reads a row; fails with a TypeError when a rep-band increment is NULL. */
  static fromMap(row: Row): TemplateExerciseProgression {
    return assignRow(new TemplateExerciseProgression(), columns, row);
  }

  toMap(): Row {
    return rowOf(this, columns);
  }
}

const table = new ProgramTable('TemplateExerciseProgression', TemplateExerciseProgression.fromMap);

/** Access to "TemplateExerciseProgression". Stateless; make one where it is used. */
export class TemplateExerciseProgressionDatabase {
  /** Stores the row and gives back the same record with its new id. */
  async insert(
    progression: TemplateExerciseProgression,
    tx?: SqlExecutor,
  ): Promise<TemplateExerciseProgression> {
    progression.id = await table.insert(progression, tx);
    return progression;
  }

  update(progression: TemplateExerciseProgression, tx?: SqlExecutor): Promise<number> {
    return table.update(progression, tx);
  }

  async updatePrRequirementForAllExercisesInTemplate(
    templateId: number,
    value: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    const sql = `UPDATE ${table.name} SET prRequiredToIncrease = ? WHERE templateId = ?`;
    return (await runStatement(tx, { sql, params: [value, templateId] })).changes;
  }

  /** Removes every progression row of the template; gives the number removed. */
  deleteAllInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return table.delete('WHERE templateId = ?', [templateId], tx);
  }

  /**
   * The pair's row, the oldest when there are several; a pair without one gets a default row
   * first. The lookup and the insert are one step, so two lookups at once still store one row; a
   * row that is there already is read without opening that step (every workout build asks).
   */
  async getTemplateExerciseProgressionForExerciseInTemplate(
    templateId: number,
    exerciseId: number,
    tx?: SqlExecutor,
  ): Promise<TemplateExerciseProgression> {
    const clause = 'WHERE templateId = ? AND exerciseId = ? ORDER BY _id LIMIT 1';
    const stored = await table.first(clause, [templateId, exerciseId], tx);
    if (stored) return stored;
    return unitOfWork(tx, async (t) => {
      const found = await table.first(clause, [templateId, exerciseId], t);
      if (found) return found;
      console.debug(
        `No template progression found for template id:  ${templateId} exercise id : ${exerciseId} , insert one`,
      );
      return this.insert(new TemplateExerciseProgression(templateId, exerciseId, 1), t);
    });
  }
}
