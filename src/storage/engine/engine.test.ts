/*
 * Writes one row through the Node database and reads it back, first as plain values, then with
 * their storage classes.
 */
import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from './nodeDatabase';

describe('SQLite engine', () => {
  it('round-trips values with their storage classes', async () => {
    const db = await openNodeDatabase();
    await db.exec('CREATE TABLE t (a, b REAL, c TEXT)');
    const r = await db.run('INSERT INTO t VALUES (?, ?, ?)', [1, 20, 'x']);
    expect(r).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(await db.all('SELECT * FROM t')).toEqual([{ a: 1, b: 20, c: 'x' }]);
    const typed = await db.typed('SELECT * FROM t');
    // The whole number 20 is stored as a real because b is declared REAL.
    expect(typed.types).toEqual([['integer', 'real', 'text']]);
  });
});
