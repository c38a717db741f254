// Test-only readers of what a program build stored.
import { expect } from 'vitest';
import { useFailableDatabase } from '../storage/queries/fixtures';
import type { Row, SqlExecutor } from '../storage/sqlite/types';

/** The rows a build stored beneath one template, table by table. */
export interface ProgramCounts {
  cycles: number;
  weeks: number;
  days: number;
  slots: number;
  enabledSlots: number;
  sets: number;
  progressions: number;
}

const slotsOf = `FROM TemplateExercise e JOIN TemplateDay d ON e.dayId = d._id WHERE d.templateId = ?`;

async function count(db: SqlExecutor, sql: string, templateId: number): Promise<number> {
  const [row] = await db.all<{ n: number }>(`SELECT count(*) AS n ${sql}`, [templateId]);
  return row!.n;
}

export async function programCounts(db: SqlExecutor, templateId: number): Promise<ProgramCounts> {
  return {
    cycles: await count(db, 'FROM TemplateCycle WHERE templateId = ?', templateId),
    weeks: await count(db, 'FROM TemplateWeek WHERE templateId = ?', templateId),
    days: await count(db, 'FROM TemplateDay WHERE templateId = ?', templateId),
    slots: await count(db, slotsOf, templateId),
    enabledSlots: await count(db, `${slotsOf} AND e.isEnabled = 1`, templateId),
    sets: await count(
      db,
      `FROM TemplateSet s JOIN TemplateExercise e ON s.templateExerciseId = e._id
      JOIN TemplateDay d ON e.dayId = d._id WHERE d.templateId = ?`,
      templateId,
    ),
    progressions: await count(db, 'FROM TemplateExerciseProgression WHERE templateId = ?', templateId),
  };
}

export interface StoredSlot {
  slot: Row;
  sets: Row[];
}

/** The slots of one day of week `weekNr` of cycle 1, in stored order, each with its sets. */
export async function daySlots(
  db: SqlExecutor,
  templateId: number,
  weekNr: number,
  dayNr: number,
): Promise<StoredSlot[]> {
  const slots = await db.all(
    `SELECT e.* FROM TemplateExercise e JOIN TemplateDay d ON e.dayId = d._id
      JOIN TemplateWeek w ON d.weekId = w._id JOIN TemplateCycle c ON w.cycleId = c._id
      WHERE c.templateId = ? AND c.cycleNr = 1 AND w.weekNr = ? AND d.dayNr = ? ORDER BY e._id`,
    [templateId, weekNr, dayNr],
  );
  const out: StoredSlot[] = [];
  for (const slot of slots) {
    const sets = await db.all('SELECT * FROM TemplateSet WHERE templateExerciseId = ? ORDER BY _id', [
      slot._id!,
    ]);
    out.push({ slot, sets });
  }
  return out;
}

const programTables = [
  'Templates',
  'TemplateCycle',
  'TemplateWeek',
  'TemplateDay',
  'TemplateExercise',
  'TemplateSet',
  'TemplateExerciseProgression',
];

async function programRows(db: SqlExecutor): Promise<Row[][]> {
  const out: Row[][] = [];
  for (const table of programTables) out.push(await db.all(`SELECT * FROM ${table} ORDER BY _id`));
  return out;
}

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
    const before = await programRows(target.db);
    target.failFrom(nth);
    await expect(build()).rejects.toThrow('injected failure');
    target.disarm();
    expect(await programRows(target.db)).toEqual(before);
  }
}
