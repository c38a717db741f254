import type { Row, SqlExecutor } from '../storage/engine/types';
import { createTemplatesTable } from '../storage/schema';
import {
  assignRow,
  connection,
  insertStatement,
  rowOf,
  runStatement,
  updateStatement,
  type RowFields,
} from './rows';

const table = 'Templates';

const columns = {
  _id: 'int',
  name: 'text',
  templateGroupId: 'int',
  templateGroupName: 'text',
  image: 'text',
  description: 'text',
  favorite: 'int',
  builtin: 'int',
  typeRm: 'int',
  defaultTmPercentage: 'real',
  level: 'int',
  cycle: 'int',
  weeks: 'int',
  days: 'int',
  showTm: 'int',
  showCycleConfiguration: 'int',
  showWeekConfiguration: 'int',
  showDayConfiguration: 'int',
  columnShowProgressionSettings: 'int',
  showCycleInfo: 'int',
  showWeekInfo: 'int',
  showDayInfo: 'int',
  deloadAfterXWeeks: 'requiredInt',
  prRequiredToIncrease: 'requiredInt',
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

/** One training program: the root of the program tree and one row of "Templates". */
export class Template implements RowFields<typeof columns> {
  static readonly createTemplatesTable = createTemplatesTable;

  id: number | null = null;
  templateGroupId: number | null = null;
  templateGroupName: string | null = null;
  name: string | null = null;
  image: string | null = null;
  description: string | null = '';
  favorite: number | null = null;
  builtin: number | null = null;
  defaultTmPercentage: number | null = 90.0;
  typeRm: number | null = 1;
  level: number | null = 1;
  cycle: number | null = null;
  weeks: number | null = null;
  days: number | null = null;
  deloadAfterXWeeks = 0;
  prRequiredToIncrease = 1;
  showTm: number | null = 0;
  showCycleInfo: number | null = 0;
  showWeekInfo: number | null = 0;
  showDayInfo: number | null = 0;
  showCycleConfiguration: number | null = 0;
  showWeekConfiguration: number | null = 0;
  showDayConfiguration: number | null = 0;
  columnShowProgressionSettings: number | null = 0;
  resNa: number | null = null;
  resNb: number | null = null;
  resNc: number | null = null;
  resRa: number | null = null;
  resRb: number | null = null;
  resRc: number | null = null;
  resTa: string | null = null;
  resTb: string | null = null;
  resTc: string | null = null;

  /** Reads a row; fails with a TypeError when `deloadAfterXWeeks` or `prRequiredToIncrease` is NULL. */
  static fromMap(row: Row): Template {
    const template = new Template();
    assignRow(template, columns, row);
    return template;
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  toString(): string {
    return `Template ${this.id} name: ${this.name} Level: ${this.level} deload: ${this.deloadAfterXWeeks}`;
  }
}

/** Access to "Templates". Stateless; make one where it is used. */
export class TemplateDatabase {
  async getTemplatesNameList(tx?: SqlExecutor): Promise<Row[]> {
    return (await connection(tx)).all(`SELECT * FROM ${table} ORDER BY _id`);
  }

  private async templatesWhere(test: (t: Template) => boolean, tx?: SqlExecutor): Promise<Template[]> {
    return (await this.getTemplatesNameList(tx)).map(Template.fromMap).filter(test);
  }

  getAllTemplates(tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere(() => true, tx);
  }

  /** Every template that is not a one-day routine, rows without a level included. */
  getMultiDayTemplates(tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere((t) => t.level !== 1, tx);
  }

  getAllSimpleTemplates(tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere((t) => t.level === 1, tx);
  }

  /** The user-made templates of one level. */
  getTemplatesInLevel(level: number, tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere((t) => t.level === level && t.builtin === 0, tx);
  }

  getTemplatesInGroup(groupName: string, tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere((t) => t.templateGroupName === groupName, tx);
  }

  /** The family names of the built-in templates, each once, in the order of their first row. */
  async getTemplatesGroupNames(tx?: SqlExecutor): Promise<(string | null)[]> {
    const builtins = await this.templatesWhere((t) => t.builtin === 1, tx);
    return [...new Set(builtins.map((t) => t.templateGroupName))];
  }

  async getTemplate(id: number, tx?: SqlExecutor): Promise<Template | null> {
    const rows = await (await connection(tx)).all(`SELECT * FROM ${table} WHERE _id = ?`, [id]);
    return rows[0] ? Template.fromMap(rows[0]) : null;
  }

  async getDeloadSetting(id: number, tx?: SqlExecutor): Promise<number> {
    return (await this.getTemplate(id, tx))?.deloadAfterXWeeks ?? 0;
  }

  async rename(id: number, name: string, description: string | null, tx?: SqlExecutor): Promise<number> {
    const sql = `UPDATE ${table} SET name = ?, description = ? WHERE _id = ?`;
    return (await runStatement(tx, { sql, params: [name, description, id] })).changes;
  }

  async update(template: Template, tx?: SqlExecutor): Promise<number> {
    console.debug(`Update ${template}`);
    return (await runStatement(tx, updateStatement(table, template.toMap()))).changes;
  }

  async delete(id: number, tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, { sql: `DELETE FROM ${table} WHERE _id = ?`, params: [id] })).changes;
  }

  /** Stores a new template and gives its id; the record itself keeps a null `id`. */
  async insert(template: Template, tx?: SqlExecutor): Promise<number> {
    return (await runStatement(tx, insertStatement(table, template.toMap()))).lastInsertRowid;
  }
}
