import type { Row, SqlExecutor } from '../storage/engine/types';
import { createTemplateCycleTable } from '../storage/schema';
import { assignRow, connection, insertStatement, rowOf, runStatement, type RowFields } from './rows';

const table = 'TemplateCycle';

const columns = {
  _id: 'int',
  name: 'text',
  templateId: 'int',
  cycleNr: 'int',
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

/** One cycle of a template; its weeks hang from it. */
export class TemplateCycle implements RowFields<typeof columns> {
  static readonly createTable = createTemplateCycleTable;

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
    public cycleNr: number | null = null,
    public name: string | null = null,
    public templateId: number | null = null,
  ) {}

  static fromMap(row: Row): TemplateCycle {
    const cycle = new TemplateCycle();
    assignRow(cycle, columns, row);
    return cycle;
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  toString(): string {
    return `Template ${this.id} name: ${this.name}`;
  }
}

/** Access to "TemplateCycle". Stateless; make one where it is used. */
export class TemplateCycleDatabase {
  /** Stores the cycle and gives back the same record with its new id. */
  async insert(cycle: TemplateCycle, tx?: SqlExecutor): Promise<TemplateCycle> {
    cycle.id = (await runStatement(tx, insertStatement(table, cycle.toMap()))).lastInsertRowid;
    return cycle;
  }

  async getAllCyclesInTemplate(templateId: number, tx?: SqlExecutor): Promise<Row[]> {
    return (await connection(tx)).all(`SELECT * FROM ${table} WHERE templateId = ? ORDER BY _id`, [
      templateId,
    ]);
  }

  /** The cycle with that number (the first stored when there are several), or null. */
  async getCycleId(cycleNr: number, templateId: number, tx?: SqlExecutor): Promise<TemplateCycle | null> {
    const rows = await (
      await connection(tx)
    ).all(`SELECT * FROM ${table} WHERE cycleNr = ? AND templateId = ? ORDER BY _id LIMIT 1`, [
      cycleNr,
      templateId,
    ]);
    return rows[0] ? TemplateCycle.fromMap(rows[0]) : null;
  }

  /** Removes the cycle rows only; their weeks and everything below stay. */
  async deleteAllCyclesInTemplate(templateId: number, tx?: SqlExecutor): Promise<number> {
    return (
      await runStatement(tx, { sql: `DELETE FROM ${table} WHERE templateId = ?`, params: [templateId] })
    ).changes;
  }
}
