// Test-only readers of a written program.
import { DatabaseHelper } from '../storage/DatabaseHelper';
import { tableNames } from '../storage/schema';
import type { Row } from '../platform/database/types';

async function all<T extends object = Row>(sql: string, params: (string | number)[] = []): Promise<T[]> {
  return (await DatabaseHelper.instance.db).all<T>(sql, params);
}

const slotsOf =
  'SELECT e._id FROM TemplateExercise e JOIN TemplateDay d ON e.dayId = d._id WHERE d.templateId = ?';

export interface ProgramCounts {
  cycles: number;
  weeks: number;
  days: number;
  slots: number;
  sets: number;
  progressions: number;
}

/** The id of a template row by its name. */
export async function templateIdOf(name: string): Promise<number> {
  const [row] = await all<{ _id: number }>('SELECT _id FROM Templates WHERE name = ?', [name]);
  if (!row) throw new Error(`no template "${name}"`);
  return row._id;
}

/** How many rows of each program table hang beneath the template. */
export async function programCounts(templateId: number): Promise<ProgramCounts> {
  const count = async (sql: string) => (await all<{ n: number }>(sql, [templateId]))[0]!.n;
  const under = (table: string) => `SELECT COUNT(*) AS n FROM ${table} WHERE templateId = ?`;
  return {
    cycles: await count(under('TemplateCycle')),
    weeks: await count(under('TemplateWeek')),
    days: await count(under('TemplateDay')),
    slots: await count(`SELECT COUNT(*) AS n FROM (${slotsOf})`),
    sets: await count(`SELECT COUNT(*) AS n FROM TemplateSet WHERE templateExerciseId IN (${slotsOf})`),
    progressions: await count(under('TemplateExerciseProgression')),
  };
}

/** The row count of every program table, to show that a failed build left nothing. */
export async function programTableSizes(): Promise<Record<string, number>> {
  const tables = tableNames.filter((table) => table.startsWith('Template'));
  const sizes: Record<string, number> = {};
  for (const table of tables)
    sizes[table] = (await all<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n;
  return sizes;
}

export interface WrittenSlot {
  row: Row;
  weekNr: number;
  weekName: string;
  dayNr: number;
  dayName: string;
  sets: Row[];
}

/** Every slot of the template in program order (week, day, insertion), with its sets in order. */
export async function writtenSlots(templateId: number): Promise<WrittenSlot[]> {
  const rows = await all(
    `SELECT e.*, w.weekNr AS _weekNr, w.name AS _weekName, d.dayNr AS _dayNr, d.name AS _dayName
      FROM TemplateExercise e JOIN TemplateDay d ON e.dayId = d._id JOIN TemplateWeek w ON d.weekId = w._id
      WHERE d.templateId = ? ORDER BY w.weekNr, d.dayNr, e._id`,
    [templateId],
  );
  const slots: WrittenSlot[] = [];
  for (const { _weekNr, _weekName, _dayNr, _dayName, ...row } of rows)
    slots.push({
      row,
      weekNr: _weekNr as number,
      weekName: _weekName as string,
      dayNr: _dayNr as number,
      dayName: _dayName as string,
      sets: await all('SELECT * FROM TemplateSet WHERE templateExerciseId = ? ORDER BY _id', [
        row._id as number,
      ]),
    });
  return slots;
}

/**
 * A slot's sets in a short form: "reps@weight" with "/rest" when the rest is not 1 minute, and
 * "A" for AMRAP, "P" for a record set, joined by blanks.
 */
export function setsText(sets: readonly Row[]): string {
  return sets
    .map((set) => {
      const rest = set.restTime === 1 ? '' : `/${set.restTime}`;
      return `${set.reps}@${set.weight}${rest}${set.isAmrap === 1 ? 'A' : ''}${set.isPrSet === 1 ? 'P' : ''}`;
    })
    .join(' ');
}

/** The template's progression rows in order: exercise id and increaseAfterWeeks. */
export async function progressionRows(templateId: number): Promise<Row[]> {
  return all('SELECT * FROM TemplateExerciseProgression WHERE templateId = ? ORDER BY _id', [templateId]);
}
