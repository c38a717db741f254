import type { Row, SqlValue, Stmt } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { createTemplateExerciseTable } from '../storage/schema';
import { templateExerciseColumns } from '../storage/programColumns';
import { ReservedFields } from './recordFields';
import { assignRow, connection, ProgramTable, rowOf, runStatement, unitOfWork, type RowFields } from './rows';
import { kgPerPound, lbIncrementFactor } from './units';

const columns = templateExerciseColumns;

export type TemplateExerciseFields = RowFields<typeof columns>;

/**
 * One exercise slot of one day copy. `subName` holds the slot's set type ("Main", "Warm up", …);
 * a slot without one is a plain or assistance exercise. `Tm` and `increment` are kilograms, `resNa`
 * is the tempo, `resRa` the percentage increment when `incrementType` is 1.
 */
export class TemplateExercise extends ReservedFields implements TemplateExerciseFields {
  static readonly createTable = createTemplateExerciseTable;

  id: number | null = null;
  dayId: number | null = 0;
  name: string | null = null;
  subName: string | null = null;
  isEnabled: number | null = 1;
  Tm: number | null = 0.0;
  increment: number | null = 0.0;
  roundToNearest: number | null = 5.0;
  OneRm: number | null = 0.0;
  tmPercentage: number | null = 90.0;
  tmBased: number | null = 0;
  tmOnly: number | null = 0;
  exerciseId: number | null = null;
  image: string | null = null;
  description: string | null = null;
  indexId: number | null = 0;
  useSettingsInsteadOfHistory: number | null = 0;
  ueTmInsteadOfProgression: number | null = null;
  incrementType: number | null = 0;

