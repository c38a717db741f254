import type { Row, SqlExecutor } from '../storage/engine/types';
import { createTemplateDayTable } from '../storage/schema';
import {
  assignRow,
  connection,
  insertStatement,
  rowOf,
  runStatement,
  updateStatement,
  type RowFields,
} from './rows';

const table = 'TemplateDay';

const columns = {
  _id: 'int',
  name: 'text',
  weekId: 'int',
  dayNr: 'int',
  templateId: 'int',
  image: 'text',
  description: 'text',
  indexId: 'int',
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
 * One day of one week. A program's day exists once per week and cycle; its copies share `dayNr`
 * (and name and position), so every change meant for the day goes to all rows of the pair
 * (`templateId`, `dayNr`).
 */
export class TemplateDay implements RowFields<typeof columns> {
  static readonly createTable = createTemplateDayTable;

  id: number | null = null;
  image: string | null = null;
  description: string | null = null;
  indexId: number | null = null;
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
    public dayNr: number | null = null,
    public name: string | null = null,
    public weekId: number | null = null,
    public templateId: number | null = null,
  ) {}

  static fromMap(row: Row): TemplateDay {
    const day = new TemplateDay();
    assignRow(day, columns, row);
    return day;
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  toString(): string {
    return `TemplateDay ${this.id} name: ${this.name}`;
  }
}

// Days never reordered have no indexId and come first; among equal positions the stored order
// (week by week, day by day) keeps a program's days in their natural order.
const displayOrder = 'ORDER BY indexId ASC, _id ASC';

/** Access to "TemplateDay". Stateless; make one where it is used. */
export class TemplateDayDatabase {
  /** Stores the day and gives back the same record with its new id. */
  async insert(day: TemplateDay, tx?: SqlExecutor): Promise<TemplateDay> {
    day.id = (await runStatement(tx, insertStatement(table, day.toMap()))).lastInsertRowid;
    return day;
  }

  async update(day: TemplateDay, tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, updateStatement(table, day.toMap()))).changes;
  }

  /** Removes the day row only; its exercises and sets stay. */
  async delete(id: number | null, tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, { sql: `DELETE FROM ${table} WHERE _id = ?`, params: [id] })).changes;
  }

  async getTemplateDay(id: number | null, tx?: SqlExecutor): Promise<TemplateDay | null> {
    const rows = await (await connection(tx)).all(`SELECT * FROM ${table} WHERE _id = ?`, [id]);
    return rows[0] ? TemplateDay.fromMap(rows[0]) : null;
  }

  /** Every copy of every day of the template. */
  async getAllDaysInTemplate(templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return (await connection(tx)).all(`SELECT * FROM ${table} WHERE templateId = ? ${displayOrder}`, [
      templateId,
    ]);
  }

  async getAllDaysInWeek(weekId: number, tx?: SqlExecutor): Promise<Row[]> {
    return (await connection(tx)).all(`SELECT * FROM ${table} WHERE weekId = ? ${displayOrder}`, [weekId]);
  }

  /** Every copy of one day, across all weeks and cycles, in the order they were stored. */
  async getAllDaysWithDayNr(dayNr: number, templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return (await connection(tx)).all(
      `SELECT * FROM ${table} WHERE dayNr = ? AND templateId = ? ORDER BY _id`,
      [dayNr, templateId],
    );
  }

  async deleteAllDaysInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return (
      await runStatement(tx, { sql: `DELETE FROM ${table} WHERE templateId = ?`, params: [templateId] })
    ).changes;
  }

  /** Renames every copy of the day in one statement; gives the number of copies. */
  async renameDay(name: string, dayNr: number, templateId: number, tx?: SqlExecutor): Promise<number> {
    console.debug(`renameDay ${name} ${dayNr} ${templateId}`);
    const sql = `UPDATE ${table} SET name = ? WHERE dayNr = ? AND templateId = ?`;
    return (await runStatement(tx, { sql, params: [name, dayNr, templateId] })).changes;
  }

  /** Moves every copy of the day to the display position `indexId`; gives the number of copies. */
  async reOrderDay(indexId: number, dayNr: number, templateId: number, tx?: SqlExecutor): Promise<number> {
    console.debug(`reOrderDay ${indexId} ${dayNr} ${templateId}`);
    const sql = `UPDATE ${table} SET indexId = ? WHERE dayNr = ? AND templateId = ?`;
    return (await runStatement(tx, { sql, params: [indexId, dayNr, templateId] })).changes;
  }

  /** Removes every copy of the day; the other days keep their numbers, the exercises stay. */
  async deleteDayNrFromTemplate(dayNr: number, templateId: number, tx?: SqlExecutor): Promise<number> {
    console.debug(`deleteDayNrFromTemplate ${dayNr} ${templateId}`);
    const sql = `DELETE FROM ${table} WHERE dayNr = ? AND templateId = ?`;
    return (await runStatement(tx, { sql, params: [dayNr, templateId] })).changes;
  }
}
