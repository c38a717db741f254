import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { createTemplateWeekTable } from '../storage/schema';
import { templateWeekColumns } from '../storage/programColumns';
import { ProgramPart } from './recordFields';
import { assignRow, ProgramTable, rowOf, type RowFields } from './rows';

const columns = templateWeekColumns;

/** One week of a cycle; it holds its own copies of the template's days. */
export class TemplateWeek extends ProgramPart implements RowFields<typeof columns> {
  static readonly createTable = createTemplateWeekTable;

  id: number | null = null;

  constructor(
    public weekNr: number | null = null,
    public name: string | null = null,
    public cycleId: number | null = null,
    public templateId: number | null = null,
  ) {
    super();
  }

  static fromMap(row: Row): TemplateWeek {
    return assignRow(new TemplateWeek(), columns, row);
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  override toString(): string {
    return `Id ${this.id} name: ${this.name} weekNr: ${this.weekNr} cycleId: ${this.cycleId}`;
  }
}

const table = new ProgramTable('TemplateWeek', TemplateWeek.fromMap);

/** Access to "TemplateWeek". Stateless; make one where it is used. */
export class TemplateWeekDatabase {
  /** Stores the week and gives back the same record with its new id. */
  async insert(week: TemplateWeek, tx?: SqlExecutor): Promise<TemplateWeek> {
    week.id = await table.insert(week, tx);
    return week;
  }

  /** Removes the week row only; its days stay. */
  delete(id: number, tx?: SqlExecutor): Promise<number> {
    return table.deleteById(id, tx);
  }

  getAllWeeksInCycle(cycleId: number, tx?: SqlExecutor): Promise<Row[]> {
    return table.select('WHERE cycleId = ? ORDER BY _id', [cycleId], tx);
  }

  /** The weeks of every cycle of the template, in the order they were stored. */
  getAllWeeksInTemplate(templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return table.select('WHERE templateId = ? ORDER BY _id', [templateId], tx);
  }

  /** The first week stored for the template (week 1 of cycle 1 as every template is built), or null. */
  getFirstWeekInTemplate(templateId: number, tx?: SqlExecutor): Promise<TemplateWeek | null> {
    return table.first('WHERE templateId = ? ORDER BY _id LIMIT 1', [templateId], tx);
  }

  deleteAllWeeksInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return table.delete('WHERE templateId = ?', [templateId], tx);
  }

  /** The week's number (null when the row has none); 0 when no week has this id. */
  async getWeekNrFromId(weekId: number | null, tx?: SqlExecutor): Promise<number | null> {
    const week = await table.byId(weekId, tx);
    return week ? week.weekNr : 0;
  }
}
