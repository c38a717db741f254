// Test-only readers of what a program build wrote.
import { beforeAll, describe, expect, it } from 'vitest';
import { tableNames } from '../storage/schema';
import type { Row } from '../platform/database/types';
import type { SqlDatabase, SqlExecutor } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { useFailableDatabase } from '../storage/queries/fixtures';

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
  const rows: Record<string, Row[]> = {};
  for (const table of tableNames.filter((name) => name.startsWith('Template')))
    rows[table] = await db.all(`SELECT * FROM ${table} ORDER BY _id`);
  return rows;
}

/** The counts of a program, in the order of `ProgramCounts`. */
export function totals(
  cycles: number,
  weeks: number,
  days: number,
  slots: number,
  enabledSlots: number,
  sets: number,
  assistanceSlots = 0,
  assistanceSets = 0,
  progressions = 4,
): ProgramCounts {
  return { cycles, weeks, days, slots, enabledSlots, sets, assistanceSlots, assistanceSets, progressions };
}

/** One check of a build: what `read` gives of the store it wrote. */
export type ProgramCheck = [what: string, read: (db: SqlExecutor) => Promise<unknown>, expected: unknown];

/** Runs the checks as one table on one build, by `build`, on a fresh database. */
export function describeProgram(
  title: string,
  build: () => Promise<void>,
  checks: readonly ProgramCheck[],
): void {
  describe(title, () => {
    let db: SqlDatabase;
    beforeAll(async () => {
      db = await useFreshDatabase();
      await build();
    });
    it.each(checks)('%s', async (_, read, expected) => {
      expect(await read(db)).toEqual(expected);
    });
  });
}

/** Whether running `build` again leaves every program row as it was. */
export async function unchangedBy(db: SqlExecutor, build: () => Promise<void>): Promise<boolean> {
  const before = JSON.stringify(await programTableRows(db));
  await build();
  return JSON.stringify(await programTableRows(db)) === before;
}

/** The id of the template row of that name. */
export async function templateIdOf(db: SqlExecutor, name: string): Promise<number> {
  const [row] = await db.all<{ _id: number }>('SELECT _id FROM Templates WHERE name = ?', [name]);
  if (!row) throw new Error(`no template "${name}"`);
  return row._id;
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

/** The slots of day `dayNr` in week `weekNr` of cycle 1, each with its sets. */
export async function slotsOfDay(db: SqlExecutor, templateId: number, weekNr: number, dayNr: number) {
  return daySlots(db, (await dayAt(db, templateId, 1, weekNr, dayNr))._id as number);
}

/** A slot's sets as (set number, reps, weight, rest, AMRAP, PR). */
export const prescribed = (slot: { sets: Row[] }) =>
  slot.sets.map((s) => [s.setNr, s.reps, s.weight, s.restTime, s.isAmrap, s.isPrSet]);

const isControl = (sql: string) => /^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)/i.test(sql);

/**
 * Runs the build on fresh databases, making it fail at its first, middle and last statement in
 * turn, and expects each failed build to reject and leave every program table as it was.
 */
export async function expectBuildAllOrNothing(build: () => Promise<unknown>): Promise<void> {
  const probe = await useFailableDatabase();
  const statements = await probe.statementsOf(build);
  const writes = statements.flatMap((sql, i) => (isControl(sql) ? [] : [i + 1]));
  expect(writes.length).toBeGreaterThan(2);
  const picks = [writes[0]!, writes[Math.floor(writes.length / 2)]!, writes[writes.length - 1]!];
  for (const nth of picks) {
    const target = await useFailableDatabase();
    const before = await programTableRows(target.db);
    target.failFrom(nth);
    await expect(build()).rejects.toThrow('injected failure');
    target.disarm();
    expect(await programTableRows(target.db)).toEqual(before);
  }
}
