import type { Row, Stmt } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { createTemplateDayTable } from '../storage/schema';
import { templateDayColumns } from '../storage/programColumns';
import { insertStatement } from '../storage/rowStatements';
import { ProgramPart } from './recordFields';
import { assignRow, connection, ProgramTable, rowOf, runStatement, type RowFields } from './rows';

const columns = templateDayColumns;

/**
 * One day of one week. A program's day exists once per week and cycle; its copies share `dayNr`
 * (and name and position), so every change meant for the day goes to all rows of the pair
 * (`templateId`, `dayNr`).
 */
export class TemplateDay extends ProgramPart implements RowFields<typeof columns> {
  static readonly createTable = createTemplateDayTable;

  id: number | null = null;

  constructor(
    public dayNr: number | null = null,
    public name: string | null = null,
    public weekId: number | null = null,
    public templateId: number | null = null,
  ) {
    super();
  }

  static fromMap(row: Row): TemplateDay {
    return assignRow(new TemplateDay(), columns, row);
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  override toString(): string {
    return `TemplateDay ${this.id} name: ${this.name}`;
  }
}

/** Each day once, as its first copy in the order of `rows` (day copies share their `dayNr`). */
export function firstCopyOfEachDay(rows: readonly Row[]): TemplateDay[] {
  const days: TemplateDay[] = [];
  for (const row of rows) {
    const day = TemplateDay.fromMap(row);
    if (!days.some((known) => known.dayNr === day.dayNr)) days.push(day);
  }
  return days;
}

// Days never reordered have no indexId and come first; among equal positions the stored order
// (week by week, day by day) keeps a program's days in their natural order.
const displayOrder = 'ORDER BY indexId ASC, _id ASC';

const table = new ProgramTable('TemplateDay', TemplateDay.fromMap);

/** Access to "TemplateDay". Stateless; make one where it is used. */
export class TemplateDayDatabase {
  /** Stores the day and gives back the same record with its new id. */
  async insert(day: TemplateDay, tx?: SqlExecutor): Promise<TemplateDay> {
    day.id = await table.insert(day, tx);
    return day;
  }

  /** Stores the days as one all-or-nothing batch; the records' ids stay unset. */
  async batchInsert(days: readonly TemplateDay[], tx?: SqlExecutor): Promise<void> {
    await (await connection(tx)).batch(days.map((day) => insertStatement(table.name, day.toMap())));
  }

  update(day: TemplateDay, tx?: SqlExecutor): Promise<number> {
    return table.update(day, tx);
  }

  /** Removes the day row only; its exercises and sets stay. */
  delete(id: number | null, tx?: SqlExecutor): Promise<number> {
    return table.deleteById(id, tx);
  }

  getTemplateDay(id: number | null, tx?: SqlExecutor): Promise<TemplateDay | null> {
    return table.byId(id, tx);
  }

  /** Every copy of every day of the template. */
  getAllDaysInTemplate(templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return table.select(`WHERE templateId = ? ${displayOrder}`, [templateId], tx);
  }

  /** The select of `getAllDaysInTemplate`, for reads issued together (`allMany`). */
  allDaysInTemplateRead(templateId: number): Stmt {
    return table.selectRead(`WHERE templateId = ? ${displayOrder}`, [templateId]);
  }

  getAllDaysInWeek(weekId: number, tx?: SqlExecutor): Promise<Row[]> {
    return table.select(`WHERE weekId = ? ${displayOrder}`, [weekId], tx);
  }

  /** Every copy of one day, across all weeks and cycles, in the order they were stored. */
  getAllDaysWithDayNr(dayNr: number, templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return table.select('WHERE dayNr = ? AND templateId = ? ORDER BY _id', [dayNr, templateId], tx);
  }

  deleteAllDaysInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return table.delete('WHERE templateId = ?', [templateId], tx);
  }

  /** Renames every copy of the day in one statement; gives the number of copies. */
  async renameDay(name: string, dayNr: number, templateId: number, tx?: SqlExecutor): Promise<number> {
    console.debug(`renameDay ${name} ${dayNr} ${templateId}`);
    const sql = `UPDATE ${table.name} SET name = ? WHERE dayNr = ? AND templateId = ?`;
    return (await runStatement(tx, { sql, params: [name, dayNr, templateId] })).changes;
  }

  /** Moves every copy of the day to the display position `indexId`; gives the number of copies. */
  async reOrderDay(indexId: number, dayNr: number, templateId: number, tx?: SqlExecutor): Promise<number> {
    console.debug(`reOrderDay ${indexId} ${dayNr} ${templateId}`);
    const sql = `UPDATE ${table.name} SET indexId = ? WHERE dayNr = ? AND templateId = ?`;
    return (await runStatement(tx, { sql, params: [indexId, dayNr, templateId] })).changes;
  }

  /** Removes every copy of the day; the other days keep their numbers, the exercises stay. */
  async deleteDayNrFromTemplate(dayNr: number, templateId: number, tx?: SqlExecutor): Promise<number> {
    console.debug(`deleteDayNrFromTemplate ${dayNr} ${templateId}`);
    return table.delete('WHERE dayNr = ? AND templateId = ?', [dayNr, templateId], tx);
  }
}
