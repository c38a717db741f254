/*
 * Checks the insert built from row forms: its fields and parameters first, then what a fresh
 * database holds after running it, and last the calls that are refused while building.
 */
import { describe, expect, it } from 'vitest';
import { insertStatement } from './rowStatements';
import { useFreshDatabase } from './testing';

describe('the one insert of row forms', () => {
  it('puts the table key first, NULL for a row without one, and stores rows as the plain insert would', async () => {
    const db = await useFreshDatabase();
    const insert = insertStatement('Bars', [
      { name: 'Trap', kg: 25, lb: 55 },
      { name: 'Own key', kg: 10, id: 40 },
    ]);
    expect(insert).toMatchObject({ table: 'Bars', key: 'id', columns: ['id', 'name', 'kg', 'lb'], rows: 2 });
    // Each row gives four values in column order. The first has no id, so it starts with NULL; the
    // second has no lb, so it ends with NULL.
    expect(insert.params).toEqual([null, 'Trap', 25, 55, 40, 'Own key', 10, null]);
    expect(await db.insert(insert)).toEqual({ changes: 2, lastInsertRowid: 40 });
    // The row without a key got 6, the next free one, while the other kept its own 40.
    expect(await db.all('SELECT id, name, kg, lb FROM Bars WHERE id > 5 ORDER BY id')).toEqual([
      { id: 6, name: 'Trap', kg: 25, lb: 55 },
      { id: 40, name: 'Own key', kg: 10, lb: null },
    ]);
    // A column named after an SQL word, as BodyMeasurements has one.
    await db.insert(insertStatement('BodyMeasurements', { INTEGER: 1, weight: 80 }));
    expect(await db.all('SELECT _id, "INTEGER", weight FROM BodyMeasurements')).toEqual([
      { _id: 1, INTEGER: 1, weight: 80 },
    ]);
  });

  // Each call is wrapped in a function so that it throws inside the expectation.
  it.each([
    ['a table the schema does not know, without its key', () => insertStatement('Elsewhere', { a: 1 })],
    ['a name that is no table name', () => insertStatement('Bars; DROP TABLE Bars', { name: 'x' })],
    ['no rows', () => insertStatement('Bars', [])],
    ['rows of other columns', () => insertStatement('Bars', [{ name: 'a' }, { name: 'b', kg: 1 }])],
  ])('is refused for %s', (_, build) => {
    expect(build).toThrow();
  });
});
