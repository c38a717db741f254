// Test-only readers of what a program build wrote.
import type { Row, SqlExecutor } from '../storage/sqlite/types';

/** The rows of one template's program, counted per table. */
export interface ProgramCounts {
  cycles: number;
  weeks: number;
  days: number;
  /** Exercise slots with a set type (main lifts). */
  slots: number;
  enabledSlots: number;
  sets: number;
  /** Slots without a set type, and their sets. */
  assistanceSlots: number;
  assistanceSets: number;
  progressions: number;
}

export async function programCounts(db: SqlExecutor, templateId: number): Promise<ProgramCounts> {
  const count = async (sql: string) =>
    (await db.all<{ n: number }>(`SELECT COUNT(*) AS n FROM ${sql}`, [templateId]))[0]!.n;
  const slotsWhere = (test: string) =>
    `TemplateExercise WHERE ${test} AND dayId IN (SELECT _id FROM TemplateDay WHERE templateId = ?)`;
  const setsOf = (test: string) =>
    `TemplateSet WHERE templateExerciseId IN (SELECT _id FROM ${slotsWhere(test)})`;
  return {
    cycles: await count('TemplateCycle WHERE templateId = ?'),
    weeks: await count('TemplateWeek WHERE templateId = ?'),
    days: await count('TemplateDay WHERE templateId = ?'),
    slots: await count(slotsWhere('subName IS NOT NULL')),
    enabledSlots: await count(slotsWhere('subName IS NOT NULL AND isEnabled = 1')),
    sets: await count(setsOf('subName IS NOT NULL')),
    assistanceSlots: await count(slotsWhere('subName IS NULL')),
    assistanceSets: await count(setsOf('subName IS NULL')),
    progressions: await count('TemplateExerciseProgression WHERE templateId = ?'),
  };
}

/** Every row of the program tables, to compare the store before and after a build. */
export async function programTableRows(db: SqlExecutor): Promise<Record<string, Row[]>> {
  const tables = [
    'Templates',
    'TemplateCycle',
    'TemplateWeek',
    'TemplateDay',
    'TemplateExercise',
    'TemplateSet',
    'TemplateExerciseProgression',
  ];
  const rows: Record<string, Row[]> = {};
  for (const table of tables) rows[table] = await db.all(`SELECT * FROM ${table} ORDER BY _id`);
  return rows;
}

/** A day's slots in stored order, each with its sets in stored order. */
export async function daySlots(db: SqlExecutor, dayId: number): Promise<(Row & { sets: Row[] })[]> {
  const slots = await db.all('SELECT * FROM TemplateExercise WHERE dayId = ? ORDER BY _id', [dayId]);
  const out: (Row & { sets: Row[] })[] = [];
  for (const slot of slots)
    out.push(
      Object.assign(slot, {
        sets: await db.all('SELECT * FROM TemplateSet WHERE templateExerciseId = ? ORDER BY _id', [
          slot._id!,
        ]),
      }),
    );
  return out;
}

/** The day of a template by cycle, week and day number. */
export async function dayAt(
  db: SqlExecutor,
  templateId: number,
  cycleNr: number,
  weekNr: number,
  dayNr: number,
): Promise<Row> {
  const [day] = await db.all(
    `SELECT TemplateDay.* FROM TemplateDay
      JOIN TemplateWeek ON TemplateWeek._id = TemplateDay.weekId
      JOIN TemplateCycle ON TemplateCycle._id = TemplateWeek.cycleId
      WHERE TemplateDay.templateId = ? AND cycleNr = ? AND weekNr = ? AND dayNr = ?`,
    [templateId, cycleNr, weekNr, dayNr],
  );
  if (!day) throw new Error(`no day ${dayNr} in week ${weekNr} of cycle ${cycleNr}`);
  return day;
}

/** Sets in the lifters' notation: "5×65 5×85!", "!" for an AMRAP set. */
export function setsText(sets: readonly Row[]): string {
  return sets.map((s) => `${s.reps}×${s.weight}${s.isAmrap === 1 ? '!' : ''}`).join(' ');
}

/** How many of the template's sets meet `condition` (SQL on TemplateSet, written in the test). */
export async function countSets(db: SqlExecutor, templateId: number, condition: string): Promise<number> {
  const sql = `SELECT COUNT(*) AS n FROM TemplateSet WHERE (${condition}) AND templateExerciseId IN (
    SELECT _id FROM TemplateExercise WHERE dayId IN (SELECT _id FROM TemplateDay WHERE templateId = ?))`;
  return (await db.all<{ n: number }>(sql, [templateId]))[0]!.n;
}
