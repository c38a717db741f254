import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { createTemplateCycleTable } from '../storage/schema';
import { templateCycleColumns } from '../storage/programColumns';
import { ProgramPart } from './recordFields';
import { assignRow, ProgramTable, rowOf, type RowFields } from './rows';

const columns = templateCycleColumns;

/** One cycle of a template; its weeks hang from it. */
export class TemplateCycle extends ProgramPart implements RowFields<typeof columns> {
  static readonly createTable = createTemplateCycleTable;

  id: number | null = null;

  constructor(
    public cycleNr: number | null = null,
    public name: string | null = null,
    public templateId: number | null = null,
  ) {
    super();
  }

  static fromMap(row: Row): TemplateCycle {
    return assignRow(new TemplateCycle(), columns, row);
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  override toString(): string {
    return `Template ${this.id} name: ${this.name}`;
  }
}

const table = new ProgramTable('TemplateCycle', TemplateCycle.fromMap);

/** Access to "TemplateCycle". Stateless; make one where it is used. */
export class TemplateCycleDatabase {
  /** Stores the cycle and gives back the same record with its new id. */
  async insert(cycle: TemplateCycle, tx?: SqlExecutor): Promise<TemplateCycle> {
    cycle.id = await table.insert(cycle, tx);
    return cycle;
  }

  getAllCyclesInTemplate(templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return table.select('WHERE templateId = ? ORDER BY _id', [templateId], tx);
  }

  /** The cycle with that number (the first stored when there are several), or null. */
  getCycleId(cycleNr: number, templateId: number, tx?: SqlExecutor): Promise<TemplateCycle | null> {
    const clause = 'WHERE cycleNr = ? AND templateId = ? ORDER BY _id LIMIT 1';
    return table.first(clause, [cycleNr, templateId], tx);
  }

  /** Removes the cycle rows only; their weeks and everything below stay. */
  deleteAllCyclesInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return table.delete('WHERE templateId = ?', [templateId], tx);
  }
}
