import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { createTemplatesTable } from '../storage/schema';
import { templateColumns } from '../storage/programColumns';
import { ReservedFields } from './recordFields';
import { assignRow, ProgramTable, rowOf, runStatement, type RowFields } from './rows';

const columns = templateColumns;

/** One training program: the root of the program tree and one row of "Templates". */
export class Template extends ReservedFields implements RowFields<typeof columns> {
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

  /** Reads a row; fails with a TypeError when `deloadAfterXWeeks` or `prRequiredToIncrease` is NULL. */
  static fromMap(row: Row): Template {
    return assignRow(new Template(), columns, row);
  }

  toMap(): Row {
    return rowOf(this, columns);
  }

  override toString(): string {
    return `Template ${this.id} name: ${this.name} Level: ${this.level} deload: ${this.deloadAfterXWeeks}`;
  }
}

const table = new ProgramTable('Templates', Template.fromMap);

/** The lists of templates the app shows, each a part of the whole table. */
export const templateLists = {
  simple: (t: Template) => t.level === 1,
  /** Every template that is not a one-day routine, rows without a level included. */
  multiDay: (t: Template) => t.level !== 1,
  /** The user-made templates of one level. */
  userMade: (level: number) => (t: Template) => t.level === level && t.builtin === 0,
  inGroup: (groupName: string) => (t: Template) => t.templateGroupName === groupName,
  /** The family names of the built-in templates, each once, in the order of their first row. */
  groupNames: (templates: readonly Template[]) => [
    ...new Set(templates.filter((t) => t.builtin === 1).map((t) => t.templateGroupName)),
  ],
};

/** Access to "Templates". Stateless; make one where it is used. */
export class TemplateDatabase {
  getTemplatesNameList(tx?: SqlExecutor): Promise<Row[]> {
    return table.select('ORDER BY _id', [], tx);
  }

  private async templatesWhere(test: (t: Template) => boolean, tx?: SqlExecutor): Promise<Template[]> {
    return (await this.getTemplatesNameList(tx)).map(Template.fromMap).filter(test);
  }

  getAllTemplates(tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere(() => true, tx);
  }

  /** Every template that is not a one-day routine, rows without a level included. */
  getMultiDayTemplates(tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere(templateLists.multiDay, tx);
  }

  getAllSimpleTemplates(tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere(templateLists.simple, tx);
  }

  /** The user-made templates of one level. */
  getTemplatesInLevel(level: number, tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere(templateLists.userMade(level), tx);
  }

  getTemplatesInGroup(groupName: string, tx?: SqlExecutor): Promise<Template[]> {
    return this.templatesWhere(templateLists.inGroup(groupName), tx);
  }

  /** The family names of the built-in templates, each once, in the order of their first row. */
  async getTemplatesGroupNames(tx?: SqlExecutor): Promise<(string | null)[]> {
    return templateLists.groupNames(await this.getAllTemplates(tx));
  }

  getTemplate(id: number, tx?: SqlExecutor): Promise<Template | null> {
    return table.byId(id, tx);
  }

  async getDeloadSetting(id: number, tx?: SqlExecutor): Promise<number> {
    return (await this.getTemplate(id, tx))?.deloadAfterXWeeks ?? 0;
  }

  async rename(id: number, name: string, description: string | null, tx?: SqlExecutor): Promise<number> {
    const sql = `UPDATE ${table.name} SET name = ?, description = ? WHERE _id = ?`;
    return (await runStatement(tx, { sql, params: [name, description, id] })).changes;
  }

  update(template: Template, tx?: SqlExecutor): Promise<number> {
    console.debug(`Update ${template}`);
    return table.update(template, tx);
  }

  delete(id: number, tx?: SqlExecutor): Promise<number> {
    return table.deleteById(id, tx);
  }

  /** Stores a new template and gives its id; the record itself keeps a null `id`. */
  insert(template: Template, tx?: SqlExecutor): Promise<number> {
    return table.insert(template, tx);
  }
}
