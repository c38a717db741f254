/*
 * Runs `ProgramRowBatch` on a new in-memory database for each test and compares the keys it hands
 * out with those SQLite stores. Each batch is started, filled and written inside one transaction,
 * because its keys hold only while nothing else writes those tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../storage/sqlite/types';
import { useFreshDatabase } from '../storage/testing';
import { ProgramRowBatch } from './ProgramRowBatch';
import { TemplateCycle, TemplateCycleDatabase } from './TemplateCycle';
import { TemplateWeek } from './TemplateWeek';

let db: SqlDatabase;

beforeEach(async () => {
  db = await useFreshDatabase();
});

const ids = async (table: string) =>
  (await db.all<{ _id: number }>(`SELECT _id FROM ${table} ORDER BY _id`)).map((row) => row._id);

describe('ProgramRowBatch', () => {
  it('gives new rows the keys the database would give them, so children can name their parents', async () => {
    await new TemplateCycleDatabase().insert(new TemplateCycle(1, '1', 1));
    await db.transaction(async (tx) => {
      const rows = await ProgramRowBatch.start(tx);
      // Each table counts on its own: one cycle is already stored, so this one gets 2, while the
      // weeks start at 1.
      const cycleId = rows.add('TemplateCycle', new TemplateCycle(1, '1', 2));
      const week = new TemplateWeek(1, '1', cycleId, 2);
      expect([
        cycleId,
        rows.add('TemplateWeek', week),
        rows.add('TemplateWeek', new TemplateWeek(2, '2', cycleId, 2)),
      ]).toEqual([2, 1, 2]);
      expect(week.id).toBe(1);
      await rows.write(tx);
    });
    expect(await db.all('SELECT _id, cycleId FROM TemplateWeek ORDER BY _id')).toEqual([
      { _id: 1, cycleId: 2 },
      { _id: 2, cycleId: 2 },
    ]);
    // The database goes on after them.
    expect((await new TemplateCycleDatabase().insert(new TemplateCycle(2, '2', 2))).id).toBe(3);
  });

  it('never hands out a key of a removed row again', async () => {
    for (let c = 1; c <= 3; c++) await new TemplateCycleDatabase().insert(new TemplateCycle(c, String(c), 1));
    // No row is left to take a highest `_id` from, but `sqlite_sequence` still holds 3, so the
    // next key is 3 + 1 = 4.
    await new TemplateCycleDatabase().deleteAllCyclesInTemplate(1);
    await db.transaction(async (tx) => {
      const rows = await ProgramRowBatch.start(tx);
      rows.add('TemplateCycle', new TemplateCycle(1, '1', 1));
      await rows.write(tx);
    });
    expect(await ids('TemplateCycle')).toEqual([4]);
  });
});