  constructor(init: Partial<TemplateExerciseFields> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A training-max based slot of a set type. */
  static fromSubName(
    name: string,
    subName: string | null,
    exerciseId: number,
    dayId: number | null,
    isEnabled: number,
  ): TemplateExercise {
    return new TemplateExercise({ name, subName, exerciseId, dayId, isEnabled, tmBased: 1, tmOnly: 1 });
  }

  /** A training-max based slot without a set type. */
  static fromDayId(name: string, exerciseId: number, dayId: number | null): TemplateExercise {
    return new TemplateExercise({ name, exerciseId, dayId, tmBased: 1, tmOnly: 1 });
  }

  /** A weight-based assistance slot. */
  static fromDayIdWeightBased(name: string, exerciseId: number, dayId: number | null): TemplateExercise {
    return new TemplateExercise({ name, exerciseId, dayId, tmBased: 0 });
  }

  /** Reads a row; a key that is absent or NULL leaves its field null, whatever a new slot starts with. */
  static fromMap(row: Row): TemplateExercise {
    return assignRow(new TemplateExercise(), columns, row);
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  override toString(): string {
    return `id: ${this.id} name: ${this.name} sub name: ${this.subName}`;
  }
}

/** The slot id rows of the day-position and template-wide queries. */
export interface SlotIdRow {
  _id: number;
}

export interface SlotExerciseRow {
  _id: number;
  exerciseId: number | null;
}

// The slots of the day with a given number in a given week and cycle of a template, reached
// through rows that still exist all the way up to the template.
const dayPositionJoin = `FROM TemplateExercise
  INNER JOIN TemplateDay ON TemplateExercise.dayId = TemplateDay._id
  INNER JOIN TemplateWeek ON TemplateWeek._id = TemplateDay.weekId
  INNER JOIN TemplateCycle ON TemplateWeek.cycleId = TemplateCycle._id
  INNER JOIN Templates ON Templates._id = TemplateCycle.templateId
  WHERE TemplateCycle.templateId = ? AND TemplateCycle.cycleNr = ? AND TemplateWeek.weekNr = ?
    AND TemplateDay.dayNr = ?`;

// Every slot of a template: cycle → week → day → slot.
const templateJoin = `FROM TemplateCycle
  INNER JOIN TemplateWeek ON TemplateWeek.cycleId = TemplateCycle._id
  INNER JOIN TemplateDay ON TemplateDay.weekId = TemplateWeek._id
  INNER JOIN TemplateExercise ON TemplateExercise.dayId = TemplateDay._id
  WHERE TemplateCycle.templateId = ?`;

// The order of the program itself, so "the first copy" of an exercise is the one of its first
// cycle, week and day, and the lists come out the same on every run.
const templateOrder = `ORDER BY TemplateCycle.cycleNr, TemplateWeek.weekNr, TemplateDay.dayNr,
  TemplateExercise.indexId, TemplateExercise._id`;

const ofExercise = 'AND TemplateExercise.exerciseId = ?';
const ofSetType = 'AND TemplateExercise.subName = ?';
// A set type given as the empty text stands for the slots without one.
const ofSetTypeOrNone = "AND COALESCE(TemplateExercise.subName, '') = ?";

const table = new ProgramTable('TemplateExercise', TemplateExercise.fromMap);

const firstMainOfDay = 'WHERE dayId = ? AND subName = ? ORDER BY _id LIMIT 1';

/** The select of the first "Main" exercise of a day, for reads issued together (`allMany`). */
export const firstMainOfDayRead = (dayId: number): Stmt => table.selectRead(firstMainOfDay, [dayId, 'Main']);

/** What a read of one slot or copy throws when the template holds none. */
export class NoElementError extends Error {
  override name = 'NoElementError';
}

function noElement(what: string): NoElementError {
  return new NoElementError(`No element: ${what}`);
}

/** Access to "TemplateExercise". Stateless; make one where it is used. */
export class TemplateExerciseDatabase {
  /** Stores the slot and gives back the same record with its new id. */
  async insert(exercise: TemplateExercise, tx?: SqlExecutor): Promise<TemplateExercise> {
    exercise.id = await table.insert(exercise, tx);
    return exercise;
  }

  update(exercise: TemplateExercise, tx?: SqlExecutor): Promise<number> {
    return table.update(exercise, tx);
  }

  /** Removes the slot row only; its sets stay. */
  delete(id: number, tx?: SqlExecutor): Promise<number> {
    console.debug(`delete template Exercise: ${id}`);
    return table.deleteById(id, tx);
  }

  /** Reads one template exercise (not a cycle) by its id. */
  getTemplateCycle(id: number | null, tx?: SqlExecutor): Promise<TemplateExercise | null> {
    return table.byId(id, tx);
  }

  /** The first stored slot of the exercise in the day, whatever its set type. */
  getTemplateExercise(exerciseId: number, dayId: number, tx?: SqlExecutor): Promise<TemplateExercise | null> {
    console.debug(`getTemplateExercise(int ${exerciseId}, templateDayId: ${dayId})`);
    return table.first('WHERE exerciseId = ? AND dayId = ? ORDER BY _id LIMIT 1', [exerciseId, dayId], tx);
  }

  /**
   * The slot of a day copy that stands for the same slot as one in another copy: the same exercise
   * with the same set type (null or "" for none). At most one record: the first stored.
   */
  async getAllTemplateExerciseForExerciseIdInDayId(
    exerciseId: number | null,
    dayId: number | null,
    subName: string | null,
    tx?: SqlExecutor,
  ): Promise<TemplateExercise[]> {
    console.debug(`getTemplateExercise(int ${exerciseId}, int ${dayId})`);
    const clause = `WHERE exerciseId = ? AND dayId = ? ${ofSetTypeOrNone} ORDER BY _id LIMIT 1`;
    const rows = await table.select(clause, [exerciseId, dayId, subName ?? ''], tx);
    return rows.map(TemplateExercise.fromMap);
  }

  /** The first "Main" slot of the day; fails when the day has none. */
  async getFirstMainTemplateExerciseForExerciseIdInDayId(
    dayId: number,
    tx?: SqlExecutor,
  ): Promise<TemplateExercise> {
    console.debug(`getFirstMainTemplateExerciseForExerciseIdInDayId( ${dayId} )`);
    const main = await table.first(firstMainOfDay, [dayId, 'Main'], tx);
    if (!main) throw noElement(`no "Main" exercise in day ${dayId}`);
    return main;
  }

  getAllExerciseIdsInTemplateDay(dayId: number, tx?: SqlExecutor): Promise<Row[]> {
    return table.select('WHERE dayId = ? ORDER BY _id', [dayId], tx);
  }

  /** The ids of the slots of one day position of the template, in the day's order. */
  async getExercises(
    templateId: number,
    cycleNr: number,
    weekNr: number,
    dayNr: number,
    tx?: SqlExecutor,
  ): Promise<SlotIdRow[]> {
    const sql = `SELECT TemplateExercise._id ${dayPositionJoin}
      ORDER BY TemplateExercise.indexId ASC, TemplateExercise._id ASC`;
    return (await connection(tx)).all<SlotIdRow>(sql, [templateId, cycleNr, weekNr, dayNr]);
  }

  /**
   * The week-1 copy of a slot on that day number of the cycle: the same exercise with the same set
   * type (null or "" for none), the first in the day's order. Fails when week 1 holds none.
   */
  async getSpecificTemplateExerciseInWeekDayForExerciseId(
    templateId: number,
    cycleNr: number,
    dayNr: number,
    exerciseId: number,
    subName: string | null,
    tx?: SqlExecutor,
  ): Promise<SlotIdRow> {
    const sql = `SELECT TemplateExercise._id ${dayPositionJoin} ${ofExercise} ${ofSetTypeOrNone}
      ORDER BY TemplateExercise.indexId ASC, TemplateExercise._id ASC LIMIT 1`;
    const params = [templateId, cycleNr, 1, dayNr, exerciseId, subName ?? ''];
    const [row] = await (await connection(tx)).all<SlotIdRow>(sql, params);
    if (!row) throw noElement(`exercise ${exerciseId} is not in week 1 of day ${dayNr}, cycle ${cycleNr}`);
    return row;
  }

  /** Removes the day's slots of the exercise that have no set type; their sets stay. */
  async deleteForAllDays(dayId: number, exerciseId: number, tx?: SqlExecutor): Promise<number> {
    return table.delete('WHERE dayId = ? AND subName IS NULL AND exerciseId = ?', [dayId, exerciseId], tx);
  }

  /** Removes the day's slots with their sets, all or nothing; gives the number of slots removed. */
  async deleteAllExercisesForDayId(dayId: number, tx?: SqlExecutor): Promise<number> {
    return unitOfWork(tx, async (t) => {
      const sets = await t.run(
        `DELETE FROM TemplateSet WHERE templateExerciseId IN (SELECT _id FROM ${table.name} WHERE dayId = ?)`,
        [dayId],
      );
      const slots = await t.run(`DELETE FROM ${table.name} WHERE dayId = ?`, [dayId]);
      if (slots.changes > 0) console.debug(`nrOfSetsDeleted: ${sets.changes}`);
      return slots.changes;
    });
  }

  // Template-wide queries. The role id lists are slot ids, not catalogue exercise ids.

  private async slotIdsOfSetType(templateId: number, subName: string, tx?: SqlExecutor): Promise<number[]> {
    const sql = `SELECT TemplateExercise._id ${templateJoin} ${ofSetType} ${templateOrder}`;
    const rows = await (await connection(tx)).all<SlotIdRow>(sql, [templateId, subName]);
    return rows.map((row) => row._id);
  }

  getAllMainExerciseIdsInTemplate(templateId: number, tx?: SqlExecutor): Promise<number[]> {
    return this.slotIdsOfSetType(templateId, 'Main', tx);
  }

  getAllJokerExerciseIdsInTemplate(templateId: number, tx?: SqlExecutor): Promise<number[]> {
    return this.slotIdsOfSetType(templateId, 'Joker', tx);
  }

  getAllPyramidExerciseIdsInTemplate(templateId: number, tx?: SqlExecutor): Promise<number[]> {
    return this.slotIdsOfSetType(templateId, 'Pyramid', tx);
  }

  /** The "First set last" slots when `first`, else the "Second set last" ones. */
  getAllXslExerciseIdsInTemplate(templateId: number, first: boolean, tx?: SqlExecutor): Promise<number[]> {
    return this.slotIdsOfSetType(templateId, first ? 'First set last' : 'Second set last', tx);
  }

  /** The names of the template's main lifts, each once, in program order. */
  async getAllMainExerciseNamesInTemplate(templateId: number, tx?: SqlExecutor): Promise<string[]> {
    const sql = `SELECT TemplateExercise.name ${templateJoin} ${ofSetType} ${templateOrder}`;
    const rows = await (await connection(tx)).all<{ name: string | null }>(sql, [templateId, 'Main']);
    return [...new Set(rows.flatMap((row) => (row.name === null ? [] : [row.name])))];
  }

  /** One slot per distinct exercise of the template: its first copy in program order. */
  async getAllExercisesInTemplate(templateId: number, tx?: SqlExecutor): Promise<SlotExerciseRow[]> {
    const sql = `SELECT TemplateExercise._id, TemplateExercise.exerciseId ${templateJoin} ${templateOrder}`;
    const rows = await (await connection(tx)).all<SlotExerciseRow>(sql, [templateId]);
    const seen = new Set<number | null>();
    return rows.filter((row) => {
      if (seen.has(row.exerciseId)) return false;
      seen.add(row.exerciseId);
      return true;
    });
  }

  /** The first copy of the exercise in the template, in program order, or null. */
  async getFirstTemplateExerciseInTemplate(
    exerciseId: number,
    templateId: number,
    tx?: SqlExecutor,
  ): Promise<TemplateExercise | null> {
    console.debug(`getTemplateExercise(int ${exerciseId}, int ${templateId})`);
    const sql = `SELECT TemplateExercise.* ${templateJoin} ${ofExercise} ${templateOrder} LIMIT 1`;
    const rows = await (await connection(tx)).all(sql, [templateId, exerciseId]);
    return rows[0] ? TemplateExercise.fromMap(rows[0]) : null;
  }

  // Bulk updates: one statement changes every selected copy at once, so no reader ever sees some
  // copies changed and others not. Each gives 1 when it changed a copy, 0 when none matched.

  private async updateCopies(
    set: string,
    setParams: readonly SqlValue[],
    templateId: number,
    filter: string,
    filterParams: readonly SqlValue[],
    tx?: SqlExecutor,
  ): Promise<number> {
    const sql = `UPDATE ${table.name} SET ${set} WHERE _id IN (SELECT TemplateExercise._id ${templateJoin} ${filter})`;
    const { changes } = await runStatement(tx, { sql, params: [...setParams, templateId, ...filterParams] });
    return changes > 0 ? 1 : 0;
  }

  /** Sets the increment of every copy; a value typed in pounds is stored as half of it. */
  updateIncForAllExercisesInTemplate(
    increment: number,
    templateId: number,
    exerciseId: number,
    isLb: boolean,
    tx?: SqlExecutor,
  ): Promise<number> {
    const value = isLb ? increment * lbIncrementFactor : increment;
    return this.updateCopies('increment = ?', [value], templateId, ofExercise, [exerciseId], tx);
  }

  /** Sets the percentage increment (`resRa`) of every copy, unconverted. */
  updateIncPercentageForAllExercisesInTemplate(
    percentage: number,
    templateId: number,
    exerciseId: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    return this.updateCopies('resRa = ?', [percentage], templateId, ofExercise, [exerciseId], tx);
  }

  /** Sets the training max of every copy and makes the next workout take it as typed. */
  updateMaxForAllExercisesInTemplate(
    trainingMax: number,
    templateId: number,
    exerciseId: number,
    isLb: boolean,
    tx?: SqlExecutor,
  ): Promise<number> {
    const value = isLb ? trainingMax * kgPerPound : trainingMax;
    const set = 'Tm = ?, ueTmInsteadOfProgression = 1';
    return this.updateCopies(set, [value], templateId, ofExercise, [exerciseId], tx);
  }

  /** Sets the rounding step of every copy; the step is in the unit shown, never converted. */
  updateRoundToForAllExercisesInTemplate(
    roundTo: number,
    templateId: number,
    exerciseId: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    return this.updateCopies('roundToNearest = ?', [roundTo], templateId, ofExercise, [exerciseId], tx);
  }

  updateTmPercentageForAllExercisesInTemplate(
    percentage: number,
    templateId: number,
    exerciseId: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    return this.updateCopies('tmPercentage = ?', [percentage], templateId, ofExercise, [exerciseId], tx);
  }

  /** Sets the tempo of the copies with that set type; the empty text means the copies without one. */
  updateTempoForAllExercisesInTemplate(
    tempo: number,
    templateId: number,
    exerciseId: number,
    subName: string,
    tx?: SqlExecutor,
  ): Promise<number> {
    const filter = `${ofExercise} ${ofSetTypeOrNone}`;
    return this.updateCopies('resNa = ?', [tempo], templateId, filter, [exerciseId, subName], tx);
  }

  /**
   * Puts the exercise of `te` (with its values) into every slot of the template with te's set
   * type, the old exercise and that day number, in all weeks and cycles. A `te` without set type
   * matches nothing.
   */
  async updateNameChangeSubLiftForAllWeeks(
    templateId: number,
    oldExerciseId: number,
    te: TemplateExercise,
    dayNr: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    if (!te.subName) return 0;
    const set = 'exerciseId = ?, name = ?, Tm = ?, roundToNearest = ?, increment = ?, resNa = ?';
    const values = [te.exerciseId, te.name, te.Tm, te.roundToNearest, te.increment, te.resNa];
    const filter = `${ofSetType} ${ofExercise} AND TemplateDay.dayNr = ?`;
    return this.updateCopies(set, values, templateId, filter, [te.subName, oldExerciseId, dayNr], tx);
  }

  /** Clears the two one-shot overrides on every copy after a saved workout; copies already clear stay untouched. */
  async updateUseProgressionVsTmSettingForAllExercisesInTemplate(
    templateId: number,
    exerciseId: number,
    tx?: SqlExecutor,
  ): Promise<number> {
    const { changes } = await runStatement(tx, this.oneShotOverridesCleared(templateId, [exerciseId]));
    return changes > 0 ? 1 : 0;
  }

  /**
   * The statement that clears the one-shot overrides of every copy of the exercises in the
   * template, for a batch: a save clears those of all its exercises at once.
   */
  oneShotOverridesCleared(templateId: number, exerciseIds: readonly number[]): Stmt {
    const ids = exerciseIds.map(() => '?').join(', ');
    return {
      sql: `UPDATE ${table.name} SET useSettingsInsteadOfHistory = 0, ueTmInsteadOfProgression = 0
        WHERE _id IN (SELECT TemplateExercise._id ${templateJoin} AND TemplateExercise.exerciseId IN (${ids})
        AND (TemplateExercise.useSettingsInsteadOfHistory IS NOT 0 OR TemplateExercise.ueTmInsteadOfProgression IS NOT 0))`,
      params: [templateId, ...exerciseIds],
    };
  }
}
