/*
 * Reads and writes the plate inventory, turning rows into `Plate` objects and back. Each method
 * runs on the executor passed as `tx`, so it can join a caller's transaction, and otherwise waits
 * for the shared database. Reading goes through `plateFromRow`, writing through `Plate.toMap()`.
 */
import { DatabaseHelper } from '../storage/DatabaseHelper';
import type { Row } from '../platform/database/types';
import type { SqlExecutor } from '../storage/sqlite/types';
import { insertStatement, updateStatement } from '../storage/rowStatements';
import { Plate } from './Plate';
import { numberColumn, textColumn } from './rowValues';

function plateFromRow(row: Row): Plate {
  return new Plate({
    id: numberColumn(row, 'id'),
    name: textColumn(row, 'name'),
    description: textColumn(row, 'description'),
    kg: numberColumn(row, 'kg'),
    lb: numberColumn(row, 'lb'),
    qty: numberColumn(row, 'qty'),
    color: numberColumn(row, 'color'),
  });
}

/** The rows of "Plates". Stateless; make one where it is used. */
export class PlatesDatabase {
  async getPlates(tx?: SqlExecutor): Promise<Plate[]> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    // No order is requested; the calculator sorts by weight itself, since the order depends on the
    // unit.
    return (await db.all('SELECT id, name, description, kg, lb, qty, color FROM Plates')).map(plateFromRow);
  }

  /** The new row's key. */
  async insert(plate: Plate, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    // `toMap()` leaves out a null id, so a new plate gets its key from the database; the passed
    // object keeps its null id.
    const { sql, params } = insertStatement('Plates', plate.toMap());
    return (await db.run(sql, params)).lastInsertRowid;
  }

  /** The number of rows changed. */
  async update(plate: Plate, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    const { sql, params } = updateStatement('Plates', plate.toMap(), 'id');
    return (await db.run(sql, params)).changes;
  }

  /** The number of rows deleted. */
  async delete(id: number, tx?: SqlExecutor): Promise<number> {
    const db = tx ?? (await DatabaseHelper.instance.db);
    return (await db.run('DELETE FROM Plates WHERE id = ?', [id])).changes;
  }
}
