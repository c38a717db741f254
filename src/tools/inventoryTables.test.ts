/*
 * Runs the bar and plate tables against a real database that starts with seeded rows. The tests go
 * through the table classes to list, insert, update and delete. Where a test needs a column or a
 * value that the classes would not write, it uses SQL directly. The exact keys and counts expected
 * here depend on the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bar } from './Bar';
import { BarsDatabase } from './BarsDatabase';
import { Plate } from './Plate';
import { PlatesDatabase } from './PlatesDatabase';
import { useFreshDatabase } from '../storage/testing';
import type { SqlDatabase } from '../storage/sqlite/types';

/**
 * The connection behind the table classes, kept for the statements that bypass them.
 */
let db: SqlDatabase;
// Replaced before each test, so deletions and damaged rows in one test do not shift the keys
// another expects.
beforeEach(async () => {
  db = await useFreshDatabase();
});

describe('BarsDatabase', () => {
  it('lists the seeded bars in key order with both weights', async () => {
    const bars = await new BarsDatabase().getBars();
    expect(bars.map((b) => [b.id, b.name, b.kg, b.lb])).toEqual([
      [1, 'Standard', 20, 45],
      [2, 'Squat', 20, 45],
      [3, 'Deadlift', 20, 45],
      [4, 'Bench Press', 20, 45],
      [5, 'Overhead Press', 20, 45],
    ]);
  });

  it('gives a bar inserted after a deletion a new key and lists it last', async () => {
    const table = new BarsDatabase();
    expect(await table.delete(5)).toBe(1);
    // The highest key left is 4, so a plain SQLite integer key would hand out 5 again. Expecting 6
    // pins down that the key of a deleted bar is not reused.
    const id = await table.insert(new Bar({ name: 'Trap', kg: 25, lb: 55 }));
    expect(id).toBe(6);
    expect((await table.getBars()).at(-1)).toMatchObject({ id: 6, name: 'Trap', description: null });
  });

  it('rewrites every column of the row form and leaves the reserved ones alone', async () => {
    // Fills two columns that the row form does not carry; an update that replaced the whole row
    // would lose them.
    await db.run("UPDATE Bars SET ta = 'keep', ra = 1.5 WHERE id = 2");
    const table = new BarsDatabase();
    // Position 1 is the row with key 2, since bars are listed in key order.
    const bar = (await table.getBars())[1]!;
    Object.assign(bar, { name: 'Safety Squat', description: 'yoke', kg: 30, lb: 65 });
    expect(await table.update(bar)).toBe(1);
    expect(await db.all('SELECT name, description, kg, lb, ta, ra FROM Bars WHERE id = 2')).toEqual([
      { name: 'Safety Squat', description: 'yoke', kg: 30, lb: 65, ta: 'keep', ra: 1.5 },
    ]);
  });

  it('changes nothing for a key no row has', async () => {
    const table = new BarsDatabase();
    // The result is the number of rows changed; 0 shows that an update does not fall back to
    // inserting.
    expect(await table.update(new Bar({ id: 99, name: 'x', kg: 1, lb: 1 }))).toBe(0);
    expect(await table.delete(99)).toBe(0);
  });

  it('reads empty columns as empty and refuses a column of another kind', async () => {
    await db.run('UPDATE Bars SET kg = NULL, name = NULL WHERE id = 1');
    expect((await new BarsDatabase().getBars())[0]).toMatchObject({ name: null, kg: null, lb: 45 });
    // The column takes the text, so the check has to happen on reading. The error must name the
    // column, and a single bad row rejects the whole list.
    await db.run("UPDATE Bars SET kg = 'heavy' WHERE id = 1");
    await expect(new BarsDatabase().getBars()).rejects.toThrow(/kg/);
  });
});

describe('PlatesDatabase', () => {
  it('lists the seeded plates in key order', async () => {
    const plates = await new PlatesDatabase().getPlates();
    // The two weights are stored side by side, not converted: 1.25 kg is paired with 2.5 lb,
    // though it converts to about 2.76. The 25 kg plate starts with a stock of 0.
    expect(plates.map((p) => [p.id, p.kg, p.lb, p.qty, p.color])).toEqual([
      [1, 25, 55, 0, 0],
      [2, 20, 45, 12, 0],
      [3, 15, 35, 12, 0],
      [4, 10, 25, 12, 0],
      [5, 7.5, 15, 12, 1],
      [6, 5, 10, 12, 1],
      [7, 2.5, 5, 12, 2],
      [8, 1.25, 2.5, 12, 2],
    ]);
    expect(plates[0]).toMatchObject({ name: null, description: null });
  });

  it('inserts, updates and deletes a plate by its key', async () => {
    const table = new PlatesDatabase();
    const id = await table.insert(new Plate({ kg: 0.5, lb: 0.5, qty: 4, color: 3 }));
    // Looked up by key, so the test does not depend on where the new plate is listed.
    const plate = (await table.getPlates()).find((p) => p.id === id)!;
    plate.qty = 6;
    expect(await table.update(plate)).toBe(1);
    expect((await table.getPlates()).find((p) => p.id === id)?.qty).toBe(6);
    expect(await table.delete(id)).toBe(1);
    // Back to the eight seeded plates, so the delete removed the inserted one alone.
    expect(await table.getPlates()).toHaveLength(8);
  });
});
