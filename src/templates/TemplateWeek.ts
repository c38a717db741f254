import type { Row, SqlExecutor } from '../storage/engine/types';
import { createTemplateWeekTable } from '../storage/schema';
import { assignRow, connection, insertStatement, rowOf, runStatement, type RowFields } from './rows';

const table = 'TemplateWeek';

const columns = {
  _id: 'int',
  name: 'text',
  cycleId: 'int',
  weekNr: 'int',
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

/** One week of a cycle; it holds its own copies of the template's days. */
export class TemplateWeek implements RowFields<typeof columns> {
  static readonly createTable = createTemplateWeekTable;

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
    public weekNr: number | null = null,
    public name: string | null = null,
    public cycleId: number | null = null,
    public templateId: number | null = null,
  ) {}

  static fromMap(row: Row): TemplateWeek {
    const week = new TemplateWeek();
    assignRow(week, columns, row);
    return week;
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  toString(): string {
    return `Id ${this.id} name: ${this.name} weekNr: ${this.weekNr} cycleId: ${this.cycleId}`;
  }
}

/** Access to "TemplateWeek". Stateless; make one where it is used. */
export class TemplateWeekDatabase {
  /** Stores the week and gives back the same record with its new id. */
  async insert(week: TemplateWeek, tx?: SqlExecutor): Promise<TemplateWeek> {
    week.id = (await runStatement(tx, insertStatement(table, week.toMap()))).lastInsertRowid;
    return week;
  }

  /** Removes the week row only; its days stay. */
  async delete(id: number, tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, { sql: `DELETE FROM ${table} WHERE _id = ?`, params: [id] })).changes;
  }

  async getAllWeeksInCycle(cycleId: number, tx?: SqlExecutor): Promise<Row[]> {
    return (await connection(tx)).all(`SELECT * FROM ${table} WHERE cycleId = ? ORDER BY _id`, [cycleId]);
  }

  /** The weeks of every cycle of the template, in the order they were stored. */
  async getAllWeeksInTemplate(templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return (await connection(tx)).all(`SELECT * FROM ${table} WHERE templateId = ? ORDER BY _id`, [
      templateId,
    ]);
  }

  /** The first week stored for the template (week 1 of cycle 1 as every template is built), or null. */
  async getFirstWeekInTemplate(templateId: number, tx?: SqlExecutor): Promise<TemplateWeek | null> {
    const rows = await (
      await connection(tx)
    ).all(`SELECT * FROM ${table} WHERE templateId = ? ORDER BY _id LIMIT 1`, [templateId]);
    return rows[0] ? TemplateWeek.fromMap(rows[0]) : null;
  }

  async deleteAllWeeksInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return (
      await runStatement(tx, { sql: `DELETE FROM ${table} WHERE templateId = ?`, params: [templateId] })
    ).changes;
  }

  /** The week's number (null when the row has none); 0 when no week has this id. */
  async getWeekNrFromId(weekId: number | null, tx?: SqlExecutor): Promise<number | null> {
    const rows = await (await connection(tx)).all(`SELECT * FROM ${table} WHERE _id = ?`, [weekId]);
    return rows[0] ? TemplateWeek.fromMap(rows[0]).weekNr : 0;
  }
}
